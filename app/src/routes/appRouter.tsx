// The process-wide router: react-router's data router with the app's navigation layer on top.
import { createBrowserRouter, createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import { AppNavigator } from '../navigation/AppNavigator';
import { ExtraMemory } from '../navigation/extras';
import { HistoryStacks } from '../navigation/historyStacks';
import { appliesInitialRoute, getInitialRoute } from './firstScreen';
import { buildRouteObjects, collectNamedPaths } from './routeObjects';
import { RouterServicesContext, type RouterServices } from '../navigation/routerServices';
import type { RouteTable } from '../navigation/routeTypes';
import { TabStacks } from '../navigation/tabStacks';

export interface AppRouterInstance extends RouterServices {
  readonly router: ReturnType<typeof createBrowserRouter>;
}

function assemble(
  table: RouteTable,
  makeRouter: (routes: RouteObject[]) => AppRouterInstance['router'],
): AppRouterInstance {
  // The redirects ask the history tracker, which needs the router, which needs the routes.
  let history: HistoryStacks | null = null;
  const routes = buildRouteObjects(table, () => history?.navigatingThroughHistory ?? true);
  const router = makeRouter(routes);
  history = new HistoryStacks(router);
  const navigator = new AppNavigator(router, routes, collectNamedPaths(table), new ExtraMemory(), history);
  return { router, navigator, table, routes, tabs: new TabStacks() };
}

/** A router over browser history whose start is the first-screen decision. */
export function createAppRouter(table: RouteTable): AppRouterInstance {
  const initial = getInitialRoute();
  if (appliesInitialRoute(window.location.pathname, initial)) window.history.replaceState(null, '', initial);
  return assemble(table, (routes) => createBrowserRouter(routes));
}

/** A router over in-memory history, for tests. */
export function createMemoryAppRouter(table: RouteTable, initialEntries: string[]): AppRouterInstance {
  return assemble(table, (routes) => createMemoryRouter(routes, { initialEntries }));
}

export function AppRouterView({ instance }: { readonly instance: AppRouterInstance }) {
  return (
    <RouterServicesContext.Provider value={instance}>
      <RouterProvider router={instance.router} />
    </RouterServicesContext.Provider>
  );
}
