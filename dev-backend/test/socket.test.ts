/*
 * Exercises the dev back end's GraphQL socket over real connections to one server, started once
 * for the suite and closed after it. Most tests open a LegacySocket, send frames, wait with next
 * for a matching message, and then inspect messages, the list of what has arrived. Login and
 * control steps go over HTTP beside the socket, so the tests also cover how the two meet. The
 * server is shared, and the last test counts its open sockets, so connections must not be left
 * behind.
 */
import { WebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDevBackend } from '../src/server.ts';
import {
  AUTH_STATUS,
  AUTH_URL,
  LegacySocket,
  authStatusOf,
  control,
  gql,
  messageCodes,
  startTestBackend,
  submitPhone,
} from './helpers.ts';

describe('the legacy "graphql-ws" socket', () => {
  let running: RunningDevBackend;
  beforeAll(async () => {
    // The short interval lets a 180 ms wait span ticks at 50, 100 and 150 ms, hence the lower
    // bound of three "ka" messages.
    running = await startTestBackend({ keepAliveMs: 50 });
  });
  afterAll(() => running.close());

  it('acknowledges the connection and keeps it alive with "ka" messages', async () => {
    const socket = await LegacySocket.open(running.url);
    await new Promise((resolve) => setTimeout(resolve, 180));
    expect(socket.messages[0]?.type).toBe('connection_ack');
    expect(socket.messages.filter((m) => m.type === 'ka').length).toBeGreaterThanOrEqual(3);
    socket.close();
  });

  it('refuses a connection without the subprotocol', async () => {
    const socket = new WebSocket(`${running.url.replace('http', 'ws')}/graphql`);
    // A promise settles once, so whichever event comes first decides the outcome. The "error"
    // listener also keeps Node from throwing on an unhandled error event.
    const outcome = await new Promise<string>((resolve) => {
      socket.once('open', () => resolve('open'));
      socket.once('error', () => resolve('refused'));
    });
    expect(outcome).toBe('refused');
  });

  it('stops a subscription on "stop": it completes and delivers nothing more', async () => {
    const { data } = await gql(running.url, AUTH_URL, { input: {} });
    const { url: pageUrl, state } = data?.['authUrl'] as { url: string; state: string };
    const socket = await LegacySocket.open(running.url);
    socket.start('1', AUTH_STATUS, { state });
    // Waiting for START proves the subscription was live before it is stopped.
    await socket.next((m) => authStatusOf(m)?.step === 'START');
    socket.send({ type: 'stop', id: '1' });
    await socket.next((m) => m.type === 'complete' && m.id === '1');
    await submitPhone(pageUrl, state, '9001112233');
    // A wrongly delivered message would need time to arrive, so the check for silence waits after
    // the login has moved on.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(socket.messages.filter((m) => m.id === '1').map((m) => m.type)).toEqual(['data', 'complete']);
    // The stopped watcher let go of the state, so a new subscription still gets the tokens.
    socket.start('2', AUTH_STATUS, { state });
    expect(
      authStatusOf(await socket.next((m) => m.id === '2' && authStatusOf(m)?.step === 'TOKENS')),
    ).toBeTruthy();
    socket.close();
  });

  it('runs a query over the socket as one "data" and "complete"', async () => {
    const socket = await LegacySocket.open(running.url);
    socket.start('q', 'query { appVersionCheckStatus(appVersion: "1") }');
    await socket.next((m) => m.type === 'complete' && m.id === 'q');
    // Filtering by id drops the acknowledgement and the keep-alive messages, which makes an exact
    // comparison possible.
    expect(socket.messages.filter((m) => m.id === 'q')).toEqual([
      { type: 'data', id: 'q', payload: { data: { appVersionCheckStatus: 'OK' } } },
      { type: 'complete', id: 'q' },
    ]);
    socket.close();
  });

  // The first query fails validation; the second is a valid document that the resolver turns down.
  // Both must arrive as "error", not as "data".
  it.each([
    ['an invalid document', 'subscription { nope }', 'GRAPHQL_VALIDATION_FAILED'],
    [
      'a subscription its feature refuses',
      'subscription { bindingStatusInfo(processKey: "k") { status } }',
      'E_BINDING_PROCESS_NOT_FOUND',
    ],
  ])('answers %s with an "error" message', async (_case, query, code) => {
    const socket = await LegacySocket.open(running.url);
    socket.start('e', query);
    expect(messageCodes(await socket.next((m) => m.type === 'error' && m.id === 'e'))).toEqual([code]);
    socket.close();
  });

  it('wants "connection_init" before any "start"', async () => {
    const socket = await LegacySocket.open(running.url, false);
    socket.start('early', 'query { appVersionCheckStatus(appVersion: "1") }');
    expect(messageCodes(await socket.next((m) => m.type === 'error'))).toEqual(['E_BAD_REQUEST']);
    socket.close();
  });

  it('closes on "connection_terminate" and when the control API drops the sockets', async () => {
    const terminated = await LegacySocket.open(running.url);
    terminated.send({ type: 'connection_terminate' });
    // The first socket must be fully gone before the next opens, or the drop could report 2
    // instead of 1.
    await terminated.closed;
    const dropped = await LegacySocket.open(running.url);
    expect(await control(running.url, 'drop-sockets')).toEqual({ dropped: 1 });
    await dropped.closed;
  });
});
