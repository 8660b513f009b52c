// The operations that change tasks on the back end (creating, editing, deleting, marking done, the parent's
// decision) and the editor's name hints. Only the task sheet and the editor run them, so their documents and
// records load with those pages instead of with the tasks tab's first screen.
import type { OperationClient } from '../../../graphql/client';
import {
  mutate_CreateTask,
  mutate_DeleteTasks,
  mutate_EditTask,
  mutate_MarkTaskAsDone,
  mutate_TakeTaskDecision,
  Options_Mutation_CreateTask,
  Options_Mutation_DeleteTasks,
  Options_Mutation_EditTask,
  Options_Mutation_MarkTaskAsDone,
  Options_Mutation_TakeTaskDecision,
  Options_Query_GetTaskHints,
  query_GetTaskHints,
  Variables_Mutation_CreateTask,
  Variables_Mutation_DeleteTasks,
  Variables_Mutation_EditTask,
  Variables_Mutation_MarkTaskAsDone,
  Variables_Mutation_TakeTaskDecision,
  Variables_Query_GetTaskHints,
} from '../../../graphql/generated';
import {
  Enum_TaskDecision,
  Input_TaskCreateInput,
  Input_TaskHintsSearch,
} from '../../../graphql/generated/schema/task';
import { requireData } from '../../../graphqlClient/operations';
import { Task } from '../models/Task';
import { TaskHint } from '../models/TaskHint';
import { TaskStatus } from '../models/TaskStatus';

/** Deletion, marking done and the decision raise their exception without the trace log. */
const WITHOUT_TRACE = { logTraceparent: false } as const;

export async function createTask(client: OperationClient, input: Input_TaskCreateInput): Promise<Task> {
  const variables = new Variables_Mutation_CreateTask({ taskInput: input });
  const data = await requireData(
    'CreateTask',
    mutate_CreateTask(client, new Options_Mutation_CreateTask(variables)),
  );
  return Task.fromJson(data.task.toJson());
}

export async function editTask(
  client: OperationClient,
  id: string,
  editorId: string,
  input: Input_TaskCreateInput,
): Promise<Task> {
  const variables = new Variables_Mutation_EditTask({ id, edited_by: editorId, taskInput: input });
  const data = await requireData(
    'EditTask',
    mutate_EditTask(client, new Options_Mutation_EditTask(variables)),
  );
  return Task.fromJson(data.task.toJson());
}

export async function getTaskHints(client: OperationClient, text: string): Promise<TaskHint[]> {
  const variables = new Variables_Query_GetTaskHints({
    search: new Input_TaskHintsSearch({ includesSubstring: text }),
  });
  const data = await requireData(
    'GetTaskHints',
    query_GetTaskHints(client, new Options_Query_GetTaskHints(variables)),
  );
  return data.taskHints.map((hint) => TaskHint.fromJson(hint.toJson()));
}

/** The back end's answer as it came: true when the task was deleted. */
export async function deleteTask(
  client: OperationClient,
  id: string,
  deletedBy: string,
): Promise<boolean | null> {
  const variables = new Variables_Mutation_DeleteTasks({
    ids: [id],
    deleted_by: deletedBy,
    all_groups: true,
  });
  const data = await requireData(
    'DeleteTasks',
    mutate_DeleteTasks(client, new Options_Mutation_DeleteTasks(variables)),
    WITHOUT_TRACE,
  );
  return data.success;
}

/** The task's new status; a value the model does not list is `TaskStatus.unknown`. */
export async function takeDecision(
  client: OperationClient,
  taskId: string,
  takenBy: string,
  decision: Enum_TaskDecision,
): Promise<TaskStatus> {
  const variables = new Variables_Mutation_TakeTaskDecision({ taskId, taken_by: takenBy, decision });
  const data = await requireData(
    'TakeTaskDecision',
    mutate_TakeTaskDecision(client, new Options_Mutation_TakeTaskDecision(variables)),
    WITHOUT_TRACE,
  );
  return TaskStatus.fromDto(data.task.status);
}

/** The task's new status; a value the model does not list is `TaskStatus.unknown`. */
export async function markAsDone(
  client: OperationClient,
  taskId: string,
  doneBy: string,
): Promise<TaskStatus> {
  const variables = new Variables_Mutation_MarkTaskAsDone({ taskId, doneBy });
  const data = await requireData(
    'MarkTaskAsDone',
    mutate_MarkTaskAsDone(client, new Options_Mutation_MarkTaskAsDone(variables)),
    WITHOUT_TRACE,
  );
  return TaskStatus.fromDto(data.task.status);
}
