// The tasks' part of the home frame: the task repository and the day-plan store in the home scope, the day
// plan's first load and reload (only with a family or a child), and the tasks tab's badge.
import { showQorToast } from '@kinbee/design-system';
import { currentErrorReporter, describeError } from '../../errors/errorReporter';
import type { Locator } from '../../di/getIt';
import { UserController } from '../auth/controllers/UserController';
import { FIRST_LOAD_ORDER, homeEntry, REFRESH_ORDER, type HomeFeature } from '../common/homeFeature';
import { LocalNotificationsController } from '../local_notifications/controllers/LocalNotificationsController';
import { TaskController, type TaskFeedback } from './controllers/TaskController';
import { TaskStatus } from './models/TaskStatus';
import { TaskRepository } from './repositories/TaskRepository';
import { coinReloads } from './coinReloads';

const feedback: TaskFeedback = {
  showToast: (message) => void showQorToast(message),
  reportFailure: (error, message) =>
    currentErrorReporter().reportError(message, describeError(error, new Error().stack ?? '')),
};

function createTaskController(locator: Locator): TaskController {
  const { walletController, operationsHistoryController } = coinReloads(locator);
  return new TaskController({
    localNotificationsController: locator.get(LocalNotificationsController),
    operationsHistoryController,
    taskRepository: locator.get(TaskRepository),
    userController: locator.get(UserController),
    walletController,
    feedback,
  });
}

export const taskTrackerHomeFeature: HomeFeature = {
  name: 'task_tracker',
  scope: [
    homeEntry(TaskRepository, () => new TaskRepository()),
    homeEntry(TaskController, createTaskController),
  ],
  firstLoads: [
    {
      phase: 'family',
      position: FIRST_LOAD_ORDER.family.tasks,
      bind: (locator) => {
        const tasks = locator.get(TaskController);
        return () => tasks.init();
      },
    },
  ],
  reloads: [
    {
      phase: 'family',
      position: REFRESH_ORDER.family.tasks,
      bind: (locator) => {
        const tasks = locator.get(TaskController);
        return () => tasks.reloadAllTasks();
      },
    },
  ],
  badges: {
    // The tasks waiting for the parent's decision that the user has not seen.
    tasks: ({ locator }) =>
      (locator.maybeGet(TaskController)?.taskStatsByStatus ?? [])
        .filter((row) => row.status === TaskStatus.verify)
        .reduce((sum, row) => sum + row.stats.unseen, 0),
  },
};
