// What the calendar views show and change: the row's days, the chosen day, and the handles by which the store
// that owns the days moves the row. The tasks tab passes its day-plan store.
import type { ItemScrollHandle, ScrollOffsetHandle } from './stripScroll';

export interface ShownDays {
  /** The row's days, Monday first, week by week. */
  readonly calendarDays: readonly Date[];
  readonly selectedDate: Date;
  readonly itemScrollController: Pick<ItemScrollHandle, 'attach'>;
  readonly scrollOffsetController: Pick<ScrollOffsetHandle, 'attach'>;
  /** The index in `calendarDays` of the Monday of `date`'s week. */
  getIndexOfDay(date: Date): number;
  setSelectedDate(date: Date, options?: { readonly scrollToSelectedDate?: boolean }): Promise<void>;
}
