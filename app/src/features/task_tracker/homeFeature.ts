// The tasks' part of the home frame: the task stores (loaded with the tasks tab's root, tasksTabCode.ts), the day
// plan's first load and reload (only with a family or a child), and the tasks tab's badge.
import { loadTexts } from '../../i18n/textGroups';
import { FIRST_LOAD_ORDER, REFRESH_ORDER } from '../common/homeFeature';
import { lazyHomeFeature } from '../common/lazyHomeFeature';
import { TASK_STORES, TASK_TEXTS } from './taskStoresKey';

export const taskTrackerHomeFeature = lazyHomeFeature({
  name: 'task_tracker',
  key: TASK_STORES,
  // The tasks tab is the signed-in first screen: a start with a stored session loads the stores' code ahead, so
  // the home frame builds the stores as it opens and the day's first query goes out before the frame is painted.
  onFirstScreen: true,
  // The texts the stores word reminders and refusals with arrive in the same step.
  code: () => Promise.all([import('./tasksTabCode'), loadTexts(TASK_TEXTS)]).then(([module]) => module),
  build: (module, locator) => module.createTaskStores(locator),
  firstLoads: [
    {
      phase: 'family',
      position: FIRST_LOAD_ORDER.family.tasks,
      run: (stores) => stores.taskController.init(),
    },
  ],
  reloads: [
    {
      phase: 'family',
      position: REFRESH_ORDER.family.tasks,
      run: (stores) => stores.taskController.reloadAllTasks(),
    },
  ],
  badges: {
    // The tasks waiting for the parent's decision that the user has not seen.
    tasks: ({ taskController }) => taskController.verifyUnseenCount,
  },
});
