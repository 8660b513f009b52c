// Now, for the views that word a moment against today ("Сегодня", "Завтра", "Просрочено в"): an observer that
// reads it is drawn again when the local day turns, so a page left open overnight does not go on calling
// yesterday today. One timer serves every such view and runs only while one is shown; a page shown again
// checks the day at once, since the timer of a phone that slept may come late.
import { addDays, isSameDay, startOfDay } from 'date-fns';
import { createAtom } from 'mobx';

/** How long after midnight the timer runs, so that the day has surely turned. */
const PAST_MIDNIGHT_MS = 50;

let timer: ReturnType<typeof setTimeout> | null = null;
let shownDay = new Date();

const localDay = createAtom('local day', watch, unwatch);

function turnIfNewDay(): void {
  const now = new Date();
  if (isSameDay(now, shownDay)) return;
  shownDay = now;
  localDay.reportChanged();
}

function armUntilMidnight(): void {
  const now = new Date();
  const untilMidnight = addDays(startOfDay(now), 1).getTime() - now.getTime();
  timer = setTimeout(() => {
    turnIfNewDay();
    armUntilMidnight();
  }, untilMidnight + PAST_MIDNIGHT_MS);
}

function onVisibilityChange(): void {
  if (document.visibilityState === 'visible') turnIfNewDay();
}

function watch(): void {
  shownDay = new Date();
  armUntilMidnight();
  document.addEventListener('visibilitychange', onVisibilityChange);
}

function unwatch(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  document.removeEventListener('visibilitychange', onVisibilityChange);
}

/** The current time; read inside an observer, it draws that view again on the next local day. */
export function nowFollowingDay(): Date {
  localDay.reportObserved();
  return new Date();
}
