/*
 * Walks through signing in as a client does: ask for a page address and a state, watch that state
 * over a websocket subscription, submit a phone on the page and receive the tokens. The state
 * connects these steps, and the tests check that it works once, for one watcher at a time, and
 * only if the server issued it. The first group shares one server that is seeded again before each
 * test. The second starts its own server with a very short lifetime for states.
 */
import { jwtVerify } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningDevBackend } from '../src/server.ts';
import { defaultSettings } from '../src/settings.ts';
import {
  AUTH_STATUS,
  AUTH_URL,
  LegacySocket,
  authStatusOf,
  codes,
  control,
  gql,
  messageCodes,
  signIn,
  startTestBackend,
  submitPhone,
} from './helpers.ts';

const GET_USERS = 'query GetUsers { users(search: { same_qor_id: true }) { id name role } }';

/**
 * Starts a sign-in without any token. The page address goes to fetch or submitPhone, and the state
 * goes to the subscription as well, so both sides refer to the same attempt.
 */
async function newAttempt(url: string): Promise<{ pageUrl: string; state: string }> {
  const answer = await gql(url, AUTH_URL, { input: {} });
  const { url: pageUrl, state } = answer.data?.['authUrl'] as { url: string; state: string };
  return { pageUrl, state };
}

describe('sign-in through the identity page', () => {
  let running: RunningDevBackend;
  beforeAll(async () => {
    running = await startTestBackend();
  });
  afterAll(() => running.close());
  // Only the data is renewed between tests; the server keeps running, so each test asks for a
  // state of its own.
  beforeEach(() => control(running.url, 'seed', { name: 'family' }));

  it('answers a sign-in page on this server with a fresh random state of at least 128 bits', async () => {
    const first = await newAttempt(running.url);
    const second = await newAttempt(running.url);
    expect(first.pageUrl.startsWith(`${running.url}/idp/authorize?state=`)).toBe(true);
    // 16 bytes are 128 bits. The length is measured after decoding, because a base64url character
    // carries only 6 bits.
    expect(Buffer.from(first.state, 'base64url').length).toBeGreaterThanOrEqual(16);
    expect(first.state).not.toBe(second.state);
    const form = await fetch(first.pageUrl);
    expect(form.status).toBe(200);
    const html = await form.text();
    expect(html).toContain('type="tel"');
    // The form repeats the state in a field, so that submitting the phone also tells which attempt
    // it completes.
    expect(html).toContain(`value="${first.state}"`);
  });

  it('delivers the tokens once to the subscription, then the state is used up', async () => {
    const { pageUrl, state } = await newAttempt(running.url);
    const socket = await LegacySocket.open(running.url);
    socket.start('1', AUTH_STATUS, { state });
    // Waiting for START makes sure the subscription is active before the phone is submitted, so
    // the tokens arrive live. The next test covers the opposite order.
    const start = await socket.next((m) => authStatusOf(m) !== null);
    expect(authStatusOf(start)).toEqual({ state, step: 'START', tokens: null });

    expect((await submitPhone(pageUrl, state, '+7 (900) 111-22-33')).status).toBe(200);
    const delivered = authStatusOf(await socket.next((m) => authStatusOf(m)?.step === 'TOKENS'));
    // The server itself must end the subscription once the tokens are out.
    await socket.next((m) => m.type === 'complete' && m.id === '1');
    expect(delivered?.state).toBe(state);
    const tokens = delivered?.tokens;
    expect(tokens?.access).toEqual(expect.any(String));
    expect(tokens?.refresh).toEqual(expect.any(String));

    // jwtVerify throws on a wrong signature or an expired token, so getting past this call is
    // already a check. The key is passed as bytes because the signature is symmetric.
    const { payload } = await jwtVerify(
      tokens?.idToken ?? '',
      new TextEncoder().encode(defaultSettings.idTokenKey),
    );
    expect(payload.sub).toMatch(/^qor_/);
    const users = await gql(running.url, GET_USERS, {}, tokens?.access);
    expect(users.data?.['users']).toEqual([expect.objectContaining({ name: 'Анна', role: 'PARENT' })]);

    // The same state can neither be watched nor completed again.
    socket.start('2', AUTH_STATUS, { state });
    // The id is part of the condition because both subscriptions run over the same socket.
    expect(messageCodes(await socket.next((m) => m.type === 'error' && m.id === '2'))).toEqual([
      'E_AUTH_STATE_INVALID',
    ]);
    expect((await submitPhone(pageUrl, state, '9001112233')).status).toBe(400);
    expect((await fetch(pageUrl)).status).toBe(400);
    socket.close();
  });

  it('keeps the tokens of a completed sign-in for a subscription that comes later', async () => {
    const { pageUrl, state } = await newAttempt(running.url);
    // Nobody is watching the state yet, so the server has to hold the tokens until the
    // subscription below asks for them.
    await submitPhone(pageUrl, state, '9001112244');
    const socket = await LegacySocket.open(running.url);
    socket.start('1', AUTH_STATUS, { state });
    const delivered = authStatusOf(await socket.next((m) => authStatusOf(m)?.step === 'TOKENS'));
    const users = await gql(running.url, GET_USERS, {}, delivered?.tokens?.access);
    expect(users.data?.['users']).toEqual([expect.objectContaining({ name: 'Петя', role: 'CHILD' })]);
    socket.close();
  });

  it('refuses states it never issued, on the socket and on the page', async () => {
    const socket = await LegacySocket.open(running.url);
    socket.start('1', AUTH_STATUS, { state: 'not-a-state-this-server-issued' });
    expect(messageCodes(await socket.next((m) => m.type === 'error'))).toEqual(['E_AUTH_STATE_INVALID']);
    socket.close();
    expect((await fetch(`${running.url}/idp/authorize?state=forged`)).status).toBe(400);
    // No page was ever issued for this state, so the plain server address is given as the page.
    expect((await submitPhone(`${running.url}/`, 'forged', '9001112233')).status).toBe(400);
  });

  it('lets only one subscription watch a state at a time', async () => {
    const { state } = await newAttempt(running.url);
    const first = await LegacySocket.open(running.url);
    const second = await LegacySocket.open(running.url);
    first.start('1', AUTH_STATUS, { state });
    // The first subscription must hold the state before the second asks for it; otherwise either
    // of them could win. Both may use the id 1, since they run on separate sockets.
    await first.next((m) => authStatusOf(m)?.step === 'START');
    second.start('1', AUTH_STATUS, { state });
    expect(messageCodes(await second.next((m) => m.type === 'error'))).toEqual(['E_AUTH_STATE_INVALID']);
    first.close();
    second.close();
  });

  it('asks again for a phone it cannot read and keeps the state usable', async () => {
    const { pageUrl, state } = await newAttempt(running.url);
    const refused = await submitPhone(pageUrl, state, '12345');
    expect(await refused.text()).toContain('Проверьте номер телефона');
    // The same state is used again after the refusal, now with an eleven-digit number that starts
    // with 8, and is accepted.
    expect((await submitPhone(pageUrl, state, '89001112233')).status).toBe(200);
  });

  it('signs a new phone in as an identity without a user', async () => {
    const tokens = await signIn(running.url, '9995554433');
    const users = await gql(running.url, GET_USERS, {}, tokens.access);
    // The token is accepted, as the empty error list below shows, but no user belongs to this
    // identity yet.
    expect(users.data?.['users']).toEqual([]);
    expect(codes(users)).toEqual([]);
  });
});

describe('an expiring sign-in state', () => {
  let running: RunningDevBackend;
  beforeAll(async () => {
    // 300 ms let the test wait for a real expiry. The lifetime is given when the server starts,
    // which is why this group needs its own.
    running = await startTestBackend({ signInStateTtlMs: 300 });
  });
  afterAll(() => running.close());

  it('ends the subscription with an ERROR step and the page refuses it', async () => {
    const { pageUrl, state } = await newAttempt(running.url);
    const socket = await LegacySocket.open(running.url);
    socket.start('1', AUTH_STATUS, { state });
    // No phone is submitted before this point, so the attempt can only run out. The submission
    // below comes after the ERROR step and therefore meets a state that has already expired.
    const ended = authStatusOf(await socket.next((m) => authStatusOf(m)?.step === 'ERROR'));
    expect(ended).toEqual({ state, step: 'ERROR', tokens: null });
    expect((await submitPhone(pageUrl, state, '9001112233')).status).toBe(400);
    socket.close();
  });
});
