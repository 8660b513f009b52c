// What the home frame registers while it is open, and what it loads when it opens. Each feature adds its
// repositories and stores here, in the order given beside each list.
import type { DisposeOption, Locator, ServiceKey } from '../../di/getIt';

/** One eager singleton of the home scope. */
export interface HomeScopeEntry {
  readonly key: ServiceKey<unknown>;
  register(locator: Locator): void;
}

/** An entry whose instance is made from the entries registered before it. */
export function homeEntry<T>(
  key: ServiceKey<T>,
  create: (locator: Locator) => T,
  options: DisposeOption<T> = {},
): HomeScopeEntry {
  return { key, register: (locator) => void locator.registerSingleton(key, create(locator), options) };
}

/** Registered in this order when the frame opens; unregistered when it closes. */
export const homeScopeEntries: readonly HomeScopeEntry[] = [
  // 1. BankCardsRepository; BankCardsController (with that repository and the UserController).
  // 2. RecentOperationsRepository; RecentTransactionsController, RecentTransfersController and
  //    OperationsHistoryController, each with that repository.
  // 3. WalletRepository; WalletController (with the wallet repository, the UserController, the
  //    OperationsHistoryController and the BankCardsController).
  // 4. ExchangeRequestsController (with the wallet repository).
  // 5. TaskRepository; TaskController (with the task repository, the UserController, the WalletController,
  //    the LocalNotificationsController and the OperationsHistoryController).
  // 6. RewardsRepository; RewardsController (with the rewards repository, the UserController and the
  //    WalletController).
  // 7. AddChildRepository; AddChildController (with the UserRepository and the add-child repository).
];

/** A load started, without waiting, when the frame opens. */
export type FirstLoad = (locator: Locator) => Promise<unknown>;

export interface HomeFirstLoads {
  /** For every user. */
  readonly everyone: readonly FirstLoad[];
  /** Only when the user has a family or a child (`UserController.canCreateTasksAndRewards`). */
  readonly family: readonly FirstLoad[];
}

export const homeFirstLoads: HomeFirstLoads = {
  everyone: [
    // BankCardsController.fetchChildCards: the bank cards add it here.
  ],
  family: [
    // TaskController.init, RewardsController.fetch, RewardsController.fetchStats,
    // WalletController.getCoinAccountsFromUser, ExchangeRequestsController.getExchangeStatsByStatus.
  ],
};
