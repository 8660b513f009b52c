// The moment a history is asked from when it starts at its newest operation.
import { millisecondsInDay } from 'date-fns/constants';

/**
 * A day past the phone's clock. The back end books each operation at its own time, which the phone's clock may
 * trail: asked for what came before the phone's now, it would leave out what it booked since by its own clock,
 * the operation just made among them. Nothing is booked ahead of the back end's now, so the later moment loses
 * nothing. Plain milliseconds: the moment needs no calendar, and a date function shared with the first screen's
 * code would split off into a file of its own that the first screen then loads too.
 */
export function newestOperationsOffset(): Date {
  return new Date(Date.now() + millisecondsInDay);
}
