/*
 * Binds the names of the control colours to `ColorSet`, which copies and freezes the values and
 * blends two such sets field by field.
 */
import type { OptionalArgb } from '../colors/argb';
import { ColorSet } from './ColorSet';

export const qorControlsColorExtFields = [
  'controlAccent',
  'controlInverted',
  'controlSecondary',
  'controlInactive',
  'controlExtra',
  'controlTertiary',
  'controlSelected',
  'controlUnselected',
] as const;
export type QorControlsField = (typeof qorControlsColorExtFields)[number];

/** The colours of controls. */
export class QorControlsColorExt extends ColorSet<QorControlsField, QorControlsColorExt> {
  static readonly kind = 'controls';

  constructor(colors: Record<QorControlsField, OptionalArgb>) {
    super(qorControlsColorExtFields, colors);
  }

  protected self(): QorControlsColorExt {
    return this;
  }

  /**
   * `lerp` calls this after its loop has filled each listed field, so the record is complete by
   * then and the result is again a controls set.
   */
  protected make(colors: Record<QorControlsField, OptionalArgb>): QorControlsColorExt {
    return new QorControlsColorExt(colors);
  }

  protected isSameKind(other: unknown): other is QorControlsColorExt {
    return other instanceof QorControlsColorExt;
  }
}
