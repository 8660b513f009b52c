/*
 * Exercises the request list's controller against a stubbed back end: loading, counting,
 * re-reading a status, marking as seen and rejecting. Each test overrides only the operations it
 * needs and builds its own store, so no state passes between tests. Most load the list first,
 * since the later calls act on entries already held. Answers that arrive out of order and calls
 * that fail are covered as well.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import {
  ExchangeCoinsRequest,
  ExchangeCoinsRequestStatus,
  ExchangeCoinsStats,
  ExchangeStatusToStats,
} from '../models';
import { deferred } from '../testing/walletFixtures';
import { ExchangeRequestsController, type ExchangeRequestOperations } from './ExchangeRequestsController';

const request = (id: string, status = ExchangeCoinsRequestStatus.verify) =>
  new ExchangeCoinsRequest(id, 'kid', 150, status, new Date('2026-03-20T10:00:00Z'));

/**
 * Both counts get the same number, so the totals below do not depend on which of them is read.
 */
const stats = (status: ExchangeCoinsRequestStatus, unseen: number) =>
  new ExchangeStatusToStats(status, new ExchangeCoinsStats(unseen, unseen));

/**
 * `sent` logs the list loads with the statuses they asked for, and `now` fixes the clock that
 * stamps a request as seen.
 */
function controller(operations: Partial<ExchangeRequestOperations>, now = new Date('2026-03-20T12:00:00Z')) {
  const sent: string[] = [];
  const store = new ExchangeRequestsController(
    {
      getExchangeCoinsRequests: (statuses) => {
        sent.push(`requests ${statuses.map(String).join(',')}`);
        return operations.getExchangeCoinsRequests?.(statuses) ?? Promise.resolve([]);
      },
      getExchangeStatsByStatus: () => operations.getExchangeStatsByStatus?.() ?? Promise.resolve([]),
      markExchangeCoinsRequestAsViewed: (ids) =>
        operations.markExchangeCoinsRequestAsViewed?.(ids) ?? Promise.resolve(),
      // A re-read has no neutral default answer, so a test that triggers one without supplying a
      // status fails.
      getRequestStatus: (id) => operations.getRequestStatus?.(id) ?? Promise.reject(new Error('unused')),
      rejectCoinsExchange: (id) => operations.rejectCoinsExchange?.(id) ?? Promise.resolve(),
    },
    () => now,
  );
  return { store, sent };
}

