// The tasks of every family. A task with weekdays is a template; marking or deciding it on a day makes that
// day's instance, a task of its own that points back at the template.
import { newId } from '../../core/ids.ts';
import type { DaysOfWeek, TaskIcon } from '../../gen/schemaTypes.ts';
import { defineTable } from '../../store/table.ts';

/** The stored status; "OVERDUE" is never stored, it is read from the deadline. */
export type StoredTaskStatus = 'CREATED' | 'VERIFY' | 'DONE';

export interface TaskContent {
  name: string;
  description: string | null;
  approvable: boolean;
  endAt: Date;
  cost: number;
  icon: TaskIcon;
  notifyBeforeEndInSeconds: number | null;
  repeatedOn: DaysOfWeek[] | null;
}

export interface TaskRecord extends TaskContent {
  readonly id: string;
  readonly authorId: string;
  /** The child the task is for. */
  readonly implementerId: string;
  readonly createdAt: Date;
  status: StoredTaskStatus;
  verifyAt: Date | null;
  doneAt: Date | null;
  /** For an instance: its template and the user's day ("YYYY-MM-DD") it was made for. */
  readonly templateId: string | null;
  readonly instanceDay: string | null;
  /** When each user last viewed the task. */
  readonly viewedBy: Map<string, Date>;
}

export function isTemplate(task: TaskRecord): boolean {
  return task.templateId === null && task.repeatedOn !== null && task.repeatedOn.length > 0;
}

export class TasksTable {
  private readonly byId = new Map<string, TaskRecord>();

  get(id: string): TaskRecord | undefined {
    return this.byId.get(id);
  }

  /** Every task, in the order they were made. */
  all(): TaskRecord[] {
    return [...this.byId.values()];
  }

  add(
    fields: TaskContent &
      Pick<TaskRecord, 'authorId' | 'implementerId' | 'createdAt'> &
      Partial<Pick<TaskRecord, 'templateId' | 'instanceDay'>>,
  ): TaskRecord {
    const task: TaskRecord = {
      ...fields,
      id: newId('task'),
      status: 'CREATED',
      verifyAt: null,
      doneAt: null,
      templateId: fields.templateId ?? null,
      instanceDay: fields.instanceDay ?? null,
      viewedBy: new Map(),
    };
    this.byId.set(task.id, task);
    return task;
  }

  /** The instance of `template` for the user's day `dayKey`, if one was made. */
  instanceOf(template: TaskRecord, dayKey: string): TaskRecord | undefined {
    return this.all().find((task) => task.templateId === template.id && task.instanceDay === dayKey);
  }

  remove(id: string): void {
    this.byId.delete(id);
  }
}

export const tasksTable = defineTable('tasks', () => new TasksTable());
