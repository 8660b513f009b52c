/*
 * Opens a real home frame with the task feature as its only feature and watches what the frame
 * does with the task stores. The helper fills a locator with the controllers, starts the frame and
 * returns both; each test then waits for the stores' `ready` promise, since their code arrives
 * through a dynamic import. The tests follow the stores from the first load through the tab badge
 * to their removal when the frame is disposed.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Locator } from '../../di/getIt';
import {
  FakeNotificationDisplay,
  FakePermissionSource,
  FakeServiceWorkerMessages,
} from '../../platform/notifications/fakes';
import { UserController } from '../auth/controllers/UserController';
import { User } from '../auth/models/User';
import { UserRepository } from '../auth/repositories/UserRepository';
import { HomeController } from '../home/controllers/HomeController';
import { LocalNotificationsController } from '../local_notifications/controllers/LocalNotificationsController';
import { TaskController } from './controllers/TaskController';
import { taskTrackerHomeFeature } from './homeFeature';
import { TASK_STORES } from './taskStoresKey';
import { StatusToTaskStats, TaskStats } from './models/TaskStats';
import { TaskStatus } from './models/TaskStatus';
import { childJson } from './testing/taskFixtures';

/**
 * The flag reaches only the small user object handed to `HomeController`; the registered
 * `UserController` holds the same child in both cases.
 */
function openFrame(canCreateTasksAndRewards: boolean) {
  const locator = new Locator();
  const users = new UserController({
    prefs: { getTimezone: () => null, setTimezone: async () => undefined, onLogout: async () => undefined },
    userStorage: { loadRefreshToken: async () => null, deleteAll: async () => undefined },
    repository: new UserRepository(),
    push: { onUserLogin: async () => undefined, onUserLogout: async () => undefined },
    webSessions: { signOut: async () => undefined },
    dropRegistrationForm: () => undefined,
  });
  runInAction(() => {
    users.user = User.fromJson(childJson);
  });
  // Both registrations come before `home.init()`, because the feature builds its stores from this
  // same locator.
  locator.registerSingleton(UserController, users);
  const notifications = new LocalNotificationsController({
    display: new FakeNotificationDisplay(),
    scheduler: {
      restore: async () => undefined,
      schedule: async () => true,
      cancel: async () => undefined,
      replaceAll: async () => [],
      dispose: () => undefined,
    },
    permission: new FakePermissionSource('granted'),
    serviceWorkerMessages: new FakeServiceWorkerMessages(),
  });
  locator.registerSingleton(LocalNotificationsController, notifications);
  const home = new HomeController({
    locator,
    userController: { isParent: true, hasChild: true, child: null, canCreateTasksAndRewards },
    prefs: {
      parentSeenCardBanner: false,
      childSeenCardBanner: false,
      loadSeenChildCardBanner: () => undefined,
      loadParentSeenCardBanner: () => undefined,
      loadShowNotificationsBanner: () => undefined,
    },
    analytics: null,
    features: [taskTrackerHomeFeature],
  });
  home.init();
  return { home, locator };
}

describe('the tasks in the home frame', () => {
  // With the flag set, the family phase calls `init()` and the day's fetch is still under way when
  // the stores are ready. Without it that phase is skipped, and the future keeps the fulfilled
  // state it has when nothing was loaded.
  it.each([
    [true, 'pending'],
    [false, 'fulfilled'],
  ])('loads the day plan when the frame opens only with a family or a child (%s)', async (family, state) => {
    const { home, locator } = openFrame(family);
    const { taskController } = await locator.get(TASK_STORES).ready;
    expect(taskController.fetchTasksFuture.state).toBe(state);
    home.dispose();
  });

  it('counts on the tasks tab the unseen tasks waiting for a decision, and drops the store with the frame', async () => {
    const { home, locator } = openFrame(false);
    // Read before the stores are awaited: the badge must give 0 rather than fail while there is no
    // store to ask.
    expect(home.tasksUnseenNotifications).toBe(0);
    const { taskController: tasks } = await locator.get(TASK_STORES).ready;
    // The numbers differ so that a wrong sum shows: the badge must be 2, the unseen of the
    // `verify` row, not its total 4, nor 9 with the 7 unseen created tasks added.
    runInAction(() =>
      tasks.taskStatsByStatus.replace([
        new StatusToTaskStats(TaskStatus.verify, new TaskStats(4, 2)),
        new StatusToTaskStats(TaskStatus.created, new TaskStats(9, 7)),
      ]),
    );
    expect(home.tasksUnseenNotifications).toBe(2);
    home.dispose();
    // Disposing the frame must also take the controller out of the locator, or the next frame
    // would meet the old store.
    expect(locator.isRegistered(TaskController)).toBe(false);
  });
});
