/*
 * Checks how `chainDepth` counts scripts and GraphQL requests that waited for one another, and
 * that it refuses loads with an answer quicker than the hold. Made-up loads state their send times
 * and get their end times from one shared hold, while recorded loads pass from JSON through a
 * check of their request kinds. Both end up as the same `RecordedLoad`, so one table runs them
 * all. The recordings are converted while the tests are being collected, so a bad one stops the
 * file before a test runs.
 */
import { describe, expect, it } from 'vitest';
import { chainDepth, LoadNotHeldBackError, type RecordedLoad, type TimedRequest } from './requestChain';
import tasksTabHeldBack from './recordedLoads/tasksTabHeldBack.json';
import tasksTabSlowedDown from './recordedLoads/tasksTabSlowedDown.json';

/** The hold of the made-up loads below: every script and GraphQL answer comes this long after it was sent. */
const HOLD_MS = 600;

/**
 * The answer ends 615 ms after sending, just past the hold, so a made-up request passes the
 * held-back check. A request sent at 0 ends at 615, and one sent at 700 therefore follows it.
 */
const answered = (kind: 'script' | 'graphql', path: string, sentAtMs: number): TimedRequest => ({
  path,
  kind,
  initiator: kind === 'script' ? 'script' : 'fetch',
  startMs: sentAtMs,
  endMs: sentAtMs + HOLD_MS + 15,
});
const script = (path: string, sentAtMs: number) => answered('script', path, sentAtMs);
const graphql = (sentAtMs: number) => answered('graphql', '/graphql', sentAtMs);
/**
 * The default tile time lies after every made-up answer, so no request is dropped unless a case
 * passes an earlier time.
 */
const load = (requestsBefore: TimedRequest[], tileInDocumentMs = 10_000): RecordedLoad => ({
  requestsBefore,
  tileInDocumentMs,
});

/**
 * The type rejects a wrong entry but not a forgotten one: a kind missing here makes
 * `fromRecording` throw for recordings that hold it.
 */
const KINDS: readonly TimedRequest['kind'][] = ['script', 'graphql', 'font', 'icon', 'other'];

/** A load recorded by `coldStart` (its requests as JSON). */
function fromRecording(recording: {
  readonly tileInDocumentMs: number;
  readonly requestsBefore: readonly (Omit<TimedRequest, 'kind'> & { readonly kind: string })[];
}): RecordedLoad {
  return {
    tileInDocumentMs: recording.tileInDocumentMs,
    requestsBefore: recording.requestsBefore.map((request) => {
      // JSON gives `kind` as a plain string; finding it in `KINDS` narrows it to the union without
      // a cast.
      const kind = KINDS.find((known) => known === request.kind);
      if (!kind) throw new Error(`recorded request of an unknown kind: ${request.kind}`);
      return { ...request, kind };
    }),
  };
}

/** A returning child's tasks tab, every script and GraphQL answer held back 600 ms. */
const recorded = fromRecording(tasksTabHeldBack);

/** `recorded` with the starts of the day's queries (the last six requests) spread apart as a busy page would. */
function withDayQueriesSpread(spreadMs: number): RecordedLoad {
  // `filter` keeps the same objects, which lets `indexOf` below find them by identity; copies
  // would never match.
  const dayQueries = recorded.requestsBefore.filter((request) => request.kind === 'graphql').slice(-6);
  return {
    ...recorded,
    requestsBefore: recorded.requestsBefore.map((request) => {
      const place = dayQueries.indexOf(request);
      if (place < 0) return request;
      // With 300 ms over six queries the delays are 0, 60, 120, 180, 240 and 300. Start and end
      // move together, so each request keeps its duration and still counts as held back. Fewer
      // than two queries would divide by zero.
      const later = (place * spreadMs) / (dayQueries.length - 1);
      return { ...request, startMs: request.startMs + later, endMs: request.endMs + later };
    }),
  };
}

describe('chainDepth', () => {
  // In the second case `/tab.js` runs from 700 to 1315, so `/shared.js` at 1330 is a third script
  // step and the query at 1320 a second GraphQL step. In the first, the query at 1200 leaves
  // before the one at 705 ends at 1320, so they share a step.
  it.each<[string, RecordedLoad, { scripts: number; graphql: number }]>([
    [
      'requests sent together are one step, however the page spread their starts within the hold',
      load([script('/main.js', 0), script('/tab.js', 700), graphql(705), graphql(790), graphql(1200)]),
      { scripts: 2, graphql: 1 },
    ],
    [
      'a chunk whose imports the browser asks for once it has come is two steps, queries after the user one more',
      load([
        script('/main.js', 0),
        script('/tab.js', 700),
        graphql(700),
        script('/shared.js', 1330),
        graphql(1320),
      ]),
      { scripts: 3, graphql: 2 },
    ],
    [
      'imports preloaded with their chunk are the chunk’s step',
      load([
        script('/main.js', 0),
        script('/tab.js', 700),
        script('/shared.js', 702),
        script('/tile.js', 703),
      ]),
      { scripts: 2, graphql: 0 },
    ],
    [
      'queries one after another each count',
      load([script('/main.js', 0), graphql(700), graphql(1400), graphql(2100)]),
      { scripts: 1, graphql: 3 },
    ],
    [
      'a chain through a query counts the scripts on both sides of it',
      load([script('/main.js', 0), graphql(700), script('/late.js', 1400), script('/later.js', 2100)]),
      { scripts: 3, graphql: 1 },
    ],
    [
      'fonts and icons are no links of the chain, and are not held back',
      load([
        script('/main.js', 0),
        { path: '/a.woff2', kind: 'font', initiator: 'link', startMs: 620, endMs: 630 },
        { path: '/i.svg', kind: 'icon', initiator: 'fetch', startMs: 635, endMs: 640 },
        graphql(700),
      ]),
      { scripts: 1, graphql: 1 },
    ],
    [
      'a request still on its way when the tile came was not waited for',
      load([script('/main.js', 0), graphql(700), graphql(1400), graphql(2100)], 2500),
      { scripts: 1, graphql: 2 },
    ],
    [
      'the recorded tasks tab: the start-up bundle, three waves of chunks; the version check with the user, then the day',
      recorded,
      { scripts: 4, graphql: 2 },
    ],
    [
      'the recorded tasks tab with the day queries’ starts spread over 300 ms still has them in one wave',
      withDayQueriesSpread(300),
      { scripts: 4, graphql: 2 },
    ],
  ])('%s', (_, recordedLoad, expected) => {
    expect(chainDepth(recordedLoad, HOLD_MS)).toEqual(expected);
  });

  // One quick answer is enough: the cached query takes 20 ms against a hold of 600.
  it.each<[string, RecordedLoad]>([
    [
      'the recorded slowed-down tasks tab, served by its service worker without a hold',
      fromRecording(tasksTabSlowedDown),
    ],
    ['one query answered from a cache', load([script('/main.js', 0), { ...graphql(700), endMs: 720 }])],
  ])('refuses a load whose answers were not all held back: %s', (_, recordedLoad) => {
    // Naming the class keeps an unrelated error from passing as the refusal.
    expect(() => chainDepth(recordedLoad, HOLD_MS)).toThrow(LoadNotHeldBackError);
  });
});
