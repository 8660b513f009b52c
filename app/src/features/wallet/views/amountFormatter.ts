// The amounts users type, grouped by thousands in the Russian number format (no-break spaces, no decimals).
import { collapsedValue, type InputFormatter } from '@kinbee/design-system';

const NBSP = '\u00a0';

/** "12345" as "12 345" with a no-break space; only the digits of the text count. */
export function groupAmount(text: string): string {
  return text.replace(/\D/g, '').replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);
}

/** Regroups the digits after every edit; the caret goes to the end, where the digits are typed. */
export const groupedAmountFormatter: InputFormatter = (_old, next) => {
  const grouped = groupAmount(next.text);
  return grouped === next.text ? next : collapsedValue(grouped);
};
