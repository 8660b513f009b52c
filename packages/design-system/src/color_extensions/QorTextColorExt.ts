/*
 * Describes the text colours of a theme as an immutable set; blending two of them leaves both
 * sources unchanged.
 */
import type { OptionalArgb } from '../colors/argb';
import { ColorSet } from './ColorSet';

export const qorTextColorExtFields = [
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'textInverted',
  'textPositive',
  'textNegative',
  'textLink',
  'textSecondaryAlt',
  'textExtra',
] as const;
/**
 * Derived from the array, so the union and the names `lerp` loops over can't drift apart; a
 * misspelt key in a colour literal fails type checking.
 */
export type QorTextField = (typeof qorTextColorExtFields)[number];

/** The text colours. */
export class QorTextColorExt extends ColorSet<QorTextField, QorTextColorExt> {
  static readonly kind = 'text';

  constructor(colors: Record<QorTextField, OptionalArgb>) {
    super(qorTextColorExtFields, colors);
  }

  protected self(): QorTextColorExt {
    return this;
  }

  protected make(colors: Record<QorTextField, OptionalArgb>): QorTextColorExt {
    return new QorTextColorExt(colors);
  }

  protected isSameKind(other: unknown): other is QorTextColorExt {
    return other instanceof QorTextColorExt;
  }
}
