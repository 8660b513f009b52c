/*
 * Checks the card-number readers, the typed-card form and the store of open bindings, all without
 * a server. The number tests feed typed text through cardDigits first, since the later functions
 * take bare digits. The process tests start a binding, decide it by its page key and follow it by
 * its process key. Time is passed in, as a fixed instant or a clock function, so expiry is tested
 * without waiting.
 */
import { describe, expect, it } from 'vitest';
import { parseExpiry, readTypedCard } from './bankPage.ts';
import {
  BINDING_TTL_MS,
  BindingProcesses,
  MAX_OPEN_BINDINGS_PER_USER,
  type BindingStatusEvent,
} from './bindingProcesses.ts';
import {
  bankOf,
  cardDigits,
  isChildCardNumber,
  maskPan,
  passesLuhn,
  paymentSystemOf,
  TEST_CARD_NUMBERS,
} from './cardNumbers.ts';

describe('card numbers', () => {
  it('documents only numbers that pass the Luhn check', () => {
    for (const number of Object.keys(TEST_CARD_NUMBERS)) expect(passesLuhn(number), number).toBe(true);
    // Doubling every second digit from the right turns the 4 into 8, and 8 + 3 = 11 is no multiple
    // of 10; ending in 2 would give 10.
    expect(passesLuhn('4000000000000003')).toBe(false);
  });

  // The rows also pin the order of the prefix checks: 62 lies inside the 56 to 69 range of
  // MAESTRO, so UNION_PAY must be tested first. 2221 is the lowest MASTERCARD prefix of its
  // four-digit range, and the 15-digit row shows that length is not fixed at 16.
  it.each([
    ['2200 3100 0000 0004', 'MIR', 'QOR_BANK'],
    ['4276 0000 0000 0000', 'VISA', 'SBERBANK'],
    ['5536 9100 0000 0000', 'MASTERCARD', 'TINKOFF_BANK'],
    ['2221 0000 0000 0009', 'MASTERCARD', 'UNKNOWN'],
    ['3782 822463 10005', 'AMERICAN_EXPRESS', 'UNKNOWN'],
    ['6200 0000 0000 0005', 'UNION_PAY', 'UNKNOWN'],
    ['6759 6498 2643 8453', 'MAESTRO', 'UNKNOWN'],
    ['9000 0000 0000 0000', 'UNKNOWN', 'UNKNOWN'],
  ])('%s is a %s card of %s', (typed, system, bank) => {
    const digits = cardDigits(typed);
    expect(digits).not.toBeNull();
    expect(paymentSystemOf(digits ?? '')).toBe(system);
    expect(bankOf(digits ?? '')).toBe(bank);
  });

  it('reads digits only, keeps six and four of them in the masked form', () => {
    expect(cardDigits('4000-0000 0000 0002')).toBe('4000000000000002');
    expect(cardDigits('4000 0000 0000 000a')).toBeNull();
    // Four digits are fewer than the 13 that cardDigits requires.
    expect(cardDigits('4000')).toBeNull();
    expect(maskPan('4000000000000002')).toBe('400000******0002');
    // Both numbers belong to QOR_BANK; only the sixth digit tells a child's card (220031) from
    // another card (220030).
    expect(isChildCardNumber('2200310000000004')).toBe(true);
    expect(isChildCardNumber('2200300000000004')).toBe(false);
  });

  it('reads a typed card: number, expiry not past, three-digit CVC', () => {
    // Months count from 0 here, so this is 15 May 2026. A card marked 05/26 is still good, through
    // the last millisecond before 1 June, while 04/26 is already past.
    const now = Date.UTC(2026, 4, 15);
    const form = (number: string, expiry: string, cvc: string) =>
      new URLSearchParams({ number, expiry, cvc });
    expect(readTypedCard(form('4000 0000 0000 0002', '05/26', '123'), now)).toEqual({
      digits: '4000000000000002',
      expiresAt: Date.UTC(2026, 5, 1) - 1,
    });
    expect(readTypedCard(form('4000 0000 0000 0003', '05/26', '123'), now)).toBe('Проверьте номер карты');
    expect(readTypedCard(form('4000000000000002', '04/26', '123'), now)).toBe(
      'Проверьте срок действия карты',
    );
    expect(readTypedCard(form('4000000000000002', '13/30', '123'), now)).toBe(
      'Проверьте срок действия карты',
    );
    expect(readTypedCard(form('4000000000000002', '12/30', '12'), now)).toBe('Проверьте CVC');
    // The slash is optional: 1230 is December 2030, which ends one millisecond before 2031.
    expect(parseExpiry('1230')).toBe(Date.UTC(2031, 0, 1) - 1);
  });
});

