import type { Feature } from '../feature.ts';
import { rewardsPolicy } from './policy.ts';
import { rewardsResolvers } from './resolvers.ts';
import { rewardsTable } from './tables.ts';

/** The family's rewards: offering, buying with coins, handing over or rejecting. */
export const rewardsFeature: Feature = {
  name: 'rewards',
  resolvers: rewardsResolvers,
  policy: rewardsPolicy,
  tables: [rewardsTable],
};
