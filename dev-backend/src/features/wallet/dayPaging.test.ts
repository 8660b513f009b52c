/*
 * Exercises backward paging on six fixed moments, then the offset arithmetic and the limits a
 * search may ask for. The central case walks the history as the app does, feeding the oldest entry
 * of one page into the request for the next, and compares everything seen with the full list.
 */
import { describe, expect, it } from 'vitest';
import { dayAt, offsetMinutes, pageBackwards, pageOf } from './dayPaging.ts';

const at = (iso: string) => ({ id: iso, createdAt: new Date(iso) });
/**
 * Listed newest first, so pages can be compared in order. At UTC no entry falls on 7 March, which
 * shows that a day without entries uses up none of a page's days.
 */
const items = [
  at('2026-03-10T23:30:00Z'),
  at('2026-03-10T08:00:00Z'),
  at('2026-03-09T12:00:00Z'),
  at('2026-03-08T21:30:00Z'),
  at('2026-03-08T01:00:00Z'),
  at('2026-03-06T10:00:00Z'),
];
const ids = (page: { id: string }[]) => page.map((item) => item.id);

describe('history paging', () => {
  it('takes whole days before the moment, newest first', () => {
    const page = pageBackwards(
      items,
      (item) => item.createdAt,
      { before: new Date('2026-03-11T00:00:00Z'), limit: { days: 2 } },
      0,
    );
    // 10 and 9 March fill the two days; the entry of 8 March at 21:30 would open a third and ends
    // the page.
    expect(ids(page)).toEqual(['2026-03-10T23:30:00Z', '2026-03-10T08:00:00Z', '2026-03-09T12:00:00Z']);
  });

  it('pages from the oldest loaded entry without skipping or repeating one, at any offset', () => {
    // The offset regroups entries: at 330 minutes, 21:30 on 8 March becomes 03:00 on 9 March and
    // joins that day's page.
    for (const offset of [0, 180, -300, 330]) {
      const seen: string[] = [];
      let before = new Date('2026-03-12T00:00:00Z');
      // Six entries need at most six pages and an empty one; the bound of ten ends the loop should
      // before ever stop moving back.
      for (let guard = 0; guard < 10; guard += 1) {
        const page = pageBackwards(items, (item) => item.createdAt, { before, limit: { days: 1 } }, offset);
        if (page.length === 0) break;
        seen.push(...ids(page));
        // Entries must be strictly before this moment, so the oldest one is not returned again.
        before = page[page.length - 1]!.createdAt;
      }
      expect(seen).toEqual(ids(items));
    }
  });

  it('counts days at the viewer offset', () => {
    // 23:30 plus 180 minutes is 02:30 the next day; below, 01:00 minus 300 minutes is 20:00 the
    // day before.
    expect(dayAt(new Date('2026-03-10T23:30:00Z'), 180)).toBe('2026-03-11');
    expect(dayAt(new Date('2026-03-10T01:00:00Z'), -300)).toBe('2026-03-09');
    expect(offsetMinutes('+0300')).toBe(180);
    expect(offsetMinutes('-0930')).toBe(-570);
    expect(offsetMinutes(null)).toBe(0);
  });

  // In the first case both limits are within range on their own, so it is their combination that
  // is refused; 365 exceeds the 31 days a page may cover.
  it.each([
    ['both limits', { limitByEntriesCount: 5, limitByDatesCount: 2 }, undefined],
    ['a zero limit', { limitByDatesCount: 0 }, undefined],
    ['a page of a year', { limitByDatesCount: 365 }, undefined],
    ['paging forwards', undefined, { offsetDirection: 'OFFSET_DIRECTION_AFTER' as const }],
  ])('refuses %s', (_case, limits, offsets) => {
    expect(() => pageOf(limits, offsets, new Date('2026-03-12T00:00:00Z'))).toThrow();
  });

  it('pages from now and at most 100 entries without a limit', () => {
    const now = new Date('2026-03-12T00:00:00Z');
    expect(pageOf(undefined, undefined, now)).toEqual({ before: now, limit: { entries: 100 } });
  });
});
