// The editor's operations on the back end: creating and editing a task and the name hints. Only the editor runs
// them, so their documents and records load with it instead of with the tasks tab's first screen.
import type { OperationClient } from '../../../graphql/client';
import {
  mutate_CreateTask,
  mutate_EditTask,
  Options_Mutation_CreateTask,
  Options_Mutation_EditTask,
  Options_Query_GetTaskHints,
  query_GetTaskHints,
  Variables_Mutation_CreateTask,
  Variables_Mutation_EditTask,
  Variables_Query_GetTaskHints,
} from '../../../graphql/generated';
import { Input_TaskCreateInput, Input_TaskHintsSearch } from '../../../graphql/generated/schema/task';
import { requireData } from '../../../graphqlClient/operations';
import { Task } from '../models/Task';
import { TaskHint } from '../models/TaskHint';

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
