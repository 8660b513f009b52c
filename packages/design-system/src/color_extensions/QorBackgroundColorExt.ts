/*
 * Gives the background colours of a theme as one immutable set, whose list of names drives the key
 * type, the constructor's record and the interpolation inherited from `ColorSet`.
 */
import type { OptionalArgb } from '../colors/argb';
import { ColorSet } from './ColorSet';

/**
 * `as const` keeps the literal names, so a name added here becomes a required key for the
 * constructor and is blended by `lerp` too.
 */
export const qorBackgroundColorExtFields = [
  'backgroundPrimary',
  'backgroundPrimaryElevated',
  'backgroundSecondary',
  'backgroundSecondaryElevated',
  'backgroundStroke',
  'backgroundModal',
  'backgroundInverted',
  'backgroundOverlay',
  'backgroundHover',
  'backgroundNavbarIos',
] as const;
export type QorBackgroundField = (typeof qorBackgroundColorExtFields)[number];

/** The background colours. */
export class QorBackgroundColorExt extends ColorSet<QorBackgroundField, QorBackgroundColorExt> {
  static readonly kind = 'background';

  constructor(colors: Record<QorBackgroundField, OptionalArgb>) {
    super(qorBackgroundColorExtFields, colors);
  }

  protected self(): QorBackgroundColorExt {
    return this;
  }

  protected make(colors: Record<QorBackgroundField, OptionalArgb>): QorBackgroundColorExt {
    return new QorBackgroundColorExt(colors);
  }

  protected isSameKind(other: unknown): other is QorBackgroundColorExt {
    return other instanceof QorBackgroundColorExt;
  }
}
