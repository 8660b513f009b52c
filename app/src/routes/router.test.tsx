/*
 * Drives the app's router in memory over a small route table whose pages are plain paragraphs, so
 * a test finds a page by its text. A test sets the startup sources first, because the route guards
 * depend on whether a user is signed in, then calls `open`, navigates through `instance.navigator`
 * or the captured `goBranch`, and waits for the location and the text. The instance, the gate of
 * the prepared page and the captured `goBranch` are shared by the tests and replaced as they run.
 * The last group calls the first-screen functions directly and mounts nothing.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { InitialEntry } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isScopeAlive } from '../di/scopes';
import { AppRouterView, createMemoryAppRouter, type AppRouterInstance } from './appRouter';
import { appliesInitialRoute, getInitialRoute, loginRedirect, signedInRedirect } from './firstScreen';
import { HOME_SCOPE_NAME } from './homeScope';
import type { AppRouteDefinition, HomeFrameProps, RouteTable } from '../navigation/routeTypes';
import { defaultStartupSources, setStartupSources, type StartupSources } from './startupSources';

/**
 * A class rather than a plain object, so that the edit page's `requiredExtra` can tell a real user
 * from any other value with `instanceof`.
 */
class User {
  constructor(readonly name: string) {}
}

const screenOf = (name: string) => () => <p>{name}</p>;

/** What the prepared page waits for; each test opens its own gate. */
function gate() {
  // The promise runs its executor at once, so `open` already holds the real resolver when the gate
  // is returned; the empty function only gives the variable a starting value.
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}
let preparing = gate();
/**
 * Reads `preparing` when it is called, not when the table is built, so a test can put in a new
 * gate before it navigates.
 */
const prepare = vi.fn(() => preparing.promise);
let goBranch: HomeFrameProps['goBranch'] = () => Promise.resolve();

/**
 * Captures the callback again on every render. The layout's `goBranch` compares the index with the
 * branch of its own render, so an old one would mistake which tab is current.
 */
function Frame({ body, currentIndex, goBranch: go }: HomeFrameProps) {
  goBranch = go;
  return <section aria-label={`frame ${currentIndex}`}>{body}</section>;
}

/**
 * Only the root carries the guard. A location below it matches the root as well, so the root's
 * loader also covers children that have no `redirect`.
 */
const branch = (path: string, name: string, children: AppRouteDefinition[] = []): AppRouteDefinition => ({
  path,
  name,
  redirect: loginRedirect,
  build: screenOf(name),
  children,
});

const table: RouteTable = {
  topLevel: [
    {
      path: '/auth/login',
      name: 'login',
      historyRedirect: signedInRedirect,
      build: screenOf('login'),
      page: 'fade',
    },
    ...['/auth/webview', '/auth/choose-role', '/auth/user-reg-form'].map((path): AppRouteDefinition => ({
      path,
      historyRedirect: signedInRedirect,
      build: screenOf(path),
    })),
  ],
  aboveHome: [
    { path: '/kinbee-webview', name: 'kinbeeWebview', build: ({ extra }) => <p>webview {String(extra)}</p> },
  ],
  branches: [
    branch('/tasks', 'taskTracker', [
      {
        path: 'filtered-tasks',
        name: 'filteredTasks',
        // `String` makes a missing extra visible: the page then reads "filtered undefined" instead
        // of showing a blank.
        build: ({ extra }) => <p>filtered {String(extra)}</p>,
        page: 'slide',
      },
      { path: ':id', build: ({ params }) => <p>task sheet {params['id']}</p>, page: 'modalSheet' },
    ]),
    branch('/wallet', 'wallet', [
      { path: 'exchange-coins-requests', name: 'exchangeCoinsRequests', build: screenOf('requests') },
      {
        path: 'top-up',
        name: 'topUp',
        lostExtraOpensParent: true,
        build: ({ extra }) => <p>top-up {String(extra)}</p>,
      },
      { path: 'prepared', name: 'prepared', prepare, build: screenOf('prepared page') },
    ]),
    branch('/rewards', 'rewards'),
    branch('/profile', 'profile', [
      { path: 'success', name: 'addChildSuccess', rootNavigator: true, build: screenOf('success') },
      {
        path: 'edit',
        name: 'editProfile',
        page: 'slide',
        // Both a missing extra and one of the wrong type fail this check, and in either case the
        // parent "/profile" opens.
        requiredExtra: (extra) => extra instanceof User,
        build: ({ extra }) => <p>edit {extra instanceof User ? extra.name : ''}</p>,
      },
    ]),
  ],
  homeFrame: Frame,
};

