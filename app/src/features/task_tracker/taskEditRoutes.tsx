// The task editor's pages under the tasks tab, drawn over the tab bar: the new-task and edit-task editors and,
// above each, the name search. They load as one chunk of their own; taskEditorPaths.ts names the same places
// for the screens that open them.
import { lazyScreen } from '../../navigation/lazyScreen';
import type { AppRouteDefinition, FeatureRoutes } from '../../navigation/routeTypes';
import { TASK_TEXTS } from './taskStoresKey';
import { loadTaskChanges } from './repositories/taskChangesCode';

// The editor's operations come with its code, so that its first save or search waits for nothing.
export const TaskEditorPage = lazyScreen(() =>
  Promise.all([import('./screens/taskEditorScreens'), loadTaskChanges()]).then(
    ([module]) => module.TaskEditorPage,
  ),
);

const search: AppRouteDefinition = {
  path: 'search',
  rootNavigator: true,
  build: ({ extra }) => <TaskEditorPage page="search" extra={extra} />,
};

export const taskEditRoutes: FeatureRoutes = {
  // The editor's rows word the deadline and the reminder.
  texts: TASK_TEXTS,
  branches: {
    tasks: [
      {
        path: 'new-task',
        name: 'newTask',
        rootNavigator: true,
        page: 'fullscreenDialog',
        build: () => <TaskEditorPage page="new" extra={null} />,
        children: [search],
      },
      {
        path: 'edit-task',
        name: 'editTask',
        rootNavigator: true,
        page: 'fullscreenDialog',
        // Checked by its shape here, so the route table carries no task code; the page checks the task itself.
        requiredExtra: (extra) => typeof extra === 'object' && extra !== null && 'endAt' in extra,
        build: ({ extra }) => <TaskEditorPage page="edit" extra={extra} />,
        children: [search],
      },
    ],
  },
};
