import type { Feature } from '../feature.ts';
import { walletControl } from './control.ts';
import { coinOperationRate } from './operationRate.ts';
import { walletPolicy } from './policy.ts';
import { walletResolvers } from './resolvers.ts';
import { walletSeed } from './seed.ts';
import { exchangeRequestsTable } from './tables.ts';

/** Coin accounts, manual coin operations, the coin history and the children's exchange requests. */
export const walletFeature: Feature = {
  name: 'wallet',
  resolvers: walletResolvers,
  policy: walletPolicy,
  tables: [exchangeRequestsTable, coinOperationRate],
  seed: walletSeed,
  control: walletControl,
};
