// The tasks' part of the home frame: the task stores (loaded as their own chunk), the day plan's first load and
// reload (only with a family or a child), and the tasks tab's badge.
import { ServiceToken, type Locator } from '../../di/getIt';
import {
  FIRST_LOAD_ORDER,
  homeEntry,
  REFRESH_ORDER,
  type HomeFeature,
  type OrderedLoad,
} from '../common/homeFeature';
import { loadTexts } from '../../i18n/textGroups';
import { LazyStores, type BuiltStores } from '../common/lazyStores';
import { rememberModule } from '../../utils/async';
import type { TaskController } from './controllers/TaskController';
import type { TaskStores } from './taskStores';

/** The text groups the task stores and the tasks' pages read. */
export const TASK_TEXTS = ['tasks', 'notifications'] as const;

/** The home scope's handle on the task stores. */
export const TASK_STORES = new ServiceToken<LazyStores<TaskStores>>('TaskStores');

/**
 * The task stores' module with the texts its stores word reminders and refusals with: they arrive in one step. A
 * start with a stored session loads it ahead, so the home frame builds the stores as it opens and the day's
 * first query goes out before the frame is painted.
 */
const taskStoresModule = rememberModule(() =>
  Promise.all([import('./taskStores'), loadTexts(TASK_TEXTS)]).then(([module]) => module),
);

function buildTaskStores(locator: Locator): BuiltStores<TaskStores> | Promise<BuiltStores<TaskStores>> {
  const loaded = taskStoresModule.loaded();
  if (loaded) return loaded.createTaskStores(locator);
  return taskStoresModule.load().then((module) => module.createTaskStores(locator));
}

function dayPlanLoad(
  phase: OrderedLoad['phase'],
  position: number,
  run: (tasks: TaskController) => Promise<unknown>,
): OrderedLoad {
  return {
    phase,
    position,
    bind: (locator: Locator) => {
      const stores = locator.get(TASK_STORES);
      return async () => run((await stores.ready).taskController);
    },
  };
}

export const taskTrackerHomeFeature: HomeFeature = {
  name: 'task_tracker',
  // The tasks tab is the signed-in first screen.
  onFirstScreen: true,
  scope: [
    homeEntry(TASK_STORES, (locator, start) => new LazyStores(() => buildTaskStores(locator), start), {
      onDispose: (stores) => stores.close(),
    }),
  ],
  storesCode: () => taskStoresModule.load(),
  firstLoads: [dayPlanLoad('family', FIRST_LOAD_ORDER.family.tasks, (tasks) => tasks.init())],
  reloads: [dayPlanLoad('family', REFRESH_ORDER.family.tasks, (tasks) => tasks.reloadAllTasks())],
  badges: {
    // The tasks waiting for the parent's decision that the user has not seen.
    tasks: ({ locator }) => locator.maybeGet(TASK_STORES)?.stores?.taskController.verifyUnseenCount ?? 0,
  },
};
