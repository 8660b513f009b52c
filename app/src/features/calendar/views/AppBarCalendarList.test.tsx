import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mondayOf } from '../../task_tracker/controllers/calendarDays';
import { tasksHarness, userJson } from '../../task_tracker/testing/screenHarness';
import { AppBarCalendarList } from './AppBarCalendarList';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const restore of restores.splice(0)) restore();
});

/** Undoes what a test put on the DOM's prototypes. */
const restores: (() => void)[] = [];

function replaceOnElements(name: 'scrollLeft' | 'scrollTo' | 'scrollBy', descriptor: PropertyDescriptor) {
  const own = Object.getOwnPropertyDescriptor(Element.prototype, name);
  Object.defineProperty(Element.prototype, name, { configurable: true, ...descriptor });
  restores.push(() => {
    if (own) Object.defineProperty(Element.prototype, name, own);
    else Reflect.deleteProperty(Element.prototype, name);
  });
}

const CELL_PITCH = 52;
const INSET = 20;

/**
 * A row whose smooth scrolls outlast the store's waits, as a browser's do over a few weeks: a scroll only sets
 * where the row will come to rest, and a relative scroll starts from where the row is now, overriding the one
 * still running.
 */
function slowSmoothRow() {
  const at = new WeakMap<Element, number>();
  const rest = new WeakMap<Element, number>();
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    const siblings = this.parentElement ? [...this.parentElement.children] : [];
    return INSET + siblings.indexOf(this) * CELL_PITCH;
  });
  replaceOnElements('scrollLeft', {
    get(this: Element) {
      return at.get(this) ?? 0;
    },
    set(this: Element, left: number) {
      at.set(this, left);
      rest.set(this, left);
    },
  });
  const scrollTo = vi.fn(function (this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object' && options.left !== undefined) rest.set(this, options.left);
  });
  const scrollBy = vi.fn(function (this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object') rest.set(this, (at.get(this) ?? 0) + (options.left ?? 0));
  });
  replaceOnElements('scrollTo', { value: scrollTo });
  replaceOnElements('scrollBy', { value: scrollBy });
  return { restingLeft: (row: Element) => rest.get(row) };
}

describe('the calendar strip', () => {
  it('fades "Сегодня" in on another day and out, for 300 ms, back on today', async () => {
    const harness = await tasksHarness(userJson('child', true));
    const { container } = harness.show(<AppBarCalendarList />);
    const slot = () => container.querySelector('.kb-calendar-bar__today');
    expect(screen.queryByRole('button', { name: /сегодня/i })).toBeNull();

    const today = new Date();
    await act(() => harness.tasks.setSelectedDate(new Date(today.getTime() + 24 * 3_600_000)));
    expect(slot()?.hasAttribute('data-shown')).toBe(true);
    expect(screen.getByRole('button', { name: /сегодня/i })).toBeTruthy();

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(() => harness.tasks.setSelectedDate(today));
    expect(slot()?.hasAttribute('data-leaving')).toBe(true);
    expect(screen.getByRole('button', { name: /сегодня/i })).toBeTruthy();
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByRole('button', { name: /сегодня/i })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: /сегодня/i })).toBeNull();
    expect(slot()?.hasAttribute('data-leaving')).toBe(false);
  });

  it('comes to rest on the week of a day chosen a few weeks back, its Monday after the inset', async () => {
    const row = slowSmoothRow();
    const harness = await tasksHarness(userJson('child', true));
    const { container } = harness.show(<AppBarCalendarList />);
    const days = container.querySelector('.kb-calendar-bar__days');
    if (days === null) throw new Error('the row of days is not drawn');
    const threeWeeksBack = new Date(Date.now() - 21 * 24 * 3_600_000);
    const monday = harness.tasks.calendarDays.findIndex(
      (day) => day.getTime() === mondayOf(threeWeeksBack).getTime(),
    );

    await act(() => harness.tasks.setSelectedDate(threeWeeksBack, { scrollToSelectedDate: true }));
    expect(row.restingLeft(days)).toBe(monday * CELL_PITCH - INSET);
  });
});
