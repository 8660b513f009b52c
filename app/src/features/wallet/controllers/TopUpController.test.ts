/*
 * Checks the top-up store against mocked transfer calls: the fee line with its errors, the
 * transfer request with its 3-D Secure steps, and the re-reading of a transfer. Each test builds
 * its own store through a shared set-up function, programs the mocked answers and then awaits the
 * store's calls. Races are staged with promises that the test settles by hand, so that an older
 * call can finish after a newer one.
 */
import { describe, expect, it, vi } from 'vitest';
import { OperationException } from '../../../graphql/client';
import {
  BankName,
  CardInfo,
  ChildCard,
  ChildCardStatus,
  PaymentSystem,
  RequestTransferInfo,
  Result3ds,
  Result3ds2,
  Transfer,
  TransferFeeError,
  TransferStatus,
  VisibleCardInfo,
} from '../models';
import { TopUpController, type TopUpCards, type TopUpTransfers } from './TopUpController';

const face = new VisibleCardInfo('427638******5678', BankName.sberbank, PaymentSystem.visa);
const chargeCard = new CardInfo('charge1', '427638******5678', face);
const childCard = new ChildCard('card1', '220070******4417', ChildCardStatus.active, face, {
  userId: 'child',
});
/**
 * Uses the charge card on both sides, since the tests that build a transfer this way look at its
 * status and not at its cards.
 */
const transfer = (status: TransferStatus) =>
  new Transfer('t1', chargeCard, chargeCard, 500, status, new Date());
/**
 * Puts the code in the extensions as well as the message, so that the store's refusal table has a
 * code to match.
 */
const refused = (code: string) => new OperationException([{ message: code, extensions: { code } }]);

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both no-op placeholders are already replaced when
 * the function returns; TypeScript cannot see that and wants them initialised.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The mocks have no default answer: an unprogrammed one returns undefined, so a test must program
 * each call whose answer the store uses.
 */
function setUp(cards: TopUpCards = { chargeCard, assignedChildCard: childCard }) {
  const transfers = {
    calculateTransferFee: vi.fn<TopUpTransfers['calculateTransferFee']>(),
    requestTransfer: vi.fn<TopUpTransfers['requestTransfer']>(),
    proceed3ds2: vi.fn<TopUpTransfers['proceed3ds2']>(),
    getTransfer: vi.fn<TopUpTransfers['getTransfer']>(),
  };
  const reporter = { reportError: vi.fn(), reportUnhandledException: vi.fn() };
  const store = new TopUpController({
    transfers,
    cards,
    currentUserId: () => 'parent',
    reporter: () => reporter,
  });
  return { store, transfers, reporter };
}

