/*
 * Checks how a balance and a price turn into missing coins and a percentage, and how the child's
 * help text ends.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { progressOf } from './ProgressBox';
import { RewardsChildHelpContent } from './RewardsHelpContent';

afterEach(cleanup);

describe('the progress toward a price', () => {
  // The percentage is cut, not rounded: 2 of 3 gives 66. A debt adds to the missing coins, so -4
  // against 5 lacks 9, and the result stays within 0 and 100.
  it.each([
    // balance, price, missing coins, percent
    [29, 100, 71, 29],
    [57, 100, 43, 57],
    [1, 3, 2, 33],
    [2, 3, 1, 66],
    [0, 5, 5, 0],
    [-4, 5, 9, 0],
    [5, 5, 0, 100],
    [120, 5, 0, 100],
  ])('a balance of %i against %i lacks %i coins, at %i percent', (balance, price, missingCoins, percent) => {
    expect(progressOf(balance, price)).toEqual({ missingCoins, percent });
  });
});

describe("the child's help on rewards", () => {
  it('ends with its closing line as written, two spaces before the emoji', () => {
    const { container } = render(<RewardsChildHelpContent />);
    const paragraphs = [...container.querySelectorAll('p')].map((p) => p.textContent);
    expect(paragraphs.at(-1)).toBe('Желаем тебе самых лучших наград!  🥳');
  });
});
