// Building blocks of the illustrations: soft backgrounds, phones, cards and UI mock-ups made of shapes.

import { palette } from '../palette.ts';
import { emoji, uiIcon } from '../sources.ts';
import { blob, circle, linearGradient, rect, sparkle, svgDocument } from '../svg.ts';
import { coin } from './icons.ts';
import type { Recipe } from './types.ts';

let gradientCounter = 0;

/** A vertical or horizontal gradient fill; returns [defs, fill reference]. */
export function gradient(from: string, to: string, vertical = true): [string, string] {
  const id = `qor-gradient-${gradientCounter++}`;
  return [`<defs>${linearGradient(id, from, to, vertical)}</defs>`, `url(#${id})`];
}

export interface Placed {
  /** An emoji name, or "coin" for the product's coin. */
  readonly name: string;
  /** Centre and size as fractions of the picture's shorter side, measured from the picture's centre. */
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly rotate?: number;
  readonly mirror?: boolean;
}

export function item(name: string, x: number, y: number, size: number, extra: Partial<Placed> = {}): Placed {
  return { name, x, y, size, ...extra };
}

/** Draws placed items in a w × h picture; unit = shorter side. */
export function drawItems(width: number, height: number, items: readonly Placed[]): string {
  const unit = Math.min(width, height);
  return items
    .map(({ name, x, y, size, rotate, mirror }) => {
      const s = size * unit;
      const left = width / 2 + x * unit - s / 2;
      const top = height / 2 + y * unit - s / 2;
      if (name === 'coin') {
        const drawn = coin(left, top, s);
        return rotate
          ? `<g transform="rotate(${rotate} ${left + s / 2} ${top + s / 2})">${drawn}</g>`
          : drawn;
      }
      return emoji(name, left, top, s, { rotate, mirror });
    })
    .join('');
}

export interface SceneOptions {
  /** Tint of the soft blob behind the items; none for a bare picture. */
  readonly tint?: string;
  readonly blobScale?: number;
  /** Solid or gradient background filling the whole picture. */
  readonly background?: string | readonly [string, string];
  readonly sparkles?: boolean;
  readonly items: readonly Placed[];
  /** Extra SVG drawn between the background and the items. */
  readonly under?: (width: number, height: number) => string;
  readonly over?: (width: number, height: number) => string;
}

const sparkleSpots: readonly (readonly [number, number, number, string])[] = [
  [-0.42, -0.34, 0.05, palette.yellow],
  [0.4, -0.38, 0.035, palette.purple],
  [0.44, 0.3, 0.045, palette.blue],
  [-0.38, 0.36, 0.03, palette.pink],
];

/** A flat illustration: optional background, a soft blob, sparkles and emoji items. */
export function scene(options: SceneOptions): Recipe {
  return ({ width, height }) => {
    const unit = Math.min(width, height);
    let content = '';
    if (options.background) {
      if (typeof options.background === 'string') {
        content += rect(0, 0, width, height, 0, options.background);
      } else {
        const [defs, fill] = gradient(options.background[0], options.background[1]);
        content += defs + rect(0, 0, width, height, 0, fill);
      }
    }
    if (options.tint) {
      content += blob(
        width / 2,
        height / 2,
        unit * 0.42 * (options.blobScale ?? 1),
        options.tint,
        width + height,
      );
    }
    if (options.sparkles !== false) {
      for (const [x, y, r, colour] of sparkleSpots) {
        content += sparkle(width / 2 + x * width, height / 2 + y * height, r * unit, colour);
      }
    }
    if (options.under) content += options.under(width, height);
    content += drawItems(width, height, options.items);
    if (options.over) content += options.over(width, height);
    return svgDocument(width, height, content);
  };
}

/** Grey rounded bars that stand for lines of text. */
export function textBars(
  x: number,
  y: number,
  widths: readonly number[],
  barHeight: number,
  colour: string,
): string {
  return widths.map((w, i) => rect(x, y + i * barHeight * 2, w, barHeight, barHeight / 2, colour)).join('');
}

