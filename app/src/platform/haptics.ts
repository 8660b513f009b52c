// The short buzz a tap on a tile gives where the device can vibrate; elsewhere the tap is silent.

/** What the haptic tap needs of the browser's navigator. */
export interface VibratingNavigator {
  readonly vibrate?: (pattern: number) => boolean;
}

/** The length of a light tap, in milliseconds. */
export const HAPTIC_TAP_MS = 10;

/** Gives a light haptic tap when the browser can vibrate (many desktop and iOS browsers cannot). */
export function hapticTap(nav: VibratingNavigator = navigator): void {
  if (typeof nav.vibrate !== 'function') return;
  nav.vibrate(HAPTIC_TAP_MS);
}
