/*
 * Checks how the wallet's models decode JSON maps: coin accounts, coin operations, transfers,
 * exchange requests, 3-D Secure answers and card binding results. Builder functions give a valid
 * map, and a case overrides the fields it is about, so the outcome can be traced to that change.
 * Two cases first send the map through a generated query class and back with `toJson`, which ties
 * the models to the shape the GraphQL layer delivers. The failing cases matter as much as the
 * others: a missing or unlisted required value must throw instead of turning into a default.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../graphql/client';
import { Query_GetTransactions, Query_GetTransfers } from '../../../graphql/generated';
import { CoinAccount } from '../../auth/models/CoinAccount';
import { ExchangeCoinsRequest, ExchangeStatusToStats } from './ExchangeCoinsRequest';
import { Transaction, Transfer } from './operations';
import { RequestTransferInfo } from './transferRequests';
import { BindingCardPurpose, BindingStatus, BindingStatusInfo } from '../../bank_cards/models';
import {
  ExchangeCoinsRequestStatus,
  TransactionAction,
  TransactionStatus,
  TransferStatus,
} from './walletEnums';

/**
 * Shared by the card references and the binding events, so its bank and payment system must stay
 * listed wire values; otherwise cases that have nothing to do with card faces would fail.
 */
const face: JsonMap = {
  maskedPan: '220070******1234',
  bank: 'QOR_BANK',
  paymentSystem: 'MIR',
  __typename: 'VisibleCardInfo',
};
/**
 * The id doubles as the tail of the mask: `cardRef('cc')` has the id "cc" and the mask "****cc".
 */
const cardRef = (id: string): JsonMap => ({ id, maskedPan: `****${id}`, visibleCardInfo: face });

/**
 * Overrides are spread last and win over the defaults, so `transaction({ userId: null })` replaces
 * "kid" with null. The default has a null `exchangeCoinsRequestId`, which the failing
 * `fromTransaction` check relies on.
 */
const transaction = (fields: JsonMap = {}): JsonMap => ({
  id: 't1',
  accountId: 'acc',
  userId: 'kid',
  taskId: null,
  rewardId: null,
  exchangeCoinsRequestId: null,
  action: 'MANUAL_DEPOSIT',
  status: 'FINISHED',
  amount: 50,
  description: 'За уборку',
  actionDetail: 'OTHER',
  createdAt: '2026-03-01T09:30:00Z',
  __typename: 'Transaction',
  ...fields,
});

/**
 * The amount has a fraction on purpose of the check: transfers are in roubles and keep 99.99,
 * while a coin operation reads a whole number.
 */
const transfer = (fields: JsonMap = {}): JsonMap => ({
  id: 'tr1',
  chargeCard: cardRef('cc'),
  refillCard: cardRef('rc'),
  amount: 99.99,
  status: 'DEPOSITED',
  createdAt: '2026-03-01T09:30:00Z',
  updatedAt: null,
  __typename: 'Transfer',
  ...fields,
});

/**
 * A request in its unseen state: `viewedAt` and `updatedAt` are null until a case overrides them.
 */
const request = (fields: JsonMap = {}): JsonMap => ({
  id: 'r1',
  authorId: 'kid',
  amount: 150,
  status: 'VERIFY',
  createdAt: '2026-03-01T09:30:00Z',
  updatedAt: null,
  viewedAt: null,
  ...fields,
});

