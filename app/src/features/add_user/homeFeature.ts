// Adding a child lives in the home scope: its store keeps the name, gender and number between visits. Its
// stores load as a chunk of their own once the frame's gate for the stores off the first screen opens.
import { loadTexts } from '../../i18n/textGroups';
import { lazyHomeFeature } from '../common/lazyHomeFeature';
import { ADD_CHILD_STORES } from './addChildKeys';

export const addUserHomeFeature = lazyHomeFeature({
  name: 'add_user',
  key: ADD_CHILD_STORES,
  code: () => Promise.all([import('./addChildStore'), loadTexts(['addUser'])]).then(([module]) => module),
  build: (module, locator) => module.createAddChildStores(locator),
});
