/*
 * Pins two pure helpers of the card screens: how a balance splits into roubles and kopecks, and
 * which instruction address a card gets.
 */
import { describe, expect, it } from 'vitest';
import { instructionPageOf } from '../screens/instructionPage';
import { cardBalanceParts } from './cardBalance';

describe('the card balance', () => {
  // The last two rows pin the rounding to kopecks: 1234567.891 ends in 89, and 0.005 goes up to
  // 01.
  it.each([
    [0, '0', ',00 ₽'],
    [999, '999', ',00 ₽'],
    [1250.5, '1 250', ',50 ₽'],
    [1234567.891, '1 234 567', ',89 ₽'],
    [0.005, '0', ',01 ₽'],
  ])('%s ₽ shows %s and %s', (balance, whole, rest) => {
    expect(cardBalanceParts(balance)).toEqual({ whole, rest });
  });
});

describe('the card instruction page', () => {
  it('has stickers only for a card of the maker’s bank', () => {
    expect(instructionPageOf('https://kinbee.example', true)).toBe(
      'https://kinbee.example/instructions/with-stickers.html',
    );
    // The base's own path, /ru/, must not reach the page's address.
    expect(instructionPageOf('https://kinbee.example/ru/', false)).toBe(
      'https://kinbee.example/instructions/without-stickers.html',
    );
  });
});
