// Adding a child's repository and store, built when the home frame opens; a chunk of its own.
import type { Locator } from '../../di/getIt';
import { UserRepository } from '../auth/repositories/UserRepository';
import { StoresRegistration, type BuiltStores } from '../common/lazyStores';
import { AddChildController } from './controllers/AddChildController';
import { AddChildRepository } from './repositories/AddChildRepository';

export interface AddChildStores {
  readonly repository: AddChildRepository;
  readonly controller: AddChildController;
}

/**
 * Builds the two in dependency order: the controller's name check goes through the repository that
 * the first `add` returns, while user creation goes through the UserRepository that the locator
 * must already supply. Both are then handed to `built` under the keys AddChildStores declares.
 */
export function createAddChildStores(locator: Locator): BuiltStores<AddChildStores> {
  const registration = new StoresRegistration(locator);
  const repository = registration.add(AddChildRepository, new AddChildRepository());
  const controller = registration.add(
    AddChildController,
    new AddChildController(repository, locator.get(UserRepository)),
  );
  return registration.built({ repository, controller });
}
