/*
 * Builds the dark and the light theme once, when the module loads, from palette entries and
 * literal colours, and blends their colour sets. A colour is one 32-bit number with alpha in the
 * top byte, then red, green and blue: 0x597f8c99 has alpha 0x59, about 35 percent. The provider
 * picks a theme and hands its `extensions` to ThemeAnimator, which calls `lerpColorSets` for the
 * frames before the last and writes each result as custom properties.
 */
import { QorColorsDark, QorColorsLight, type QorPalette } from '../colors/QorColors';
import type { Argb } from '../colors/argb';
import { QorBackgroundColorExt } from '../color_extensions/QorBackgroundColorExt';
import { QorColorExt } from '../color_extensions/QorColorExt';
import { QorControlsColorExt } from '../color_extensions/QorControlsColorExt';
import { QorIconColorExt } from '../color_extensions/QorIconColorExt';
import { QorTextColorExt } from '../color_extensions/QorTextColorExt';

/** The five colour sets that every view reads from the current theme. */
export interface QorColorSets {
  readonly accent: QorColorExt;
  readonly background: QorBackgroundColorExt;
  readonly controls: QorControlsColorExt;
  readonly icon: QorIconColorExt;
  readonly text: QorTextColorExt;
}

/**
 * Only `extensions` is interpolated on a theme change. The provider sets `brightness` and
 * `scaffoldBackground` on its target element in one step, while the colour sets may still be
 * moving.
 */
export interface QorTheme {
  /**
   * Written to the CSS `color-scheme` property as it stands, so both values must stay keywords
   * that CSS knows.
   */
  readonly brightness: 'light' | 'dark';
  readonly scaffoldBackground: Argb;
  readonly appBar: { readonly background: Argb; readonly foreground: Argb; readonly title: Argb };
  readonly colorScheme: {
    readonly primary: Argb;
    readonly onPrimary: Argb;
    readonly secondary: Argb;
    readonly onSecondary: Argb;
    readonly error: Argb;
    readonly onError: Argb;
    readonly surface: Argb;
    readonly onSurface: Argb;
  };
  /**
   * `disabledBackground` comes from the palette's `controlInactive`, while the field of that name
   * in the `controls` set is a literal in each builder. A change to one does not reach the other.
   */
  readonly elevatedButton: { readonly label: Argb; readonly disabledBackground: Argb };
  readonly textButtonLabel: Argb;
  readonly extensions: QorColorSets;
}

/**
 * Shared by both builders, so the two themes differ here only through the palette passed in.
 * Fields are copied by name: a new background colour in the palette reaches the themes only once
 * it is listed here.
 */
function backgroundSet(palette: QorPalette): QorBackgroundColorExt {
  return new QorBackgroundColorExt({
    backgroundPrimary: palette.backgroundPrimary,
    backgroundPrimaryElevated: palette.backgroundPrimaryElevated,
    backgroundSecondary: palette.backgroundSecondary,
    backgroundSecondaryElevated: palette.backgroundSecondaryElevated,
    backgroundStroke: palette.backgroundStroke,
    backgroundModal: palette.backgroundModal,
    backgroundInverted: palette.backgroundInverted,
    backgroundOverlay: palette.backgroundOverlay,
    backgroundHover: palette.backgroundHover,
    backgroundNavbarIos: palette.backgroundNavbarIos,
  });
}

