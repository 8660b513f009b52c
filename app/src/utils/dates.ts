// Time stamps of the back end (ISO-8601, UTC) in local time, and the Russian date formats.
import { addMinutes, differenceInCalendarDays, isValid, parseISO, startOfDay, startOfHour } from 'date-fns';
import { observable, type IObservableValue } from 'mobx';
import { genitiveMonthOf, shortWeekdayOf, weekdayOf } from './russianDateNames';

export class DateParseError extends Error {
  override readonly name = 'DateParseError';
}

/** The instant of an ISO-8601 text (a Date shows it in local time); an unparsable text is an error. */
export function fromUtcNonNullable(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new DateParseError(`Not an ISO-8601 date: "${text}"`);
  return date;
}

export function fromUtc(text: string | null | undefined): Date | null {
  return text === null || text === undefined ? null : fromUtcNonNullable(text);
}

/** An observable date for the fields that screens edit. */
export function fromUtcObservable(text: string | null | undefined): IObservableValue<Date | null> {
  return observable.box(fromUtc(text), { deep: false });
}

/** The date itself; an invalid one is refused as date-fns's `format` refuses it. */
function valid(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return date;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "5 июня". */
const toDayAndMonth = (date: Date): string => `${valid(date).getDate()} ${genitiveMonthOf(date)}`;

/** "09:30": the local time on the 24-hour clock. */
const toTime = (date: Date): string => `${twoDigits(valid(date).getHours())}:${twoDigits(date.getMinutes())}`;

/** "пятница". */
const toWeekday = (date: Date): string => weekdayOf(valid(date));

export const DateFormatter = {
  toDayAndMonth,
  toTime,
  toWeekday,
  /** "пятница, 5 июня": the spoken name of a day. */
  toWeekdayDayAndMonth: (date: Date): string => `${toWeekday(date)}, ${toDayAndMonth(date)}`,
  /** "пт 5 июня". */
  toShortWeekdayDayAndMonth: (date: Date): string => `${shortWeekdayOf(valid(date))} ${toDayAndMonth(date)}`,
  /** "5 июня в 09:30". */
  formatDate: (date: Date): string => `${toDayAndMonth(date)} в ${toTime(date)}`,
  /** "ПЯТНИЦА, 5 ИЮНЯ": weekday, day and month, upper-cased. */
  toCaps: (date: Date): string => `${toWeekday(date)}, ${toDayAndMonth(date)}`.toUpperCase(),
} as const;

export const DateConverter = {
  /** The same calendar day at local midnight. */
  getDateOnly: (date: Date): Date => startOfDay(date),
} as const;

export const DateSubtracting = {
  /** Tomorrow or later, by calendar day (a 23- or 25-hour day does not matter). */
  isInFuture: (date: Date, now: Date = new Date()): boolean => differenceInCalendarDays(date, now) >= 1,
} as const;

export const NearestQuarter = {
  /** The next quarter of the hour strictly after the date's minute (10:00 gives 10:15, 10:15 gives 10:30). */
  nearestQuarter: (date: Date): Date => {
    const quarter = (Math.floor(date.getMinutes() / 15) + 1) * 15;
    return addMinutes(startOfHour(date), quarter);
  },
} as const;
