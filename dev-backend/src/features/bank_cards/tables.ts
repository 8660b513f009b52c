// The cards of the dev bank: the children's cards, the parents' saved payment cards and charge cards, and the
// transfers (top-ups) from a charge card to a child's card.
import { newId } from '../../core/ids.ts';
import type {
  BankName,
  ChildCardIssuer,
  ChildCardStatus,
  ChildCardType,
  PaymentSystem,
  TransferStatus,
} from '../../gen/schemaTypes.ts';
import { defineTable } from '../../store/table.ts';

/** What a card face shows. */
export interface CardFace {
  readonly maskedPan: string;
  readonly bank: BankName;
  readonly paymentSystem: PaymentSystem;
}

/** A child's bank card: issued on a parent's phone by the maker's bank, or bound by a parent. */
export interface ChildCardRecord extends CardFace {
  readonly id: string;
  /** The parent the card was issued to or bound by; an assigned card belongs to its child's family. */
  readonly ownerId: string;
  /** The child the card is assigned to, or null while it waits for one. */
  childId: string | null;
  readonly type: ChildCardType;
  status: ChildCardStatus;
  readonly issuer: ChildCardIssuer;
  isLinkedPayBinding: boolean | null;
  /** The money on the card, in roubles; the dev bank keeps it for cards of every issuer. */
  balance: number;
}

/** A payment card saved for a parent at the bank. */
export interface PaymentBindingRecord extends CardFace {
  readonly userId: string;
  /** The back end's mark of the binding top-ups are charged from. */
  readonly isLinkedPayBinding: boolean;
}

/** The card a parent's top-ups are charged from. */
export interface ChargeCardRecord extends CardFace {
  readonly id: string;
  readonly userId: string;
  /** The money on the card, in roubles. */
  funds: number;
}

/** A top-up of a child's card from a parent's charge card. */
export interface TransferRecord {
  readonly id: string;
  /** The parent who paid. */
  readonly userId: string;
  /** The child whose card received it. */
  readonly childId: string;
  readonly chargeCard: CardFace & { readonly id: string };
  readonly refillCard: CardFace & { readonly id: string };
  /** Roubles, in whole kopecks. */
  readonly amount: number;
  /** The bank's fee charged with the amount when the transfer is deposited, in roubles. */
  readonly fee: number;
  status: TransferStatus;
  readonly createdAt: Date;
  updatedAt: Date | null;
  /** The exchange request the transfer pays, if any. */
  readonly exchangeCoinsRequestId: string | null;
}

const fundsKey = (userId: string, maskedPan: string) => `${userId} ${maskedPan}`;

export class BankCardsTables {
  private readonly childCards = new Map<string, ChildCardRecord>();
  private readonly bindings: PaymentBindingRecord[] = [];
  private readonly chargeCards = new Map<string, ChargeCardRecord>();
  private readonly transfers = new Map<string, TransferRecord>();
  /** What the user's cards that are not the charge card now hold, by user and masked number. */
  private readonly fundsOfCards = new Map<string, number>();

  addChildCard(fields: Omit<ChildCardRecord, 'id'>): ChildCardRecord {
    const card: ChildCardRecord = { ...fields, id: newId('card') };
    this.childCards.set(card.id, card);
    return card;
  }

  childCard(id: string): ChildCardRecord | undefined {
    return this.childCards.get(id);
  }

  /** Every child card, in the order they were made. */
  allChildCards(): ChildCardRecord[] {
    return [...this.childCards.values()];
  }

  addPaymentBinding(binding: PaymentBindingRecord): PaymentBindingRecord {
    this.bindings.push(binding);
    return binding;
  }

  /** Drops a child card (another bank's card or a closed one, unbound from the family). */
  removeChildCard(id: string): void {
    this.childCards.delete(id);
  }

  /**
   * Makes `face` the user's selected payment binding: saved once, marked, and every other binding of the user
   * unmarked.
   */
  selectPaymentBinding(userId: string, face: CardFace): void {
    for (const [index, binding] of this.bindings.entries()) {
      if (binding.userId !== userId) continue;
      this.bindings[index] = { ...binding, isLinkedPayBinding: false };
    }
    const same = this.bindings.findIndex(
      (binding) => binding.userId === userId && binding.maskedPan === face.maskedPan,
    );
    if (same >= 0) this.bindings.splice(same, 1);
    this.bindings.push({ ...face, userId, isLinkedPayBinding: true });
  }

  /** Moves the user's mark to the saved binding of `maskedPan`, keeping the bindings' order. */
  markPaymentBinding(userId: string, maskedPan: string): void {
    for (const [index, binding] of this.bindings.entries()) {
      if (binding.userId !== userId) continue;
      this.bindings[index] = { ...binding, isLinkedPayBinding: binding.maskedPan === maskedPan };
    }
  }

  paymentBindingsOf(userId: string): PaymentBindingRecord[] {
    return this.bindings.filter((binding) => binding.userId === userId);
  }

  /**
   * Makes `face` the user's charge card in place of any earlier one. The money belongs to the card: a card the
   * user charged from before comes back with what it held, a new one with `newCardFunds`.
   */
  setChargeCard(userId: string, face: CardFace, newCardFunds: number): ChargeCardRecord {
    const previous = this.chargeCards.get(userId);
    if (previous) this.fundsOfCards.set(fundsKey(userId, previous.maskedPan), previous.funds);
    const funds = this.fundsOfCards.get(fundsKey(userId, face.maskedPan)) ?? newCardFunds;
    const card: ChargeCardRecord = { ...face, id: newId('charge'), userId, funds };
    this.chargeCards.set(userId, card);
    return card;
  }

  chargeCardOf(userId: string): ChargeCardRecord | undefined {
    return this.chargeCards.get(userId);
  }

  addTransfer(fields: Omit<TransferRecord, 'id'>): TransferRecord {
    const transfer: TransferRecord = { ...fields, id: newId('trf') };
    this.transfers.set(transfer.id, transfer);
    return transfer;
  }

  transfer(id: string): TransferRecord | undefined {
    return this.transfers.get(id);
  }

  /** Every transfer, in the order they were made. */
  allTransfers(): TransferRecord[] {
    return [...this.transfers.values()];
  }

  transfersTo(childIds: readonly string[]): TransferRecord[] {
    return [...this.transfers.values()].filter((transfer) => childIds.includes(transfer.childId));
  }
}

export const bankCardsTable = defineTable('bankCards', () => new BankCardsTables());
