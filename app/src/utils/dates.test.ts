import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import { DateFormatter } from './dates';
import { inTimeZone } from './testing/timeZone';

/** Each formatter beside the date-fns pattern (Russian locale) whose text it must give character for character. */
const formats: readonly [string, (date: Date) => string, string][] = [
  ['toDayAndMonth', DateFormatter.toDayAndMonth, 'd MMMM'],
  ['toTime', DateFormatter.toTime, 'HH:mm'],
  ['toWeekday', DateFormatter.toWeekday, 'EEEE'],
  ['toWeekdayDayAndMonth', DateFormatter.toWeekdayDayAndMonth, 'EEEE, d MMMM'],
  ['toShortWeekdayDayAndMonth', DateFormatter.toShortWeekdayDayAndMonth, 'EEEEEE d MMMM'],
  ['formatDate', DateFormatter.formatDate, "d MMMM 'в' HH:mm"],
];

/** Every month, every weekday, single- and two-digit days, midnight, noon and the last minute of a day. */
function sampleDates(): Date[] {
  const dates: Date[] = [];
  for (let month = 0; month < 12; month += 1) {
    dates.push(new Date(2025, month, 1, 0, 0), new Date(2025, month, 28, 23, 59));
  }
  for (let day = 0; day < 7; day += 1) dates.push(new Date(2026, 11, 21 + day, 9 + day, 5 * day));
  dates.push(new Date(2024, 1, 29, 12, 0), new Date(2026, 2, 29, 2, 30));
  return dates;
}

describe.each(['Europe/Moscow', 'UTC', 'America/Los_Angeles', 'Asia/Kamchatka'])(
  'Russian dates in %s',
  (zone) => {
    inTimeZone(zone);

    it.each(formats)('%s gives the text of date-fns pattern "%s"', (_, formatter, pattern) => {
      const dates = sampleDates();
      expect(dates.map(formatter)).toEqual(dates.map((date) => format(date, pattern, { locale: ru })));
    });

    it('toCaps gives the upper-cased standalone weekday, day and month', () => {
      const dates = sampleDates();
      expect(dates.map(DateFormatter.toCaps)).toEqual(
        dates.map((date) => format(date, 'cccc, d MMMM', { locale: ru }).toUpperCase()),
      );
    });
  },
);

describe('Russian date texts', () => {
  it('reads a day as the screens show it', () => {
    const friday = new Date(2026, 5, 5, 9, 30);
    expect([
      DateFormatter.toDayAndMonth(friday),
      DateFormatter.toTime(friday),
      DateFormatter.toWeekday(friday),
      DateFormatter.toWeekdayDayAndMonth(friday),
      DateFormatter.toShortWeekdayDayAndMonth(friday),
      DateFormatter.formatDate(friday),
      DateFormatter.toCaps(friday),
    ]).toEqual([
      '5 июня',
      '09:30',
      'пятница',
      'пятница, 5 июня',
      'пт 5 июня',
      '5 июня в 09:30',
      'ПЯТНИЦА, 5 ИЮНЯ',
    ]);
  });

  it.each([
    ...formats.map(([name, formatter]) => [name, formatter] as const),
    ['toCaps', DateFormatter.toCaps] as const,
  ])('%s refuses an invalid date as date-fns does', (_, formatter) => {
    expect(() => formatter(new Date(Number.NaN))).toThrow(RangeError);
  });
});
