// The home frame's store: it owns the home scope while the frame is open and computes the tab badges.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { Analytics } from '../../../controllers/Analytics';
import type { Locator } from '../../../di/getIt';
import type { SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import { logger } from '../../../utils/logger';
import type { UserController } from '../../auth/controllers/UserController';
import { RegFormController } from '../../auth/controllers/RegFormController';
import { homeFirstLoads, homeScopeEntries, type HomeFirstLoads, type HomeScopeEntry } from '../homeScope';

export type HomeUser = Pick<UserController, 'isParent' | 'hasChild' | 'child' | 'canCreateTasksAndRewards'>;

export type HomePrefs = Pick<
  SharedPrefsInteractor,
  | 'loadSeenChildCardBanner'
  | 'loadParentSeenCardBanner'
  | 'loadShowNotificationsBanner'
  | 'parentSeenCardBanner'
  | 'childSeenCardBanner'
>;

export interface HomeControllerDeps {
  readonly locator: Locator;
  readonly userController: HomeUser;
  readonly prefs: HomePrefs;
  /** None while analytics does not exist; the frame opens all the same. */
  readonly analytics: Pick<Analytics, 'sendUserProfile'> | null;
  readonly scope?: readonly HomeScopeEntry[];
  readonly firstLoads?: HomeFirstLoads;
}

function startLoad(load: () => Promise<unknown>): void {
  try {
    // Each store shows its own failure; the frame does not react.
    load().catch((error: unknown) => logger.warn('a first load of the home frame failed', error));
  } catch (error) {
    logger.warn('a first load of the home frame failed', error);
  }
}

export class HomeController {
  /** Set by the card-ready dialogs of the wallet while one of them is open. */
  cardBannerShown = false;

  private readonly registered: HomeScopeEntry[] = [];

  constructor(private readonly deps: HomeControllerDeps) {
    makeObservable(this, {
      cardBannerShown: observable,
      tasksUnseenNotifications: computed,
      walletUnseenNotifications: computed,
      rewardsUnseenNotifications: computed,
      needToShowParentCardBanner: computed,
      needToShowChildCardBanner: computed,
    });
  }

  get userController(): HomeUser {
    return this.deps.userController;
  }

  /** The unseen count of the tasks waiting for the parent's decision. */
  get tasksUnseenNotifications(): number {
    // TaskController.taskStatsByStatus: the sum of the unseen counts of the status `verify`.
    return 0;
  }

  get walletUnseenNotifications(): number {
    if (!this.userController.isParent) return this.needToShowChildCardBanner ? 1 : 0;
    // ExchangeRequestsController.totalUnseen, plus the unassigned child cards while no card is assigned.
    return 0;
  }

  get rewardsUnseenNotifications(): number {
    // Parent: RewardsController.unseenAvailable + unseenAcquired; child: unseenAvailable + unseenHistory.
    return 0;
  }

  get needToShowParentCardBanner(): boolean {
    const { isParent, hasChild } = this.userController;
    // And: no child card is assigned and at least one is unassigned (BankCardsController).
    const unassignedCardWaiting = false;
    return isParent && hasChild && !this.deps.prefs.parentSeenCardBanner && unassignedCardWaiting;
  }

  get needToShowChildCardBanner(): boolean {
    // BankCardsController.assignedChildCard is set.
    const cardAssigned = false;
    return !this.userController.isParent && cardAssigned && !this.deps.prefs.childSeenCardBanner;
  }

  setCardBannerShown(shown: boolean): void {
    runInAction(() => {
      this.cardBannerShown = shown;
    });
  }

  /** Registers the home scope in its order and starts the first loads without waiting. */
  init(): void {
    const { locator, userController, prefs, analytics } = this.deps;
    if (analytics) startLoad(() => analytics.sendUserProfile());
    if (locator.isRegistered(RegFormController)) locator.unregister(RegFormController);

    for (const entry of this.deps.scope ?? homeScopeEntries) {
      entry.register(locator);
      this.registered.push(entry);
    }

    prefs.loadSeenChildCardBanner(userController.child?.id ?? null);
    prefs.loadParentSeenCardBanner();
    prefs.loadShowNotificationsBanner();

    const loads = this.deps.firstLoads ?? homeFirstLoads;
    for (const load of loads.everyone) startLoad(() => load(locator));
    if (userController.canCreateTasksAndRewards) {
      for (const load of loads.family) startLoad(() => load(locator));
    }
  }

  /** Unregisters the home scope: the stores registered last go first. */
  dispose(): void {
    const { locator } = this.deps;
    for (const entry of this.registered.splice(0).reverse()) {
      if (locator.isRegistered(entry.key)) locator.unregister(entry.key);
    }
  }
}
