/*
 * Checks one transfer run of the top-up from the fee check to its end: which surface opens, what
 * is reported and which outcome the run resolves to. `setUp` wires the usecase to a scripted
 * store, screen and reporter that write into one log, so a case proves the order of steps as well
 * as their presence. Failures that get no dialog are tested apart, because there the run rejects
 * instead of resolving. The last test uses deferred promises to tap while the dialog, and then the
 * repeated request, is still open.
 */
import { fromPromise } from 'mobx-utils';
import { describe, expect, it, vi } from 'vitest';
import { OperationException } from '../../../graphql/client';
import { settledFuture } from '../../../utils/latestWins';
import { Result3ds, Transfer, TransferStatus, CardInfo, type RequestTransferInfo } from '../models';
import { deferred, face } from '../testing/walletFixtures';
import {
  TopUpTransferUsecase,
  type TopUpTransferStore,
  type TransferRefusal,
  type TransferRunEnd,
} from './TopUpTransferUsecase';

const card = new CardInfo('cc', '4276****5678', face);
const deposited = new Transfer('t1', card, card, 300, TransferStatus.deposited, new Date());
const challenge = new Result3ds('https://acs.example/v1', 'pareq', 'https://bank.example/term', 't1');
/**
 * Makes one GraphQL error per code inside a single exception, so `refused(a, b)` is one refusal
 * that names two codes, as the case with both cards needs.
 */
const refused = (...codes: string[]) =>
  new OperationException(codes.map((code) => ({ message: code, extensions: { code } })));

type Answer = Pick<RequestTransferInfo, 'result3ds' | 'resultTransfer'> | Error;
/**
 * Both results start as null, so `answer({})` is a successful request with nothing to show.
 */
const answer = (fields: Partial<Pick<RequestTransferInfo, 'result3ds' | 'resultTransfer'>>): Answer => ({
  result3ds: null,
  resultTransfer: null,
  ...fields,
});

/** A top-up whose requests answer `answers` in turn; the parent answers the refusal dialogs with `retries`. */
function setUp({
  answers,
  retries = [],
  feeRejected = false,
  closesDuringRequest = false,
}: {
  answers: readonly Answer[];
  retries?: readonly boolean[];
  feeRejected?: boolean;
  closesDuringRequest?: boolean;
}) {
  const seen: string[] = [];
  // Read through `isShown` at each check, so a change made during the request is seen by the code
  // that runs after it.
  let shown = true;
  const pending = [...answers];
  const store: TopUpTransferStore = {
    fetchTransferFeeFuture: feeRejected ? fromPromise.reject(new Error('fee')) : settledFuture(9),
    transfer: null,
    transfer3ds: null,
    transfer3ds2: null,
    requestTransfer: vi.fn(async (exchangeCoinsRequestId: string | null) => {
      seen.push(`request ${exchangeCoinsRequestId ?? 'none'}`);
      // Yields once, so the screen closes while the request is already on its way and not before
      // the call.
      await Promise.resolve();
      // Happens before the answer is taken, so it covers both ways: a successful answer ends as
      // 'screenClosed', and a refusal is thrown on without a dialog.
      if (closesDuringRequest) shown = false;
      const next = pending.shift() ?? new Error('no answer left');
      if (next instanceof Error) throw next;
      // The request returns nothing; the usecase reads its result from these two fields
      // afterwards. Both are written on each success, so nothing is left over from an earlier
      // attempt.
      store.transfer = next.resultTransfer;
      store.transfer3ds = next.result3ds;
    }),
  };
  const answersToDialogs = [...retries];
  const reporter = {
    reportError: vi.fn((message: string) => void seen.push(`report ${message}`)),
    reportUnhandledException: vi.fn(() => void seen.push('report unhandled')),
  };
  const usecase = new TopUpTransferUsecase({
    store,
    exchangeCoinsRequestId: 'ex1',
    // A factory, called at each report; handing back the same object keeps the reports of several
    // attempts in one log.
    reporter: () => reporter,
    screen: {
      isShown: () => shown,
      shakeFee: () => void seen.push('shake'),
      showTransferState: () => void seen.push('sheet'),
      passChallenge: async () => void seen.push('page closed'),
      askRetry: async (refusal: TransferRefusal) => {
        // With no scripted choice left the dialog counts as closed, so cases without `retries` end
        // in 'refused' after one request.
        const again = answersToDialogs.shift() ?? false;
        seen.push(`dialog ${refusal}: ${again ? 'retry' : 'close'}`);
        return again;
      },
    },
  });
  return { usecase, seen, store };
}

