import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import type { Reports } from '../../common/reports';

export { EventAction as AddChildEvent };

/** An event of the add-child flow (category "sozdanie_profilya"); location `screen` unless given. */
export function reportAddChildEvent(
  reports: Reports,
  action: EventAction,
  label: string,
  screenName: string,
  buttonLocation: ButtonLocation = ButtonLocation.screen,
): void {
  reports.event(action, 'sozdanie_profilya', label, screenName, { buttonLocation });
}
