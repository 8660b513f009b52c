// The family's coin account: the accounts the device knows, the current one and its balance, and the wallet
// tab's loading flag. Balances always come from the back end; the store never counts coins.
import { computed, makeObservable, observable, action } from 'mobx';
import { reportUnhandled as reportUnhandledError } from '../../../errors/reportUnhandled';
import { LatestWins, settledFuture } from '../../../utils/latestWins';
import { logger } from '../../../utils/logger';
import type { UserController } from '../../auth/controllers/UserController';
import type { ActionOnCoins, CoinAccount } from '../models';
import type { WalletRepository } from '../repositories/WalletRepository';

/** The loads of the bank-cards store that the wallet tab waits for. */
export interface WalletCardLoads {
  readonly fetchChargeCardFuture: { readonly state: string };
  readonly paymentBindingsFuture: { readonly state: string };
  readonly fetchChildCardsFuture: { readonly state: string };
  readonly balanceFuture: { readonly state: string };
}

export type WalletUser = Pick<UserController, 'isParent' | 'child' | 'user'>;

export type WalletAccounts = Pick<WalletRepository, 'getCoinAccounts' | 'coinsTransaction'>;

export class WalletController {
  coinAccounts: readonly CoinAccount[] = [];
  /** Every load and change of the accounts; an answer overtaken by a later one changes nothing. */
  private readonly accountsLoad = new LatestWins<readonly CoinAccount[]>(settledFuture([]));

  constructor(
    private readonly bankCards: WalletCardLoads,
    private readonly history: { readonly isLoading: boolean },
    private readonly users: WalletUser,
    private readonly repository: WalletAccounts,
    /** Where the failure of a load nobody waits for goes (the uncaught-error handler). */
    private readonly reportUnhandled: (error: unknown) => void = reportUnhandledError,
  ) {
    makeObservable<WalletController, 'setAccounts' | 'toString' | 'accountsLoad' | 'setAccountsUnlessEmpty'>(
      this,
      {
        accountsLoad: false,
        fetchCoinAccounts: false,
        refetchCurrentCoinAccount: false,
        coinsTransaction: false,
        toString: false,
        setAccountsUnlessEmpty: false,
        coinAccounts: observable.ref,
        coinAccount: computed,
        currentBalance: computed,
        isLoading: computed,
        getCoinAccountsFromUser: action,
        setAccounts: action,
      },
    );
  }

  /** The current account: for a parent the child's, for a child the child's own. */
  get coinAccount(): CoinAccount | null {
    return this.coinAccounts[0] ?? null;
  }

  get currentBalance(): number {
    return this.coinAccount?.balance ?? 0;
  }

  /** True while a card load or the short history loads; reloading the account alone does not count. */
  get isLoading(): boolean {
    const { fetchChargeCardFuture, paymentBindingsFuture, fetchChildCardsFuture, balanceFuture } =
      this.bankCards;
    const cardsPending = [
      fetchChargeCardFuture,
      paymentBindingsFuture,
      fetchChildCardsFuture,
      balanceFuture,
    ].some((future) => future.state === 'pending');
    return cardsPending || this.history.isLoading;
  }

  /** Takes the accounts from the user record (the child's, for a parent); no network. */
  async getCoinAccountsFromUser(): Promise<void> {
    const owner = this.users.isParent ? this.users.child : this.users.user;
    const accounts = owner?.accounts;
    if (accounts && accounts.length > 0) this.setAccounts(accounts);
    return Promise.resolve();
  }

  /** Every account the back end gives the signed-in user. */
  async fetchCoinAccounts(): Promise<void> {
    await this.accountsLoad.run(
      () => this.repository.getCoinAccounts(),
      (accounts) => this.setAccountsUnlessEmpty(accounts),
    );
  }

  /** Reloads the current account by its id, or every account while none is loaded. */
  async refetchCurrentCoinAccount(): Promise<void> {
    const current = this.coinAccount;
    if (current === null) {
      logger.debug('no coin account yet: loading all of them');
      // The caller does not wait for this load, so its failure goes where uncaught errors go.
      this.fetchCoinAccounts().catch(this.reportUnhandled);
      return;
    }
    await this.accountsLoad.run(
      () => this.repository.getCoinAccounts([current.id]),
      (accounts) => this.setAccountsUnlessEmpty(accounts),
    );
  }

  /**
   * Adds or removes coins by hand and keeps the account the back end returns, in the place of the old one,
   * so that the current account stays the same.
   */
  async coinsTransaction(
    accountId: string,
    action: ActionOnCoins,
    amount: number,
    description: string,
    userId: string,
  ): Promise<void> {
    const changed = await this.repository.coinsTransaction(accountId, action, amount, description, userId);
    // The operation's answer is the newest state: it overrides reloads that are still on their way.
    await this.accountsLoad.run(
      () => Promise.resolve([changed]),
      () => {
        const listed = this.coinAccounts.some((account) => account.id === changed.id);
        this.setAccounts(
          listed
            ? this.coinAccounts.map((account) => (account.id === changed.id ? changed : account))
            : [...this.coinAccounts, changed],
        );
      },
    );
  }

  toString(): string {
    return [
      `coinAccounts: ${this.coinAccounts.map((account) => account.id).join(', ')}`,
      `coinAccount: ${this.coinAccount?.id ?? 'null'}`,
      `currentBalance: ${this.currentBalance}`,
      `isLoading: ${String(this.isLoading)}`,
    ].join('\n');
  }

  private setAccountsUnlessEmpty(accounts: readonly CoinAccount[]): void {
    if (accounts.length === 0) {
      logger.debug('the back end gave no coin account');
      return;
    }
    this.setAccounts(accounts);
  }

  private setAccounts(accounts: readonly CoinAccount[]): void {
    this.coinAccounts = accounts;
  }
}
