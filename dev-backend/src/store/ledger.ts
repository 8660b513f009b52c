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

/**
 * Where the operation behind an entry stands: a reward purchase or an exchange hold is IN_PROGRESS while the
 * parent decides, then FINISHED (handed over, paid), REJECTED (its refund is a separate entry) or ERROR (the
 * payment failed). Every other entry is FINISHED when it is made.
 */
export type LedgerStatus = 'IN_PROGRESS' | 'FINISHED' | 'PAYMENT_WAITING' | 'ERROR' | 'REJECTED';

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
  /**
   * The task (TASK_PAYMENT), reward (REWARD_PURCHASE, REWARD_REFUND) or exchange request
   * (EXCHANGE_COINS_REQUEST, EXCHANGE_COINS_REQUEST_REFUND) the entry belongs to.
   */
  readonly refId: string | null;
  /** The plain-text detail of a manual operation, for example "OTHER". */
  readonly actionDetail: string | null;
  /** The one thing that changes after an entry is made; its amount never does. */
  status: LedgerStatus;
}

/** What a caller gives to book an entry; the ledger adds id and time, and the status FINISHED unless told. */
export type NewLedgerEntry = Omit<LedgerEntry, 'id' | 'createdAt' | 'actionDetail' | 'status'> & {
  readonly createdAt?: Date;
  readonly actionDetail?: string | null;
  readonly status?: LedgerStatus;
};

/** The refusal code of a debit larger than the balance, for every feature that debits coins. */
export const NOT_ENOUGH_COINS_CODE = 'E_NOT_ENOUGH_MONEY';

/** A debit larger than the balance: nothing was booked. */
export class NotEnoughCoinsError extends Error {
  readonly code = NOT_ENOUGH_COINS_CODE;
  constructor(
    readonly balance: number,
    readonly wanted: number,
  ) {
    super(`the balance ${balance} does not cover ${wanted} coins`);
  }
}

export interface CoinAccount {
  readonly id: string;
  readonly userId: string;
}

/** One account's entries in booking order, with their running sum. */
interface AccountBook {
  readonly account: CoinAccount;
  readonly entries: LedgerEntry[];
  balance: number;
}

/**
 * Coin accounts and their append-only ledger: a balance is always the sum of its entries, nothing is ever
 * overwritten, and a reversal is a new entry of the opposite sign. No entry may take a balance below zero.
 *
 * Entries are filed per account, with the account's running sum kept as each one is booked, and indexed by id
 * and by what they belong to: a balance or a history costs what that account holds, never the whole ledger.
 */
export class Ledger {
  private readonly books = new Map<string, AccountBook>();
  private readonly accountsByUser = new Map<string, CoinAccount[]>();
  private readonly byId = new Map<string, LedgerEntry>();
  private readonly byRef = new Map<string, LedgerEntry[]>();

  constructor(private readonly clock: Clock) {}

  openAccount(userId: string): CoinAccount {
    const account: CoinAccount = { id: newId('acc'), userId };
    this.books.set(account.id, { account, entries: [], balance: 0 });
    const ofUser = this.accountsByUser.get(userId);
    if (ofUser) ofUser.push(account);
    else this.accountsByUser.set(userId, [account]);
    return account;
  }

  account(id: string): CoinAccount | undefined {
    return this.books.get(id)?.account;
  }

  accountsOf(userId: string): CoinAccount[] {
    return [...(this.accountsByUser.get(userId) ?? [])];
  }

  /** The first account of a user: the one a child's coins are on. */
  accountOf(userId: string): CoinAccount | undefined {
    return this.accountsByUser.get(userId)?.[0];
  }

  /** Books an entry; a debit that the balance does not cover throws `NotEnoughCoinsError`. */
  append(input: NewLedgerEntry): LedgerEntry {
    const book = this.books.get(input.accountId);
    if (!book) throw new Error(`no coin account ${input.accountId}`);
    if (!Number.isSafeInteger(input.amount)) throw new Error('coin amounts are whole numbers');
    const balance = book.balance + input.amount;
    if (input.amount < 0 && balance < 0) throw new NotEnoughCoinsError(book.balance, -input.amount);
    if (!Number.isSafeInteger(balance)) throw new Error('the balance left the whole numbers');
    const { status = 'FINISHED', actionDetail = null, ...entry } = input;
    const stored: LedgerEntry = {
      ...entry,
      actionDetail,
      status,
      id: newId('txn'),
      createdAt: entry.createdAt ?? this.clock.now(),
    };
    book.entries.push(stored);
    book.balance = balance;
    this.byId.set(stored.id, stored);
    if (stored.refId !== null) {
      const ofRef = this.byRef.get(stored.refId);
      if (ofRef) ofRef.push(stored);
      else this.byRef.set(stored.refId, [stored]);
    }
    return stored;
  }

  entry(id: string): LedgerEntry | undefined {
    return this.byId.get(id);
  }

  /** The entries booked for one task, reward or exchange request, oldest first. */
  entriesFor(refId: string): LedgerEntry[] {
    return [...(this.byRef.get(refId) ?? [])];
  }

  /** Moves an entry's operation on (a purchase handed over, a hold paid or rejected); amounts stay. */
  setStatus(id: string, status: LedgerStatus): void {
    const entry = this.entry(id);
    if (!entry) throw new Error(`no ledger entry ${id}`);
    entry.status = status;
  }

  /** The running sum of the account's entries. */
  balance(accountId: string): number {
    return this.books.get(accountId)?.balance ?? 0;
  }

  /** The entries of one account, oldest first. */
  history(accountId: string): readonly LedgerEntry[] {
    return this.books.get(accountId)?.entries ?? [];
  }
}
