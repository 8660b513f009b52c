/*
 * Checks that views follow the entries of the locator given by their provider, through three kinds
 * of change: an entry replaced, a container reset, and an async entry becoming ready. Each test
 * fills a locator of its own, so nothing is shared through `getIt`. Later changes are wrapped in
 * `act` where the view has to redraw by itself, without a rerender from outside.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeSwitcher } from '../controllers/ThemeSwitcher';
import { Locator, LocatorError, ServiceToken } from './getIt';
import { LocatorProvider, useMaybeService, useService } from './useService';

// Unmounts what a test rendered, so that the `screen` queries of the next one cannot match
// leftover text.
afterEach(cleanup);

const Greeting = new ServiceToken<{ readonly text: string }>('Greeting');

function Greeter() {
  return <p>{useService(Greeting).text}</p>;
}

function MaybeGreeter() {
  return <p>{useMaybeService(Greeting)?.text ?? 'nobody'}</p>;
}

describe('useService', () => {
  it('reads the locator handed in, and follows an entry replaced between renders', () => {
    const locator = new Locator();
    locator.registerSingleton(Greeting, { text: 'first' });
    const view = render(
      <LocatorProvider locator={locator}>
        <Greeter />
      </LocatorProvider>,
    );
    expect(screen.getByText('first')).toBeTruthy();
    locator.unregister(Greeting);
    locator.registerSingleton(Greeting, { text: 'second' });
    // The same locator object is passed again, so the new text can come only from looking the
    // entry up at this render, not from a changed context value.
    view.rerender(
      <LocatorProvider locator={locator}>
        <Greeter />
      </LocatorProvider>,
    );
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('fails with the locator error for a missing entry; the maybe form answers none', () => {
    const locator = new Locator();
    expect(() =>
      render(
        <LocatorProvider locator={locator}>
          <Greeter />
        </LocatorProvider>,
      ),
    ).toThrow(LocatorError);
    render(
      <LocatorProvider locator={locator}>
        <MaybeGreeter />
      </LocatorProvider>,
    );
    expect(screen.getByText('nobody')).toBeTruthy();
  });
});

describe('a view that reads an entry', () => {
  // Two subscriptions work together here: `observer` redraws when `theme` changes inside the
  // current store, while `useService` redraws when the entry itself is replaced.
  const ThemeName = observer(function ThemeName() {
    return <p>{useService(ThemeSwitcher).theme}</p>;
  });

  it('follows the store registered anew after a reset, with no other reason to redraw', async () => {
    const locator = new Locator();
    locator.registerSingleton(ThemeSwitcher, new ThemeSwitcher('light'));
    render(
      <LocatorProvider locator={locator}>
        <ThemeName />
      </LocatorProvider>,
    );
    // Moves the old store to dark first, so that the light text expected after the reset can come
    // only from the new store.
    act(() => locator.get(ThemeSwitcher).toggleTheme());
    expect(screen.getByText('dark')).toBeTruthy();

    // No await separates the reset from the registration, so the view is not redrawn in between,
    // when `useService` would throw for the missing entry.
    await act(async () => {
      locator.reset();
      locator.registerSingleton(ThemeSwitcher, new ThemeSwitcher('light'));
    });
    expect(screen.getByText('light')).toBeTruthy();
    // Toggling the new store proves that the view now observes it; a view still tracking the old
    // one would stay light.
    act(() => locator.get(ThemeSwitcher).toggleTheme());
    expect(screen.getByText('dark')).toBeTruthy();
  });

  it('shows an entry that becomes ready after the first draw', async () => {
    const locator = new Locator();
    // Holds the promise's `resolve` once the factory has run; until then a call does nothing.
    let create: (value: { readonly text: string }) => void = () => undefined;
    locator.registerSingletonAsync(Greeting, () => new Promise((resolve) => (create = resolve)));
    render(
      <LocatorProvider locator={locator}>
        <MaybeGreeter />
      </LocatorProvider>,
    );
    expect(screen.getByText('nobody')).toBeTruthy();
    await act(async () => {
      // These two awaits give the factory microtasks in which to start. If `create` were still the
      // empty function when called below, the entry's promise would stay unresolved.
      await Promise.resolve();
      await Promise.resolve();
      create({ text: 'ready' });
      await locator.isReady(Greeting);
    });
    expect(screen.getByText('ready')).toBeTruthy();
  });
});
