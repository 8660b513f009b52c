/*
 * Exercises the day-by-day paging of PagedOperations through RecentTransactionsController, with a
 * fixed present moment in place of the clock. Some cases use a small in-memory back end that cuts
 * by whole days and records what it was asked; others hand out a prepared queue of pages to force
 * repeats, failures and late answers. Together they check which offsets are requested, when the
 * list counts as complete, and what the loading and empty flags say in between.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../../models';
import { deferred, transaction } from '../../testing/walletFixtures';
import type { HistoryLimit } from '../repositories/RecentOperationsRepository';
import { RecentTransactionsController } from './RecentTransactionsController';

const DAY = 86_400_000;
/**
 * Local midnight in milliseconds, worked out apart from the DateConverter that the tested grouping
 * uses.
 */
const localDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** The back end's answer: the entries of whole days (or the newest entries) strictly before the offset. */
function backEnd(entries: readonly Transaction[]) {
  const asked: [Date, HistoryLimit][] = [];
  return {
    asked,
    getRecentTransactions: (before: Date, limit: HistoryLimit): Promise<Transaction[]> => {
      asked.push([before, limit]);
      const older = entries
        .filter((entry) => entry.createdAt < before)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      if (limit.limitByEntry !== undefined) return Promise.resolve(older.slice(0, limit.limitByEntry));
      // Entries arrive newest first and each adds its day before the size is compared. With a
      // limit of 3, the first entry of a fourth day makes the size 4, so it and everything older
      // is left out, while the three newest days come back whole.
      const days = new Set<number>();
      return Promise.resolve(
        older.filter((entry) => {
          days.add(localDay(entry.createdAt));
          return days.size <= (limit.limitByDate ?? 0);
        }),
      );
    },
  };
}

/**
 * Built from local parts, as grouping goes by the local calendar; a UTC moment could fall on
 * another day depending on the machine's time zone.
 */
const now = new Date(2026, 2, 20, 12, 0);

async function loadAll(store: RecentTransactionsController): Promise<void> {
  await store.fetchTransactionsInitial();
  // The guard ends the loop after 50 pages, so a list that never completes fails the comparison
  // instead of hanging the run.
  for (let guard = 0; guard < 50 && !store.hasReachedMax; guard += 1) await store.fetchMoreTransactions();
}

