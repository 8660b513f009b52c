import { describe, expect, it } from 'vitest';
import { chainDepth, type TimedRequest } from './requestChain';

const script = (path: string, startMs: number, endMs: number): TimedRequest => ({
  path,
  kind: 'script',
  initiator: 'script',
  startMs,
  endMs,
});
const graphql = (startMs: number, endMs: number): TimedRequest => ({
  path: '/graphql',
  kind: 'graphql',
  initiator: 'fetch',
  startMs,
  endMs,
});

describe('chainDepth', () => {
  it.each<[string, TimedRequest[], { scripts: number; graphql: number }]>([
    [
      'requests sent together are one step',
      [script('/main.js', 0, 50), script('/tab.js', 60, 70), graphql(60, 90), graphql(61, 95)],
      { scripts: 2, graphql: 1 },
    ],
    [
      'a chunk whose imports come after it is two steps, queries after the user one more',
      [
        script('/main.js', 0, 50),
        script('/tab.js', 60, 70),
        graphql(60, 90),
        script('/shared.js', 75, 80),
        graphql(100, 120),
        graphql(100, 125),
      ],
      { scripts: 3, graphql: 2 },
    ],
    [
      'queries one after another each count',
      [script('/main.js', 0, 50), graphql(60, 70), graphql(71, 80), graphql(81, 90)],
      { scripts: 1, graphql: 3 },
    ],
    [
      'a chain through a query counts the scripts on both sides of it',
      [script('/main.js', 0, 50), graphql(60, 70), script('/late.js', 75, 80), script('/later.js', 85, 90)],
      { scripts: 3, graphql: 1 },
    ],
    [
      'fonts and icons are not links of the chain',
      [
        script('/main.js', 0, 50),
        { path: '/a.woff2', kind: 'font', initiator: 'link', startMs: 55, endMs: 60 },
        { path: '/i.svg', kind: 'icon', initiator: 'fetch', startMs: 61, endMs: 62 },
        graphql(63, 70),
      ],
      { scripts: 1, graphql: 1 },
    ],
    [
      'a request still on its way when the tile came was not waited for',
      [script('/main.js', 0, 50), graphql(60, 70), graphql(80, 90), graphql(95, 300)],
      { scripts: 1, graphql: 2 },
    ],
  ])('%s', (_, requests, expected) => {
    expect(chainDepth({ requestsBefore: requests, tileInDocumentMs: 200 }, () => [])).toEqual(expected);
  });

  it('counts a static import one step after its importer, however late the browser asked for it', () => {
    // tab.js imports shared.js, which a busy page asked for only after a later chunk had come.
    const requests = [
      script('/main.js', 0, 50),
      script('/tab.js', 60, 70),
      graphql(60, 72),
      script('/late.js', 73, 76),
      script('/shared.js', 80, 85),
    ];
    const load = { requestsBefore: requests, tileInDocumentMs: 200 };
    const imports = (path: string) => (path === '/tab.js' ? ['/shared.js'] : []);
    expect(chainDepth(load, imports)).toEqual({ scripts: 3, graphql: 1 });
    expect(chainDepth(load, () => [])).toEqual({ scripts: 4, graphql: 1 });
  });
});
