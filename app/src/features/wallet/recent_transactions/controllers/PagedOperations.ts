// A history list that pages backwards by calendar day: each page asks for the operations of a number of days
// before the oldest one loaded, so that every operation lands in exactly one page.
import { action, computed, makeObservable, observable } from 'mobx';
import { DateConverter } from '../../../../utils/dates';
import type { IRecentOperation } from '../../models';
import type { HistoryLimit } from '../repositories/RecentOperationsRepository';
import { newestOperationsOffset } from './newestOperationsOffset';

/** The days asked for by the first page and by each later one. */
export const FIRST_PAGE_DAYS = 10;
export const NEXT_PAGE_DAYS = 3;

export type PageLoader<T> = (offsetFromDate: Date, limit: HistoryLimit) => Promise<T[]>;

/** The entries grouped by the local calendar day of their creation, days and entries in list order. */
export function groupByDay<T extends IRecentOperation>(entries: readonly T[]): Map<number, T[]> {
  const days = new Map<number, T[]>();
  for (const entry of entries) {
    const day = DateConverter.getDateOnly(entry.createdAt).getTime();
    const group = days.get(day);
    if (group) group.push(entry);
    else days.set(day, [entry]);
  }
  return days;
}

export class PagedOperations<T extends IRecentOperation> {
  entries: readonly T[] = [];
  newItemsLoading = false;
  hasReachedMax = false;
  /** The next page asks for operations before this moment; unset before the first initial fetch. */
  private baseDate: Date | null = null;
  /** Counts the restarts, so that a page asked for before one is dropped. */
  private generation = 0;

  constructor(
    private readonly loadPage: PageLoader<T>,
    /** Where the newest operations are asked from. */
    private readonly newestOffset: () => Date = newestOperationsOffset,
  ) {
    makeObservable<
      PagedOperations<T>,
      'append' | 'restart' | 'setLoading' | 'setReachedMax' | 'baseDate' | 'generation'
    >(this, {
      baseDate: false,
      generation: false,
      fetchInitial: false,
      fetchMore: false,
      entries: observable.ref,
      newItemsLoading: observable,
      hasReachedMax: observable,
      byDate: computed,
      noData: computed,
      append: action,
      restart: action,
      setLoading: action,
      setReachedMax: action,
    });
  }

  get byDate(): Map<number, T[]> {
    return groupByDay(this.entries);
  }

  get noData(): boolean {
    return !this.newItemsLoading && this.entries.length === 0;
  }

  /** Starts the list again from its newest operations with the first page. */
  async fetchInitial(): Promise<void> {
    this.restart(this.newestOffset());
    await this.fetchMore(FIRST_PAGE_DAYS);
  }

  /** The next page of `limit` days; nothing is asked once the list is complete. */
  async fetchMore(limit: number = NEXT_PAGE_DAYS): Promise<void> {
    const baseDate = this.baseDate;
    if (this.hasReachedMax || baseDate === null) return;
    const generation = this.generation;
    this.setLoading(true);
    let page: T[];
    try {
      page = await this.loadPage(baseDate, { limitByDate: limit });
    } catch (error) {
      // A failed first page keeps the list loading, so it never reads as a history without operations; a failed
      // later page ends it, so that the end of the list brought into view asks again.
      if (generation === this.generation && this.entries.length > 0) this.setLoading(false);
      throw error;
    }
    // A page of the list before a restart would mix two lists; the restarted list asks again by itself.
    if (generation !== this.generation) return;
    this.setLoading(false);
    // Fewer distinct moments than days asked for means the back end had fewer days left: the list is complete.
    const moments = new Set(page.map((entry) => entry.createdAt.getTime()));
    if (moments.size < limit) this.setReachedMax(true);
    if (page.length === 0) return;
    this.append(page);
  }

  private restart(now: Date): void {
    this.generation += 1;
    this.baseDate = now;
    this.entries = [];
    this.hasReachedMax = false;
    this.newItemsLoading = false;
  }

  private append(page: readonly T[]): void {
    const known = new Set(this.entries.map((entry) => entry.id));
    const newestFirst = [...page].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    this.entries = [...this.entries, ...newestFirst.filter((entry) => !known.has(entry.id))];
    const last = this.entries[this.entries.length - 1];
    // The back end answers whole days before the offset, so the oldest loaded moment is where the next page
    // starts: nothing older than it has been loaded, and nothing of its day is left out.
    if (last) this.baseDate = last.createdAt;
  }

  private setLoading(loading: boolean): void {
    this.newItemsLoading = loading;
  }

  private setReachedMax(reached: boolean): void {
    this.hasReachedMax = reached;
  }
}
