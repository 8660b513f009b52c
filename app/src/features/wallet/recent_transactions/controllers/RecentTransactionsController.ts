// The paged coin operations of the operation-details screen, grouped by day.
import type { Transaction } from '../../models';
import type { RecentOperationsRepository } from '../repositories/RecentOperationsRepository';
import { NEXT_PAGE_DAYS, PagedOperations } from './PagedOperations';

/**
 * Puts coin-operation names on one PagedOperations list, which decides paging, grouping, restarts
 * and the loading flags. The getters read that list's observables directly, so a MobX observer
 * tracks them although this class declares none. fetchTransactionsInitial has to come first: until
 * it sets a starting moment, fetchMoreTransactions returns without asking.
 */
export class RecentTransactionsController {
  private readonly pages: PagedOperations<Transaction>;

  constructor(
    repository: Pick<RecentOperationsRepository, 'getRecentTransactions'>,
    newestOffset?: () => Date,
  ) {
    // The arrow function keeps the repository as the receiver of the call. An omitted newestOffset
    // is passed on as undefined, which makes the list use its default offset.
    this.pages = new PagedOperations(
      (offset, limit) => repository.getRecentTransactions(offset, limit),
      newestOffset,
    );
  }

  get transactions(): readonly Transaction[] {
    return this.pages.entries;
  }

  get newItemsLoading(): boolean {
    return this.pages.newItemsLoading;
  }

  get hasReachedMax(): boolean {
    return this.pages.hasReachedMax;
  }

  /** Local calendar day (its midnight, in ms) to that day's operations, newest day first. */
  get transactionsByDate(): Map<number, Transaction[]> {
    return this.pages.byDate;
  }

  get noData(): boolean {
    return this.pages.noData;
  }

  fetchTransactionsInitial(): Promise<void> {
    return this.pages.fetchInitial();
  }

  /**
   * The limit counts days, not operations.
   */
  fetchMoreTransactions({ limit = NEXT_PAGE_DAYS }: { limit?: number } = {}): Promise<void> {
    return this.pages.fetchMore(limit);
  }

  toString(): string {
    return [
      `transactions: ${this.transactions.length}`,
      `newItemsLoading: ${String(this.newItemsLoading)}`,
      `hasReachedMax: ${String(this.hasReachedMax)}`,
      `transactionsByDate: ${this.transactionsByDate.size} days`,
      `noData: ${String(this.noData)}`,
    ].join('\n');
  }
}
