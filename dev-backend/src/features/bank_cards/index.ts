import type { Feature } from '../feature.ts';
import { bankCardsControl } from './control.ts';
import { bankCardsPolicy } from './policy.ts';
import { bankCardsResolvers } from './resolvers.ts';
import { bankCardsSeed } from './seed.ts';
import { bankCardsTable } from './tables.ts';

/** The children's bank cards with their balances, the parents' payment and charge cards, and the top-ups. */
export const bankCardsFeature: Feature = {
  name: 'bank_cards',
  resolvers: bankCardsResolvers,
  policy: bankCardsPolicy,
  tables: [bankCardsTable],
  seed: bankCardsSeed,
  control: bankCardsControl,
};
