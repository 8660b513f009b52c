/*
 * Exercises openHomeFrameAhead against an in-memory router, with the scope opener, the first-loads
 * promise and the 500 ms bound supplied by the test. startAt makes the call at once and writes the
 * steps to one log, so the assertions check their order as well as their presence. The 'render'
 * entry stands for the caller's first render: it is written when the returned promise resolves.
 * The two timing tests run on fake timers, the others on real ones.
 */
import { createMemoryRouter, redirect, type RouteObject } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOME_ROUTE_ID } from '../navigation/paths';
import { openHomeFrameAhead } from './homeFrameAhead';

/** Top-level pages, the home frame's tabs, and a page of the frame that sends its visitor to the sign-in. */
const routes: RouteObject[] = [
  {
    path: '/',
    children: [
      { path: 'auth/login' },
      { path: 'update-required' },
      { path: 'pin-code' },
      {
        id: HOME_ROUTE_ID,
        children: [
          { path: 'tasks' },
          { path: 'wallet' },
          { path: 'signed-out-only', loader: () => redirect('/auth/login') },
        ],
      },
    ],
  },
];

/** A start at `path` whose first screen's loads end when the test says so; `log` records what happened. */
function startAt(path: string, { frameOpened = true } = {}) {
  const router = createMemoryRouter(routes, { initialEntries: [path] });
  const log: string[] = [];
  // A promise executor runs synchronously, so the placeholder is already replaced by the real
  // resolve when startAt returns it.
  let endLoads: () => void = () => undefined;
  const loaded = new Promise<void>((resolve) => {
    endLoads = resolve;
  });
  // Releasing only logs and leaves `ended` false, so a second release would show up as another log
  // entry.
  const hold = { ended: false, release: () => void log.push('scope released') };
  const ahead = openHomeFrameAhead({
    router,
    firstTabPath: '/tasks',
    hold: () => {
      log.push('scope opened');
      return hold;
    },
    firstScreenLoaded: () => {
      log.push('first loads awaited');
      return frameOpened ? loaded : null;
    },
    waitMs: 500,
  }).then(() => void log.push('render'));
  return { router, log, ahead, hold, endLoads };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the start of a returning user on the home frame', () => {
  it('opens the home scope, then renders once the first screen has its data', async () => {
    // Fake timers must be in place before startAt, because the bound's setTimeout is created
    // synchronously inside that call.
    vi.useFakeTimers();
    const start = startAt('/tasks');
    await vi.advanceTimersByTimeAsync(499);
    expect(start.log).toEqual(['scope opened', 'first loads awaited']);
    start.endLoads();
    await start.ahead;
    expect(start.log).toEqual(['scope opened', 'first loads awaited', 'render']);
  });

  it('renders after the bound when the first loads have not ended by then', async () => {
    vi.useFakeTimers();
    const start = startAt('/tasks');
    await vi.advanceTimersByTimeAsync(499);
    expect(start.log).not.toContain('render');
    // 499 + 1 reaches the 500 ms bound exactly, and endLoads was never called, so only the timer
    // can have let the render through.
    await vi.advanceTimersByTimeAsync(1);
    expect(start.log).toEqual(['scope opened', 'first loads awaited', 'render']);
  });

  it.each([
    [
      'another tab of the frame (a reload there)',
      '/wallet',
      { frameOpened: true },
      ['scope opened', 'render'],
    ],
    [
      'the first tab of a frame that opened without the user store',
      '/tasks',
      { frameOpened: false },
      ['scope opened', 'first loads awaited', 'render'],
    ],
    ['the sign-in', '/auth/login', {}, ['render']],
    ['the update-required screen', '/update-required', {}, ['render']],
    ['the PIN screen', '/pin-code', {}, ['render']],
  ])('on %s renders without waiting', async (_case, path, options, expected) => {
    // The first loads never end here: a wait for them would not settle.
    const start = startAt(path, options);
    await start.ahead;
    expect(start.log).toEqual(expected);
  });

  it('lets the scope go when the router settles outside the frame, and keeps it while the frame is shown', async () => {
    // The first location matches a route inside the frame, so the scope opens before the loader's
    // redirect is known. The path is not the first tab, hence 'render' comes without a wait, and
    // the release follows once the router is idle on the sign-in.
    const redirected = startAt('/signed-out-only');
    await redirected.ahead;
    await vi.waitFor(() => expect(redirected.router.state.location.pathname).toBe('/auth/login'));
    expect(redirected.log).toEqual(['scope opened', 'render', 'scope released']);

    const shown = startAt('/wallet');
    await shown.ahead;
    await shown.router.navigate('/tasks');
    await shown.router.navigate('/wallet');
    expect(shown.log).toEqual(['scope opened', 'render']);
  });
});
