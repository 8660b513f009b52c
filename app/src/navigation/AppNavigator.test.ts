/*
 * Checks when `popAndWait` settles, using a fake router and fake timers. The router answers a step
 * back at once but changes its location only later, and the navigator has to wait for that change
 * or for its own time limit. Both cases also check that the navigator leaves no listener behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type DataRouterLike } from './AppNavigator';
import { ExtraMemory, type NavigationState } from './extras';

interface Location {
  readonly pathname: string;
  readonly search: string;
  readonly state: unknown;
}

/** A router whose steps back land `landingMs` after they are asked for, as a browser's do. */
function browserLikeRouter(landingMs: number | null) {
  const listeners = new Set<() => void>();
  // Depth 1 marks a pushed page, so `popAndWait` steps back in history; at depth 0 it would look
  // for a parent page instead.
  let location: Location = { pathname: '/tasks/task_1', search: '', state: { depth: 1, extras: {} } };
  const router: DataRouterLike = {
    // A getter, so that the navigator sees the location of the moment. It tells a landing by a new
    // location object, not by comparing paths.
    get state() {
      return { location };
    },
    navigate: (to: number | string) => {
      if (typeof to === 'number' && landingMs !== null) {
        setTimeout(() => {
          location = { pathname: '/tasks', search: '', state: { depth: 0, extras: {} } };
          for (const listener of listeners) listener();
        }, landingMs);
      }
      // Resolves before the step lands, so a pop that waited only for this promise would settle
      // too early.
      return Promise.resolve();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { router, listeners };
}

/**
 * With no routes there is no parent page to fall back on, which leaves the step back as the only
 * way to close the page.
 */
const navigatorOver = (router: DataRouterLike) => new AppNavigator(router, [], new Map(), new ExtraMemory());

describe('closing a pushed page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('settles once the page below is shown, so a page pushed next stacks on that one', async () => {
    const { router, listeners } = browserLikeRouter(30);
    const navigator = navigatorOver(router);
    let settled = false;
    const popping = navigator.popAndWait().then(() => (settled = true));
    // 20 of the 30 ms have passed, so the pop must still be waiting; the next 10 ms bring the
    // landing.
    await vi.advanceTimersByTimeAsync(20);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    await popping;
    expect(router.state.location.pathname).toBe('/tasks');
    expect((navigator.navigationState satisfies NavigationState).depth).toBe(0);
    expect(listeners.size).toBe(0);
  });

  it('gives up waiting after a second when the browser never steps back', async () => {
    const { router, listeners } = browserLikeRouter(null);
    let settled = false;
    const popping = navigatorOver(router)
      .popAndWait()
      .then(() => (settled = true));
    // One millisecond short of the 1000 ms limit; the next one fires the timeout, which settles
    // the pop and unsubscribes.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await popping;
    expect(listeners.size).toBe(0);
  });
});
