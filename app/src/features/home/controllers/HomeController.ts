// The home frame's store: it owns the home scope while the frame is open and computes the tab badges, all from
// the home features list.
import { computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { Analytics } from '../../../controllers/Analytics';
import type { Locator } from '../../../di/getIt';
import type { SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import { fireAndReport } from '../../../errors/reportUnhandled';
import { fireAndLog, settle } from '../../../utils/async';
import { logger } from '../../../utils/logger';
import type { UserController } from '../../auth/controllers/UserController';
import { RegFormController } from '../../auth/controllers/RegFormController';
import {
  homeEntry,
  LATER_STORES_START,
  type BadgeTab,
  type ChildCardsState,
  type HomeFeature,
  type HomeScopeEntry,
  type HomeTab,
} from '../../common/homeFeature';
import { START_NOW, StartGate } from '../../common/startGate';
import { boundLoads, homeFeatures } from '../homeFeatures';
import { afterNextPaint } from '../../../utils/afterNextPaint';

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
  readonly analytics: Pick<Analytics, 'holdUserProfile'> | null;
  /** The home features list (tests hand in their own). */
  readonly features?: readonly HomeFeature[];
  /** Runs the start of the stores off the first screen once the browser has painted; answers how to call it off. */
  readonly afterPaint?: (run: () => void) => () => void;
  /**
   * Settles once the frame's view is in the document. A frame opened ahead of its first render passes it, so that
   * the paint waited for is the one that shows the first screen; by default the frame opens as its view renders.
   */
  readonly frameDrawn?: Promise<void>;
}

const NO_CARDS: ChildCardsState = { assigned: false, unassigned: 0 };

const FIRST_LOAD_FAILED = 'a first load of the home frame failed';

// Each store shows its own failure; the frame does not react.
function startLoad(load: () => Promise<unknown>): void {
  fireAndLog(load, FIRST_LOAD_FAILED);
}

/** Starts `load` like `startLoad` and answers when it has ended, either way. */
function startAndSettle(load: () => Promise<unknown>): Promise<void> {
  return settle(load).then((outcome) => {
    if (outcome.failed) logger.warn(FIRST_LOAD_FAILED, outcome.error);
  });
}

/** The named routes of the card-ready dialogs. */
export type CardReadyBanner = 'walletCardReadyBannerParent' | 'walletCardReadyBannerChild';

export class HomeController {
  /** Set by the card-ready dialogs of the wallet while one of them is open. */
  cardBannerShown = false;

  /**
   * Settles once the first loads that `init` started for the first screen's features have ended, either way. The
   * start waits on it, for a short while, to draw that screen once with its data.
   */
  firstScreenLoaded: Promise<unknown> = Promise.resolve();

  private readonly registered: HomeScopeEntry[] = [];
  /** Holds back the stores and first loads of the features off the first screen. */
  private readonly laterStart = new StartGate();
  private closed = false;
  private cancelPaintWait: (() => void) | null = null;
  private cardReadyDecisionPending = false;
  private stopFamilyWatch: (() => void) | null = null;
  /** Sends the user profile held back for the first screen; nothing once sent. */
  private sendHeldProfile: (() => void) | null = null;

  constructor(private readonly deps: HomeControllerDeps) {
    makeObservable<
      HomeController,
      | 'registered'
      | 'laterStart'
      | 'closed'
      | 'cancelPaintWait'
      | 'cardReadyDecisionPending'
      | 'stopFamilyWatch'
      | 'sendHeldProfile'
      | 'familyKey'
      | 'startFamilyLoads'
      | 'features'
      | 'badgeSum'
      | 'childCards'
      | 'firstLoads'
      | 'openAfterFirstScreen'
    >(this, {
      tabTapped: false,
      startLaterStores: false,
      registered: false,
      laterStart: false,
      closed: false,
      cancelPaintWait: false,
      cardReadyDecisionPending: false,
      stopFamilyWatch: false,
      sendHeldProfile: false,
      familyKey: false,
      startFamilyLoads: false,
      firstLoads: false,
      openAfterFirstScreen: false,
      firstScreenLoaded: false,
      userController: false,
      features: false,
      badgeSum: false,
      childCards: false,
      setCardBannerShown: false,
      cardReadyBannerToOpen: false,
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

  /**
   * The card-ready dialog a tap on the wallet tab opens, if any. The cards' stores load after the first screen,
   * so a tap that comes before the cards have had their first load waits for it: deciding earlier would miss a
   * card that is waiting.
   */
  async cardReadyBannerToOpen(): Promise<CardReadyBanner | null> {
    // A second tap while the first waits leaves the dialog to the first, so it opens once.
    if (this.cardReadyDecisionPending) return null;
    this.cardReadyDecisionPending = true;
    try {
      const loaded = this.features.find(
        (feature) => feature.childCardsLoaded !== undefined,
      )?.childCardsLoaded;
      if (loaded) await loaded(this.deps.locator).catch(() => undefined);
    } finally {
      this.cardReadyDecisionPending = false;
    }
    if (this.closed || this.cardBannerShown) return null;
    if (this.needToShowParentCardBanner) return 'walletCardReadyBannerParent';
    if (this.needToShowChildCardBanner) return 'walletCardReadyBannerChild';
    return null;
  }

  /** Runs the features' work for a tap on `tab` (marking what it shows as seen); none without a family. */
  tabTapped(tab: HomeTab): void {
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

  /** Starts now the stores held back for after the first screen (the user has gone past it). */
  startLaterStores(): void {
    this.laterStart.open();
  }

  /**
   * Registers the home scope in its order and starts the first loads without waiting: those of the first
   * screen's features now, the others once those have ended and the browser has painted their result.
   */
  init(): void {
    const { locator, userController, prefs, analytics } = this.deps;
    // The profile's posts wait with the other stores' work for the first screen (a report made before sends it).
    const sendProfile = analytics?.holdUserProfile() ?? null;
    this.sendHeldProfile = sendProfile;
    if (sendProfile) this.laterStart.whenOpen(sendProfile);
    if (locator.isRegistered(RegFormController)) locator.unregister(RegFormController);

    const gateEntry = homeEntry(LATER_STORES_START, () => this.laterStart);
    gateEntry.register(locator, START_NOW);
    this.registered.push(gateEntry);
    for (const feature of this.features) {
      for (const entry of feature.scope ?? []) {
        entry.register(locator, feature.onFirstScreen ? START_NOW : this.laterStart);
        this.registered.push(entry);
      }
    }

    prefs.loadSeenChildCardBanner(userController.child?.id ?? null);
    prefs.loadParentSeenCardBanner();
    prefs.loadShowNotificationsBanner();

    const firstScreen = this.firstLoads(true);
    const later = this.firstLoads(false);
    this.laterStart.whenOpen(() => later.forEach(startLoad));
    this.openAfterFirstScreen(firstScreen.map(startAndSettle));

    // The frame stays open when the user joins a family by code or adds a child, so it loads the family's
    // data itself when the family appears.
    this.stopFamilyWatch = reaction(
      () => this.familyKey(),
      (key) => {
        if (key !== null) this.startFamilyLoads();
      },
    );
  }

  /** Names the family whose data the family loads bring: its child; none while there is no family. */
  private familyKey(): string | null {
    const { canCreateTasksAndRewards, child } = this.userController;
    return canCreateTasksAndRewards ? (child?.id ?? '') : null;
  }

  /** The family loads of every feature, bound now: the first screen's at once, the others behind the gate. */
  private startFamilyLoads(): void {
    const { locator } = this.deps;
    const onFirstScreen = (feature: HomeFeature) => feature.onFirstScreen ?? false;
    const familyLoads = (features: readonly HomeFeature[]) =>
      boundLoads(features, 'firstLoads', 'family', locator);
    const later = familyLoads(this.features.filter((feature) => !onFirstScreen(feature)));
    familyLoads(this.features.filter(onFirstScreen)).forEach(startLoad);
    this.laterStart.whenOpen(() => later.forEach(startLoad));
  }

  /** The first loads, bound now, of the features on the first screen (or of the others), in their order. */
  private firstLoads(onFirstScreen: boolean): (() => Promise<unknown>)[] {
    const { locator, userController } = this.deps;
    const features = this.features.filter((feature) => (feature.onFirstScreen ?? false) === onFirstScreen);
    const everyone = boundLoads(features, 'firstLoads', 'everyone', locator);
    if (!userController.canCreateTasksAndRewards) return everyone;
    return [...everyone, ...boundLoads(features, 'firstLoads', 'family', locator)];
  }

  /**
   * Opens the gate once `loads` have ended, the frame is drawn and the browser has painted; at once when there are
   * no loads.
   */
  private openAfterFirstScreen(loads: readonly Promise<void>[]): void {
    if (loads.length === 0) {
      this.laterStart.open();
      return;
    }
    this.firstScreenLoaded = Promise.all(loads);
    void Promise.all([this.firstScreenLoaded, this.deps.frameDrawn]).then(() => {
      if (this.closed || this.laterStart.isOpen) return;
      this.cancelPaintWait = (this.deps.afterPaint ?? afterNextPaint)(() => this.laterStart.open());
    });
  }

  /** Unregisters the home scope: the stores registered last go first. Nothing held back starts any more. */
  dispose(): void {
    const { locator } = this.deps;
    this.closed = true;
    this.stopFamilyWatch?.();
    this.stopFamilyWatch = null;
    this.laterStart.close();
    this.cancelPaintWait?.();
    this.cancelPaintWait = null;
    // Started when the frame opened, the profile goes even when the frame closes before its first screen.
    this.sendHeldProfile?.();
    this.sendHeldProfile = null;
    for (const entry of this.registered.splice(0).reverse()) {
      if (locator.isRegistered(entry.key)) locator.unregister(entry.key);
    }
  }
}
