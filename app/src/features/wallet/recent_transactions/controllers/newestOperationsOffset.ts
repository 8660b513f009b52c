// The moment a history is asked from when it starts at its newest operation.
import { addDays } from 'date-fns';

/**
 * A day past the phone's clock. The back end books each operation at its own time, which the phone's clock may
 * trail: asked for what came before the phone's now, it would leave out what it booked since by its own clock,
 * the operation just made among them. Nothing is booked ahead of the back end's now, so the later moment loses
 * nothing.
 */
export function newestOperationsOffset(): Date {
  return addDays(new Date(), 1);
}
