/*
 * Checks the month table's arithmetic on fixed local dates: the empty cells before the 1st, the
 * three pages and the lookup of a date's page.
 */
import { describe, expect, it } from 'vitest';
import { monthCells, monthPages, monthTitle, pageOf } from './monthGrid';

describe('the month table', () => {
  // June 2025 starts on a Sunday, so six empty cells come first: 6 + 30 = 36 cells.
  it.each([
    ['a month starting on a Monday has no empty cell', new Date(2025, 8, 1), 0, 30],
    ['a month starting on a Sunday has six', new Date(2025, 5, 1), 6, 30],
    ['February of a leap year', new Date(2024, 1, 10), 3, 29],
  ])('%s', (_, month, empty, days) => {
    const cells = monthCells(month);
    expect(cells.filter((cell) => cell === null)).toHaveLength(empty);
    expect(cells).toHaveLength(days + empty);
    expect(cells[empty]?.getDate()).toBe(1);
    expect(cells.at(-1)?.getDate()).toBe(days);
  });

  it("opens January's table on December of the year before and finds a date's page", () => {
    const now = new Date(2025, 0, 15, 10);
    const pages = monthPages(now);
    expect(pages.map(monthTitle)).toEqual(['Декабрь 2024', 'Январь 2025', 'Февраль 2025']);
    expect(pageOf(pages, new Date(2024, 11, 31))).toBe(0);
    expect(pageOf(pages, new Date(2025, 1, 28))).toBe(2);
    // 1 March is one day past the last page's month, so no page matches.
    expect(pageOf(pages, new Date(2025, 2, 1))).toBeNull();
  });
});
