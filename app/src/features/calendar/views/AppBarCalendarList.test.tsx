/*
 * Draws the calendar strip over the day-plan store of the task harness and checks when "Сегодня"
 * is present, where the row comes to rest and which days have cells before the first screen is
 * shown. A test DOM lays nothing out, so `slowSmoothRow` supplies the measurements and records the
 * scrolls; it has to be installed before the strip is drawn, which `stripOn` sees to. Tests then
 * choose days through the store or open the start gate, and compare the recorded resting place
 * with cell positions.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { addDays, startOfDay, subWeeks } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LATER_STORES_START } from '../../common/homeFeature';
import { StartGate } from '../../common/startGate';
import { mondayOf } from '../../task_tracker/controllers/calendarDays';
import { DateFormatter } from '../../../utils/dates';
import { tasksHarness, userJson } from '../../task_tracker/testing/screenHarness';
import { AppBarCalendarList } from './AppBarCalendarList';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing it over, so that no undo runs again after a later
  // test. `restoreAllMocks` covers only the spied getters, not these replaced members.
  for (const restore of restores.splice(0)) restore();
});

/** Undoes what a test put on the DOM's prototypes. */
const restores: (() => void)[] = [];

function replaceOnElements(name: 'scrollLeft' | 'scrollTo' | 'scrollBy', descriptor: PropertyDescriptor) {
  // Undefined when the prototype has no such member of its own; the undo then deletes the
  // replacement instead of putting a descriptor back. `configurable` is what allows either.
  const own = Object.getOwnPropertyDescriptor(Element.prototype, name);
  Object.defineProperty(Element.prototype, name, { configurable: true, ...descriptor });
  restores.push(() => {
    if (own) Object.defineProperty(Element.prototype, name, own);
    else Reflect.deleteProperty(Element.prototype, name);
  });
}

/**
 * From one cell's left edge to the next: 44 of cell and 8 of gap.
 */
const CELL_PITCH = 52;
const CELL_WIDTH = 44;
const INSET = 20;

/**
 * A row `width` wide whose smooth scrolls outlast the store's waits, as a browser's do over a few weeks: a scroll
 * only sets where the row will come to rest (no further than the row can scroll), and a relative scroll starts
 * from where the row is now, overriding the one still running.
 */
function slowSmoothRow(width: number) {
  /** Each read of the layout, or write that needs one. */
  let layoutUses = 0;
  // Counts a layout read and passes the value through, so each faked getter can wrap its answer.
  const used = <T,>(value: T) => {
    layoutUses += 1;
    return value;
  };
  // Where the row is now. Only an assignment to `scrollLeft` changes it; a smooth scroll leaves it
  // behind, as if still running.
  const at = new WeakMap<Element, number>();
  // Where the row will stop; the tests compare this one.
  const rest = new WeakMap<Element, number>();
  const isRow = (element: Element) => element.classList.contains('kb-calendar-bar__days');
  const cellsOf = (element: Element) => element.children.length;
  // The gap after the last cell is taken off: ten cells give 40 + 520 - 8 = 552, so a row 390 wide
  // can scroll 162 at most.
  const contentWidth = (element: Element) =>
    2 * INSET + cellsOf(element) * CELL_PITCH - (CELL_PITCH - CELL_WIDTH);
  const farthest = (element: Element) => Math.max(0, contentWidth(element) - width);
  const capped = (element: Element, left: number) => Math.min(Math.max(0, left), farthest(element));
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    const siblings = this.parentElement ? [...this.parentElement.children] : [];
    return used(INSET + siblings.indexOf(this) * CELL_PITCH);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return used(isRow(this) ? width : CELL_WIDTH);
  });
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
    return used(isRow(this) ? width : CELL_WIDTH);
  });
  vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(function (this: Element) {
    return used(isRow(this) ? contentWidth(this) : CELL_WIDTH);
  });
  replaceOnElements('scrollLeft', {
    get(this: Element) {
      return at.get(this) ?? 0;
    },
    // An assignment jumps: it sets both the present place and the resting place, and counts as a
    // use of layout.
    set(this: Element, left: number) {
      layoutUses += 1;
      at.set(this, capped(this, left));
      rest.set(this, capped(this, left));
    },
  });
  const scrollTo = vi.fn(function (this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object' && options.left !== undefined) rest.set(this, capped(this, options.left));
  });
  // Starting from the present place is what exposes a careless nudge: with the row at 0 and a
  // scroll to 500 still running, scrolling by -20 rests at 0, not at 480.
  const scrollBy = vi.fn(function (this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object') rest.set(this, capped(this, (at.get(this) ?? 0) + (options.left ?? 0)));
  });
  replaceOnElements('scrollTo', { value: scrollTo });
  replaceOnElements('scrollBy', { value: scrollBy });
  return {
    layoutUses: () => layoutUses,
    restingLeft: (row: Element) => rest.get(row),
    farthest,
    /** Where the cell of `index` is drawn within the row's visible width when the row rests. */
    shownSpan: (row: Element, index: number) => {
      // With the row resting at 500, the cell of index 10 is drawn from 20 + 520 - 500 = 40 to 84.
      const left = INSET + index * CELL_PITCH - (rest.get(row) ?? 0);
      return { left, right: left + CELL_WIDTH };
    },
  };
}

