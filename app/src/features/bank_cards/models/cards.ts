// The card records: what a card face shows, a card reference of transfers and the charge card, a child's bank
// card with its balance, and a payment card saved for the parent.
import { action, makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../graphql/client';
import { isJsonMap, optionalBoolean, requiredText } from '../../../graphql/jsonFields';
import { BankName } from './BankName';
import { PaymentSystem } from './PaymentSystem';
import { requiredRecord, textForm } from '../../../graphql/recordFields';
import { ChildCardIssuer, ChildCardStatus } from './cardEnums';
import { optionalEnum, requiredEnum } from '../../../graphql/wireEnum';

/** The last four characters of a masked number; the whole text when it is shorter. */
export function lastFourOf(maskedPan: string): string {
  return maskedPan.slice(Math.max(0, maskedPan.length - 4));
}

export class VisibleCardInfo {
  constructor(
    readonly maskedPan: string,
    readonly bank: BankName,
    readonly paymentSystem: PaymentSystem,
  ) {}

  static fromJson(json: JsonMap): VisibleCardInfo {
    return new VisibleCardInfo(
      requiredText(json, 'VisibleCardInfo', 'maskedPan'),
      requiredEnum(json, 'VisibleCardInfo', 'bank', BankName.values),
      requiredEnum(json, 'VisibleCardInfo', 'paymentSystem', PaymentSystem.values),
    );
  }

  get lastFourDigits(): string {
    return lastFourOf(this.maskedPan);
  }

  toString(): string {
    return textForm('VisibleCardInfo', {
      maskedPan: this.maskedPan,
      bank: this.bank,
      paymentSystem: this.paymentSystem,
    });
  }
}

/** A card reference of transfers, and the parent's charge card. */
export class CardInfo {
  constructor(
    readonly id: string,
    readonly maskedPan: string,
    readonly visibleCardInfo: VisibleCardInfo,
  ) {}

  static fromJson(json: JsonMap): CardInfo {
    return new CardInfo(
      requiredText(json, 'CardInfo', 'id'),
      requiredText(json, 'CardInfo', 'maskedPan'),
      requiredRecord(json, 'CardInfo', 'visibleCardInfo', VisibleCardInfo.fromJson),
    );
  }

  toString(): string {
    return textForm('CardInfo', { id: this.id, maskedPan: this.maskedPan });
  }
}

export interface ChildCardOptions {
  readonly userId?: string | null;
  readonly isLinkedToQorPay?: boolean | null;
  readonly issuer?: ChildCardIssuer | null;
}

/** A child's bank card; one with a `userId` is assigned to that child. */
export class ChildCard {
  readonly userId: string | null;
  readonly isLinkedToQorPay: boolean | null;
  readonly issuer: ChildCardIssuer | null;
  /** Roubles; none until the bank-cards store loads it. */
  balance: number | null = null;

  constructor(
    readonly id: string,
    readonly maskedPan: string,
    readonly status: ChildCardStatus,
    readonly visibleCardInfo: VisibleCardInfo,
    options: ChildCardOptions = {},
  ) {
    this.userId = options.userId ?? null;
    this.isLinkedToQorPay = options.isLinkedToQorPay ?? null;
    this.issuer = options.issuer ?? null;
    makeObservable<ChildCard, 'toString'>(this, {
      userId: false,
      isLinkedToQorPay: false,
      issuer: false,
      lastFourDigits: false,
      toString: false,
      balance: observable,
      setBalance: action,
    });
  }

  static fromJson(json: JsonMap): ChildCard {
    const user = json['user'];
    let userId: string | null = null;
    if (user !== undefined && user !== null) {
      if (!isJsonMap(user)) throw new TypeError('ChildCard.user: expected an object');
      userId = requiredText(user, 'ChildCard.user', 'id');
    }
    return new ChildCard(
      requiredText(json, 'ChildCard', 'id'),
      requiredText(json, 'ChildCard', 'maskedPan'),
      requiredEnum(json, 'ChildCard', 'status', ChildCardStatus.values),
      requiredRecord(json, 'ChildCard', 'visibleCardInfo', VisibleCardInfo.fromJson),
      {
        userId,
        isLinkedToQorPay: optionalBoolean(json, 'ChildCard', 'isLinkedPayBinding'),
        issuer: optionalEnum(json, 'ChildCard', 'issuer', ChildCardIssuer.values),
      },
    );
  }

  /** A sample card for placeholders. */
  static fake(): ChildCard {
    return new ChildCard(
      '1',
      '1234',
      ChildCardStatus.active,
      new VisibleCardInfo('1234', BankName.qorBank, PaymentSystem.mir),
    );
  }

  get lastFourDigits(): string {
    return lastFourOf(this.maskedPan);
  }

  setBalance(balance: number | null): void {
    this.balance = balance;
  }

  toString(): string {
    return textForm('ChildCard', {
      id: this.id,
      userId: this.userId,
      maskedPan: this.maskedPan,
      visibleCardInfo: this.visibleCardInfo,
      isLinkedToQorPay: this.isLinkedToQorPay,
      issuer: this.issuer,
      status: this.status,
      balance: this.balance,
    });
  }
}

/** A payment card saved for the parent. */
export class PaymentBinding {
  constructor(
    readonly maskedPan: string,
    /** The back end's mark of the binding to charge from ("isLinkedPayBinding"). */
    readonly isSelected: boolean,
    readonly visibleCardInfo: VisibleCardInfo,
  ) {}

  static fromJson(json: JsonMap): PaymentBinding {
    const isSelected = optionalBoolean(json, 'PaymentBinding', 'isLinkedPayBinding');
    if (isSelected === null) throw new TypeError('PaymentBinding.isLinkedPayBinding: expected a truth value');
    return new PaymentBinding(
      requiredText(json, 'PaymentBinding', 'maskedPan'),
      isSelected,
      requiredRecord(json, 'PaymentBinding', 'visibleCardInfo', VisibleCardInfo.fromJson),
    );
  }

  toString(): string {
    return textForm('PaymentBinding', {
      maskedPan: this.maskedPan,
      isSelected: this.isSelected,
      visibleCardInfo: this.visibleCardInfo,
    });
  }
}
