// Texts of the reward form that are made from the text tree.
import type { Translations } from '../../../i18n';

const GROUPS_OF_THREE = /\B(?=(\d{3})+(?!\d))/g;

/** The cost as "12 345 монет": the number in the Russian pattern, grouped with no-break spaces. */
export function costText(t: Translations, cost: number): string {
  const number = String(cost);
  const grouped = number.replace(GROUPS_OF_THREE, '\u00a0');
  const text = t.general.coins({ n: cost });
  return text.startsWith(number) ? grouped + text.slice(number.length) : text;
}
