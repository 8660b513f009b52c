import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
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
  it('registers once under StrictMode and unregisters after the real unmount', async () => {
    vi.useFakeTimers();
    made = 0;
    const seen: number[] = [];
    const view = render(
      <StrictMode>
        <Scoped>
          <Reader seen={seen} />
        </Scoped>
      </StrictMode>,
    );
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
