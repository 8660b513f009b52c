/*
 * Shows the hook's answer as text through a small component, with the gate registered in the
 * locator under `LATER_STORES_START` as the hook looks it up. Opening and closing the gate is
 * wrapped in `act`, so that the state update is rendered before the text is checked.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Locator } from '../../di/getIt';
import { LocatorProvider } from '../../di/useService';
import { LATER_STORES_START } from './homeFeature';
import { StartGate } from './startGate';
import { useFirstScreenShown } from './useFirstScreenShown';

afterEach(cleanup);

function Probe() {
  return <p>{useFirstScreenShown() ? 'shown' : 'waiting'}</p>;
}

function renderWith(locator: Locator) {
  return render(
    <LocatorProvider locator={locator}>
      <Probe />
    </LocatorProvider>,
  );
}

describe('useFirstScreenShown', () => {
  it('turns true once the home frame opens the gate of its later stores', () => {
    const locator = new Locator();
    const gate = new StartGate();
    locator.registerSingleton(LATER_STORES_START, gate);
    renderWith(locator);
    expect(screen.getByText('waiting')).toBeTruthy();
    act(() => gate.open());
    expect(screen.getByText('shown')).toBeTruthy();
  });

  it('is true at once when the gate is open already', () => {
    const locator = new Locator();
    const gate = new StartGate();
    // The start handed in by the layout effect runs at once here, so the first check after
    // rendering sees "shown".
    gate.open();
    locator.registerSingleton(LATER_STORES_START, gate);
    renderWith(locator);
    expect(screen.getByText('shown')).toBeTruthy();
  });

  it('stays false outside the home frame, and after the frame closed its gate', () => {
    renderWith(new Locator());
    expect(screen.getByText('waiting')).toBeTruthy();
    // Removes the first probe; with two on the page, `getByText` would find "waiting" twice and
    // throw.
    cleanup();
    const locator = new Locator();
    const gate = new StartGate();
    locator.registerSingleton(LATER_STORES_START, gate);
    renderWith(locator);
    act(() => gate.close());
    // Closing is final: the gate leaves its state as it is and the probe's start was already
    // dropped.
    act(() => gate.open());
    expect(screen.getByText('waiting')).toBeTruthy();
  });
});
