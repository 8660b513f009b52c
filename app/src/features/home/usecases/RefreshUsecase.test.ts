/*
 * Checks how a refresh runs its reloads and how its plan is put together from the features. The
 * `RefreshUsecase` tests hand in plans of their own, with an `everyone` list, a `family` list and
 * a `hasFamily` question, and follow order and failures through logs. The `refreshPlan` tests
 * build the plan from a locator, with spies standing in for the stores' real reloads, and then run
 * it through the same use case.
 */
import { authHomeFeature } from '../../auth/homeFeature';
import { localNotificationsHomeFeature } from '../../local_notifications/homeFeature';
import { describe, expect, it, vi } from 'vitest';
import { Locator, LocatorError } from '../../../di/getIt';
import {
  FakeNotificationDisplay,
  FakePermissionSource,
  FakeServiceWorkerMessages,
} from '../../../platform/notifications/fakes';
import { UserController } from '../../auth/controllers/UserController';
import { UserRepository } from '../../auth/repositories/UserRepository';
import { LocalNotificationsController } from '../../local_notifications/controllers/LocalNotificationsController';
import { START_NOW } from '../../common/startGate';
import { rewardsHomeFeature } from '../../rewards/homeFeature';
import { taskTrackerHomeFeature } from '../../task_tracker/homeFeature';
import { TASK_STORES } from '../../task_tracker/taskStoresKey';
import { RefreshUsecase, refreshPlan, type Reload } from './RefreshUsecase';

/** A reload that records when it starts and ends, settling when `finish` is called. */
function trackedReload(log: string[], name: string) {
  // Replaced only when the reload runs; a `finish` called before that does nothing, and the reload
  // started later would still wait for its own call.
  let finish: (error?: unknown) => void = () => undefined;
  const reload: Reload = () => {
    log.push(`start ${name}`);
    return new Promise<void>((resolve, reject) => {
      finish = (error) => {
        log.push(`end ${name}`);
        if (error === undefined) resolve();
        else reject(error);
      };
    });
  };
  // Looks `finish` up at the time of the call. Returning the variable itself would hand out the
  // initial empty function, and the reload would never settle.
  return { reload, finish: (error?: unknown) => finish(error) };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so whatever a settled reload
 * sets off is in the log before the next check.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RefreshUsecase.refresh', () => {
  it('starts the first list together, waits for all of it, then runs the family list', async () => {
    const log: string[] = [];
    const a = trackedReload(log, 'a');
    const b = trackedReload(log, 'b');
    const tasks = trackedReload(log, 'tasks');
    const done = new RefreshUsecase({
      everyone: [a.reload, b.reload],
      family: [tasks.reload],
      hasFamily: () => true,
    }).refresh();
    await tick();
    expect(log).toEqual(['start a', 'start b']);
    // Ending the second reload first shows that one finished reload is not enough: 'start tasks'
    // may appear only after 'end a'.
    b.finish();
    await tick();
    expect(log).toEqual(['start a', 'start b', 'end b']);
    a.finish();
    await tick();
    expect(log).toEqual(['start a', 'start b', 'end b', 'end a', 'start tasks']);
    tasks.finish();
    await expect(done).resolves.toBeUndefined();
  });

  // The columns are the family before the reload, the family after it, and what runs. Asking only
  // afterwards would break the first row, and asking only beforehand would break the last, so the
  // family list needs a yes at both moments.
  it.each([
    ['gained by the reload is left to the home frame, which loads it when it appears', false, true, []],
    ['there from the start and still there is reloaded', true, true, ['tasks']],
    ['lost by the reload is not reloaded', true, false, []],
  ])('a family %s', async (_case, before, after, expected) => {
    let family = before;
    const ran: string[] = [];
    // The `everyone` reload itself changes the answer of `hasFamily`, as a user reload does when a
    // family was joined or left meanwhile.
    await new RefreshUsecase({
      everyone: [async () => void (family = after)],
      family: [async () => void ran.push('tasks')],
      hasFamily: () => family,
    }).refresh();
    expect(ran).toEqual(expected);
  });

  it('skips the family list for a user without family or child', async () => {
    const ran: string[] = [];
    await new RefreshUsecase({
      everyone: [async () => void ran.push('user')],
      family: [async () => void ran.push('tasks')],
      hasFamily: () => false,
    }).refresh();
    expect(ran).toEqual(['user']);
  });

  it('lets every reload finish, then fails with the failure that came first, and skips the family list', async () => {
    const log: string[] = [];
    const a = trackedReload(log, 'a');
    const b = trackedReload(log, 'b');
    const c = trackedReload(log, 'c');
    const family: string[] = [];
    const done = new RefreshUsecase({
      everyone: [a.reload, b.reload, c.reload],
      family: [async () => void family.push('tasks')],
      hasFamily: () => true,
    }).refresh();
    // The handler is attached before any reload fails, so the rejection is never left unhandled
    // while the test still waits on `b`.
    const outcome = done.catch((error: unknown) => error);
    await tick();
    // The last in the list fails first, so the expected 'c failed' proves that time decides, not
    // position: picking by list order would give 'a failed'.
    c.finish(new Error('c failed'));
    a.finish(new Error('a failed'));
    await tick();
    expect(log).not.toContain('end b');
    b.finish();
    expect(await outcome).toEqual(new Error('c failed'));
    expect(family).toEqual([]);
  });

  // The throw happens while the list is still being started, so without a guard around each start
  // the second reload would never run.
  it('counts a reload that throws before it returns a promise as a failure of its own', async () => {
    const ran: string[] = [];
    const refresh = new RefreshUsecase({
      everyone: [
        () => {
          throw new Error('sync');
        },
        async () => void ran.push('other'),
      ],
      family: [],
      hasFamily: () => true,
    }).refresh();
    await expect(refresh).rejects.toThrow('sync');
    expect(ran).toEqual(['other']);
  });
});

