/*
 * Checks that a tap passes its fixed length to vibrate exactly once, and that a missing vibrate is
 * tolerated.
 */
import { describe, expect, it, vi } from 'vitest';
import { HAPTIC_TAP_MS, hapticTap } from './haptics';

describe('hapticTap', () => {
  it('vibrates once for a light tap where the browser can', () => {
    const vibrate = vi.fn((_pattern: number) => true);
    hapticTap({ vibrate });
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(HAPTIC_TAP_MS);
  });

  it('does nothing where the browser cannot vibrate', () => {
    // The empty object lacks the optional vibrate member.
    expect(() => hapticTap({})).not.toThrow();
  });
});
