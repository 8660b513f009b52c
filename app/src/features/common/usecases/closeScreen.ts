import { closeCurrentRoute, type OverlayScope } from '@kinbee/design-system';
import type { AppNavigator } from '../../../navigation/AppNavigator';
import { rootNavigatorKey } from '../../../navigation/rootNavigator';

/**
 * Closes the top page. A page above the home frame opened by its address (a new tab, a push) has nothing beneath
 * it but the frame, so closing it goes to the frame's tasks tab.
 */
export function closeScreen(navigator: Pick<AppNavigator, 'canPop' | 'pop' | 'go'>): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.go('/tasks');
}

/**
 * The close or back control of a shared view: closes the dialog or sheet it stands in, else the page through the
 * app's navigator, so a page opened by its address closes onto its parent page instead of doing nothing.
 */
export function closeOverlayOrScreen(scope: OverlayScope | null): void {
  const navigator = rootNavigatorKey.current;
  if (scope === null && navigator !== null) closeScreen(navigator);
  else closeCurrentRoute(scope);
}
