/*
 * Checks over real HTTP and WebSocket connections that a running back end bounds the cost of a
 * query, the memory it keeps, code guessing, cross-site requests and oversized input. One back end
 * serves the whole suite, except where a test starts its own, so state left by one test is visible
 * to the next. Each group therefore begins with `reseed`, which loads the family seed and signs
 * the parent in, and its tests then share `access` and `seed`. Some tests reset the back end
 * halfway, so the order of tests inside a group matters.
 */
import { Agent } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { SeedResult } from '../src/control/controlTypes.ts';
import { OPERATION_NAME_LENGTH } from '../src/operationLog.ts';
import type { RunningDevBackend } from '../src/server.ts';
import { MAX_DEVICES_PER_CLIENT } from '../src/push/pushHub.ts';
import { MAX_OPERATIONS_PER_SOCKET } from '../src/graphql/wsHandler.ts';
import {
  AUTH_URL,
  codes,
  control,
  gql,
  LegacySocket,
  messageCodes,
  PARENT_PHONE,
  signIn,
  startTestBackend,
} from './helpers.ts';
import { rawRequest } from './raw.ts';

const GET_USERS = 'query GetUsers { users(search: { same_qor_id: true }) { id name groups { id code } } }';
const GROUP_BY_CODE = 'query GroupByCode($code: GroupCode!) { invokeGroupCode(code: $code) { code } }';

/** `users → groups → users …` nested `levels` deep. */
function nestedQuery(levels: number): string {
  // Builds from the inside out: level 0 wraps `id` in `users`, level 1 wraps that in `groups`, and
  // so on. `levels` has to be odd, because an even count ends on `groups` and the outer query
  // would then put `groups` directly inside `groups`. With 1 the result is users → groups → users
  // → id.
  let selection = 'id';
  for (let level = 0; level < levels; level++) {
    selection = level % 2 === 0 ? `users { ${selection} }` : `groups { ${selection} }`;
  }
  return `query Deep { users(search: { same_qor_id: true }) { groups { ${selection} } } }`;
}

/**
 * Distinct aliases keep GraphQL from merging the repeats into one field: `aliases('x', 2)` gives
 * `a0: x a1: x`, which is two separate executions of `x`.
 */
function aliases(field: string, count: number): string {
  return Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join(' ');
}

