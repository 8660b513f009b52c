// How a stored task reads for one user at one moment: its status (overdue from the deadline on), its day
// and, for a template, the occurrence it stands for.
import type { TaskStatus } from '../../gen/schemaTypes.ts';
import { addLocalDays, atTimeOfDay, localDayOf, WEEKDAYS, type LocalDay } from './localDays.ts';
import { isTemplate, type TaskRecord } from './tasksTable.ts';

/** One task as an answer shows it. */
export interface TaskView {
  readonly record: TaskRecord;
  readonly status: TaskStatus;
  /** The deadline; a template's is the time of day on the occurrence shown. */
  readonly endAt: Date;
  /** The first instant of the user's day the task belongs to. */
  readonly date: Date;
}

export function effectiveStatus(task: TaskRecord, now: Date): TaskStatus {
  if (task.status !== 'CREATED' || isTemplate(task)) return task.status;
  return now.getTime() > task.endAt.getTime() ? 'OVERDUE' : 'CREATED';
}

/** Whether a template repeats on the weekday of `day`. */
export function repeatsOn(template: TaskRecord, day: LocalDay): boolean {
  return template.repeatedOn?.includes(WEEKDAYS[day.weekday - 1] ?? 'MON') ?? false;
}

/** Whether a template's task of the user's day `dayKey` exists already (made or deleted). */
export type DayTaken = (dayKey: string) => boolean;

/** The weeks searched for a template's next open day. */
const OCCURRENCE_WEEKS = 8;

/**
 * The first day from `from` on on which a template repeats and whose task was not yet made or deleted: a day
 * already taken shows as that day's own task, or not at all.
 */
export function nextOccurrence(
  template: TaskRecord,
  from: LocalDay,
  offset: number,
  isTaken: DayTaken = () => false,
): LocalDay {
  for (let step = 0; step < 7 * OCCURRENCE_WEEKS; step++) {
    const day = addLocalDays(from, step, offset);
    if (repeatsOn(template, day) && !isTaken(day.key)) return day;
  }
  return from;
}

/** A template as the occurrence of `day`. */
export function occurrenceView(template: TaskRecord, day: LocalDay, offset: number): TaskView {
  return {
    record: template,
    status: 'CREATED',
    endAt: atTimeOfDay(day, template.endAt, offset),
    date: day.start,
  };
}

/**
 * A task for the user: an ordinary task at the day of its status's moment (done, verified, else its deadline);
 * a template at its next occurrence from `from` whose day is not `isTaken`.
 */
export function viewOf(
  task: TaskRecord,
  now: Date,
  offset: number,
  from: Date = now,
  isTaken?: DayTaken,
): TaskView {
  if (isTemplate(task))
    return occurrenceView(task, nextOccurrence(task, localDayOf(from, offset), offset, isTaken), offset);
  const status = effectiveStatus(task, now);
  const moment =
    status === 'DONE'
      ? (task.doneAt ?? task.endAt)
      : status === 'VERIFY'
        ? (task.verifyAt ?? task.endAt)
        : task.endAt;
  return { record: task, status, endAt: task.endAt, date: localDayOf(moment, offset).start };
}
