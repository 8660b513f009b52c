// The task repository and the day-plan store, built together when the home frame opens. They load with the tasks
// tab's root (tasksTabCode.ts), outside the start-up bundle.
import { showQorToast } from '@kinbee/design-system';
import type { Locator } from '../../di/getIt';
import { currentErrorReporter, describeError } from '../../errors/errorReporter';
import { UserController } from '../auth/controllers/UserController';
import { StoresRegistration, type BuiltStores } from '../common/lazyStores';
import { LocalNotificationsController } from '../local_notifications/controllers/LocalNotificationsController';
import { coinReloads } from './coinReloads';
import { TaskController, type TaskFeedback } from './controllers/TaskController';
import { TaskRepository } from './repositories/TaskRepository';

export interface TaskStores {
  readonly taskRepository: TaskRepository;
  readonly taskController: TaskController;
}

const feedback: TaskFeedback = {
  showToast: (message) => void showQorToast(message),
  reportFailure: (error, message) =>
    currentErrorReporter().reportError(message, describeError(error, new Error().stack ?? '')),
};

/** Builds the stores in the order of the home scope and registers each under its class. */
export function createTaskStores(locator: Locator): BuiltStores<TaskStores> {
  const registration = new StoresRegistration(locator);
  const taskRepository = registration.add(TaskRepository, new TaskRepository());
  const { walletController, operationsHistoryController } = coinReloads(locator);
  const taskController = registration.add(
    TaskController,
    new TaskController({
      localNotificationsController: locator.get(LocalNotificationsController),
      operationsHistoryController,
      taskRepository,
      userController: locator.get(UserController),
      walletController,
      feedback,
    }),
  );
  return registration.built({ taskRepository, taskController });
}
