import type { AppNavigator } from '../../../navigation/AppNavigator';

/** Closes the top page; a page opened directly (after a reload) has nothing beneath it and goes to the tasks. */
export function closeScreen(navigator: Pick<AppNavigator, 'canPop' | 'pop' | 'go'>): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.go('/tasks');
}