describe('RecentTransactionsController', () => {
  it('pages 40 operations over 12 days in by day without skipping one', async () => {
    // Late-evening and early-morning operations: a day back from the oldest one would skip them.
    const entries = Array.from({ length: 40 }, (_, n) =>
      transaction(`t${n}`, new Date(now.getTime() - 1 * 3_600_000 - n * 7.2 * 3_600_000)),
    );
    // At 7.2 hours apart several operations share a day, so a page with entries holds more
    // distinct moments than the days asked for. Only the empty page after the oldest operation
    // completes the list.
    const store = new RecentTransactionsController(backEnd(entries), () => now);
    await loadAll(store);
    expect(store.transactions.map((entry) => entry.id)).toEqual(entries.map((entry) => entry.id));
    // Joining the groups again must give the flat list, so grouping neither loses nor reorders an
    // entry.
    expect([...store.transactionsByDate.values()].flat()).toEqual(store.transactions);
    expect(store.transactionsByDate.size).toBe(
      new Set(entries.map((entry) => localDay(entry.createdAt))).size,
    );
  });

  it('asks for ten days from now first, then three days from the oldest loaded operation', async () => {
    const entries = Array.from({ length: 30 }, (_, n) =>
      transaction(`t${n}`, new Date(now.getTime() - (n + 1) * DAY)),
    );
    const fake = backEnd(entries);
    const store = new RecentTransactionsController(fake, () => now);
    await store.fetchTransactionsInitial();
    await store.fetchMoreTransactions();
    // With one operation a day, the first page brings t0 to t9: ten moments for ten days, so the
    // list goes on. The second offset is the moment of t9, and t10 to t12 bring the total to 13.
    expect(fake.asked.map(([before, limit]) => [before.getTime(), limit])).toEqual([
      [now.getTime(), { limitByDate: 10 }],
      [now.getTime() - 10 * DAY, { limitByDate: 3 }],
    ]);
    expect(store.transactions).toHaveLength(13);
  });

  it('with no operations at all is complete and shows no data after the first page', async () => {
    const store = new RecentTransactionsController(backEnd([]), () => now);
    await store.fetchTransactionsInitial();
    // An empty page has zero distinct moments, fewer than the ten days asked for, so it completes
    // the list.
    expect([store.hasReachedMax, store.noData, store.transactionsByDate.size]).toEqual([true, true, 0]);
  });

  it('ends when a page holds fewer distinct moments than days asked; equal moments count once', async () => {
    const moment = new Date(now.getTime() - DAY);
    const entries = [
      transaction('a', moment),
      transaction('b', moment),
      transaction('c', new Date(now.getTime() - 2 * DAY)),
    ];
    const fake = backEnd(entries);
    const store = new RecentTransactionsController(fake, () => now);
    await store.fetchTransactionsInitial();
    expect(store.hasReachedMax).toBe(true);
    await store.fetchMoreTransactions();
    // The later call returns before it reaches the back end, which leaves the first page as the
    // one request.
    expect(fake.asked).toHaveLength(1);
  });

  it('adds only new operations when a page repeats some, and asks on from the oldest one', async () => {
    const day = (n: number, id = `d${n}`) => transaction(id, new Date(now.getTime() - n * DAY));
    // The second page repeats d10 yet still has three distinct moments for three days, so the list
    // stays open. Only d11 and d12 are added, and d12 sets the next offset.
    const answers = [Array.from({ length: 10 }, (_, n) => day(n + 1)), [day(10), day(11), day(12)]];
    const asked: Date[] = [];
    const store = new RecentTransactionsController(
      {
        getRecentTransactions: (before) => {
          asked.push(before);
          return Promise.resolve(answers.shift() ?? []);
        },
      },
      () => now,
    );
    await store.fetchMoreTransactions();
    // Before an initial fetch there is no moment to ask from, so asking for more does nothing.
    expect(asked).toEqual([]);
    await store.fetchTransactionsInitial();
    await store.fetchMoreTransactions();
    expect(store.transactions.map((entry) => entry.id)).toEqual(
      Array.from({ length: 12 }, (_, n) => `d${n + 1}`),
    );
    await store.fetchMoreTransactions();
    expect(asked.map((before) => (now.getTime() - before.getTime()) / DAY)).toEqual([0, 10, 12]);
  });

  it('shows no placeholder while a page loads, nor after the first page failed; a later failed page ends loading', async () => {
    const first = deferred<Transaction[]>();
    const tenDays = Array.from({ length: 10 }, (_, n) =>
      transaction(`d${n}`, new Date(now.getTime() - (n + 1) * DAY)),
    );
    // Functions rather than promises, so the rejection is created only when its page is asked for
    // and has a handler by then.
    const answers = [
      () => first.promise,
      () => Promise.resolve(tenDays),
      () => Promise.reject(new Error('offline')),
    ];
    const store = new RecentTransactionsController(
      { getRecentTransactions: () => answers.shift()!() },
      () => now,
    );
    const loading = store.fetchTransactionsInitial();
    // The loading flag is set before the first await, so it can be read as soon as the call
    // returns its promise.
    expect([store.newItemsLoading, store.noData]).toEqual([true, false]);
    first.reject(new Error('offline'));
    await expect(loading).rejects.toThrow('offline');
    // With nothing loaded, the failed page leaves the loading flag on, and that keeps noData
    // false.
    expect([store.newItemsLoading, store.noData, store.transactions]).toEqual([true, false, []]);

    await store.fetchTransactionsInitial();
    await expect(store.fetchMoreTransactions()).rejects.toThrow('offline');
    // Ten entries are already there, so the failure switches loading off and leaves them
    // untouched.
    expect([store.newItemsLoading, store.noData, store.transactions.length]).toEqual([false, false, 10]);
  });

  it('drops a page that was asked for before the list started again', async () => {
    const stale = deferred<Transaction[]>();
    const answers = [stale.promise, Promise.resolve([transaction('new', new Date(now.getTime() - DAY))])];
    const store = new RecentTransactionsController(
      { getRecentTransactions: () => answers.shift()! },
      () => now,
    );
    const first = store.fetchTransactionsInitial();
    await store.fetchTransactionsInitial();
    stale.resolve([transaction('old', new Date(now.getTime() - 5 * DAY))]);
    // The first call still resolves, but its page belongs to generation 1 while the list is at 2,
    // so the old operation is discarded.
    await first;
    expect(store.transactions.map((entry) => entry.id)).toEqual(['new']);
  });

  it('groups operations of two calendar days into two keys, the later day first', async () => {
    const today = new Date(2026, 2, 20, 9, 0);
    // The calendar day decides, not the time between: early is about nine hours before late but in
    // another group, while x is almost sixteen hours before early and shares its group.
    const entries = [
      transaction('late', today),
      transaction('early', new Date(2026, 2, 19, 23, 59)),
      transaction('x', new Date(2026, 2, 19, 8, 0)),
    ];
    const store = new RecentTransactionsController(backEnd(entries), () => now);
    await store.fetchTransactionsInitial();
    expect(
      [...store.transactionsByDate.entries()].map(([day, list]) => [day, list.map((entry) => entry.id)]),
    ).toEqual([
      [new Date(2026, 2, 20).getTime(), ['late']],
      [new Date(2026, 2, 19).getTime(), ['early', 'x']],
    ]);
  });
});
