// The features of the home frame, in the fixed order of the home scope: bank cards; operation history, wallet
// and exchange requests; tasks; rewards; adding a child. A feature adds its one `HomeFeature` value here (see
// features/common/homeFeature.ts); the features whose stores live in the application scope only reload.
import type { Locator } from '../../di/getIt';
import { addUserHomeFeature } from '../add_user/homeFeature';
import { authHomeFeature } from '../auth/homeFeature';
import type { HomeFeature, LoadPhase, OrderedLoad } from '../common/homeFeature';
import { localNotificationsHomeFeature } from '../local_notifications/homeFeature';
import { rewardsHomeFeature } from '../rewards/homeFeature';
import { taskTrackerHomeFeature } from '../task_tracker/homeFeature';
import { walletHomeFeature } from '../wallet/homeFeature';

export const homeFeatures: readonly HomeFeature[] = [
  authHomeFeature,
  // The bank cards, the operation history, the wallet and the exchange requests, loaded as one chunk.
  walletHomeFeature,
  taskTrackerHomeFeature,
  rewardsHomeFeature,
  addUserHomeFeature,
  localNotificationsHomeFeature,
];

/** The loads of `phase` of every feature, by position (features listed earlier first on a tie), bound now. */
export function boundLoads(
  features: readonly HomeFeature[],
  kind: 'firstLoads' | 'reloads',
  phase: LoadPhase,
  locator: Locator,
): (() => Promise<unknown>)[] {
  return features
    .flatMap((feature): readonly OrderedLoad[] => feature[kind] ?? [])
    .filter((load) => load.phase === phase)
    .sort((a, b) => a.position - b.position)
    .map((load) => load.bind(locator));
}
