/** A full circle whose diameter is `width`, centred on the particle's origin, as an SVG path. */
export function circleParticlePath(width: number): string {
  const r = width / 2;
  return `M ${-r} 0 A ${r} ${r} 0 1 0 ${r} 0 A ${r} ${r} 0 1 0 ${-r} 0 Z`;
}

/** A five-pointed star inside the square of `width`, as an SVG path. */
export function starParticlePath(width: number): string {
  const r = width / 2;
  const inner = r / 2.5;
  const step = (2 * Math.PI) / 5;
  const round = (value: number) => Math.round(value * 1000) / 1000;
  const parts = [`M ${round(2 * r)} ${round(r)}`];
  for (let index = 0; index < 5; index++) {
    const angle = index * step;
    parts.push(`L ${round(r + r * Math.cos(angle))} ${round(r + r * Math.sin(angle))}`);
    const half = angle + step / 2;
    parts.push(`L ${round(r + inner * Math.cos(half))} ${round(r + inner * Math.sin(half))}`);
  }
  parts.push('Z');
  return parts.join(' ');
}
