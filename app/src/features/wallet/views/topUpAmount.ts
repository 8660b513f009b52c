// The top-up's amount field: whole roubles grouped in the Russian format, at most five digits.

const NO_BREAK_SPACE = '\u00a0';
/** The longest text the field keeps; a longer one shows the limit toast and is cut. */
export const AMOUNT_TEXT_LIMIT = 6;
export const AMOUNT_LIMIT_TEXT = '99 999';

/** Digits grouped in threes from the right with no-break spaces: "12345" gives "12 345". */
export function groupRoubles(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, NO_BREAK_SPACE);
}

/** The field's filters in their order: leading zeros go, only digits stay, then the text is regrouped. */
export function formatAmountInput(text: string): string {
  return groupRoubles(text.replace(/^0+/, '').replace(/[^0-9]/g, ''));
}

export interface AmountEdit {
  readonly text: string;
  /** The text was longer than the field keeps: it was cut and the limit toast is due. */
  readonly overLimit: boolean;
}

/** What the field shows after the user typed `typed`. */
export function editAmount(typed: string): AmountEdit {
  const text = formatAmountInput(typed);
  if (text.length <= AMOUNT_TEXT_LIMIT) return { text, overLimit: false };
  return { text: formatAmountInput(text.slice(0, AMOUNT_TEXT_LIMIT)), overLimit: true };
}

/** The amount in the field, or none for an empty or unreadable text. */
export function amountOf(text: string): number | null {
  const digits = text.split(NO_BREAK_SPACE).join('');
  if (!/^\d+$/.test(digits)) return null;
  return Number(digits);
}

/** The amount as the field shows a fixed one (an exchange request's). */
export function amountText(amount: number): string {
  return formatAmountInput(String(Math.trunc(amount)));
}

/** The field's formatter: leading zeros go, only digits stay, then the whole text is regrouped; the caret keeps
 * its distance from the end. */
export function roublesInputFormatter(
  _old: { readonly text: string },
  next: { readonly text: string; readonly selectionEnd: number },
): { text: string; selectionStart: number; selectionEnd: number } {
  const text = formatAmountInput(next.text);
  const fromEnd = Math.max(0, next.text.length - next.selectionEnd);
  const caret = Math.max(0, text.length - Math.min(fromEnd, text.length));
  return { text, selectionStart: caret, selectionEnd: caret };
}