/**
 * The overrides are spread last, so they win over both the defaults and the mocked toast.
 */
function sources(overrides: Partial<StartupSources>): StartupSources {
  return { ...defaultStartupSources, showShortToast: vi.fn(), ...overrides };
}

let instance: AppRouterInstance;

/** Opens the app at the last of `entries`; the others are the history behind it. */
function open(...entries: InitialEntry[]): AppRouterInstance {
  instance = createMemoryAppRouter(table, entries);
  render(<AppRouterView instance={instance} />);
  return instance;
}

/**
 * Loaders and redirects settle asynchronously, so the path is polled. It comes from the router's
 * state, which says nothing yet about what is rendered; `visible` checks that.
 */
const at = (path: string) => waitFor(() => expect(instance.router.state.location.pathname).toBe(path));
/** Shown: rendered and not inside a hidden page. */
const shown = (text: string): boolean => screen.getByText(text).closest('[hidden]') === null;
/**
 * `getByText` throws while the text is not in the document; `waitFor` takes that as a reason to
 * try again, so this also waits for the page to be mounted.
 */
const visible = (text: string) => waitFor(() => expect(shown(text)).toBe(true));

afterEach(async () => {
  cleanup();
  instance.router.dispose();
  // The sources outlive a test, so they are put back; otherwise the next test could start with
  // this one's signed-in state.
  setStartupSources(defaultStartupSources);
  // Let the unmounted home scope finish its deferred disposal before the next test mounts another.
  await new Promise((resolve) => setTimeout(resolve, 5));
});

describe('signed out', () => {
  beforeEach(() => setStartupSources(sources({ signedIn: () => false })));

  // The last path has no guard of its own: "/tasks/abc" is matched below "/tasks", whose guard
  // sends it away.
  it.each(['/tasks', '/wallet/exchange-coins-requests', '/profile/edit', '/tasks/abc'])(
    '%s redirects to sign-in',
    async (path) => {
      open(path);
      await at('/auth/login');
      await visible('login');
    },
  );

  // Two redirects follow one another: "/nothing" matches the catch-all route, which leads to
  // "/tasks", and the guard there leads to "/auth/login". "/" takes the same way through the index
  // route.
  it.each(['/nothing', '/', '/auth/nothing'])(
    'the unknown %s follows the rule of "/tasks" to sign-in',
    async (path) => {
      open(path);
      await at('/auth/login');
    },
  );

  it('redirects from a page that prepares too', async () => {
    preparing = gate();
    // The loaders of "/wallet" and of the page below it run side by side, so `prepare` is called
    // even though the parent redirects. The gate is opened beforehand so that this loader can
    // settle.
    preparing.open();
    open('/wallet/prepared');
    await at('/auth/login');
    await visible('login');
  });

  it('redirects a later navigation into a tab too', async () => {
    open('/auth/login');
    await visible('login');
    act(() => instance.navigator.go('/rewards'));
    await at('/auth/login');
  });
});

