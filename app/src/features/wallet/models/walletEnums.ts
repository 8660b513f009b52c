// The wallet's enumerations with their wire values, members in their declared order.
import { memberOfWire, WireEnum } from '../../../graphql/wireEnum';

/** State of an exchange request: waiting for the parent, rejected (coins returned), paid, failed, under way. */
export class ExchangeCoinsRequestStatus extends WireEnum {
  /**
   * The first argument is the member's name in the code, the second the exact text the back end
   * sends.
   */
  static readonly verify = new ExchangeCoinsRequestStatus('verify', 'VERIFY');
  static readonly rejected = new ExchangeCoinsRequestStatus('rejected', 'REJECTED');
  static readonly paymentDone = new ExchangeCoinsRequestStatus('paymentDone', 'PAYMENT_DONE');
  /**
   * Still counted as open, although the payment failed; see `open` below.
   */
  static readonly paymentFailed = new ExchangeCoinsRequestStatus('paymentFailed', 'PAYMENT_FAILED');
  static readonly inProgress = new ExchangeCoinsRequestStatus('inProgress', 'IN_PROGRESS');
  /**
   * Static fields are initialised from top to bottom, so this list must stay below the members;
   * placed above them it would hold undefined. A member missing from it could not be found by its
   * wire value.
   */
  static readonly values: readonly ExchangeCoinsRequestStatus[] = [
    ExchangeCoinsRequestStatus.verify,
    ExchangeCoinsRequestStatus.rejected,
    ExchangeCoinsRequestStatus.paymentDone,
    ExchangeCoinsRequestStatus.paymentFailed,
    ExchangeCoinsRequestStatus.inProgress,
  ];
  /** The statuses of a request that still waits for the parent or for the money. */
  static readonly open: readonly ExchangeCoinsRequestStatus[] = [
    ExchangeCoinsRequestStatus.verify,
    ExchangeCoinsRequestStatus.inProgress,
    ExchangeCoinsRequestStatus.paymentFailed,
  ];

  /**
   * Private, so the instances are the static members above and can be compared by identity, as
   * `isOpen` does.
   */
  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  protected get enumName(): string {
    return 'ExchangeCoinsRequestStatus';
  }

  /**
   * `includes` compares identity, which works because members are single instances. `verify`,
   * `inProgress` and `paymentFailed` give true, `rejected` and `paymentDone` give false.
   */
  get isOpen(): boolean {
    return ExchangeCoinsRequestStatus.open.includes(this);
  }

  /**
   * Searches `values`, so the lookup knows precisely the members listed there.
   */
  static fromWire(wire: string): ExchangeCoinsRequestStatus {
    return memberOfWire(ExchangeCoinsRequestStatus.values, wire, 'ExchangeCoinsRequestStatus');
  }
}

/** Kind of coin operation. */
export class TransactionAction extends WireEnum {
  static readonly manualDeposit = new TransactionAction('manualDeposit', 'MANUAL_DEPOSIT');
  static readonly manualWithdraw = new TransactionAction('manualWithdraw', 'MANUAL_WITHDRAW');
  static readonly taskPayment = new TransactionAction('taskPayment', 'TASK_PAYMENT');
  static readonly rewardPurchase = new TransactionAction('rewardPurchase', 'REWARD_PURCHASE');
  static readonly rewardRefund = new TransactionAction('rewardRefund', 'REWARD_REFUND');
  /**
   * An operation of this kind can be turned into a request with
   * `ExchangeCoinsRequest.fromTransaction`, provided that it carries the request's id.
   */
  static readonly exchangeCoinsRequest = new TransactionAction(
    'exchangeCoinsRequest',
    'EXCHANGE_COINS_REQUEST',
  );
  static readonly exchangeCoinsRequestRefund = new TransactionAction(
    'exchangeCoinsRequestRefund',
    'EXCHANGE_COINS_REQUEST_REFUND',
  );
  /**
   * `Transaction.fromJson` looks actions up in this list, and a test fixes its order. A new member
   * has to be added here too.
   */
  static readonly values: readonly TransactionAction[] = [
    TransactionAction.manualDeposit,
    TransactionAction.manualWithdraw,
    TransactionAction.taskPayment,
    TransactionAction.rewardPurchase,
    TransactionAction.rewardRefund,
    TransactionAction.exchangeCoinsRequest,
    TransactionAction.exchangeCoinsRequestRefund,
  ];

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  protected get enumName(): string {
    return 'TransactionAction';
  }

  static fromWire(wire: string): TransactionAction {
    return memberOfWire(TransactionAction.values, wire, 'TransactionAction');
  }
}

/** State of a coin operation. */
export class TransactionStatus extends WireEnum {
  /**
   * For an exchange operation this corresponds to a request in `verify`, not to the request's
   * `inProgress`.
   */
  static readonly inProgress = new TransactionStatus('inProgress', 'IN_PROGRESS');
  static readonly finished = new TransactionStatus('finished', 'FINISHED');
  /**
   * Corresponds to the request's `inProgress`.
   */
  static readonly paymentWaiting = new TransactionStatus('paymentWaiting', 'PAYMENT_WAITING');
  /**
   * Corresponds to the request's `paymentFailed`, which is still open.
   */
  static readonly error = new TransactionStatus('error', 'ERROR');
  static readonly rejected = new TransactionStatus('rejected', 'REJECTED');
  static readonly values: readonly TransactionStatus[] = [
    TransactionStatus.inProgress,
    TransactionStatus.finished,
    TransactionStatus.paymentWaiting,
    TransactionStatus.error,
    TransactionStatus.rejected,
  ];

  /**
   * Private, so no further instances arise outside the class and `===` is enough to compare
   * statuses.
   */
  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  protected get enumName(): string {
    return 'TransactionStatus';
  }

  static fromWire(wire: string): TransactionStatus {
    return memberOfWire(TransactionStatus.values, wire, 'TransactionStatus');
  }
}

/** State of a money transfer. */
export class TransferStatus extends WireEnum {
  static readonly deposited = new TransferStatus('deposited', 'DEPOSITED');
  static readonly reversed = new TransferStatus('reversed', 'REVERSED');
  static readonly refunded = new TransferStatus('refunded', 'REFUNDED');
  static readonly waitingConfirmation = new TransferStatus('waitingConfirmation', 'WAITING_CONFIRMATION');
  static readonly declined = new TransferStatus('declined', 'DECLINED');
  static readonly inProgress = new TransferStatus('inProgress', 'IN_PROGRESS');
  /**
   * The member's name is not a camel-case form of its wire value "VOID", so neither can be derived
   * from the other.
   */
  static readonly voidStatus = new TransferStatus('voidStatus', 'VOID');
  /**
   * An ordinary wire value that the back end can send, not a fallback: a transfer with an unlisted
   * status such as "LOST" still fails to decode.
   */
  static readonly unknown = new TransferStatus('unknown', 'UNKNOWN');
  /**
   * Has to follow the members, which must exist before the list is built. `Transfer.fromJson`
   * accepts just the statuses listed here.
   */
  static readonly values: readonly TransferStatus[] = [
    TransferStatus.deposited,
    TransferStatus.reversed,
    TransferStatus.refunded,
    TransferStatus.waitingConfirmation,
    TransferStatus.declined,
    TransferStatus.inProgress,
    TransferStatus.voidStatus,
    TransferStatus.unknown,
  ];

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  protected get enumName(): string {
    return 'TransferStatus';
  }

  static fromWire(wire: string): TransferStatus {
    return memberOfWire(TransferStatus.values, wire, 'TransferStatus');
  }
}
