// Instants the callers send. JavaScript dates reach far past any day the app can show, and day arithmetic (an
// offset added, a day's key read with `toISOString`) throws at the edges of that range; every date input is
// read here, inside a window where that arithmetic is safe.
import type { GraphQLError } from 'graphql';
import { codedError } from './errors.ts';

/** The earliest and the latest instant accepted from outside (four-digit years from 1970 on). */
export const EARLIEST_INSTANT_MS = Date.UTC(1970, 0, 1);
export const LATEST_INSTANT_MS = Date.UTC(9999, 0, 1);

/** Whether `ms` is an instant inside the accepted window. */
export function isSaneInstant(ms: number): boolean {
  return Number.isFinite(ms) && ms >= EARLIEST_INSTANT_MS && ms <= LATEST_INSTANT_MS;
}

/** The instant of an ISO-8601 text inside the window, or null. */
export function saneInstant(text: string): Date | null {
  const ms = Date.parse(text);
  return isSaneInstant(ms) ? new Date(ms) : null;
}

/** The instant of a date argument; outside the window it is refused with "E_BAD_INPUT" naming the argument. */
export function readInstant(text: string, argument: string): Date {
  const at = saneInstant(text);
  if (!at) throw instantError(argument);
  return at;
}

export const instantError = (argument: string): GraphQLError =>
  codedError('E_BAD_INPUT', `${argument} must be an ISO-8601 time from 1970 to 9999`);
