// Turns the app's route table into react-router route objects. Pages are not rendered through outlets: each
// route carries its definition in `handle`, and the layouts render the stack of pages of a location.
import { redirect, type RouteObject } from 'react-router';
import { HomeLayout, RootLayout, RouteErrorFallback } from './layouts';
import { HOME_ROUTE_ID, joinPath, UNKNOWN_LOCATION_TARGET } from '../navigation/paths';
import type { AppRouteDefinition, RouteHandle, RouteTable } from '../navigation/routeTypes';

/** Pages are drawn by the layouts from `handle`; the route itself renders nothing. */
function PageSlot() {
  return null;
}

function toRouteObject(
  route: AppRouteDefinition,
  parentPath: string,
  branchIndex: number | null,
): RouteObject {
  const fullPath = joinPath(parentPath, route.path);
  const handle: RouteHandle = { kind: 'page', route, fullPath, branchIndex };
  const guard = route.redirect;
  const prepare = route.prepare;
  return {
    id: fullPath,
    path: route.path,
    handle,
    Component: PageSlot,
    ...(guard || prepare
      ? {
          // The location changes once this has settled: until then the current page stays on screen.
          loader: async ({ request }: { request: Request }) => {
            const pathname = new URL(request.url).pathname;
            const target = guard?.({ pathname, routePath: fullPath }) ?? null;
            if (target !== null && target !== pathname) return redirect(target);
            // The loaders of a location run side by side: a page below a redirecting one still prepares.
            await prepare?.();
            return null;
          },
        }
      : {}),
    // Redirects are checked on every navigation below the route, not only when it first opens.
    ...(guard ? { shouldRevalidate: () => true } : {}),
    children: route.children?.map((child) => toRouteObject(child, fullPath, branchIndex)),
  };
}

/** Sends locations that no route serves to "/tasks"; a table without "/tasks" stops there instead of looping. */
function unknownLocation({ request }: { request: Request }): Response | null {
  return new URL(request.url).pathname === UNKNOWN_LOCATION_TARGET ? null : redirect(UNKNOWN_LOCATION_TARGET);
}

export function buildRouteObjects(table: RouteTable): RouteObject[] {
  return [
    {
      id: 'root',
      path: '/',
      element: <RootLayout />,
      errorElement: <RouteErrorFallback />,
      HydrateFallback: () => null,
      children: [
        { index: true, loader: unknownLocation },
        ...table.topLevel.map((route) => toRouteObject(route, '/', null)),
        {
          id: HOME_ROUTE_ID,
          element: <HomeLayout />,
          children: [
            ...table.branches.map((route, index) => toRouteObject(route, '/', index)),
            ...table.aboveHome.map((route) => toRouteObject(route, '/', null)),
          ],
        },
        { path: '*', loader: unknownLocation },
      ],
    },
  ];
}

/** Every route name with its whole path pattern; a name used twice is an error of the table. */
export function collectNamedPaths(table: RouteTable): Map<string, string> {
  const names = new Map<string, string>();
  const visit = (route: AppRouteDefinition, parentPath: string): void => {
    const fullPath = joinPath(parentPath, route.path);
    if (route.name !== undefined) {
      if (names.has(route.name)) throw new Error(`The route name "${route.name}" is used twice`);
      names.set(route.name, fullPath);
    }
    for (const child of route.children ?? []) visit(child, fullPath);
  };
  for (const route of [...table.topLevel, ...table.branches, ...table.aboveHome]) visit(route, '/');
  return names;
}
