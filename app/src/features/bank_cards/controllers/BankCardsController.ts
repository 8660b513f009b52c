// The bank cards of the signed-in user: the children's cards with the assigned card's balance, the parent's
// saved payment cards and the charge card that top-ups are paid from.
import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import type { IPromiseBasedObservable } from 'mobx-utils';
import { reportUnhandled } from '../../../errors/reportUnhandled';
import { OperationException } from '../../../graphql/client';
import { LatestWins, settledFuture } from '../../../utils/latestWins';
import { logger } from '../../../utils/logger';
import type { CardInfo, ChildCard, PaymentBinding } from '../models';
import { ChildCardIssuer, ChildCardStatus, lastFourOf } from '../models';
import type { BankCardsRepository } from '../repositories/BankCardsRepository';

export type BankCardsOperations = Pick<
  BankCardsRepository,
  | 'getChildCards'
  | 'getBalanceValueById'
  | 'bindChildCard'
  | 'unbindChildCard'
  | 'paymentBindings'
  | 'chargeCard'
  | 'saveChargeCard'
>;

export interface BankCardsControllerDeps {
  readonly repository: BankCardsOperations;
  /** The signed-in user's id; fails when nobody is signed in. */
  readonly currentUserId: () => string;
  /** The full pull-to-refresh reload, run after a card was unbound. */
  readonly refreshAll: () => Promise<void>;
  /** Where a failed reload after an unbinding goes (the uncaught-error handler by default). */
  readonly reportUnhandled?: (error: unknown) => void;
}

/** The states in which a child's card can take money. */
const usableStatuses: readonly ChildCardStatus[] = [ChildCardStatus.active, ChildCardStatus.blocked];

const childCardsEmptyResponse = settledFuture<readonly ChildCard[]>([]);
const paymentBindingsEmptyResponse = settledFuture<readonly PaymentBinding[]>([]);
const balanceEmptyResponse = settledFuture<number | null>(null);

export class BankCardNotListedError extends Error {
  override readonly name = 'BankCardNotListedError';
}

export class BankCardsController {
  childCards: readonly ChildCard[] = [];
  paymentBindings: readonly PaymentBinding[] = [];
  chargeCard: CardInfo | null = null;

  private readonly childCardsLoad = new LatestWins(childCardsEmptyResponse);
  private readonly balanceLoad = new LatestWins(balanceEmptyResponse);
  private readonly paymentBindingsLoad = new LatestWins(paymentBindingsEmptyResponse);
  private readonly chargeCardLoad = new LatestWins<void>(settledFuture(undefined));
  private readonly stopBalanceReaction: IReactionDisposer;

  constructor(private readonly deps: BankCardsControllerDeps) {
    makeObservable<
      BankCardsController,
      | 'setChildCards'
      | 'toString'
      | 'childCardsLoad'
      | 'balanceLoad'
      | 'paymentBindingsLoad'
      | 'chargeCardLoad'
      | 'stopBalanceReaction'
    >(this, {
      childCardsLoad: false,
      balanceLoad: false,
      paymentBindingsLoad: false,
      chargeCardLoad: false,
      stopBalanceReaction: false,
      fetchChildCardsFuture: false,
      balanceFuture: false,
      paymentBindingsFuture: false,
      fetchChargeCardFuture: false,
      fetchChildCards: false,
      getAvailableCardBalance: false,
      getBalanceById: false,
      fetchChargeCard: false,
      fetchPaymentBindings: false,
      saveChargeCard: false,
      bindChildCard: false,
      unbind: false,
      maskedPanText: false,
      onDispose: false,
      toString: false,
      childCards: observable.ref,
      paymentBindings: observable.ref,
      chargeCard: observable.ref,
      assignedChildCard: computed,
      unassignedChildCards: computed,
      hasSingleUnassignedCard: computed,
      isCardAssignedAndAvailable: computed,
      selectedPaymentBinding: computed,
      setChildCards: action,
      setPaymentBindings: action,
      setChargeCard: action,
    });
    // Every new assigned card object (a reload makes new ones) gets its balance loaded.
    this.stopBalanceReaction = reaction(
      () => this.assignedChildCard,
      () => {
        this.getAvailableCardBalance().catch((error: unknown) =>
          logger.warn('the card balance did not load', error),
        );
      },
    );
  }

  get fetchChildCardsFuture(): IPromiseBasedObservable<readonly ChildCard[]> {
    return this.childCardsLoad.future;
  }

  get balanceFuture(): IPromiseBasedObservable<number | null> {
    return this.balanceLoad.future;
  }

  get paymentBindingsFuture(): IPromiseBasedObservable<readonly PaymentBinding[]> {
    return this.paymentBindingsLoad.future;
  }

  get fetchChargeCardFuture(): IPromiseBasedObservable<void> {
    return this.chargeCardLoad.future;
  }

  /** The one card assigned to a child; none when no card or more than one card is assigned. */
  get assignedChildCard(): ChildCard | null {
    const assigned = this.childCards.filter((card) => card.userId !== null);
    return assigned.length === 1 ? (assigned[0] ?? null) : null;
  }

  get unassignedChildCards(): readonly ChildCard[] {
    return this.childCards.filter((card) => card.userId === null);
  }

