/*
 * Checks the star by parsing its path back into points and the circle by its exact path string.
 */
import { describe, expect, it } from 'vitest';
import { circleParticlePath, starParticlePath } from './confettiShapes';

/**
 * Reads only move and line commands; arcs are not matched.
 */
const points = (path: string) =>
  [...path.matchAll(/[ML] (-?[\d.]+) (-?[\d.]+)/g)].map(
    (match) => [Number(match[1]), Number(match[2])] as const,
  );

describe('confetti particle paths', () => {
  it('draws a five-pointed star: ten corners alternating between radius r and r/2.5 around (r, r)', () => {
    // The opening move repeats the first corner, so it is dropped: 11 points become 10.
    const corners = points(starParticlePath(20)).slice(1);
    expect(corners).toHaveLength(10);
    corners.forEach(([x, y], index) => {
      const distance = Math.hypot(x - 10, y - 10);
      expect(distance).toBeCloseTo(index % 2 === 0 ? 10 : 4, 2);
    });
    expect(points(starParticlePath(20))[0]).toEqual([20, 10]);
  });

  it('draws a circle whose diameter is the particle width, centred on the origin', () => {
    expect(circleParticlePath(12)).toBe('M -6 0 A 6 6 0 1 0 6 0 A 6 6 0 1 0 -6 0 Z');
  });
});