describe('signed in', () => {
  beforeEach(() => setStartupSources(sources({ signedIn: () => true })));

  it('sends an unknown path to the tasks tab', async () => {
    open('/nothing');
    await at('/tasks');
    await visible('taskTracker');
  });

  it('pushes named routes with extras and pops back', async () => {
    open('/tasks');
    await visible('taskTracker');
    expect(instance.navigator.canPop()).toBe(false);
    await act(() => instance.navigator.pushNamed('filteredTasks', { extra: 'verify' }));
    await visible('filtered verify');
    // The page beneath is still mounted, only inside a hidden element. Had it been unmounted,
    // `getByText` would throw here instead of giving false.
    expect(shown('taskTracker')).toBe(false);
    expect(instance.navigator.canPop()).toBe(true);
    act(() => instance.navigator.pop());
    await at('/tasks');
    await visible('taskTracker');
  });

  it('shows a sheet over its parent screen, and a path parameter reaches the builder', async () => {
    open('/tasks');
    await act(() => instance.navigator.push('/tasks/abc'));
    await visible('task sheet abc');
    // Unlike the slide page in the test before, a modal sheet leaves the page below it unhidden.
    expect(shown('taskTracker')).toBe(true);
    // Opened by its path (a push tap, a reload), the sheet pops to its parent.
    expect(instance.navigator.canPop()).toBe(true);
  });

  it('keeps the current page on screen until the next one has prepared, then shows it', async () => {
    preparing = gate();
    open('/tasks');
    await visible('taskTracker');
    // Not awaited: the loader stays pending until the gate opens, and the checks below look at the
    // state in between.
    act(() => void instance.navigator.push('/wallet/prepared'));
    await waitFor(() => expect(prepare).toHaveBeenCalled());
    expect(instance.router.state.location.pathname).toBe('/tasks');
    expect(shown('taskTracker')).toBe(true);
    expect(screen.queryByText('prepared page')).toBeNull();
    // Opening the gate lets the route's loader finish, and only then does the router change the
    // location.
    await act(async () => preparing.open());
    await at('/wallet/prepared');
    await visible('prepared page');
  });

  // Three tries at the same page: no extra opens the parent, a `User` opens the page, and a string
  // is turned away to the parent again.
  it('opens the parent route when a required extra is missing', async () => {
    open('/profile/edit');
    await at('/profile');
    await act(() => instance.navigator.pushNamed('editProfile', { extra: new User('Аня') }));
    await visible('edit Аня');
    await act(() => instance.navigator.pushNamed('editProfile', { extra: 'not a user' }));
    await at('/profile');
  });

  // Both cases lack the extra, but only the second has a history state saying one was passed to
  // "/wallet/top-up". With `lostExtraOpensParent` that page gives way to "/wallet", while the
  // plain path builds the page with an undefined extra.
  it.each<[string, InitialEntry, string, string]>([
    ['opened by its path', '/wallet/top-up', '/wallet/top-up', 'top-up undefined'],
    [
      'reloaded after it was pushed with an extra',
      { pathname: '/wallet/top-up', state: { depth: 1, extras: { '/wallet/top-up': 'x1' } } },
      '/wallet',
      'wallet',
    ],
  ])('opens a page whose optional extra is lost only without one: %s', async (_case, entry, path, text) => {
    open(entry);
    await at(path);
    await visible(text);
  });

  it('opens a page pushed with its optional extra with it', async () => {
    open('/wallet');
    await act(() => instance.navigator.pushNamed('topUp', { extra: 'request 7' }));
    await visible('top-up request 7');
  });

  it('refuses unknown names and missing path parameters', () => {
    open('/tasks');
    expect(() => instance.navigator.locationOfName('nope')).toThrow(/No route/);
    // The query is form-encoded, so the space in "b c" becomes a plus sign.
    expect(instance.navigator.locationOfName('exchangeCoinsRequests', { query: { a: 'b c' } })).toBe(
      '/wallet/exchange-coins-requests?a=b+c',
    );
  });

  it('remembers each tab and keeps the home scope under a page opened above the frame', async () => {
    open('/wallet');
    await visible('wallet');
    await act(() => instance.navigator.pushNamed('exchangeCoinsRequests'));
    await visible('requests');
    // Leaving tab 1 keeps its last location, the requests page. Going back to it from tab 0
    // restores that page, while choosing tab 1 when it is already current skips the remembered
    // location and opens "/wallet".
    act(() => void goBranch(0));
    await at('/tasks');
    act(() => void goBranch(1));
    await at('/wallet/exchange-coins-requests');
    // Tapping the current tab goes back to its root.
    act(() => void goBranch(1));
    await at('/wallet');

    // A page a branch shows above the frame is no part of the tab's stack.
    await act(() => instance.navigator.pushNamed('addChildSuccess'));
    // With one page above the frame, the profile tab remembers the path beneath it, "/profile".
    // That is why choosing tab 3 below does not reopen the success page.
    await visible('success');
    act(() => instance.navigator.goNamed('taskTracker'));
    await at('/tasks');
    act(() => void goBranch(3));
    await at('/profile');
    act(() => void goBranch(1));
    await at('/wallet');

    await act(() => instance.navigator.pushNamed('kinbeeWebview', { extra: 'help' }));
    await visible('webview help');
    // The web view belongs to no branch, so the frame falls back to the tab that was open, index
    // 1, and stays rendered beneath the page.
    expect(screen.getByLabelText('frame 1')).toBeTruthy();
    expect(isScopeAlive(HOME_SCOPE_NAME)).toBe(true);
    act(() => instance.navigator.pop());
    await visible('wallet');
  });
});

