// What the rewards read and reload of the wallet: the coin balance, and the reloads after coins moved.

/** The wallet store as the rewards use it (`WalletController`). */
export interface RewardsWallet {
  /** The child's coin balance; 0 while no coin account is loaded. */
  readonly currentBalance: number;
  refetchCurrentCoinAccount(): Promise<unknown>;
}

/** The short operation history as the rewards reload it (`OperationsHistoryController`). */
export interface RewardsOperationsHistory {
  fetch(): Promise<unknown>;
}
