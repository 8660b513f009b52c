// The reward name search: the shared name search over the reward form. A failed load shows nothing; it only
// reaches the uncaught-error handling.
import { NameSearch, type NameSearchDeps } from '../../common/usecases/NameSearch';
import { codePointLimit } from '../../common/textLimits';
import { inputLimits } from '../../common/views/limitToasts';
import type { RewardEditingController } from '../controllers/RewardEditingController';
import type { RewardHint } from '../models/RewardHint';

export const REWARD_HINTS_KEY = 'reward-hints';
export const REWARD_NAME_LIMIT = codePointLimit(inputLimits.name);

export interface RewardNameSearchDeps extends Pick<NameSearchDeps<RewardHint>, 'debounce' | 'reportError'> {
  readonly form: RewardEditingController;
}

export class RewardNameSearch extends NameSearch<RewardHint> {
  constructor({ form, ...deps }: RewardNameSearchDeps) {
    super({
      ...deps,
      key: REWARD_HINTS_KEY,
      limit: REWARD_NAME_LIMIT,
      // The form checks the name on every change itself.
      form: {
        get showSearchBannerHint() {
          return form.showSearchBannerHint;
        },
        hideSearchBanner: () => form.hideSearchBanner(),
        setName: (name) => form.setName(name),
        loadHints: (text) => form.fetchRewardHints(text),
        hintsContain: (text) => form.hintsContain(text),
        insertHintAtBeginning: (text) => form.insertHintAtBeginning(text),
        takeHint: (hint) => form.setDataFromRewardHint(hint),
      },
    });
  }
}