describe('TopUpController fee', () => {
  it('asks for the fee of the current amount and keeps it', async () => {
    const { store, transfers } = setUp();
    transfers.calculateTransferFee.mockResolvedValue(15);
    store.setTransferAmount(500);
    await store.calculateTransferFee();
    expect(transfers.calculateTransferFee).toHaveBeenCalledWith('charge1', 'card1', 'parent', 500);
    expect(store.transferFee).toBe(15);
    expect(store.fetchTransferFeeFuture?.state).toBe('fulfilled');
  });

  it.each([
    ['no charge card', { chargeCard: null, assignedChildCard: childCard }, 500],
    ['no assigned card', { chargeCard, assignedChildCard: null }, 500],
    ['no amount', { chargeCard, assignedChildCard: childCard }, null],
  ])('sends nothing with %s', async (_case, cards, amount) => {
    const { store, transfers } = setUp(cards);
    store.setTransferAmount(amount);
    await store.calculateTransferFee();
    expect(transfers.calculateTransferFee).not.toHaveBeenCalled();
    // The missing input is noticed before the store marks a calculation as started, so the future
    // stays null instead of showing the settled placeholder of 0.
    expect(store.fetchTransferFeeFuture).toBeNull();
  });

  it('never lets an older answer or failure replace the line of a newer amount', async () => {
    const { store, transfers } = setUp();
    const older = deferred<number>();
    const newer = deferred<number>();
    const olderFailing = deferred<number>();
    // Answers are handed out in call order: calls one and two form the first race, call three
    // fails late, and call four gets 60 at once.
    transfers.calculateTransferFee
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise)
      .mockReturnValueOnce(olderFailing.promise)
      .mockResolvedValueOnce(60);
    store.setTransferAmount(500);
    const first = store.calculateTransferFee();
    store.setTransferAmount(1000);
    const second = store.calculateTransferFee();
    // The newer answer settles first and the older one lands behind it; if the last to land won,
    // the fee would read 15 instead of 30.
    newer.resolve(30);
    older.resolve(15);
    await Promise.all([first, second]);
    expect(store.transferFee).toBe(30);

    const third = store.calculateTransferFee();
    const fourth = store.calculateTransferFee();
    await fourth;
    olderFailing.reject(refused('E_NOT_ENOUGH_MONEY'));
    // This await resolves although its answer was refused: an OperationException does not leave
    // calculateTransferFee, and a stale one writes no error.
    await third;
    expect(store.transferFee).toBe(60);
    expect(store.transferFeeError).toBeNull();
    expect(store.fetchTransferFeeFuture?.state).toBe('fulfilled');
  });

  // Each callback settles the late answer in its own way, so both the success and the failure
  // handler run into a cleared amount.
  it.each([
    ['a fee', (fee: Deferred<number>) => fee.resolve(15)],
    ['a fee error', (fee: Deferred<number>) => fee.reject(refused('E_NOT_ENOUGH_MONEY'))],
  ])('clears the fee line with the amount, and %s still on its way stays off it', async (_case, land) => {
    const { store, transfers } = setUp();
    const late = deferred<number>();
    transfers.calculateTransferFee.mockRejectedValueOnce(refused('E_NOT_ENOUGH_MONEY'));
    transfers.calculateTransferFee.mockReturnValueOnce(late.promise);
    store.setTransferAmount(99_999);
    await store.calculateTransferFee();
    expect(store.fetchTransferFeeFuture?.state).toBe('rejected');

    store.setTransferAmount(null);
    expect(store.fetchTransferFeeFuture).toBeNull();
    expect(store.transferFeeError).toBeNull();

    store.setTransferAmount(500);
    const onItsWay = store.calculateTransferFee();
    // No newer calculation overtakes the one on its way, so being the latest is not enough to keep
    // it out: the started flag, cleared with the amount, is what holds its answer off the line.
    store.setTransferAmount(null);
    land(late);
    await onItsWay;
    expect(store.fetchTransferFeeFuture).toBeNull();
    expect(store.transferFee).toBeNull();
    expect(store.transferFeeError).toBeNull();
  });

  it.each([
    ['E_NOT_ENOUGH_MONEY', TransferFeeError.notEnoughMoney, 'Недостаточно средств на карте'],
    ['E_AMOUNT_BIGGER_THAN_MAX_AMOUNT', TransferFeeError.moneyLimitExceeded, 'Превышен лимит'],
  ])('takes %s as its fee error and reports it', async (code, error, description) => {
    const { store, transfers, reporter } = setUp();
    transfers.calculateTransferFee.mockRejectedValue(refused(code));
    store.setTransferAmount(99_999);
    await store.calculateTransferFee();
    expect(store.transferFeeError).toBe(error);
    expect(store.fetchTransferFeeFuture?.state).toBe('rejected');
    // The store reports a fixed description for each known refusal, not the back end's message, so
    // E_NOT_ENOUGH_MONEY arrives here as the Russian text of its row.
    expect(reporter.reportError).toHaveBeenCalledWith(
      'Ошибка при получении комиссии',
      expect.objectContaining({ message: description }),
    );
  });

  it('takes any other refusal as unknown, and passes a non-GraphQL failure on', async () => {
    const { store, transfers, reporter } = setUp();
    transfers.calculateTransferFee.mockRejectedValueOnce(refused('E_SOMETHING'));
    store.setTransferAmount(500);
    await store.calculateTransferFee();
    expect(store.transferFeeError).toBe(TransferFeeError.unknown);
    expect(reporter.reportUnhandledException).toHaveBeenCalledTimes(1);

    transfers.calculateTransferFee.mockRejectedValueOnce(new TypeError('bad answer'));
    await expect(store.calculateTransferFee()).rejects.toThrow('bad answer');
    // The unknown error of the first call is gone because a calculation clears the error before it
    // starts, and a failure that is no OperationException sets no new one.
    expect(store.transferFeeError).toBeNull();
  });
});

