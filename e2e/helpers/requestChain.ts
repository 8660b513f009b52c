// How the requests before the first screen followed one another: the depth of their chain, read from a load
// whose every script and GraphQL answer was held back by the same long delay.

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

/** The requests of a load up to the moment a task tile was in the document. */
export interface RecordedLoad {
  readonly requestsBefore: readonly TimedRequest[];
  readonly tileInDocumentMs: number;
}

export class LoadNotHeldBackError extends Error {
  override readonly name = 'LoadNotHeldBackError';
}

const isLink = (request: TimedRequest) => request.kind === 'script' || request.kind === 'graphql';

/**
 * The longest chains of the scripts and GraphQL requests that had answered before a task tile was in the
 * document, in a load where each of their answers was held back `heldBackMs` (far longer than the page's own
 * work between two requests it sends together). A request follows every request that had answered before it was
 * sent: one that waited for an answer is sent at least `heldBackMs` after the request it waited for, while
 * requests sent together all leave before the first of them can answer, so the page's own spread of their starts
 * never makes them look one after another. A request still on its way when the tile came was not waited for.
 * Fonts and icons are no links of the chain.
 *
 * Throws when a counted request answered sooner than `heldBackMs` (a service worker or a cache answered it): the
 * timings would then say nothing about what waited for what.
 */
export function chainDepth(load: RecordedLoad, heldBackMs: number): ChainDepth {
  const links = load.requestsBefore
    .filter((request) => isLink(request) && request.endMs <= load.tileInDocumentMs)
    .sort((a, b) => a.startMs - b.startMs);
  const answeredTooSoon = links.find((request) => request.endMs - request.startMs < heldBackMs);
  if (answeredTooSoon) {
    const tookMs = Math.round(answeredTooSoon.endMs - answeredTooSoon.startMs);
    throw new LoadNotHeldBackError(
      `${answeredTooSoon.path} (started at ${Math.round(answeredTooSoon.startMs)} ms) answered in ${tookMs} ms, ` +
        `sooner than the ${heldBackMs} ms its answer was to be held back`,
    );
  }
  const depths: { readonly request: TimedRequest; readonly scripts: number; readonly graphql: number }[] = [];
  for (const request of links) {
    const before = depths.filter((earlier) => earlier.request.endMs <= request.startMs);
    depths.push({
      request,
      scripts: Math.max(0, ...before.map((earlier) => earlier.scripts)) + (request.kind === 'script' ? 1 : 0),
      graphql:
        Math.max(0, ...before.map((earlier) => earlier.graphql)) + (request.kind === 'graphql' ? 1 : 0),
    });
  }
  return {
    scripts: Math.max(0, ...depths.map((depth) => depth.scripts)),
    graphql: Math.max(0, ...depths.map((depth) => depth.graphql)),
  };
}
