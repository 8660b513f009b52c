/**
 * The one clock of the back end. It runs with real time until a test sets it; from then on it starts from the
 * set moment and keeps running, so timeouts and expiries measured against it still move forward.
 */
export class Clock {
  /** Offset from the machine's time, in milliseconds; 0 while the clock is real. */
  private offsetMs = 0;

  constructor(private readonly machineMs: () => number = Date.now) {}

  /** Milliseconds since the epoch. */
  nowMs(): number {
    return this.machineMs() + this.offsetMs;
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  /** Makes "now" the given moment. */
  set(at: Date): void {
    if (Number.isNaN(at.getTime())) throw new Error('the clock needs a valid moment');
    this.offsetMs = at.getTime() - this.machineMs();
  }

  /** Moves the clock forward (or back, with a negative value). */
  advance(ms: number): void {
    this.offsetMs += ms;
  }

  /** Back to the machine's time. */
  reset(): void {
    this.offsetMs = 0;
  }
}
