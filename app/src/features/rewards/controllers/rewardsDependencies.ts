// What the rewards read and reload of the wallet: the coin balance, and the reloads after coins moved.
import { ServiceToken } from '../../../di/getIt';

/** The wallet store as the rewards use it (`WalletController`). */
export interface RewardsWallet {
  /** The child's coin balance; 0 while no coin account is loaded. */
  readonly currentBalance: number;
  /** The balance once the wallet's stores have arrived (their code may still be on its way). */
  loadedBalance(): Promise<number>;
  refetchCurrentCoinAccount(): Promise<unknown>;
}

/** The short operation history as the rewards reload it (`OperationsHistoryController`). */
export interface RewardsOperationsHistory {
  fetch(): Promise<unknown>;
}

/** The wallet as the rewards reach it through the locator. */
export const REWARDS_WALLET = new ServiceToken<RewardsWallet>('RewardsWallet');

/** The registered short history, looked up when coins moved. */
export const REWARDS_OPERATIONS_HISTORY = new ServiceToken<RewardsOperationsHistory>(
  'RewardsOperationsHistory',
);
