/*
 * Renders the help web view inside an in-memory router, and the help screen on its own, with their
 * services replaced by fakes passed through the context. A web view test builds a token store,
 * wraps it in services, pushes the route with its arguments and then waits for one visible
 * outcome: a frame address, a reported error or a changed path. The outcome is awaited before
 * anything is asserted to be absent, because a frame or a call that has merely not come yet would
 * pass such a check. Spies are made anew for each fixture, so call counts belong to one opening.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Assets } from '../../../gen';
import { AppRouterView, createMemoryAppRouter, type AppRouterInstance } from '../../../routes/appRouter';
import type { RouteTable } from '../../../navigation/routeTypes';
import { logger } from '../../../utils/logger';
import type { HelpTokenSource } from './helpAccessToken';
import { HelpScreen } from './HelpScreen';
import { HelpServicesContext, type HelpServices } from './helpServices';
import { KinbeeWebView, RejectedWebViewAddressError } from './KinbeeWebView';
import { isKinbeeWebViewArgs, type KinbeeWebViewArgs } from './KinbeeWebViewArgs';

/**
 * The trailing slash matters: `buildHelpAddress` starts from the `href` of a parsed URL, which
 * would add it, and `expectedAddress` below joins the raw constant.
 */
const PROVIDER = 'https://id.example/';
/**
 * Carries a query of its own, so the tests also prove the encoding: `?from=app` has to arrive
 * inside `redirect_uri` as `%3Ffrom%3Dapp`, not as a further parameter of the provider's address.
 */
const HELP_PAGE = 'https://help.example/kinbee/rebyonku/chto-takoe-kinbi-?from=app';
const ARGS: KinbeeWebViewArgs = { title: 'Справка', redirectUri: HELP_PAGE };

/**
 * Overrides are spread last and replace whole entries, so a test that changes one setting has to
 * give all four. The spies are returned beside the value; overriding one of them in `value` would
 * leave the returned spy unused.
 */
function services(tokens: HelpTokenSource, overrides: Partial<HelpServices> = {}) {
  const reportError = vi.fn();
  const openInNewTab = vi.fn();
  const reportScreen = vi.fn((_name: string) => Promise.resolve());
  const value: HelpServices = {
    tokens,
    analytics: { reportScreen },
    settings: {
      identityProviderUrl: PROVIDER,
      parentHelpPageUrl: '',
      childHelpPageUrl: '',
      opensInNewTab: false,
    },
    devOrigin: null,
    reportError,
    openInNewTab,
    ...overrides,
  };
  return { value, reportError, openInNewTab, reportScreen };
}

/**
 * A token store with memory: refreshing swaps the stored token for `renewed`, and the next load
 * reads the new one. With "expired-token" stored, loads give that until `refreshToken` runs and
 * "fresh-token" afterwards. `validateToken` gives the same fixed answer for whichever token it is
 * asked about, the renewed one included.
 */
function tokenStore(stored: string | null, { valid = true, renewed = 'renewed-token' } = {}) {
  let current = stored;
  const refreshToken = vi.fn(() => {
    current = renewed;
    return Promise.resolve();
  });
  const validateToken = vi.fn((_token: string) => Promise.resolve(valid));
  const tokens: HelpTokenSource = {
    loadAccessToken: () => Promise.resolve(current),
    validateToken,
    refreshToken,
  };
  return { tokens, refreshToken, validateToken };
}

/**
 * Starts at `/home` so that the web view is pushed on top of a page; closing it, or falling back
 * from it, then has somewhere to land that the tests can recognise by its path.
 */
function openWebView(value: HelpServices): AppRouterInstance {
  const table: RouteTable = {
    topLevel: [
      { path: '/home', build: () => <p>home page</p> },
      {
        path: '/kinbee-webview',
        name: 'kinbeeWebview',
        requiredExtra: isKinbeeWebViewArgs,
        // `extra` is checked again here to narrow its type for the `args` property, although
        // `requiredExtra` names the same guard.
        build: ({ extra }) => (isKinbeeWebViewArgs(extra) ? <KinbeeWebView args={extra} /> : null),
      },
    ],
    aboveHome: [],
    branches: [],
    homeFrame: () => null,
  };
  const instance = createMemoryAppRouter(table, ['/home']);
  render(
    <HelpServicesContext.Provider value={value}>
      <AppRouterView instance={instance} />
    </HelpServicesContext.Provider>,
  );
  return instance;
}

