// The tasks' pages, loaded together as one chunk when the tab first shows.
import { FilteredTasksScreen, statusOfExtra } from './FilteredTasksScreen';
import { TaskDetailsSheet, taskOfExtra } from './TaskDetailsSheet';
import { TasksTab } from './TasksTab';

export type TasksPageProps =
  | { readonly page: 'tab' }
  | { readonly page: 'filtered'; readonly extra: unknown }
  | { readonly page: 'task'; readonly id: string; readonly extra: unknown };

/** One of the tasks' pages, by the route that shows it. */
export function TasksPage(props: TasksPageProps) {
  switch (props.page) {
    case 'tab':
      return <TasksTab />;
    case 'filtered':
      return <FilteredTasksScreen status={statusOfExtra(props.extra)} />;
    case 'task':
      return <TaskDetailsSheet id={props.id} task={taskOfExtra(props.extra, props.id)} />;
  }
}
