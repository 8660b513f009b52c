/*
 * Exercises `LazySockets` with a spy in place of the module load and fake sockets in place of the
 * network. A case subscribes, lets the load succeed or fail, and then counts loads and sockets to
 * see what was really started. Where a socket comes up, the case plays the server by opening it,
 * acknowledging it and sending data. Cases about loading itself run on real time, while those
 * about the retry delay fake the timers and have to restore them before the next case.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazySockets } from './lazySockets';
import { fakeSockets } from './testFakes';
import { systemTimers } from './timers';

const request = { query: 'subscription s { s }', variables: {}, operationName: 's' };
/**
 * A zero-delay timeout fires after the promise callbacks already queued, so the handlers of a
 * settled load have run by then. It needs real timers: under fake ones the timeout would not fire
 * until time was advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default the real socket client is imported, so only the sockets are fake; a case passes its
 * own `load` to make loading fail.
 */
function setUp(load = vi.fn(() => import('./legacyWsClient'))) {
  const { factory, sockets } = fakeSockets();
  const lazy = new LazySockets(
    { url: 'wss://api.test/graphql', createSocket: factory, timers: systemTimers },
    load,
  );
  return { lazy, load, sockets };
}

describe('LazySockets', () => {
  it('loads the socket client once, with the first subscription, and then delivers as it does', async () => {
    const { lazy, load, sockets } = setUp();
    expect(load).not.toHaveBeenCalled();
    const payloads: unknown[] = [];
    lazy.subscribe(request, { next: (payload) => payloads.push(payload), complete: () => undefined });
    // Made while the first load is still under way, so it has to share both that load and the
    // client built from it: one load and one socket for two subscriptions.
    lazy.subscribe(request, { next: () => undefined, complete: () => undefined });
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sockets).toHaveLength(1);
    sockets[0]?.open();
    sockets[0]?.receive({ type: 'connection_ack' });
    // The client numbers subscriptions from 1 in the order they reach it, so id 1 is the first one
    // and its sink gets the payload.
    sockets[0]?.receive({ id: '1', type: 'data', payload: { data: { s: 1 } } });
    expect(payloads).toEqual([{ data: { s: 1 } }]);
  });

  it('starts nothing for a subscription stopped, or a client disposed, before the load', async () => {
    const { lazy, sockets } = setUp();
    const stop = lazy.subscribe(request, { next: () => undefined, complete: () => undefined });
    // The load is already running and cannot be called back. Stopping sets a flag that the load's
    // handler checks before it builds a client, hence no socket.
    stop();
    await flush();
    expect(sockets).toHaveLength(0);
    const other = setUp();
    other.lazy.subscribe(request, { next: () => undefined, complete: () => undefined });
    other.lazy.dispose();
    await flush();
    expect(other.sockets).toHaveLength(0);
    // After disposal `subscribe` throws at once instead of returning a function that stops
    // nothing.
    expect(() => other.lazy.subscribe(request, { next: () => undefined, complete: () => undefined })).toThrow(
      'disposed',
    );
  });

  it('loads the socket client again for the next subscription after its code failed to come', async () => {
    // The once-only rejection is used up by the first call; later calls fall through to the real
    // import.
    const load = vi
      .fn<() => Promise<typeof import('./legacyWsClient')>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./legacyWsClient'));
    const { lazy, sockets } = setUp(load);
    lazy.subscribe(request, { next: () => undefined, complete: () => undefined });
    await flush();
    expect(sockets).toHaveLength(0);
    const payloads: unknown[] = [];
    // The first subscription is still waiting out its 5 s retry delay, so this one causes the
    // second load and is the first to reach the new client. That is why it is started under id 1
    // below.
    lazy.subscribe(request, { next: (payload) => payloads.push(payload), complete: () => undefined });
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(sockets).toHaveLength(1);
    sockets[0]?.open();
    sockets[0]?.receive({ type: 'connection_ack' });
    expect(sockets[0]?.sent).toEqual([
      { type: 'connection_init' },
      { id: '1', type: 'start', payload: request },
    ]);
    sockets[0]?.receive({ id: '1', type: 'data', payload: { data: { s: 2 } } });
    expect(payloads).toEqual([{ data: { s: 2 } }]);
  });

  it('tries a failed load again 5 s later for as long as a subscription waits for it', async () => {
    vi.useFakeTimers();
    try {
      // A function rather than a ready promise, so each rejection comes into being only when the
      // load is called and its handler is about to be attached.
      const lost = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      const load = vi
        .fn<() => Promise<typeof import('./legacyWsClient')>>()
        .mockImplementationOnce(lost)
        .mockImplementationOnce(lost)
        .mockImplementation(() => import('./legacyWsClient'));
      const { lazy, sockets } = setUp(load);
      const payloads: unknown[] = [];
      lazy.subscribe(request, { next: (payload) => payloads.push(payload), complete: () => undefined });
      // The async form also runs promise callbacks, which the failed load needs in order to set
      // its retry timer. The loads then fall at 0, 5,000 and 10,000 ms, so 4,999 ms still shows
      // one.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(load).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(load).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(load).toHaveBeenCalledTimes(3);
      // Advancing fake time does not by itself finish a real import, so the case polls until the
      // socket appears.
      await vi.waitFor(() => expect(sockets).toHaveLength(1));
      sockets[0]?.open();
      sockets[0]?.receive({ type: 'connection_ack' });
      sockets[0]?.receive({ id: '1', type: 'data', payload: { data: { s: 3 } } });
      expect(payloads).toEqual([{ data: { s: 3 } }]);
    } finally {
      // Restored even when an expectation fails, as `flush` in another case would otherwise hang.
      vi.useRealTimers();
    }
  });

  it('tries no failed load again for a subscription stopped meanwhile, or a client disposed', async () => {
    vi.useFakeTimers();
    try {
      // The two ends work differently: stopping clears the retry timer, while disposing leaves it
      // to fire and `start` then returns before loading.
      for (const end of ['stop', 'dispose'] as const) {
        const load = vi
          .fn<() => Promise<typeof import('./legacyWsClient')>>()
          .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
          .mockImplementation(() => import('./legacyWsClient'));
        const { lazy, sockets } = setUp(load);
        const stop = lazy.subscribe(request, { next: () => undefined, complete: () => undefined });
        // At 1 s the first load has failed and its retry is pending, due at 5 s; the 60 s below go
        // well past that.
        await vi.advanceTimersByTimeAsync(1_000);
        if (end === 'stop') stop();
        else lazy.dispose();
        await vi.advanceTimersByTimeAsync(60_000);
        expect(load).toHaveBeenCalledTimes(1);
        expect(sockets).toHaveLength(0);
      }
    } finally {
      vi.useRealTimers();
    }
  });
});
