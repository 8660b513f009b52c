import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { reportEvent } from '../../auth/screens/screenAnalytics';

export { EventAction as AddChildEvent };

/** An event of the add-child flow (category "sozdanie_profilya"); location `screen` unless given. */
export function reportAddChildEvent(
  action: EventAction,
  label: string,
  screenName: string,
  buttonLocation: ButtonLocation = ButtonLocation.screen,
): void {
  reportEvent(action, 'sozdanie_profilya', label, screenName, { buttonLocation });
}