const frameElement = () => document.querySelector('iframe');
/**
 * The frame appears only after the asynchronous token work, and `waitFor` tries again as long as
 * its callback throws. `frameElement` looks once without waiting, which suits the checks that no
 * frame exists.
 */
const frame = () =>
  waitFor(() => {
    const element = frameElement();
    if (element === null) throw new Error('no help frame yet');
    return element;
  });
const expectedAddress = (token: string) =>
  `${PROVIDER}?at=${encodeURIComponent(token)}&redirect_uri=${encodeURIComponent(HELP_PAGE)}`;

// Restoring the mocks takes the spy off the shared `logger`, which would otherwise go on recording
// in later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('KinbeeWebView', () => {
  it('opens the help page with a valid stored token, sends no referrer and never logs the token', async () => {
    const info = vi.spyOn(logger, 'info');
    const { tokens, refreshToken, validateToken } = tokenStore('valid-token');
    const instance = openWebView(services(tokens).value);
    await act(() => instance.navigator.pushNamed('kinbeeWebview', { extra: ARGS }));
    const iframe = await frame();
    expect(iframe.getAttribute('src')).toBe(expectedAddress('valid-token'));
    expect(iframe.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The page may hand "mailto:" links to the mail application but never navigate the app away.
    expect(iframe.getAttribute('sandbox')?.split(' ')).toEqual(
      expect.arrayContaining(['allow-top-navigation-to-custom-protocols']),
    );
    // Compared as separate words, since `allow-top-navigation` is also the beginning of the
    // permitted `allow-top-navigation-to-custom-protocols` and a plain substring search would find
    // it there.
    expect(iframe.getAttribute('sandbox')?.split(' ')).not.toContain('allow-top-navigation');
    expect(validateToken).toHaveBeenCalledWith('valid-token');
    expect(refreshToken).not.toHaveBeenCalled();
    // The request is logged by an effect of the drawn frame.
    const logged = () => info.mock.calls.map(([message]) => message).join('\n');
    await vi.waitFor(() => expect(logged()).toContain('https://id.example/'));
    // Meaningful only after the wait above: with nothing logged yet, the token would be missing
    // from the text in any case.
    expect(logged()).not.toContain('valid-token');
  });

  it('refreshes an invalid token first and opens the page with the new one', async () => {
    const { tokens, refreshToken } = tokenStore('expired-token', { valid: false, renewed: 'fresh-token' });
    const instance = openWebView(services(tokens).value);
    await act(() => instance.navigator.pushNamed('kinbeeWebview', { extra: ARGS }));
    expect((await frame()).getAttribute('src')).toBe(expectedAddress('fresh-token'));
    expect(refreshToken).toHaveBeenCalledTimes(1);
  });

  it('keeps the progress indicator and hands the error on when no token can be had; close still works', async () => {
    // Nothing is stored and the refresh yields an empty string, so both the first load and one
    // after the refresh come back without a usable token.
    const { tokens } = tokenStore(null, { renewed: '' });
    const fixture = services(tokens);
    const instance = openWebView(fixture.value);
    await act(() => instance.navigator.pushNamed('kinbeeWebview', { extra: ARGS }));
    // The reported error marks the end of the attempt; only then does a missing frame show that
    // none will be drawn for it.
    await waitFor(() => expect(fixture.reportError).toHaveBeenCalledTimes(1));
    expect(frameElement()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(instance.router.state.location.pathname).toBe('/home'));
  });

  // Each row makes one address plain http and leaves the other on https, so neither check can hide
  // behind the other. `devOrigin` stays null, which leaves no origin exempt.
  it.each([
    ['an http provider', 'http://id.example/', HELP_PAGE],
    ['an http help page', PROVIDER, 'http://help.example/page'],
  ])('refuses %s before any token is read', async (_case, provider, page) => {
    // The stored token is a valid one, so the refusal can come only from the address.
    const { tokens, validateToken } = tokenStore('valid-token');
    const fixture = services(tokens, {
      settings: {
        identityProviderUrl: provider,
        parentHelpPageUrl: '',
        childHelpPageUrl: '',
        opensInNewTab: false,
      },
    });
    const instance = openWebView(fixture.value);
    await act(() =>
      instance.navigator.pushNamed('kinbeeWebview', { extra: { title: 'Справка', redirectUri: page } }),
    );
    await waitFor(() =>
      expect(fixture.reportError).toHaveBeenCalledWith(expect.any(RejectedWebViewAddressError)),
    );
    expect(validateToken).not.toHaveBeenCalled();
  });

  // Provider and help page both lie on the origin given as `devOrigin`; the same scheme is refused
  // in the test above, where that origin is null.
  it('accepts plain http from the local dev back end', async () => {
    const dev = 'http://127.0.0.1:4000';
    const { tokens } = tokenStore('valid-token');
    const fixture = services(tokens, {
      devOrigin: dev,
      settings: {
        identityProviderUrl: `${dev}/idp/`,
        parentHelpPageUrl: '',
        childHelpPageUrl: '',
        opensInNewTab: false,
      },
    });
    const instance = openWebView(fixture.value);
    await act(() =>
      instance.navigator.pushNamed('kinbeeWebview', {
        extra: { title: 'Справка', redirectUri: `${dev}/help/x` },
      }),
    );
    expect((await frame()).getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:4000\/idp\/\?at=valid-token&redirect_uri=/,
    );
  });

  it('where the provider refuses framing, opens a new tab and closes the screen', async () => {
    const { tokens } = tokenStore('valid-token');
    const fixture = services(tokens, {
      settings: {
        identityProviderUrl: PROVIDER,
        parentHelpPageUrl: '',
        childHelpPageUrl: '',
        opensInNewTab: true,
      },
    });
    const instance = openWebView(fixture.value);
    await act(() => instance.navigator.pushNamed('kinbeeWebview', { extra: ARGS }));
    // The new tab gets the very address the frame would have had, token included.
    await waitFor(() => expect(fixture.openInNewTab).toHaveBeenCalledWith(expectedAddress('valid-token')));
    await waitFor(() => expect(instance.router.state.location.pathname).toBe('/home'));
    expect(frameElement()).toBeNull();
  });

  it('without its arguments (after a reload) the route falls back to the page beneath', async () => {
    const { tokens, validateToken } = tokenStore('valid-token');
    const instance = openWebView(services(tokens).value);
    // Pushed by path with no `extra`, which is the state `requiredExtra` has to catch before the
    // view is built.
    await act(() => instance.navigator.push('/kinbee-webview'));
    await waitFor(() => expect(instance.router.state.location.pathname).not.toBe('/kinbee-webview'));
    expect(validateToken).not.toHaveBeenCalled();
  });
});

