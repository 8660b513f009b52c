// The wallet's reloads that follow a task's change of status: the coin account and the operation history.
// Coins are never computed on the device; the wallet's stores read them again from the back end.
import type { Locator } from '../../di/getIt';
import { walletAccess } from '../wallet/walletAccess';
import type { CoinAccountReload, OperationsHistoryReload } from './controllers/TaskController';

export interface CoinReloads {
  readonly walletController: CoinAccountReload;
  readonly operationsHistoryController: OperationsHistoryReload;
}

/** The wallet's stores as the tasks reload them, through the home scope. */
export function coinReloads(locator: Locator): CoinReloads {
  return walletAccess(locator);
}
