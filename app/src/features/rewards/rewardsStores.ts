// The rewards' repository and store, built when the home frame opens. This module and all it imports form a
// chunk of their own that loads after the first screen.
import type { Locator } from '../../di/getIt';
import { currentErrorReporter, describeError } from '../../errors/errorReporter';
import { stackOf } from '../../errors/uncaughtErrorHandler';
import { UserController } from '../auth/controllers/UserController';
import { StoresRegistration, type BuiltStores } from '../common/lazyStores';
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
  const registration = new StoresRegistration(locator);
  const users = locator.get(UserController);
  const { walletController, operationsHistoryController } = walletAccess(locator);
  const wallet = registration.add(REWARDS_WALLET, walletController);
  registration.add(REWARDS_OPERATIONS_HISTORY, operationsHistoryController);
  const repository = registration.add(RewardsRepository, new RewardsRepository());
  const controller = registration.add(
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
  return registration.built({ repository, controller });
}
