// Line icons (tintable, drawn in ink) and the small coloured status icons.

import { palette } from '../palette.ts';
import { emoji, uiIcon } from '../sources.ts';
import { blob, circle, sparkle, svgDocument } from '../svg.ts';
import type { Recipe } from './types.ts';

/** A Fluent line icon filling the file's box. */
function line(name: string, color: string = palette.ink): Recipe {
  // The glyph is a square whose side is the shorter dimension, placed at the origin. In a box that
  // isn't square it sits against the left and top edges: 24 by 32 gives a 24-unit glyph with 8
  // units left below it.
  return ({ width, height }) =>
    svgDocument(width, height, uiIcon(name, 0, 0, Math.min(width, height), { color }));
}

/** A white glyph on a coloured disc with a white ring. */
function badge(fill: string, glyph: string): Recipe {
  // Only the width is read, so the document comes out square whatever height the caller passes.
  return ({ width }) => {
    // Half the width serves as centre and as radius, so the white disc touches all four edges.
    const r = width / 2;
    // A margin of a fifth on both sides leaves 60% for the glyph. At width 40 the inset is 8, the
    // glyph is 24, and the coloured disc has radius 16.4, which leaves 3.6 of white showing as the
    // ring.
    const inset = width * 0.2;
    return svgDocument(
      width,
      width,
      circle(r, r, r, palette.white) +
        circle(r, r, r - width * 0.09, fill) +
        uiIcon(glyph, inset, inset, width - 2 * inset, { color: palette.white }),
    );
  };
}

/** A flat emoji on a soft blob: the small empty-state illustrations. */
function emptyState(main: string, accent: string, tint: string): Recipe {
  // SVG paints in document order, so the blob has to come first and the accent last. The main
  // emoji spans 0.2 to 0.8 of the width and the accent starts at 0.56, so the accent deliberately
  // covers the main one's lower right part.
  return ({ width }) => {
    const s = width;
    return svgDocument(
      s,
      s,
      blob(s / 2, s / 2, s * 0.44, tint, s) +
        sparkle(s * 0.16, s * 0.22, s * 0.06, palette.yellow) +
        sparkle(s * 0.86, s * 0.74, s * 0.045, palette.purple) +
        emoji(main, s * 0.2, s * 0.18, s * 0.6) +
        emoji(accent, s * 0.56, s * 0.52, s * 0.34),
    );
  };
}

/**
 * The emoji takes the whole square from the origin with no margin or backdrop. Height is ignored
 * here too.
 */
function vectorEmoji(name: string): Recipe {
  return ({ width }) => svgDocument(width, width, emoji(name, 0, 0, width));
}

/** The product's coin: gold disc, darker rim and a star. */
export function coin(x: number, y: number, size: number): string {
  // The arguments give the top-left corner and the diameter, not the centre. The result is a
  // fragment without an svg element, so other pictures can place several coins in one document.
  const r = size / 2;
  // The corner is turned into a centre that all the layers share. For size 100 the radii are 50
  // for the rim and 41 for the face, the 4-unit stroke straddles the edge of the face, and the
  // star reaches 25 at its tips and 11 at its notches.
  const cx = x + r;
  const cy = y + r;
  return (
    circle(cx, cy, r, '#F5A300') +
    circle(cx, cy, r * 0.82, palette.yellow) +
    circle(cx, cy, r * 0.82, 'none', ` stroke="#FFD54F" stroke-width="${size * 0.04}"`) +
    `<path d="${starPath(cx, cy, r * 0.5, r * 0.22)}" fill="#FFF3C4"/>`
  );
}

/**
 * Builds the outline by walking once around the centre and switching between the two radii.
 */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  // Ten vertices make five tips and five notches. The count, the parity test and the angle step
  // belong together and must change together.
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    // The walk starts at minus 90 degrees, which points up because y grows downwards in SVG, and
    // moves 36 degrees at a time. Index 0 is the top tip at (cx, cy - outer); index 5 is odd and
    // lands on the notch straight below the centre.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + Math.cos(angle) * radius).toFixed(2)} ${(cy + Math.sin(angle) * radius).toFixed(2)}`,
    );
  }
  // M opens the path at the first point, L draws to the others, and Z adds the last edge back to
  // the top tip.
  return `M${points.join('L')}Z`;
}

const coinIcon: Recipe = ({ width }) => svgDocument(width, width, coin(0, 0, width));

/**
 * The shapes are in absolute units: the disc covers 0 to 40 both ways and the strokes are placed
 * to match. They don't follow the width, so another size needs new numbers here.
 */
const ruble: Recipe = ({ width }) =>
  svgDocument(
    width,
    width,
    circle(20, 20, 20, palette.purple) +
      `<path d="M16 12v17M16 12h5.5a4.8 4.8 0 0 1 0 9.6H13M13 25.5h9" stroke="${palette.white}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * The white ring is 2 units thick at any size, while the hands scale with the width. At width 40
 * the line runs from (20, 10) down to the centre (20, 20), then by (7, 5) to (27, 25), with a
 * stroke of 4.
 */
const clockYellow: Recipe = ({ width }) => {
  const r = width / 2;
  return svgDocument(
    width,
    width,
    circle(r, r, r, palette.white) +
      circle(r, r, r - 2, palette.yellow) +
      `<path d="M${r} ${r * 0.5}V${r}l${r * 0.35} ${r * 0.25}" stroke="${palette.white}" stroke-width="${width * 0.1}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
};

