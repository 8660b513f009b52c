/*
 * Drives a real Ledger through its public calls and checks that balances, histories and reference
 * lookups agree after accepted, refused and reversed movements. Each test opens its accounts on a
 * new Ledger, so no entries carry over, and an account has to be opened before anything is booked
 * on it.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from '../core/clock.ts';
import { Ledger, NotEnoughCoinsError, type NewLedgerEntry } from './ledger.ts';

/**
 * Picks the action from the sign of the amount, zero counting as a deposit; `fields` is spread
 * last, so a test can override anything, even the action.
 */
const entry = (accountId: string, amount: number, fields: Partial<NewLedgerEntry> = {}): NewLedgerEntry => ({
  accountId,
  amount,
  action: amount >= 0 ? 'MANUAL_DEPOSIT' : 'MANUAL_WITHDRAW',
  userId: null,
  description: null,
  refId: null,
  ...fields,
});

describe('Ledger', () => {
  it('derives the balance from the entries and refuses a debit the balance does not cover', () => {
    const ledger = new Ledger(new Clock());
    const { id } = ledger.openAccount('kid');
    ledger.append(entry(id, 100));
    ledger.append(entry(id, -60));
    // 100 - 60 leaves 40, so a debit of 41 would reach -1 and is refused, while the debit of 40
    // below lands on exactly 0 and passes.
    expect(() => ledger.append(entry(id, -41))).toThrow(NotEnoughCoinsError);
    expect(ledger.balance(id)).toBe(40);
    ledger.append(entry(id, -40));
    expect(ledger.balance(id)).toBe(0);
    expect(ledger.history(id).map((booked) => booked.amount)).toEqual([100, -60, -40]);
  });

  it('books an entry as finished unless told, and moves only its status afterwards', () => {
    const ledger = new Ledger(new Clock());
    const { id } = ledger.openAccount('kid');
    ledger.append(entry(id, 200));
    const hold = ledger.append(
      entry(id, -150, { action: 'EXCHANGE_COINS_REQUEST', refId: 'r1', status: 'IN_PROGRESS' }),
    );
    expect([ledger.append(entry(id, 5)).status, hold.status, hold.actionDetail]).toEqual([
      'FINISHED',
      'IN_PROGRESS',
      null,
    ]);
    ledger.setStatus(hold.id, 'REJECTED');
    ledger.append(entry(id, 150, { action: 'EXCHANGE_COINS_REQUEST_REFUND', refId: 'r1' }));
    expect(ledger.entriesFor('r1').map((booked) => [booked.action, booked.status])).toEqual([
      ['EXCHANGE_COINS_REQUEST', 'REJECTED'],
      ['EXCHANGE_COINS_REQUEST_REFUND', 'FINISHED'],
    ]);
    // 200 - 150 + 5 + 150: the rejection moves no coins by itself, only the refund entry gives the
    // 150 back.
    expect(ledger.balance(id)).toBe(205);
  });

  it('keeps each running balance equal to the sum of its entries, refused debits included', () => {
    const ledger = new Ledger(new Clock());
    const accounts = [ledger.openAccount('kid'), ledger.openAccount('other')];
    const amounts = [50, -20, -40, 7, 13, -60, 1, -1, 30];
    for (const [index, amount] of amounts.entries()) {
      // Even indexes go to the first account and odd ones to the second, which refuses -20 at
      // balance 0, takes 7, refuses -60 and ends at 6.
      const account = accounts[index % 2]!;
      try {
        ledger.append(entry(account.id, amount, { refId: `r${index}` }));
      } catch (error) {
        expect(error).toBeInstanceOf(NotEnoughCoinsError);
      }
    }
    for (const account of accounts) {
      const sum = ledger.history(account.id).reduce((total, booked) => total + booked.amount, 0);
      expect(ledger.balance(account.id)).toBe(sum);
      expect(ledger.balance(account.id)).toBeGreaterThanOrEqual(0);
    }
    expect(ledger.history(accounts[0]!.id).map((booked) => booked.amount)).toEqual([50, -40, 13, 1, 30]);
    expect(ledger.entriesFor('r2').map((booked) => booked.amount)).toEqual([-40]);
    // r1 was the refused -20: a refusal leaves nothing under its reference either.
    expect(ledger.entriesFor('r1')).toEqual([]);
  });

  it('refuses fractions and unknown accounts', () => {
    const ledger = new Ledger(new Clock());
    const { id } = ledger.openAccount('kid');
    expect(() => ledger.append(entry(id, 1.5))).toThrow();
    expect(() => ledger.append(entry('nope', 1))).toThrow();
  });
});
