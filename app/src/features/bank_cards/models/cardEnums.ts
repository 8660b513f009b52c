// The cards' enumerations with their wire values, members in their declared order, and the card sheets' states.
import { memberOfWire, WireEnum } from '../../../graphql/wireEnum';

/** State of a child's card. */
export class ChildCardStatus extends WireEnum {
  static readonly active = new ChildCardStatus('active', 'ACTIVE');
  static readonly blocked = new ChildCardStatus('blocked', 'BLOCKED');
  static readonly closed = new ChildCardStatus('closed', 'CLOSED');
  static readonly readyToReceive = new ChildCardStatus('readyToReceive', 'READY_TO_RECEIVE');
  static readonly onReissue = new ChildCardStatus('onReissue', 'ON_REISSUE');
  static readonly unknown = new ChildCardStatus('unknown', 'UNKNOWN');
  static readonly values: readonly ChildCardStatus[] = [
    ChildCardStatus.active,
    ChildCardStatus.blocked,
    ChildCardStatus.closed,
    ChildCardStatus.readyToReceive,
    ChildCardStatus.onReissue,
    ChildCardStatus.unknown,
  ];

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  protected get enumName(): string {
    return 'ChildCardStatus';
  }

  static fromWire(wire: string): ChildCardStatus {
    return memberOfWire(ChildCardStatus.values, wire, 'ChildCardStatus');
  }
}

/** The maker's own bank or another bank: decides the balance load and the instruction page. */
export class ChildCardIssuer extends WireEnum {
  static readonly qorBank = new ChildCardIssuer('qorBank', 'QOR_BANK');
  static readonly otherBank = new ChildCardIssuer('otherBank', 'OTHER_BANK');
  static readonly unknown = new ChildCardIssuer('unknown', 'UNKNOWN');
  static readonly values: readonly ChildCardIssuer[] = [
    ChildCardIssuer.qorBank,
    ChildCardIssuer.otherBank,
    ChildCardIssuer.unknown,
  ];

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  protected get enumName(): string {
    return 'ChildCardIssuer';
  }

  static fromWire(wire: string): ChildCardIssuer {
    return memberOfWire(ChildCardIssuer.values, wire, 'ChildCardIssuer');
  }
}

/** Outcome of the card-binding page. */
export class BindingStatus extends WireEnum {
  static readonly invalidCard = new BindingStatus('invalidCard', 'INVALID_CARD');
  static readonly success = new BindingStatus('success', 'SUCCESS');
  static readonly bindingError = new BindingStatus('bindingError', 'BINDING_ERROR');
  static readonly unknown = new BindingStatus('unknown', 'UNKNOWN');
  static readonly values: readonly BindingStatus[] = [
    BindingStatus.invalidCard,
    BindingStatus.success,
    BindingStatus.bindingError,
    BindingStatus.unknown,
  ];

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  protected get enumName(): string {
    return 'BindingStatus';
  }

  static fromWire(wire: string): BindingStatus {
    return memberOfWire(BindingStatus.values, wire, 'BindingStatus');
  }
}

/** What a bound card is for: the child's card that is topped up, or the parent's card that pays. */
export class BindingCardPurpose extends WireEnum {
  static readonly refill = new BindingCardPurpose('refill', 'REFILL');
  static readonly charge = new BindingCardPurpose('charge', 'CHARGE');
  static readonly unknown = new BindingCardPurpose('unknown', 'UNKNOWN');
  static readonly values: readonly BindingCardPurpose[] = [
    BindingCardPurpose.refill,
    BindingCardPurpose.charge,
    BindingCardPurpose.unknown,
  ];

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  protected get enumName(): string {
    return 'BindingCardPurpose';
  }

  static fromWire(wire: string): BindingCardPurpose {
    return memberOfWire(BindingCardPurpose.values, wire, 'BindingCardPurpose');
  }
}

/** Which card-information sheet to show. */
export enum CardState {
  blocked = 'blocked',
  closed = 'closed',
  error = 'error',
}
