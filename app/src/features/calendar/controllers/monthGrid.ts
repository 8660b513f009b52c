// The month table's arithmetic: its three pages, the cells of a month and the names it shows.
import { getDaysInMonth, getISODay } from 'date-fns';

/** The full month names, January first. */
export const MONTH_NAMES = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const;

/** The short weekday names, Monday first. */
export const WEEKDAY_NAMES = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;

/** The pages of the table: the 1st of the previous month, now, and the 1st of the next month. */
export function monthPages(now: Date): [Date, Date, Date] {
  const [year, month] = [now.getFullYear(), now.getMonth()];
  return [new Date(year, month - 1, 1), now, new Date(year, month + 1, 1)];
}

/** The page that shows `date`'s month, or none when no page does. */
export function pageOf(pages: readonly Date[], date: Date): number | null {
  const index = pages.findIndex(
    (page) => page.getFullYear() === date.getFullYear() && page.getMonth() === date.getMonth(),
  );
  return index < 0 ? null : index;
}

/** The grid of a month: an empty cell per weekday before the 1st, then every day at local midnight. */
export function monthCells(month: Date): (Date | null)[] {
  const [year, index] = [month.getFullYear(), month.getMonth()];
  const first = new Date(year, index, 1);
  const leading = getISODay(first) - 1;
  const days = getDaysInMonth(first);
  return [
    ...Array.from({ length: leading }, () => null),
    ...Array.from({ length: days }, (_, day) => new Date(year, index, day + 1)),
  ];
}

/** "Май 2025". */
export function monthTitle(month: Date): string {
  return `${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`;
}
