/*
 * Holds one frozen palette for dark and one for light, both of the same type, so neither can lack
 * a slot the other has. Values put alpha first, so a six-digit colour would be invisible: 0x1d2023
 * has alpha 0, while 0xff1d2023 is opaque.
 */
import type { Argb } from './argb';

/** The thirteen named colours from which a theme builder takes its background set and app-bar colours. */
export interface QorPalette {
  readonly backgroundPrimary: Argb;
  readonly backgroundPrimaryElevated: Argb;
  readonly backgroundSecondary: Argb;
  readonly backgroundSecondaryElevated: Argb;
  readonly backgroundStroke: Argb;
  readonly backgroundModal: Argb;
  readonly backgroundInverted: Argb;
  readonly backgroundOverlay: Argb;
  readonly backgroundHover: Argb;
  readonly backgroundNavbarIos: Argb;
  readonly textHeadline: Argb;
  readonly iconPrimary: Argb;
  readonly controlInactive: Argb;
}

/**
 * Translucent entries let the surface beneath show through: 0x597f8c99 has alpha 89 of 255, which
 * `argbToCss` writes as rgba(127, 140, 153, 0.349).
 */
export const QorColorsDark: QorPalette = Object.freeze({
  backgroundPrimary: 0xff000000,
  backgroundPrimaryElevated: 0xff1d2023,
  backgroundSecondary: 0x40626c77,
  backgroundSecondaryElevated: 0x40626c77,
  backgroundStroke: 0x597f8c99,
  backgroundModal: 0xff2c3135,
  backgroundInverted: 0xffffffff,
  backgroundOverlay: 0x991d2023,
  backgroundHover: 0x33f2f3f7,
  backgroundNavbarIos: 0xeb000000,
  textHeadline: 0xffffffff,
  iconPrimary: 0xffffffff,
  controlInactive: 0x597f8c99,
});

/**
 * Four surfaces share opaque white, so colour alone does not set a raised or modal one apart from
 * the page.
 */
export const QorColorsLight: QorPalette = Object.freeze({
  backgroundPrimary: 0xffffffff,
  backgroundPrimaryElevated: 0xffffffff,
  backgroundSecondary: 0xfff2f3f7,
  backgroundSecondaryElevated: 0xffffffff,
  backgroundStroke: 0x80bcc3d0,
  backgroundModal: 0xffffffff,
  backgroundInverted: 0xff1d2023,
  backgroundOverlay: 0x661d2023,
  backgroundHover: 0x40bcc3d0,
  backgroundNavbarIos: 0xebffffff,
  textHeadline: 0xff000000,
  iconPrimary: 0xff000000,
  controlInactive: 0x80bcc3d0,
});