describe('binding processes', () => {
  const request = { userId: 'u1', purpose: 'CHARGE', childId: null, issuer: null } as const;
  const success: BindingStatusEvent = {
    status: 'SUCCESS',
    cardPurpose: 'CHARGE',
    cardId: 'card_1',
    maskedPan: '400000******0002',
    issuer: null,
    visibleCardInfo: { maskedPan: '400000******0002', bank: 'UNKNOWN', paymentSystem: 'VISA' },
  };

  it('names a process by two different unguessable keys', () => {
    const processes = new BindingProcesses(() => 0);
    const one = processes.start(request);
    const two = processes.start(request);
    expect(one.processKey).toMatch(/^[\w-]{43}$/);
    expect(one.pageKey).toMatch(/^[\w-]{43}$/);
    expect(one.pageKey).not.toBe(one.processKey);
    expect(two.processKey).not.toBe(one.processKey);
    // Only the page key finds a process to decide; the process key, which its watcher holds, must
    // not open the bank page.
    expect(processes.pending(one.processKey)).toBeUndefined();
    expect(processes.pending(one.pageKey)).toBe(one);
  });

  it.each([
    ['watching before the decision', true],
    ['watching after the decision', false],
  ])('delivers the outcome once, %s', async (_case, watchFirst) => {
    // The clock stands still, so nothing here can expire; the two cases differ only in whether the
    // outcome must wait for its watcher.
    const processes = new BindingProcesses(() => 0);
    const process = processes.start(request);
    const early = watchFirst ? processes.watch(process.processKey) : null;
    expect(processes.decide(process.pageKey, success)).toBe(true);
    // The first decision stands, and a second one is refused even when it is identical.
    expect(processes.decide(process.pageKey, success)).toBe(false);
    const watch = early ?? processes.watch(process.processKey);
    if (!watch.ok) throw new Error('the process should be watchable');
    const events: BindingStatusEvent[] = [];
    // The loop ends only if the stream closes after the outcome; a stream left open would hang the
    // test.
    for await (const event of watch.events) events.push(event);
    expect(events).toEqual([success]);
    expect(processes.watch(process.processKey).ok).toBe(false);
  });

  it('forgets processes after their time and beyond the per-user bound', () => {
    let now = 0;
    const processes = new BindingProcesses(() => now);
    const first = processes.start(request);
    // Together with the first process this fills the user's bound exactly, so the next start
    // pushes out the oldest one and leaves the others.
    const others = Array.from({ length: MAX_OPEN_BINDINGS_PER_USER - 1 }, () => processes.start(request));
    expect(processes.pending(first.pageKey)).toBe(first);
    processes.start(request);
    expect(processes.pending(first.pageKey)).toBeUndefined();
    expect(processes.pending(others[0]?.pageKey ?? '')).toBeDefined();
    // The bound is counted per user: a start by u2 costs u1 nothing.
    processes.start({ ...request, userId: 'u2' });
    expect(processes.pending(others[0]?.pageKey ?? '')).toBeDefined();
    // A process is gone at exactly its lifetime, not one millisecond later.
    now = BINDING_TTL_MS;
    expect(processes.pending(others[0]?.pageKey ?? '')).toBeUndefined();
    expect(processes.watch(others[0]?.processKey ?? '').ok).toBe(false);
  });
});
