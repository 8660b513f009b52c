// The timer of one story page: progress from 0 to 1 over a fixed time, which can be paused, resumed, jumped to
// its end or its start. Its observable anchor (progress at the last change, and whether it runs since then)
// is all a progress bar needs to draw itself.
import { action, makeObservable, observable } from 'mobx';

export const STORY_DURATION_MS = 5_000;

export class StoryClock {
  /** Progress at the last start, stop or jump. */
  anchorValue = 0;
  /** When the clock started running (`now()` time), or null while it stands. */
  runningSince: number | null = null;

  private timer: ReturnType<typeof setTimeout> | null = null;
  private onComplete: (() => void) | null = null;

  constructor(
    readonly durationMs: number = STORY_DURATION_MS,
    private readonly now: () => number = () => Date.now(),
  ) {
    makeObservable<StoryClock, 'timer' | 'onComplete' | 'complete' | 'halt'>(this, {
      timer: false,
      onComplete: false,
      isRunning: false,
      value: false,
      complete: false,
      halt: false,
      anchorValue: observable,
      runningSince: observable,
      start: action,
      stop: action,
      toEnd: action,
      toStart: action,
      dispose: action,
    });
  }

  get isRunning(): boolean {
    return this.runningSince !== null;
  }

  /** The progress now, from 0 to 1. */
  get value(): number {
    if (this.runningSince === null) return this.anchorValue;
    return Math.min(1, this.anchorValue + (this.now() - this.runningSince) / this.durationMs);
  }

  /** Runs on from where the clock stands; `onComplete` runs once when it reaches the end. */
  start(onComplete: () => void): void {
    this.halt();
    this.onComplete = onComplete;
    if (this.anchorValue >= 1) return;
    this.runningSince = this.now();
    const remaining = (1 - this.anchorValue) * this.durationMs;
    this.timer = setTimeout(() => this.complete(), remaining);
  }

  /** Pauses where the clock stands. */
  stop(): void {
    const value = this.value;
    this.halt();
    this.anchorValue = value;
  }

  /** Stops at the end at once, without running the completion. */
  toEnd(): void {
    this.halt();
    this.anchorValue = 1;
  }

  /** Stops at the start. */
  toStart(): void {
    this.halt();
    this.anchorValue = 0;
  }

  dispose(): void {
    this.halt();
  }

  private complete(): void {
    const done = this.onComplete;
    action(() => {
      this.timer = null;
      this.onComplete = null;
      this.runningSince = null;
      this.anchorValue = 1;
    })();
    done?.();
  }

  private halt(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.onComplete = null;
    this.runningSince = null;
  }
}
