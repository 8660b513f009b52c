// Adding a child lives in the home scope: its store keeps the name, gender and number between visits.
import { homeEntry, type HomeFeature } from '../common/homeFeature';
import { UserRepository } from '../auth/repositories/UserRepository';
import { AddChildController } from './controllers/AddChildController';
import { AddChildRepository } from './repositories/AddChildRepository';

export const addUserHomeFeature: HomeFeature = {
  name: 'add_user',
  scope: [
    homeEntry(AddChildRepository, () => new AddChildRepository()),
    homeEntry(
      AddChildController,
      (locator) => new AddChildController(locator.get(AddChildRepository), locator.get(UserRepository)),
    ),
  ],
};
