// The home scope's handle on adding a child. The store's code loads only when the home frame opens, so that it
// stays out of the start-up bundle; the key is all the rest of the app needs to know of it.
import { ServiceToken } from '../../di/getIt';
import type { LazyStores } from '../common/lazyStores';
import type { AddChildStores } from './addChildStore';

export const ADD_CHILD_STORES = new ServiceToken<LazyStores<AddChildStores>>('AddChildStores');
