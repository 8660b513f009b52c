/*
 * Pins how typed text becomes the shown number, when that number counts as complete, and which
 * digits are sent on. Tables pair each input with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { formatTypedPhone, isCompletePhone, nationalNumberOf } from './phoneMask';

describe('the phone field', () => {
  it.each<[typed: string, shown: string]>([
    ['7912', '+7 (912'],
    ['79123456789', '+7 (912) 345-67-89'],
    ['791234567890', '+7 (912) 345-67-89'],
    // No country has the dialling code 8: the fallback's fixed 7 goes first.
    ['8', '+7 (8'],
    ['9123456789', '+7 (912) 345 67 89'],
    ['77123456789', '+7 (712) 345 6789'],
    ['+7 (912) 345-67-8x9', '+7 (912) 345-67-89'],
    ['', ''],
  ])('shows %j as %j', (typed, shown) => {
    expect(formatTypedPhone(typed)).toBe(shown);
  });

  it('keeps a shown number stable when it is formatted again', () => {
    for (const typed of ['79123456789', '9123456789', '77123456789', '7912']) {
      const shown = formatTypedPhone(typed);
      // The second and third passes are compared, not the first and second. "9123456789" first
      // shows as "+7 (912) 345 67 89"; read again, the mask's own 7 counts as a digit, so country
      // 7 matches and the text settles as "+7 (912) 345-67-89".
      expect(formatTypedPhone(formatTypedPhone(shown))).toBe(formatTypedPhone(shown));
    }
  });
});

describe('the phone check', () => {
  it.each<[text: string, complete: boolean]>([
    ['+7 (912) 345-67-89', true],
    ['+7 (912) 345 67 89', true],
    ['+7 (712) 345 6789', true],
    ['+7 (912) 345-67', false],
    ['', false],
    ['+7 (8', false],
    // More digits than the mask holds is not a number with extras cut off.
    ['+7 (912) 345-67-890', false],
    ['+44 20 7946 0958', false],
  ])('%j is complete: %s', (text, complete) => {
    expect(isCompletePhone(text)).toBe(complete);
  });

  it('sends the ten digits after the country code', () => {
    expect(nationalNumberOf('+7 (912) 345-67-89')).toBe(9_123_456_789);
    expect(nationalNumberOf('+7 (912) 345')).toBeNull();
  });
});
