// Renders a tasks view with real stores over fakes: a locator with the stores it reads and a router that only
// records where it was sent.
import { render } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Locator } from '../../../di/getIt';
import { LocatorProvider } from '../../../di/useService';
import type { JsonMap } from '../../../graphql/client';
import { AppNavigator, type DataRouterLike } from '../../../navigation/AppNavigator';
import { ExtraMemory } from '../../../navigation/extras';
import { RouterServicesContext, type RouterServices } from '../../../navigation/routerServices';
import {
  FakeNotificationDisplay,
  FakePermissionSource,
  FakeServiceWorkerMessages,
} from '../../../platform/notifications/fakes';
import { SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import { TabStacks } from '../../../navigation/tabStacks';
import { UserController } from '../../auth/controllers/UserController';
import { User } from '../../auth/models/User';
import { UserRepository } from '../../auth/repositories/UserRepository';
import { LocalNotificationsController } from '../../local_notifications/controllers/LocalNotificationsController';
import { TaskController } from '../controllers/TaskController';
import { TaskRepository } from '../repositories/TaskRepository';
import { FakeTaskRepository } from './FakeTaskRepository';
import { childJson, parentJson } from './taskFixtures';

/** A signed-in user of `role` in a family of a mother and her son (or alone, without `family`). */
export function userJson(role: 'parent' | 'child', family: boolean): JsonMap {
  // With `family` false the group still exists but has the user as its only member. With it true,
  // both roles get the same two members, and only the outer fields differ.
  const me = role === 'parent' ? parentJson : childJson;
  const members = family ? [parentJson, childJson] : [me];
  return { ...me, groups: [{ id: 'group-1', code: 'KB7Q2', users: members, __typename: 'Group' }] };
}

// jsdom lays nothing out and scrolls nothing; the calendar strip only needs the calls to exist.
Element.prototype.scrollBy ??= () => undefined;
Element.prototype.scrollTo ??= () => undefined;

/**
 * What a screen test works with: `repository` sets the answers and shows the calls, `visited`
 * shows the navigation, and `show` renders a view over both.
 */
export interface Harness {
  readonly locator: Locator;
  readonly repository: FakeTaskRepository;
  readonly tasks: TaskController;
  readonly visited: string[];
  readonly navigator: AppNavigator;
  show(view: ReactNode): ReturnType<typeof render>;
}

/**
 * Builds the stores from the inside out: the user first, then notifications, then the task store
 * that takes both. Nothing is rendered until `show` is called, so a test can still change the fake
 * repository's answers before the view asks for them.
 */
export async function tasksHarness(user: JsonMap): Promise<Harness> {
  const locator = new Locator();
  const users = new UserController({
    prefs: { getTimezone: () => null, setTimezone: async () => undefined, onLogout: async () => undefined },
    userStorage: { loadRefreshToken: async () => null, deleteAll: async () => undefined },
    repository: new UserRepository(),
    push: { onUserLogin: async () => undefined, onUserLogout: async () => undefined },
    webSessions: { signOut: async () => undefined },
    dropRegistrationForm: () => undefined,
  });
  // The user is set directly, without a sign-in flow. The write goes through a MobX action because
  // it changes store state from outside the store's own methods.
  runInAction(() => {
    users.user = User.fromJson(user);
  });
  const notifications = new LocalNotificationsController({
    display: new FakeNotificationDisplay(),
    scheduler: {
      restore: async () => undefined,
      // Reports every reminder as scheduled without keeping it, so tests cannot read reminders
      // back from here.
      schedule: async () => true,
      cancel: async () => undefined,
      replaceAll: async () => [],
      dispose: () => undefined,
    },
    permission: new FakePermissionSource('granted'),
    serviceWorkerMessages: new FakeServiceWorkerMessages(),
  });
  // Awaited so that the granted permission has been read before any view or store uses the
  // controller.
  await notifications.updatePermissionStatus();
  const repository = new FakeTaskRepository();
  // The task store is real and only its surroundings are fakes. It gets the same `users` and
  // `notifications` instances that are registered below, so a view and the store see one signed-in
  // user.
  const tasks = new TaskController({
    localNotificationsController: notifications,
    operationsHistoryController: { fetch: async () => undefined },
    taskRepository: repository,
    userController: users,
    walletController: { refetchCurrentCoinAccount: async () => undefined },
    feedback: { showToast: vi.fn(), reportFailure: vi.fn() },
  });
  locator.registerSingleton(UserController, users);
  locator.registerSingleton(LocalNotificationsController, notifications);
  // Preferences start empty and writes go nowhere: the storage behind them loads an empty map and
  // its setters do nothing.
  const prefs = new SharedPrefsInteractor({
    load: async () => new Map(),
    set: async () => undefined,
    remove: async () => undefined,
    clear: async () => undefined,
  });
  // Finished before registration, so a view that gets the preferences from the locator finds them
  // loaded.
  await prefs.init();
  locator.registerSingleton(SharedPrefsInteractor, prefs);
  locator.registerSingleton(TaskController, tasks);
  // A view that asks the locator for the repository gets this one, not the fake, which is
  // reachable only through the task store and the harness. Any operation sent through it throws,
  // so a test notices a view that bypasses the store.
  locator.registerSingleton(
    TaskRepository,
    new TaskRepository(() => {
      throw new Error('the screen test sends no operation');
    }),
  );

  const visited: string[] = [];
  // The location stays at "/tasks" for the whole test, because navigating only records the target
  // and never updates this state.
  const router: DataRouterLike = {
    state: { location: { pathname: '/tasks', search: '', state: null } },
    // A numeric history step is recorded as text too, so going back one entry appears as "-1"
    // among the paths.
    navigate: async (to: string | number) => void visited.push(String(to)),
  };
  const navigator = new AppNavigator(
    router,
    [],
    new Map([['filteredTasks', '/tasks/filtered-tasks']]),
    new ExtraMemory(),
  );
  // The route table is empty: the view is rendered directly, and no route is matched to reach it.
  const services: RouterServices = {
    navigator,
    table: { topLevel: [], branches: [], aboveHome: [], homeFrame: () => null },
    routes: [],
    tabs: new TabStacks(),
  };
  return {
    locator,
    repository,
    tasks,
    visited,
    navigator,
    // Each call renders a new tree over the same locator and router services, so store state and
    // `visited` carry over between calls on one harness.
    show: (view) =>
      render(
        <LocatorProvider locator={locator}>
          <RouterServicesContext.Provider value={services}>{view}</RouterServicesContext.Provider>
        </LocatorProvider>,
      ),
  };
}