  get hasSingleUnassignedCard(): boolean {
    return this.unassignedChildCards.length === 1;
  }

  get isCardAssignedAndAvailable(): boolean {
    const card = this.assignedChildCard;
    return card !== null && usableStatuses.includes(card.status);
  }

  get selectedPaymentBinding(): PaymentBinding | null {
    return this.paymentBindings.find((binding) => binding.isSelected) ?? null;
  }

  async fetchChildCards(): Promise<void> {
    await this.childCardsLoad.run(
      () => this.deps.repository.getChildCards(),
      (cards) => this.setChildCards(cards),
    );
  }

  /** Loads the assigned card's balance when it is usable and of the maker's bank; otherwise does nothing. */
  async getAvailableCardBalance(): Promise<void> {
    const card = this.assignedChildCard;
    if (card === null || !this.isCardAssignedAndAvailable || card.issuer !== ChildCardIssuer.qorBank) return;
    await this.getBalanceById(card.id);
  }

  async getBalanceById(cardId: string): Promise<void> {
    await this.balanceLoad.run(
      () => this.deps.repository.getBalanceValueById(cardId),
      (balance) => {
        // Written into the card as the list stands when the value arrives.
        const card = this.childCards.find((candidate) => candidate.id === cardId);
        if (!card) throw new BankCardNotListedError(`card ${cardId} is no longer listed`);
        card.setBalance(balance);
      },
    );
  }

  /** The charge card, or, when there is none, the selected payment binding saved as the charge card. */
  async fetchChargeCard(): Promise<void> {
    await this.chargeCardLoad.run(async (isCurrent) => {
      // Started on a later turn, so that the future is set before anything is sent.
      await Promise.resolve();
      const card = await this.deps.repository.chargeCard(this.deps.currentUserId());
      // A later load has the newer card; this one writes nothing more.
      if (!isCurrent()) return;
      this.setChargeCard(card);
      if (card !== null && card.id !== '') {
        logger.debug(`Связанная карта успешно подгрузилась: ${card.toString()}`);
        return;
      }
      await this.fetchPaymentBindings();
    });
  }

  async fetchPaymentBindings(): Promise<void> {
    // An overtaken load writes nothing, and saves no charge card either.
    let applied = false;
    const bindings = await this.paymentBindingsLoad.run(
      () => this.deps.repository.paymentBindings(this.deps.currentUserId()),
      (loaded) => {
        applied = true;
        this.setPaymentBindings(loaded);
      },
    );
    if (!applied || bindings.length === 0) return;
    logger.debug(`Платежные инструменты успешно подгрузились: ${bindings.map(String).join(', ')}`);
    const selected = this.selectedPaymentBinding;
    if (selected !== null && this.chargeCard === null) await this.saveChargeCard(selected.maskedPan);
  }

  async saveChargeCard(maskedPan: string): Promise<void> {
    const card = await this.deps.repository.saveChargeCard(maskedPan, this.deps.currentUserId());
    this.setChargeCard(card);
    logger.debug(`Связанная карта успешно присвоена: ${card.toString()}`);
  }

  /** Binds a card to the child; the returned card replaces the listed one, nothing is reloaded. */
  async bindChildCard(cardId: string, childId: string): Promise<ChildCard> {
    const bound = await this.deps.repository.bindChildCard(cardId, childId);
    this.setChildCards([...this.childCards.filter((card) => card.id !== cardId), bound]);
    return bound;
  }

  /**
   * Unbinds the assigned card, drops it from the list and reloads everything. Once the back end has unbound the
   * card the unbinding is done: a reload that fails after it is reported, not raised, so that the card is not
   * shown as still bound.
   */
  async unbind(): Promise<void> {
    const card = this.assignedChildCard;
    if (card === null) return;
    try {
      await this.deps.repository.unbindChildCard(card.id);
    } catch (error) {
      if (error instanceof OperationException) logger.error('the card was not unbound', error);
      throw error;
    }
    this.setChildCards(this.childCards.filter((listed) => listed !== card));
    try {
      await this.deps.refreshAll();
    } catch (error) {
      (this.deps.reportUnhandled ?? reportUnhandled)(error);
    }
  }

  /** The last four characters of a masked number; empty for none or a shorter text. */
  maskedPanText(maskedPan: string | null): string {
    if (maskedPan === null || maskedPan.length < 4) return '';
    return lastFourOf(maskedPan);
  }

  setPaymentBindings(bindings: readonly PaymentBinding[]): void {
    this.paymentBindings = bindings;
  }

  setChargeCard(card: CardInfo | null): void {
    this.chargeCard = card;
  }

  onDispose(): void {
    this.stopBalanceReaction();
  }

  toString(): string {
    return [
      `childCards: ${this.childCards.map(String).join(', ')}`,
      `paymentBindings: ${this.paymentBindings.map(String).join(', ')}`,
      `chargeCard: ${String(this.chargeCard)}`,
      `assignedChildCard: ${String(this.assignedChildCard)}`,
      `isCardAssignedAndAvailable: ${String(this.isCardAssignedAndAvailable)}`,
      `selectedPaymentBinding: ${String(this.selectedPaymentBinding)}`,
    ].join('\n');
  }

  private setChildCards(cards: readonly ChildCard[]): void {
    this.childCards = cards;
  }
}
