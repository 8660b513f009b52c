// Local calendar days in a user's reported time zone (a whole-hour offset from UTC), computed on instants.
import type { DaysOfWeek } from '../../gen/schemaTypes.ts';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export const WEEKDAYS: readonly DaysOfWeek[] = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];

/** Minutes east of UTC of a reported offset ("+0300", "-0130"); UTC for "" and before the first report. */
export function offsetMinutes(utcOffset: string | null): number {
  const match = /^([+-])(\d{2})(\d{2})$/.exec(utcOffset ?? '');
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/** A calendar day of the user: its first instant and its key "YYYY-MM-DD". */
export interface LocalDay {
  readonly key: string;
  readonly start: Date;
  /** ISO weekday, Monday 1 to Sunday 7. */
  readonly weekday: number;
}

function dayFromWallClock(wallClockMs: number, offset: number): LocalDay {
  const midnight = Math.floor(wallClockMs / DAY_MS) * DAY_MS;
  const wall = new Date(midnight);
  return {
    key: wall.toISOString().slice(0, 10),
    start: new Date(midnight - offset * MINUTE_MS),
    weekday: ((wall.getUTCDay() + 6) % 7) + 1,
  };
}

/** The user's day that holds `instant`. */
export function localDayOf(instant: Date, offset: number): LocalDay {
  return dayFromWallClock(instant.getTime() + offset * MINUTE_MS, offset);
}

/** The day `days` after `day` (negative: before). */
export function addLocalDays(day: LocalDay, days: number, offset: number): LocalDay {
  return localDayOf(new Date(day.start.getTime() + days * DAY_MS), offset);
}

/** The instant at `day` with the time of day that `timeOf` has in the user's zone. */
export function atTimeOfDay(day: LocalDay, timeOf: Date, offset: number): Date {
  const sinceMidnight = timeOf.getTime() - localDayOf(timeOf, offset).start.getTime();
  return new Date(day.start.getTime() + sinceMidnight);
}

/**
 * The app sends a chosen local date as that date's UTC instants (00:00 to 23:59): their UTC wall clock is
 * the user's wall clock. This reads one back as the user's instant.
 */
export function readWallClock(sent: string, offset: number): Date {
  return new Date(Date.parse(sent) - offset * MINUTE_MS);
}

/** The end of a window: the user's instant of its wall clock, inclusive to the end of that minute. */
export function readWindowEnd(sent: string, offset: number): Date {
  const at = readWallClock(sent, offset).getTime();
  return new Date(Math.floor(at / MINUTE_MS) * MINUTE_MS + MINUTE_MS - 1);
}

/** The user's day of a date the app sent as a UTC day start. */
export function sentDay(sent: string, offset: number): LocalDay {
  return dayFromWallClock(Date.parse(sent), offset);
}
