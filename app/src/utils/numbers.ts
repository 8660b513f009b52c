import { balanceReg, mathFunc } from './patterns';

/** Groups the digits of a decimal integer text by three from the right: 1234567 gives "1 234 567". */
export function groupBalance(value: number | string): string {
  return String(value).replace(balanceReg, mathFunc);
}

const SPACES = /[ \u00a0\u202f]/g;
const DIGITS = /^\d+$/;

export class CurrencyFormatError extends Error {
  override readonly name = 'CurrencyFormatError';
}

/**
 * Parses an amount typed with thousands separators ("1 500", also with no-break or narrow no-break spaces).
 * An empty text counts as 0; anything but digits and spaces is refused.
 */
export function convertSeparatedCurrencyToInt(text: string): number {
  const digits = text.replace(SPACES, '');
  if (text === '') return 0;
  if (!DIGITS.test(digits)) throw new CurrencyFormatError(`Not an amount: "${text}"`);
  const value = Number.parseInt(digits, 10);
  if (!Number.isSafeInteger(value)) throw new CurrencyFormatError(`Amount out of range: "${text}"`);
  return value;
}

export const CurrencyConverterExt = { convertSeparatedCurrencyToInt } as const;

/** The first character upper-cased, the rest lower-cased; the text must not be empty. */
export function capitalize(text: string): string {
  if (text === '') throw new RangeError('capitalize needs a non-empty text');
  const [first = '', ...rest] = [...text];
  return first.toUpperCase() + rest.join('').toLowerCase();
}

export const StringExtension = { capitalize } as const;
