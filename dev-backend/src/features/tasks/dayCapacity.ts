// How many tasks one child's day may hold: a scripted client setting thousands of tasks on a day would make
// that day's list outgrow any answer.
import { codedError } from '../../core/errors.ts';
import type { Store, UserRecord } from '../../store/store.ts';
import { localDayOf, offsetMinutes } from './localDays.ts';
import { repeatsOn } from './taskViews.ts';
import { isTemplate, tasksTable, type TaskContent, type TaskRecord } from './tasksTable.ts';

/** Tasks (one-off tasks of the day and repeating tasks of its weekday) on one day of one child. */
export const MAX_TASKS_PER_DAY = 100;

/**
 * Refuses `content` for `child` when its day is full, counted in the child's time zone; `editedId` is the task
 * being changed, which makes no room for itself. A repeating task counts against the child's repeating tasks.
 */
export function refuseIfDayFull(
  store: Store,
  child: UserRecord,
  content: TaskContent,
  editedId?: string,
): void {
  const offset = offsetMinutes(child.utcOffset);
  const day = localDayOf(content.endAt, offset);
  const repeating = content.repeatedOn !== null && content.repeatedOn.length > 0;
  const counts = (task: TaskRecord): boolean => {
    if (task.id === editedId || task.templateId !== null) return false;
    if (isTemplate(task)) return repeating || repeatsOn(task, day);
    return !repeating && localDayOf(task.endAt, offset).key === day.key;
  };
  const taken = store.table(tasksTable).ofImplementers([child.id]).filter(counts).length;
  if (taken >= MAX_TASKS_PER_DAY) {
    throw codedError(
      'E_TASK_FIELD_NAME_LIMIT',
      `На один день можно поставить не больше ${MAX_TASKS_PER_DAY} заданий`,
    );
  }
}
