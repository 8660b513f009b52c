// The home frame's store: it owns the home scope while the frame is open and computes the tab badges, all from
// the home features list.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { Analytics } from '../../../controllers/Analytics';
import type { Locator } from '../../../di/getIt';
import type { SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import { fireAndReport } from '../../../errors/reportUnhandled';
import { fireAndLog } from '../../../utils/async';
import type { UserController } from '../../auth/controllers/UserController';
import { RegFormController } from '../../auth/controllers/RegFormController';
import type { BadgeTab, ChildCardsState, HomeFeature, HomeScopeEntry } from '../../common/homeFeature';
import { boundLoads, homeFeatures } from '../homeFeatures';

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
  /** The home features list (tests hand in their own). */
  readonly features?: readonly HomeFeature[];
}

const NO_CARDS: ChildCardsState = { assigned: false, unassigned: 0 };

// Each store shows its own failure; the frame does not react.
function startLoad(load: () => Promise<unknown>): void {
  fireAndLog(load, 'a first load of the home frame failed');
}

export class HomeController {
  /** Set by the card-ready dialogs of the wallet while one of them is open. */
  cardBannerShown = false;

  private readonly registered: HomeScopeEntry[] = [];

  constructor(private readonly deps: HomeControllerDeps) {
    makeObservable<HomeController, 'registered' | 'features' | 'badgeSum' | 'childCards'>(this, {
      tabTapped: false,
      registered: false,
      userController: false,
      features: false,
      badgeSum: false,
      childCards: false,
      setCardBannerShown: false,
      init: false,
      dispose: false,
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

  private get features(): readonly HomeFeature[] {
    return this.deps.features ?? homeFeatures;
  }

  /** The sum of the features' contributions to the badge of `tab`. */
  private badgeSum(tab: BadgeTab): number {
    const context = { locator: this.deps.locator, isParent: this.userController.isParent };
    return this.features.reduce((sum, feature) => sum + (feature.badges?.[tab]?.(context) ?? 0), 0);
  }

  /** The bank cards' state, from the feature that gives it; no cards while none does. */
  private get childCards(): ChildCardsState {
    const source = this.features.find((feature) => feature.childCards !== undefined)?.childCards;
    return source ? source(this.deps.locator) : NO_CARDS;
  }

  /** The unseen count of the tasks waiting for the parent's decision. */
  get tasksUnseenNotifications(): number {
    return this.badgeSum('tasks');
  }

  /** A child's wallet badge is the card-ready banner; a parent's sums the features' counts. */
  get walletUnseenNotifications(): number {
    if (!this.userController.isParent) return this.needToShowChildCardBanner ? 1 : 0;
    return this.badgeSum('wallet');
  }

  get rewardsUnseenNotifications(): number {
    return this.badgeSum('rewards');
  }

  get needToShowParentCardBanner(): boolean {
    const { isParent, hasChild } = this.userController;
    const cards = this.childCards;
    const unassignedCardWaiting = !cards.assigned && cards.unassigned > 0;
    return isParent && hasChild && !this.deps.prefs.parentSeenCardBanner && unassignedCardWaiting;
  }

  get needToShowChildCardBanner(): boolean {
    return !this.userController.isParent && this.childCards.assigned && !this.deps.prefs.childSeenCardBanner;
  }

  /** Runs the features' work for a tap on `tab` (marking what it shows as seen); none without a family. */
  tabTapped(tab: BadgeTab): void {
    if (!this.userController.canCreateTasksAndRewards) return;
    for (const feature of this.features) {
      const onTap = feature.tabTaps?.[tab];
      if (onTap) fireAndReport(() => onTap(this.deps.locator));
    }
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

    for (const entry of this.features.flatMap((feature) => feature.scope ?? [])) {
      entry.register(locator);
      this.registered.push(entry);
    }

    prefs.loadSeenChildCardBanner(userController.child?.id ?? null);
    prefs.loadParentSeenCardBanner();
    prefs.loadShowNotificationsBanner();

    for (const load of boundLoads(this.features, 'firstLoads', 'everyone', locator)) startLoad(load);
    if (userController.canCreateTasksAndRewards) {
      for (const load of boundLoads(this.features, 'firstLoads', 'family', locator)) startLoad(load);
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
