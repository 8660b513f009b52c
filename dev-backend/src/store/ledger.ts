import type { Clock } from '../core/clock.ts';
import { newId } from '../core/ids.ts';

/** What moved coins; later features add their own kinds. */
export type LedgerAction =
  | 'MANUAL_DEPOSIT'
  | 'MANUAL_WITHDRAW'
  | 'TASK_PAYMENT'
  | 'REWARD_PURCHASE'
  | 'REWARD_REFUND'
  | 'EXCHANGE_COINS_REQUEST'
  | 'EXCHANGE_COINS_REQUEST_REFUND';

export interface LedgerEntry {
  readonly id: string;
  readonly accountId: string;
  /** Signed: credits are positive, debits and reservations negative. */
  readonly amount: number;
  readonly action: LedgerAction;
  readonly createdAt: Date;
  /** Who caused the movement, when a user did. */
  readonly userId: string | null;
  readonly description: string | null;
  /** The task, reward or exchange request the entry belongs to. */
  readonly refId: string | null;
}

export interface CoinAccount {
  readonly id: string;
  readonly userId: string;
}

/**
 * Coin accounts and their append-only ledger: a balance is always the sum of its entries, nothing is ever
 * overwritten, and a reversal is a new entry of the opposite sign.
 */
export class Ledger {
  private readonly accounts = new Map<string, CoinAccount>();
  private readonly entries: LedgerEntry[] = [];

  constructor(private readonly clock: Clock) {}

  openAccount(userId: string): CoinAccount {
    const account: CoinAccount = { id: newId('acc'), userId };
    this.accounts.set(account.id, account);
    return account;
  }

  account(id: string): CoinAccount | undefined {
    return this.accounts.get(id);
  }

  accountsOf(userId: string): CoinAccount[] {
    return [...this.accounts.values()].filter((account) => account.userId === userId);
  }

  append(entry: Omit<LedgerEntry, 'id' | 'createdAt'> & { createdAt?: Date }): LedgerEntry {
    if (!this.accounts.has(entry.accountId)) throw new Error(`no coin account ${entry.accountId}`);
    if (!Number.isSafeInteger(entry.amount)) throw new Error('coin amounts are whole numbers');
    const stored: LedgerEntry = {
      ...entry,
      id: newId('txn'),
      createdAt: entry.createdAt ?? this.clock.now(),
    };
    this.entries.push(stored);
    return stored;
  }

  balance(accountId: string): number {
    return this.entries.reduce((sum, entry) => (entry.accountId === accountId ? sum + entry.amount : sum), 0);
  }

  /** The entries of one account, oldest first. */
  history(accountId: string): readonly LedgerEntry[] {
    return this.entries.filter((entry) => entry.accountId === accountId);
  }
}
