import type { AppNavigator } from '../../../navigation/AppNavigator';

/**
 * Closes the top page. A page above the home frame opened by its address (a new tab, a push) has nothing beneath
 * it but the frame, so closing it goes to the frame's tasks tab.
 */
export function closeScreen(navigator: Pick<AppNavigator, 'canPop' | 'pop' | 'go'>): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.go('/tasks');
}