describe('refreshPlan', () => {
  // Registers the user, notification and home scope stores that the plans look up, and answers the
  // log their spied reloads write to. It must finish before `refreshPlan` is called, which fails
  // on a missing store.
  async function storesIn(locator: Locator) {
    const calls: string[] = [];
    const users = new UserController({
      prefs: { getTimezone: () => null, setTimezone: async () => undefined, onLogout: async () => undefined },
      userStorage: { loadRefreshToken: async () => null, deleteAll: async () => undefined },
      repository: new UserRepository(),
      push: { onUserLogin: async () => undefined, onUserLogout: async () => undefined },
      webSessions: { signOut: async () => undefined },
      dropRegistrationForm: () => undefined,
    });
    vi.spyOn(users, 'fetchActiveUsers').mockImplementation(async () => void calls.push('fetchActiveUsers'));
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
    vi.spyOn(notifications, 'updatePermissionStatus').mockImplementation(
      async () => void calls.push('updatePermissionStatus'),
    );
    locator.registerSingleton(UserController, users);
    locator.registerSingleton(LocalNotificationsController, notifications);
    // The home scope's stores that have reloads of their own.
    for (const entry of taskTrackerHomeFeature.scope ?? []) entry.register(locator, START_NOW);
    for (const entry of rewardsHomeFeature.scope ?? []) entry.register(locator, START_NOW);
    // The task controller comes only with the `ready` promise, so its reload can be spied on only
    // after that.
    const { taskController } = await locator.get(TASK_STORES).ready;
    vi.spyOn(taskController, 'reloadAllTasks').mockImplementation(
      async () => void calls.push('reloadAllTasks'),
    );
    return calls;
  }

  it('reloads the user and the notification permission, in this order; no family list yet for a lone user', async () => {
    const locator = new Locator();
    const calls = await storesIn(locator);
    const plan = refreshPlan(locator, [
      authHomeFeature,
      localNotificationsHomeFeature,
      taskTrackerHomeFeature,
    ]);
    // No user was loaded into the controller, so it reports no family; 'reloadAllTasks' therefore
    // stays out of the log although the task feature is in the plan.
    expect(plan.hasFamily()).toBe(false);
    await new RefreshUsecase(plan).refresh();
    expect(calls).toEqual(['fetchActiveUsers', 'updatePermissionStatus']);
  });

  it('takes the reloads of every feature in their fixed places, whatever the list order', async () => {
    const locator = new Locator();
    await storesIn(locator);
    const ran: string[] = [];
    // `bind` ignores the locator, and the push runs as soon as the reload is called, so `ran`
    // shows the order in which reloads start.
    const reload = (name: string, phase: 'everyone' | 'family', position: number) => ({
      phase,
      position,
      bind: () => async () => void ran.push(name),
    });
    // Both the features and the wallet's own reloads are listed out of order: positions 7 and 2
    // must come out as coins, then exchanges. Positions count within a phase, so 'tasks' at family
    // 1 still follows 'exchanges' at everyone 7.
    const plan = refreshPlan(locator, [
      { name: 'rewards', reloads: [reload('rewards', 'family', 2), reload('rewardStats', 'family', 3)] },
      { name: 'wallet', reloads: [reload('exchanges', 'everyone', 7), reload('coins', 'everyone', 2)] },
      { name: 'tasks', reloads: [reload('tasks', 'family', 1)] },
      { name: 'users', reloads: [reload('users', 'everyone', 1)] },
    ]);
    // The override lets the family list run, since the user registered here has no family.
    await new RefreshUsecase({ ...plan, hasFamily: () => true }).refresh();
    expect(ran).toEqual(['users', 'coins', 'exchanges', 'tasks', 'rewards', 'rewardStats']);
  });

  // The failure comes while the plan is built, as a plain throw and not a rejected promise, so no
  // reload has started by then.
  it('fails with the locator error when a store is not registered', () => {
    expect(() => refreshPlan(new Locator())).toThrow(LocatorError);
  });
});
