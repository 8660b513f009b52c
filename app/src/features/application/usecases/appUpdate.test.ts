/*
 * Drives the update action against a fake platform, so no page reloads and no tab opens. The
 * fixture builds a service worker container whose waiting worker, takeover and update failure are
 * switched by options. The tests then follow both branches of `openAppUpdate`, the order of steps
 * and the timeout in `reloadOntoNewestVersion`, and the addresses `parseUpdateUrl` accepts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseUpdateUrl } from '../appUpdateSettings';
import { SKIP_WAITING_MESSAGE } from '../serviceWorkerSkipWaiting';
import { openAppUpdate, reloadOntoNewestVersion, type UpdatePlatform } from './appUpdate';

/** A service worker container whose registration finds `waiting` after an update check. */
function workerFixture(options: { waiting?: boolean; takesOver?: boolean; updateFails?: boolean } = {}) {
  // A real `EventTarget`, so the `controllerchange` dispatched below reaches the listener the code
  // under test has added.
  const container = new EventTarget();
  const posted: unknown[] = [];
  const waiting = options.waiting
    ? Object.assign(new EventTarget(), {
        state: 'installed',
        // With `takesOver`, the takeover event fires synchronously inside `postMessage`. The code
        // under test must therefore listen before it posts; a listener added afterwards would miss
        // the event and wait for the timeout.
        postMessage: (message: unknown) => {
          posted.push(message);
          if (options.takesOver) container.dispatchEvent(new Event('controllerchange'));
        },
      })
    : null;
  const registration = {
    installing: null,
    waiting,
    update: vi.fn(async () => {
      if (options.updateFails) throw new Error('offline');
    }),
  };
  // `Object.assign` returns `container` itself, so the object the platform exposes is the one that
  // dispatches the event.
  const serviceWorker = Object.assign(container, { getRegistration: async () => registration });
  const platform = {
    openExternal: vi.fn(),
    reload: vi.fn(),
    serviceWorker,
  } satisfies UpdatePlatform;
  return { platform, posted, registration };
}

afterEach(() => vi.useRealTimers());

describe('openAppUpdate', () => {
  it('opens the configured address and does not reload', () => {
    const { platform } = workerFixture();
    openAppUpdate('https://apps.example/store/apps/details?id=kinbee', platform);
    expect(platform.openExternal).toHaveBeenCalledWith('https://apps.example/store/apps/details?id=kinbee');
    expect(platform.reload).not.toHaveBeenCalled();
  });

  it('reloads onto the newest version without an address', async () => {
    const { platform, registration } = workerFixture();
    openAppUpdate(null, platform);
    // `openAppUpdate` returns nothing to await on this path, so the test polls until the reload
    // has happened.
    await vi.waitFor(() => expect(platform.reload).toHaveBeenCalledTimes(1));
    expect(registration.update).toHaveBeenCalled();
    expect(platform.openExternal).not.toHaveBeenCalled();
  });

  it('swallows a refused pop-up', () => {
    const { platform } = workerFixture();
    platform.openExternal.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => openAppUpdate('https://apps.example/', platform)).not.toThrow();
  });
});

describe('reloadOntoNewestVersion', () => {
  it('lets a waiting worker take over before it reloads', async () => {
    const { platform, posted } = workerFixture({ waiting: true, takesOver: true });
    await reloadOntoNewestVersion(platform);
    expect(posted).toEqual([SKIP_WAITING_MESSAGE]);
    expect(platform.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads anyway when the new worker does not take over in time', async () => {
    vi.useFakeTimers();
    const { platform, posted } = workerFixture({ waiting: true, takesOver: false });
    const done = reloadOntoNewestVersion(platform, 3_000);
    // The async form also runs the promise steps before the timeout is set, so the 3,000 ms start
    // at fake time zero. At 2,999 ms the message has been posted but the page has not reloaded;
    // one more millisecond triggers the reload.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(posted).toHaveLength(1);
    expect(platform.reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(platform.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads when the update check fails', async () => {
    const { platform } = workerFixture({ updateFails: true });
    await reloadOntoNewestVersion(platform);
    expect(platform.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads in a browser without service workers', async () => {
    // `serviceWorker: undefined` skips the registration steps altogether, leaving only the reload.
    const platform = { openExternal: vi.fn(), reload: vi.fn(), serviceWorker: undefined };
    await reloadOntoNewestVersion(platform);
    expect(platform.reload).toHaveBeenCalledTimes(1);
  });
});

// Missing, blank and malformed values and the `javascript:` scheme give null, which is the value
// that sends `openAppUpdate` to the reload path; http and https addresses come back unchanged.
describe('parseUpdateUrl', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['not an address', null],
    ['javascript:alert(1)', null],
    [
      'https://apps.example/store/apps/details?id=kinbee',
      'https://apps.example/store/apps/details?id=kinbee',
    ],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
  ])('reads %j as %j', (value, expected) => {
    expect(parseUpdateUrl(value)).toBe(expected);
  });
});