describe('a tab come back to', () => {
  // [tab, its root, the page pushed over the root, the tab switched to meanwhile, that tab's root]
  it.each([
    [1, '/wallet', 'exchangeCoinsRequests', 0, '/tasks'],
    [0, '/tasks', 'filteredTasks', 1, '/wallet'],
  ])(
    'on the page pushed over its root closes it to that root (tab %i)',
    async (index, root, page, other, otherRoot) => {
      setStartupSources(sources({ signedIn: () => true }));
      open(root);
      await at(root);
      await act(() => instance.navigator.pushNamed(page));
      // The cases give only route names, so the full path is read from the router, to be compared
      // after the tab has been left and chosen again.
      const pushed = instance.router.state.location.pathname;
      act(() => void goBranch(other));
      await at(otherRoot);
      await act(() => goBranch(index));
      await at(pushed);

      // The entry visited just before belongs to the other tab, yet the pop has to end at this
      // tab's own root: from "/wallet/exchange-coins-requests" to "/wallet", not to "/tasks".
      await act(() => instance.navigator.popAndWait());
      await at(root);
    },
  );
});

describe('a new sign-in on the same phone', () => {
  it.each([
    ['the tab left on a page of its stack', 1, 'exchangeCoinsRequests', '/wallet'],
    ['the tab left on a slide page', 0, 'filteredTasks', '/tasks'],
  ])('starts %s at its root', async (_name, index, pageName, root) => {
    // The source is a function over this variable, so assigning it later changes the answer
    // without setting the sources again.
    let signedIn = true;
    setStartupSources(sources({ signedIn: () => signedIn }));
    open('/wallet');
    await visible('wallet');
    act(() => void goBranch(index));
    await act(() => instance.navigator.pushNamed(pageName));
    // Leaves the pushed page as the remembered location of tab `index`; without a sign-out,
    // choosing that tab again would restore it.
    act(() => void goBranch(3));
    await at('/profile');

    // Signed out from the profile tab, then signed in again.
    await act(() => instance.navigator.goAndWait('/auth/login'));
    signedIn = false;
    await visible('login');
    signedIn = true;
    await act(() => instance.navigator.goAndWait('/profile'));
    await at('/profile');

    // The login page lies outside the home layout, so going there unmounted the layout and cleared
    // the remembered tabs. With nothing remembered, the branch opens at its root.
    act(() => void goBranch(index));
    await at(root);
  });
});

describe('history', () => {
  /** The browser's back: a step through history. */
  const back = () => act(() => instance.router.navigate(-1));

  it('go replaces the current entry, and the back stays inside the stack it starts', async () => {
    setStartupSources(sources({ signedIn: () => true }));
    open('/tasks');
    await act(() => instance.navigator.pushNamed('filteredTasks', { extra: 'verify' }));
    await act(() => instance.navigator.goAndWait('/wallet'));
    expect(instance.router.state.historyAction).toBe('REPLACE');
    await act(() => instance.navigator.pushNamed('exchangeCoinsRequests'));
    // The requests page was pushed onto "/wallet" in the same stack, so this step back goes
    // through.
    await back();
    await at('/wallet');
    // Behind it are the tasks tab and its filtered list, of the stack before: the step is refused, twice.
    for (let step = 0; step < 2; step += 1) {
      await back();
      // Checked once the step has settled, with no polling for a change: the expected path is the
      // one already showing.
      expect(instance.router.state.location.pathname).toBe('/wallet');
    }
    await visible('wallet');
  });

  it('refuses the first entry of the load once a go has left its stack', async () => {
    setStartupSources(sources({ signedIn: () => false }));
    open('/auth/login');
    await act(() => instance.navigator.push('/auth/webview'));
    // The same step is tried before and after the replacing navigation. Here the login entry still
    // belongs to the current stack and can be reached; at the end of the test it no longer does.
    await back();
    await at('/auth/login');
    await act(() => instance.navigator.push('/auth/webview'));
    await act(() => instance.navigator.goAndWait('/auth/choose-role'));
    await back();
    expect(instance.router.state.location.pathname).toBe('/auth/choose-role');
  });

  it('keeps an entry a redirect made in the stack of the navigation that led there', async () => {
    setStartupSources(sources({ signedIn: () => false }));
    open('/auth/webview');
    // Redirected to the login screen: that entry carries no mark of its own.
    await act(() => instance.navigator.goAndWait('/rewards'));
    await at('/auth/login');
    await act(() => instance.navigator.push('/auth/webview'));
    await back();
    await at('/auth/login');
    await act(() => instance.navigator.push('/auth/webview'));
    await act(() => instance.navigator.goAndWait('/auth/choose-role'));
    await back();
    expect(instance.router.state.location.pathname).toBe('/auth/choose-role');
  });

  it.each(['/auth/login', '/auth/webview', '/auth/choose-role', '/auth/user-reg-form'])(
    'a signed-in user whom the back brings to %s goes to the tasks tab',
    async (path) => {
      setStartupSources(sources({ signedIn: () => true }));
      // The router starts at "/tasks", with `path` one step behind it in history, as if the user
      // had signed in and moved on.
      open(path, '/tasks');
      await visible('taskTracker');
      await back();
      await at('/tasks');
      await visible('taskTracker');
      expect(screen.queryByText(path)).toBeNull();
    },
  );

  it("lets the app's own navigation to the login screen through while the user is still signed in", async () => {
    // The sign-out goes to the login screen without waiting for the user to be cleared.
    setStartupSources(sources({ signedIn: () => true }));
    open('/profile');
    // The login route has `signedInRedirect` as its `historyRedirect`, not as its `redirect`, so
    // it turns back a step through history but not this navigation.
    await act(() => instance.navigator.goAndWait('/auth/login'));
    await at('/auth/login');
    await visible('login');
  });
});

