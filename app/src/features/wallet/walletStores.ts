// The wallet's and the bank cards' repositories and stores, built together when the home frame opens. This
// module and all it imports form a chunk of their own that loads after the first screen.
import type { Locator } from '../../di/getIt';
import { UserStorage } from '../../storage/UserStorage';
import { UserController } from '../auth/controllers/UserController';
import { BankCardsController } from '../bank_cards/controllers/BankCardsController';
import { BankCardsRepository } from '../bank_cards/repositories/BankCardsRepository';
import { REFRESH_USECASE, type ChildCardsState, type REFRESH_ORDER } from '../common/homeFeature';
import { StoresRegistration, type BuiltStores } from '../common/lazyStores';
import { ExchangeRequestsController } from './controllers/ExchangeRequestsController';
import { WalletController } from './controllers/WalletController';
import { OperationsHistoryController } from './recent_transactions/controllers/OperationsHistoryController';
import { RecentTransactionsController } from './recent_transactions/controllers/RecentTransactionsController';
import { RecentTransfersController } from './recent_transactions/controllers/RecentTransfersController';
import { RecentOperationsRepository } from './recent_transactions/repositories/RecentOperationsRepository';
import { WalletRepository } from './repositories/WalletRepository';

/** The first loads of the wallet when the home frame opens. */
export type WalletFirstLoad = 'childCards' | 'coinAccounts' | 'exchangeStats';
/** The wallet's reloads of pull-to-refresh, by their places in the fixed order. */
export type WalletReload = keyof typeof REFRESH_ORDER.everyone &
  ('coinAccount' | 'cardBalance' | 'childCards' | 'operationsHistory' | 'exchangeRequests' | 'exchangeStats');

/** What the home frame runs and reads of the wallet (see homeFeature.ts). */
export interface WalletHomeHooks {
  /**
   * The record type demands a function for each name, so adding a name to the union does not
   * compile until `homeHooksOf` supplies its load.
   */
  readonly firstLoads: Readonly<Record<WalletFirstLoad, () => Promise<unknown>>>;
  readonly reloads: Readonly<Record<WalletReload, () => Promise<unknown>>>;
  /** The wallet tab's badge: a parent's unseen requests plus, while no card is assigned, the waiting cards. */
  badge(isParent: boolean): number;
  /** The card state the card-ready banners read. */
  childCards(): ChildCardsState;
  /** Settles once the first load of that state has ended, either way. */
  childCardsLoaded(): Promise<void>;
}

export interface WalletStores {
  readonly bankCardsRepository: BankCardsRepository;
  readonly bankCards: BankCardsController;
  readonly recentOperationsRepository: RecentOperationsRepository;
  readonly recentTransactions: RecentTransactionsController;
  readonly recentTransfers: RecentTransfersController;
  readonly operationsHistory: OperationsHistoryController;
  readonly walletRepository: WalletRepository;
  readonly wallet: WalletController;
  readonly exchangeRequests: ExchangeRequestsController;
  readonly homeHooks: WalletHomeHooks;
}

/**
 * Takes the controllers one by one and not the whole `WalletStores`, because the hooks are
 * themselves a field of that object and are made while it is being built.
 */
export function homeHooksOf(
  bankCards: BankCardsController,
  wallet: WalletController,
  operationsHistory: OperationsHistoryController,
  exchangeRequests: ExchangeRequestsController,
): WalletHomeHooks {
  // The promise's executor runs at once, so the real resolver has replaced this empty function
  // before the hooks are returned. The empty function only gives the variable a value from the
  // start.
  let firstCardsLoadEnded: () => void = () => undefined;
  const firstCardsLoad = new Promise<void>((resolve) => (firstCardsLoadEnded = resolve));
  return {
    firstLoads: {
      // `finally` settles the waiting promise after success and failure alike, yet still passes a
      // failure on to whoever started the load. Later runs resolve it again without effect.
      childCards: () => bankCards.fetchChildCards().finally(firstCardsLoadEnded),
      coinAccounts: () => wallet.getCoinAccountsFromUser(),
      exchangeStats: () => exchangeRequests.getExchangeStatsByStatus(),
    },
    reloads: {
      coinAccount: () => wallet.refetchCurrentCoinAccount(),
      cardBalance: () => bankCards.getAvailableCardBalance(),
      // The reload does not touch the first-load promise: if only this one runs,
      // `childCardsLoaded` stays pending.
      childCards: () => bankCards.fetchChildCards(),
      operationsHistory: () => operationsHistory.fetch(),
      exchangeRequests: () => exchangeRequests.getExchangeCoinsRequests(),
      exchangeStats: () => exchangeRequests.getExchangeStatsByStatus(),
    },
    badge: (isParent) => {
      if (!isParent) return 0;
      // With 2 unseen requests, 3 unassigned cards and no assigned one the badge shows 5; once a
      // card is assigned, the 3 no longer count and it shows 2. A child gets 0 before any of this
      // is read.
      const waitingCards = bankCards.assignedChildCard === null ? bankCards.unassignedChildCards.length : 0;
      return exchangeRequests.totalUnseen + waitingCards;
    },
    // A fresh object is built from the controller at each call, so callers should ask again and
    // not keep an old result.
    childCards: () => ({
      assigned: bankCards.assignedChildCard !== null,
      unassigned: bankCards.unassignedChildCards.length,
    }),
    // Each call returns the same promise, so a caller that comes after the load has ended does not
    // wait for another one.
    childCardsLoaded: () => firstCardsLoad,
  };
}

