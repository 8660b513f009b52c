import type { Policy } from '../../core/authorize.ts';

export type RewardsOperation =
  'readRewards' | 'createReward' | 'changeReward' | 'buyReward' | 'decideReward' | 'markRewardViewed';

const forbidden = (message: string) => ({ code: 'E_FORBIDDEN', message });
// Rewards of other families are reported as missing, so ids cannot be probed.
export const REWARD_NOT_FOUND = { code: 'E_REWARD_NOT_FOUND', message: 'Награда не найдена' };

/**
 * Who may do what with a reward. The target of reading, creating, buying and deciding is the reward's owner
 * (the family's child); the target of changing and deleting is its author, so that a child changes only the
 * rewards it created.
 */
export const rewardsPolicy: Policy<RewardsOperation> = {
  readRewards: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('Only the family sees its rewards'),
    stranger: REWARD_NOT_FOUND,
  },
  createReward: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A child creates rewards only for itself'),
    stranger: REWARD_NOT_FOUND,
  },
  changeReward: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A child changes only the rewards it created'),
    stranger: REWARD_NOT_FOUND,
  },
  buyReward: {
    grants: [{ role: 'CHILD', reach: 'owner' }],
    refusal: forbidden('Only the child buys its rewards'),
    stranger: REWARD_NOT_FOUND,
  },
  decideReward: {
    grants: [{ role: 'PARENT', reach: 'family' }],
    refusal: forbidden('Only a parent hands a reward over or rejects it'),
    stranger: REWARD_NOT_FOUND,
  },
  markRewardViewed: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('Only the family sees its rewards'),
    stranger: REWARD_NOT_FOUND,
  },
};
