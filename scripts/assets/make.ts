// Makes the application's picture catalogue: the typed modules in app/src/gen and every file under
// app/public/assets, then the installed app's icons (appIcons.ts). Run from the repository root:
//   node --import tsx scripts/assets/make.ts            module, pictures and the start video
//   node --import tsx scripts/assets/make.ts --module   the typed modules only
//   node --import tsx scripts/assets/make.ts --no-video module and pictures
// The video needs ffmpeg (Debian package "ffmpeg") on PATH.

import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { catalogue, videos } from './catalogue.ts';
import { catalogueModules } from './catalogueModule.ts';
import { bankRecipes } from './recipes/banks.ts';
import { iconRecipes } from './recipes/icons.ts';
import { illustrationRecipes } from './recipes/illustrations.ts';
import type { Recipe } from './recipes/types.ts';
import { writeAppIcons } from './appIcons.ts';
import { renderPng } from './render.ts';
import { makeStartVideo } from './video.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));
const publicDir = `${root}app/public/`;
const genDir = `${root}app/src/gen/`;
const args = new Set(process.argv.slice(2));

/** PNG files are rendered at twice their logical size, for sharp pictures on phone screens. */
const pixelRatio = 2;

/** Writes the typed catalogue and removes folder modules the catalogue no longer has. */
async function writeModule(): Promise<void> {
  const modules = catalogueModules(catalogue, videos);
  mkdirSync(`${genDir}assets`, { recursive: true });
  for (const name of readdirSync(`${genDir}assets`)) {
    if (!modules.has(`assets/${name}`)) rmSync(`${genDir}assets/${name}`);
  }
  for (const [path, source] of modules) {
    const file = genDir + path;
    const options = (await resolveConfig(file)) ?? {};
    writeFileSync(file, await format(source, { ...options, filepath: file }));
  }
  console.log(`wrote ${modules.size} catalogue modules under ${genDir}`);
}

function recipeBook(): Map<string, Recipe> {
  const book = new Map<string, Recipe>();
  for (const recipes of [iconRecipes, bankRecipes, illustrationRecipes]) {
    for (const [path, recipe] of Object.entries(recipes)) {
      if (book.has(path)) throw new Error(`Two recipes for ${path}`);
      book.set(path, recipe);
    }
  }
  const paths = new Set(catalogue.map((file) => file.path));
  const stray = [...book.keys()].filter((path) => !paths.has(path));
  if (stray.length > 0) throw new Error(`Recipes for files outside the catalogue: ${stray.join(', ')}`);
  return book;
}

async function writePictures(): Promise<number> {
  const book = recipeBook();
  const missing = catalogue.filter((file) => !book.has(file.path)).map((file) => file.path);
  if (missing.length > 0) throw new Error(`No recipe for:\n${missing.join('\n')}`);

  let total = 0;
  for (const file of catalogue) {
    const svg = book.get(file.path)!(file);
    const target = publicDir + file.path;
    mkdirSync(dirname(target), { recursive: true });
    const bytes = file.path.endsWith('.svg')
      ? Buffer.from(svg, 'utf8')
      : await renderPng(svg, file.width * pixelRatio);
    writeFileSync(target, bytes);
    total += bytes.length;
  }
  console.log(`wrote ${catalogue.length} pictures, ${(total / 1024).toFixed(0)} KiB`);
  return total;
}

await writeModule();
if (!args.has('--module')) {
  await writePictures();
  await writeAppIcons();
  if (!args.has('--no-video')) {
    for (const video of videos) await makeStartVideo(publicDir + video);
  }
}
