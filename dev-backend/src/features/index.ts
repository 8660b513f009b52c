import { analyticsFeature } from './analytics/index.ts';
import { applicationFeature } from './application/index.ts';
import { authFeature } from './auth/index.ts';
import { bankCardsFeature } from './bank_cards/index.ts';
import { cardBindingFeature } from './cardBinding/index.ts';
import type { Feature } from './feature.ts';
import { familyFeature } from './family/index.ts';
import { profileFeature } from './profile/index.ts';
import { pushFeature } from './push/index.ts';
import { rewardsFeature } from './rewards/index.ts';
import { tasksFeature } from './tasks/index.ts';
import { topUpFeature } from './topUp/index.ts';
import { usersFeature } from './users/index.ts';
import { walletFeature } from './wallet/index.ts';

/**
 * Every feature of the back end, the one list the schema, the server's pages, the seeds and the control API
 * are built from. A new feature adds its folder's value here; root fields nobody resolves answer
 * "E_NOT_IMPLEMENTED".
 */
export const features: readonly Feature[] = [
  authFeature,
  applicationFeature,
  usersFeature,
  familyFeature,
  profileFeature,
  analyticsFeature,
  pushFeature,
  rewardsFeature,
  tasksFeature,
  walletFeature,
  bankCardsFeature,
  cardBindingFeature,
  topUpFeature,
];