/**
 * The glyph is inset 20% from the left but 18% from the top, so it sits slightly above the middle
 * of the disc: at width 100 it spans 20 to 80 across and 18 to 78 down.
 */
const warningWithBackground: Recipe = ({ width }) =>
  svgDocument(
    width,
    width,
    circle(width / 2, width / 2, width / 2, palette.yellowLight) +
      uiIcon('warning-24-filled', width * 0.2, width * 0.18, width * 0.6, { color: palette.orange }),
  );

/**
 * The helpers run once, when the module loads, and return recipes; the SVG text is built later,
 * when a recipe is called with its size. The sizes aren't kept here. The string index type accepts
 * any path, so a mistyped lookup compiles and yields undefined.
 */
export const iconRecipes: Record<string, Recipe> = {
  'assets/icons/calendar_outline.svg': line('calendar-ltr-24-regular'),
  'assets/icons/check_icon.svg': line('checkmark-24-filled'),
  'assets/icons/chevron_left_rounded.svg': line('chevron-left-24-filled'),
  'assets/icons/chevron_right_rounded.svg': line('chevron-right-24-filled'),
  'assets/icons/clock_small.svg': line('clock-24-regular', palette.grey),
  'assets/icons/clock_small_yellow.svg': line('clock-24-filled', palette.yellow),
  'assets/icons/clock_yellow_white_border.svg': clockYellow,
  'assets/icons/comment_icon.svg': line('comment-24-regular'),
  'assets/icons/copy.svg': line('copy-24-regular'),
  'assets/icons/cross_icon.svg': line('dismiss-24-regular'),
  'assets/icons/cross_red_small.svg': badge(palette.red, 'dismiss-24-filled'),
  'assets/icons/empty_data.svg': emptyState('open-file-folder', 'magnifying-glass-tilted-left', palette.sky),
  'assets/icons/filtered-screen_no-tasks_small.svg': emptyState(
    'clipboard',
    'magnifying-glass-tilted-left',
    palette.purpleLight,
  ),
  'assets/icons/green_check_white_border.svg': badge(palette.green, 'checkmark-24-filled'),
  'assets/icons/help.svg': line('question-circle-24-regular'),
  'assets/icons/info.svg': line('info-24-regular'),
  'assets/icons/notifications_icon.svg': line('alert-24-regular'),
  'assets/icons/phone-support.svg': line('call-24-regular'),
  'assets/icons/trash.svg': line('delete-24-regular'),
  'assets/icons/vesko_coin_icon.svg': coinIcon,
  'assets/icons/warning_with_background.svg': warningWithBackground,
  'assets/icons/xmark.svg': line('dismiss-24-filled'),
  'assets/icons/nav_bar/home_navigation_icon.svg': line('home-24-filled', palette.tabIcon),
  'assets/icons/nav_bar/more_navigation_icon.svg': line('person-24-filled', palette.tabIcon),
  'assets/icons/nav_bar/rewards_navigation_icon.svg': line('gift-24-filled', palette.tabIcon),
  'assets/icons/nav_bar/wallet_navigation_icon.svg': line('wallet-24-filled', palette.tabIcon),
  'assets/icons/new_task/clock.svg': line('clock-24-regular'),
  'assets/icons/new_task/coin.svg': line('coin-multiple-24-regular'),
  'assets/icons/new_task/date_icon.svg': line('calendar-24-regular'),
  'assets/icons/new_task/repeat_icon.svg': line('arrow-repeat-all-24-regular'),
  'assets/icons/new_task/tickbox.svg': line('checkbox-checked-24-regular'),
  'assets/icons/rewards/reward-cost-actiontile.svg': line('tag-24-regular', palette.purple),
  'assets/icons/rewards/reward-repeating-actiontile.svg': line('arrow-repeat-all-24-regular', palette.purple),
  'assets/icons/task_sample/ball.svg': vectorEmoji('soccer-ball'),
  'assets/icons/task_sample/basket.svg': vectorEmoji('basket'),
  'assets/icons/task_sample/broom.svg': vectorEmoji('broom'),
  'assets/icons/task_sample/clock.svg': vectorEmoji('alarm-clock'),
  'assets/icons/task_sample/dog.svg': vectorEmoji('dog-face'),
  'assets/icons/task_sample/flag.svg': vectorEmoji('triangular-flag'),
  'assets/icons/task_sample/heart.svg': vectorEmoji('red-heart'),
  'assets/icons/task_sample/home.svg': vectorEmoji('house'),
  'assets/icons/task_sample/key.svg': vectorEmoji('key'),
  'assets/icons/task_sample/notebook.svg': vectorEmoji('notebook'),
  'assets/icons/task_sample/pen.svg': vectorEmoji('pen'),
  'assets/icons/task_sample/star.svg': vectorEmoji('star'),
  'assets/icons/task_sample/toothpaste.svg': vectorEmoji('toothbrush'),
  'assets/icons/wallet/ruble-purple-listtile-leading.svg': ruble,
};
