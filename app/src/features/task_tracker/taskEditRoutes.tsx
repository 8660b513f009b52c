// The task editor's pages under the tasks tab, drawn over the tab bar: the new-task and edit-task editors and,
// above each, the name search. They load as a chunk of their own once the task stores are there.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useMaybeService } from '../../di/useService';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { AppRouteDefinition, FeatureRoutes } from '../../navigation/routeTypes';
import { TASK_STORES } from './homeFeature';
import { EDIT_TASK_SEGMENT, NEW_TASK_SEGMENT, SEARCH_SEGMENT } from './taskEditorPaths';

const screens = () => import('./screens/taskEditorScreens');

const NewTaskRoute = lazyScreen(() => screens().then((module) => module.NewTaskRoute));
const EditTaskRoute = lazyScreen(() => screens().then((module) => module.EditTaskRoute));
const TaskSearchRoute = lazyScreen(() => screens().then((module) => module.TaskSearchRoute));

/** Shows an editor page once the task stores are registered (they load as their own chunk). */
const TaskStoresGate = observer(function TaskStoresGate({ children }: { readonly children: ReactNode }) {
  const stores = useMaybeService(TASK_STORES);
  return stores?.stores ? children : null;
});

/** The edit route's extra must be a task; checked by its shape, so the route table carries no task code. */
function looksLikeTask(extra: unknown): boolean {
  return (
    typeof extra === 'object' &&
    extra !== null &&
    'id' in extra &&
    typeof extra.id === 'string' &&
    'endAt' in extra &&
    extra.endAt instanceof Date
  );
}

const searchRoute: AppRouteDefinition = {
  path: SEARCH_SEGMENT,
  rootNavigator: true,
  build: ({ extra }) => (
    <TaskStoresGate>
      <TaskSearchRoute openedFromTasksTab={extra === true} />
    </TaskStoresGate>
  ),
};

export const taskEditRoutes: FeatureRoutes = {
  branches: {
    tasks: [
      {
        path: NEW_TASK_SEGMENT,
        name: 'newTask',
        rootNavigator: true,
        page: 'fullscreenDialog',
        build: () => (
          <TaskStoresGate>
            <NewTaskRoute />
          </TaskStoresGate>
        ),
        children: [searchRoute],
      },
      {
        path: EDIT_TASK_SEGMENT,
        name: 'editTask',
        rootNavigator: true,
        page: 'fullscreenDialog',
        requiredExtra: looksLikeTask,
        build: ({ extra }) => (
          <TaskStoresGate>
            <EditTaskRoute extra={extra} />
          </TaskStoresGate>
        ),
        children: [searchRoute],
      },
    ],
  },
};
