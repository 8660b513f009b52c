// The rewards' repository and store, built when the home frame opens. This module and all it imports form a
// chunk of their own that loads after the first screen.
import type { Locator, ServiceKey } from '../../di/getIt';
import { currentErrorReporter, describeError } from '../../errors/errorReporter';
import { stackOf } from '../../errors/uncaughtErrorHandler';
import { UserController } from '../auth/controllers/UserController';
import type { BuiltStores } from '../common/lazyStores';
import { walletAccess } from '../wallet/walletAccess';
import { RewardsController } from './controllers/RewardsController';
import { REWARDS_OPERATIONS_HISTORY, REWARDS_WALLET } from './controllers/rewardsDependencies';
import { RewardsRepository } from './repositories/RewardsRepository';

export interface RewardsStores {
  readonly repository: RewardsRepository;
  readonly controller: RewardsController;
}

/**
 * Builds and registers the links to the wallet's stores, the repository and then the store; `dispose` undoes it
 * in reverse.
 */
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
  const { walletController, operationsHistoryController } = walletAccess(locator);
  const wallet = register(REWARDS_WALLET, walletController);
  register(REWARDS_OPERATIONS_HISTORY, operationsHistoryController);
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