describe('TopUpController transfer', () => {
  const v1 = new Result3ds('https://acs.example/v1', 'pareq', 'https://app.example/3ds/return', 't1');
  // The start data have null where the challenge has its address and payload; both carry the id
  // t2, which the version-2 step is called with.
  const v2Start = new Result3ds2(null, null, 'https://app.example/3ds/return', 't2');
  const v2Challenge = new Result3ds2(
    'https://acs.example/v2',
    'creq',
    'https://app.example/3ds/return',
    't2',
  );

  it('sends the current amount with the exchange request it pays', async () => {
    const { store, transfers } = setUp();
    transfers.requestTransfer.mockResolvedValue(
      new RequestTransferInfo(null, null, transfer(TransferStatus.deposited)),
    );
    store.setTransferAmount(150);
    await store.requestTransfer('xcr1');
    expect(transfers.requestTransfer).toHaveBeenCalledWith('charge1', 'xcr1', 'card1', 'parent', 150);
    expect(store.transfer?.status).toBe(TransferStatus.deposited);
    // Without version-2 data the store returns right after taking the answer, and with both 3-D
    // Secure results null there is no page to open.
    expect(transfers.proceed3ds2).not.toHaveBeenCalled();
    expect(store.get3dsUrl()).toBeNull();
  });

  it('runs the version-2 step once and keeps its challenge', async () => {
    const { store, transfers } = setUp();
    transfers.requestTransfer.mockResolvedValue(new RequestTransferInfo(v1, v2Start, null));
    transfers.proceed3ds2.mockResolvedValue(new RequestTransferInfo(null, v2Challenge, null));
    store.setTransferAmount(500);
    await store.requestTransfer(null);
    // The step's answer carries version-2 data again, but the store does not follow it with
    // another step.
    expect(transfers.proceed3ds2).toHaveBeenCalledTimes(1);
    expect(transfers.proceed3ds2).toHaveBeenCalledWith('t2');
    // The step overwrites the version-2 data and the transfer but leaves version 1 in place, so
    // both are present for the choice below.
    expect(store.transfer3ds2).toBe(v2Challenge);
    // Version 1 wins when both are present.
    expect(store.get3dsUrl()?.fields).toEqual([
      ['PaReq', 'pareq'],
      ['TermUrl', 'https://app.example/3ds/return'],
    ]);
  });

  it('reads a transfer again by its id, none when the back end has none', async () => {
    const { store, transfers } = setUp();
    transfers.getTransfer
      .mockResolvedValueOnce(transfer(TransferStatus.inProgress))
      .mockResolvedValueOnce(null);
    await store.checkTransfer('t1');
    expect(store.transfer?.status).toBe(TransferStatus.inProgress);
    // A null answer is a result like any other and replaces the transfer read before.
    await store.checkTransfer('t1');
    expect(store.transfer).toBeNull();
  });

  it('holds a transfer not read after its challenge as requested, waiting for its confirmation', async () => {
    const { store, transfers } = setUp();
    transfers.requestTransfer.mockResolvedValue(new RequestTransferInfo(v1, null, null));
    transfers.getTransfer
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(transfer(TransferStatus.deposited));
    store.setTransferAmount(500);
    await store.requestTransfer(null);
    expect(store.transfer).toBeNull();

    await expect(store.endChallenge('t1')).rejects.toThrow('offline');
    // Rebuilt from what requestTransfer remembered: the id comes from the endChallenge call, the
    // child's card becomes a plain card, and the amount is the 500 that was sent. The partial
    // match leaves out the time, which is taken while the test runs.
    expect(store.transfer).toMatchObject({
      id: 't1',
      chargeCard,
      refillCard: { id: 'card1', maskedPan: '220070******4417' },
      amount: 500,
      status: TransferStatus.waitingConfirmation,
    });
    await store.checkTransfer('t1');
    expect(store.transfer?.status).toBe(TransferStatus.deposited);
  });

  it('keeps the newer check of a transfer when an older one lands last', async () => {
    const { store, transfers } = setUp();
    const older = deferred<Transfer | null>();
    const newer = deferred<Transfer | null>();
    transfers.getTransfer.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = store.checkTransfer('t1');
    const second = store.checkTransfer('t1');
    newer.resolve(transfer(TransferStatus.deposited));
    // Both checks share one latest-wins line; the second is finished before the first is answered,
    // so inProgress arrives with deposited already in place.
    await second;
    older.resolve(transfer(TransferStatus.inProgress));
    await first;
    expect(store.transfer?.status).toBe(TransferStatus.deposited);
  });
});
