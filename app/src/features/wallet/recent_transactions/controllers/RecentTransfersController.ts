// The paged card top-ups of the operation-details screen, grouped by day.
import type { Transfer } from '../../models';
import type { RecentOperationsRepository } from '../repositories/RecentOperationsRepository';
import { NEXT_PAGE_DAYS, PagedOperations } from './PagedOperations';

/**
 * Holds a PagedOperations list of its own for top-ups, so its offset, completion and loading state
 * move independently of the list of coin operations. Fetches go down to that list and the getters
 * read its state back, with nothing cached in between. An initial fetch empties the list and
 * starts again from the newest top-up; later fetches continue from the oldest one loaded.
 */
export class RecentTransfersController {
  private readonly pages: PagedOperations<Transfer>;

  constructor(repository: Pick<RecentOperationsRepository, 'getRecentTransfers'>, newestOffset?: () => Date) {
    this.pages = new PagedOperations(
      (offset, limit) => repository.getRecentTransfers(offset, limit),
      newestOffset,
    );
  }

  get transfers(): readonly Transfer[] {
    return this.pages.entries;
  }

  get newItemsLoading(): boolean {
    return this.pages.newItemsLoading;
  }

  get hasReachedMax(): boolean {
    return this.pages.hasReachedMax;
  }

  /** Local calendar day (its midnight, in ms) to that day's top-ups, newest day first. */
  get transfersByDate(): Map<number, Transfer[]> {
    return this.pages.byDate;
  }

  /**
   * False while a page loads and after a failed first page, so an empty list alone does not mean
   * there are no top-ups.
   */
  get noData(): boolean {
    return this.pages.noData;
  }

  fetchTransfersInitial(): Promise<void> {
    return this.pages.fetchInitial();
  }

  fetchMoreTransfers({ limit = NEXT_PAGE_DAYS }: { limit?: number } = {}): Promise<void> {
    return this.pages.fetchMore(limit);
  }

  toString(): string {
    return [
      `transfers: ${this.transfers.length}`,
      `newItemsLoading: ${String(this.newItemsLoading)}`,
      `hasReachedMax: ${String(this.hasReachedMax)}`,
      `transfersByDate: ${this.transfersByDate.size} days`,
      `noData: ${String(this.noData)}`,
    ].join('\n');
  }
}
