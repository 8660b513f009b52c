// The locator keys of adding a child. The store's code loads only when the home frame opens, so that it stays
// out of the start-up bundle; the keys are all the rest of the app needs to know of it.
import { ServiceToken } from '../../di/getIt';
import type { AddChildController } from './controllers/AddChildController';
import type { AddChildRepository } from './repositories/AddChildRepository';

export const ADD_CHILD_REPOSITORY = new ServiceToken<AddChildRepository>('AddChildRepository');
export const ADD_CHILD_CONTROLLER = new ServiceToken<AddChildController>('AddChildController');
