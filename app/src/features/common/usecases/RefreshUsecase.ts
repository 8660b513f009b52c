// Pull-to-refresh of every data store of the signed-in user. Coins and balances are never computed on the
// device, so this reload is how one phone learns what the other one did.
import { getIt, type Locator } from '../../../di/getIt';
import { UserController } from '../../auth/controllers/UserController';
import { LocalNotificationsController } from '../../local_notifications/controllers/LocalNotificationsController';

/** One reload of one store. */
export type Reload = () => Promise<unknown>;

export interface RefreshPlan {
  /** Started together, in this order, for every signed-in user. */
  readonly everyone: readonly Reload[];
  /** Started together after `everyone`, only when the user has a family or a child. */
  readonly family: readonly Reload[];
  /** Read after the first phase, so that a user who has just gained a family is counted. */
  readonly hasFamily: () => boolean;
}

/**
 * The reloads, with their stores taken from the locator now (a missing store fails with the locator's error).
 * Each feature adds its store's reloads to these lists, in the order given beside each list.
 */
export function refreshPlan(locator: Locator = getIt): RefreshPlan {
  const users = locator.get(UserController);
  const notifications = locator.get(LocalNotificationsController);
  return {
    everyone: [
      () => users.fetchActiveUsers(),
      // WalletController.refetchCurrentCoinAccount, BankCardsController.getAvailableCardBalance,
      // BankCardsController.fetchChildCards, OperationsHistoryController.fetch: the wallet adds these here.
      () => notifications.updatePermissionStatus(),
      // ExchangeRequestsController.getExchangeCoinsRequests, ExchangeRequestsController.getExchangeStatsByStatus:
      // the wallet adds these here.
    ],
    family: [
      // TaskController.reloadAllTasks: the tasks add it here.
      // RewardsController.fetch, RewardsController.fetchStats: the rewards add them here.
    ],
    hasFamily: () => users.canCreateTasksAndRewards,
  };
}

/** Starts every reload at once and waits for all; then fails with the failure that came first, if any. */
async function runTogether(reloads: readonly Reload[]): Promise<void> {
  // In the order the failures happened.
  const failures: unknown[] = [];
  const note = (error: unknown): void => {
    failures.push(error);
  };
  await Promise.all(
    reloads.map((reload) => {
      try {
        return reload().then(() => undefined, note);
      } catch (error) {
        note(error);
        return undefined;
      }
    }),
  );
  if (failures.length > 0) throw failures[0];
}

export class RefreshUsecase {
  private readonly plan: RefreshPlan;

  /** Takes the stores from the locator; it can be built only while the home frame is open. */
  constructor(plan: RefreshPlan = refreshPlan()) {
    this.plan = plan;
  }

  /** Reloads everyone's stores, then, with a family or a child, the tasks and rewards. */
  async refresh(): Promise<void> {
    await runTogether(this.plan.everyone);
    if (!this.plan.hasFamily()) return;
    await runTogether(this.plan.family);
  }
}
