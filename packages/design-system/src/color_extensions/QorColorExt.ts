/*
 * Holds the accent colours as a frozen set that `lerp` can blend with another accent set into a
 * new one.
 */
import type { OptionalArgb } from '../colors/argb';
import { ColorSet } from './ColorSet';

export const qorColorExtFields = [
  'accentRed',
  'accentBlue',
  'accentGreen',
  'accentYellow',
  'accentOrange',
] as const;
export type QorField = (typeof qorColorExtFields)[number];

/** The accent colours. */
export class QorColorExt extends ColorSet<QorField, QorColorExt> {
  static readonly kind = 'accent';

  constructor(colors: Record<QorField, OptionalArgb>) {
    super(qorColorExtFields, colors);
  }

  protected self(): QorColorExt {
    return this;
  }

  protected make(colors: Record<QorField, OptionalArgb>): QorColorExt {
    return new QorColorExt(colors);
  }

  /**
   * `null` or a set of another class fails this test, and `lerp` then returns the current
   * instance.
   */
  protected isSameKind(other: unknown): other is QorColorExt {
    return other instanceof QorColorExt;
  }
}
