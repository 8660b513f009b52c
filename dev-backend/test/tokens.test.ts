/*
 * Exercises the token rules of a running test backend: expiry, refresh, rotation, revocation and
 * what the operation log reveals, then the trace header, error codes and control API. The token
 * tests sign in, change the state of the tokens by a refresh, a revocation, the control API or
 * waiting, and then send `GET_USERS` as a probe whose error code tells whether an access token
 * still works. The later suites start their own backends in `beforeAll` and share them between
 * their tests, so what one test sets there stays for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDevBackend } from '../src/server.ts';
import type { LoggedOperation } from '../src/operationLog.ts';
import { codes, control, gql, PARENT_PHONE, signIn, startTestBackend, useSeededBackend } from './helpers.ts';

const GET_USERS = 'query GetUsers { users(search: { same_qor_id: true }) { id } }';
const REFRESH =
  'query RefreshToken($token: Token!) { oauth2token: refreshToken(refresh: $token) { access refresh idToken } }';
const REVOKE =
  'mutation RevokeTokens($refresh: Token!) { revokeTokens(refresh: $refresh) { tokensRevoked } }';
const VALIDATE = 'query ValidateToken($access: Token!) { result: validateToken(access: $access) }';

interface Refreshed {
  access: string;
  refresh: string;
  idToken: string;
}

async function refresh(url: string, token: string) {
  const answer = await gql(url, REFRESH, { token });
  // Both parts are returned because a refused refresh has no tokens: callers read the codes from
  // `answer` and the new tokens from `tokens`, which may be undefined.
  return { answer, tokens: answer.data?.['oauth2token'] as Refreshed | undefined };
}

describe('access and refresh tokens', () => {
  const backend = useSeededBackend('family');

  it('answers "E_TOKEN_INACTIVE" once the access tokens are expired, and a refresh brings them back', async () => {
    const tokens = await signIn(backend.url, PARENT_PHONE);
    expect(codes(await gql(backend.url, GET_USERS, {}, tokens.access))).toEqual([]);
    const expired = await control<{ expired: number }>(backend.url, 'expire-access-tokens', {
      userId: backend.seed.users['parent']?.id,
    });
    // Exactly one access token may be live for the parent here, the one from the sign-in above;
    // another open session would change the count.
    expect(expired.expired).toBe(1);
    expect(codes(await gql(backend.url, GET_USERS, {}, tokens.access))).toEqual(['E_TOKEN_INACTIVE']);
    // `validateToken` is sent without a signed-in token and reports an expired one as `false` in
    // its data, where `GET_USERS` fails with an error code.
    expect((await gql(backend.url, VALIDATE, { access: tokens.access })).data).toEqual({ result: false });

    const { tokens: next } = await refresh(backend.url, tokens.refresh);
    expect(next?.refresh).not.toBe(tokens.refresh);
    // If the refresh had failed, `next` would be undefined and this call would go out without a
    // token, which is answered with an error code, so the optional chaining hides nothing.
    expect(codes(await gql(backend.url, GET_USERS, {}, next?.access))).toEqual([]);
    expect((await gql(backend.url, VALIDATE, { access: next?.access })).data).toEqual({ result: true });
  });

  it('rotates refresh tokens: a used one is refused and ends the whole session', async () => {
    const tokens = await signIn(backend.url, PARENT_PHONE);
    const { tokens: second } = await refresh(backend.url, tokens.refresh);
    // Replays the token already exchanged one line earlier. The order matters: `second` must be
    // issued before the replay, since the checks below show that the replay also ends the tokens
    // that were valid until then.
    const reused = await refresh(backend.url, tokens.refresh);
    expect(codes(reused.answer)).toEqual(['E_TOKEN_REFRESH_FAILED']);
    // The copy came back, so the session's newest tokens stop working too.
    expect(codes((await refresh(backend.url, second?.refresh ?? '')).answer)).toEqual([
      'E_TOKEN_REFRESH_FAILED',
    ]);
    expect(codes(await gql(backend.url, GET_USERS, {}, second?.access))).toEqual(['E_TOKEN_INACTIVE']);
  });

  it('fails exactly the next refresh when told to', async () => {
    const tokens = await signIn(backend.url, PARENT_PHONE);
    await control(backend.url, 'fail-next-refresh');
    expect(codes((await refresh(backend.url, tokens.refresh)).answer)).toEqual(['E_TOKEN_REFRESH_FAILED']);
    // The failed attempt must leave the refresh token unused: the same token is sent twice, and
    // the second time it has to succeed instead of counting as a replay.
    expect(codes((await refresh(backend.url, tokens.refresh)).answer)).toEqual([]);
  });

  it('revokes a session: its tokens stop working and a second revocation finds nothing', async () => {
    const tokens = await signIn(backend.url, PARENT_PHONE);
    const other = await signIn(backend.url, PARENT_PHONE);
    expect((await gql(backend.url, REVOKE, { refresh: tokens.refresh })).data).toEqual({
      revokeTokens: { tokensRevoked: true },
    });
    expect(codes(await gql(backend.url, GET_USERS, {}, tokens.access))).toEqual(['E_TOKEN_INACTIVE']);
    expect(codes((await refresh(backend.url, tokens.refresh)).answer)).toEqual(['E_TOKEN_REFRESH_FAILED']);
    // The second revocation is no error; it answers `false` because the session is already gone.
    expect((await gql(backend.url, REVOKE, { refresh: tokens.refresh })).data).toEqual({
      revokeTokens: { tokensRevoked: false },
    });
    // Another sign-in of the same phone is a session of its own.
    expect(codes(await gql(backend.url, GET_USERS, {}, other.access))).toEqual([]);
  });

  it.each([
    ['no token', undefined, 'E_UNAUTHENTICATED'],
    ['a token it never issued', 'forged-token', 'E_TOKEN_INACTIVE'],
  ])('refuses a signed-in operation with %s', async (_case, token, code) => {
    expect(codes(await gql(backend.url, GET_USERS, {}, token))).toEqual([code]);
  });

  it('logs operation names and acting users, never tokens', async () => {
    const tokens = await signIn(backend.url, PARENT_PHONE);
    await control(backend.url, 'expire-access-tokens', { phone: Number(PARENT_PHONE) });
    await gql(backend.url, GET_USERS, {}, tokens.access);
    await refresh(backend.url, tokens.refresh);
    const { operations } = await control<{ operations: LoggedOperation[] }>(backend.url, 'operations');
    // The list is compared whole and in order, so the control calls must leave no entry and
    // neither may earlier tests. Signing in accounts for the first two entries. The expired token
    // is logged as `inactive` with its user still known, while the refresh counts as `none`
    // because its token travels as a query variable.
    expect(
      operations.map(({ operationName, transport, userId, token }) => ({
        operationName,
        transport,
        userId,
        token,
      })),
    ).toEqual([
      { operationName: 'authUrl', transport: 'http', userId: null, token: 'none' },
      { operationName: 'authStatus', transport: 'ws', userId: null, token: 'none' },
      {
        operationName: 'GetUsers',
        transport: 'http',
        userId: backend.seed.users['parent']?.id,
        token: 'inactive',
      },
      { operationName: 'RefreshToken', transport: 'http', userId: null, token: 'none' },
    ]);
    // Searches the full entries, including fields the comparison above leaves out.
    const text = JSON.stringify(operations);
    for (const secret of [tokens.access, tokens.refresh, tokens.idToken]) expect(text).not.toContain(secret);
  });
});

describe('access token lifetime', () => {
  let running: RunningDevBackend;
  beforeAll(async () => {
    running = await startTestBackend({ accessTokenTtlMs: 300 });
  });
  afterAll(() => running.close());

  it('ends by itself after the configured time', async () => {
    const tokens = await signIn(running.url, '9001112233');
    // Must run within 300 ms of the sign-in; the wait of 400 ms below then passes the configured
    // lifetime without help from the control API.
    expect(codes(await gql(running.url, GET_USERS, {}, tokens.access))).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(codes(await gql(running.url, GET_USERS, {}, tokens.access))).toEqual(['E_TOKEN_INACTIVE']);
  });
});

describe('responses and the control API', () => {
  let running: RunningDevBackend;
  let plain: RunningDevBackend;
  beforeAll(async () => {
    running = await startTestBackend();
    plain = await startTestBackend({ testMode: false });
  });
  afterAll(async () => {
    await running.close();
    await plain.close();
  });

  it.each([
    ['POST', '/graphql'],
    ['GET', '/graphql'],
    ['GET', '/idp/authorize?state=x'],
    ['GET', '/help/kinbee/roditelyam/chto-takoe-kinbi'],
    ['GET', '/some/app/route'],
    ['POST', '/__control/operations'],
  ])('%s %s carries a W3C traceparent', async (method, path) => {
    // `fetch` rejects a GET with a body, hence the `undefined`. The status is not checked, so the
    // header is required whatever the route answers.
    const response = await fetch(running.url + path, { method, body: method === 'POST' ? '{}' : undefined });
    expect(response.headers.get('traceparent')).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/);
  });

  it("continues the caller's trace", async () => {
    const traceId = '4bf92f3577b34da6a3ce929d0e0e4736';
    const response = await fetch(`${running.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', traceparent: `00-${traceId}-00f067aa0ba902b7-01` },
      body: JSON.stringify({ query: '{ __typename }' }),
    });
    // The trace id must be kept, while the negative lookahead demands a span id other than the
    // caller's.
    expect(response.headers.get('traceparent')).toMatch(new RegExp(`^00-${traceId}-(?!00f067aa0ba902b7)`));
  });

  it('gives every GraphQL error a code', async () => {
    // Three different causes: an unknown field, a token never issued, and a number passed for a
    // `String!` variable.
    const cases = [
      await gql(running.url, '{ nope }'),
      await gql(running.url, 'query { tasks(search: {}) { id } }', {}, 'forged'),
      await gql(running.url, 'query Q($v: String!) { appVersionCheckStatus(appVersion: $v) }', { v: 1 }),
    ];
    expect(cases.map(codes)).toEqual([['GRAPHQL_VALIDATION_FAILED'], ['E_TOKEN_INACTIVE'], ['E_BAD_INPUT']]);
  });

  it('answers the app-version verdict the control API sets', async () => {
    const check = () =>
      gql(running.url, 'query AppVersionCheckStatus($v: String!) { appVersionCheckStatus(appVersion: $v) }', {
        v: '1.0.0',
      });
    expect((await check()).data).toEqual({ appVersionCheckStatus: 'OK' });
    // The verdict stays set on the shared backend, so a later test in this suite that expects `OK`
    // from it would fail.
    await control(running.url, 'app-version', { verdict: 'UPDATE_REQUIRED' });
    expect((await check()).data).toEqual({ appVersionCheckStatus: 'UPDATE_REQUIRED' });
    await expect(control(running.url, 'app-version', { verdict: 'MAYBE' })).rejects.toThrow(/400/);
  });

  it('has no control API without the test flag', async () => {
    const response = await fetch(`${plain.url}/__control/reset`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(404);
  });
});
