// The tasks tab's pages: the day plan at its root, the filtered lists, and the task sheet as a modal page
// over the day plan or over a filtered list.
import { lazyScreen } from '../../navigation/lazyScreen';
import type { AppRouteDefinition, FeatureRoutes, RouteState } from '../../navigation/routeTypes';

const screens = () => import('./screens');

const TasksTab = lazyScreen(() => screens().then((module) => module.TasksTab));
const FilteredTasksRoute = lazyScreen(() =>
  screens().then(({ FilteredTasksScreen, statusOfExtra }) => ({ extra }: { extra: unknown }) => (
    <FilteredTasksScreen status={statusOfExtra(extra)} />
  )),
);
const TaskDetailsRoute = lazyScreen(() =>
  screens().then(({ TaskDetailsSheet, taskOfExtra }) => ({ id, extra }: { id: string; extra: unknown }) => (
    <TaskDetailsSheet id={id} task={taskOfExtra(extra, id)} />
  )),
);

/** The task sheet by the id in the address; the list that opens it hands its task as the extra. */
const taskSheet: AppRouteDefinition = {
  path: ':id',
  page: 'modalSheet',
  build: ({ params, extra }: RouteState) => <TaskDetailsRoute id={params['id'] ?? ''} extra={extra} />,
};

export const taskTrackerRoutes: FeatureRoutes = {
  tabRoots: { tasks: () => <TasksTab /> },
  branches: {
    tasks: [
      {
        path: 'filtered-tasks',
        name: 'filteredTasks',
        page: 'slide',
        build: ({ extra }) => <FilteredTasksRoute extra={extra} />,
        children: [taskSheet],
      },
      taskSheet,
    ],
  },
};