function buildDark(): QorTheme {
  // The palette feeds the app bar, the disabled button and the background set. The accent,
  // control, icon and text sets below are literals, so editing the palette leaves them as they
  // are.
  const palette = QorColorsDark;
  return Object.freeze({
    brightness: 'dark',
    scaffoldBackground: 0xff000000,
    appBar: {
      background: palette.backgroundPrimary,
      foreground: palette.iconPrimary,
      title: palette.textHeadline,
    },
    colorScheme: {
      primary: 0xffe30611,
      onPrimary: 0xff000000,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      error: 0xffcf6679,
      onError: 0xff000000,
      surface: 0xff121212,
      onSurface: 0xffffffff,
    },
    elevatedButton: { label: 0xfffafafa, disabledBackground: palette.controlInactive },
    textButtonLabel: 0xfffafafa,
    extensions: {
      accent: new QorColorExt({
        accentRed: 0xffe30611,
        accentBlue: 0xff45b6fc,
        accentGreen: 0xff74df8b,
        accentYellow: 0xfffad67d,
        accentOrange: 0xfffa8a64,
      }),
      background: backgroundSet(palette),
      controls: new QorControlsColorExt({
        controlAccent: 0xffe30611,
        controlInverted: 0xffffffff,
        controlSecondary: 0x597f8c99,
        controlInactive: 0x597f8c99,
        controlExtra: null,
        controlTertiary: 0x597f8c99,
        controlSelected: 0xff8238ff,
        controlUnselected: 0x75ffffff,
      }),
      icon: new QorIconColorExt({
        iconPrimary: 0xfffafafa,
        iconSecondary: 0xff969fa8,
        iconTertiary: 0xff626c77,
      }),
      text: new QorTextColorExt({
        textPrimary: 0xfffafafa,
        textSecondary: 0xff969fa8,
        textTertiary: 0xff626c77,
        textInverted: 0xff1d2023,
        textPositive: 0xff74df8b,
        textNegative: 0xfffa8a64,
        textLink: 0xff0070e5,
        textSecondaryAlt: 0xff969fa8,
        textExtra: null,
      }),
    },
  });
}

/**
 * Fills the same fields as the dark builder. `controlExtra` and `textExtra` are null in both
 * themes and stay null through a blend. Alpha may differ between the themes too: `controlInactive`
 * goes from 0x59 in the dark one to 0x80 here, so its opacity changes during the animation as
 * well.
 */
function buildLight(): QorTheme {
  const palette = QorColorsLight;
  return Object.freeze({
    brightness: 'light',
    scaffoldBackground: 0xffffffff,
    appBar: {
      background: palette.backgroundPrimary,
      foreground: palette.iconPrimary,
      title: palette.textHeadline,
    },
    colorScheme: {
      primary: 0xffe30611,
      onPrimary: 0xffffffff,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xffffffff,
      onSurface: 0xff000000,
    },
    elevatedButton: { label: 0xffffffff, disabledBackground: palette.controlInactive },
    textButtonLabel: 0xff000000,
    extensions: {
      accent: new QorColorExt({
        accentRed: 0xffe30611,
        accentBlue: 0xff007cff,
        accentGreen: 0xff26cd58,
        accentYellow: 0xfffac031,
        accentOrange: 0xfff95721,
      }),
      background: backgroundSet(palette),
      controls: new QorControlsColorExt({
        controlAccent: 0xffe30611,
        controlInverted: 0xff1d2023,
        controlSecondary: 0xfff2f3f7,
        controlInactive: 0x80bcc3d0,
        controlExtra: null,
        controlTertiary: 0xffffffff,
        controlSelected: 0xff8238ff,
        controlUnselected: 0xff8f959c,
      }),
      icon: new QorIconColorExt({
        iconPrimary: 0xff1d2023,
        iconSecondary: 0xff969fa8,
        iconTertiary: 0xffbbc1c7,
      }),
      text: new QorTextColorExt({
        textPrimary: 0xff1d2023,
        textSecondary: 0xff626c77,
        textTertiary: 0xff969fa8,
        textInverted: 0xfffafafa,
        textPositive: 0xff26cd58,
        textNegative: 0xffec3b03,
        textLink: 0xff0070e5,
        textSecondaryAlt: 0xff626c77,
        textExtra: null,
      }),
    },
  });
}

/**
 * Built once, so the object keeps its identity. The provider's layout effect depends on the theme
 * object, and a render with the same mode therefore starts no new animation.
 */
export const themeDark: QorTheme = buildDark();
/**
 * Also the default of the theme context, so `useQorTheme` outside a provider returns this theme.
 */
export const themeLight: QorTheme = buildLight();

/** The colour sets of `from` moved towards those of `to` at `t` (0 gives `from`, 1 gives `to`). */
export function lerpColorSets(from: QorColorSets, to: QorColorSets, t: number): QorColorSets {
  // Each set blends with its own counterpart, and `t` is passed on unchanged; the animator caps it
  // at 1 before calling. For `textPrimary` from dark to light at 0.5, red lands between 0xfa (250)
  // and 0x1d (29).
  return {
    accent: from.accent.lerp(to.accent, t),
    background: from.background.lerp(to.background, t),
    controls: from.controls.lerp(to.controls, t),
    icon: from.icon.lerp(to.icon, t),
    text: from.text.lerp(to.text, t),
  };
}
