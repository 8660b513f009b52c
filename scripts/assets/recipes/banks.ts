// Neutral marks for banks and payment systems: initials in a coloured shape. No real logo is drawn.

import { bankSlugs, paymentSystems, smallBankNames } from '../catalogue.ts';
import { palette } from '../palette.ts';
import { uiIcon } from '../sources.ts';
import { circle, rect, svgDocument, text } from '../svg.ts';
import type { Recipe } from './types.ts';

const bankInitials: Record<string, string> = {
  akbars: 'АБ',
  alfabank: 'А',
  bpsb: 'БС',
  domrf: 'ДР',
  gazprom: 'ГП',
  mkb: 'МК',
  novikom: 'НК',
  otkritie: 'О',
  otp: 'ОТ',
  pochtabank: 'ПБ',
  qorbank: 'Q',
  qor: 'Q',
  qorzarni: 'QZ',
  raiffeisen: 'Р',
  rosbank: 'РБ',
  rosselhozbank: 'РС',
  rossiya: 'БР',
  sberbank: 'С',
  sovkom: 'СК',
  sovkombank: 'СК',
  tinkoff: 'Т',
  unikredit: 'ЮК',
  uralsib: 'УС',
  vtb: 'ВТ',
};

/** Mark colours, assigned in turn; deliberately unrelated to any bank's own colours. */
const markColours = ['#5B6CFF', '#00A3A3', '#8238FF', '#F26B3A', '#2E9E5B', '#D9467A', '#3A7BD5', '#B7791F'];

function colourOf(slug: string): string {
  const canonical = slug === 'qor' ? 'qorbank' : slug === 'sovkombank' ? 'sovkom' : slug;
  const index = (bankSlugs as readonly string[]).indexOf(canonical);
  if (index < 0) throw new Error(`Unknown bank ${slug}`);
  return markColours[index % markColours.length]!;
}

function initialsOf(slug: string): string {
  const initials = bankInitials[slug];
  if (!initials) throw new Error(`No initials for ${slug}`);
  return initials;
}

function fontFor(label: string, box: number): number {
  return box * (label.length <= 1 ? 0.52 : label.length === 2 ? 0.42 : label.length === 3 ? 0.32 : 0.26);
}

const bigBank =
  (slug: string): Recipe =>
  ({ width }) => {
    const label = initialsOf(slug);
    return svgDocument(
      width,
      width,
      rect(0, 0, width, width, width * 0.26, colourOf(slug)) +
        circle(width * 0.82, width * 0.18, width * 0.3, palette.white, ' opacity="0.14"') +
        text(width / 2, width / 2 + 1, label, fontFor(label, width), palette.white),
    );
  };

const smallBank =
  (slug: string): Recipe =>
  ({ width }) => {
    const label = initialsOf(slug);
    return svgDocument(
      width,
      width,
      circle(width / 2, width / 2, width / 2, colourOf(slug)) +
        text(width / 2, width / 2 + 0.5, label, fontFor(label, width), palette.white),
    );
  };

const paymentLabels: Record<string, string> = {
  amex: 'AMEX',
  maestro: 'MAE',
  mastercard: 'MC',
  mir: 'МИР',
  unionpay: 'UP',
  visa: 'VISA',
};

const paymentColours: Record<string, string> = {
  amex: '#3A7BD5',
  maestro: '#5B6CFF',
  mastercard: '#F26B3A',
  mir: '#2E9E5B',
  unionpay: '#00A3A3',
  visa: '#1F3A93',
};

function paymentLabel(system: string): string {
  const label = paymentLabels[system];
  if (!label) throw new Error(`No label for ${system}`);
  return label;
}

/** Square mark for the list of banks and payment systems. */
const bigPayment =
  (system: string): Recipe =>
  ({ width }) => {
    const label = paymentLabel(system);
    return svgDocument(
      width,
      width,
      rect(0, 0, width, width, width * 0.26, paymentColours[system]!) +
        text(width / 2, width / 2 + 1, label, fontFor(label, width) * 0.95, palette.white, { weight: 900 }),
    );
  };

/** Card-face mark: a filled pill, or for dark cards a white outline with white letters. */
const cardLogo =
  (system: string, white: boolean): Recipe =>
  ({ width, height }) => {
    const label = paymentLabel(system);
    const size = height * (label.length <= 2 ? 0.5 : label.length === 3 ? 0.42 : 0.36);
    const shape = white
      ? rect(1, 1, width - 2, height - 2, height * 0.3, 'none', ` stroke="${palette.white}" stroke-width="2"`)
      : rect(0, 0, width, height, height * 0.3, paymentColours[system]!);
    return svgDocument(
      width,
      height,
      shape + text(width / 2, height / 2 + 0.5, label, size, palette.white, { weight: 900, spacing: 0.5 }),
    );
  };

const unknownBank: Recipe = ({ width }) =>
  svgDocument(
    width,
    width,
    rect(0, 0, width, width, width * 0.26, palette.surface) +
      uiIcon('payment-24-regular', width * 0.2, width * 0.2, width * 0.6, { color: palette.grey }),
  );

export const bankRecipes: Record<string, Recipe> = {
  'assets/images/wallet/banks_and_paysystems/icon-unknown.svg': unknownBank,
};
for (const slug of bankSlugs) {
  bankRecipes[`assets/images/wallet/banks_and_paysystems/icon-${slug}.svg`] = bigBank(slug);
}
for (const system of paymentSystems) {
  bankRecipes[`assets/images/wallet/banks_and_paysystems/icon-${system}.svg`] = bigPayment(system);
  bankRecipes[`assets/images/wallet/card_logos/${system}.svg`] = cardLogo(system, false);
  bankRecipes[`assets/images/wallet/card_logos/${system}-w.svg`] = cardLogo(system, true);
}
for (const slug of smallBankNames) {
  bankRecipes[`assets/images/wallet/banks_and_paysystems/small/${slug}.svg`] = smallBank(slug);
}
