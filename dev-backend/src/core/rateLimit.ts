import type { Clock } from './clock.ts';

/** The most keys one limiter tracks; the longest-quiet keys are forgotten first. */
const MAX_KEYS = 10_000;

/**
 * At most `limit` attempts per key in any `windowMs` (a sliding window), measured on the back end clock.
 */
export class RateLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one attempt of `key`; false (and nothing counted) when the key has used up its window. */
  tryTake(key: string): boolean {
    const now = this.clock.nowMs();
    const recent = (this.attempts.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (recent.length >= this.limit) {
      this.attempts.set(key, recent);
      return false;
    }
    recent.push(now);
    // Re-inserting keeps the map ordered from the longest-quiet key to the latest.
    this.attempts.delete(key);
    this.attempts.set(key, recent);
    if (this.attempts.size > MAX_KEYS) {
      const oldest = this.attempts.keys().next();
      if (!oldest.done) this.attempts.delete(oldest.value);
    }
    return true;
  }
}
