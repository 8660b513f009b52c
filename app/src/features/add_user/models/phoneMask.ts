// Masks of the child's phone number. Only numbers reached with the dialling code 7 are offered, so the ten
// digits after the 7 are always the whole national number the back end stores.

/** One entry of the country table: its dialling code and its masks (each 0 takes one digit). */
export interface PhoneCountry {
  readonly dialCode: string;
  readonly masks: readonly string[];
}

export const phoneCountries: readonly PhoneCountry[] = [
  { dialCode: '7', masks: ['+0 (000) 000-00-00'] },
  { dialCode: '77', masks: ['+0 (000) 000 0000'] },
];

/** Used while the digits select no country: its 7 is fixed and its ten zeros take the digits. */
export const fallbackPhoneMask = '+7 (000) 000 00 00';

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The country whose dialling code is the longest leading run of `digits`, or null. */
export function countryOf(digits: string): PhoneCountry | null {
  let best: PhoneCountry | null = null;
  for (const country of phoneCountries) {
    if (digits.startsWith(country.dialCode) && country.dialCode.length > (best?.dialCode.length ?? 0)) {
      best = country;
    }
  }
  return best;
}

function zerosIn(mask: string): number {
  return [...mask].filter((char) => char === '0').length;
}

/**
 * Lays `digits` into `mask`: each 0 takes the next digit, other characters are copied; the result ends after
 * the last digit placed (nothing when no digit is placed).
 */
export function applyMask(mask: string, digits: string): string {
  let result = '';
  let placed = '';
  let next = 0;
  for (const char of mask) {
    if (next >= digits.length) break;
    if (char === '0') {
      result += digits.charAt(next);
      next += 1;
      placed = result;
    } else {
      result += char;
    }
  }
  return placed;
}

/** The masks of `digits`' country, or the fallback mask when no country matches. */
function masksFor(digits: string): readonly string[] {
  return countryOf(digits)?.masks ?? [fallbackPhoneMask];
}

/** The typed text as the field shows it: the digits in the mask of their country; extra digits are dropped. */
export function formatTypedPhone(text: string): string {
  const digits = digitsOf(text);
  const masks = masksFor(digits);
  const fitting = masks.find((mask) => zerosIn(mask) >= digits.length) ?? masks[masks.length - 1];
  return fitting === undefined ? '' : applyMask(fitting, digits);
}

/** Whether the text is a whole number of a listed country: its digits fill one of that country's masks. */
export function isCompletePhone(text: string): boolean {
  const digits = digitsOf(text);
  if (digits === '') return false;
  const country = countryOf(digits);
  if (!country) return false;
  // Every digit must find its place: a longer number is not a shorter one with extra digits.
  return country.masks.some(
    (mask) => zerosIn(mask) === digits.length && applyMask(mask, digits).length === mask.length,
  );
}

/** The national number: the last ten digits, or null when there are fewer. */
export function nationalNumberOf(text: string): number | null {
  const digits = digitsOf(text);
  if (digits.length < 10) return null;
  const national = Number(digits.slice(-10));
  return Number.isSafeInteger(national) ? national : null;
}
