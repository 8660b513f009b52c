// The rewards' part of the home frame: their stores (loaded as their own chunk), the first loads, the
// pull-to-refresh reloads, the rewards tab's badge, and marking the first tab seen when the tab is tapped.
import { ServiceToken } from '../../di/getIt';
import { FIRST_LOAD_ORDER, REFRESH_ORDER } from '../common/homeFeature';
import { lazyHomeFeature } from '../common/lazyHomeFeature';
import type { LazyStores } from '../common/lazyStores';
import type { RewardsStores } from './rewardsStores';

/** The home scope's handle on the rewards' repository and store. */
export const REWARDS_STORES = new ServiceToken<LazyStores<RewardsStores>>('RewardsStores');

const fetchRewards = ({ controller }: RewardsStores) => controller.fetch();
const fetchStats = ({ controller }: RewardsStores) => controller.fetchStats();

export const rewardsHomeFeature = lazyHomeFeature({
  name: 'rewards',
  key: REWARDS_STORES,
  code: () => import('./rewardsStores'),
  build: (module, locator) => module.createRewardsStores(locator),
  firstLoads: [
    { phase: 'family', position: FIRST_LOAD_ORDER.family.rewards, run: fetchRewards },
    { phase: 'family', position: FIRST_LOAD_ORDER.family.rewardStats, run: fetchStats },
  ],
  reloads: [
    { phase: 'family', position: REFRESH_ORDER.family.rewards, run: fetchRewards },
    { phase: 'family', position: REFRESH_ORDER.family.rewardStats, run: fetchStats },
  ],
  tabTaps: { rewards: ({ controller }) => controller.markAvailableRewardsAsSeen() },
  badges: {
    // A parent notices what is on offer and what was bought; a child what is on offer and what was decided.
    rewards: ({ controller }, { isParent }) =>
      controller.unseenAvailable + (isParent ? controller.unseenAcquired : controller.unseenHistory),
  },
});