describe('TopUpTransferUsecase', () => {
  // In `seen` the dialog line comes before the report line because a refusal is reported only
  // after the dialog has answered. That holds for a retry too: two refusals and then a transfer
  // give three requests, two dialogs, two reports and one sheet, all within one `run()`.
  it.each<{
    name: string;
    setup: Parameters<typeof setUp>[0];
    end: TransferRunEnd;
    seen: string[];
  }>([
    {
      name: 'a fee error shakes the fee line and sends nothing',
      setup: { answers: [], feeRejected: true },
      end: 'feeBlocked',
      seen: ['shake'],
    },
    {
      name: 'a transfer opens its sheet',
      setup: { answers: [answer({ resultTransfer: deposited })] },
      end: 'transferShown',
      seen: ['request ex1', 'sheet'],
    },
    {
      name: 'a transfer with challenge data opens the sheet, not the page',
      setup: { answers: [answer({ resultTransfer: deposited, result3ds: challenge })] },
      end: 'transferShown',
      seen: ['request ex1', 'sheet'],
    },
    {
      name: 'challenge data open the page and wait for it to close',
      setup: { answers: [answer({ result3ds: challenge })] },
      end: 'challengeEnded',
      seen: ['request ex1', 'page closed'],
    },
    {
      name: 'an answer with nothing in it shows nothing',
      setup: { answers: [answer({})] },
      end: 'nothing',
      seen: ['request ex1'],
    },
    {
      name: 'a screen closed while the request was on its way shows nothing',
      setup: { answers: [answer({ resultTransfer: deposited })], closesDuringRequest: true },
      end: 'screenClosed',
      seen: ['request ex1'],
    },
    {
      name: 'a refusal of the charge card is reported as such once its dialog has closed',
      setup: { answers: [refused('E_CHARGE_CARD_EXPIRED')] },
      end: 'refused',
      seen: ['request ex1', 'dialog charge: close', 'report Ошибка списания'],
    },
    {
      name: "a refusal of the child's card",
      setup: { answers: [refused('E_REFILL_CARD_BLOCKED')] },
      end: 'refused',
      seen: ['request ex1', 'dialog refill: close', 'report Ошибка пополнения'],
    },
    {
      name: 'a refusal naming both cards counts as the charge card',
      setup: { answers: [refused('E_REFILL_CARD_BLOCKED', 'E_CHARGE_CARD_EXPIRED')] },
      end: 'refused',
      seen: ['request ex1', 'dialog charge: close', 'report Ошибка списания'],
    },
    {
      name: 'any other refusal is reported as unhandled',
      setup: { answers: [refused('E_INTERNAL')] },
      end: 'refused',
      seen: ['request ex1', 'dialog unknown: close', 'report unhandled'],
    },
    {
      name: '"Попробовать еще раз" sends again inside the same run',
      setup: {
        answers: [
          refused('E_CHARGE_CARD_EXPIRED'),
          refused('E_INTERNAL'),
          answer({ resultTransfer: deposited }),
        ],
        retries: [true, true],
      },
      end: 'transferShown',
      seen: [
        'request ex1',
        'dialog charge: retry',
        'report Ошибка списания',
        'request ex1',
        'dialog unknown: retry',
        'report unhandled',
        'request ex1',
        'sheet',
      ],
    },
  ])('$name', async ({ setup, end, seen }) => {
    const run = setUp(setup);
    await expect(run.usecase.run()).resolves.toBe(end);
    expect(run.seen).toEqual(seen);
  });

  // Two different conditions lead to the same rethrow: the error is not an `OperationException`,
  // or it is one but the screen has gone. The log must hold the request alone, so neither a dialog
  // nor a report may follow.
  it.each([
    ['a failure that is not a GraphQL one', { answers: [new Error('decode')] }],
    ['a refusal after the screen closed', { answers: [refused('E_INTERNAL')], closesDuringRequest: true }],
  ])('passes on %s without a dialog', async (_name, setup) => {
    const run = setUp(setup);
    await expect(run.usecase.run()).rejects.toBeInstanceOf(Error);
    expect(run.seen).toEqual(['request ex1']);
  });

  it('starts no second run while a run or its retry is on its way', async () => {
    const dialog = deferred<boolean>();
    const retried = deferred<void>();
    const requests: string[] = [];
    // A null fee future does not block the run; only a rejected one does.
    const store: TopUpTransferStore = {
      fetchTransferFeeFuture: null,
      transfer: null,
      transfer3ds: null,
      transfer3ds2: null,
      requestTransfer: vi.fn(async () => {
        requests.push('request');
        // The first request is refused and later ones wait for `retried`. By the third request
        // that promise has long been resolved, so it goes through without further help.
        if (requests.length === 1) throw refused('E_CHARGE_CARD_EXPIRED');
        await retried.promise;
        store.transfer = deposited;
      }),
    };
    const sheets: string[] = [];
    const usecase = new TopUpTransferUsecase({
      store,
      exchangeCoinsRequestId: null,
      reporter: () => ({ reportError: () => undefined, reportUnhandledException: () => undefined }),
      screen: {
        isShown: () => true,
        shakeFee: () => undefined,
        showTransferState: () => void sheets.push('sheet'),
        passChallenge: async () => undefined,
        askRetry: () => dialog.promise,
      },
    });
    const first = usecase.run();
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // `toBe` compares identity: the tap must get the very promise of the open run, not a new one
    // that happens to end alike.
    expect(usecase.run()).toBe(first);
    dialog.resolve(true);
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    // The tap during the retry: the same run answers, nothing is sent.
    expect(usecase.run()).toBe(first);
    retried.resolve();
    await expect(first).resolves.toBe('transferShown');
    // Two requests are the refused one and its retry; the two taps in between added neither a
    // request nor a sheet.
    expect([requests.length, sheets.length]).toEqual([2, 1]);

    // Once it has ended, the next tap starts a new run.
    await expect(usecase.run()).resolves.toBe('transferShown');
    expect(requests).toHaveLength(3);
  });
});
