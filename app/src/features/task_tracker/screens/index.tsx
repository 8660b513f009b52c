// The tasks' pages above the tab's root, loaded together as one chunk when one of them first shows.
import { observer } from 'mobx-react-lite';
import { FilteredTasksScreen, statusOfExtra } from './FilteredTasksScreen';
import { TaskDetailsSheet, taskOfExtra } from './TaskDetailsSheet';
import { LazyStoresGate } from '../../common/LazyStoresGate';
import { TASK_STORES } from '../taskStoresKey';

export type TasksPageProps =
  | { readonly page: 'filtered'; readonly extra: unknown }
  | { readonly page: 'task'; readonly id: string; readonly extra: unknown };

/** One of the tasks' pages, by the route that shows it, once the task stores are there. */
export const TasksPage = observer(function TasksPage(props: TasksPageProps) {
  return (
    <LazyStoresGate stores={TASK_STORES}>
      {props.page === 'filtered' ? (
        <FilteredTasksScreen status={statusOfExtra(props.extra)} />
      ) : (
        <TaskDetailsSheet id={props.id} task={taskOfExtra(props.extra, props.id)} />
      )}
    </LazyStoresGate>
  );
});
