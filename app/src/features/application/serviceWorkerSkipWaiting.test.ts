/*
 * Installs the handler on a fake worker scope, sends it one message per case and counts the
 * `skipWaiting` calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { installSkipWaitingHandler, SKIP_WAITING_MESSAGE } from './serviceWorkerSkipWaiting';

describe('installSkipWaitingHandler', () => {
  it.each([
    ['the update message', SKIP_WAITING_MESSAGE, 1],
    ['another message', { type: 'kinbee:push-received' }, 0],
    ['a text', 'SKIP_WAITING', 0],
    ['no data', null, 0],
  ])('activates the waiting worker for %s only', (_case, data, times) => {
    let listener: ((event: { readonly data: unknown }) => void) | undefined;
    // The fake `addEventListener` keeps the listener it receives, which lets the test deliver a
    // message by calling it directly.
    const scope = {
      addEventListener: vi.fn((_type: 'message', l: typeof listener) => (listener = l)),
      skipWaiting: vi.fn(async () => undefined),
    };
    installSkipWaitingHandler(scope);
    listener?.({ data });
    expect(scope.skipWaiting).toHaveBeenCalledTimes(times);
  });
});
