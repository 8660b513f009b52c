// The usage reports of the tasks screens, all on the screen "/glavnaya".
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import type { ReportOptions } from '../../../controllers/Analytics';
import type { Reports } from '../../common/reports';

export const TASKS_SCREEN = '/glavnaya';

export { ButtonLocation, EventAction };

export function reportTasksEvent(
  reports: Reports,
  action: EventAction,
  category: string,
  label: string,
  options: ReportOptions = {},
): void {
  reports.event(action, category, label, TASKS_SCREEN, options);
}

/** A tap on a task row, from the day plan and from the filtered lists alike. */
export function reportTileTap(reports: Reports): void {
  reportTasksEvent(reports, EventAction.elementTap, 'glavnaya', 'zadanie', {
    eventContext: 'dela_na_segodnya',
    buttonLocation: ButtonLocation.screen,
  });
}
