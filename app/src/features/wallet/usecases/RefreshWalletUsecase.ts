// The wallet's own reload after coins came back or money arrived: the short history, the first page of coin
// operations, the exchange requests, the coin account and the card balance, all started without waiting.
import { fireAndReport } from '../../../errors/reportUnhandled';
import type { WalletStores } from '../walletStores';

export class RefreshWalletUsecase {
  constructor(
    private readonly stores: WalletStores,
    private readonly report?: (error: unknown) => void,
  ) {}

  refresh(): void {
    const { operationsHistory, recentTransactions, exchangeRequests, wallet, bankCards } = this.stores;
    const loads: (() => Promise<unknown>)[] = [
      () => operationsHistory.fetch(),
      () => recentTransactions.fetchTransactionsInitial(),
      () => exchangeRequests.getExchangeCoinsRequests(),
      () => wallet.refetchCurrentCoinAccount(),
      () => bankCards.getAvailableCardBalance(),
    ];
    for (const load of loads) fireAndReport(load, this.report);
  }
}