/**
 * Thrown when a user id is needed and there is no user; the fixed name lets handlers tell it from
 * other failures.
 */
export class SignedOutError extends Error {
  override readonly name = 'SignedOutError';
  constructor() {
    super('nobody is signed in');
  }
}

/** Builds the stores in the order of the home scope and registers each under its class. */
export function createWalletStores(locator: Locator): BuiltStores<WalletStores> {
  const users = locator.get(UserController);
  // The id is read at each call and not captured once, so the repository and the controller follow
  // the current user. Building the stores while signed out does not throw by this function itself;
  // calling it does.
  const currentUserId = (): string => {
    const user = users.user;
    if (user === null) throw new SignedOutError();
    return user.id;
  };
  const registration = new StoresRegistration(locator);
  // Registers an instance and returns it, so that one statement can both build a store and keep it
  // for the constructors below. The disposal option is left out altogether when no callback is
  // given.
  const register = <T>(
    key: abstract new (...args: never[]) => T,
    instance: T,
    onDispose?: (value: T) => void,
  ) => registration.add(key, instance, onDispose ? { onDispose } : {});

  const storage = locator.get(UserStorage);
  const bankCardsRepository = register(
    BankCardsRepository,
    new BankCardsRepository({ currentUserId, loadIdToken: () => storage.loadIdToken() }),
  );
  // Of the stores built here, this is the one registered with a disposal callback; a new store
  // that holds timers or subscriptions needs its own.
  const bankCards = register(
    BankCardsController,
    new BankCardsController({
      repository: bankCardsRepository,
      currentUserId,
      // The refresh use case is looked up when a refresh is asked for, so it need not be
      // registered yet while the stores are being built.
      refreshAll: () => locator.get(REFRESH_USECASE).refresh(),
    }),
    (store) => store.onDispose(),
  );
  // One repository instance serves the transactions, the transfers and the short history, so it
  // has to be built before all three.
  const recentOperationsRepository = register(RecentOperationsRepository, new RecentOperationsRepository());
  const recentTransactions = register(
    RecentTransactionsController,
    new RecentTransactionsController(recentOperationsRepository),
  );
  const recentTransfers = register(
    RecentTransfersController,
    new RecentTransfersController(recentOperationsRepository),
  );
  const operationsHistory = register(
    OperationsHistoryController,
    new OperationsHistoryController(recentOperationsRepository),
  );
  const walletRepository = register(WalletRepository, new WalletRepository());
  // The wallet controller takes the bank cards and the history as ready instances, which fixes its
  // place after both. It also shares its repository with the exchange requests.
  const wallet = register(
    WalletController,
    new WalletController(bankCards, operationsHistory, users, walletRepository),
  );
  const exchangeRequests = register(
    ExchangeRequestsController,
    new ExchangeRequestsController(walletRepository),
  );

  // Holds the very instances registered above, so a lookup by class and a read through this object
  // reach the same state.
  const stores: WalletStores = {
    bankCardsRepository,
    bankCards,
    recentOperationsRepository,
    recentTransactions,
    recentTransfers,
    operationsHistory,
    walletRepository,
    wallet,
    exchangeRequests,
    homeHooks: homeHooksOf(bankCards, wallet, operationsHistory, exchangeRequests),
  };
  return registration.built(stores);
}
