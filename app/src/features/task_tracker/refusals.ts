// The back end's refusals of a task save that the form shows: a field's message, or the toast of "E_UNKNOWN".
import { refusalTable } from '../../errors/refusals';

export type TaskSaveRefusal = 'name' | 'description' | 'unknown';

export const taskSaveRefusals = refusalTable<TaskSaveRefusal>([
  { code: 'E_TASK_FIELD_NAME', refusal: 'name', contains: true },
  { code: 'E_TASK_FIELD_DESCRIPTION', refusal: 'description', contains: true },
  { code: 'E_UNKNOWN', refusal: 'unknown' },
]);
