/*
 * Plays the server against `LegacyWsClient` over fake sockets and checks what the client sends,
 * delivers and reopens. The fake factory keeps the sockets it made, so the length of `sockets`
 * counts connection attempts and `sent` shows the messages of one connection in order. Time is
 * faked around each case, which lets the 30 s silence limit and the 5 s reconnection delay be
 * tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LegacyWsClient, type SubscriptionSink } from './legacyWsClient';
import { fakeSockets } from './testFakes';
import { systemTimers } from './timers';

/**
 * The state tells subscriptions apart, so a `start` message can be matched to the call that caused
 * it.
 */
const request = (state: string) => ({
  query: 'subscription authStatus($state: String!) { authStatus(state: $state) { state __typename } }',
  variables: { state },
  operationName: 'authStatus',
});

/**
 * The callbacks write to the same object that is returned, so a case can read `payloads` and
 * `completed` directly after an event.
 */
function sink(): SubscriptionSink & { payloads: unknown[]; completed: number } {
  const record = {
    payloads: [] as unknown[],
    completed: 0,
    next: (payload: unknown) => record.payloads.push(payload),
    complete: () => {
      record.completed++;
    },
  };
  return record;
}

function setUp() {
  const { factory, sockets } = fakeSockets();
  const client = new LegacyWsClient({
    url: 'wss://api.test/graphql',
    createSocket: factory,
    timers: systemTimers,
  });
  /** Opens the latest socket and acknowledges it, as the server does. */
  const connect = () => {
    // The newest socket is taken because after a reconnection the earlier ones are dead; calling
    // this again acknowledges the replacement.
    const socket = sockets.at(-1);
    if (!socket) throw new Error('no socket');
    socket.open();
    socket.receive({ type: 'connection_ack' });
    return socket;
  };
  return { client, sockets, connect };
}

const types = (sent: Array<Record<string, unknown>>) => sent.map((m) => m['type']);

