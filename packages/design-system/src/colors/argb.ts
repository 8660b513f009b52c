/** A colour as a 32-bit ARGB value (alpha in the top byte); `null` marks a colour slot that no theme sets. */
export type Argb = number;
export type OptionalArgb = Argb | null;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

function channel(color: Argb, shift: number): number {
  return (color >>> shift) & 0xff;
}

function pack(a: number, r: number, g: number, b: number): Argb {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Moves each of the four channels linearly from `a` to `b`; an empty colour stays empty only when both are empty. */
export function lerpArgb(a: OptionalArgb, b: OptionalArgb, t: number): OptionalArgb {
  if (a === null && b === null) return null;
  // An empty end behaves like transparent black, so a colour fades in or out.
  const from = a ?? 0;
  const to = b ?? 0;
  const mix = (shift: number) => {
    const start = channel(from, shift);
    return Math.round(start + (channel(to, shift) - start) * t);
  };
  return pack(
    Math.min(255, Math.max(0, mix(24))),
    Math.min(255, Math.max(0, mix(16))),
    Math.min(255, Math.max(0, mix(8))),
    Math.min(255, Math.max(0, mix(0))),
  );
}

/** The CSS form of a colour: `#rrggbb` when opaque, `rgba(...)` otherwise. */
export function argbToCss(color: Argb): string {
  const a = alphaOf(color);
  const r = channel(color, 16);
  const g = channel(color, 8);
  const b = channel(color, 0);
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
