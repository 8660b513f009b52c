// Paging of the history backwards from a moment: either the newest entries, or the entries of whole calendar
// days. A page by days holds every entry of each day it touches up to `MAX_PAGE_ENTRIES`, and a fuller page ends
// between two moments, so the app can ask for the next page from the oldest entry it has and neither skip nor
// repeat one.
import { codedError } from '../../core/errors.ts';
import { readInstant } from '../../core/instants.ts';
import type { EntriesLimit, EntriesOffset } from '../../gen/schemaTypes.ts';

/** The most a page may ask for. */
export const MAX_PAGE_ENTRIES = 100;
export const MAX_PAGE_DAYS = 31;

export interface HistoryPage {
  /** Only entries strictly before this moment. */
  readonly before: Date;
  readonly limit: { readonly entries: number } | { readonly days: number };
}

function count(value: number | null | undefined, max: number, name: string): number | null {
  if (value === null || value === undefined) return null;
  if (!Number.isSafeInteger(value) || value < 1 || value > max) {
    throw codedError('E_BAD_INPUT', `${name} must be between 1 and ${max}`);
  }
  return value;
}

/** The page the search asks for; without limits a page holds at most `MAX_PAGE_ENTRIES` entries. */
export function pageOf(
  limits: EntriesLimit | null | undefined,
  offsets: EntriesOffset | null | undefined,
  now: Date,
): HistoryPage {
  if (offsets && offsets.offsetDirection !== 'OFFSET_DIRECTION_BEFORE') {
    throw codedError('E_BAD_INPUT', 'The history pages backwards only (OFFSET_DIRECTION_BEFORE)');
  }
  const from = offsets?.offsetFromDate;
  const before = from === null || from === undefined ? now : readInstant(from, 'offsetFromDate');
  const entries = count(limits?.limitByEntriesCount, MAX_PAGE_ENTRIES, 'limitByEntriesCount');
  const days = count(limits?.limitByDatesCount, MAX_PAGE_DAYS, 'limitByDatesCount');
  if (entries !== null && days !== null) {
    throw codedError('E_BAD_INPUT', 'Limit a page by entries or by dates, not both');
  }
  return { before, limit: days !== null ? { days } : { entries: entries ?? MAX_PAGE_ENTRIES } };
}

/** Minutes east of UTC of a reported offset ("+0300", "-0930"); 0 for none or "". */
export function offsetMinutes(utcOffset: string | null): number {
  const match = /^([+-])(\d{2})(\d{2})$/.exec(utcOffset ?? '');
  if (!match) return 0;
  const [, sign, hours, minutes] = match;
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

/** The calendar day of a moment at `offset` minutes east of UTC, as "YYYY-MM-DD". */
export function dayAt(moment: Date, offset: number): string {
  return new Date(moment.getTime() + offset * 60_000).toISOString().slice(0, 10);
}

/**
 * A page of days cut at `MAX_PAGE_ENTRIES`: the next page asks for what is strictly before the oldest entry
 * taken, so entries of that entry's moment that did not fit are dropped from this page too and come with the
 * next (unless the whole page is one moment).
 */
function endingAtMomentBoundary<T>(taken: T[], next: T, createdAt: (item: T) => Date): T[] {
  const cut = createdAt(next).getTime();
  const kept = taken.filter((item) => createdAt(item).getTime() !== cut);
  return kept.length > 0 ? kept : taken;
}

/** The page of `items`, newest first; days are counted at the viewer's offset from UTC. */
export function pageBackwards<T>(
  items: readonly T[],
  createdAt: (item: T) => Date,
  page: HistoryPage,
  offset: number,
): T[] {
  const newestFirst = items
    .filter((item) => createdAt(item).getTime() < page.before.getTime())
    .sort((a, b) => createdAt(b).getTime() - createdAt(a).getTime());
  const { limit } = page;
  if ('entries' in limit) return newestFirst.slice(0, limit.entries);
  const days = new Set<string>();
  const taken: T[] = [];
  for (const item of newestFirst) {
    const day = dayAt(createdAt(item), offset);
    if (!days.has(day)) {
      if (days.size === limit.days) break;
      days.add(day);
    }
    if (taken.length === MAX_PAGE_ENTRIES) return endingAtMomentBoundary(taken, item, createdAt);
    taken.push(item);
  }
  return taken;
}
