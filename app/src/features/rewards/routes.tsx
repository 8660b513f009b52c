// The rewards' pages: the rewards tab, a reward's sheet by id, the reward form in both modes with its name
// search, and the help page. Every screen loads with its own chunk, once the rewards' stores are there.
import type { ReactNode } from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { FeatureRoutes } from '../../navigation/routeTypes';
import { LazyStoresGate } from '../common/LazyStoresGate';
import { RewardScreenMode } from './controllers/RewardScreenMode';
import { REWARDS_STORES } from './homeFeature';
import {
  EDIT_REWARD_SEGMENT,
  HELP_SEGMENT,
  NEW_REWARD_SEGMENT,
  REWARD_ROUTE_NAMES,
  SEARCH_SEGMENT,
} from './screens/rewardRoutes';

/** All the rewards' pages come in one chunk. */
const pages = () => import('./pages');

const RewardsScreen = lazyScreen(() => pages().then((module) => module.RewardsScreen));
const RewardSheetById = lazyScreen(() => pages().then((module) => module.RewardSheetById));
const EditRewardScreen = lazyScreen(() => pages().then((module) => module.EditRewardRoute));
const RewardSearchRoute = lazyScreen(() => pages().then((module) => module.RewardSearchRoute));
const RewardsHelpScreen = lazyScreen(() => pages().then((module) => module.RewardsHelpScreen));

const gated = (page: ReactNode) => <LazyStoresGate stores={REWARDS_STORES}>{page}</LazyStoresGate>;

/**
 * The edit route's extra must be a reward. Checked by its shape here, so the route table needs none of the
 * rewards' code; the screen checks the record itself.
 */
function looksLikeReward(extra: unknown): boolean {
  return (
    typeof extra === 'object' &&
    extra !== null &&
    'id' in extra &&
    typeof extra.id === 'string' &&
    'copyWith' in extra &&
    typeof extra.copyWith === 'function'
  );
}

/** The name search above a form; its extra says whether it was opened from the rewards tab. */
const searchRoute = {
  path: SEARCH_SEGMENT,
  rootNavigator: true,
  build: ({ extra }: { readonly extra: unknown }) =>
    gated(<RewardSearchRoute fromRewardsTab={extra === true} />),
};

export const rewardsRoutes: FeatureRoutes = {
  // The name error of the form and the family actions are the tasks' texts; the no-family placeholder's buttons
  // and help card are the wallet's, the help page's title the profile's.
  texts: ['rewards', 'tasks', 'wallet', 'profile'],
  tabRoots: { rewards: () => gated(<RewardsScreen />) },
  branches: {
    rewards: [
      {
        path: NEW_REWARD_SEGMENT,
        name: REWARD_ROUTE_NAMES.newReward,
        rootNavigator: true,
        page: 'fullscreenDialog',
        build: () => gated(<EditRewardScreen mode={RewardScreenMode.create} />),
        children: [searchRoute],
      },
      {
        path: EDIT_REWARD_SEGMENT,
        name: REWARD_ROUTE_NAMES.editReward,
        rootNavigator: true,
        page: 'fullscreenDialog',
        requiredExtra: looksLikeReward,
        build: ({ extra }) => gated(<EditRewardScreen extra={extra} mode={RewardScreenMode.edit} />),
        children: [searchRoute],
      },
      {
        path: HELP_SEGMENT,
        rootNavigator: true,
        page: 'slide',
        build: () => gated(<RewardsHelpScreen />),
      },
      {
        path: ':id',
        page: 'modalSheet',
        build: ({ params }) => gated(<RewardSheetById id={params['id'] ?? ''} />),
      },
    ],
  },
};