describe('CoinAccount.fromJson', () => {
  // A balance of 12.9 is expected as 12, without rounding up to 13. The second row shows that a
  // null user is accepted, although the id and the balance are required.
  it.each<[string, JsonMap, number, string | null]>([
    ['a fractional balance is cut toward zero', { id: 'a', balance: 12.9, user: { id: 'kid' } }, 12, 'kid'],
    ['"user": null gives no user', { id: 'a', balance: 0, user: null }, 0, null],
  ])('%s', (_case, json, balance, userId) => {
    const account = CoinAccount.fromJson(json);
    expect([account.balance, account.user?.id ?? null]).toEqual([balance, userId]);
  });

  it('two accounts decoded from one map are equal and hash alike', () => {
    const json: JsonMap = { id: 'a', balance: 5, user: { id: 'kid' } };
    // Decoding twice gives two separate objects, so equality has to come from their content and
    // not from identity.
    const [a, b] = [CoinAccount.fromJson(json), CoinAccount.fromJson(json)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // One differing field is enough to make accounts unequal. The hashes are not compared here,
    // because unequal objects may share a hash.
    expect(a.equals(CoinAccount.fromJson({ ...json, balance: 6 }))).toBe(false);
  });

  // A balance of the wrong type is refused and not converted: the text "5" fails just as an absent
  // balance does.
  it.each<[string, JsonMap]>([
    ['no balance', { id: 'a' }],
    ['a text balance', { id: 'a', balance: '5' }],
    ['no id', { balance: 5 }],
  ])('fails with %s', (_case, json) => {
    expect(() => CoinAccount.fromJson(json)).toThrow();
  });
});

describe('Transaction.fromJson', () => {
  it('reads an operation of the generated GetTransactions answer', () => {
    const answer = Query_GetTransactions.fromJson({ transactions: [transaction()], __typename: 'Query' });
    // The `!` holds because the answer above was built with exactly one operation.
    const decoded = Transaction.fromJson(answer.transactions[0]!.toJson());
    expect(decoded).toMatchObject({
      id: 't1',
      action: TransactionAction.manualDeposit,
      status: TransactionStatus.finished,
      amount: 50,
      description: 'За уборку',
      actionDetail: 'OTHER',
      taskId: null,
    });
    // `Date.UTC` counts months from zero, so 2 is March. Comparing milliseconds keeps the check
    // independent of the machine's time zone.
    expect(decoded.createdAt.getTime()).toBe(Date.UTC(2026, 2, 1, 9, 30));
  });

  // 12:30 at +03:00 is 09:30 UTC, so the first two rows expect the same instant. The row without a
  // zone builds its expectation with the local `Date` constructor and therefore holds in whatever
  // zone the tests run.
  it.each<[string, string, number]>([
    ['UTC', '2026-03-01T09:30:00Z', Date.UTC(2026, 2, 1, 9, 30)],
    ['an offset', '2026-03-01T12:30:00+03:00', Date.UTC(2026, 2, 1, 9, 30)],
    ['fractional seconds', '2026-03-01T09:30:00.250Z', Date.UTC(2026, 2, 1, 9, 30, 0, 250)],
    ['no zone, taken as local', '2026-03-01T09:30:00', new Date(2026, 2, 1, 9, 30).getTime()],
  ])('reads a creation time with %s', (_case, createdAt, instant) => {
    expect(Transaction.fromJson(transaction({ createdAt })).createdAt.getTime()).toBe(instant);
  });

  // The "$unknown" row matters because the generated layer can hand that text on; it is no wire
  // value of `TransactionStatus`, so decoding stops there.
  it.each<[string, JsonMap]>([
    ['a creation time that is no ISO-8601 text', { createdAt: 'вчера' }],
    ['an action outside the table', { action: 'BONUS' }],
    ['the typed layer\'s "$unknown" status', { status: '$unknown' }],
    ['no account id', { accountId: null }],
    ['a text amount', { amount: '50' }],
  ])('fails on %s', (_case, fields) => {
    expect(() => Transaction.fromJson(transaction(fields))).toThrow();
  });

  // `actionDetail` is read as text and not through an enumeration, so a new value from the back
  // end does not break the history, unlike a new `action`.
  it('keeps an action detail the schema does not list as plain text', () => {
    expect(Transaction.fromJson(transaction({ actionDetail: 'LATER_VALUE' })).actionDetail).toBe(
      'LATER_VALUE',
    );
  });

  it('has a text form that begins with RecentTransaction(', () => {
    // The pattern also fixes that `id` comes before `accountId`, which follows from the order of
    // the fields in the class. The rest of the text is left open.
    expect(String(Transaction.fromJson(transaction()))).toMatch(
      /^RecentTransaction\(id: t1, accountId: acc, /,
    );
  });
});

describe('Transfer.fromJson', () => {
  it('reads a transfer of the generated GetTransfers answer with both cards', () => {
    // `cardRef` leaves `__typename` out, so both cards receive it here before the generated class
    // reads them.
    const answer = Query_GetTransfers.fromJson({
      transfers: [
        transfer({
          chargeCard: { ...cardRef('cc'), __typename: 'BankCard' },
          refillCard: { ...cardRef('rc'), __typename: 'BankCard' },
        }),
      ],
      __typename: 'Query',
    });
    const decoded = Transfer.fromJson(answer.transfers[0]!.toJson());
    // The two card ids differ so that swapped cards would show: both constructor parameters have
    // the type `CardInfo`, and the compiler would not notice.
    expect([
      decoded.chargeCard.id,
      decoded.refillCard.id,
      decoded.amount,
      decoded.status,
      decoded.updatedAt,
    ]).toEqual(['cc', 'rc', 99.99, TransferStatus.deposited, null]);
    expect(String(decoded)).toMatch(/^RecentTransfer\(/);
  });

  // An update time may be null, but one that is present must parse; "32.13.2026" fails and is not
  // read as null.
  it.each<[string, JsonMap]>([
    ['no paying card', { chargeCard: null }],
    ['a status outside the table', { status: 'LOST' }],
    ['an unparsable update time', { updatedAt: '32.13.2026' }],
  ])('fails on %s', (_case, fields) => {
    expect(() => Transfer.fromJson(transfer(fields))).toThrow();
  });
});

describe('ExchangeCoinsRequest', () => {
  it('reads a request with "viewedAt": null as unseen', () => {
    const decoded = ExchangeCoinsRequest.fromJson(request());
    expect([decoded.status, decoded.viewedAt, decoded.updatedAt, decoded.amount]).toEqual([
      ExchangeCoinsRequestStatus.verify,
      null,
      null,
      150,
    ]);
  });

  it.each<[string, JsonMap]>([
    ['a status outside the table', { status: 'WAITING' }],
    ['"$unknown"', { status: '$unknown' }],
    ['no author', { authorId: null }],
  ])('fails on %s', (_case, fields) => {
    expect(() => ExchangeCoinsRequest.fromJson(request(fields))).toThrow();
  });

  // The names do not correspond: an operation that is IN_PROGRESS is a request in `verify`, and
  // PAYMENT_WAITING is the one that becomes `inProgress`. The rows cover the five operation
  // statuses, and no two of them give the same request status.
  it.each<[string, ExchangeCoinsRequestStatus]>([
    ['IN_PROGRESS', ExchangeCoinsRequestStatus.verify],
    ['FINISHED', ExchangeCoinsRequestStatus.paymentDone],
    ['PAYMENT_WAITING', ExchangeCoinsRequestStatus.inProgress],
    ['ERROR', ExchangeCoinsRequestStatus.paymentFailed],
    ['REJECTED', ExchangeCoinsRequestStatus.rejected],
  ])('fromTransaction maps the operation status %s to %s', (status, expected) => {
    const operation = Transaction.fromJson(
      transaction({ action: 'EXCHANGE_COINS_REQUEST', exchangeCoinsRequestId: 'r9', status }),
    );
    expect(ExchangeCoinsRequest.fromTransaction(operation).status).toBe(expected);
  });

  it('fromTransaction of an operation without user gives the empty author, and fails without request id', () => {
    const operation = Transaction.fromJson(
      transaction({
        action: 'EXCHANGE_COINS_REQUEST',
        exchangeCoinsRequestId: 'r9',
        status: 'ERROR',
        amount: 150,
        userId: null,
      }),
    );
    const built = ExchangeCoinsRequest.fromTransaction(operation);
    // The request id comes from `exchangeCoinsRequestId` ("r9") and not from the operation's own
    // id ("t1"). An operation has no update or viewing time, so both are null.
    expect([built.id, built.authorId, built.amount, built.status, built.updatedAt, built.viewedAt]).toEqual([
      'r9',
      '',
      150,
      ExchangeCoinsRequestStatus.paymentFailed,
      null,
      null,
    ]);
    // The default operation decodes well but has no request id, so the error comes from
    // `fromTransaction`.
    expect(() => ExchangeCoinsRequest.fromTransaction(Transaction.fromJson(transaction()))).toThrow();
  });

  it('reads the counters of one status and refuses a missing counter', () => {
    const entry = ExchangeStatusToStats.fromJson({
      status: 'PAYMENT_FAILED',
      exchangeStats: { total: 3, unseen: 1 },
    });
    expect([entry.status, entry.stats.total, entry.stats.unseen]).toEqual([
      ExchangeCoinsRequestStatus.paymentFailed,
      3,
      1,
    ]);
    // A missing counter, or a missing `exchangeStats` as on the next line, is an error and does
    // not count as zero.
    expect(() => ExchangeStatusToStats.fromJson({ status: 'VERIFY', exchangeStats: { total: 3 } })).toThrow();
    expect(() => ExchangeStatusToStats.fromJson({ status: 'VERIFY' })).toThrow();
  });
});

describe('RequestTransferInfo and BindingStatusInfo', () => {
  it('an answer with only 3-D Secure version 2 data has no other parts; cReq may be absent', () => {
    // `result3ds` is null while `resultTransfer` is left out; both forms must read as null.
    const info = RequestTransferInfo.fromJson({
      result3ds: null,
      result3ds2: { acsUrl: 'https://acs', termUrl: 'https://term', transferId: 'tr1' },
    });
    expect([info.result3ds, info.resultTransfer, info.result3ds2?.cReq, info.result3ds2?.transferId]).toEqual(
      [null, null, null, 'tr1'],
    );
  });

  it('fails on a version 1 part without its paReq', () => {
    // A part that is present is decoded strictly: an incomplete version 1 object fails the whole
    // answer and is not treated as absent.
    expect(() =>
      RequestTransferInfo.fromJson({ result3ds: { acsUrl: 'a', termUrl: 't', transferId: 'x' } }),
    ).toThrow();
  });

  // By default a successful binding with its card face; cases override the parts they need.
  const event = (fields: JsonMap): JsonMap => ({
    cardId: 'c1',
    status: 'SUCCESS',
    cardPurpose: 'REFILL',
    maskedPan: '1234',
    issuer: null,
    visibleCardInfo: face,
    ...fields,
  });

  // Card info may be null for the two failure statuses, whereas the success in the next table
  // fails without it.
  it.each<[string, JsonMap, BindingStatus]>([
    ['a success with its card', {}, BindingStatus.success],
    ['another bank, whose issuer is not kept', { issuer: 'OTHER_BANK' }, BindingStatus.success],
    [
      'an invalid card without card info',
      { status: 'INVALID_CARD', visibleCardInfo: null, cardId: null, maskedPan: null },
      BindingStatus.invalidCard,
    ],
    [
      'a binding error without card info',
      { status: 'BINDING_ERROR', visibleCardInfo: null },
      BindingStatus.bindingError,
    ],
  ])('decodes %s', (_case, fields, status) => {
    const decoded = BindingStatusInfo.fromJson(event(fields));
    expect(decoded.status).toBe(status);
    expect(decoded.cardPurpose).toBe(BindingCardPurpose.refill);
    // `in` would find the property even if it held undefined, so this proves that the decoded
    // object has no such field.
    expect('issuer' in decoded).toBe(false);
  });

  // The issuer is checked although it is not kept: "OTHER_BANK" passes above, while "MARS_BANK"
  // fails here.
  it.each<[string, JsonMap]>([
    ['a success without card info', { visibleCardInfo: null }],
    ['an issuer outside the table', { issuer: 'MARS_BANK' }],
    ['a status outside the table', { status: 'PENDING' }],
  ])('fails on %s', (_case, fields) => {
    expect(() => BindingStatusInfo.fromJson(event(fields))).toThrow();
  });
});
