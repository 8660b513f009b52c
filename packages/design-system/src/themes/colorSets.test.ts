/*
 * Checks how colour sets blend, both through a single set's `lerp` and through `lerpColorSets`
 * over all five. The real dark and light themes serve as the two ends, so changing a theme colour
 * can also change what these tests expect.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf } from '../colors/argb';
import { QorIconColorExt } from '../color_extensions/QorIconColorExt';
import { lerpColorSets, themeDark, themeLight } from './QorTheme';

/**
 * Splits a colour into alpha, red, green and blue. The unsigned shift keeps the top byte positive:
 * 0xff1d2023 gives 255, 29, 32, 35.
 */
const channels = (c: number) => [(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff] as const;

describe('colour set interpolation', () => {
  const dark = themeDark.extensions;
  const light = themeLight.extensions;

  it.each([
    [0, dark.text.colors.textPrimary],
    [1, light.text.colors.textPrimary],
  ])('at t=%s gives the colours of that end', (t, expected) => {
    expect(dark.text.lerp(light.text, t).colors.textPrimary).toBe(expected);
  });

  it('halfway lies between both ends in every channel, including alpha', () => {
    const mid = lerpColorSets(dark, light, 0.5);
    const [a1, r1, g1, b1] = channels(0xfffafafa);
    const [, r2, g2, b2] = channels(0xff1d2023);
    const [a, r, g, b] = channels(mid.text.colors.textPrimary ?? 0);
    // Both ends are opaque, so the blend must stay at alpha 255.
    expect(a).toBe(a1);
    for (const [value, x, y] of [
      [r, r1, r2],
      [g, g1, g2],
      [b, b1, b2],
    ] as const) {
      // The bounds are strict, which works because the ends differ in each of these channels, for
      // example 250 and 29 in red.
      expect(value).toBeGreaterThan(Math.min(x, y));
      expect(value).toBeLessThan(Math.max(x, y));
    }
    // A translucent dark colour moves towards the opaque light one.
    const alpha = alphaOf(mid.background.colors.backgroundSecondary ?? 0);
    expect(alpha).toBeGreaterThan(0x40);
    expect(alpha).toBeLessThan(0xff);
  });

  // `lerp` accepts only another set of its own class. Even an object with the right `colors` field
  // is turned down, and the receiver itself comes back, hence the identity check with `toBe`.
  it.each([
    ['absent', null],
    ['of another type', light.accent],
    ['a plain object', { colors: light.text.colors }],
  ])('with an %s other returns the very same set', (_name, other) => {
    expect(dark.text.lerp(other, 0.5)).toBe(dark.text);
  });

  it('keeps fields that no theme sets empty, before and after interpolation', () => {
    const mid = lerpColorSets(dark, light, 0.3);
    for (const sets of [dark, light, mid]) {
      expect(sets.text.colors.textExtra).toBeNull();
      expect(sets.controls.colors.controlExtra).toBeNull();
    }
  });

  // The blend must be a real, frozen instance, since a later `lerp` may start from it when a theme
  // change interrupts a running animation.
  it('is a new set of the same type and leaves both ends unchanged', () => {
    const mid = dark.icon.lerp(light.icon, 0.5);
    expect(mid).toBeInstanceOf(QorIconColorExt);
    expect(dark.icon.colors.iconPrimary).toBe(0xfffafafa);
    expect(Object.isFrozen(mid.colors)).toBe(true);
  });

  it.each([themeDark, themeLight])('shares the fixed brand colours in the $brightness theme', (theme) => {
    const { text, controls, accent } = theme.extensions;
    expect(text.colors.textLink).toBe(0xff0070e5);
    expect(controls.colors.controlAccent).toBe(0xffe30611);
    expect(accent.colors.accentRed).toBe(0xffe30611);
    expect(controls.colors.controlSelected).toBe(0xff8238ff);
  });
});
