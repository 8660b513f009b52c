// The rewards' repository and store, built when the home frame opens. This module and all it imports form a
// chunk of their own that loads after the first screen.
import type { Locator, ServiceKey } from '../../di/getIt';
import { currentErrorReporter, describeError } from '../../errors/errorReporter';
import { stackOf } from '../../errors/uncaughtErrorHandler';
import { UserController } from '../auth/controllers/UserController';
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

/** Until the wallet's stores are there: no balance, nothing to reload. */
const noWallet: RewardsWallet = { currentBalance: 0, refetchCurrentCoinAccount: () => Promise.resolve() };
const noHistory: RewardsOperationsHistory = { fetch: () => Promise.resolve() };

/** Builds and registers the wallet links, the repository and then the store; `dispose` undoes it in reverse. */
export function createRewardsStores(locator: Locator): RewardsStores & { dispose(): void } {
  const registered: (() => void)[] = [];
  const register = <T>(key: ServiceKey<T>, instance: T): T => {
    locator.registerSingleton(key, instance);
    registered.push(() => {
      if (locator.isRegistered(key)) locator.unregister(key);
    });
    return instance;
  };
  const wallet = register(REWARDS_WALLET, noWallet);
  register(REWARDS_OPERATIONS_HISTORY, noHistory);
  const repository = register(RewardsRepository, new RewardsRepository());
  const controller = register(
    RewardsController,
    new RewardsController({
      repository,
      userController: locator.get(UserController),
      wallet,
      history: () => locator.get(REWARDS_OPERATIONS_HISTORY),
      reportError: (message, error) =>
        currentErrorReporter().reportError(message, describeError(error, stackOf(error))),
    }),
  );
  return {
    repository,
    controller,
    dispose: () => {
      for (const unregister of registered.splice(0).reverse()) unregister();
    },
  };
}
