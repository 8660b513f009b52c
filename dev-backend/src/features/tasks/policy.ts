import type { Policy, Target } from '../../core/authorize.ts';
import type { UserRecord } from '../../store/users.ts';
import type { TaskRecord } from './tasksTable.ts';

export type TasksOperation =
  | 'readTasksOf'
  | 'createTaskFor'
  | 'editTask'
  | 'deleteTask'
  | 'markTaskAsDone'
  | 'takeTaskDecision'
  | 'markTaskAsViewed';

const forbidden = (message: string) => ({ code: 'E_FORBIDDEN', message });
// Tasks and users of other families are reported as missing, so ids cannot be probed.
export const TASK_NOT_FOUND = { code: 'E_TASK_NOT_FOUND', message: 'Задание не найдено' };
export const USER_NOT_FOUND = { code: 'E_USER_NOT_FOUND', message: 'User not found' };

/** A task as a target: the child it is for owns it, in that child's family. */
export const implementerTarget = (task: TaskRecord, implementer: UserRecord | undefined): Target => ({
  ownerId: task.implementerId,
  groupId: implementer?.groupId ?? null,
});

/** A task as something to change: its author owns it, in the family of the child it is for. */
export const authorTarget = (task: TaskRecord, implementer: UserRecord | undefined): Target => ({
  ownerId: task.authorId,
  groupId: implementer?.groupId ?? null,
});

/** Who may do what with tasks. A child never decides, so it never credits coins to itself. */
export const tasksPolicy: Policy<TasksOperation> = {
  readTasksOf: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A child sees only its own tasks'),
    stranger: USER_NOT_FOUND,
  },
  createTaskFor: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A child sets tasks only for itself'),
    stranger: USER_NOT_FOUND,
  },
  editTask: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A child changes only the tasks it wrote'),
    stranger: TASK_NOT_FOUND,
  },
  deleteTask: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A child deletes only the tasks it wrote'),
    stranger: TASK_NOT_FOUND,
  },
  markTaskAsDone: {
    grants: [{ role: 'CHILD', reach: 'owner' }],
    refusal: forbidden('Only the child a task is for marks it done'),
    stranger: TASK_NOT_FOUND,
  },
  takeTaskDecision: {
    grants: [{ role: 'PARENT', reach: 'family' }],
    refusal: forbidden('Only a parent decides on a task'),
    stranger: TASK_NOT_FOUND,
  },
  markTaskAsViewed: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A child views only its own tasks'),
    stranger: TASK_NOT_FOUND,
  },
};
