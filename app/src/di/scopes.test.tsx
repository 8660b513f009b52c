/*
 * Renders small views against the shared `getIt` to pin down when a named scope is created, kept
 * and disposed. A scope registers a numbered entry during render and a child reads the number
 * back. Disposal waits in a zero-delay timer, so fake timers are installed before anything
 * renders, and running them stands for reaching the next task.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt, ServiceToken } from './getIt';
import { holdScope, isScopeAlive, useScope } from './scopes';

const Counter = new ServiceToken<{ readonly id: number }>('ScopedCounter');
let made = 0;

/**
 * Kept at module level because `useScope` has `create` among its effect's dependencies: a new
 * function per render would leave and re-enter the scope each time. The id counts creations, so
 * reading 2 means a second scope was made.
 */
function createCounterScope() {
  getIt.registerSingleton(Counter, { id: ++made });
  return { dispose: () => getIt.unregister(Counter) };
}

function Scoped({ children }: { children: ReactNode }) {
  useScope('counter', createCounterScope);
  return <>{children}</>;
}

function Reader({ seen }: { seen: number[] }) {
  seen.push(getIt.get(Counter).id);
  return null;
}

afterEach(() => {
  vi.useRealTimers();
  // This does not reach the private map of live scopes in `scopes.ts`. A `counter` left alive
  // there would make the next test skip `create`, so each test unmounts its view and runs the
  // timers before it ends.
  getIt.reset();
});

describe('scoped registration', () => {
  it('keeps one scope when its view is replaced by another in one commit, and ends it after the real unmount', async () => {
    vi.useFakeTimers();
    made = 0;
    const seen: number[] = [];
    // A new key unmounts the first view and mounts the second in the same commit, as a page replaced by a page
    // of the same scope does.
    const page = (key: string) => (
      <Scoped key={key}>
        <Reader seen={seen} />
      </Scoped>
    );
    const view = render(page('first'));
    view.rerender(page('second'));
    // The first view's cleanup takes `mounts` from 1 to 0 and sets the timer; the second view's
    // effect raises it to 1 and clears that timer, so nothing is left to fire.
    await vi.runAllTimersAsync();
    expect(made).toBe(1);
    expect(new Set(seen)).toEqual(new Set([1]));
    expect(getIt.isRegistered(Counter)).toBe(true);

    view.unmount();
    expect(getIt.isRegistered(Counter)).toBe(true);
    await vi.runAllTimersAsync();
    expect(getIt.isRegistered(Counter)).toBe(false);
    expect(isScopeAlive('counter')).toBe(false);
  });
});

describe('a scope opened ahead of its view', () => {
  it('is the scope the view then mounts, and lives until the view unmounts', async () => {
    vi.useFakeTimers();
    made = 0;
    const seen: number[] = [];
    let taken = 0;
    const hold = holdScope('counter', createCounterScope, () => taken++);
    expect(getIt.get(Counter).id).toBe(1);
    const view = render(
      <Scoped>
        <Reader seen={seen} />
      </Scoped>,
    );
    expect({ ended: hold.ended, taken }).toEqual({ ended: true, taken: 1 });
    // A release after the view took the hold over changes nothing.
    hold.release();
    await vi.runAllTimersAsync();
    // The view took the hold's place in the count, so `mounts` is 1. Had the release lowered it to
    // 0, the timers would have disposed the scope under a mounted view.
    expect({ made, seen, registered: getIt.isRegistered(Counter) }).toEqual({
      made: 1,
      seen: [1],
      registered: true,
    });

    view.unmount();
    await vi.runAllTimersAsync();
    expect(isScopeAlive('counter')).toBe(false);
  });

  it('ends in the next task once released when no view has mounted it, and is made anew for a later view', async () => {
    vi.useFakeTimers();
    made = 0;
    const hold = holdScope('counter', createCounterScope);
    // A hold counts as one mount and sets no timer, so the scope outlasts this run without a view.
    await vi.runAllTimersAsync();
    expect(getIt.isRegistered(Counter)).toBe(true);
    hold.release();
    expect(getIt.isRegistered(Counter)).toBe(true);
    await vi.runAllTimersAsync();
    expect(getIt.isRegistered(Counter)).toBe(false);
    expect(isScopeAlive('counter')).toBe(false);

    const seen: number[] = [];
    const view = render(
      <Scoped>
        <Reader seen={seen} />
      </Scoped>,
    );
    expect(new Set(seen)).toEqual(new Set([2]));
    view.unmount();
    await vi.runAllTimersAsync();
  });
});
