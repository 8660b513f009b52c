/*
 * Drives InteractedPushUsecase with a fake messaging source and recording callbacks, to pin down
 * where a tapped push address leads. Most tests pass an address straight to handleUrl and check
 * three outcomes together: the navigation, the refresh and the pending path. The last group starts
 * from messages instead, so it also covers reading the address out of the message and the order of
 * the opening tap and later ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDeviceMessaging } from '../../../platform/push/fakes';
import { InteractedPushUsecase } from './InteractedPushUsecase';

const ROUTES_WITH_EXTRA = new Set(['/tasks/edit-task', '/profile/edit']);

function setup(signedIn: boolean) {
  const messaging = new FakeDeviceMessaging();
  // The callbacks read and write this one object when they are called, so a test sees the kept
  // path in state.pending after the tap.
  const state = { signedIn, pending: null as string | null };
  const go = vi.fn<(path: string) => void>();
  const refresh = vi.fn(async () => undefined);
  const usecase = new InteractedPushUsecase({
    messaging,
    isLoggedIn: () => state.signedIn,
    keepPendingPath: (path) => {
      state.pending = path;
    },
    go,
    needsExtra: (path) => ROUTES_WITH_EXTRA.has(path),
    refresh,
  });
  return { usecase, messaging, state, go, refresh };
}

describe('InteractedPushUsecase.handleUrl, signed in', () => {
  // The last two rows end on /tasks although their paths differ: a route that needs an extra
  // object is replaced by one fixed target, not by its own parent.
  it.each([
    ['an absolute address', 'https://kinbee.example/wallet', '/wallet'],
    ['query and fragment are dropped', 'https://kinbee.example/tasks/abc?x=1#top', '/tasks/abc'],
    ['another host is ignored, its path kept', 'https://evil.example/rewards', '/rewards'],
    ['a bare path', '/profile', '/profile'],
    ['a network-path reference keeps only its path', '//evil.example/tasks', '/tasks'],
    ['a path unknown to the app (the route table sends it on)', '/nothing', '/nothing'],
    ['a route that needs an extra object', 'https://kinbee.example/tasks/edit-task', '/tasks'],
    ['another route that needs an extra object', '/profile/edit', '/tasks'],
  ])('%s: goes to the path and refreshes', (_case, url, target) => {
    const { usecase, go, refresh, state } = setup(true);
    usecase.handleUrl(url);
    // Called exactly once, so a route needing an extra object is not opened first and then
    // replaced.
    expect(go).toHaveBeenCalledExactlyOnceWith(target);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(state.pending).toBeNull();
  });

  // The user is signed in here, so the silence comes from the address yielding no path, not from
  // the sign-in check. The empty text reaches handleUrl directly, without the empty check in
  // handleMessage.
  it.each([
    ['scheme and host only', 'https://kinbee.example'],
    ['an empty text', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a path a browser reads as another host', 'https://kinbee.example//evil.example/tasks'],
    ['a backslash path', '/\\evil.example'],
    ['a relative path', 'tasks'],
  ])('%s: ignored', (_case, url) => {
    const { usecase, go, refresh, state } = setup(true);
    usecase.handleUrl(url);
    expect(go).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    expect(state.pending).toBeNull();
  });

  it('a failed refresh does not escape the tap', async () => {
    const { usecase, refresh, go } = setup(true);
    // Navigation comes before the refresh and does not wait for it, so the tap still lands on
    // /wallet when the reload fails.
    refresh.mockRejectedValueOnce(new Error('offline'));
    expect(() => usecase.handleUrl('/wallet')).not.toThrow();
    // Gives pending promise callbacks a turn before the test ends; handleUrl returns nothing that
    // could be awaited.
    await Promise.resolve();
    expect(go).toHaveBeenCalledWith('/wallet');
  });
});

describe('InteractedPushUsecase.handleUrl, signed out', () => {
  it('keeps the path as the pending one, navigates nowhere and refreshes nothing; a later tap overwrites it', () => {
    const { usecase, go, refresh, state } = setup(false);
    usecase.handleUrl('https://kinbee.example/wallet?x=1');
    expect(state.pending).toBe('/wallet');
    usecase.handleUrl('/rewards');
    expect(state.pending).toBe('/rewards');
    expect(go).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('InteractedPushUsecase.setupInteractedMessage', () => {
  it('handles the tap that opened the app before any later tap', async () => {
    const { usecase, messaging, go } = setup(true);
    // Must be set before the setup call, which asks for the opening message once.
    messaging.initialMessage = { data: { url: '/wallet' } };
    await usecase.setupInteractedMessage();
    // The tap listener is added only after the opening message has been handled, so this tap has
    // to follow the awaited setup.
    messaging.deliverTap({ data: { url: '/rewards' } });
    expect(go.mock.calls).toEqual([['/wallet'], ['/rewards']]);
  });

  it.each([
    ['no "url"', { data: { title: 'A', text: 'B' } }],
    ['an empty "url"', { data: { url: '' } }],
    ['a "url" that is not a text', { data: { url: 5 } }],
  ])('ignores a tapped message with %s', async (_case, message) => {
    const { usecase, messaging, go, refresh } = setup(true);
    await usecase.setupInteractedMessage();
    messaging.deliverTap(message);
    expect(go).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });
});
