import type { CatalogueFile } from '../catalogue.ts';

/** Draws one catalogue file as an SVG document of the file's logical size. */
export type Recipe = (file: CatalogueFile) => string;

/** Recipes by catalogue path. */
export type RecipeBook = ReadonlyMap<string, Recipe>;