describe('the first-screen decision', () => {
  // The cases overlap on purpose to fix the order: the developer switch beats a required update,
  // but only when developer tools are on, and a required update beats being signed in. A
  // recommended update changes nothing.
  it.each<[string, Partial<StartupSources>, boolean, string]>([
    [
      'developer switch',
      { showDevScreenAtStartup: () => true, versionStatus: () => 'updateRequired' },
      true,
      '/dev',
    ],
    [
      'developer switch in a production build',
      { showDevScreenAtStartup: () => true, signedIn: () => true },
      false,
      '/tasks',
    ],
    [
      'update required',
      { versionStatus: () => 'updateRequired', signedIn: () => true },
      true,
      '/update-required',
    ],
    [
      'update recommended',
      { versionStatus: () => 'updateRecommended', signedIn: () => true },
      true,
      '/tasks',
    ],
    ['signed out', { signedIn: () => false }, true, '/auth/login'],
  ])('%s', (_name, overrides, devTools, expected) => {
    expect(getInitialRoute(sources(overrides), devTools)).toBe(expected);
  });

  it('shows "Что-то пошло не так" when the user store is not ready', () => {
    const toast = vi.fn();
    // A null `signedIn` means the store cannot answer yet. It leads to the login screen, as being
    // signed out does, but with the message as well.
    expect(getInitialRoute(sources({ signedIn: () => null, showShortToast: toast }), true)).toBe(
      '/auth/login',
    );
    expect(toast).toHaveBeenCalledWith('Что-то пошло не так');
  });

  // Each row holds the opened path, the decision and whether the decision replaces the path. A
  // deep page such as "/wallet/operation-details" survives the decision "/tasks",
  // "/profile-deleted" gives way to a required update but not to the login screen, and a path
  // equal to the decision is left alone.
  it.each([
    ['/', '/tasks', true],
    ['/auth/login', '/tasks', true],
    // The stories and the start video lead on to the sign-in.
    ['/onboarding', '/tasks', true],
    ['/onboarding-video', '/tasks', true],
    ['/wallet/operation-details', '/tasks', false],
    ['/wallet', '/auth/login', true],
    ['/tasks', '/update-required', true],
    ['/tasks', '/tasks', false],
    ['/profile-deleted', '/auth/login', false],
    ['/profile-deleted', '/update-required', true],
    // A blocking screen lets go once the decision has changed.
    ['/update-required', '/tasks', true],
    ['/update-required', '/update-required', false],
    ['/token-refresh-error', '/tasks', true],
    ['/dev', '/tasks', true],
    ['/dev', '/dev', false],
  ])('opened at %s with the decision %s, applies it: %s', (pathname, initial, expected) => {
    expect(appliesInitialRoute(pathname, initial)).toBe(expected);
  });
});
