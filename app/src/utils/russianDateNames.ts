// Russian month and weekday names, looked up by the date's local month or weekday as date-fns reads a date. A
// table of its own rather than the platform's calendar data (Intl): making the first date formatter of a page
// loads that data, which on a slow phone held the first screen for about a tenth of a second.

/** After a day number the month is genitive: "5 июня". */
const GENITIVE_MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

/** By `Date.getDay`: Sunday is 0. */
const WEEKDAYS = ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'] as const;
const SHORT_WEEKDAYS = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'] as const;

/** The month as a day's date says it: "января", "июня". */
export const genitiveMonthOf = (date: Date): string => GENITIVE_MONTHS[date.getMonth()] ?? '';

/** "воскресенье", "понедельник". */
export const weekdayOf = (date: Date): string => WEEKDAYS[date.getDay()] ?? '';

/** "вс", "пн". */
export const shortWeekdayOf = (date: Date): string => SHORT_WEEKDAYS[date.getDay()] ?? '';
