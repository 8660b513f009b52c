// The tasks tab's pages: the day plan at its root, the filtered lists, and the task sheet as a modal page
// over the day plan or over a filtered list.
import { lazyScreen } from '../../navigation/lazyScreen';
import type { AppRouteDefinition, FeatureRoutes } from '../../navigation/routeTypes';
import type { TasksPageProps } from './screens';

const TasksPage = lazyScreen<TasksPageProps>(() => import('./screens').then((module) => module.TasksPage));

/** The task sheet by the id in the address; the list that opens it hands its task as the extra. */
const taskSheet: AppRouteDefinition = {
  path: ':id',
  page: 'modalSheet',
  build: ({ params, extra }) => <TasksPage page="task" id={params['id'] ?? ''} extra={extra} />,
};

export const taskTrackerRoutes: FeatureRoutes = {
  tabRoots: { tasks: () => <TasksPage page="tab" /> },
  branches: {
    tasks: [
      {
        path: 'filtered-tasks',
        name: 'filteredTasks',
        page: 'slide',
        build: ({ extra }) => <TasksPage page="filtered" extra={extra} />,
        children: [taskSheet],
      },
      taskSheet,
    ],
  },
};
