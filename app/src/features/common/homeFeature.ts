// How a feature plugs into the home frame from its own folder: it exports one `HomeFeature` value, and
// features/home/homeFeatures.ts lists those values in the fixed order of the home scope. The home frame
// registers the scope entries, starts the first loads and sums the badges from that list; RefreshUsecase takes
// its reloads from it.
import { ServiceToken, type DisposeOption, type Locator, type ServiceKey } from '../../di/getIt';
import type { StartSignal } from './startGate';

/** One eager singleton of the home scope. */
export interface HomeScopeEntry {
  readonly key: ServiceKey<unknown>;
  /**
   * `start` says when the entry may load what it loads: at once for the features of the first screen, once the
   * frame's gate opens for the others.
   */
  register(locator: Locator, start: StartSignal): void;
}

/** An entry whose instance is made from the entries registered before it. */
export function homeEntry<T>(
  key: ServiceKey<T>,
  create: (locator: Locator, start: StartSignal) => T,
  options: DisposeOption<T> = {},
): HomeScopeEntry {
  return {
    key,
    register: (locator, start) => void locator.registerSingleton(key, create(locator, start), options),
  };
}

/**
 * The locator key of the home frame's gate for the stores of the features that are not on the first screen; a
 * page that needs such a store before the gate opened opens it.
 */
export const LATER_STORES_START = new ServiceToken<StartSignal>('LaterStoresStart');

/** `everyone`: for every signed-in user; `family`: only with a family or a child (`canCreateTasksAndRewards`). */
export type LoadPhase = 'everyone' | 'family';

/**
 * A load of a feature's store with its place among all features' loads of the same phase (lower first). `bind`
 * takes the store from the locator when the frame opens or the refresh is built (a missing store fails then,
 * with the locator's error) and answers the load itself.
 */
export interface OrderedLoad {
  readonly phase: LoadPhase;
  readonly position: number;
  readonly bind: (locator: Locator) => () => Promise<unknown>;
}

/**
 * The fixed order of the pull-to-refresh reloads. Phase `everyone` runs first, all at once; phase `family` after
 * it has ended. A feature's reload takes the position named after it.
 */
export const REFRESH_ORDER = {
  everyone: {
    users: 1,
    coinAccount: 2,
    cardBalance: 3,
    childCards: 4,
    operationsHistory: 5,
    notificationPermission: 6,
    exchangeRequests: 7,
    exchangeStats: 8,
  },
  family: { tasks: 1, rewards: 2, rewardStats: 3 },
} as const;

/**
 * The fixed order in which the frame starts its first loads (none is awaited); the loads of the features off the
 * first screen start later, in this order among themselves.
 */
export const FIRST_LOAD_ORDER = {
  everyone: { childCards: 1 },
  family: { tasks: 1, rewards: 2, rewardStats: 3, coinAccounts: 4, exchangeStats: 5 },
} as const;

/** The tabs that carry an unseen-counter. */
export type BadgeTab = 'tasks' | 'wallet' | 'rewards';

/** The home frame's four tabs, in the bottom bar's order. */
export const HOME_TABS = ['tasks', 'wallet', 'rewards', 'profile'] as const;
export type HomeTab = (typeof HOME_TABS)[number];

/** What a badge contribution may read besides its own stores. */
export interface BadgeContext {
  readonly locator: Locator;
  readonly isParent: boolean;
}

/** The bank cards' state that the card-ready banners read. */
export interface ChildCardsState {
  /** A child card is assigned to the child. */
  readonly assigned: boolean;
  /** The number of child cards not assigned to anybody. */
  readonly unassigned: number;
}

export interface HomeFeature {
  /** For logs. */
  readonly name: string;
  /**
   * The feature draws the signed-in first screen (the tasks tab): its stores and first loads start when the frame
   * opens. Those of every other feature wait until the first screen's first loads have ended and the browser has
   * painted them, or until something asks for them (a tab, a page, a reload).
   */
  readonly onFirstScreen?: boolean;
  /** Registered in this order when the frame opens, after the entries of the features listed before. */
  readonly scope?: readonly HomeScopeEntry[];
  /**
   * Loads the code (and texts) of the feature's lazily loaded stores, the same load its scope entries make. For
   * a feature on the first screen a start with a stored session begins it before the frame opens, so the frame
   * finds the code there.
   */
  readonly storesCode?: () => Promise<unknown>;
  /**
   * Started without waiting, by `FIRST_LOAD_ORDER`: when the frame opens for the first screen's features, when
   * the gate opens for the others.
   */
  readonly firstLoads?: readonly OrderedLoad[];
  /** The feature's part of pull-to-refresh, by `REFRESH_ORDER`. */
  readonly reloads?: readonly OrderedLoad[];
  /**
   * Counts added to a tab's badge; read inside the frame's computed values, so they must read observables.
   * The wallet badge of a child is the card-ready banner alone; only parents' wallet contributions count.
   */
  readonly badges?: Partial<Record<BadgeTab, (context: BadgeContext) => number>>;
  /** The bank cards' answer for the card-ready banners (one feature gives it). */
  readonly childCards?: (locator: Locator) => ChildCardsState;
  /**
   * Settles once `childCards` has had its first load, either way; asks for the stores it needs. The feature that
   * gives `childCards` gives it.
   */
  readonly childCardsLoaded?: (locator: Locator) => Promise<void>;
  /** Started without waiting when a tab is tapped in the bottom bar, for a user with a family or a child. */
  readonly tabTaps?: Partial<Record<HomeTab, (locator: Locator) => Promise<unknown>>>;
}

/** A refresh of every store, made anew for each use. */
export interface StoresRefresh {
  refresh(): Promise<void>;
}

/**
 * The locator key of the refresh of every store (a factory: each lookup gives a new one, whose `refresh` builds a
 * RefreshUsecase over the home frame's stores of that moment). Feature views use it through `useService`, so no
 * feature imports the home frame.
 */
export const REFRESH_USECASE = new ServiceToken<StoresRefresh>('RefreshUsecase');

/** The home frame's note that a card-ready dialog is shown, so a second tap on the wallet tab opens no other. */
export interface CardBannerState {
  readonly cardBannerShown: boolean;
  setCardBannerShown(shown: boolean): void;
}

/** The locator key under which the home frame (HomeController) gives the card-ready dialogs that note. */
export const CARD_BANNER = new ServiceToken<CardBannerState>('CardBanner');
