import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Locator, LocatorError, ServiceToken } from './getIt';
import { LocatorProvider, useMaybeService, useService } from './useService';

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
