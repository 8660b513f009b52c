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

/** Every id the reminders of a task may take: its one-off reminder and one per weekday. */
export function taskReminderIds(taskId: string): number[] {
  const base = reminderIdBase(taskId);
  return Array.from({ length: IDS_PER_TASK }, (_, offset) => base + offset);
}

function reminderBody(task: Task): string {
  const texts = t.notifications.push_notification;
  const time = DateFormatter.toTime(task.endAt);
  return `${texts.leading({ t: time })} 🕙 ${texts.trailing} 🙌`;
}

/**
 * When to remind of the next deadline on ISO weekday `weekday` (at the time of day of `endAt`) whose reminder
 * is still ahead. The weekday is the deadline's: a deadline just after midnight is reminded the evening before.
 */
function nextOnWeekday(endAt: Date, seconds: number, weekday: number, now: Date): Date {
  const remindAt = (deadline: Date) => new Date(deadline.getTime() - seconds * 1000);
  let deadline = DaysOfWeek.closestDate(
    { hours: endAt.getHours(), minutes: endAt.getMinutes(), seconds: endAt.getSeconds() },
    now,
  );
  // At most two weeks of calendar-day steps; calendar days keep the time of day across daylight-saving changes.
  while (getISODay(deadline) !== weekday || remindAt(deadline) < now) deadline = addDays(deadline, 1);
  return remindAt(deadline);
}

/**
 * The reminder records of a task, or none. A repeating task gives one record per weekday, before its next
 * deadline on that weekday (only the time of day of the deadline counts, not its date); a one-off task gives
 * one record when the reminder time is still ahead. An unknown weekday gives no record.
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
        : [{ id: base + day.number, title, body, time: nextOnWeekday(task.endAt, seconds, day.number, now) }],
    );
  }
  return remindAt.getTime() >= now.getTime() ? [{ id: base, title, body, time: remindAt }] : null;
}
