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
  /** For an instance: its template and the user's day ("YYYY-MM-DD") it was made for; see `detach`. */
  templateId: string | null;
  instanceDay: string | null;
  /** When each user last viewed the task. */
  readonly viewedBy: Map<string, Date>;
}

export function isTemplate(task: TaskRecord): boolean {
  return task.templateId === null && task.repeatedOn !== null && task.repeatedOn.length > 0;
}

/** Tasks keyed by id in the order they were made, for one child or one author. */
type TaskShelf = Map<string, TaskRecord>;

function shelve(shelves: Map<string, TaskShelf>, key: string, task: TaskRecord): void {
  const shelf = shelves.get(key);
  if (shelf) shelf.set(task.id, task);
  else shelves.set(key, new Map([[task.id, task]]));
}

/**
 * The tasks, filed by the user they are for, and the instances by template and day: a family's lists cost what
 * that family holds, never every family's tasks.
 */
export class TasksTable {
  private readonly byId = new Map<string, TaskRecord>();
  private readonly byImplementer = new Map<string, TaskShelf>();
  /** Template id, then the user's day, then that day's instance. */
  private readonly instances = new Map<string, Map<string, TaskRecord>>();
  /** Template id, then the user's days whose instance was deleted: those days have no task of the template. */
  private readonly deletedDays = new Map<string, Set<string>>();
  /** The order tasks were made in. */
  private readonly order = new Map<string, number>();
  private made = 0;

  get(id: string): TaskRecord | undefined {
    return this.byId.get(id);
  }

  /** Every task, in the order they were made. */
  all(): TaskRecord[] {
    return [...this.byId.values()];
  }

  /** The tasks for any of `implementerIds`, each once, in the order made. */
  ofImplementers(implementerIds: readonly string[]): TaskRecord[] {
    const found = new Map<string, TaskRecord>();
    for (const key of implementerIds) {
      for (const task of this.byImplementer.get(key)?.values() ?? []) found.set(task.id, task);
    }
    return [...found.values()].sort((a, b) => (this.order.get(a.id) ?? 0) - (this.order.get(b.id) ?? 0));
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
    this.order.set(task.id, (this.made += 1));
    shelve(this.byImplementer, task.implementerId, task);
    if (task.templateId !== null && task.instanceDay !== null) {
      const days = this.instances.get(task.templateId) ?? new Map<string, TaskRecord>();
      days.set(task.instanceDay, task);
      this.instances.set(task.templateId, days);
    }
    return task;
  }

  /** The instance of `template` for the user's day `dayKey`, if one was made. */
  instanceOf(template: TaskRecord, dayKey: string): TaskRecord | undefined {
    return this.instances.get(template.id)?.get(dayKey);
  }

  /** Whether the instance of `template` for the user's day `dayKey` was deleted. */
  isDayDeleted(template: TaskRecord, dayKey: string): boolean {
    return this.deletedDays.get(template.id)?.has(dayKey) ?? false;
  }

  /** Whether `template` has its task of the day `dayKey` already: an instance, or one deleted. */
  isDayTaken(template: TaskRecord, dayKey: string): boolean {
    return this.instanceOf(template, dayKey) !== undefined || this.isDayDeleted(template, dayKey);
  }

  /** An instance edited into a repeating task becomes a template of its own; its old template has the day back. */
  detach(task: TaskRecord): void {
    this.forgetInstance(task);
    task.templateId = null;
    task.instanceDay = null;
  }

  remove(id: string): void {
    const task = this.byId.get(id);
    if (!task) return;
    this.byId.delete(id);
    this.order.delete(id);
    this.byImplementer.get(task.implementerId)?.delete(id);
    // A deleted instance takes its day with it: the template does not come back on that day.
    if (this.forgetInstance(task) && task.templateId !== null && task.instanceDay !== null) {
      const days = this.deletedDays.get(task.templateId) ?? new Set<string>();
      days.add(task.instanceDay);
      this.deletedDays.set(task.templateId, days);
    }
  }

  /** Takes `task` off its template's days, when it is that day's instance; answers whether it was. */
  private forgetInstance(task: TaskRecord): boolean {
    if (task.templateId === null || task.instanceDay === null) return false;
    const days = this.instances.get(task.templateId);
    if (days?.get(task.instanceDay) !== task) return false;
    days.delete(task.instanceDay);
    return true;
  }
}

export const tasksTable = defineTable('tasks', () => new TasksTable());
