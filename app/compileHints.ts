// V8 compiles a function the first time it is called, on the main thread. A start calls nearly every function of
// the chunks it loads (each chunk is split by the screen or store that needs it), so on a slow phone that lazy
// compilation held the main thread for several hundred milliseconds before the first screen. The hint at the very
// top of a script asks V8 to compile all of its functions eagerly, while it streams the script in on a background
// thread.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/**
 * A chunk smaller than this holds a handful of functions: compiling them on their first call costs less than the
 * hint adds to the bytes of the first screen.
 */
export const HINTED_CHUNK_MIN_BYTES = 1024;

/** What the hint reads and writes of a bundle's files: a chunk's code and maps, a map file's text. */
export type HintedFile =
  | {
      readonly type: 'chunk';
      code: string;
      readonly map: { mappings: string } | null;
      readonly sourcemapFileName: string | null;
    }
  | { readonly type: 'asset'; source: string | Uint8Array };

/** Puts the hint on the first line of every chunk but the smallest, and moves its source maps down by that line. */
export function addCompileHints(bundle: Record<string, HintedFile>): void {
  for (const file of Object.values(bundle)) {
    if (
      file.type !== 'chunk' ||
      file.code.length < HINTED_CHUNK_MIN_BYTES ||
      file.code.startsWith(COMPILE_HINT)
    )
      continue;
    file.code = `${COMPILE_HINT}\n${file.code}`;
    // A leading ";" in the mappings is an empty first line of generated code.
    if (file.map) file.map.mappings = `;${file.map.mappings}`;
    const mapFile = file.sourcemapFileName ? bundle[file.sourcemapFileName] : undefined;
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
    }
  }
}

export function compileHints(): Plugin {
  return {
    name: 'kinbee-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After every other plugin: the hint must stay the file's first line, before the preload helper Vite adds.
    generateBundle: { order: 'post', handler: (_, bundle) => addCompileHints(bundle) },
  };
}
