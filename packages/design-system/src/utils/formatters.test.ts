/*
 * Checks the formatters as plain functions from an old and a typed value to the kept one,
 * comparing the selection together with the text. `at` builds a value with a collapsed caret.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  noLeadingZerosFormatter,
} from './formatters';
import type { TextEditingValue } from './TextController';

const at = (text: string, caret: number): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});
const empty = at('', 0);

describe('input formatters keep the caret with the text', () => {
  // Only characters removed before the caret move it: in "12a34" the "a" at index 2 lies before
  // caret 3, which becomes 2. In "0012" with caret 1, one of the two zeros lies before it, so it
  // ends at 0.
  it.each([
    ['a letter typed between digits', digitsOnlyFormatter, at('12a34', 3), at('1234', 2)],
    ['a pasted mix before the caret', digitsOnlyFormatter, at('1-2-3|', 5), at('123', 3)],
    ['leading zeros removed', noLeadingZerosFormatter, at('007', 3), at('7', 1)],
    ['a lone zero', noLeadingZerosFormatter, at('0', 1), at('', 0)],
    ['a caret inside the zeros', noLeadingZerosFormatter, at('0012', 1), at('12', 0)],
  ])('%s', (_case, format, typed, expected) => {
    expect(format(empty, typed)).toEqual(expected);
  });

  // "0x07" becomes "007", then "7". In the reverse order the "x" would shield the second zero and
  // leave "07".
  it('runs the filters in order: digits first, then the leading zeros', () => {
    expect(applyFormatters([digitsOnlyFormatter, noLeadingZerosFormatter], empty, at('0x07', 4))).toEqual(
      at('7', 1),
    );
  });

  it('refuses a character typed into a full field and keeps the previous caret', () => {
    expect(lengthLimitingFormatter(3)(at('123', 1), at('1923', 2))).toEqual(at('123', 1));
  });

  // The last row starts from a full field, but its selection is not collapsed, so the edit counts
  // as a replacement and is cut instead of refused.
  it.each([
    ['pasted into an empty field', empty, at('123456', 6), at('123', 3)],
    ['pasted after what the field held', at('1', 1), at('1789', 4), at('178', 3)],
    [
      'pasted over the whole text of a full field',
      { text: '123', selectionStart: 0, selectionEnd: 3 },
      at('98765', 5),
      at('987', 3),
    ],
  ])('keeps the first characters of a text %s', (_case, old, pasted, expected) => {
    expect(lengthLimitingFormatter(3)(old, pasted)).toEqual(expected);
  });
});
