// What the tasks and the rewards use of the wallet: the coin balance and the reloads after coins moved, reached
// through the home scope's handle on the wallet's stores, so that they need none of the wallet's code.
import type { Locator } from '../../di/getIt';
import { logger } from '../../utils/logger';
import { WALLET_STORES } from './walletStoresKey';
import type { WalletStores } from './walletStores';

/** `WalletController` as the tasks and the rewards use it. */
export interface CoinBalance {
  /** The current account's balance; 0 while none is loaded (observable). */
  readonly currentBalance: number;
  /** The balance once the wallet's stores are there, asking for them; 0 outside the home frame. */
  loadedBalance(): Promise<number>;
  refetchCurrentCoinAccount(): Promise<void>;
}

/** `OperationsHistoryController` as the tasks and the rewards use it. */
export interface HistoryReload {
  fetch(): Promise<void>;
}

export interface WalletAccess {
  readonly walletController: CoinBalance;
  readonly operationsHistoryController: HistoryReload;
}

/** The wallet's stores once they are there; none outside the home frame (then nothing is reloaded). */
async function readyStores(locator: Locator): Promise<WalletStores | null> {
  const lazy = locator.maybeGet(WALLET_STORES);
  if (!lazy) {
    logger.debug('the wallet is not open: nothing to reload');
    return null;
  }
  return lazy.ready;
}

/** The coin account and the short history, reached through the home scope at each use. */
export function walletAccess(locator: Locator): WalletAccess {
  return {
    walletController: {
      get currentBalance() {
        return locator.maybeGet(WALLET_STORES)?.stores?.wallet.currentBalance ?? 0;
      },
      loadedBalance: async () => (await readyStores(locator))?.wallet.currentBalance ?? 0,
      refetchCurrentCoinAccount: async () => (await readyStores(locator))?.wallet.refetchCurrentCoinAccount(),
    },
    operationsHistoryController: {
      fetch: async () => (await readyStores(locator))?.operationsHistory.fetch(),
    },
  };
}
