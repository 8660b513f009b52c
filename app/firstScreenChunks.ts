// Which dynamic imports bring their chunk's static imports along. A chunk's static imports are found only once
// the chunk has been fetched and parsed, and theirs only after that, so a chunk that shares modules with other
// pages arrives as a chain of round trips. For the first screen's chunk the build lists its whole static closure
// with the import, and the import asks for all of it at once (<link rel="modulepreload">). Every other lazily
// loaded chunk keeps the browser's own discovery: listing their closures would cost the start-up bundle bytes and
// the slow phone the time to insert the links, for pages that are not on the way to the first screen.
import { posix } from 'node:path';

/** The first screen's chunks, by the module they are named after (features/task_tracker/tasksTabCode.ts). */
export const FIRST_SCREEN_CHUNKS: readonly string[] = ['tasksTabCode'];

/** Whether `fileName` is the built chunk of the module named `name`: "assets/<name>-<8-character hash>.js". */
function isChunkOf(fileName: string, name: string): boolean {
  const base = posix.basename(fileName);
  return base.startsWith(`${name}-`) && /^[\w-]{8}\.js$/.test(base.slice(name.length + 1));
}

/**
 * The scripts to preload with a dynamic import of `importedFile` (Vite's `modulePreload.resolveDependencies`):
 * its whole static closure for a first-screen chunk, nothing for any other.
 */
export function firstScreenPreloads(
  importedFile: string,
  dependencies: readonly string[],
  chunks: readonly string[] = FIRST_SCREEN_CHUNKS,
): string[] {
  return chunks.some((name) => isChunkOf(importedFile, name)) ? [...dependencies] : [];
}
