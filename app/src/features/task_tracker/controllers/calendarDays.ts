// The days the calendar strip offers and the index arithmetic over them.
import {
  addDays,
  addMonths,
  eachDayOfInterval,
  endOfMonth,
  getISODay,
  isSameDay,
  startOfDay,
  startOfMonth,
  subMonths,
} from 'date-fns';

/** Every day from the 1st of the previous month through the last day of the next month, at local midnight. */
export function monthsRange(now: Date): Date[] {
  return eachDayOfInterval({
    start: startOfMonth(subMonths(now, 1)),
    end: startOfDay(endOfMonth(addMonths(now, 1))),
  });
}

/** The Monday (local midnight) of the week of `date`. */
export function mondayOf(date: Date): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return addDays(day, 1 - getISODay(day));
}

/** The index in `days` of the Monday of the week of `date`; 0 when either day is not in the list. */
export function indexOfWeek(days: readonly Date[], date: Date): number {
  if (!days.some((day) => isSameDay(day, date))) return 0;
  const monday = mondayOf(date);
  const index = days.findIndex((day) => isSameDay(day, monday));
  return index < 0 ? 0 : index;
}
