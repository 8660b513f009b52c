// The values of the deadline's wheel picker: which days, hours and quarters it offers, which of them lie before
// the earliest moment, and the moment a turn of one wheel picks.
import { addDays, differenceInCalendarDays, isBefore, set, startOfDay } from 'date-fns';

export const MINUTE_STEP = 15;
/** How many days the date wheel offers from its first day. */
export const WHEEL_DAYS = 366;

export const HOURS: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
export const QUARTERS: readonly number[] = Array.from(
  { length: 60 / MINUTE_STEP },
  (_, i) => i * MINUTE_STEP,
);

/** Hours and minutes only (a repeating task), or the day as well. */
export type WheelMode = 'time' | 'dateAndTime';

/** The quarter a minute lies in; a deadline off the quarters shows the quarter it started in. */
export function quarterOf(minutes: number): number {
  return Math.floor(minutes / MINUTE_STEP) * MINUTE_STEP;
}

/** The days of the date wheel: from the earlier of the earliest moment's day and the picked day. */
export function wheelDays(picked: Date, minimum: Date | null): Date[] {
  const first = startOfDay(minimum && isBefore(minimum, picked) ? minimum : picked);
  return Array.from({ length: WHEEL_DAYS }, (_, index) => addDays(first, index));
}

export function dayIndex(days: readonly Date[], date: Date): number {
  const first = days[0];
  if (!first) return 0;
  return Math.min(Math.max(differenceInCalendarDays(date, first), 0), days.length - 1);
}

export interface WheelTurn {
  readonly day?: Date;
  readonly hours?: number;
  readonly minutes?: number;
}

/**
 * The moment after turning one wheel: the other wheels keep what they show (in time-only mode the day stays
 * the picked one), and a moment before `minimum` becomes `minimum`.
 */
export function turnWheel(picked: Date, turn: WheelTurn, minimum: Date | null): Date {
  const day = turn.day ?? picked;
  const next = set(day, {
    hours: turn.hours ?? picked.getHours(),
    minutes: turn.minutes ?? quarterOf(picked.getMinutes()),
    seconds: 0,
    milliseconds: 0,
  });
  return minimum && isBefore(next, minimum) ? minimum : next;
}

/** Whether the wheel value at `turn` lies wholly before the earliest moment (drawn as unavailable). */
export function isBeforeMinimum(picked: Date, turn: WheelTurn, minimum: Date | null): boolean {
  if (!minimum) return false;
  const day = startOfDay(turn.day ?? picked);
  if (turn.day) return isBefore(day, startOfDay(minimum));
  const hours = turn.hours ?? picked.getHours();
  // The hour's last quarter, or the exact quarter of the minute wheel.
  const minutes =
    turn.minutes ?? (turn.hours === undefined ? quarterOf(picked.getMinutes()) : 60 - MINUTE_STEP);
  return isBefore(set(day, { hours, minutes, seconds: 0, milliseconds: 0 }), minimum);
}