/** Wednesday 12 March 2031, noon: the strip runs from 1 February to 30 April. */
const WEDNESDAY = new Date(2031, 2, 12, 12);

/** The browser's next frame: its callbacks run before it lays out and paints. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * The strip drawn on a phone `width` wide on `today`, after its first frame. With `firstScreen`, inside a home
 * frame whose first screen is shown when that gate opens.
 */
async function stripOn(today: Date, width: number, { firstScreen }: { firstScreen?: StartGate } = {}) {
  // Only `Date` is faked, so the store's waits and the animation frames still run in real time.
  vi.useFakeTimers({ now: today, toFake: ['Date'] });
  const row = slowSmoothRow(width);
  const harness = await tasksHarness(userJson('child', true));
  // Registered before the strip is drawn, which otherwise falls back to a gate of its own choice,
  // `START_NOW`.
  if (firstScreen) harness.locator.registerSingleton(LATER_STORES_START, firstScreen);
  const { container } = harness.show(<AppBarCalendarList days={harness.tasks} />);
  const days = container.querySelector('.kb-calendar-bar__days');
  if (days === null) throw new Error('the row of days is not drawn');
  // Read before the next frame, so that the layout used to place the row in that frame is not
  // counted.
  const layoutUsesWhileDrawn = row.layoutUses();
  await nextFrame();
  const indexOf = (day: Date) =>
    harness.tasks.calendarDays.findIndex((shown) => shown.getTime() === startOfDay(day).getTime());
  return { row, harness, days, indexOf, layoutUsesWhileDrawn };
}

