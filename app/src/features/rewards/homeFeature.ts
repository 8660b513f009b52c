// The rewards' part of the home frame: their stores (loaded as their own chunk), the first loads, the
// pull-to-refresh reloads, the rewards tab's badge, and marking the first tab seen when the tab is tapped.
import { ServiceToken, type Locator } from '../../di/getIt';
import {
  FIRST_LOAD_ORDER,
  homeEntry,
  REFRESH_ORDER,
  type HomeFeature,
  type OrderedLoad,
} from '../common/homeFeature';
import { LazyStores } from '../common/lazyStores';
import type { RewardsController } from './controllers/RewardsController';
import type { RewardsStores } from './rewardsStores';

/** The home scope's handle on the rewards' repository and store. */
export const REWARDS_STORES = new ServiceToken<LazyStores<RewardsStores>>('RewardsStores');

/** A load of the rewards store, run once the store is there. */
function storeLoad(position: number, run: (store: RewardsController) => Promise<unknown>): OrderedLoad {
  return {
    phase: 'family',
    position,
    bind: (locator: Locator) => {
      const stores = locator.get(REWARDS_STORES);
      return async () => run((await stores.ready).controller);
    },
  };
}

const rewardsStoresCode = () => import('./rewardsStores');

export const rewardsHomeFeature: HomeFeature = {
  name: 'rewards',
  scope: [
    homeEntry(
      REWARDS_STORES,
      (locator, start) =>
        new LazyStores(async () => (await rewardsStoresCode()).createRewardsStores(locator), start),
      { onDispose: (stores) => stores.close() },
    ),
  ],
  storesCode: rewardsStoresCode,
  firstLoads: [
    storeLoad(FIRST_LOAD_ORDER.family.rewards, (store) => store.fetch()),
    storeLoad(FIRST_LOAD_ORDER.family.rewardStats, (store) => store.fetchStats()),
  ],
  reloads: [
    storeLoad(REFRESH_ORDER.family.rewards, (store) => store.fetch()),
    storeLoad(REFRESH_ORDER.family.rewardStats, (store) => store.fetchStats()),
  ],
  tabTaps: {
    rewards: async (locator) =>
      (await locator.get(REWARDS_STORES).ready).controller.markAvailableRewardsAsSeen(),
  },
  badges: {
    // A parent notices what is on offer and what was bought; a child what is on offer and what was decided.
    rewards: ({ locator, isParent }) => {
      const store = locator.maybeGet(REWARDS_STORES)?.stores?.controller;
      if (!store) return 0;
      return store.unseenAvailable + (isParent ? store.unseenAcquired : store.unseenHistory);
    },
  },
};
