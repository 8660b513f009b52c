// What the dev bank reads from a typed card number: whether it is a card number at all, its payment system
// and bank (from the first digits), its masked form, and how the dev bank treats the documented test numbers.

export type PaymentSystem =
  'VISA' | 'MASTERCARD' | 'MIR' | 'MAESTRO' | 'UNION_PAY' | 'AMERICAN_EXPRESS' | 'UNKNOWN';

/** The banks the dev bank knows by their first digits; every other number is of an unknown bank. */
export type CardBank = 'QOR_BANK' | 'SBERBANK' | 'TINKOFF_BANK' | 'VTB' | 'ALFA_BANK' | 'UNKNOWN';

import type { ChargeCardThreeDs } from '../../control/controlTypes.ts';

/** How a charge card's issuer answers a transfer: no challenge, a challenge of either version, or later. */
export type ThreeDsMode = ChargeCardThreeDs;

/** The digits of a typed number (blanks and hyphens dropped), or null when it holds anything else. */
export function cardDigits(typed: string): string | null {
  const digits = typed.replace(/[\s-]/g, '');
  return /^\d{13,19}$/.test(digits) ? digits : null;
}

/** The Luhn check every payment card number passes. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function inRange(digits: string, length: number, from: number, to: number): boolean {
  const prefix = Number(digits.slice(0, length));
  return prefix >= from && prefix <= to;
}

export function paymentSystemOf(digits: string): PaymentSystem {
  if (inRange(digits, 4, 2200, 2204)) return 'MIR';
  if (inRange(digits, 4, 2221, 2720) || inRange(digits, 2, 51, 55)) return 'MASTERCARD';
  if (digits.startsWith('4')) return 'VISA';
  if (inRange(digits, 2, 34, 34) || inRange(digits, 2, 37, 37)) return 'AMERICAN_EXPRESS';
  if (digits.startsWith('62')) return 'UNION_PAY';
  if (digits.startsWith('50') || inRange(digits, 2, 56, 69)) return 'MAESTRO';
  return 'UNKNOWN';
}

/** First six digits of the dev bank's BIN table. */
const BANK_BINS: Readonly<Record<string, CardBank>> = {
  '220030': 'QOR_BANK',
  '220031': 'QOR_BANK',
  '427600': 'SBERBANK',
  '553691': 'TINKOFF_BANK',
  '220024': 'VTB',
  '415428': 'ALFA_BANK',
};

export function bankOf(digits: string): CardBank {
  return BANK_BINS[digits.slice(0, 6)] ?? 'UNKNOWN';
}

/** The maker's bank issues children's cards under this BIN; such a card can never pay for a top-up. */
export const CHILD_CARD_BIN = '220031';

export function isChildCardNumber(digits: string): boolean {
  return digits.startsWith(CHILD_CARD_BIN);
}

/** The number as the back end keeps and shows it: the first six and last four digits, stars between. */
export function maskPan(digits: string): string {
  return `${digits.slice(0, 6)}${'*'.repeat(Math.max(0, digits.length - 10))}${digits.slice(-4)}`;
}

/** Test numbers with a fixed outcome; any other valid number binds and pays without a challenge. */
export const TEST_CARD_NUMBERS: Readonly<
  Record<string, { readonly outcome: 'BINDING_ERROR' } | { readonly threeDs: ThreeDsMode }>
> = {
  '4000000000000002': { threeDs: 'V1' },
  '5555555555554444': { threeDs: 'V2_CHALLENGE' },
  '4111111111111111': { threeDs: 'V2_FRICTIONLESS' },
  '2200000000000004': { threeDs: 'PENDING' },
  '4000000000000119': { outcome: 'BINDING_ERROR' },
};
