/** A value that a text inserts by its plain text form (an argument "of any value"). */
export type TextValue = string | number | bigint | boolean;

/**
 * A real number as texts show it: the shortest decimal form that reads back as the same number, keeping a point
 * and a zero for whole numbers (15 -> "15.0", 12.5 -> "12.5").
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  // Beyond 1e21 the shortest form switches to an exponent, which already marks the value as real.
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
