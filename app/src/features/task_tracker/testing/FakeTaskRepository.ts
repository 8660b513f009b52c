// A task repository for store tests: records every call and answers from handlers the test sets.
import type { Enum_TaskStatus } from '../../../graphql/generated/schema/task';
import type { TaskOperations } from '../controllers/TaskController';
import type { Task } from '../models/Task';
import { StatusToTaskStats, TaskStats } from '../models/TaskStats';
import { TaskStatus } from '../models/TaskStatus';
import type { TasksQuery } from '../repositories/tasksFilter';

/**
 * One recorded day query. `statuses` holds the status names rather than the enum values, and null
 * stands for a query without a status filter.
 */
export interface TasksCall {
  readonly statuses: readonly string[] | null;
  readonly userId: string;
  readonly query: TasksQuery;
}

/** A short name of a day query, for asserting the sequence: "CREATED:END_AT", "CREATED:periodic", "VERIFY:VERIFY_AT". */
export function describeCall(call: TasksCall): string {
  // Null statuses read as "all", and several are joined with commas. The checks below run in order
  // and the first match wins, so a query with both `availableOnDate` and `dateTimeField` is named
  // "periodic".
  const status = call.statuses?.join(',') ?? 'all';
  if (call.query.availableOnDate) return `${status}:periodic`;
  if (call.query.dateTimeField) return `${status}:${call.query.dateTimeField.name}`;
  if (call.query.baseDate) return `${status}:from-now`;
  return status;
}

export class FakeTaskRepository implements TaskOperations {
  /**
   * Calls of all operations in the order they were made, so a test can assert the sequence across
   * different methods.
   */
  readonly log: string[] = [];
  readonly tasksCalls: TasksCall[] = [];
  readonly seenCalls: { ids: readonly string[]; userId: string }[] = [];
  /**
   * Receives the recorded call, so a test can answer by status or query, or return a promise it
   * settles later to hold a load open.
   */
  answerTasks: (call: TasksCall) => Task[] | Promise<Task[]> = () => [];
  stats: StatusToTaskStats[] = [new StatusToTaskStats(TaskStatus.created, new TaskStats(1, 0))];
  /**
   * Shared by `takeDecision` and `markAsDone`: both resolve to this status whatever decision was
   * passed.
   */
  statusAnswer: TaskStatus = TaskStatus.verify;
  deleteAnswer: boolean | null = true;
  /**
   * Rejects until a test sets it, so an unexpected create surfaces as a failure instead of a
   * made-up task. `editAnswer` works the same way.
   */
  createAnswer: () => Promise<Task> = () => Promise.reject(new Error('createTask is not set up'));
  editAnswer: () => Promise<Task> = () => Promise.reject(new Error('editTask is not set up'));

  async getTasks(statuses: readonly Enum_TaskStatus[] | null, user: { id: string }, query: TasksQuery = {}) {
    const call = { statuses: statuses?.map((status) => status.name) ?? null, userId: user.id, query };
    // Recorded before the handler runs, so the call is visible even while its answer is pending or
    // after it failed.
    this.tasksCalls.push(call);
    this.log.push(`GetTasks ${describeCall(call)}`);
    return this.answerTasks(call);
  }

  async createTask() {
    this.log.push('CreateTask');
    return this.createAnswer();
  }

  async editTask(): Promise<Task> {
    this.log.push('EditTask');
    return this.editAnswer();
  }

  async deleteTask(id: string) {
    this.log.push(`DeleteTasks ${id}`);
    return this.deleteAnswer;
  }

  async takeDecision(id: string, _by: string, decision: { name: string }) {
    this.log.push(`TakeTaskDecision ${id} ${decision.name}`);
    return this.statusAnswer;
  }

  async markAsDone(id: string) {
    this.log.push(`MarkTaskAsDone ${id}`);
    return this.statusAnswer;
  }

  async markAsSeen(ids: readonly string[], userId: string) {
    // The user id is kept only here; the log line carries just the task ids.
    this.seenCalls.push({ ids, userId });
    this.log.push(`MarkTaskAsViewed ${ids.join(',')}`);
  }

  async getTaskStatsByStatus() {
    this.log.push('GetTaskStatsByStatus');
    return this.stats;
  }
}