// Has to come before the client is created, since its first subscription already sets the silence
// timer.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LegacyWsClient', () => {
  it('connects only at the first subscription, with the "graphql-ws" subprotocol and a bare connection_init', () => {
    const { client, sockets } = setUp();
    expect(sockets).toHaveLength(0);
    client.subscribe(request('s1'), sink());
    // The socket exists but is not acknowledged yet, so this subscription is only stored and opens
    // no second connection.
    client.subscribe(request('s2'), sink());
    expect(sockets).toHaveLength(1);
    const [socket] = sockets;
    expect(socket?.url).toBe('wss://api.test/graphql');
    expect(socket?.protocol).toBe('graphql-ws');
    socket?.open();
    // Opening alone sends no `start`: the two subscriptions wait for the acknowledgement.
    expect(socket?.sent).toEqual([{ type: 'connection_init' }]);
  });

  it('starts subscriptions after connection_ack, delivers their data and stops one on unsubscribe', () => {
    const { client, connect } = setUp();
    const first = sink();
    const second = sink();
    const stopFirst = client.subscribe(request('s1'), first);
    const socket = connect();
    // Subscribed after the acknowledgement, so it is sent at once, whereas the first was held back
    // until then. The `slice(1)` below skips `connection_init`.
    client.subscribe(request('s2'), second);
    expect(socket.sent.slice(1)).toEqual([
      { id: '1', type: 'start', payload: request('s1') },
      { id: '2', type: 'start', payload: request('s2') },
    ]);
    socket.receive({ id: '2', type: 'data', payload: { data: { authStatus: { state: 's2' } } } });
    expect(second.payloads).toEqual([{ data: { authStatus: { state: 's2' } } }]);
    expect(first.payloads).toEqual([]);
    stopFirst();
    // The first call removed the id, so the second finds nothing and sends no further `stop`.
    stopFirst();
    expect(socket.sent.at(-1)).toEqual({ id: '1', type: 'stop' });
    expect(types(socket.sent).filter((t) => t === 'stop')).toHaveLength(1);
    // Data the server sent before it saw the `stop` can still arrive; without a stored id it
    // reaches no sink.
    socket.receive({ id: '1', type: 'data', payload: { data: {} } });
    expect(first.payloads).toEqual([]);
  });

  it('ends an operation on complete, and on error after handing over its errors', () => {
    const { client, connect } = setUp();
    const done = sink();
    const failed = sink();
    client.subscribe(request('s1'), done);
    client.subscribe(request('s2'), failed);
    const socket = connect();
    socket.receive({ id: '1', type: 'complete' });
    // The bare error list is wrapped as `{ errors }`, the same shape as an event payload, and
    // completion follows it.
    socket.receive({ id: '2', type: 'error', payload: [{ message: 'bad state' }] });
    expect(done.completed).toBe(1);
    expect(failed.payloads).toEqual([{ errors: [{ message: 'bad state' }] }]);
    expect(failed.completed).toBe(1);
  });

  it('reconnects 5 s after the server drops the connection and starts the running subscriptions again', () => {
    const { client, sockets, connect } = setUp();
    const running = sink();
    const stopped = sink();
    client.subscribe(request('s1'), running);
    const stop = client.subscribe(request('s2'), stopped);
    connect().drop();
    // Stopped while no connection exists, so nothing can be sent; removing the entry is enough to
    // keep id 2 out of the restart below.
    stop();
    vi.advanceTimersByTime(4_999);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    const again = connect();
    expect(again.sent).toEqual([
      { type: 'connection_init' },
      { id: '1', type: 'start', payload: request('s1') },
    ]);
    again.receive({ id: '1', type: 'data', payload: { data: { n: 2 } } });
    expect(running.payloads).toEqual([{ data: { n: 2 } }]);
  });

  it('counts 30 s without any message as a lost connection; keep-alives keep it', () => {
    const { client, sockets, connect } = setUp();
    client.subscribe(request('s1'), sink());
    const socket = connect();
    vi.advanceTimersByTime(29_000);
    socket.receive({ type: 'ka' });
    // The keep-alive at 29 s restarts the 30 s limit, moving the loss to 59 s. At 58 s the socket
    // is still open, and one more second closes it.
    vi.advanceTimersByTime(29_000);
    expect(socket.closed).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(socket.closed).toBe(true);
    vi.advanceTimersByTime(5_000);
    expect(sockets).toHaveLength(2);
  });

  it('also gives up on a connection that never opens or is never acknowledged', () => {
    const { client, sockets } = setUp();
    client.subscribe(request('s1'), sink());
    // Opening is no message and does not restart the limit, which runs from the creation of the
    // socket. A socket that never opens is given up by the same timer.
    sockets[0]?.open();
    vi.advanceTimersByTime(30_000);
    expect(sockets[0]?.closed).toBe(true);
    vi.advanceTimersByTime(5_000);
    expect(sockets).toHaveLength(2);
  });

  it('does not reconnect when nothing is running, and connects again at the next subscription', () => {
    const { client, sockets, connect } = setUp();
    const stop = client.subscribe(request('s1'), sink());
    const socket = connect();
    stop();
    socket.drop();
    // With no subscription left the loss sets no reconnection timer, so the next `subscribe`
    // connects immediately instead of waiting 5 s.
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
    client.subscribe(request('s2'), sink());
    expect(sockets).toHaveLength(2);
  });

  it('ignores events of a socket it already gave up', () => {
    const { client, sockets, connect } = setUp();
    const running = sink();
    client.subscribe(request('s1'), running);
    const old = connect();
    vi.advanceTimersByTime(30_000);
    // Id 1 is still running, so only the check for the current socket keeps this payload out.
    // Likewise the late drop must not schedule a second reconnection, which would show as a third
    // socket.
    old.receive({ id: '1', type: 'data', payload: { data: { stale: true } } });
    old.drop();
    vi.advanceTimersByTime(5_000);
    expect(running.payloads).toEqual([]);
    expect(sockets).toHaveLength(2);
  });

  it('terminates the connection on dispose and never reconnects', () => {
    const { client, sockets, connect } = setUp();
    client.subscribe(request('s1'), sink());
    const socket = connect();
    client.dispose();
    // The terminate message has to go out before the socket is closed.
    expect(socket.sent.at(-1)).toEqual({ type: 'connection_terminate' });
    expect(socket.closed).toBe(true);
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
  });
});
