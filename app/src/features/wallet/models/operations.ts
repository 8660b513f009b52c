// The two kinds of history entry: coin operations and money transfers to the child's card.
import type { JsonMap } from '../../../graphql/client';
import { optionalText, requiredNumber, requiredText } from '../../../graphql/jsonFields';
import { CardInfo } from '../../bank_cards/models/cards';
import {
  optionalTime,
  requiredRecord,
  requiredTime,
  requiredWhole,
  textForm,
} from '../../../graphql/recordFields';
import { TransactionAction, TransactionStatus, TransferStatus } from './walletEnums';
import { requiredEnum } from '../../../graphql/wireEnum';

/** What the history list orders its entries by. */
export interface IRecentOperation {
  readonly id: string;
  /**
   * Both kinds of entry hold a parsed `Date`, so one list can mix them and compare their times
   * directly.
   */
  readonly createdAt: Date;
}

/**
 * The argument of the `Transaction` constructor. Naming the fields matters because many of them
 * are texts, and two swapped positional arguments would still compile.
 */
export interface TransactionFields {
  readonly id: string;
  readonly accountId: string;
  readonly userId: string | null;
  readonly taskId: string | null;
  readonly rewardId: string | null;
  /**
   * `ExchangeCoinsRequest.fromTransaction` takes the request's id from here and fails when it is
   * null.
   */
  readonly exchangeCoinsRequestId: string | null;
  readonly action: TransactionAction;
  readonly status: TransactionStatus;
  readonly amount: number;
  readonly description: string | null;
  readonly actionDetail: string | null;
  readonly createdAt: Date;
}

/** A coin operation. */
export class Transaction implements IRecentOperation, TransactionFields {
  readonly id: string;
  readonly accountId: string;
  readonly userId: string | null;
  readonly taskId: string | null;
  readonly rewardId: string | null;
  readonly exchangeCoinsRequestId: string | null;
  readonly action: TransactionAction;
  readonly status: TransactionStatus;
  /**
   * Whole coins: `fromJson` reads it with `requiredWhole`, unlike the rouble amount of a
   * `Transfer`.
   */
  readonly amount: number;
  /** The parent's comment of a manual operation. */
  readonly description: string | null;
  /** The plain text the back end sends, for example "OTHER". */
  readonly actionDetail: string | null;
  readonly createdAt: Date;

  /**
   * Copies field by field, so a new field has to be added to `TransactionFields`, to the class,
   * here and in `fromJson`. A property that is not copied here is also absent from `toString`.
   */
  constructor(fields: TransactionFields) {
    this.id = fields.id;
    this.accountId = fields.accountId;
    this.userId = fields.userId;
    this.taskId = fields.taskId;
    this.rewardId = fields.rewardId;
    this.exchangeCoinsRequestId = fields.exchangeCoinsRequestId;
    this.action = fields.action;
    this.status = fields.status;
    this.amount = fields.amount;
    this.description = fields.description;
    this.actionDetail = fields.actionDetail;
    this.createdAt = fields.createdAt;
  }

  /**
   * The ids of the account and the operation, the action, the status, the amount and the time are
   * required, and a bad one throws. The links to a user, task, reward or request may be null,
   * since which of them exist depends on the kind of operation.
   */
  static fromJson(json: JsonMap): Transaction {
    const record = 'Transaction';
    return new Transaction({
      id: requiredText(json, record, 'id'),
      accountId: requiredText(json, record, 'accountId'),
      userId: optionalText(json, record, 'userId'),
      taskId: optionalText(json, record, 'taskId'),
      rewardId: optionalText(json, record, 'rewardId'),
      exchangeCoinsRequestId: optionalText(json, record, 'exchangeCoinsRequestId'),
      action: requiredEnum(json, record, 'action', TransactionAction.values),
      status: requiredEnum(json, record, 'status', TransactionStatus.values),
      amount: requiredWhole(json, record, 'amount'),
      description: optionalText(json, record, 'description'),
      actionDetail: optionalText(json, record, 'actionDetail'),
      createdAt: requiredTime(json, record, 'createdAt'),
    });
  }

  /**
   * The text starts with "RecentTransaction", not with the class name, and the tests depend on
   * that. The spread passes the instance's own fields in their order, so moving a field changes
   * the text.
   */
  toString(): string {
    return textForm('RecentTransaction', { ...this });
  }
}

/** A money transfer from the parent's charge card to the child's card. */
export class Transfer implements IRecentOperation {
  /**
   * The two cards are neighbours of the same type, so a caller that swaps them still compiles and
   * would show the money flowing the wrong way.
   */
  constructor(
    readonly id: string,
    /** The card that paid. */
    readonly chargeCard: CardInfo,
    /** The card that received. */
    readonly refillCard: CardInfo,
    /** Roubles. */
    readonly amount: number,
    readonly status: TransferStatus,
    readonly createdAt: Date,
    readonly updatedAt: Date | null = null,
  ) {}

  /**
   * The amount goes through `requiredNumber` and keeps its fraction, for example 99.99; reading it
   * as a whole number would not fit roubles with kopecks. The arguments must follow the
   * constructor's order.
   */
  static fromJson(json: JsonMap): Transfer {
    const record = 'Transfer';
    return new Transfer(
      requiredText(json, record, 'id'),
      requiredRecord(json, record, 'chargeCard', CardInfo.fromJson),
      requiredRecord(json, record, 'refillCard', CardInfo.fromJson),
      requiredNumber(json, record, 'amount'),
      requiredEnum(json, record, 'status', TransferStatus.values),
      requiredTime(json, record, 'createdAt'),
      optionalTime(json, record, 'updatedAt'),
    );
  }

  /**
   * The fields are listed by hand here, so a new one appears in the text only after it is added to
   * this list.
   */
  toString(): string {
    return textForm('RecentTransfer', {
      id: this.id,
      chargeCard: this.chargeCard,
      refillCard: this.refillCard,
      amount: this.amount,
      status: this.status,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }
}
