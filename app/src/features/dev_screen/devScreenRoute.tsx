// The "/dev" route. The screen's code loads on first use, and the route table adds this route only in builds with
// developer tools, so a production build carries none of the developer screens.
import { lazy, Suspense } from 'react';
import { DEV_PATH } from '../../routes/paths';
import type { AppRouteDefinition } from '../../routes/routeTypes';

export function devScreenRoute(): AppRouteDefinition {
  const DevScreen = lazy(() =>
    import('./screens/DevScreen').then((module) => ({ default: module.DevScreen })),
  );
  return {
    path: DEV_PATH,
    build: () => (
      <Suspense fallback={null}>
        <DevScreen />
      </Suspense>
    ),
  };
}