/** A phone outline with a screen; `screen` draws into the screen's box. */
export function phone(
  x: number,
  y: number,
  width: number,
  height: number,
  screen: (sx: number, sy: number, sw: number, sh: number) => string,
  tilt = 0,
): string {
  const bezel = width * 0.06;
  const body =
    rect(x, y, width, height, width * 0.16, palette.ink) +
    rect(x + bezel, y + bezel, width - 2 * bezel, height - 2 * bezel, width * 0.11, palette.white) +
    rect(x + width * 0.36, y + bezel * 1.6, width * 0.28, bezel * 0.9, bezel * 0.45, palette.ink) +
    screen(x + bezel * 1.6, y + bezel * 3.4, width - bezel * 3.2, height - bezel * 5);
  return tilt ? `<g transform="rotate(${tilt} ${x + width / 2} ${y + height / 2})">${body}</g>` : body;
}

/** A white rounded card with a soft shadow. */
export function card(
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  fill: string = palette.white,
): string {
  return (
    rect(x, y + 3, width, height, radius, palette.ink, ' opacity="0.08"') +
    rect(x, y, width, height, radius, fill)
  );
}

/** A pill-shaped button. */
export function pill(x: number, y: number, width: number, height: number, fill: string): string {
  return rect(x, y, width, height, height / 2, fill);
}

/** A payment card face with a chip; `mark` draws on its right half. */
export function bankCard(
  x: number,
  y: number,
  width: number,
  colours: readonly [string, string],
  mark: (cx: number, cy: number, size: number) => string,
  rotate = 0,
): string {
  const height = width * 0.63;
  const [defs, fill] = gradient(colours[0], colours[1], false);
  const r = width * 0.07;
  const body =
    defs +
    rect(x, y + 4, width, height, r, palette.ink, ' opacity="0.12"') +
    rect(x, y, width, height, r, fill) +
    circle(x + width * 0.86, y + height * 0.1, width * 0.32, palette.white, ' opacity="0.1"') +
    rect(x + width * 0.09, y + height * 0.3, width * 0.15, height * 0.2, width * 0.025, '#FFD54F') +
    textBars(x + width * 0.09, y + height * 0.68, [width * 0.42], height * 0.07, 'rgba(255,255,255,0.7)') +
    textBars(x + width * 0.09, y + height * 0.82, [width * 0.22], height * 0.05, 'rgba(255,255,255,0.5)') +
    mark(x + width * 0.8, y + height * 0.76, width * 0.16);
  return rotate ? `<g transform="rotate(${rotate} ${x + width / 2} ${y + height / 2})">${body}</g>` : body;
}

/** A banknote with the rouble sign. */
export function banknote(x: number, y: number, width: number, rotate = 0): string {
  const height = width * 0.5;
  const cx = x + width / 2;
  const cy = y + height / 2;
  const s = height * 0.5;
  const body =
    rect(x, y, width, height, width * 0.06, '#43B86A') +
    rect(x + width * 0.05, y + height * 0.1, width * 0.9, height * 0.8, width * 0.04, '#7CD69A') +
    circle(cx, cy, s * 0.75, '#43B86A') +
    `<path d="M${cx - s * 0.18} ${cy - s * 0.45}v${s * 0.9}M${cx - s * 0.18} ${cy - s * 0.45}h${s * 0.3}a${s * 0.24} ${s * 0.24} 0 0 1 0 ${s * 0.48}h-${s * 0.46}M${cx - s * 0.34} ${cy + s * 0.2}h${s * 0.46}" stroke="${palette.white}" stroke-width="${s * 0.14}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  return rotate ? `<g transform="rotate(${rotate} ${cx} ${cy})">${body}</g>` : body;
}

/** A white glyph on a coloured disc: status marks. */
export function statusDisc(fill: string, glyph: string, glyphColour: string = palette.white): Recipe {
  return ({ width }) => {
    const r = width / 2;
    return svgDocument(
      width,
      width,
      circle(r, r, r, fill) + uiIcon(glyph, width * 0.22, width * 0.22, width * 0.56, { color: glyphColour }),
    );
  };
}

/** An emoji on a tinted circle: the leading icons of wallet history rows. */
export function emojiDisc(name: string, tint: string): Recipe {
  return ({ width }) =>
    svgDocument(
      width,
      width,
      circle(width / 2, width / 2, width / 2, tint) + emoji(name, width * 0.2, width * 0.2, width * 0.6),
    );
}