describe('the calendar strip', () => {
  it('fades "Сегодня" in on another day and out, for 300 ms, back on today', async () => {
    const harness = await tasksHarness(userJson('child', true));
    const { container } = harness.show(<AppBarCalendarList days={harness.tasks} />);
    const slot = () => container.querySelector('.kb-calendar-bar__today');
    expect(screen.queryByRole('button', { name: /сегодня/i })).toBeNull();

    const today = new Date();
    await act(() => harness.tasks.setSelectedDate(new Date(today.getTime() + 24 * 3_600_000)));
    expect(slot()?.hasAttribute('data-shown')).toBe(true);
    expect(screen.getByRole('button', { name: /сегодня/i })).toBeTruthy();

    // Faked only now, so that the waits above ran on real timers, yet before the fade-out starts,
    // so that its timer is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(() => harness.tasks.setSelectedDate(today));
    expect(slot()?.hasAttribute('data-leaving')).toBe(true);
    expect(screen.getByRole('button', { name: /сегодня/i })).toBeTruthy();
    // One millisecond short of the fade the button must still be there; the next one removes it.
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByRole('button', { name: /сегодня/i })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: /сегодня/i })).toBeNull();
    expect(slot()?.hasAttribute('data-leaving')).toBe(false);
  });

  it('comes to rest on the week of a day chosen a few weeks back, its Monday after the inset', async () => {
    const { row, harness, days, indexOf } = await stripOn(WEDNESDAY, 390);
    const threeWeeksBack = subWeeks(WEDNESDAY, 3);

    await act(() => harness.tasks.setSelectedDate(threeWeeksBack, { scrollToSelectedDate: true }));
    // Monday's own place is its index times 52. Resting 20 before that draws Monday at 40 and
    // leaves 32 px of the previous day's cell in view.
    expect(row.restingLeft(days)).toBe(indexOf(mondayOf(threeWeeksBack)) * CELL_PITCH - INSET);
  });

  // With `pick` null nothing is chosen, and the opening placement alone has to show the day.
  it.each([
    { case: 'today, a Sunday, on opening', today: new Date(2031, 2, 16, 12), pick: null },
    { case: 'a Sunday picked in the month table', today: WEDNESDAY, pick: new Date(2031, 1, 23, 12) },
    { case: 'the last day of the strip', today: WEDNESDAY, pick: new Date(2031, 3, 30, 12) },
  ])('on the smallest phone shows $case whole', async ({ today, pick }) => {
    const { row, harness, days, indexOf } = await stripOn(today, 320);
    if (pick) await act(() => harness.tasks.setSelectedDate(pick, { scrollToSelectedDate: true }));
    const shown = row.shownSpan(days, indexOf(pick ?? today));
    expect(shown.left).toBeGreaterThanOrEqual(0);
    // With Monday at the inset, Sunday would span 332 to 376, beyond a screen of 320. The row has
    // to rest 76 further, which puts Sunday's right edge at 300.
    expect(shown.right).toBeLessThanOrEqual(320 - INSET);
  });

  it('nudges a week at the end of the strip back from where the row stops, not from beyond it', async () => {
    const { row, harness, days } = await stripOn(WEDNESDAY, 390);
    const lastMonday = new Date(2031, 3, 28, 12);

    await act(() => harness.tasks.setSelectedDate(lastMonday, { scrollToSelectedDate: true }));
    // With the strip ending on 30 April, this Monday is third from last and its place lies 202
    // beyond the farthest scroll. A nudge of 20 taken from there would still be capped to the end
    // and move nothing.
    expect(row.restingLeft(days)).toBe(row.farthest(days) - INSET);
  });

  describe('at start', () => {
    // The gate stays closed here, so the expected place is Monday's own, without the nudge.
    it('uses no layout while the first screen is drawn and rests on this week in the frame that follows', async () => {
      const { row, days, indexOf, layoutUsesWhileDrawn } = await stripOn(WEDNESDAY, 390, {
        firstScreen: new StartGate(),
      });
      expect(layoutUsesWhileDrawn).toBe(0);
      expect(row.restingLeft(days)).toBe(indexOf(mondayOf(WEDNESDAY)) * CELL_PITCH);
    });

    it('nudges the row towards the start once the first screen is shown, not before', async () => {
      const firstScreen = new StartGate();
      const { row, days, indexOf } = await stripOn(WEDNESDAY, 390, { firstScreen });
      const thisMonday = indexOf(mondayOf(WEDNESDAY)) * CELL_PITCH;
      expect(row.restingLeft(days)).toBe(thisMonday);

      act(() => firstScreen.open());
      expect(row.restingLeft(days)).toBe(thisMonday - INSET);
    });

    // The row opens its nudge only if it still rests where it was first placed; here the store has
    // moved it, so opening the gate must change nothing.
    it('keeps a day chosen before the first screen is shown where the store took the row', async () => {
      const firstScreen = new StartGate();
      const { row, harness, days, indexOf } = await stripOn(WEDNESDAY, 390, { firstScreen });
      const threeWeeksBack = subWeeks(WEDNESDAY, 3);

      await act(() => harness.tasks.setSelectedDate(threeWeeksBack, { scrollToSelectedDate: true }));
      // That day lies outside the weeks drawn at first, so finding its button shows that moving
      // the row draws the other days even while the gate is closed.
      expect(
        screen.getByRole('button', { name: DateFormatter.toWeekdayDayAndMonth(threeWeeksBack) }),
      ).toBeTruthy();
      act(() => firstScreen.open());
      expect(row.restingLeft(days)).toBe(indexOf(mondayOf(threeWeeksBack)) * CELL_PITCH - INSET);
    });

    /** The days whose cells are drawn, by their labels; and how many places the row holds. */
    const drawn = (days: Element) => ({
      labels: [...days.querySelectorAll('.kb-day-cell')].map((cell) => cell.getAttribute('aria-label')),
      places: days.children.length,
    });
    const labelsOf = (from: Date, count: number) =>
      Array.from({ length: count }, (_, offset) => DateFormatter.toWeekdayDayAndMonth(addDays(from, offset)));

    // Either event is enough by itself; in the second case the gate is never opened.
    it.each([
      { case: 'the first screen is shown', draw: (gate: StartGate) => act(() => gate.open()) },
      {
        case: 'a finger touches the row',
        draw: (_: StartGate, days: Element) => fireEvent.pointerDown(days),
      },
    ])(
      'draws the weeks about this one first, in their places, and every day once $case',
      async ({ draw }) => {
        const firstScreen = new StartGate();
        const { harness, days } = await stripOn(WEDNESDAY, 390, { firstScreen });
        const everyDay = harness.tasks.calendarDays.length;
        // Three weeks from the Monday before this week's, 3 to 23 March. The number of places
        // already equals that of all days, so cells drawn later do not shift the row.
        expect(drawn(days)).toEqual({
          labels: labelsOf(addDays(mondayOf(WEDNESDAY), -7), 21),
          places: everyDay,
        });

        draw(firstScreen, days);
        expect(drawn(days)).toEqual({
          labels: labelsOf(harness.tasks.calendarDays[0]!, everyDay),
          places: everyDay,
        });
      },
    );
  });
});
