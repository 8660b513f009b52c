// The wallet's reloads that follow a task's change of status: the coin account and the operation history.
// Coins are never computed on the device; the wallet's stores read them again from the back end.
import type { Locator } from '../../di/getIt';
import { logger } from '../../utils/logger';
import type { CoinAccountReload, OperationsHistoryReload } from './controllers/TaskController';

export interface CoinReloads {
  readonly walletController: CoinAccountReload;
  readonly operationsHistoryController: OperationsHistoryReload;
}

/** Until the wallet's stores join the home scope, its reloads are only logged. */
export function coinReloads(_locator: Locator): CoinReloads {
  return {
    walletController: {
      refetchCurrentCoinAccount: async () => logger.debug('the coin account has no store to reload yet'),
    },
    operationsHistoryController: {
      fetch: async () => logger.debug('the operation history has no store to reload yet'),
    },
  };
}
