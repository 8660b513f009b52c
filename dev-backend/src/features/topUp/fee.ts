// The dev bank's money rules for a top-up: the fee it charges and the refusals of an amount.

/** The share of the amount that a card of another bank charges; the maker's bank charges nothing. */
export const FEE_RATE = 0.03;
/** The most one top-up may move, in roubles. */
export const MAX_TRANSFER_AMOUNT = 50_000;
/** What a newly bound charge card holds, in roubles. */
export const DEFAULT_CHARGE_CARD_FUNDS = 30_000;

export type TransferRefusal = 'E_AMOUNT_INVALID' | 'E_AMOUNT_BIGGER_THAN_MAX_AMOUNT' | 'E_NOT_ENOUGH_MONEY';

const toKopecks = (roubles: number): number => Math.round(roubles * 100);

/** Roubles as the bank keeps them: in whole kopecks (0.1 + 0.2 is kept as 0.3). */
export const inWholeKopecks = (roubles: number): number => toKopecks(roubles) / 100;

/** The fee in roubles, rounded to the kopeck. */
export function transferFee(amount: number, chargeCardBank: string): number {
  if (chargeCardBank === 'QOR_BANK') return 0;
  return toKopecks(amount * FEE_RATE) / 100;
}

/**
 * Why the card cannot pay `amount` (with its fee), or null: an amount must be positive with whole kopecks,
 * at most the limit, and the card must hold the amount and the fee.
 */
export function refusalOf(amount: number, fee: number, available: number): TransferRefusal | null {
  if (!Number.isFinite(amount) || amount <= 0 || Math.abs(toKopecks(amount) - amount * 100) > 1e-6) {
    return 'E_AMOUNT_INVALID';
  }
  if (amount > MAX_TRANSFER_AMOUNT) return 'E_AMOUNT_BIGGER_THAN_MAX_AMOUNT';
  if (toKopecks(amount) + toKopecks(fee) > toKopecks(available)) return 'E_NOT_ENOUGH_MONEY';
  return null;
}
