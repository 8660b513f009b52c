// The views of a user without a family, as a chunk of their own: a day of tasks never draws them, so the signed-in
// first screen does not carry their code.
import { lazyScreen } from '../../../navigation/lazyScreen';

export const ParentNoFamilyPlaceholder = lazyScreen(() =>
  import('../../common/views/ParentNoFamilyPlaceholder').then((module) => module.ParentNoFamilyPlaceholder),
);

export const NoFamilyActions = lazyScreen(() =>
  import('../../common/views/NoFamilyActions').then((module) => module.NoFamilyActions),
);
