import { groupBalance } from '../../../utils/numbers';

/** A balance in roubles as the card shows it: the grouped whole part, then a comma, two decimals and "₽". */
export function cardBalanceParts(balance: number): { readonly whole: string; readonly rest: string } {
  const [whole = '0', cents = '00'] = balance.toFixed(2).split('.');
  return { whole: groupBalance(whole), rest: `,${cents} ₽` };
}
