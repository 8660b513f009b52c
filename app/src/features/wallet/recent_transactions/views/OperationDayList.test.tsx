import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IRecentOperation } from '../../models';
import { OperationDayList, type PagedList } from './OperationDayList';

/**
 * The browser's intersection observers, with one end of the list that is in view or not: each observer reports
 * the current state when it starts observing, and every change of it, as the browser does.
 */
class FakeIntersectionObserver {
  static live = new Set<FakeIntersectionObserver>();
  static endInView = false;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe(): void {
    FakeIntersectionObserver.live.add(this);
    this.report();
  }
  disconnect(): void {
    FakeIntersectionObserver.live.delete(this);
  }
  report(): void {
    this.callback([{ isIntersecting: FakeIntersectionObserver.endInView }]);
  }
  /** The finger scrolls the end into view or out of it. */
  static scroll(inView: boolean): void {
    FakeIntersectionObserver.endInView = inView;
    for (const observer of FakeIntersectionObserver.live) observer.report();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeIntersectionObserver.live.clear();
  FakeIntersectionObserver.endInView = true;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  cleanup();
});

/** `count` days of one operation each. */
const days = (count: number): Map<number, IRecentOperation[]> =>
  new Map(
    Array.from({ length: count }, (_, index): [number, IRecentOperation[]] => [
      index,
      [{ id: `op-${index}`, createdAt: new Date(2025, 0, index + 1) }],
    ]),
  );

/** The list of one tab as its store shows it, redrawn at each change of the store. */
function showList(more: () => Promise<void>) {
  let state: PagedList<IRecentOperation> = { byDate: days(1), noData: false, loading: false, more };
  const view = <OperationDayList list={state} row={(entry) => <p key={entry.id} />} placeholder={null} />;
  const shown = render(view);
  const store = (change: Partial<PagedList<IRecentOperation>>) => {
    state = { ...state, ...change };
    shown.rerender(
      <OperationDayList list={state} row={(entry) => <p key={entry.id} />} placeholder={null} />,
    );
  };
  return store;
}

const pause = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('the list of one tab of all operations', () => {
  it('asks again for a page that failed only once its end comes into view anew', async () => {
    const more = vi.fn(() => Promise.reject(new Error('offline')));
    const store = showList(more);
    await pause(100);
    expect(more).toHaveBeenCalledTimes(1);
    // The store shows the page loading, then fails it and shows the list as it was.
    store({ loading: true });
    store({ loading: false });
    await pause(1000);
    expect(more).toHaveBeenCalledTimes(1);
    act(() => FakeIntersectionObserver.scroll(false));
    act(() => FakeIntersectionObserver.scroll(true));
    await pause(100);
    expect(more).toHaveBeenCalledTimes(2);
  });

  it('asks for the next page after one that added days while its end stays in view', async () => {
    const more = vi.fn(() => Promise.resolve());
    const store = showList(more);
    await pause(100);
    store({ loading: true });
    store({ loading: false, byDate: days(4) });
    await pause(100);
    expect(more).toHaveBeenCalledTimes(2);
  });
});
