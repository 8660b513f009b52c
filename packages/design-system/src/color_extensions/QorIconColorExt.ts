/*
 * Defines the icon colours as a `ColorSet`, so that a blend of two icon sets is again an icon set.
 */
import type { OptionalArgb } from '../colors/argb';
import { ColorSet } from './ColorSet';

export const qorIconColorExtFields = ['iconPrimary', 'iconSecondary', 'iconTertiary'] as const;
export type QorIconField = (typeof qorIconColorExtFields)[number];

/** The icon colours. */
export class QorIconColorExt extends ColorSet<QorIconField, QorIconColorExt> {
  static readonly kind = 'icon';

  constructor(colors: Record<QorIconField, OptionalArgb>) {
    super(qorIconColorExtFields, colors);
  }

  /**
   * Hands back this very instance, not a copy; `lerp` uses it when the other value is no icon set.
   */
  protected self(): QorIconColorExt {
    return this;
  }

  protected make(colors: Record<QorIconField, OptionalArgb>): QorIconColorExt {
    return new QorIconColorExt(colors);
  }

  protected isSameKind(other: unknown): other is QorIconColorExt {
    return other instanceof QorIconColorExt;
  }
}
