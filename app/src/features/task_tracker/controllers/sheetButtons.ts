// Which buttons the task details sheet offers its viewer, by role, status and the day the plan shows.
import { differenceInCalendarDays, isSameDay } from 'date-fns';
import type { Task } from '../models/Task';
import { TaskStatus } from '../models/TaskStatus';
import { UserRole } from '../../auth/models/UserRole';

/**
 * Told apart by `kind`; a label exists only after narrowing to `main`.
 */
export type SheetButton =
  | { readonly kind: 'close' }
  | { readonly kind: 'edit' }
  | { readonly kind: 'decline' }
  | { readonly kind: 'main'; readonly label: 'verify' | 'doneParent' | 'sendForVerifying' | 'complete' };

/** Overdue from an earlier day: the sheet shows it greyed and offers only "Закрыть". */
export function isMissedTask(task: Task, now: Date): boolean {
  // Calendar days decide, not hours: a task due at 23:00 is already missed at 00:05.
  return task.status === TaskStatus.overdue && !isSameDay(task.endAt, now);
}

/**
 * The list runs close, main, edit, decline, and is empty for an unknown status.
 */
export function sheetButtons(task: Task, isParent: boolean, selectedDate: Date, now: Date): SheetButton[] {
  const editable = isParent || task.author.role !== UserRole.parent;
  const { status } = task;
  const laterDay = differenceInCalendarDays(selectedDate, now) >= 1;
  // Must come before the status checks: a created task would otherwise get a main button and could
  // be completed ahead of its day.
  if (task.isRepeating && laterDay && status === TaskStatus.created) {
    return [editable ? { kind: 'edit' } : { kind: 'close' }];
  }
  const missed = isMissedTask(task, now);
  const overdueToday = status === TaskStatus.overdue && !missed;
  const buttons: SheetButton[] = [];
  if ((status === TaskStatus.verify && !isParent) || missed || status === TaskStatus.done) {
    buttons.push({ kind: 'close' });
  }
  const mainShown = isParent
    ? status === TaskStatus.created || status === TaskStatus.verify || overdueToday
    : status === TaskStatus.created || overdueToday;
  if (mainShown) {
    // A child never reaches this with a task in `verify`, because `mainShown` leaves that status
    // out for children; so only the parent's branch has to tell it apart.
    const label = isParent
      ? status === TaskStatus.verify
        ? 'verify'
        : 'doneParent'
      : task.approvable
        ? 'sendForVerifying'
        : 'complete';
    buttons.push({ kind: 'main', label });
  }
  if (status === TaskStatus.created && editable) buttons.push({ kind: 'edit' });
  // Joins the main `verify` button, giving the parent both answers to a waiting task.
  if (isParent && status === TaskStatus.verify) buttons.push({ kind: 'decline' });
  return buttons;
}
