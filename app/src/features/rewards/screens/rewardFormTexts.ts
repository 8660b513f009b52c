// Texts of the reward form that are made from the text tree or cut to a limit.
import type { Translations } from '../../../i18n';

const GROUPS_OF_THREE = /\B(?=(\d{3})+(?!\d))/g;

/** The cost as "12 345 монет": the number in the Russian pattern, grouped with no-break spaces. */
export function costText(t: Translations, cost: number): string {
  const number = String(cost);
  const grouped = number.replace(GROUPS_OF_THREE, '\u00a0');
  const text = t.general.coins({ n: cost });
  return text.startsWith(number) ? grouped + text.slice(number.length) : text;
}

/** The first `limit` characters of `text` (a character is a code point, so no emoji is split). */
export function cutToLimit(text: string, limit: number): string {
  const characters = [...text];
  return characters.length > limit ? characters.slice(0, limit).join('') : text;
}
