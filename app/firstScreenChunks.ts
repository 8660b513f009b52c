// Which dynamic imports bring their chunk's static imports along. A chunk's static imports are found only once
// the chunk has been fetched and parsed, and theirs only after that, so a chunk that shares modules with other
// pages arrives as a chain of round trips. For the first screen's chunk the build lists its whole static closure
// with the import, and the import asks for all of it at once (<link rel="modulepreload">). Every other lazily
// loaded chunk keeps the browser's own discovery: listing their closures would cost the start-up bundle bytes and
// the slow phone the time to insert the links, for pages that are not on the way to the first screen.
//
// The first screen's chunk also gathers every module of its own that the start-up code does not hold. Left to the
// bundler, the modules it shares with other pages (the task tile, dates, the notifications banner, …) become a
// dozen small chunks, and on a slow phone each file costs its request, its response and its module record on the
// main thread before the first tiles.
import { posix } from 'node:path';
import type { Plugin } from 'vite';

/** The first screen's chunk, by the module it is named after (features/task_tracker/tasksTabCode.ts). */
export const FIRST_SCREEN_CHUNK = 'tasksTabCode';
export const FIRST_SCREEN_CHUNKS: readonly string[] = [FIRST_SCREEN_CHUNK];

/** The text groups the first screen reads (the task stores' `TASK_TEXTS`), which load with its code. */
export const FIRST_SCREEN_TEXT_GROUPS: readonly string[] = ['tasks', 'notifications'];

/** The modules the first screen's chunk starts from: the tasks tab's root and its text groups. */
export function isFirstScreenRoot(id: string, textGroups = FIRST_SCREEN_TEXT_GROUPS): boolean {
  const path = id.replaceAll('\\', '/');
  if (path.endsWith(`/features/task_tracker/${FIRST_SCREEN_CHUNK}.ts`)) return true;
  return textGroups.some((group) => path.endsWith(`/i18n/strings/${group}.ts`));
}

/** What the bundler knows of a module: whether it is an entry, and what it imports statically. */
export interface ModuleGraph {
  readonly moduleIds: Iterable<string>;
  isEntry(id: string): boolean;
  staticImportsOf(id: string): readonly string[];
}

function staticClosure(graph: ModuleGraph, from: Iterable<string>): Set<string> {
  const reached = new Set<string>();
  const pending = [...from];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...graph.staticImportsOf(id));
  }
  return reached;
}

/**
 * The modules of the first screen's chunk: what its roots import, directly or not, that the entries do not. The
 * entries' side is taken whole, barrels and all, so a module the start-up code might hold is never moved out of it
 * (the start-up bundle would then import the first screen's chunk); what that leaves to the bundler are a few
 * small chunks of library functions that the first screen reaches through a barrel.
 */
export function firstScreenModules(graph: ModuleGraph, isRoot: (id: string) => boolean = isFirstScreenRoot) {
  const ids = [...graph.moduleIds];
  const startUp = staticClosure(
    graph,
    ids.filter((id) => graph.isEntry(id)),
  );
  const own = staticClosure(
    graph,
    ids.filter((id) => isRoot(id)),
  );
  return new Set([...own].filter((id) => !startUp.has(id)));
}

/**
 * The plugin that finds the first screen's modules once the module graph is built, and the chunk groups
 * (`build.rolldownOptions.output.codeSplitting.groups`) that gather them into the first screen's chunk. A group of
 * its own for what the start-up code loads keeps that the one start-up bundle, as the bundler makes it without
 * groups; the first screen's group takes none of its modules, nor their dependencies.
 */
export function firstScreenChunk() {
  let modules = new Set<string>();
  const plugin: Plugin = {
    name: 'kinbee-first-screen-chunk',
    apply: 'build',
    buildEnd() {
      modules = firstScreenModules({
        moduleIds: this.getModuleIds(),
        isEntry: (id) => this.getModuleInfo(id)?.isEntry ?? false,
        staticImportsOf: (id) => this.getModuleInfo(id)?.importedIds ?? [],
      });
    },
  };
  const groups = [
    {
      name: FIRST_SCREEN_CHUNK,
      test: (id: string) => modules.has(id),
      includeDependenciesRecursively: false,
      priority: 2,
    },
    { name: 'startup', tags: ['$initial' as const], priority: 1 },
  ];
  return { plugin, groups };
}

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
