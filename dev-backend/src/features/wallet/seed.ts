// The coin history of the seed "family-cards": twelve days of task payments, coins added and removed by the
// mother, a reward bought and one refunded, and an exchange paid out, in the son's account.
import type { LedgerAction } from '../../store/ledger.ts';
import type { Seeding } from '../../store/seeds.ts';
import { exchangeRequestsTable } from './tables.ts';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

interface SeedEntry {
  /**
   * Counted back from today's midnight in UTC, not from the current time.
   */
  readonly daysAgo: number;
  /**
   * Hour of that day in UTC.
   */
  readonly hour: number;
  readonly action: LedgerAction;
  /** Signed, as booked. */
  readonly amount: number;
  readonly description?: string;
}

/** Oldest first, so that every debit is covered when it is booked. */
const HISTORY: readonly SeedEntry[] = [
  { daysAgo: 12, hour: 9, action: 'TASK_PAYMENT', amount: 20 },
  { daysAgo: 11, hour: 18, action: 'TASK_PAYMENT', amount: 15 },
  { daysAgo: 10, hour: 12, action: 'MANUAL_DEPOSIT', amount: 50, description: 'За пятёрку по математике' },
  { daysAgo: 9, hour: 10, action: 'TASK_PAYMENT', amount: 10 },
  { daysAgo: 9, hour: 19, action: 'REWARD_PURCHASE', amount: -30 },
  { daysAgo: 8, hour: 11, action: 'TASK_PAYMENT', amount: 25 },
  { daysAgo: 7, hour: 16, action: 'MANUAL_WITHDRAW', amount: -10, description: 'Не убрал игрушки' },
  { daysAgo: 6, hour: 9, action: 'TASK_PAYMENT', amount: 30 },
  { daysAgo: 6, hour: 20, action: 'REWARD_PURCHASE', amount: -40 },
  { daysAgo: 5, hour: 13, action: 'REWARD_REFUND', amount: 40 },
  { daysAgo: 4, hour: 8, action: 'TASK_PAYMENT', amount: 20 },
  { daysAgo: 4, hour: 17, action: 'MANUAL_DEPOSIT', amount: 100, description: 'Подарок от бабушки' },
  { daysAgo: 3, hour: 15, action: 'TASK_PAYMENT', amount: 15 },
  { daysAgo: 2, hour: 12, action: 'TASK_PAYMENT', amount: 10 },
  { daysAgo: 1, hour: 18, action: 'TASK_PAYMENT', amount: 35 },
];

/** The exchange that was paid out five days ago. */
const PAID_EXCHANGE = { daysAgo: 5, hour: 10, amount: 100 };

/**
 * Books the history, then the paid exchange. It needs the child, the parent and the child's
 * account to exist already and returns silently otherwise. The history adds up to 290 coins and
 * the exchange takes 100, a net gain of 190. Each run appends the entries again, so it is meant
 * for a fresh store.
 */
export function walletSeed(seeding: Seeding): void {
  if (seeding.name !== 'family-cards') return;
  const child = seeding.users['child'];
  const parent = seeding.users['parent'];
  const account = child ? seeding.store.ledger.accountOf(child.id) : undefined;
  if (!child || !parent || !account) return;
  const today = new Date(seeding.clock.now());
  today.setUTCHours(0, 0, 0, 0);
  // `at(1, 18)` goes back 24 hours from today's midnight and forward 18, giving yesterday at 18:00
  // UTC.
  const at = (daysAgo: number, hour: number) => new Date(today.getTime() - daysAgo * DAY_MS + hour * HOUR_MS);
  const { ledger } = seeding.store;
  for (const entry of HISTORY) {
    // Manual entries are booked under the parent and carry a detail; the others are booked under
    // the child without one.
    const manual = entry.action === 'MANUAL_DEPOSIT' || entry.action === 'MANUAL_WITHDRAW';
    ledger.append({
      accountId: account.id,
      amount: entry.amount,
      action: entry.action,
      userId: manual ? parent.id : child.id,
      description: entry.description ?? null,
      refId: null,
      actionDetail: manual ? 'OTHER' : null,
      createdAt: at(entry.daysAgo, entry.hour),
    });
  }
  const requests = seeding.store.table(exchangeRequestsTable);
  // The id is drawn first because the hold and the request name each other: the entry takes it as
  // `refId`, and the request then needs the entry's id as `holdEntryId`.
  const id = requests.nextId();
  const paidAt = at(PAID_EXCHANGE.daysAgo, PAID_EXCHANGE.hour);
  const hold = ledger.append({
    accountId: account.id,
    amount: -PAID_EXCHANGE.amount,
    action: 'EXCHANGE_COINS_REQUEST',
    userId: child.id,
    description: null,
    refId: id,
    createdAt: paidAt,
  });
  const request = requests.add({
    id,
    authorId: child.id,
    accountId: account.id,
    amount: PAID_EXCHANGE.amount,
    createdAt: paidAt,
    holdEntryId: hold.id,
  });
  // `add` starts a record as `VERIFY` with no dates, so the final state is set afterwards on the
  // returned object, which is the stored one.
  request.status = 'PAYMENT_DONE';
  request.updatedAt = new Date(paidAt.getTime() + HOUR_MS);
  // Marked as viewed at the moment of payment, so this request does not count as unseen in the
  // statistics.
  request.viewedAt = request.updatedAt;
  seeding.record('exchangeRequests', 'paid', request.id);
}
