/*
 * Checks the booking loop of a coins operation: when it asks the parent, when it books again,
 * where each failure goes and that a second tap joins the current run. The table cases script the
 * bookings and the parent's choices, and compare one ordered log of the calls with the expected
 * one. The last test instead holds the retry dialog and the second booking open with deferred
 * promises, so that it can tap in the middle of each.
 */
import { describe, expect, it, vi } from 'vitest';
import { OperationException } from '../../../graphql/client';
import { deferred } from '../testing/walletFixtures';
import { CoinsOperationUsecase } from './CoinsOperationUsecase';

/**
 * Its message is what the log shows after a retry, as 'reported down'.
 */
const refused = new OperationException([{ message: 'down', extensions: { code: 'E_UNAVAILABLE' } }]);

/** A form whose bookings answer `answers` in turn (an error fails it); the parent answers with `retries`. */
function setUp(answers: readonly (Error | 'booked')[], retries: readonly boolean[], shown = true) {
  const seen: string[] = [];
  const pending = [...answers];
  const choices = [...retries];
  const usecase = new CoinsOperationUsecase({
    book: async (coins) => {
      seen.push(`book ${coins}`);
      // A booking beyond the scripted ones fails, so an extra attempt shows up in the log instead
      // of passing as booked.
      const next = pending.shift() ?? new Error('no answer left');
      if (next instanceof Error) throw next;
    },
    isShown: () => shown,
    askRetry: async () => {
      // Once the scripted choices run out the parent closes, which ends the loop.
      const again = choices.shift() ?? false;
      seen.push(again ? 'retry' : 'close');
      return again;
    },
    reportUnhandled: (error) => void seen.push(`reported ${error instanceof Error ? error.message : ''}`),
  });
  return { usecase, seen };
}

describe('CoinsOperationUsecase', () => {
  it.each<[string, (Error | 'booked')[], boolean[], boolean, 'booked' | 'failed', string[]]>([
    ['books once', ['booked'], [], true, 'booked', ['book 50']],
    ['fails when the parent closes the failure', [refused], [false], true, 'failed', ['book 50', 'close']],
    [
      'books again inside the same run, passing the retried failure on',
      [refused, new Error('no account'), 'booked'],
      [true, true],
      true,
      'booked',
      ['book 50', 'retry', 'reported down', 'book 50', 'retry', 'reported no account', 'book 50'],
    ],
    ['shows nothing once the form has gone', [refused], [true], false, 'failed', ['book 50']],
  ])('%s', async (_name, answers, retries, shown, end, seen) => {
    const run = setUp(answers, retries, shown);
    const outcome = await run.usecase.run(50).then(
      () => 'booked',
      () => 'failed',
    );
    // A closed failure reaches the caller as the run's rejection and is not logged as reported;
    // only failures that were followed by a retry are.
    expect(outcome).toBe(end);
    expect(run.seen).toEqual(seen);
  });

  it('books nothing for a tap while a booking or its retry is on its way', async () => {
    const dialog = deferred<boolean>();
    const second = deferred<void>();
    const book = vi
      .fn<(coins: number) => Promise<void>>()
      .mockRejectedValueOnce(refused)
      .mockImplementationOnce(() => second.promise)
      .mockResolvedValueOnce(undefined);
    const usecase = new CoinsOperationUsecase({
      book,
      isShown: () => true,
      askRetry: () => dialog.promise,
      reportUnhandled: () => undefined,
    });
    const first = usecase.run(50);
    await vi.waitFor(() => expect(book).toHaveBeenCalledTimes(1));
    // The first booking has failed or is about to, and the dialog is unanswered, so the run is
    // still open and the same promise comes back.
    expect(usecase.run(50)).toBe(first);
    dialog.resolve(true);
    await vi.waitFor(() => expect(book).toHaveBeenCalledTimes(2));
    // The 70 of this tap is dropped, not queued: the calls below stay at two bookings of 50.
    expect(usecase.run(70)).toBe(first);
    second.resolve();
    await first;
    expect(book.mock.calls).toEqual([[50], [50]]);
    await usecase.run(70);
    expect(book.mock.calls).toEqual([[50], [50], [70]]);
  });
});
