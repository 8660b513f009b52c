/*
 * Runs typed text through the amount field's chain of formatters and checks the grouped result,
 * then checks the grouping function alone on a text that was cut.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  collapsedValue,
  digitsOnlyFormatter,
  noLeadingZerosFormatter,
} from '@kinbee/design-system';
import { groupAmount, groupedAmountFormatter } from './amountFormatter';

const typed = (text: string) =>
  applyFormatters(
    [noLeadingZerosFormatter, digitsOnlyFormatter, groupedAmountFormatter],
    collapsedValue(''),
    collapsedValue(text),
  ).text;

describe('typed amounts', () => {
  it.each([
    ['007', '7'],
    ['12a3-4', '1\u00a0234'],
    ['123456', '123\u00a0456'],
    ['1234567', '1\u00a0234\u00a0567'],
    ['', ''],
  ])('"%s" shows as "%s"', (text, shown) => {
    expect(typed(text)).toBe(shown);
  });

  // The first six characters are "1 234 " with a trailing no-break space; grouping starts from the
  // digits 1234, so that space disappears.
  it('regroups a cut text', () => {
    expect(groupAmount('1\u00a0234\u00a0567'.slice(0, 6))).toBe('1\u00a0234');
  });
});
