/*
 * Drives the start button of the login screen through a fake container control, covering a slow
 * start and a container that has to be set up again. Each test gets its own Locator, handed down
 * by LocatorProvider, so nothing registered here reaches the global one. The routes behind the
 * button are stubs, and a spy on pushNamed counts the navigations that the final path alone would
 * not show.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONTAINER_CONTROL, type ContainerControl } from '../../../di/containerControl';
import { Locator } from '../../../di/getIt';
import { LocatorProvider } from '../../../di/useService';
import type { RouteTable } from '../../../navigation/routeTypes';
import { AppRouterView, createMemoryAppRouter } from '../../../routes/appRouter';
import { MemoryPreferences } from '../../../platform/preferences';
import { SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import { LoginScreen } from './LoginScreen';

afterEach(cleanup);

/**
 * The control may be given as a function of the locator, for a control whose own methods have to
 * read, reset or refill the locator it is registered in.
 */
function open(control: ContainerControl | ((locator: Locator) => ContainerControl)) {
  const table: RouteTable = {
    topLevel: [
      { path: '/auth/login', name: 'login', build: () => <LoginScreen /> },
      { path: '/onboarding', name: 'onboarding', build: () => <p>onboarding</p> },
      { path: '/auth/webview', name: 'webview-auth', build: () => <p>identity page</p> },
    ],
    aboveHome: [],
    branches: [],
    homeFrame: () => null,
  };
  const locator = new Locator();
  locator.registerSingleton(CONTAINER_CONTROL, typeof control === 'function' ? control(locator) : control);
  const instance = createMemoryAppRouter(table, ['/auth/login']);
  const pushes = vi.spyOn(instance.navigator, 'pushNamed');
  render(
    <LocatorProvider locator={locator}>
      <AppRouterView instance={instance} />
    </LocatorProvider>,
  );
  return { instance, pushes };
}

describe('LoginScreen', () => {
  it('navigates once for a fast double tap on "Погнали!"', async () => {
    // The resolver is captured when allReady is called, so the container stays "not ready" until
    // the test says so. Both taps therefore land while the first is still waiting.
    let ready: () => void = () => undefined;
    const allReady = vi.fn(() => new Promise<void>((resolve) => (ready = resolve)));
    const { instance, pushes } = open({ allReady, reset: vi.fn(), setup: vi.fn(async () => undefined) });
    const button = screen.getByRole('button', { name: /погнали/i });
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => ready());
    await screen.findByText('onboarding');
    expect(allReady).toHaveBeenCalledTimes(1);
    expect(pushes).toHaveBeenCalledTimes(1);
    // The locator holds no preferences, so the onboarding counts as not viewed and the route is
    // the onboarding.
    expect(instance.router.state.location.pathname).toBe('/onboarding');
  });

  it('after setting the container up again, reads where to go from its new preferences', async () => {
    const viewedOnboarding = async () => {
      const prefs = new SharedPrefsInteractor(new MemoryPreferences(new Map([['onboarding_viewed', true]])));
      await prefs.init();
      return prefs;
    };
    const { instance, pushes } = open((locator) => {
      const control: ContainerControl = {
        // Readiness is tied to the preferences: it is refused at first, when they are not
        // registered, and granted once setup has added them.
        allReady: () => (locator.isRegistered(SharedPrefsInteractor) ? Promise.resolve() : Promise.reject()),
        reset: () => locator.reset(),
        setup: async () => {
          // The reset takes the control out of the locator along with the rest, so setup puts the
          // same object back before it adds the preferences.
          locator.registerSingleton(CONTAINER_CONTROL, control);
          locator.registerSingleton(SharedPrefsInteractor, await viewedOnboarding());
        },
      };
      return control;
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /погнали/i })));
    await screen.findByText('identity page');
    // Had the screen kept what it could read before the tap, it would have found no preferences
    // and opened the onboarding. The identity page shows that onboarding_viewed was read after the
    // setup.
    expect(pushes).toHaveBeenCalledWith('webview-auth');
    expect(instance.router.state.location.pathname).toBe('/auth/webview');
  });
});
