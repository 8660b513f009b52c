// Small SVG building blocks shared by the recipes.

export function svgDocument(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none">${content}</svg>\n`;
}

/**
 * `extra` is pasted straight after the closing quote of `fill`, so it must bring its own leading
 * space, as in ' opacity="0.6"'.
 */
export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra}/>`;
}

export function rect(
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  fill: string,
  extra = '',
): string {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${radius}" fill="${fill}"${extra}/>`;
}

export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  options: { weight?: number; anchor?: 'start' | 'middle' | 'end'; spacing?: number } = {},
): string {
  // The ampersand has to be replaced first: in the other order "a<b" would become "a&amp;lt;b" and
  // show the entity as text.
  const escaped = content.replaceAll('&', '&amp;').replaceAll('<', '&lt;');
  return (
    `<text x="${x}" y="${y}" font-family="Nunito, Arial, sans-serif" font-size="${size}" ` +
    `font-weight="${options.weight ?? 800}" fill="${fill}" text-anchor="${options.anchor ?? 'middle'}"` +
    `${options.spacing ? ` letter-spacing="${options.spacing}"` : ''} dominant-baseline="central">${escaped}</text>`
  );
}

/** A soft organic blob around (cx, cy), used behind illustrations. */
export function blob(cx: number, cy: number, r: number, fill: string, seed = 0): string {
  const points = 8;
  const coords: [number, number][] = [];
  for (let i = 0; i < points; i++) {
    const angle = (i / points) * Math.PI * 2;
    // The two waves shift the radius by at most 13 %, so r = 100 gives points 87 to 113 from the
    // centre. Nothing here is random: the same seed draws the same outline on every run.
    const wobble = 1 + 0.08 * Math.sin(i * 2.7 + seed) + 0.05 * Math.cos(i * 1.3 + seed * 2);
    coords.push([cx + Math.cos(angle) * r * wobble, cy + Math.sin(angle) * r * wobble]);
  }
  // Closed Catmull-Rom spline through the points, written as cubic Béziers.
  let d = `M${coords[0]![0].toFixed(1)} ${coords[0]![1].toFixed(1)}`;
  // Indexes wrap round, so the last segment (i = 7) ends at point 0 and takes point 1 as its outer
  // neighbour, which keeps the seam as smooth as the other joints.
  for (let i = 0; i < points; i++) {
    const p0 = coords[(i - 1 + points) % points]!;
    const p1 = coords[i]!;
    const p2 = coords[(i + 1) % points]!;
    const p3 = coords[(i + 2) % points]!;
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${c1[0]!.toFixed(1)} ${c1[1]!.toFixed(1)} ${c2[0]!.toFixed(1)} ${c2[1]!.toFixed(1)} ${p2[0].toFixed(1)} ${p2[1].toFixed(1)}`;
  }
  return `<path d="${d}Z" fill="${fill}"/>`;
}

/** Four-point sparkle star. */
export function sparkle(cx: number, cy: number, r: number, fill: string): string {
  // Control points this near the centre pull the sides inwards: with r = 10, k is 2.2 and each
  // side passes 3.6 from both axes, where a straight edge would pass at 5.
  const k = r * 0.22;
  return `<path d="M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z" fill="${fill}"/>`;
}

/**
 * Returns only the definition; a shape uses it through `url(#id)`, so the id must be unique in the
 * document. The 0 to 1 coordinates are fractions of the painted shape's bounding box.
 */
export function linearGradient(id: string, from: string, to: string, vertical = true): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}
