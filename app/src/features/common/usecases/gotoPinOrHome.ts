import type { AppNavigator } from '../../../navigation/AppNavigator';

/** The one place that sends a freshly signed-in or registered user home: the tasks tab. */
export function gotoPinOrHome(navigator: Pick<AppNavigator, 'goNamed'>): Promise<void> {
  navigator.goNamed('taskTracker');
  return Promise.resolve();
}
