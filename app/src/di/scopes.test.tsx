import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt, ServiceToken } from './getIt';
import { isScopeAlive, useScope } from './scopes';

const Counter = new ServiceToken<{ readonly id: number }>('ScopedCounter');
let made = 0;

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
