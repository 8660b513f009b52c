// Pull-to-refresh of every data store of the signed-in user. Coins and balances are never computed on the
// device, so this reload is how one phone learns what the other one did. The reloads come from the home
// features list, each in its place of the fixed order.
import { getIt, type Locator } from '../../../di/getIt';
import { runAndCollect } from '../../../utils/async';
import { UserController } from '../../auth/controllers/UserController';
import type { HomeFeature, StoresRefresh } from '../../common/homeFeature';
import { boundLoads, homeFeatures } from '../homeFeatures';

/** One reload of one store. */
export type Reload = () => Promise<unknown>;

export interface RefreshPlan {
  /** Started together, in this order, for every signed-in user. */
  readonly everyone: readonly Reload[];
  /** Started together after `everyone`, only when the user has a family or a child. */
  readonly family: readonly Reload[];
  /**
   * Read before and after the first phase: a family gained by the reload of the user is loaded by the home frame
   * when it appears (HomeController), so the refresh does not load it a second time.
   */
  readonly hasFamily: () => boolean;
}

/** The reloads, with their stores taken from the locator now (a missing store fails with the locator's error). */
export function refreshPlan(
  locator: Locator = getIt,
  features: readonly HomeFeature[] = homeFeatures,
): RefreshPlan {
  const users = locator.get(UserController);
  return {
    everyone: boundLoads(features, 'reloads', 'everyone', locator),
    family: boundLoads(features, 'reloads', 'family', locator),
    hasFamily: () => users.canCreateTasksAndRewards,
  };
}

export class RefreshUsecase implements StoresRefresh {
  private readonly plan: RefreshPlan;

  /** Takes the stores from the locator; it can be built only while the home frame is open. */
  constructor(plan: RefreshPlan = refreshPlan()) {
    this.plan = plan;
  }

  /** Reloads everyone's stores, then, with a family or a child (before and after), the tasks and rewards. */
  async refresh(): Promise<void> {
    const hadFamily = this.plan.hasFamily();
    await runAndCollect(this.plan.everyone);
    if (!hadFamily || !this.plan.hasFamily()) return;
    await runAndCollect(this.plan.family);
  }
}
