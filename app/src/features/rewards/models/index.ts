export { Reward, type RewardFields } from './Reward';
export { RewardDecision, RewardStatus } from './RewardStatus';
export { RewardHint, type RewardHintFields } from './RewardHint';
export { RewardIcon } from './RewardIcon';
export { RewardStats, StatusToRewardStats } from './RewardStats';
export { TakeDecisionResponse } from './TakeDecisionResponse';
export { CreateRewardInput, EditRewardInput } from './RewardInputs';
