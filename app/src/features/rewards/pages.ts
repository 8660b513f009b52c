// The rewards' pages, loaded together as one chunk when a rewards page first opens.
export { RewardsScreen } from './screens/RewardsScreen';
export { RewardSheetById } from './screens/RewardSheetById';
export { EditRewardRoute } from './screens/EditRewardScreen';
export { RewardSearchRoute } from './screens/RewardSearchScreen';
export { RewardsHelpScreen } from './screens/RewardsHelpScreen';
