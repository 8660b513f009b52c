/*
 * Drives ThemeAnimator with a hand-moved clock, so the 200 ms animation is checked at exact times
 * without waiting. Frames queue up in a map and run only when the test advances the time.
 */
import { describe, expect, it } from 'vitest';
import { themeDark, themeLight } from './QorTheme';
import { ThemeAnimator, type AnimationClock } from './ThemeAnimator';

function manualClock() {
  let time = 0;
  const frames = new Map<number, () => void>();
  let next = 1;
  const clock: AnimationClock = {
    now: () => time,
    requestFrame: (callback) => {
      frames.set(next, callback);
      return next++;
    },
    cancelFrame: (handle) => frames.delete(handle),
  };
  const advance = (ms: number) => {
    time += ms;
    // Copied and cleared before running: a step queues its successor while it runs, and that one
    // must wait for the next `advance`.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((run) => run());
  };
  return { clock, advance, pending: () => frames.size };
}

describe('ThemeAnimator', () => {
  it('writes interpolated colours for 200 ms and ends on the new theme', () => {
    const target = document.createElement('div');
    const { clock, advance, pending } = manualClock();
    const animator = new ThemeAnimator(target, clock);
    animator.jumpTo(themeLight.extensions);
    expect(target.style.getPropertyValue('--qor-textPrimary')).toBe('#1d2023');

    animator.animateTo(themeDark.extensions);
    // 100 of 200 ms gives t = 0.5, so the colour must match neither end.
    advance(100);
    const mid = target.style.getPropertyValue('--qor-textPrimary');
    expect(mid).not.toBe('#1d2023');
    expect(mid).not.toBe('#fafafa');
    // Now t is 1: the step writes the dark sets themselves and requests no further frame.
    advance(100);
    expect(target.style.getPropertyValue('--qor-textPrimary')).toBe('#fafafa');
    expect(pending()).toBe(0);
    // An empty colour is never written.
    expect(target.style.getPropertyValue('--qor-textExtra')).toBe('');
  });
});
