import { createMemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import type { NavigationState } from './extras';
import { HistoryStacks, type HistoryStacksOptions } from './historyStacks';

const routes = ['/a', '/b', '/c', '/tasks'].map((path) => ({ path, Component: () => null }));
let router: ReturnType<typeof createMemoryRouter>;

afterEach(() => router.dispose());

/** `/a`, then `/b` pushed in its stack, then `go('/c')`: history holds `/a` (old stack) and `/c` (new). */
async function historyAcrossTwoStacks(options: HistoryStacksOptions) {
  router = createMemoryRouter(routes, { initialEntries: ['/a'] });
  const stacks = new HistoryStacks(router, options);
  const mark = (depth: number): NavigationState => ({ depth, extras: {}, stack: stacks.current });
  await router.navigate('/b', { state: mark(1) });
  stacks.start();
  await router.navigate('/c', { replace: true, state: mark(0) });
  return stacks;
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const pathname = () => router.state.location.pathname;

/** Whether the router refuses a step from now on (as opposed to letting it land). */
function refusalsFromNow(): { count: number } {
  const refusals = { count: 0 };
  router.subscribe((state) => {
    if ([...state.blockers.values()].some((blocker) => blocker.state === 'blocked')) refusals.count += 1;
  });
  return refusals;
}

describe('a step onto an entry that shares the index of the one shown (an overlay entry replaced)', () => {
  // Refusing would ask the history to move by zero entries, which reloads the page; the step lands instead.
  const sameIndex = () => 4;

  it('lands and is put right: the page left comes back', async () => {
    await historyAcrossTwoStacks({ historyIndex: sameIndex });
    const refusals = refusalsFromNow();
    await router.navigate(-1);
    await settled();
    expect(refusals.count).toBe(0);
    expect(pathname()).toBe('/c');
  });

  it('lands and goes where the page it reached redirects a step through history', async () => {
    await historyAcrossTwoStacks({
      historyIndex: sameIndex,
      redirectOfStep: (path) => (path === '/a' ? '/tasks' : null),
    });
    const refusals = refusalsFromNow();
    await router.navigate(-1);
    await settled();
    expect(refusals.count).toBe(0);
    expect(pathname()).toBe('/tasks');
  });
});

it('refuses a step onto another stack without moving when the indexes differ', async () => {
  let index = 1;
  await historyAcrossTwoStacks({ historyIndex: () => index });
  index = 0;
  const refusals = refusalsFromNow();
  await router.navigate(-1);
  await settled();
  expect(refusals.count).toBe(1);
  expect(pathname()).toBe('/c');
});
