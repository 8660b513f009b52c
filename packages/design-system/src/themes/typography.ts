/*
 * Builds the frozen text styles that views spread into an inline `style` next to a colour of their
 * own. Each entry comes from one call of `style`, with sizes and spacing as plain numbers that
 * React writes as px, while `lineHeight` stays a multiple of the font size. `qorTypography`
 * gathers the same objects under their names, so a style can also be looked up by a string key.
 */
import type { CSSProperties } from 'react';

/** A text style of the type scale: family, size, weight, line height and spacing, never a colour. */
export type QorTextStyle = Readonly<
  Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'lineHeight' | 'letterSpacing'>
>;

/**
 * The browser tries the names from left to right, so a missing wide face falls back to the compact
 * one before the system font.
 */
export const qorFontFamilies = {
  wide: "'qorWide', 'qorCompact', system-ui, sans-serif",
  compact: "'qorCompact', system-ui, sans-serif",
  text: "'qorText', 'qorCompact', system-ui, sans-serif",
} as const;

function style(
  family: string,
  fontSize: number,
  fontWeight: number,
  lineHeight: number,
  letterSpacing?: number,
) {
  const result: QorTextStyle = { fontFamily: family, fontSize, fontWeight, lineHeight };
  // Without a spacing the key is absent rather than undefined, so spreading the style over another
  // one leaves that one's spacing alone.
  return Object.freeze(letterSpacing === undefined ? result : { ...result, letterSpacing });
}

const { wide, compact } = qorFontFamilies;

export const wide32 = style(wide, 32, 500, 1.125);
/**
 * The long fractions give whole pixel lines: 24 × 1.1666666666666667 is 28px, and 17 ×
 * 1.411764705882353 below is 24px.
 */
export const wide24 = style(wide, 24, 500, 1.1666666666666667);
export const wide20 = style(wide, 20, 500, 1.2);
export const buttonMedium = style(wide, 12, 700, 1.3333333333333333, 0.6);
export const buttonSmall = style(wide, 10, 700, 1.2, 0.6);
export const compact24 = style(compact, 24, 500, 1.1666666666666667);
export const compact20Medium = style(compact, 20, 500, 1.2);
export const compact20MediumTall = style(compact, 20, 500, 1.4);
export const compact20 = style(compact, 20, 400, 1.4);
export const compact17Medium = style(compact, 17, 500, 1.411764705882353);
export const compact17 = style(compact, 17, 400, 1.411764705882353);
export const compact14Medium = style(compact, 14, 500, 1.4285714285714286);
export const compact14 = style(compact, 14, 400, 1.4285714285714286);
export const compact12Medium = style(compact, 12, 500, 1.3333333333333333);
export const compact12 = style(compact, 12, 400, 1.3333333333333333);

/** The whole type scale by name. */
export const qorTypography = {
  wide32,
  wide24,
  wide20,
  buttonMedium,
  buttonSmall,
  compact24,
  compact20Medium,
  compact20MediumTall,
  compact20,
  compact17Medium,
  compact17,
  compact14Medium,
  compact14,
  compact12Medium,
  compact12,
} as const;
