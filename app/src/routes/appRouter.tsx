// The process-wide router: react-router's data router with the app's navigation layer on top.
import {
  createBrowserRouter,
  createMemoryRouter,
  matchRoutes,
  RouterProvider,
  type InitialEntry,
  type RouteObject,
} from 'react-router';
import { AppNavigator } from '../navigation/AppNavigator';
import { ExtraMemory } from '../navigation/extras';
import { browserHistoryIndex, HistoryStacks } from '../navigation/historyStacks';
import { appliesInitialRoute, getInitialRoute } from './firstScreen';
import { buildRouteObjects, collectNamedPaths } from './routeObjects';
import { RouterServicesContext, type RouterServices } from '../navigation/routerServices';
import { isRouteHandle, type RouteTable } from '../navigation/routeTypes';
import { TabStacks } from '../navigation/tabStacks';

export interface AppRouterInstance extends RouterServices {
  readonly router: ReturnType<typeof createBrowserRouter>;
}

/** Where a step through history onto `pathname` leads instead: the first history redirect of its pages. */
function historyRedirectOf(routes: RouteObject[], pathname: string): string | null {
  // Matches run from the outermost route to the innermost, so a parent's redirect wins over its
  // child's. An unknown path gives null, which counts as no pages.
  for (const match of matchRoutes(routes, pathname) ?? []) {
    const handle: unknown = match.route.handle;
    const target = isRouteHandle(handle) ? (handle.route.historyRedirect?.() ?? null) : null;
    // A redirect to the very path being entered is passed over, as it would lead nowhere new; the
    // search then goes on with the deeper pages.
    if (target !== null && target !== pathname) return target;
  }
  return null;
}

/**
 * The order matters: the history layer needs the router, and the navigator needs both. One
 * `routes` array serves the router, the redirect lookup and the navigator, so they all match paths
 * against the same tree.
 */
function assemble(
  table: RouteTable,
  makeRouter: (routes: RouteObject[]) => AppRouterInstance['router'],
  historyIndex: () => number | null,
): AppRouterInstance {
  const routes = buildRouteObjects(table);
  const router = makeRouter(routes);
  const history = new HistoryStacks(router, {
    historyIndex,
    // A function, so the redirects are asked anew at each lookup and can follow a sign-in that
    // happened after start-up.
    redirectOfStep: (pathname) => historyRedirectOf(routes, pathname),
  });
  const navigator = new AppNavigator(router, routes, collectNamedPaths(table), new ExtraMemory(), history);
  return { router, navigator, table, routes, tabs: new TabStacks() };
}

/** A router over browser history whose start is the first-screen decision. */
export function createAppRouter(table: RouteTable): AppRouterInstance {
  const initial = getInitialRoute();
  // Must run before the router is created, because the router takes its first location from the
  // window. Replacing the entry instead of pushing one keeps the address first opened out of the
  // back history: opened at "/" with "/tasks" decided, the app has "/tasks" in that same entry.
  if (appliesInitialRoute(window.location.pathname, initial)) window.history.replaceState(null, '', initial);
  return assemble(
    table,
    (routes) => createBrowserRouter(routes),
    () => browserHistoryIndex(window.history.state),
  );
}

/** A router over in-memory history, for tests. */
export function createMemoryAppRouter(table: RouteTable, initialEntries: InitialEntry[]): AppRouterInstance {
  // The first-screen decision is skipped: the router starts at the last of `initialEntries`. There
  // is no browser history state to read an index from, hence null.
  return assemble(
    table,
    (routes) => createMemoryRouter(routes, { initialEntries }),
    () => null,
  );
}

export function AppRouterView({ instance }: { readonly instance: AppRouterInstance }) {
  return (
    <RouterServicesContext.Provider value={instance}>
      <RouterProvider router={instance.router} />
    </RouterServicesContext.Provider>
  );
}
