// The form of adding coins to the child's account or removing them: the amount, whether the comment is open,
// and when the button may be pressed.
import { action, computed, makeObservable, observable } from 'mobx';
import { convertSeparatedCurrencyToInt } from '../../../utils/numbers';
import { ActionOnCoins, CoinsRemovalReason, type CoinAccount } from '../models';

/** The longest amount text (with its separators), so at most 99 999 coins, and the longest comment. */
export const MAX_AMOUNT_TEXT_LENGTH = 6;
export const MAX_COMMENT_LENGTH = 128;

export class AddOrRemoveCoinsController {
  actionOnCoins: ActionOnCoins = ActionOnCoins.unknown;
  isDescriptionOpen = false;
  coinsRemovalReason: CoinsRemovalReason = CoinsRemovalReason.other;
  coinsAddRemoveText = '';

  constructor(private readonly wallet: { readonly coinAccount: CoinAccount | null }) {
    makeObservable<AddOrRemoveCoinsController, 'toString'>(this, {
      toString: false,
      actionOnCoins: observable,
      isDescriptionOpen: observable,
      coinsRemovalReason: observable,
      coinsAddRemoveText: observable,
      isAdding: computed,
      amount: computed,
      coinsExceededError: computed,
      isFabEnabled: computed,
      setMode: action,
      setText: action,
      toggleDescription: action,
    });
  }

  get isAdding(): boolean {
    return this.actionOnCoins === ActionOnCoins.add;
  }

  /** The typed amount in coins; 0 for an empty field. */
  get amount(): number {
    return convertSeparatedCurrencyToInt(this.coinsAddRemoveText.trim());
  }

  /** A removal above the current account's balance; never while no account is loaded. */
  get coinsExceededError(): boolean {
    if (this.isAdding || this.coinsAddRemoveText === '') return false;
    const balance = this.wallet.coinAccount?.balance ?? Number.MAX_VALUE;
    return this.amount > balance;
  }

  /** The button works for a positive amount that the balance covers ("0" or an empty field keep it off). */
  get isFabEnabled(): boolean {
    return this.amount > 0 && !this.coinsExceededError;
  }

  setMode(mode: ActionOnCoins): void {
    this.actionOnCoins = mode;
    this.coinsRemovalReason = CoinsRemovalReason.other;
    this.isDescriptionOpen = false;
  }

  /** Follows the amount field's text. */
  setText(text: string): void {
    this.coinsAddRemoveText = text;
  }

  toggleDescription(): void {
    this.isDescriptionOpen = !this.isDescriptionOpen;
  }

  toString(): string {
    return [
      `actionOnCoins: ${this.actionOnCoins}`,
      `isDescriptionOpen: ${String(this.isDescriptionOpen)}`,
      `coinsRemovalReason: ${this.coinsRemovalReason}`,
      `coinsAddRemoveText: ${this.coinsAddRemoveText}`,
      `isFabEnabled: ${String(this.isFabEnabled)}`,
      `isAdding: ${String(this.isAdding)}`,
      `coinsExceededError: ${String(this.coinsExceededError)}`,
    ].join('\n');
  }
}
