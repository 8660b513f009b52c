// Where the task editor and its name search live, for the route table and for the screens that open them.
import type { AppNavigator } from '../../navigation/AppNavigator';
import { TaskScreenMode } from './controllers/TaskScreenMode';

export const TASKS_PATH = '/tasks';
export const NEW_TASK_SEGMENT = 'new-task';
export const EDIT_TASK_SEGMENT = 'edit-task';
export const SEARCH_SEGMENT = 'search';

export const NEW_TASK_PATH = `${TASKS_PATH}/${NEW_TASK_SEGMENT}`;
export const EDIT_TASK_PATH = `${TASKS_PATH}/${EDIT_TASK_SEGMENT}`;

/** The name search above the editor of `mode`. */
export function taskSearchPath(mode: TaskScreenMode): string {
  return `${mode === TaskScreenMode.create ? NEW_TASK_PATH : EDIT_TASK_PATH}/${SEARCH_SEGMENT}`;
}

/**
 * "Новое задание" of the tasks tab: the name search over a new editor. The editor gets a history entry of its
 * own, so the browser's back from the search shows the editor, as the search's own back does.
 */
export async function openNewTaskFromTasksTab(navigator: Pick<AppNavigator, 'push'>): Promise<void> {
  await navigator.push(NEW_TASK_PATH);
  await navigator.push(taskSearchPath(TaskScreenMode.create), { extra: true });
}
