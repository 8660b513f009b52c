// The only way the tasks talk to the back end. Each method runs one operation on the signed-in client, deals
// with the result's exception and reads the result into the task models through their JSON maps.
import type { OperationClient, OperationResult } from '../../../graphql/client';
import {
  mutate_CreateTask,
  mutate_DeleteTasks,
  mutate_EditTask,
  mutate_MarkTaskAsDone,
  mutate_MarkTaskAsViewed,
  mutate_TakeTaskDecision,
  Options_Mutation_CreateTask,
  Options_Mutation_DeleteTasks,
  Options_Mutation_EditTask,
  Options_Mutation_MarkTaskAsDone,
  Options_Mutation_MarkTaskAsViewed,
  Options_Mutation_TakeTaskDecision,
  Options_Query_GetTaskHints,
  Options_Query_GetTasks,
  Options_Query_GetTaskStatsByStatus,
  query_GetTaskHints,
  query_GetTasks,
  query_GetTaskStatsByStatus,
  Variables_Mutation_CreateTask,
  Variables_Mutation_DeleteTasks,
  Variables_Mutation_EditTask,
  Variables_Mutation_MarkTaskAsDone,
  Variables_Mutation_MarkTaskAsViewed,
  Variables_Mutation_TakeTaskDecision,
  Variables_Query_GetTaskHints,
  Variables_Query_GetTasks,
  Variables_Query_GetTaskStatsByStatus,
} from '../../../graphql/generated';
import {
  Enum_TaskDecision,
  Enum_TaskStatus,
  Input_TaskCreateInput,
  Input_TaskHintsSearch,
  Input_TasksFilter,
  Input_TasksSearch,
} from '../../../graphql/generated/schema/task';
import { handleException, requireAuthClient } from '../../../graphqlClient';
import { logger } from '../../../utils/logger';
import { NoDataError } from '../../auth/repositories/UserRepository';
import { Task } from '../models/Task';
import { TaskHint } from '../models/TaskHint';
import { StatusToTaskStats } from '../models/TaskStats';
import { TaskStatus } from '../models/TaskStatus';
import { tasksFilter, type TasksQuery } from './tasksFilter';

/** Only the id of a user is read. */
export interface UserRef {
  readonly id: string;
}

/** The data of a result whose exception has been dealt with. */
function dataOf<TData>(operationName: string, result: OperationResult<TData>): TData {
  const data = result.parsedData;
  if (data === null) throw new NoDataError(operationName);
  return data;
}

/** Raises the result's exception without logging its trace header. */
function raiseException<TData>(result: OperationResult<TData>): void {
  if (result.exception) throw result.exception;
}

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
    const variables = new Variables_Mutation_CreateTask({ taskInput: input });
    const result = await mutate_CreateTask(this.signedIn(), new Options_Mutation_CreateTask(variables));
    handleException(result);
    return Task.fromJson(dataOf('CreateTask', result).task.toJson());
  }

  async editTask(id: string, editorId: string, input: Input_TaskCreateInput): Promise<Task> {
    const variables = new Variables_Mutation_EditTask({ id, edited_by: editorId, taskInput: input });
    const result = await mutate_EditTask(this.signedIn(), new Options_Mutation_EditTask(variables));
    handleException(result);
    return Task.fromJson(dataOf('EditTask', result).task.toJson());
  }

  /** The back end's answer as it came: true when the task was deleted. */
  async deleteTask(id: string, deletedBy: string): Promise<boolean | null> {
    const variables = new Variables_Mutation_DeleteTasks({
      ids: [id],
      deleted_by: deletedBy,
      all_groups: true,
    });
    const result = await mutate_DeleteTasks(this.signedIn(), new Options_Mutation_DeleteTasks(variables));
    raiseException(result);
    return dataOf('DeleteTasks', result).success;
  }

  /** The task's new status; a value the model does not list is `TaskStatus.unknown`. */
  async takeDecision(taskId: string, takenBy: string, decision: Enum_TaskDecision): Promise<TaskStatus> {
    const variables = new Variables_Mutation_TakeTaskDecision({ taskId, taken_by: takenBy, decision });
    const result = await mutate_TakeTaskDecision(
      this.signedIn(),
      new Options_Mutation_TakeTaskDecision(variables),
    );
    raiseException(result);
    return TaskStatus.fromDto(dataOf('TakeTaskDecision', result).task.status);
  }

  /** The task's new status; a value the model does not list is `TaskStatus.unknown`. */
  async markAsDone(taskId: string, doneBy: string): Promise<TaskStatus> {
    const variables = new Variables_Mutation_MarkTaskAsDone({ taskId, doneBy });
    const result = await mutate_MarkTaskAsDone(
      this.signedIn(),
      new Options_Mutation_MarkTaskAsDone(variables),
    );
    raiseException(result);
    return TaskStatus.fromDto(dataOf('MarkTaskAsDone', result).task.status);
  }

  /** Marks the tasks seen by the user; what the back end answers is not looked at. */
  async markAsSeen(taskIds: readonly string[], viewedBy: string): Promise<void> {
    const variables = new Variables_Mutation_MarkTaskAsViewed({ taskIds, viewed_by: viewedBy });
    await mutate_MarkTaskAsViewed(this.signedIn(), new Options_Mutation_MarkTaskAsViewed(variables));
  }

  async getTaskStatsByStatus(userId: string): Promise<StatusToTaskStats[]> {
    const variables = new Variables_Query_GetTaskStatsByStatus({ user_id: userId });
    const result = await query_GetTaskStatsByStatus(
      this.signedIn(),
      new Options_Query_GetTaskStatsByStatus(variables),
    );
    raiseException(result);
    return dataOf('GetTaskStatsByStatus', result).taskStatsByStatus.map((row) =>
      StatusToTaskStats.fromJson(row.toJson()),
    );
  }

  async getTaskHints(text: string): Promise<TaskHint[]> {
    const variables = new Variables_Query_GetTaskHints({
      search: new Input_TaskHintsSearch({ includesSubstring: text }),
    });
    const result = await query_GetTaskHints(this.signedIn(), new Options_Query_GetTaskHints(variables));
    handleException(result);
    return dataOf('GetTaskHints', result).taskHints.map((hint) => TaskHint.fromJson(hint.toJson()));
  }

  private async queryTasks(filter: Input_TasksFilter, user: UserRef): Promise<Task[]> {
    const variables = new Variables_Query_GetTasks({
      search: new Input_TasksSearch({ filter }),
      user_id: user.id,
    });
    const result = await query_GetTasks(this.signedIn(), new Options_Query_GetTasks(variables));
    handleException(result);
    return dataOf('GetTasks', result).tasks.map((task) => Task.fromJson(task.toJson()));
  }
}
