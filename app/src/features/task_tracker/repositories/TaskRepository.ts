// The only way the tasks talk to the back end. Each method runs one operation on the signed-in client, deals
// with the result's exception and reads the result into the task models through their JSON maps. The operations
// that change tasks, which the first screen never runs, load on first use (taskChanges.ts).
import type { OperationClient } from '../../../graphql/client';
import {
  mutate_MarkTaskAsViewed,
  Options_Mutation_MarkTaskAsViewed,
  Options_Query_GetTasks,
  Options_Query_GetTaskStatsByStatus,
  query_GetTasks,
  query_GetTaskStatsByStatus,
  Variables_Mutation_MarkTaskAsViewed,
  Variables_Query_GetTasks,
  Variables_Query_GetTaskStatsByStatus,
} from '../../../graphql/generated';
import {
  Enum_TaskStatus,
  Input_TasksFilter,
  Input_TasksSearch,
  type Enum_TaskDecision,
  type Input_TaskCreateInput,
} from '../../../graphql/generated/schema/task';
import { requireAuthClient } from '../../../graphqlClient';
import { requireData } from '../../../graphqlClient/operations';
import { mapInSlices } from '../../../utils/async';
import { logger } from '../../../utils/logger';
import { Task } from '../models/Task';
import type { TaskHint } from '../models/TaskHint';
import { StatusToTaskStats } from '../models/TaskStats';
import type { TaskStatus } from '../models/TaskStatus';
import { loadTaskChanges } from './taskChangesCode';
import { tasksFilter, type TasksQuery } from './tasksFilter';

/** Only the id of a user is read. */
export interface UserRef {
  readonly id: string;
}

/** The counters raise their exception without the trace log (so do deletion, marking done and the decision). */
const WITHOUT_TRACE = { logTraceparent: false } as const;

/** Tasks turned into models between two yields to the browser: a long day never blocks a frame for long. */
const TASKS_PER_SLICE = 50;

export class TaskRepository {
  /** `signedIn` is read at each call and fails, before anything is sent, while nobody is signed in. */
  constructor(private readonly signedIn: () => OperationClient = requireAuthClient) {}

  /** The user's tasks of the given statuses (all statuses for none), in the server's order. */
  async getTasks(
    statuses: readonly Enum_TaskStatus[] | null,
    user: UserRef,
    query: TasksQuery = {},
  ): Promise<Task[]> {
    return this.queryTasks(tasksFilter(statuses, user.id, query), user);
  }

  /** The task of that id, or none when the back end returns no task. */
  async getTaskById(id: string, user: UserRef): Promise<Task | null> {
    const tasks = await this.queryTasks(new Input_TasksFilter({ ids: [id] }), user);
    logger.debug(`Получены задачи:\n${tasks.join('\n')}`);
    return tasks[0] ?? null;
  }

  async createTask(input: Input_TaskCreateInput): Promise<Task> {
    const changes = await loadTaskChanges();
    return changes.createTask(this.signedIn(), input);
  }

  async editTask(id: string, editorId: string, input: Input_TaskCreateInput): Promise<Task> {
    const changes = await loadTaskChanges();
    return changes.editTask(this.signedIn(), id, editorId, input);
  }

  /** The back end's answer as it came: true when the task was deleted. */
  async deleteTask(id: string, deletedBy: string): Promise<boolean | null> {
    const changes = await loadTaskChanges();
    return changes.deleteTask(this.signedIn(), id, deletedBy);
  }

  /** The task's new status; a value the model does not list is `TaskStatus.unknown`. */
  async takeDecision(taskId: string, takenBy: string, decision: Enum_TaskDecision): Promise<TaskStatus> {
    const changes = await loadTaskChanges();
    return changes.takeDecision(this.signedIn(), taskId, takenBy, decision);
  }

  /** The task's new status; a value the model does not list is `TaskStatus.unknown`. */
  async markAsDone(taskId: string, doneBy: string): Promise<TaskStatus> {
    const changes = await loadTaskChanges();
    return changes.markAsDone(this.signedIn(), taskId, doneBy);
  }

  /** Marks the tasks seen by the user; what the back end answers is not looked at. */
  async markAsSeen(taskIds: readonly string[], viewedBy: string): Promise<void> {
    const variables = new Variables_Mutation_MarkTaskAsViewed({ taskIds, viewed_by: viewedBy });
    await mutate_MarkTaskAsViewed(this.signedIn(), new Options_Mutation_MarkTaskAsViewed(variables));
  }

  async getTaskStatsByStatus(userId: string): Promise<StatusToTaskStats[]> {
    const variables = new Variables_Query_GetTaskStatsByStatus({ user_id: userId });
    const data = await requireData(
      'GetTaskStatsByStatus',
      query_GetTaskStatsByStatus(this.signedIn(), new Options_Query_GetTaskStatsByStatus(variables)),
      WITHOUT_TRACE,
    );
    return data.taskStatsByStatus.map((row) => StatusToTaskStats.fromJson(row.toJson()));
  }

  async getTaskHints(text: string): Promise<TaskHint[]> {
    const changes = await loadTaskChanges();
    return changes.getTaskHints(this.signedIn(), text);
  }

  private async queryTasks(filter: Input_TasksFilter, user: UserRef): Promise<Task[]> {
    const variables = new Variables_Query_GetTasks({
      search: new Input_TasksSearch({ filter }),
      user_id: user.id,
    });
    const data = await requireData(
      'GetTasks',
      query_GetTasks(this.signedIn(), new Options_Query_GetTasks(variables)),
    );
    return mapInSlices(data.tasks, TASKS_PER_SLICE, (task) => Task.fromJson(task.toJson()));
  }
}