describe('a started back end under attack', () => {
  let running: RunningDevBackend;
  let url: string;
  let access: string;
  let seed: SeedResult;

  beforeAll(async () => {
    running = await startTestBackend();
    url = running.url;
  });
  afterAll(() => running.close());

  // The seed comes first because the sign-in must find the seeded parent; a token taken before it
  // would belong to the earlier state. Tests that call `reset` leave `access` stale until the next
  // group runs this again.
  const reseed = async () => {
    seed = await control<SeedResult>(url, 'seed', { name: 'family' });
    access = (await signIn(url, PARENT_PHONE)).access;
  };

  /** GetUsers, which must answer with the parent. */
  const getUsers = async () => {
    const answer = await gql(url, GET_USERS, {}, access);
    expect(answer.errors).toBeUndefined();
  };

  describe('the cost of one operation', () => {
    beforeAll(reseed);

    it('refuses a query nested past the depth limit before running it, also through fragments', async () => {
      // 49 levels plus the two outer fields make 51 nested selections above `id`.
      const deep = await gql(url, nestedQuery(49), {}, access);
      expect(deep.status).toBe(400);
      expect(codes(deep)).toEqual(['E_QUERY_TOO_DEEP']);
      // Neither fragment is deep by itself: each adds six levels. Spread into one another they
      // give 1 + 6 + 6 = 13 levels above `id`, so the refusal shows that depth is counted through
      // the spreads.
      const viaFragments = await gql(
        url,
        `query Deep { users(search: { same_qor_id: true }) { ...G } }
         fragment G on User { groups { users { groups { users { groups { users { ...H } } } } } } }
         fragment H on User { groups { users { groups { users { groups { users { id } } } } } } }`,
        {},
        access,
      );
      expect(codes(viaFragments)).toEqual(['E_QUERY_TOO_DEEP']);
      // The app's own deepest reads stay well inside.
      expect(codes(await gql(url, nestedQuery(5), {}, access))).toEqual([]);
    });

    it('refuses too many fields or aliases, and stops reading a flood at its token limit while GetUsers answers', async () => {
      // `toContain` is used because a query this wide may break other limits too, and the test
      // asks just for the alias one.
      const wide = await gql(url, `query Wide { ${aliases('appVersionCheckStatus(appVersion: "1")', 600)} }`);
      expect(codes(wide)).toContain('E_QUERY_TOO_MANY_ALIASES');
      // 600 selections of the same two fields, without aliases. They would merge into a tiny
      // answer, so this pins the count to what is written in the query and not to what is
      // returned.
      const fields = `query Fields { users(search: {}) { ${'id name '.repeat(300)} } }`;
      expect(codes(await gql(url, fields, {}, access))).toEqual(['E_QUERY_TOO_COMPLEX']);

      // About 0.9 MB of aliases from 8 clients at once. The last one ends in a syntax error: it is still refused
      // as too large, so the parser gave up at the token limit instead of reading the whole text.
      const flood = `query Flood { ${aliases('__typename', 50_000)} }`;
      expect(flood.length).toBeGreaterThan(800_000);
      // The requests start here and are awaited only after `getUsers`, so the ordinary query has
      // to get its answer while the floods are still under way.
      const attacks = [...Array.from({ length: 7 }, () => flood), `${flood} {`].map((query) =>
        gql(url, query),
      );
      await getUsers();
      for (const answer of await Promise.all(attacks)) expect(codes(answer)).toEqual(['E_QUERY_TOO_LARGE']);
    });

    it('allows one authUrl per operation', async () => {
      const many = await gql(url, `query Many { ${aliases('authUrl(urlParams: {}) { state }', 3)} }`);
      expect(codes(many)).toEqual(['E_QUERY_FIELD_REPEATED']);
      expect(codes(await gql(url, AUTH_URL, { input: {} }))).toEqual([]);
    });
  });

  describe('memory that only grows', () => {
    beforeAll(reseed);

    it('logs operation names only as the document defines them, cut short', async () => {
      await control(url, 'reset');
      const long = 'N'.repeat(5000);
      await gql(url, `query ${long} { appVersionCheckStatus(appVersion: "1") }`);
      // The text does not parse, so the document defines no name. The 100,000 characters sent as
      // `operationName` must not reach the log, which records null for this request.
      await fetch(`${url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: 'query { nope', operationName: 'X'.repeat(100_000) }),
      });
      const { operations } = await control<{ operations: Array<{ operationName: string | null }> }>(
        url,
        'operations',
      );
      expect(operations.map((operation) => operation.operationName)).toEqual([
        'N'.repeat(OPERATION_NAME_LENGTH),
        null,
      ]);
      // Names of 0.9 MB, again and again: what the log holds stays small.
      const huge = 'H'.repeat(900_000);
      // Twenty names of 900,000 characters would be 18 million characters if kept whole, against
      // the 20,000 allowed for the entire serialized log.
      for (let i = 0; i < 20; i++) await gql(url, `query ${huge} { appVersionCheckStatus(appVersion: "1") }`);
      expect(JSON.stringify(running.backend.log.list()).length).toBeLessThan(20_000);
    });

    it('keeps no operation log and no analytics reports without --test', async () => {
      // A second back end, since the shared one runs in test mode. Its log is read straight from
      // the object, and `finally` closes it even when an expectation fails, because the outer
      // `afterAll` knows nothing of it.
      const plain = await startTestBackend({ testMode: false });
      try {
        await gql(plain.url, 'query Version { appVersionCheckStatus(appVersion: "1") }');
        expect(plain.backend.log.list()).toEqual([]);
        const report = await fetch(`${plain.url}/analytics/collect`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ service: 'appmetrica', kind: 'event', name: 'x' }),
        });
        expect(report.status).toBe(204);
      } finally {
        await plain.close();
      }
    });

    it('refuses an analytics report over 64 KB', async () => {
      // 70,000 characters in one parameter exceed 64 KB (65,536 bytes) before the rest of the JSON
      // is added.
      const big = { service: 'appmetrica', kind: 'event', name: 'x', params: { blob: 'x'.repeat(70_000) } };
      const response = await fetch(`${url}/analytics/collect`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(big),
      });
      expect(response.status).toBe(413);
      // The status alone would not show that the report was dropped. The list can be expected
      // empty because the report in the previous test went to a different back end.
      expect((await control<{ bodies: unknown[] }>(url, 'analytics')).bodies).toEqual([]);
    });

    it('ends the help session with the token session that opened it', async () => {
      const tokens = await signIn(url, PARENT_PHONE);
      const help = '/help/kinbee/roditelyam/chto-takoe-kinbi';
      // Redirects stay manual because the cookie is set on the redirect itself; following it would
      // return the help page's headers instead.
      const opened = await fetch(
        `${url}/idp/?${new URLSearchParams({ at: tokens.access, redirect_uri: help })}`,
        {
          redirect: 'manual',
        },
      );
      // Keeps the `name=value` pair and drops attributes such as `HttpOnly`, which do not belong
      // in a request's `cookie` header.
      const cookie = (opened.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
      // Loads the page afresh with the same cookie on every call. The sign-out link serves as the
      // sign that the session is alive, so the same cookie must show it before the revocation and
      // not after.
      const page = () => fetch(url + help, { headers: { cookie } }).then((response) => response.text());
      expect(await page()).toContain('/idp/logout');
      const revoke =
        'mutation RevokeTokens($refresh: Token!) { revokeTokens(refresh: $refresh) { tokensRevoked } }';
      await gql(url, revoke, { refresh: tokens.refresh });
      expect(await page()).not.toContain('/idp/logout');
    });

    it('keeps a bounded number of push devices per client', async () => {
      await control(url, 'reset');
      // Every token is different, so no registration can pass as a repeat of an earlier one; 15
      // more than the limit are sent and exactly the limit must remain.
      for (let i = 0; i < MAX_DEVICES_PER_CLIENT + 15; i++) {
        await fetch(`${url}/push/devices`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ appName: 'kinbee', token: `device-${i}` }),
        });
      }
      const { devices } = await control<{ devices: unknown[] }>(url, 'push-devices');
      expect(devices).toHaveLength(MAX_DEVICES_PER_CLIENT);
    });
  });

  describe('guessing invite codes', () => {
    beforeAll(reseed);

    it('allows one code per operation and stops a guessing loop with a coded error', async () => {
      const batch = await gql(
        url,
        `query Batch { ${aliases('invokeGroupCode(code: "AAAAA") { code }', 2)} }`,
      );
      expect(codes(batch)).toEqual(['E_QUERY_FIELD_REPEATED']);
      const answers: string[][] = [];
      // Nine wrong codes, followed by the real one, make ten lookups that pass. The eleventh is
      // refused although its code is correct, so a right guess past the limit reveals nothing.
      for (const code of ['AAAA2', 'AAAA3', 'AAAA4', 'AAAA5', 'AAAA6', 'AAAA7', 'AAAA8', 'AAAA9', 'AAAB2']) {
        answers.push(codes(await gql(url, GROUP_BY_CODE, { code })));
      }
      const real = await gql(url, GROUP_BY_CODE, { code: seed.groups['family']?.code });
      expect(real.data).toEqual({ invokeGroupCode: { code: seed.groups['family']?.code } });
      const stopped = await gql(url, GROUP_BY_CODE, { code: seed.groups['family']?.code });
      expect(answers.flat()).toEqual([]);
      expect(codes(stopped)).toEqual(['E_TOO_MANY_ATTEMPTS']);
      expect(stopped.data).toEqual({ invokeGroupCode: null });
      // Registering or joining with a code counts against the same minute; a minute later it works again.
      const newcomer = (await signIn(url, '9110000050')).access;
      const join = await gql(
        url,
        'mutation CreateUser($input: UserCreateInput!) { createUser(user: $input) { id } }',
        {
          input: { name: 'Вера', role: 'PARENT', subrole: 'MOTHER', group_code: seed.groups['family']?.code },
        },
        newcomer,
      );
      expect(codes(join)).toEqual(['E_TOO_MANY_ATTEMPTS']);
      // 61 seconds on the back end's own clock carry it past the one-minute window without a real
      // wait.
      await control(url, 'clock', { advanceMs: 61_000 });
      expect(codes(await gql(url, GROUP_BY_CODE, { code: 'AAAA2' }))).toEqual([]);
    });
  });

  describe('requests from other sites', () => {
    beforeAll(reseed);

    it('takes only JSON on the API, the control API and the collector', async () => {
      for (const path of ['/__control/seed', '/graphql', '/analytics/collect', '/push/devices']) {
        // A browser may send `text/plain` to another site without a preflight request, whereas
        // JSON needs one. Insisting on JSON therefore keeps a foreign page from posting here
        // unasked.
        const response = await fetch(url + path, {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: JSON.stringify({ name: 'empty', query: GET_USERS }),
        });
        // Comparing the pair makes a failure name the path that answered wrongly.
        expect([path, response.status]).toEqual([path, 415]);
      }
      // The seed survived: the parent is still there.
      expect((await gql(url, GET_USERS, {}, access)).data?.['users']).toHaveLength(1);
    });

    it('refuses a foreign Origin and a foreign host name, on requests and on the socket', async () => {
      const { host } = new URL(url);
      // `headers` is spread last, so a case can replace the correct `host`. The accepted calls
      // really do reset the back end, and the tests after this one in the group must not rely on
      // `access`.
      const post = (headers: Record<string, string>) =>
        rawRequest(`${url}/__control/reset`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', host, ...headers },
          body: '{}',
        });
      expect((await post({ origin: 'https://evil.example' })).status).toBe(403);
      expect((await post({ origin: 'null' })).status).toBe(403);
      // The port is right and the name alone is foreign, as when an outside domain is made to
      // resolve to this machine.
      expect((await post({ host: `rebound.example:${new URL(url).port}` })).status).toBe(421);
      expect((await post({ host: `localhost:${new URL(url).port}` })).status).toBe(200);
      expect((await post({ origin: url })).status).toBe(200);

      // Turns the outcome of a handshake into one number: the HTTP status when the upgrade is
      // refused, 101 when the socket opens, -1 for a connection error. The first event settles the
      // promise and later ones have no effect.
      const socketStatus = (headers: Record<string, string>) =>
        new Promise<number>((resolve) => {
          const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/graphql`, 'graphql-ws', { headers });
          socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
          socket.on('open', () => {
            socket.close();
            resolve(101);
          });
          socket.on('error', () => resolve(-1));
        });
      expect(await socketStatus({ origin: 'https://evil.example' })).toBe(403);
      expect(await socketStatus({ origin: url })).toBe(101);
    });

    it('refuses to start the control API on a host that is not loopback', async () => {
      // The test settings keep `testMode` on, so the address is the one thing changed from a start
      // that succeeds.
      await expect(startTestBackend({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
    });

    it('keeps its pages from being framed by other sites and from sniffing types', async () => {
      const state = (await gql(url, AUTH_URL, { input: {} })).data?.['authUrl'] as { url: string };
      const page = await fetch(state.url);
      expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
      expect(page.headers.get('referrer-policy')).toBe('no-referrer');
      expect(page.headers.get('x-content-type-options')).toBe('nosniff');
      expect((await fetch(`${url}/graphql`, { method: 'GET' })).headers.get('x-content-type-options')).toBe(
        'nosniff',
      );
    });
  });

  describe('sockets and bodies', () => {
    beforeAll(reseed);

    it('closes a socket that sends a frame over the body limit', async () => {
      const socket = await LegacySocket.open(url);
      // The listener is in place before the frame is sent, so the close cannot slip by unnoticed.
      const code = new Promise<number>((resolve) =>
        socket.socket.once('close', (closeCode) => resolve(closeCode)),
      );
      // Padding with spaces leaves the query itself trivial, so its size is the sole reason to
      // refuse it. Close code 1009 is the WebSocket standard's "message too big".
      socket.start('big', `query Big { ${' '.repeat(2_000_000)} __typename }`);
      expect(await code).toBe(1009);
    });

    it('refuses operations past the limit of one socket', async () => {
      const socket = await LegacySocket.open(url);
      const states: string[] = [];
      // `<=` prepares one sign-in more than the limit, with ids running from `op0` to `op` plus
      // the limit, so the last id is the one to be refused. Each state takes a request of its own
      // because an operation may hold one `authUrl`.
      for (let i = 0; i <= MAX_OPERATIONS_PER_SOCKET; i++) {
        const answer = await gql(url, AUTH_URL, { input: {} });
        states.push((answer.data?.['authUrl'] as { state: string }).state);
      }
      const watch = 'subscription Watch($state: String!) { authStatus(state: $state) { step } }';
      states.forEach((state, i) => socket.start(`op${i}`, watch, { state }));
      const refused = await socket.next((message) => message.type === 'error');
      expect(refused.id).toBe(`op${MAX_OPERATIONS_PER_SOCKET}`);
      expect(messageCodes(refused)).toEqual(['E_TOO_MANY_OPERATIONS']);
      socket.close();
    });

    it('answers an oversized body with 413 and closes that connection only', async () => {
      // With a single pooled connection, the second request depends on how the first one ended.
      // `connection: close` tells the agent to drop that socket, so the next request travels on a
      // new one and must succeed.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      try {
        const { host } = new URL(url);
        const big = await rawRequest(`${url}/analytics/collect`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', host },
          body: Buffer.alloc(2_000_000, 0x20),
          agent,
        });
        expect(big.status).toBe(413);
        expect(big.headers['connection']).toBe('close');
        // The body must not contain stack trace lines that name source files.
        expect(big.body).not.toMatch(/at .*\.ts/);
        const next = await rawRequest(`${url}/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', host, authorization: `Bearer ${access}` },
          body: JSON.stringify({ query: GET_USERS }),
          agent,
        });
        expect(next.status).toBe(200);
      } finally {
        agent.destroy();
      }
    });
  });
});
