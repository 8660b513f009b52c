// Russian month and weekday names from the platform's calendar data (Intl), so the bundle carries no locale
// tables of its own. A name is looked up by the date's local month or weekday, as date-fns reads a date: the
// time zone a formatter fixes when it is made never comes into play.

type Names = (index: number) => string;

function namesOf(
  count: number,
  dateAt: (index: number) => number,
  options: Intl.DateTimeFormatOptions,
  part: Intl.DateTimeFormatPartTypes,
): Names {
  let names: readonly string[] | undefined;
  return (index) => {
    names ??= Array.from(
      { length: count },
      (_, at) =>
        new Intl.DateTimeFormat('ru', { ...options, timeZone: 'UTC' })
          .formatToParts(dateAt(at))
          .find((entry) => entry.type === part)?.value ?? '',
    );
    return names[index] ?? '';
  };
}

// 3 January 2021 was a Sunday, the weekday 0 of `Date.getDay`.
const sunday = (index: number) => Date.UTC(2021, 0, 3 + index);

const genitiveMonths = namesOf(
  12,
  (index) => Date.UTC(2021, index, 1),
  { day: 'numeric', month: 'long' },
  'month',
);
const weekdays = namesOf(7, sunday, { weekday: 'long' }, 'weekday');
const shortWeekdays = namesOf(7, sunday, { weekday: 'short' }, 'weekday');

/** The month as a day's date says it: "января", "июня" (after a day number the month is genitive). */
export const genitiveMonthOf = (date: Date): string => genitiveMonths(date.getMonth());

/** "воскресенье", "понедельник". */
export const weekdayOf = (date: Date): string => weekdays(date.getDay());

/** "вс", "пн". */
export const shortWeekdayOf = (date: Date): string => shortWeekdays(date.getDay());
