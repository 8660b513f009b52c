// Tests of local dates run in a time zone of their choice: Node reads TZ afresh for each new Date.
import { afterEach, beforeEach } from 'vitest';

/** Runs each test of the calling suite with TZ set to `zone`, and gives the previous TZ back after it. */
export function inTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeEach(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = previous;
  });
}
