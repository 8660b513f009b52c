// The names the task stores go by: the home scope's handle on them and the text groups they read. Apart from
// homeFeature.ts, so that the tasks tab's views, which load with the stores, read them without importing the
// module that loads them.
import { ServiceToken } from '../../di/getIt';
import type { LazyStores } from '../common/lazyStores';
import type { TaskStores } from './taskStores';

/** The text groups the task stores and the tasks' pages read. */
export const TASK_TEXTS = ['tasks', 'notifications'] as const;

/** The home scope's handle on the task stores. */
export const TASK_STORES = new ServiceToken<LazyStores<TaskStores>>('TaskStores');