describe('ExchangeRequestsController', () => {
  it('counts the unseen requests of the open statuses only', async () => {
    const { store } = controller({
      getExchangeStatsByStatus: () =>
        Promise.resolve([
          stats(ExchangeCoinsRequestStatus.verify, 2),
          stats(ExchangeCoinsRequestStatus.paymentFailed, 1),
          stats(ExchangeCoinsRequestStatus.rejected, 5),
          stats(ExchangeCoinsRequestStatus.paymentDone, 3),
        ]),
    });
    expect(store.totalUnseen).toBe(0);
    await store.getExchangeStatsByStatus();
    // Verify and paymentFailed give 2 + 1 = 3; with the rejected and paid requests it would be 11.
    expect(store.totalUnseen).toBe(3);
  });

  it('keeps the newer re-read status of a request when an older one lands last', async () => {
    const answers = [deferred<ExchangeCoinsRequestStatus>(), deferred<ExchangeCoinsRequestStatus>()];
    let call = 0;
    const { store } = controller({
      getExchangeCoinsRequests: () => Promise.resolve([request('r1')]),
      // Hands out the answers in call order: the older call waits on answers[0], the newer on
      // answers[1].
      getRequestStatus: () => answers[call++]!.promise,
    });
    await store.getExchangeCoinsRequests();
    const older = store.getRequestStatus('r1');
    const newer = store.getRequestStatus('r1');
    // The newer call is answered and awaited first, so the older answer lands last and would
    // overwrite paymentDone with inProgress if it were applied. The older call must still settle
    // without an error, or its await would fail the test.
    answers[1]!.resolve(ExchangeCoinsRequestStatus.paymentDone);
    await newer;
    answers[0]!.resolve(ExchangeCoinsRequestStatus.inProgress);
    await older;
    expect(store.exchangeRequests[0]!.status).toBe(ExchangeCoinsRequestStatus.paymentDone);
  });

  it('asks for the open requests and follows a re-read status of a listed one', async () => {
    const { store, sent } = controller({
      getExchangeCoinsRequests: () => Promise.resolve([request('r1')]),
      getRequestStatus: () => Promise.resolve(ExchangeCoinsRequestStatus.paymentDone),
    });
    expect(store.hasResults).toBe(false);
    await store.getExchangeCoinsRequests();
    expect(sent).toEqual([
      'requests ExchangeCoinsRequestStatus.verify,ExchangeCoinsRequestStatus.inProgress,ExchangeCoinsRequestStatus.paymentFailed',
    ]);
    expect([store.hasResults, store.totalUnfinished]).toEqual([true, 1]);
    const seen: string[] = [];
    // autorun runs once at once, which records 'verify', and again when the status it read
    // changes. The entry must therefore be observable, and replacing the status outside MobX's
    // view would leave `seen` with one name.
    const stop = autorun(() => seen.push(store.exchangeRequests[0]!.status.name));
    await store.getRequestStatus('r1');
    // An id that is not listed resolves quietly and adds nothing to `seen`.
    await store.getRequestStatus('unknown');
    stop();
    expect(seen).toEqual(['verify', 'paymentDone']);
    // The paid request stays in the list, so there are still results, but it no longer counts as
    // unfinished: the total goes from 1 to 0.
    expect([store.hasResults, store.totalUnfinished]).toEqual([true, 0]);
  });

  it('marks a request seen here even when the back end failed to record it', async () => {
    const { store } = controller({
      getExchangeCoinsRequests: () => Promise.resolve([request('r1'), request('r2')]),
      // The repository swallows the back end's errors; the mark still lands locally.
      markExchangeCoinsRequestAsViewed: () => Promise.resolve(),
    });
    await store.getExchangeCoinsRequests();
    await store.markAsSeen('r2');
    // Marking an unlisted id must neither throw nor touch the other entries; r1 stays null below.
    await store.markAsSeen('unknown');
    expect(store.exchangeRequests.map((entry) => entry.viewedAt?.toISOString() ?? null)).toEqual([
      null,
      '2026-03-20T12:00:00.000Z',
    ]);
  });

  it('drops a rejected request from the list, and keeps it when the rejection fails', async () => {
    let fail = true;
    const { store } = controller({
      getExchangeCoinsRequests: () => Promise.resolve([request('r1'), request('r2')]),
      rejectCoinsExchange: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()),
    });
    await store.getExchangeCoinsRequests();
    // The entry may go only after the back end has agreed, so a failed call leaves both requests
    // in place and passes its error to the caller.
    await expect(store.rejectCoinsExchange('r1')).rejects.toThrow('offline');
    expect(store.exchangeRequests).toHaveLength(2);
    fail = false;
    await store.rejectCoinsExchange('r1');
    expect(store.exchangeRequests.map((entry) => entry.id)).toEqual(['r2']);
  });

  it('shows no results after a failed load, and keeps the list it had', async () => {
    let fail = false;
    const { store } = controller({
      getExchangeCoinsRequests: () =>
        fail ? Promise.reject(new Error('offline')) : Promise.resolve([request('r1')]),
    });
    await store.getExchangeCoinsRequests();
    // The first load has succeeded by now, so the second one fails with r1 already held.
    fail = true;
    await expect(store.getExchangeCoinsRequests()).rejects.toThrow('offline');
    // `hasResults` follows the outcome of the latest load, not the length of the list: it is false
    // here although one entry is kept.
    expect([store.hasResults, store.exchangeRequests.length, store.exchangeRequestsFuture.state]).toEqual([
      false,
      1,
      'rejected',
    ]);
  });
});
