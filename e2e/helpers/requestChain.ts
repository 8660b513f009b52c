// How the requests before the first screen followed one another: the depth of their chain.

/** One request of the page, on the Navigation Timing clock (milliseconds from the navigation start). */
export interface TimedRequest {
  readonly path: string;
  readonly kind: 'script' | 'graphql' | 'font' | 'icon' | 'other';
  /** What asked for it, as Resource Timing names it ("script", "fetch", "link", "css", ...). */
  readonly initiator: string;
  readonly startMs: number;
  readonly endMs: number;
}

/** How deep the chain of requests before the first task tile goes, counted in scripts and in GraphQL requests. */
export interface ChainDepth {
  /** Script requests one after another, the start-up bundle included. */
  readonly scripts: number;
  /** GraphQL round trips one after another. */
  readonly graphql: number;
}

/** The paths of the build's scripts that `path` imports statically (the browser asks for them once it has it). */
export type StaticImports = (path: string) => readonly string[];

/**
 * The longest chains of the requests that had answered before a task tile was in the document (what it may have
 * waited for). A script that a script asked for earlier imports statically follows that one; any other request
 * follows every request that had ended before it started. Requests sent together never follow one another, so
 * the figure is the critical path (or longer, where a request was sent late for a reason of its own).
 */
export function chainDepth(
  load: { readonly requestsBefore: readonly TimedRequest[]; readonly tileInDocumentMs: number },
  staticImports: StaticImports,
): ChainDepth {
  const chained = load.requestsBefore.filter(
    (request) =>
      (request.kind === 'script' || request.kind === 'graphql') && request.endMs <= load.tileInDocumentMs,
  );
  interface Depth {
    readonly request: TimedRequest;
    readonly scripts: number;
    readonly graphql: number;
  }
  const depths: Depth[] = [];
  const own = (request: TimedRequest) => ({
    scripts: request.kind === 'script' ? 1 : 0,
    graphql: request.kind === 'graphql' ? 1 : 0,
  });
  for (const request of [...chained].sort((a, b) => a.startMs - b.startMs)) {
    const importers = depths
      .filter((earlier) => earlier.request.kind === 'script' && request.kind === 'script')
      .filter((earlier) => staticImports(earlier.request.path).includes(request.path))
      .sort((a, b) => a.scripts - b.scripts);
    const first = importers[0];
    const before = first ? [first] : depths.filter((earlier) => earlier.request.endMs <= request.startMs);
    const step = own(request);
    depths.push({
      request,
      scripts: Math.max(0, ...before.map((earlier) => earlier.scripts)) + step.scripts,
      graphql: Math.max(0, ...before.map((earlier) => earlier.graphql)) + step.graphql,
    });
  }
  return {
    scripts: Math.max(0, ...depths.map((depth) => depth.scripts)),
    graphql: Math.max(0, ...depths.map((depth) => depth.graphql)),
  };
}
