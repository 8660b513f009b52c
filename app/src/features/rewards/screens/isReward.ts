import { Reward } from '../models/Reward';

/** The extra of the edit route: the reward to change. */
export function isReward(extra: unknown): extra is Reward {
  return extra instanceof Reward;
}
