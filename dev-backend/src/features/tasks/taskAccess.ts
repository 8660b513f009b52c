// Which tasks a user may see, and the lookup of a task id inside the caller's family.
import { authorize } from '../../core/authorize.ts';
import { codedError } from '../../core/errors.ts';
import type { Store, UserRecord } from '../../store/store.ts';
import { TASK_NOT_FOUND, tasksPolicy, type TasksOperation } from './policy.ts';
import { implementerTarget, authorTarget } from './policy.ts';
import { tasksTable, type TaskRecord } from './tasksTable.ts';

const inFamily = (a: UserRecord, b: UserRecord) =>
  a.id === b.id || (a.groupId !== null && a.groupId === b.groupId);

/**
 * The child's own tasks; for a parent, the tasks of the children in its family. A task the parent wrote for a
 * child who has since deleted the account, or whose family the parent has left, is nobody's to see or decide.
 */
export function involves(task: TaskRecord, user: UserRecord, store: Store): boolean {
  if (task.implementerId === user.id) return true;
  const implementer = store.user(task.implementerId);
  return user.role === 'PARENT' && implementer !== undefined && inFamily(user, implementer);
}

/** The tasks `user` may see, read from the shelves of the user and its family's children only. */
export function visibleTasks(store: Store, user: UserRecord): TaskRecord[] {
  const group = user.role === 'PARENT' ? store.groupOf(user) : undefined;
  const children = group
    ? store
        .members(group)
        .filter((member) => member.role === 'CHILD')
        .map((child) => child.id)
    : [];
  return store
    .table(tasksTable)
    .ofImplementers([user.id, ...children])
    .filter((task) => involves(task, user, store));
}

export const taskNotFound = () => codedError(TASK_NOT_FOUND.code, TASK_NOT_FOUND.message);

/**
 * The task of `id` for `operation` by `actor`: a task the actor may not see reads as missing, one it sees
 * but may not change is refused by the policy.
 */
export function taskFor(store: Store, actor: UserRecord, id: string, operation: TasksOperation): TaskRecord {
  const task = store.table(tasksTable).get(id);
  if (!task || !involves(task, actor, store)) throw taskNotFound();
  const implementer = store.user(task.implementerId);
  const byAuthor = operation === 'editTask' || operation === 'deleteTask';
  authorize(
    tasksPolicy,
    operation,
    actor,
    byAuthor ? authorTarget(task, implementer) : implementerTarget(task, implementer),
  );
  return task;
}
