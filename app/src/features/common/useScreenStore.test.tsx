/*
 * Mounts a screen that registers a FormStore through useScreenStore and follows that store until
 * after the screen is gone. The screen, the part inside it and the test all use one Locator, so
 * the test can look up the very store the screen made. Each test then unmounts, runs the timers
 * out, and reads the locator and the store's disposal count.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '../../di/getIt';
import { LocatorProvider, useService } from '../../di/useService';
import { callOnDispose, useScreenStore } from './useScreenStore';

class FormStore {
  /**
   * Counts calls instead of setting a flag, so a second disposal would show as 2.
   */
  disposed = 0;
  constructor(readonly subject: string) {}
  onDispose(): void {
    this.disposed += 1;
  }
}

function Part({ seen }: { readonly seen: FormStore[] }) {
  seen.push(useService(FormStore));
  return null;
}

function Screen({ subject, children }: { readonly subject: string; readonly children?: ReactNode }) {
  useScreenStore(FormStore, `form:${subject}`, () => new FormStore(subject), callOnDispose);
  return <>{children}</>;
}

function open(locator: Locator, subject: string, seen: FormStore[] = []) {
  return render(
    <LocatorProvider locator={locator}>
      <Screen subject={subject}>
        <Part seen={seen} />
      </Screen>
    </LocatorProvider>,
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('a screen store', () => {
  it('is there for the screen and its parts from the first render, and ends once when the screen closes', async () => {
    vi.useFakeTimers();
    const locator = new Locator();
    const seen: FormStore[] = [];
    const screen = open(locator, 'first', seen);
    const store = locator.get(FormStore);
    expect(store.subject).toBe('first');
    // The sets drop repeats, so the part may render more than once as long as it got this same
    // store each time.
    expect(new Set(seen)).toEqual(new Set([store]));

    screen.unmount();
    await vi.runAllTimersAsync();
    expect(locator.isRegistered(FormStore)).toBe(false);
    expect(store.disposed).toBe(1);
  });

  it.each([
    ['the locator was emptied and set up again', (locator: Locator) => locator.reset()],
    ['its entry was dropped', (locator: Locator) => locator.unregister(FormStore)],
  ])('closing leaves alone the store another screen registered after %s', async (_case, drop) => {
    vi.useFakeTimers();
    const locator = new Locator();
    const first = open(locator, 'first');
    const firstStore = locator.get(FormStore);
    drop(locator);
    const second = open(locator, 'second');
    const secondStore = locator.get(FormStore);

    // The first screen still holds firstStore, but the locator now answers secondStore, so its
    // cleanup must not unregister the type.
    first.unmount();
    await vi.runAllTimersAsync();
    expect(locator.get(FormStore)).toBe(secondStore);
    expect(secondStore.disposed).toBe(0);
    // The one disposal came from the drop; closing the screen adds none.
    expect(firstStore.disposed).toBe(1);

    second.unmount();
    await vi.runAllTimersAsync();
    expect(locator.isRegistered(FormStore)).toBe(false);
    expect(secondStore.disposed).toBe(1);
  });
});
