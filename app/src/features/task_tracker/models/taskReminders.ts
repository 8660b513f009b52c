// The child's local reminders of a task: when they fire, what they say and which ids they take.
import { addDays, getISODay } from 'date-fns';
import { t } from '../../../i18n';
import { DateFormatter } from '../../../utils/dates';
import type { NotificationData } from '../../local_notifications/models/NotificationData';
import { DaysOfWeek } from './DaysOfWeek';
import type { Task } from './Task';

/** Ids per task: the one-off reminder takes the base, a weekday n (1..7) takes base + n. */
const IDS_PER_TASK = 8;
/** Bases are multiples of 8 from 8 to 2^31 − 8, so base + 7 fits a signed 32-bit integer and 0 stays free. */
const BASE_SLOTS = 2 ** 28 - 1;

/** FNV-1a over the UTF-16 units of the text: the same on every run and every device. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * The reminder id base of a task. Every base is a multiple of 8, so the eight ids of two tasks never overlap
 * unless their ids hash alike; 0 (the immediate notifications' id) is never taken.
 */
export function reminderIdBase(taskId: string): number {
  return (1 + (fnv1a(taskId) % BASE_SLOTS)) * IDS_PER_TASK;
}

function reminderBody(task: Task): string {
  const texts = t.notifications.push_notification;
  const time = DateFormatter.toTime(task.endAt);
  return `${texts.leading({ t: time })} 🕙 ${texts.trailing} 🙌`;
}

/** The first moment from `now` on that falls on ISO weekday `weekday` at the time of day of `at`. */
function nextOnWeekday(at: Date, weekday: number, now: Date): Date {
  let date = DaysOfWeek.closestDate(
    { hours: at.getHours(), minutes: at.getMinutes(), seconds: at.getSeconds() },
    now,
  );
  // At most six calendar-day steps; calendar days keep the time of day across daylight-saving changes.
  while (getISODay(date) !== weekday) date = addDays(date, 1);
  return date;
}

/**
 * The reminder records of a task, or none. A repeating task gives one record per weekday at its next
 * occurrence (only the time of day of the reminder counts, not its date); a one-off task gives one record
 * when the reminder time is still ahead. An unknown weekday gives no record.
 */
export function taskNotificationData(task: Task, now: Date = new Date()): NotificationData[] | null {
  const seconds = task.notificationDelay.toInt();
  if (seconds === null || seconds === 0) return null;
  const remindAt = new Date(task.endAt.getTime() - seconds * 1000);
  const base = reminderIdBase(task.id);
  const title = task.name;
  const body = reminderBody(task);

  if (task.isRepeating) {
    return (task.daysOfWeek ?? []).flatMap((day) =>
      day.number === null
        ? []
        : [{ id: base + day.number, title, body, time: nextOnWeekday(remindAt, day.number, now) }],
    );
  }
  return remindAt.getTime() >= now.getTime() ? [{ id: base, title, body, time: remindAt }] : null;
}
