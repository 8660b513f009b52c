// The back end's refusals of a task save that the form shows: a field's message, or a toast: the one of
// "E_UNKNOWN", or the one of a task that waits for the check or is done and so is no longer edited.
import { refusalTable } from '../../errors/refusals';

export type TaskSaveRefusal = 'name' | 'description' | 'unknown' | 'notEditable';

export const taskSaveRefusals = refusalTable<TaskSaveRefusal>([
  { code: 'E_TASK_FIELD_NAME', refusal: 'name', contains: true },
  { code: 'E_TASK_FIELD_DESCRIPTION', refusal: 'description', contains: true },
  { code: 'E_UNKNOWN', refusal: 'unknown' },
  { code: 'E_TASK_NOT_EDITABLE', refusal: 'notEditable' },
]);
