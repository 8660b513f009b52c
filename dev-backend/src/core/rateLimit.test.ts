/*
 * Checks RateLimiter's sliding window on a clock that the test moves itself, with no real waiting.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './clock.ts';
import { RateLimiter } from './rateLimit.ts';

describe('RateLimiter', () => {
  it('allows the limit in a window, per key, and again once the window has moved on', () => {
    const clock = new Clock(() => 0);
    const limiter = new RateLimiter(clock, 3, 60_000);
    expect([1, 2, 3, 4].map(() => limiter.tryTake('a'))).toEqual([true, true, true, false]);
    expect(limiter.tryTake('b')).toBe(true);
    clock.advance(59_999);
    expect(limiter.tryTake('a')).toBe(false);
    // At exactly 60,000 ms the first attempts no longer count, since only times later than the
    // window's start are kept.
    clock.advance(1);
    expect(limiter.tryTake('a')).toBe(true);
  });
});
