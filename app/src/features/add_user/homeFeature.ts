// Adding a child lives in the home scope: its store keeps the name, gender and number between visits. Both
// entries are made once their code has loaded, after the frame's gate for the stores off the first screen opened.
import { loadTexts } from '../../i18n/textGroups';
import type { HomeFeature, HomeScopeEntry } from '../common/homeFeature';
import { untilOpen } from '../common/startGate';
import { UserRepository } from '../auth/repositories/UserRepository';
import { ADD_CHILD_CONTROLLER, ADD_CHILD_REPOSITORY } from './addChildKeys';

const loadStore = () =>
  Promise.all([import('./addChildStore'), loadTexts(['addUser'])]).then(([module]) => module);

const repositoryEntry: HomeScopeEntry = {
  key: ADD_CHILD_REPOSITORY,
  register: (locator, start) =>
    locator.registerSingletonAsync(ADD_CHILD_REPOSITORY, async (signal) => {
      await untilOpen(start, signal);
      return new (await loadStore()).AddChildRepository();
    }),
};

const controllerEntry: HomeScopeEntry = {
  key: ADD_CHILD_CONTROLLER,
  register: (locator) =>
    locator.registerSingletonAsync(
      ADD_CHILD_CONTROLLER,
      async () =>
        new (await loadStore()).AddChildController(
          locator.get(ADD_CHILD_REPOSITORY),
          locator.get(UserRepository),
        ),
      { dependsOn: [ADD_CHILD_REPOSITORY] },
    ),
};

export const addUserHomeFeature: HomeFeature = {
  name: 'add_user',
  scope: [repositoryEntry, controllerEntry],
  storesCode: loadStore,
};
