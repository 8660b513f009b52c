// The "/dev" route. The screen's code loads on first use, and the route table adds this route only in builds with
// developer tools, so a production build carries none of the developer screens.
import { loadTexts } from '../../i18n/textGroups';
import { DEV_PATH } from '../../navigation/paths';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { AppRouteDefinition } from '../../navigation/routeTypes';

export function devScreenRoute(): AppRouteDefinition {
  const DevScreen = lazyScreen(() => import('./screens/DevScreen').then((module) => module.DevScreen));
  // The screen shows the notifications' bell banner and the card samples.
  return {
    path: DEV_PATH,
    prepare: () => loadTexts(['notifications', 'wallet']),
    build: () => <DevScreen />,
  };
}
