// A child's request to exchange coins for money, and the per-status counters of such requests.
import { action, makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../graphql/client';
import { requiredText } from '../../../graphql/jsonFields';
import type { Transaction } from './operations';
import {
  optionalTime,
  requiredRecord,
  requiredTime,
  requiredWhole,
  textForm,
} from '../../../graphql/recordFields';
import { ExchangeCoinsRequestStatus, TransactionStatus } from './walletEnums';
import { requiredEnum } from '../../../graphql/wireEnum';

/** The request state that a coin operation's state stands for. */
const statusOfTransaction = new Map<TransactionStatus, ExchangeCoinsRequestStatus>([
  [TransactionStatus.inProgress, ExchangeCoinsRequestStatus.verify],
  [TransactionStatus.finished, ExchangeCoinsRequestStatus.paymentDone],
  [TransactionStatus.paymentWaiting, ExchangeCoinsRequestStatus.inProgress],
  [TransactionStatus.error, ExchangeCoinsRequestStatus.paymentFailed],
  [TransactionStatus.rejected, ExchangeCoinsRequestStatus.rejected],
]);

/**
 * The identity, author, amount and creation time are fixed; only the status and the viewing time
 * change during the object's life. Screens that hold the same instance follow those two through
 * MobX.
 */
export class ExchangeCoinsRequest {
  /** Set in place after one request's status was re-read. */
  status: ExchangeCoinsRequestStatus;
  /** None while the parent has not seen the request. */
  viewedAt: Date | null;

  constructor(
    readonly id: string,
    /** The child who asked. */
    readonly authorId: string,
    readonly amount: number,
    status: ExchangeCoinsRequestStatus,
    readonly createdAt: Date,
    readonly updatedAt: Date | null = null,
    viewedAt: Date | null = null,
  ) {
    // Both fields get their values before `makeObservable`, which turns the existing fields into
    // observable ones and keeps what they hold.
    this.status = status;
    this.viewedAt = viewedAt;
    // With `observable.ref` only a replaced value is noticed. Changing the `Date` in `viewedAt` in
    // place would notify nobody, so a new one has to be set.
    makeObservable<ExchangeCoinsRequest, 'toString'>(this, {
      toString: false,
      status: observable.ref,
      viewedAt: observable.ref,
      setStatus: action,
      setViewedAt: action,
    });
  }

  /**
   * The two times read as optional may be absent; the other five fields are read as required.
   * `record` tells the helpers which type is being read.
   */
  static fromJson(json: JsonMap): ExchangeCoinsRequest {
    const record = 'ExchangeCoinsRequest';
    return new ExchangeCoinsRequest(
      requiredText(json, record, 'id'),
      requiredText(json, record, 'authorId'),
      requiredWhole(json, record, 'amount'),
      requiredEnum(json, record, 'status', ExchangeCoinsRequestStatus.values),
      requiredTime(json, record, 'createdAt'),
      optionalTime(json, record, 'updatedAt'),
      optionalTime(json, record, 'viewedAt'),
    );
  }

  /** The request that an exchange operation of the history stands for; fails without its request id. */
  static fromTransaction(transaction: Transaction): ExchangeCoinsRequest {
    // Most coin operations need not be exchanges, so the request id may be null, and then no
    // request can be built.
    const id = transaction.exchangeCoinsRequestId;
    if (id === null) throw new TypeError(`operation ${transaction.id} belongs to no exchange request`);
    // The names cross over: an operation `inProgress` becomes a request in `verify`, while an
    // operation in `paymentWaiting` becomes a request `inProgress`. A status without an entry in
    // the map throws below instead of passing for some other state.
    const status = statusOfTransaction.get(transaction.status);
    if (status === undefined) throw new RangeError(`no request state for ${transaction.status.toString()}`);
    // The last two arguments are left out, so `updatedAt` and `viewedAt` are null and the request
    // reads as unseen until `setViewedAt` gives it a time.
    return new ExchangeCoinsRequest(
      id,
      transaction.userId ?? '',
      transaction.amount,
      status,
      transaction.createdAt,
    );
  }

  /**
   * Changes this instance, so lists that hold it need no replacement. `updatedAt` is readonly and
   * keeps its old value.
   */
  setStatus(status: ExchangeCoinsRequestStatus): void {
    this.status = status;
  }

  /**
   * Passing null turns the request back into an unseen one.
   */
  setViewedAt(viewedAt: Date | null): void {
    this.viewedAt = viewedAt;
  }

  toString(): string {
    return textForm('ExchangeCoinsRequest', {
      id: this.id,
      authorId: this.authorId,
      amount: this.amount,
      status: this.status,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      viewedAt: this.viewedAt,
    });
  }
}

export class ExchangeCoinsStats {
  constructor(
    readonly total: number,
    readonly unseen: number,
  ) {}

  /**
   * Names the class instead of using `this`, because `ExchangeStatusToStats.fromJson` hands this
   * method over as a bare function.
   */
  static fromJson(json: JsonMap): ExchangeCoinsStats {
    return new ExchangeCoinsStats(
      requiredWhole(json, 'ExchangeCoinsStats', 'total'),
      requiredWhole(json, 'ExchangeCoinsStats', 'unseen'),
    );
  }

  toString(): string {
    return textForm('ExchangeCoinsStats', { total: this.total, unseen: this.unseen });
  }
}

/** One entry of the counters by status. */
export class ExchangeStatusToStats {
  constructor(
    readonly status: ExchangeCoinsRequestStatus,
    readonly stats: ExchangeCoinsStats,
  ) {}

  /**
   * The counters are a nested record under `exchangeStats`, although the field here is `stats`. A
   * record with a total of 5 and 2 unseen becomes one `ExchangeCoinsStats(5, 2)` beside its
   * status.
   */
  static fromJson(json: JsonMap): ExchangeStatusToStats {
    return new ExchangeStatusToStats(
      requiredEnum(json, 'ExchangeStatusToStats', 'status', ExchangeCoinsRequestStatus.values),
      requiredRecord(json, 'ExchangeStatusToStats', 'exchangeStats', ExchangeCoinsStats.fromJson),
    );
  }

  toString(): string {
    return textForm('ExchangeStatusToStats', { status: this.status, stats: this.stats });
  }
}
