// The month table, which opens in a sheet from the calendar strip. Its code loads apart from the tasks tab's first
// screen: the tab loads it ahead with its next pages once the day has come, so that the sheet draws at once.
import { lazyScreen } from '../../../navigation/lazyScreen';

export const MonthTableSheet = lazyScreen(() =>
  import('./CalendarTable').then((module) => module.CalendarTable),
);
