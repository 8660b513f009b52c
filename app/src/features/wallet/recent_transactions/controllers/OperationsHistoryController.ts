// The wallet tab's short history: the ten newest operations of both kinds, coin operations and card top-ups,
// newest first.
import { action, computed, makeObservable, observable } from 'mobx';
import { LatestWins, settledFuture } from '../../../../utils/latestWins';
import type { IRecentOperation, Transfer } from '../../models';
import { Transfer as TransferRecord } from '../../models';
import type { RecentOperationsRepository } from '../repositories/RecentOperationsRepository';
import { newestOperationsOffset } from './newestOperationsOffset';

export const SHORT_HISTORY_LENGTH = 10;

export type RecentOperations = Pick<
  RecentOperationsRepository,
  'getRecentTransactions' | 'getRecentTransfers'
>;

/** The newest `count` entries of both lists, newest first. */
export function newestOperations(operations: readonly IRecentOperation[], count: number): IRecentOperation[] {
  return [...operations].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime()).slice(0, count);
}

export class OperationsHistoryController {
  history: readonly IRecentOperation[] = [];
  private readonly load = new LatestWins<readonly IRecentOperation[]>(settledFuture([]));

  constructor(
    private readonly repository: RecentOperations,
    /** Where the newest operations are asked from. */
    private readonly newestOffset: () => Date = newestOperationsOffset,
  ) {
    makeObservable<OperationsHistoryController, 'setHistory' | 'toString' | 'load'>(this, {
      load: false,
      fetch: false,
      toString: false,
      history: observable.ref,
      isLoading: computed,
      setHistory: action,
      updateTransfer: action,
    });
  }

  /** True while the latest reload runs; a failed reload ends it too, so no view waits for ever. */
  get isLoading(): boolean {
    return this.load.future.state === 'pending';
  }

  /** Rebuilds the history from the ten newest coin operations and the ten newest top-ups. */
  async fetch(): Promise<void> {
    await this.load.run(
      async () => {
        const limit = { limitByEntry: SHORT_HISTORY_LENGTH };
        const transactions = await this.repository.getRecentTransactions(this.newestOffset(), limit);
        const transfers = await this.repository.getRecentTransfers(this.newestOffset(), limit);
        return newestOperations([...transactions, ...transfers], SHORT_HISTORY_LENGTH);
      },
      (history) => this.setHistory(history),
    );
  }

  /** Puts a reloaded transfer in the place of its older copy; a transfer not shown changes nothing. */
  updateTransfer(transfer: Transfer | null): void {
    if (transfer === null) return;
    const index = this.history.findIndex(
      (entry) => entry instanceof TransferRecord && entry.id === transfer.id,
    );
    if (index < 0) return;
    this.history = this.history.map((entry, at) => (at === index ? transfer : entry));
  }

  toString(): string {
    return [`history: ${this.history.map(String).join(', ')}`, `isLoading: ${String(this.isLoading)}`].join(
      '\n',
    );
  }

  private setHistory(history: readonly IRecentOperation[]): void {
    this.history = history;
  }
}
