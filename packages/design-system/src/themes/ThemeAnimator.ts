import { lerpColorSets, type QorColorSets } from './QorTheme';
import { writeColorSets } from './themeVariables';

export const themeChangeDurationMs = 200;

export interface AnimationClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

const browserClock: AnimationClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

/**
 * Moves the custom properties of `target` from the shown colour sets to new ones over 200 ms, interpolating
 * every set field by field each frame. A change during a running animation starts from the colours on screen.
 */
export class ThemeAnimator {
  private shown: QorColorSets | null = null;
  private frame: number | null = null;

  constructor(
    private readonly target: HTMLElement,
    private readonly clock: AnimationClock = browserClock,
  ) {}

  /** Shows `sets` at once (the first theme, or when motion is unwanted). */
  jumpTo(sets: QorColorSets): void {
    this.cancel();
    this.show(sets);
  }

  animateTo(sets: QorColorSets): void {
    const from = this.shown;
    if (from === null) {
      this.jumpTo(sets);
      return;
    }
    this.cancel();
    const start = this.clock.now();
    const step = () => {
      const t = Math.min(1, (this.clock.now() - start) / themeChangeDurationMs);
      this.show(t === 1 ? sets : lerpColorSets(from, sets, t));
      this.frame = t === 1 ? null : this.clock.requestFrame(step);
    };
    this.frame = this.clock.requestFrame(step);
  }

  dispose(): void {
    this.cancel();
  }

  private show(sets: QorColorSets): void {
    this.shown = sets;
    writeColorSets(this.target, sets);
  }

  private cancel(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
  }
}
