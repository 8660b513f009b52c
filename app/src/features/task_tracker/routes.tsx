// The tasks tab's pages: the day plan at its root, the filtered lists, and the task sheet as a modal page
// over the day plan or over a filtered list. The tab's root loads apart from the other pages, so the first
// screen waits for no more code than its own.
import { loadTexts, type TextGroupName } from '../../i18n';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { AppRouteDefinition, FeatureRoutes } from '../../navigation/routeTypes';
import { TASK_TEXTS } from './homeFeature';
import type { TasksPageProps } from './screens';
import './tasksTab.css';

/** The tasks' pages word their texts with these; the placeholder for a parent without a family, the wallet's. */
const PAGE_TEXTS: readonly TextGroupName[] = [...TASK_TEXTS, 'wallet'];

/**
 * A page's code with its texts: the tab's root also draws beneath a page opened over the home frame, where no
 * navigation to the tasks waited for them.
 */
const withTexts = <T,>(code: Promise<T>): Promise<T> =>
  Promise.all([code, loadTexts(PAGE_TEXTS)]).then(([module]) => module);

// While its code loads, the tab is already there, drawn by its style sheet alone.
const TasksTab = lazyScreen(
  () => withTexts(import('./screens/TasksTab')).then((module) => module.TasksTab),
  <main className="kb-tasks-screen kb-tasks-screen--pending" data-screen="tasks" aria-busy="true" />,
);
const TasksPage = lazyScreen<TasksPageProps>(() =>
  withTexts(import('./screens')).then((module) => module.TasksPage),
);

/** The task sheet by the id in the address; the list that opens it hands its task as the extra. */
const taskSheet: AppRouteDefinition = {
  path: ':id',
  page: 'modalSheet',
  sheetLabel: 'Задание',
  build: ({ params, extra }) => <TasksPage page="task" id={params['id'] ?? ''} extra={extra} />,
};

export const taskTrackerRoutes: FeatureRoutes = {
  texts: PAGE_TEXTS,
  tabRoots: { tasks: () => <TasksTab /> },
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
