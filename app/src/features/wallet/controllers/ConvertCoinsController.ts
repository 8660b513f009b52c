// The child's request to exchange coins for money: the amount typed, the check against the limits and the
// balance, and the request itself.
import { action, makeObservable, observable } from 'mobx';
import type { WalletStrings } from '../../../i18n/strings/wallet';
import { convertSeparatedCurrencyToInt } from '../../../utils/numbers';
import type { WalletRepository } from '../repositories/WalletRepository';

/** The same limits for every child and card, in coins. */
export const MIN_EXCHANGE_COINS = 100;
export const MAX_EXCHANGE_COINS = 10_000;
/** The longest amount typed: five digits, so 99 999 coins. */
export const MAX_EXCHANGE_DIGITS = 5;

export interface ConvertCoinsErrorState {
  readonly message: string;
}

type InfoBoxTexts = WalletStrings['convert_coins_to_fiat']['info_box'];

export class ConvertCoinsController {
  amount = 0;
  error: ConvertCoinsErrorState | null = null;

  constructor(
    private readonly wallet: { readonly currentBalance: number },
    private readonly repository: Pick<WalletRepository, 'requestCoinsExchange'>,
  ) {
    makeObservable(this, {
      amount: observable,
      error: observable.ref,
      setCurrentAmount: action,
      nullifyError: action,
      validate: action,
      convertCoins: false,
    });
  }

  setCurrentAmount(text: string): void {
    this.amount = convertSeparatedCurrencyToInt(text);
  }

  nullifyError(): void {
    if (this.error !== null) this.error = null;
  }

  /** The first broken rule: below the minimum, above the maximum, above the balance. */
  validate(amount: number, texts: InfoBoxTexts): void {
    const balance = this.wallet.currentBalance;
    let message: string | null = null;
    if (amount < MIN_EXCHANGE_COINS) message = texts.too_small;
    else if (amount > MAX_EXCHANGE_COINS) message = texts.too_much;
    else if (amount > balance) message = texts.not_enough_coins;
    this.error = message === null ? null : { message };
  }

  /** Sends the request when the amount passes; false (and nothing sent) when it does not. */
  async convertCoins(texts: InfoBoxTexts): Promise<boolean> {
    this.validate(this.amount, texts);
    if (this.error !== null) return false;
    await this.repository.requestCoinsExchange(this.amount);
    return true;
  }
}
