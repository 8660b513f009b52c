// The rewards' repository and store, built when the home frame opens. This module and all it imports form a
// chunk of their own that loads after the first screen.
import type { Locator, ServiceKey } from '../../di/getIt';
import { currentErrorReporter, describeError } from '../../errors/errorReporter';
import { stackOf } from '../../errors/uncaughtErrorHandler';
import { UserController } from '../auth/controllers/UserController';
import type { BuiltStores } from '../common/lazyStores';
import { RewardsController } from './controllers/RewardsController';
import {
  REWARDS_OPERATIONS_HISTORY,
  REWARDS_WALLET,
  type RewardsOperationsHistory,
  type RewardsWallet,
} from './controllers/rewardsDependencies';
import { RewardsRepository } from './repositories/RewardsRepository';

export interface RewardsStores {
  readonly repository: RewardsRepository;
  readonly controller: RewardsController;
}

/**
 * The coin account as the signed-in user's record holds it (the child's first account), reloaded with the
 * users; it stands in while the wallet's own stores are not part of the home frame.
 */
function userRecordWallet(users: UserController): RewardsWallet {
  return {
    get currentBalance() {
      const holder = users.isParent ? users.child : users.user;
      return holder?.accounts?.[0]?.balance ?? 0;
    },
    refetchCurrentCoinAccount: () => users.fetchActiveUsers(),
  };
}

/** Nothing to reload while the wallet's history store is not part of the home frame. */
const noHistory: RewardsOperationsHistory = { fetch: () => Promise.resolve() };

/** Builds and registers the wallet links, the repository and then the store; `dispose` undoes it in reverse. */
export function createRewardsStores(locator: Locator): BuiltStores<RewardsStores> {
  const registered: (() => void)[] = [];
  const register = <T>(key: ServiceKey<T>, instance: T): T => {
    locator.registerSingleton(key, instance);
    registered.push(() => {
      if (locator.isRegistered(key)) locator.unregister(key);
    });
    return instance;
  };
  const users = locator.get(UserController);
  const wallet = register(REWARDS_WALLET, userRecordWallet(users));
  register(REWARDS_OPERATIONS_HISTORY, noHistory);
  const repository = register(RewardsRepository, new RewardsRepository());
  const controller = register(
    RewardsController,
    new RewardsController({
      repository,
      userController: users,
      wallet,
      history: () => locator.get(REWARDS_OPERATIONS_HISTORY),
      reportError: (message, error) =>
        currentErrorReporter().reportError(message, describeError(error, stackOf(error))),
    }),
  );
  return {
    stores: { repository, controller },
    dispose: () => {
      for (const unregister of registered.splice(0).reverse()) unregister();
    },
  };
}
