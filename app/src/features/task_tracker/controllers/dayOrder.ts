// The order of the day plan: by deadline, verified and done tasks at the moment they were verified or done.
import type { Task } from '../models/Task';
import { TaskStatus } from '../models/TaskStatus';

const MINUTE_MS = 60_000;

/** The moment a task sorts at. A repeating task sorts at today's date (not the shown day's) at its time. */
function sortKey(task: Task, now: Date): number {
  if (task.isRepeating) {
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    today.setHours(task.endAt.getHours(), task.endAt.getMinutes(), 0, 0);
    return today.getTime();
  }
  if (task.status === TaskStatus.verify) return (task.verifyAt ?? task.endAt).getTime();
  if (task.status === TaskStatus.done) return (task.doneAt ?? task.endAt).getTime();
  return task.endAt.getTime();
}

/**
 * Ascending by key in whole minutes (the difference cut toward zero); within the same minute the task worth
 * more coins comes first.
 */
export function taskCommonSortFunction(a: Task, b: Task, now: Date = new Date()): number {
  const minutes = Math.trunc((sortKey(a, now) - sortKey(b, now)) / MINUTE_MS);
  return minutes !== 0 ? minutes : b.cost - a.cost;
}
