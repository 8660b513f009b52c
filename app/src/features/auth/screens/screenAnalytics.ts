// Usage reports of the sign-in, registration and onboarding screens. The analytics service is an asynchronous
// entry of the locator; a report made before it is ready (or after it failed) is dropped, like any report that
// cannot be sent. Callers never wait.
import { Analytics, type ReportOptions } from '../../../controllers/Analytics';
import { InteractionType, type EventAction } from '../../../controllers/AnalyticsValues';
import { getIt } from '../../../di/getIt';

export function reportScreen(screenName: string): void {
  void getIt.maybeGet(Analytics)?.reportScreen(screenName);
}

export function reportEvent(
  action: EventAction,
  category: string,
  label: string,
  screenName: string,
  options: ReportOptions = {},
  interactionType: InteractionType = InteractionType.interactions,
): void {
  void getIt.maybeGet(Analytics)?.report(action, category, label, interactionType, screenName, options);
}

/** Whether the analytics service is ready now. */
export function analyticsReady(): boolean {
  return getIt.maybeGet(Analytics) !== null;
}