describe('HelpScreen', () => {
  // Builds a new fixture on each call and hands back the view too, so a test can unmount one
  // opening before it starts the next.
  function openHelp() {
    const { tokens } = tokenStore('valid-token');
    const fixture = services(tokens);
    const view = render(
      <HelpServicesContext.Provider value={fixture.value}>
        <HelpScreen title="Что такое награды" content={<p>content</p>} headerImage={Assets.images.bell} />
      </HelpServicesContext.Provider>,
    );
    return { ...fixture, view };
  }

  // `getByText` throws on no match and on several, so the title must be in the document exactly
  // once even while its opacity is 0.
  const title = () => screen.getByText('Что такое награды');
  // The offset is set before the event is fired by hand, so that a handler reading `scrollTop`
  // sees the new value; `act` applies the resulting update before the next assertion.
  const scrollTo = (offset: number) => {
    const scroller = screen.getByTestId('help-scroll');
    scroller.scrollTop = offset;
    act(() => {
      fireEvent.scroll(scroller);
    });
  };

  // The limit is exclusive: 380 still hides the title, 381 shows it, and going back to 380 hides
  // it again, so the state follows the offset in both directions.
  it('shows the title in the bar beyond 380 and hides it again at 380', () => {
    openHelp();
    expect(title().style.opacity).toBe('0');
    scrollTo(380);
    expect(title().style.opacity).toBe('0');
    scrollTo(381);
    expect(title().style.opacity).toBe('1');
    scrollTo(380);
    expect(title().style.opacity).toBe('0');
  });

  it('reports "/profil" each time it is opened', () => {
    const first = openHelp();
    // Comparing the whole call list fixes the count as well as the name: a second report during
    // the same opening would fail.
    expect(first.reportScreen.mock.calls).toEqual([['/profil']]);
    first.view.unmount();
    const second = openHelp();
    expect(second.reportScreen.mock.calls).toEqual([['/profil']]);
  });
});
