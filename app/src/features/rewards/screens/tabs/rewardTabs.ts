// The three tabs of the rewards screen: what each lists, counts and marks as seen, and what it shows empty.
import type { AssetGenImage } from '../../../../gen';
import { rewardAssets } from '../../rewardAssets';
import type { Translations } from '../../../../i18n';
import type { RewardsController } from '../../controllers/RewardsController';
import type { Reward } from '../../models/Reward';

export interface RewardTab {
  readonly key: 'available' | 'acquired' | 'history';
  readonly title: (t: Translations) => string;
  readonly rewards: (store: RewardsController) => readonly Reward[];
  /** The badge of the role that has to notice the tab's rewards; 0 for the other role. */
  readonly counter: (store: RewardsController, isParent: boolean) => number;
  readonly markAsSeen: (store: RewardsController) => Promise<void>;
  readonly emptyImage: AssetGenImage;
  readonly emptyText: (t: Translations, isParent: boolean) => string;
  /** The analytics context of "Новая награда" while the tab is shown. */
  readonly eventContext: string;
}

export const rewardTabs: readonly RewardTab[] = [
  {
    key: 'available',
    title: (t) => t.rewards.tabs.available.title,
    rewards: (store) => store.availableRewards,
    counter: (store) => store.unseenAvailable,
    markAsSeen: (store) => store.markAvailableRewardsAsSeen(),
    emptyImage: rewardAssets.noAvailable,
    emptyText: (t, isParent) =>
      isParent
        ? t.rewards.tabs.available.parent_no_rewards_message
        : t.rewards.tabs.available.child_no_rewards_message,
    eventContext: 'dostupnye',
  },
  {
    key: 'acquired',
    title: (t) => t.rewards.tabs.acquired.title,
    rewards: (store) => store.acquiredRewards,
    counter: (store, isParent) => (isParent ? store.unseenAcquired : 0),
    markAsSeen: (store) => store.markAcquiredRewardsAsSeen(),
    emptyImage: rewardAssets.noAcquired,
    emptyText: (t, isParent) =>
      isParent
        ? t.rewards.tabs.acquired.parent_no_rewards_message
        : t.rewards.tabs.acquired.child_no_rewards_message,
    eventContext: 'kuplennye',
  },
  {
    key: 'history',
    title: (t) => t.rewards.tabs.history.title,
    rewards: (store) => store.historyRewards,
    counter: (store, isParent) => (isParent ? 0 : store.unseenHistory),
    markAsSeen: (store) => store.markHistoryRewardsAsSeen(),
    emptyImage: rewardAssets.noHistory,
    emptyText: (t, isParent) =>
      isParent
        ? t.rewards.tabs.history.parent_no_rewards_message
        : t.rewards.tabs.history.child_no_rewards_message,
    eventContext: 'istoriya',
  },
];
