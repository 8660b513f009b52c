// Usage reports from views and use cases: the analytics service is looked up in the given locator when a
// report is made, and a report made while it is not there is dropped. Callers never wait. One `Reports` per
// locator, so a view's reports are the same object at every render and can sit in an effect's dependencies.
import { Analytics, type ReportOptions } from '../../controllers/Analytics';
import { InteractionType, type EventAction } from '../../controllers/AnalyticsValues';
import type { Locator } from '../../di/getIt';
import { useLocator } from '../../di/useService';

export interface Reports {
  event(
    action: EventAction,
    category: string,
    label: string,
    screenName: string,
    options?: ReportOptions,
    interactionType?: InteractionType,
  ): void;
  screen(screenName: string): void;
}

const reportsByLocator = new WeakMap<Locator, Reports>();

/** The reports of `locator`: the same object at every call. */
export function reportsOf(locator: Locator): Reports {
  let reports = reportsByLocator.get(locator);
  if (!reports) {
    reports = reportsTo(locator);
    reportsByLocator.set(locator, reports);
  }
  return reports;
}

function reportsTo(locator: Locator): Reports {
  return {
    event: (action, category, label, screenName, options = {}, interaction = InteractionType.interactions) =>
      void locator.maybeGet(Analytics)?.report(action, category, label, interaction, screenName, options),
    screen: (screenName) => void locator.maybeGet(Analytics)?.reportScreen(screenName),
  };
}

/** The reports of the view's locator, the same object at every render. */
export function useReports(): Reports {
  return reportsOf(useLocator());
}
