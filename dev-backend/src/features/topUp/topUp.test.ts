/*
 * Checks the fee arithmetic, the refusals of an amount, and the challenges with their message
 * encoding, all without a backend. Challenges take their clock as a function, so expiry is tested
 * by changing a number instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import {
  CHALLENGE_CODE,
  Challenges,
  CHALLENGE_TTL_MS,
  decodeMessage,
  encodeMessage,
  MAX_WRONG_CODES,
} from './challenges.ts';
import { DEFAULT_CHARGE_CARD_FUNDS, MAX_TRANSFER_AMOUNT, refusalOf, transferFee } from './fee.ts';

describe('fee rule', () => {
  // 333.33 shows the rounding: 3% is 9.9999, or 999.99 kopecks, which rounds to 1000 and costs 10.
  it.each([
    [500, 'SBERBANK', 15],
    [333.33, 'UNKNOWN', 10],
    [1, 'VTB', 0.03],
    [500, 'QOR_BANK', 0],
  ])('%s ₽ from a card of %s costs %s ₽', (amount, bank, fee) => {
    expect(transferFee(amount, bank)).toBe(fee);
  });

  // 10.005 is half a kopeck off a whole number. The row above the limit has ample funds, so only
  // the limit can refuse it, and the last two rows differ by the one kopeck that decides.
  it.each([
    [500, 15, DEFAULT_CHARGE_CARD_FUNDS, null],
    [0, 0, 1000, 'E_AMOUNT_INVALID'],
    [-5, 0, 1000, 'E_AMOUNT_INVALID'],
    [10.005, 0, 1000, 'E_AMOUNT_INVALID'],
    [Number.NaN, 0, 1000, 'E_AMOUNT_INVALID'],
    [MAX_TRANSFER_AMOUNT + 1, 0, 1e9, 'E_AMOUNT_BIGGER_THAN_MAX_AMOUNT'],
    [MAX_TRANSFER_AMOUNT, 0, MAX_TRANSFER_AMOUNT, null],
    [1000, 30, 1029.99, 'E_NOT_ENOUGH_MONEY'],
    [1000, 30, 1030, null],
  ])('%s ₽ with a fee of %s from %s ₽ gives %s', (amount, fee, available, refusal) => {
    expect(refusalOf(amount, fee, available)).toBe(refusal);
  });
});

describe('3-D Secure challenges', () => {
  const term = 'http://127.0.0.1:8080/3ds/return';

  it('confirms with the code, declines on cancel or after too many wrong codes', () => {
    const challenges = new Challenges(() => 0);
    const confirmed = challenges.open(1, 't1', term);
    expect(challenges.answer(confirmed, '0000')).toBe('wrong');
    expect(challenges.answer(confirmed, ` ${CHALLENGE_CODE} `)).toBe('confirmed');
    // The first final answer stands: a later cancel still reports the confirmation.
    expect(challenges.answer(confirmed, null)).toBe('confirmed');

    const cancelled = challenges.open(2, 't2', term);
    expect(challenges.answer(cancelled, null)).toBe('declined');

    const guessed = challenges.open(2, 't3', term);
    // The last permitted wrong code itself declines the challenge, and the right code cannot
    // revive it.
    const checks = Array.from({ length: MAX_WRONG_CODES }, () => challenges.answer(guessed, '9999'));
    expect(checks.at(-1)).toBe('declined');
    expect(challenges.answer(guessed, CHALLENGE_CODE)).toBe('declined');
  });

  it('applies an answer once, finds a challenge only under its version and while it lives', () => {
    let now = 0;
    const challenges = new Challenges(() => now);
    const challenge = challenges.open(1, 't1', term);
    // Nothing to apply before an answer exists; after one, only the first call returns true, which
    // keeps a repeated term post from completing the transfer twice.
    expect(challenges.finish(challenge)).toBe(false);
    challenges.answer(challenge, CHALLENGE_CODE);
    expect(challenges.finish(challenge)).toBe(true);
    expect(challenges.finish(challenge)).toBe(false);
    expect(challenges.find(challenge.id, 2)).toBeUndefined();
    expect(challenges.find(challenge.id, 1)).toBe(challenge);
    // Opening another challenge for the same transfer drops the earlier one.
    const again = challenges.open(1, 't1', term);
    expect(challenges.find(challenge.id, 1)).toBeUndefined();
    // The lifetime excludes its end: at exactly the TTL the challenge is gone.
    now = CHALLENGE_TTL_MS;
    expect(challenges.find(again.id, 1)).toBeUndefined();
  });

  it('reads back its own messages and nothing else', () => {
    const message = encodeMessage({ challenge: 'abc', status: 'Y' });
    expect(decodeMessage(message)).toEqual({ challenge: 'abc', status: 'Y' });
    // The URL-safe alphabet without padding must decode to the same fields.
    expect(decodeMessage(message.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''))).toEqual({
      challenge: 'abc',
      status: 'Y',
    });
    expect(decodeMessage('not base64 json')).toBeNull();
    // Valid JSON is not enough: an array is rejected as well.
    expect(decodeMessage(Buffer.from('[1]').toString('base64'))).toBeNull();
  });
});
