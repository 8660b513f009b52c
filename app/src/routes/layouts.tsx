import { useEffect, useRef, type ReactNode } from 'react';
import {
  matchRoutes,
  Navigate,
  Outlet,
  useLocation,
  useMatches,
  useNavigationType,
  useRouteError,
  type UIMatch,
} from 'react-router';
import { useScope } from '../di/scopes';
import { isRouteHandle } from '../navigation/routeTypes';
import { keepExtrasUnder, readNavigationState, type NavigationState } from '../navigation/extras';
import { createHomeScope, HOME_SCOPE_NAME } from './homeScope';
import { PageStack, type PageEntry } from './PageStack';
import { useLeavingPage } from './useLeavingPage';
import { UNKNOWN_LOCATION_TARGET } from '../navigation/paths';
import { HOME_ROUTE_ID } from '../navigation/paths';
import { useRouterServices } from '../navigation/routerServices';

function pagesOf(matches: readonly UIMatch[]): PageEntry[] {
  const pages: PageEntry[] = [];
  for (const match of matches) {
    if (isRouteHandle(match.handle))
      pages.push({ handle: match.handle, pathname: match.pathname, params: match.params });
  }
  return pages;
}

/** The root navigator: top-level pages, or the home frame with the pages above it. */
export function RootLayout() {
  const { navigator } = useRouterServices();
  const matches = useMatches();
  const location = useLocation();
  const pages = pagesOf(matches);
  const leaving = useLeavingPage(pages, {
    navigation: useNavigationType(),
    depth: readNavigationState(location.state).depth,
  });
  useEffect(() => {
    navigator.setMounted(true);
    return () => navigator.setMounted(false);
  }, [navigator]);
  if (matches.some((match) => match.id === HOME_ROUTE_ID)) return <Outlet />;
  return <PageStack pages={pages} locationState={location.state} navigator={navigator} leaving={leaving} />;
}

/** The branch's pages above the frame that a page pushed from them keeps beneath it, with their extras. */
interface PagesBeneath {
  readonly pages: readonly PageEntry[];
  /** The depth of their location: only a page pushed above it (deeper) keeps them. */
  readonly depth: number;
  readonly extras: Readonly<Record<string, string>>;
}

/**
 * Owns the home scope for the tab shell and the top-level pages opened above it, so pushing such a page keeps
 * the frame (and its stores) alive beneath.
 */
export function HomeLayout() {
  useScope(HOME_SCOPE_NAME, createHomeScope);
  const { navigator, table, routes, tabs } = useRouterServices();
  const location = useLocation();
  const pages = pagesOf(useMatches());
  const branchIndex = pages[0]?.handle.branchIndex ?? null;

  // The tabs' stacks live as long as the frame: a frame opened again (after a sign-out, by the next user) starts
  // every tab at its root.
  useEffect(() => () => tabs.clear(), [tabs]);

  // Pages a branch shows above the frame (its `rootNavigator` routes) are not part of the tab's stack: the tab
  // remembers the page beneath them, so switching back to it never reopens a finished flow.
  const framePathname = pages.filter((page) => !page.handle.route.rootNavigator).at(-1)?.pathname ?? null;
  const branchOverPages = pages.filter((page) => page.handle.route.rootNavigator);
  const overCount = branchOverPages.length;

  // A page above the frame pushed from such a page (the reminder instruction from the task editor) opens over it:
  // that page stays mounted beneath, so coming back finds it as it was (the editor's form with what was typed).
  const beneath = useRef<PagesBeneath | null>(null);
  useEffect(() => {
    if (branchIndex === null) return;
    const { depth, extras } = readNavigationState(location.state);
    beneath.current = branchOverPages.length > 0 ? { pages: branchOverPages, depth, extras } : null;
  });
  useEffect(() => {
    if (branchIndex === null) return;
    if (overCount === 0 || framePathname === null) {
      tabs.remember(branchIndex, {
        pathname: location.pathname,
        search: location.search,
        state: location.state,
      });
      return;
    }
    const { depth, extras } = readNavigationState(location.state);
    const state: NavigationState = {
      depth: Math.max(0, depth - overCount),
      extras: keepExtrasUnder(extras, framePathname),
    };
    tabs.remember(branchIndex, { pathname: framePathname, search: '', state });
  }, [tabs, branchIndex, framePathname, overCount, location.pathname, location.search, location.state]);

  let framePages: PageEntry[];
  let frameState: unknown;
  let overPages: PageEntry[];
  let overState: unknown = location.state;
  if (branchIndex !== null) {
    framePages = pages.filter((page) => !page.handle.route.rootNavigator);
    overPages = branchOverPages;
    frameState = location.state;
  } else {
    // A page above the frame: the frame shows the tab that was open (its root when none was).
    const remembered = tabs.locationOf(tabs.currentIndex);
    const pathname =
      remembered?.pathname ?? table.branches[tabs.currentIndex]?.path ?? UNKNOWN_LOCATION_TARGET;
    framePages = (matchRoutes(routes, pathname) ?? []).flatMap((match) =>
      isRouteHandle(match.route.handle)
        ? [{ handle: match.route.handle, pathname: match.pathname, params: match.params }]
        : [],
    );
    frameState = remembered?.state;
    const state = readNavigationState(location.state);
    const under = beneath.current;
    if (under !== null && state.depth > under.depth) {
      overPages = [...under.pages, ...pages];
      overState = { ...state, extras: { ...under.extras, ...state.extras } };
    } else {
      overPages = pages;
    }
  }

  const goBranch = (index: number, options: { readonly initialLocation?: boolean } = {}): Promise<void> => {
    const root = table.branches[index];
    if (!root) return Promise.resolve();
    const remembered = tabs.locationOf(index);
    if (index === branchIndex || options.initialLocation || !remembered)
      return navigator.goAndWait(root.path);
    return navigator.restoreAndWait(remembered);
  };

  const Frame = table.homeFrame;
  const body: ReactNode = <PageStack pages={framePages} locationState={frameState} navigator={navigator} />;
  return (
    <>
      {/* Covered by a page above it, the frame takes no focus and is hidden from assistive technology. */}
      <div className="page-frame" inert={overPages.length > 0}>
        <Frame currentIndex={branchIndex ?? tabs.currentIndex} body={body} goBranch={goBranch} />
      </div>
      {overPages.length > 0 && (
        <div className="page-layer--over">
          <PageStack pages={overPages} locationState={overState} navigator={navigator} />
        </div>
      )}
    </>
  );
}

/** Any navigation error leads to "/tasks"; an error on "/tasks" itself stops there. */
export function RouteErrorFallback() {
  // Errors of screens also reach the uncaught-error handler through React's root callbacks.
  useRouteError();
  const location = useLocation();
  if (location.pathname === UNKNOWN_LOCATION_TARGET) return null;
  return <Navigate to={UNKNOWN_LOCATION_TARGET} replace />;
}
