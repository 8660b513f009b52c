// The raster illustrations and the larger vector pictures: scenes made of flat emoji, the product's coin
// and simple UI mock-ups. The mascot is a bee.

import { palette } from '../palette.ts';
import { emoji, uiIcon } from '../sources.ts';
import { circle, rect, sparkle, svgDocument, text } from '../svg.ts';
import {
  bankCard,
  banknote,
  card,
  emojiDisc,
  gradient,
  item,
  phone,
  pill,
  scene,
  statusDisc,
  textBars,
} from './art.ts';
import { coin } from './icons.ts';
import type { Recipe } from './types.ts';

/**
 * The pictures below name the mascot through this constant, so replacing it changes them together.
 * It must stay above the recipes built at load time, because they read it immediately.
 */
const bee = 'honeybee';

/** The mascot with one prop: most mascot pictures. */
function mascot(
  prop: string | null,
  tint: string,
  options: { mirror?: boolean; propAt?: [number, number] } = {},
): Recipe {
  // The fallback applies when propAt is missing; an explicit [0, 0] is kept. The pair is a
  // position for the prop alone and leaves the bee where it is.
  const [px, py] = options.propAt ?? [0.24, 0.2];
  // A null prop spreads an empty array, so the scene holds just the bee, as in the idle picture.
  // An empty string would do the same.
  return scene({
    tint,
    items: [
      item(bee, -0.05, -0.04, 0.62, { mirror: options.mirror }),
      ...(prop ? [item(prop, px, py, 0.34)] : []),
    ],
  });
}

/**
 * One recipe registered under two asset paths, dudi_sad_bg and mascot_sad. A change here alters
 * both pictures.
 */
const sadBee: Recipe = scene({
  tint: palette.skyPale,
  items: [
    item(bee, 0, 0.02, 0.6, { rotate: 12 }),
    item('pensive-face', 0.26, -0.26, 0.24),
    item('droplet', -0.26, -0.22, 0.14),
  ],
});

/**
 * The outline starts at the bottom left, rounds the two upper corners with radius 24 and comes
 * straight down again. The lower corners stay square so that the next piece of the balloon can
 * continue the sides. The width must be at least 48 for the two arcs to fit.
 */
const speechTop: Recipe = ({ width, height }) =>
  svgDocument(
    width,
    height,
    `<path d="M0 ${height}V24A24 24 0 0 1 24 0H${width - 24}A24 24 0 0 1 ${width} 24V${height}Z" fill="${palette.skyPale}"/>`,
  );

/**
 * A plain rectangle with no rounding and the same fill as the top and bottom pieces. The three
 * colours must match or the joins will show.
 */
const speechMiddle: Recipe = ({ width, height }) =>
  svgDocument(width, height, rect(0, 0, width, height, 0, palette.skyPale));

const speechBottom: Recipe = ({ width, height }) => {
  // The last 16 units of the height are kept for the tail, and the rounded body ends above them. A
  // height of 60 gives a body of 44.
  const body = height - 16;
  // The path runs clockwise. Along the lower edge it goes from right to left: it leaves the edge
  // at width - 40, dips to the tip at (width - 52, height) and returns at width - 70, giving a
  // tail with a 30-unit base. It then continues to x = 24, so a width below 94 would make the
  // outline double back on itself.
  return svgDocument(
    width,
    height,
    `<path d="M0 0H${width}V${body - 24}A24 24 0 0 1 ${width - 24} ${body}H${width - 40}L${width - 52} ${height}L${width - 70} ${body}H24A24 24 0 0 1 0 ${body - 24}Z" fill="${palette.skyPale}"/>`,
  );
};

/**
 * The background fills the box with square corners and no transparent margin. The bee is painted
 * last, over the pale circle and the sparkles.
 */
export const appIcon: Recipe = ({ width, height }) => {
  // The gradient comes as two strings: the definition, which has to be placed in the document, and
  // the value to use as a fill. Leaving out the first would leave the fill pointing at nothing.
  const [defs, fill] = gradient('#9B5CFF', palette.purple);
  return svgDocument(
    width,
    height,
    defs +
      rect(0, 0, width, height, 0, fill) +
      circle(width * 0.5, height * 0.52, width * 0.34, palette.white, ' opacity="0.16"') +
      sparkle(width * 0.22, height * 0.24, width * 0.06, palette.yellow) +
      sparkle(width * 0.8, height * 0.78, width * 0.045, palette.white) +
      emoji(bee, width * 0.18, height * 0.2, width * 0.64),
  );
};

/**
 * Everything is measured from the height; the width only sets the size of the canvas. At height
 * 100 the bee spans 0 to 92 and the word starts at x = 102, leaving a gap of 10. A longer word or
 * a larger font therefore needs a wider box, as nothing here shrinks the text to fit.
 */
export const loginLogo: Recipe = ({ width, height }) =>
  svgDocument(
    width,
    height,
    emoji(bee, 0, height * 0.04, height * 0.92) +
      text(height * 1.02, height * 0.52, 'Кинби', height * 0.66, palette.purple, {
        anchor: 'start',
        weight: 900,
      }),
  );

/**
 * The login screen's background, drawn behind the logo, the caption and the button. The logo and the caption
 * sit in the top quarter and the button in the bottom fifth, so everything drawn stays between them: the
 * mascot in the middle, the floating things at its sides. Shorter screens crop the picture evenly at the top and
 * bottom, which still keeps the mascot clear of the caption.
 */
const loginMascot: Recipe = ({ width, height }) => {
  // The definition and the fill are a pair: the first is written at the start of the content, the
  // second colours the full-size rectangle.
  const [defs, fill] = gradient('#BFEAFF', '#F2FBFF');
  // Each row is a name, the centre as fractions of the width and height, a side in absolute units
  // and a rotation in degrees. Positions follow the canvas but sizes don't, so a much smaller
  // canvas would crowd the objects.
  const floats: [string, number, number, number, number][] = [
    ['wrapped-gift', 0.14, 0.38, 60, -12],
    ['glowing-star', 0.86, 0.37, 48, 10],
    ['video-game', 0.86, 0.6, 56, 14],
    ['pizza', 0.13, 0.61, 50, -8],
    ['check-mark-button', 0.76, 0.71, 38, 0],
  ];
  // The string grows from back to front: background, pale circles, floating things, coins,
  // sparkles, then the bee. Moving a line changes what covers what.
  let content = defs + rect(0, 0, width, height, 0, fill);
  content += circle(width * 0.5, height * 0.5, width * 0.4, palette.white, ' opacity="0.55"');
  // The centre lies outside the left edge, so just a slice of the circle shows, reaching x = 0.2
  // of the width. The next circle does the same on the right, where it starts at 0.79.
  content += circle(-width * 0.1, height * 0.66, width * 0.3, palette.white, ' opacity="0.35"');
  content += circle(width * 1.05, height * 0.72, width * 0.26, palette.white, ' opacity="0.35"');
  for (const [name, fx, fy, size, rotate] of floats) {
    // The emoji is placed by its corner, so half the size is taken off to put its centre on the
    // table's point. With width 400 the gift's centre is at 56 and its left edge at 26.
    content += emoji(name, fx * width - size / 2, fy * height - size / 2, size, { rotate });
  }
  // These rows hold the same values as the table above without a name. The const assertion keeps
  // them as four-number tuples, so the destructured values are typed as numbers rather than
  // possibly undefined under strict index checks.
  for (const [fx, fy, size, rotate] of [
    [0.3, 0.71, 28, -20],
    [0.52, 0.73, 24, 16],
    [0.1, 0.5, 24, 8],
    [0.9, 0.49, 22, -14],
  ] as const) {
    // coin() takes no rotation, so the turn is applied by a group around it. The pivot must be the
    // coin's own centre; without it the group would turn around the canvas origin and carry the
    // coin away from its place.
    content += `<g transform="rotate(${rotate} ${fx * width} ${fy * height})">${coin(fx * width - size / 2, fy * height - size / 2, size)}</g>`;
  }
  // The sparkles take plain centre fractions and small absolute sizes. They are written before the
  // bee, which would cover any that reached it.
  content += sparkle(width * 0.3, height * 0.35, 8, palette.yellow);
  content += sparkle(width * 0.7, height * 0.34, 6, palette.purple);
  content += sparkle(width * 0.2, height * 0.7, 8, palette.blue);
  // The bee scales with the width, unlike the things around it. Centred, it spans 0.24 to 0.76 of
  // the width before its slight tilt, which leaves the side columns near 0.14 and 0.86 for the
  // floating objects.
  const beeSize = width * 0.52;
  content += emoji(bee, width * 0.5 - beeSize / 2, height * 0.51 - beeSize / 2, beeSize, { rotate: -6 });
  return svgDocument(width, height, content);
};

/** A phone showing a notification card from the app. */
function notificationMock(accent: string, tint: string): Recipe {
  // The accent and the tint are chosen when the recipe is made, the size when it is drawn, so
  // several pictures can share this layout.
  return ({ width, height }) => {
    const [defs, fill] = gradient(tint, palette.white);
    // The phone takes 52% of the width, and the next line splits the rest equally, which puts its
    // left edge at 0.24 of the width.
    const pw = width * 0.52;
    const px = (width - pw) / 2;
    // The phone starts at 0.1 of the height and is 1.1 tall, so its lower end falls below the
    // canvas and is cut off. The screen content comes from a callback that works from the origin
    // and width it receives, so moving the phone moves the card and bars as well. The accent is
    // added outside the callback, starting at 0.72 of the width, so it can overlap the phone's
    // right edge at 0.76.
    const content =
      defs +
      rect(0, 0, width, height, 24, fill) +
      phone(
        px,
        height * 0.1,
        pw,
        height * 1.1,
        (sx, sy, sw) =>
          text(sx + sw / 2, sy + 22, '9:41', 26, palette.ink, { weight: 800 }) +
          card(sx + 4, sy + 52, sw - 8, 70, 16) +
          rect(sx + 14, sy + 64, 28, 28, 8, palette.purple) +
          emoji(bee, sx + 16, sy + 66, 24) +
          textBars(sx + 50, sy + 66, [sw * 0.4, sw * 0.55, sw * 0.3], 7, palette.greyLight) +
          card(sx + 4, sy + 132, sw - 8, 54, 16, '#F7F8FA') +
          textBars(sx + 16, sy + 146, [sw * 0.6, sw * 0.45], 7, '#DADFE5'),
      ) +
      emoji(accent, width * 0.72, height * 0.5, 72, { rotate: 10 }) +
      sparkle(width * 0.18, height * 0.3, 10, palette.yellow) +
      sparkle(width * 0.84, height * 0.22, 7, palette.purple);
    return svgDocument(width, height, content);
  };
}

/** A phone mock-up with a system permission dialog over the app. */
const permissionDialog: Recipe = ({ width, height }) => {
  // Positions are fractions of the box, while the bell, the disc and the button heights are
  // absolute. The bell's 18-unit offsets are half its size and centre it on the disc. The two
  // buttons span 0.2 to 0.48 and 0.52 to 0.8 of the width, mirrored about the middle. The hand
  // comes last and starts inside the right-hand button, marking it as the one to press.
  const content =
    rect(0, 0, width, height, 20, palette.skyPale) +
    card(width * 0.12, height * 0.12, width * 0.76, height * 0.76, 24) +
    circle(width / 2, height * 0.3, 26, palette.sky) +
    emoji('bell', width / 2 - 18, height * 0.3 - 18, 36) +
    textBars(width * 0.24, height * 0.46, [width * 0.52, width * 0.38], 8, palette.greyLight) +
    pill(width * 0.2, height * 0.66, width * 0.28, 30, palette.surface) +
    pill(width * 0.52, height * 0.66, width * 0.28, 30, palette.purple) +
    emoji(bee, width * 0.74, height * 0.02, 70, { rotate: 8 }) +
    emoji('backhand-index-pointing-up', width * 0.62, height * 0.72, 44);
  return svgDocument(width, height, content);
};

/**
 * Vertical positions are counted from the middle of the height, so the row stays centred in a
 * taller banner. The bell is 44 wide from x = 40, which puts its centre at 62, the same as the
 * disc behind it. The bars and the button share a left edge at 108, 16 units clear of the disc,
 * and the hand starts at 170, within the button's span of 108 to 198.
 */
const bannerInstruction: Recipe = ({ width, height }) =>
  svgDocument(
    width,
    height,
    rect(0, 0, width, height, 20, palette.surface) +
      card(16, 16, width - 32, height - 32, 18) +
      circle(62, height / 2, 30, palette.yellowLight) +
      emoji('bell', 40, height / 2 - 22, 44, { rotate: -12 }) +
      textBars(108, height / 2 - 22, [width * 0.42, width * 0.3], 9, palette.greyLight) +
      pill(108, height / 2 + 10, 90, 24, palette.purple) +
      emoji('backhand-index-pointing-up', 170, height / 2 + 8, 40),
  );

/** Two phones side by side with something travelling between them. */
function twoPhones(between: string, screenMark: string, tint: string): Recipe {
  return ({ width, height }) => {
    // The phone's width comes from the canvas height, so a wider picture gets more room at the
    // sides rather than larger phones.
    const pw = height * 0.52;
    // The outer call chooses the picture and returns the function that the phone helper calls with
    // its screen's position and width. Both phones thus share one layout. The four tiles advance
    // by 0.22 of the screen width and are 0.18 wide, so they span 0.08 to 0.92 with equal margins.
    // The join is needed because adding an array to a string would put commas between the
    // fragments.
    const screen = (mark: string) => (sx: number, sy: number, sw: number) =>
      circle(sx + sw / 2, sy + sw * 0.4, sw * 0.32, tint) +
      emoji(mark, sx + sw * 0.2, sy + sw * 0.1, sw * 0.6) +
      [0, 1, 2, 3]
        .map((i) =>
          rect(sx + sw * 0.08 + i * sw * 0.22, sy + sw * 0.9, sw * 0.18, sw * 0.22, 4, palette.surface),
        )
        .join('') +
      textBars(sx + sw * 0.1, sy + sw * 1.3, [sw * 0.8, sw * 0.55], 6, palette.greyLight);
    // The phones stand 26 units either side of the middle, and the 52-unit emoji fills that gap
    // exactly before they tilt. Painted after them, it stays whole where a tilted corner reaches
    // it. Both phones end at 1.09 of the height, so their lower ends are cut off by the canvas.
    // The right-hand one shows the bee in every picture made this way.
    return svgDocument(
      width,
      height,
      rect(0, 0, width, height, 24, palette.skyPale) +
        circle(width / 2, height / 2, height * 0.42, tint, ' opacity="0.7"') +
        phone(width / 2 - pw - 26, height * 0.14, pw, height * 0.95, screen(screenMark), -8) +
        phone(width / 2 + 26, height * 0.14, pw, height * 0.95, screen(bee), 8) +
        emoji(between, width / 2 - 26, height * 0.3, 52) +
        sparkle(width * 0.5, height * 0.14, 8, palette.yellow),
    );
  };
}

/**
 * The card helper gives the mark's centre and size to the callback, while the emoji needs a
 * corner, hence the halves taken off. The card's width is 0.92 of the canvas with 0.04 left on
 * both sides.
 */
function cardFace(colours: readonly [string, string], markName: string): Recipe {
  return ({ width, height }) =>
    svgDocument(
      width,
      height,
      bankCard(width * 0.04, height * 0.08, width * 0.92, colours, (cx, cy, s) =>
        emoji(markName, cx - s / 2, cy - s / 2, s),
      ),
    );
}

/**
 * The coins have absolute sizes but fractional positions, so their overlap changes with the
 * canvas. The arrow is painted last and therefore stays visible where it meets a coin or the card.
 * The card's mark is centred the same way as in cardFace.
 */
const convertCoinsCard: Recipe = ({ width, height }) =>
  svgDocument(
    width,
    height,
    rect(0, 0, width, height, 24, palette.yellowLight) +
      bankCard(
        width * 0.42,
        height * 0.26,
        width * 0.5,
        [palette.purple, '#5B6CFF'],
        (cx, cy, s) => emoji(bee, cx - s / 2, cy - s / 2, s),
        8,
      ) +
      coin(width * 0.08, height * 0.22, 64) +
      coin(width * 0.2, height * 0.46, 52) +
      coin(width * 0.05, height * 0.58, 44) +
      uiIcon('arrow-right-24-filled', width * 0.33, height * 0.4, 34, { color: palette.purple }),
  );

/**
 * The notes lie over the disc and the coin over the notes, because it is added last. Horizontal
 * positions and all sizes come from the width, vertical positions from the height, so the spacing
 * is balanced for a box close to square.
 */
const cash: Recipe = ({ width, height }) =>
  svgDocument(
    width,
    height,
    circle(width / 2, height / 2, width * 0.46, palette.greenLight) +
      banknote(width * 0.12, height * 0.26, width * 0.7, -14) +
      banknote(width * 0.18, height * 0.4, width * 0.7, 6) +
      coin(width * 0.62, height * 0.6, width * 0.28),
  );

/**
 * Two notes tilted in opposite directions, with no disc behind them, so nothing here paints the
 * area around them.
 */
const rubles: Recipe = ({ width, height }) =>
  svgDocument(
    width,
    height,
    banknote(width * 0.08, height * 0.2, width * 0.76, -8) +
      banknote(width * 0.14, height * 0.42, width * 0.76, 4) +
      sparkle(width * 0.86, height * 0.2, width * 0.06, palette.yellow),
  );

/**
 * The notes shrink from 0.34 to 0.26 of the width and turn by different angles. The pistol is
 * added last and reaches 0.6 of the width, past the left edges of the notes, so they appear to
 * come from behind it.
 */
const moneygun: Recipe = ({ width, height }) =>
  svgDocument(
    width,
    height,
    circle(width / 2, height / 2, width * 0.45, palette.greenLight) +
      banknote(width * 0.5, height * 0.16, width * 0.34, 20) +
      banknote(width * 0.58, height * 0.36, width * 0.3, -10) +
      banknote(width * 0.46, height * 0.02, width * 0.26, 40) +
      emoji('water-pistol', width * 0.1, height * 0.36, width * 0.5, { mirror: true }),
  );

const flyingCoins: Recipe = ({ width, height }) => {
  // Each row holds the centre as fractions, the diameter in absolute units and the angle in
  // degrees. Later rows are painted over earlier ones where coins meet.
  const spots: [number, number, number, number][] = [
    [0.2, 0.5, 56, -20],
    [0.42, 0.3, 68, 10],
    [0.66, 0.52, 52, 30],
    [0.82, 0.26, 40, -10],
    [0.32, 0.74, 36, 15],
    [0.58, 0.1, 30, 0],
  ];
  let content = '';
  for (const [fx, fy, size, rotate] of spots) {
    // The centre serves twice: as the pivot of the rotation and, less half the size, as the corner
    // that coin() expects. For width 300 the second row has its centre at 126 and its left edge at
    // 92. The two must stay in step or the coin will drift as it turns.
    content += `<g transform="rotate(${rotate} ${fx * width} ${fy * height})">${coin(fx * width - size / 2, fy * height - size / 2, size)}</g>`;
  }
  content +=
    sparkle(width * 0.1, height * 0.2, 8, palette.yellow) +
    sparkle(width * 0.9, height * 0.7, 10, palette.yellow);
  return svgDocument(width, height, content);
};

const sadCoin: Recipe = ({ width, height }) => {
  // This coin is drawn by hand because coin() would put a star where the face goes. The
  // proportions are the same: a face radius of 0.41 of the size equals 0.82 of the rim's radius. A
  // change to the look of coin() has to be repeated here.
  const s = width * 0.62;
  // The corner is needed for the droplet alone, which is placed from the coin's top left. The rest
  // of the face is measured from the centre.
  const x = (width - s) / 2;
  const y = (height - s) / 2;
  const cx = width / 2;
  const cy = height / 2;
  // The mouth is a quadratic curve whose control point is higher than its ends, which bends it
  // into a frown. With s = 100 the ends are 20 below the centre and the control point 8 below, so
  // the middle of the line rises to 14. Putting the control point below the ends would turn it
  // into a smile.
  return svgDocument(
    width,
    height,
    circle(cx, cy, width * 0.46, palette.skyPale) +
      circle(cx, cy, s / 2, '#F5A300') +
      circle(cx, cy, s * 0.41, palette.yellow) +
      circle(cx - s * 0.14, cy - s * 0.06, s * 0.05, palette.ink) +
      circle(cx + s * 0.14, cy - s * 0.06, s * 0.05, palette.ink) +
      `<path d="M${cx - s * 0.14} ${cy + s * 0.2}Q${cx} ${cy + s * 0.08} ${cx + s * 0.14} ${cy + s * 0.2}" stroke="${palette.ink}" stroke-width="${s * 0.04}" stroke-linecap="round" fill="none"/>` +
      emoji('droplet', x + s * 0.06, y + s * 0.36, s * 0.16),
  );
};

function successRotated(drawn: (width: number, height: number) => string): Recipe {
  // The caller's fragment goes between the pale disc and the check badge, so it can't cover the
  // badge. The white circle is 0.02 of the width larger than the green one and separates it from
  // the drawing. The check is 0.15 wide from 0.665, which puts its centre at 0.74, on the badge's
  // centre; its corner and size have to change together.
  return ({ width, height }) =>
    svgDocument(
      width,
      height,
      circle(width / 2, height / 2, width * 0.46, palette.greenLight) +
        drawn(width, height) +
        circle(width * 0.74, height * 0.74, width * 0.13, palette.white) +
        circle(width * 0.74, height * 0.74, width * 0.11, palette.green) +
        uiIcon('checkmark-24-filled', width * 0.665, height * 0.665, width * 0.15, { color: palette.white }),
    );
}

/**
 * The plus is two separate strokes in one path, both running from 0.36 to 0.64 of their side.
 * Round caps add half the stroke, so at width 100 an arm spans 33.5 to 66.5. The radii come from
 * the width alone, so the box is taken to be square.
 */
const bigPlusBubble: Recipe = ({ width, height }) =>
  svgDocument(
    width,
    height,
    circle(width / 2, height / 2, width / 2, palette.purpleLight) +
      circle(width * 0.5, height * 0.5, width * 0.24, palette.purple, ' opacity="0.18"') +
      `<path d="M${width / 2} ${height * 0.36}V${height * 0.64}M${width * 0.36} ${height / 2}H${width * 0.64}" stroke="${palette.purple}" stroke-width="${width * 0.05}" stroke-linecap="round"/>`,
  );

const walletBackground: Recipe = ({ width, height }) => {
  const [defs, fill] = gradient('#9B5CFF', '#6A2BE0');
  // The gradient covers the box to its edges, and the later shapes are nearly transparent white,
  // so they lighten it without hiding its colours.
  let content = defs + rect(0, 0, width, height, 0, fill);
  content += circle(width * 0.9, height * 0.1, width * 0.34, palette.white, ' opacity="0.08"');
  content += circle(width * 0.05, height * 0.95, width * 0.3, palette.white, ' opacity="0.06"');
  // Two fractions for the position and a small absolute size. The sparkles don't grow with the
  // canvas, so on a large one they become finer specks.
  for (const [fx, fy, r] of [
    [0.2, 0.2, 4],
    [0.7, 0.7, 3],
    [0.45, 0.12, 2.5],
    [0.85, 0.5, 3.5],
  ] as const) {
    // The table's size is doubled before use, so a row with 2.5 asks for a sparkle of 5.
    content += sparkle(fx * width, fy * height, r * 2, palette.white);
  }
  return svgDocument(width, height, content);
};

const parentInviteCode: Recipe = ({ width, height }) => {
  const [defs, fill] = gradient('#BFEAFF', '#EAF8FF');
  // The people, the bee and the heart have absolute sizes, and their fractions name the top-left
  // corner, not the centre. At width 400 the woman spans 56 to 166 and the man 232 to 342 before
  // tilting. Another width changes the gaps between them, so check the group after changing the
  // size. The bee and the heart come later in the string and so lie over the pair.
  return svgDocument(
    width,
    height,
    defs +
      rect(0, 0, width, height, 0, fill) +
      circle(width * 0.5, height * 0.46, width * 0.36, palette.white, ' opacity="0.6"') +
      emoji('woman', width * 0.14, height * 0.3, 110, { rotate: -6 }) +
      emoji('man', width * 0.58, height * 0.3, 110, { rotate: 6 }) +
      emoji(bee, width * 0.38, height * 0.12, 90) +
      emoji('red-heart', width * 0.44, height * 0.56, 44) +
      sparkle(width * 0.18, height * 0.18, 10, palette.yellow) +
      sparkle(width * 0.84, height * 0.2, 8, palette.purple),
  );
};

/** A reward tile mock-up with a status mark in its corner. */
function rewardTileMock(reward: string, status: 'approve' | 'reject' | 'always' | 'buy'): Recipe {
  return ({ width, height }) => {
    // The tile takes 56% of the width, centred, and 80% of the height. The picture, the bars, the
    // price and the mark are placed from these four values, so the tile can be moved or resized
    // here.
    const cw = width * 0.56;
    const cx = (width - cw) / 2;
    const cy = height * 0.1;
    const ch = height * 0.8;
    // The part common to the four statuses, from back to front: page, tile, picture panel, reward,
    // title bar and price row. The reward's side is 0.4 of the tile's height, and half of that is
    // taken off the canvas middle to centre it. The bar in the price row starts 40 units in, which
    // clears the 18-unit coin that begins at 16.
    let content =
      rect(0, 0, width, height, 24, palette.skyPale) +
      card(cx, cy, cw, ch, 20) +
      rect(cx + 12, cy + 12, cw - 24, ch * 0.5, 14, palette.purpleLight) +
      emoji(reward, width / 2 - ch * 0.2, cy + 16, ch * 0.4) +
      textBars(cx + 16, cy + ch * 0.66, [cw * 0.6], 8, palette.greyLight) +
      coin(cx + 16, cy + ch * 0.8, 18) +
      textBars(cx + 40, cy + ch * 0.8 + 5, [cw * 0.22], 8, palette.ink);
    // The mark is added after the tile so that it lies over it. Its centre is on the tile's right
    // edge, 6 units below the top, so half of it hangs outside. The 26-unit glyph is shifted by 13
    // to the left and starts 7 above the tile, which puts its centre on the same point.
    if (status === 'approve') {
      content +=
        circle(cx + cw, cy + 6, 22, palette.green) +
        uiIcon('checkmark-24-filled', cx + cw - 13, cy - 7, 26, { color: palette.white });
    } else if (status === 'reject') {
      content +=
        circle(cx + cw, cy + 6, 22, palette.red) +
        uiIcon('dismiss-24-filled', cx + cw - 13, cy - 7, 26, { color: palette.white });
    } else if (status === 'always') {
      // Same place and size as the other two round marks; only the colour and the glyph differ.
      // The three should be moved together to keep the tiles matching.
      content +=
        circle(cx + cw, cy + 6, 22, palette.purple) +
        uiIcon('arrow-repeat-all-24-filled', cx + cw - 13, cy - 7, 26, { color: palette.white });
    } else {
      // The status type has four values, so this branch handles 'buy'. It draws a button in the
      // price row and a hand over it instead of a corner mark. A fifth status added to the type
      // would also end up here without a compile error.
      content +=
        pill(cx + cw * 0.55, cy + ch * 0.78, cw * 0.36, 26, palette.purple) +
        emoji('backhand-index-pointing-up', cx + cw * 0.72, cy + ch * 0.8, 40);
    }
    return svgDocument(width, height, content);
  };
}

const rewardExamples: Recipe = ({ width, height }) => {
  // The grid below is laid out for exactly six names, three to a row. The order here is the
  // reading order in the picture.
  const names = ['video-game', 'pizza', 'kick-scooter', 'popcorn', 'running-shoe', 'ferris-wheel'];
  // Tiles are sized from the height so that two rows fit. At height 200 a tile is 72 and a row is
  // 3 * 72 + 2 * 14 = 244 wide; a narrower canvas would make x0 negative and cut the outer tiles.
  const tile = height * 0.36;
  const gap = 14;
  const gridW = 3 * tile + 2 * gap;
  const x0 = (width - gridW) / 2;
  // The two rows and one gap are centred as a block. At height 200 they take 158, which leaves 21
  // above and below.
  const y0 = (height - (2 * tile + gap)) / 2;
  let content = rect(0, 0, width, height, 24, palette.skyPale);
  names.forEach((name, i) => {
    // The remainder gives the column and the whole quotient gives the row: index 4 lands in column
    // 1 of row 1. A seventh name would open a third row, which the centring above doesn't allow
    // for.
    const x = x0 + (i % 3) * (tile + gap);
    const y = y0 + Math.floor(i / 3) * (tile + gap);
    // A margin of 0.18 on both sides and a picture of 0.64 add up to the whole tile, so the emoji
    // stays centred at any tile size.
    content += card(x, y, tile, tile, 16) + emoji(name, x + tile * 0.18, y + tile * 0.18, tile * 0.64);
  });
  return svgDocument(width, height, content);
};

const tabsExplanation: Recipe = ({ width, height }) => {
  // The 56 units are the 24 left at both ends and two gaps of 4. At width 356 a tab is 100 wide
  // and the tabs start at 24, 128 and 232, so the last one ends at 332, again 24 from the edge.
  const tabW = (width - 56) / 3;
  let content = rect(0, 0, width, height, 24, palette.skyPale) + pill(20, 28, width - 40, 40, palette.white);
  for (let i = 0; i < 3; i++) {
    const x = 24 + i * (tabW + 4);
    // The middle tab is shown as selected: it gets a purple pill and, on the next line, a white
    // label bar. The empty string keeps the addition valid for the other two. The pill must be
    // added before the bar or it would cover it.
    content += i === 1 ? pill(x, 32, tabW, 32, palette.purple) : '';
    content += rect(x + tabW * 0.25, 44, tabW * 0.5, 8, 4, i === 1 ? palette.white : palette.greyLight);
  }
  // Two equal cards share what is left after 20 units at both sides and 12 between them: at width
  // 356 they are 152 wide and start at 20 and 184. The emoji centres are a quarter and three
  // quarters of that shared width, shifted by the margins, less 26 for half their size. The hand
  // comes last and overlaps the selected tab.
  content +=
    card(20, 88, (width - 52) / 2, height - 108, 18) +
    card(32 + (width - 52) / 2, 88, (width - 52) / 2, height - 108, 18) +
    emoji('wrapped-gift', 20 + (width - 52) / 4 - 26, 100, 52) +
    emoji('video-game', 32 + (width - 52) * 0.75 - 26, 100, 52) +
    textBars(36, 164, [70], 7, palette.greyLight) +
    textBars(48 + (width - 52) / 2, 164, [70], 7, palette.greyLight) +
    emoji('backhand-index-pointing-up', width / 2 - 10, 46, 40);
  return svgDocument(width, height, content);
};

/**
 * A full-size backdrop that fades from the tint to white, with loosely placed things over it.
 */
const rewardsHelpBackground: Recipe = ({ width, height }) => {
  const [defs, fill] = gradient(palette.purpleLight, palette.white);
  let content = defs + rect(0, 0, width, height, 0, fill);
  // Here the fractions name the top-left corner, because the loop passes them on without taking
  // off half the size. That differs from the similar table in loginMascot, so rows can't be copied
  // between the two unchanged. At width 400 the first gift starts at x = 56 rather than being
  // centred there.
  const spots: [string, number, number, number, number][] = [
    ['wrapped-gift', 0.14, 0.2, 64, -12],
    ['video-game', 0.78, 0.14, 56, 10],
    ['pizza', 0.66, 0.56, 60, -8],
    ['glowing-star', 0.24, 0.62, 44, 0],
    ['party-popper', 0.46, 0.22, 52, 6],
  ];
  // Opacity is the same for all the objects and slightly below full, so some of the gradient shows
  // through them.
  for (const [name, fx, fy, size, rotate] of spots)
    content += emoji(name, fx * width, fy * height, size, { rotate, opacity: 0.9 });
  // The sparkles are added after the objects and at full strength, near opposite corners of the
  // picture.
  content +=
    sparkle(width * 0.1, height * 0.1, 8, palette.yellow) +
    sparkle(width * 0.9, height * 0.8, 10, palette.purple);
  return svgDocument(width, height, content);
};

/**
 * The coins are sized by the height and spread by the width, so a longer banner moves them apart
 * without enlarging them. The smallest is added last and lies in front where they overlap. No
 * backdrop is drawn here.
 */
const bannerCoins: Recipe = ({ width, height }) =>
  svgDocument(
    width,
    height,
    coin(width * 0.18, height * 0.34, height * 0.56) +
      coin(width * 0.46, height * 0.18, height * 0.62) +
      coin(width * 0.3, height * 0.04, height * 0.4) +
      sparkle(width * 0.86, height * 0.2, 7, palette.white),
  );

function iconGlyph(fill: string, draw: (s: number) => string): Recipe {
  // The drawing function receives the width as its single measure, and the disc uses the same
  // value for both sides, so the glyph and the disc scale together. The glyph is added after the
  // disc, which would otherwise hide it.
  return ({ width }) =>
    svgDocument(width, width, circle(width / 2, width / 2, width / 2, fill) + draw(width));
}

/**
 * Takes the colour first and returns a function of the size, which is the form iconGlyph expects.
 * At size 100 the bar runs from 26 to 56 and its round cap reaches 61, while the dot begins at 66,
 * so a gap of 5 keeps them apart. A thicker stroke would close it.
 */
const exclamation = (colour: string) => (s: number) =>
  `<path d="M${s / 2} ${s * 0.26}V${s * 0.56}" stroke="${colour}" stroke-width="${s * 0.1}" stroke-linecap="round"/>` +
  circle(s / 2, s * 0.72, s * 0.06, colour);

const quotationMark: Recipe = ({ width }) => {
  // Draws one mark starting at x. Its shape is in absolute units and only the horizontal position
  // varies, so it doesn't follow the size of the document.
  const q = (x: number) =>
    `<path d="M${x + 10} 6C${x + 4} 8 ${x} 13 ${x} 20a5 5 0 1 0 5-5c0-3 2-5 5-6Z" fill="${palette.blue}"/>`;
  // The same shape is drawn twice, 14 units apart. Changing its width means changing this distance
  // too.
  return svgDocument(width, width, q(2) + q(16));
};

const waitingClock: Recipe = ({ width }) => {
  // All measures here are shares of the width, so the clock looks the same at any size. At width
  // 100 the face has radius 35 inside a disc of 50, and the hands run from (50, 31) to the centre
  // and on to (63, 59) with a stroke of 7.
  const r = width / 2;
  return svgDocument(
    width,
    width,
    circle(r, r, r, palette.yellowLight) +
      circle(r, r, r * 0.7, palette.yellow) +
      `<path d="M${r} ${r * 0.62}V${r}l${r * 0.26} ${r * 0.18}" stroke="${palette.white}" stroke-width="${width * 0.07}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  );
};

/**
 * A story picture: no background of its own, so it lies on the stories' light-blue page without a seam, at
 * any screen height; only a soft blob in the story's tint stands behind the things.
 */
const onboarding = (items: Parameters<typeof scene>[0]['items'], tint: string): Recipe =>
  scene({ tint, blobScale: 1.05, items });

/**
 * The values are built while the module loads, so the constants they use, such as bee, sadBee and
 * exclamation, must be declared above this point. SVG text is produced later, when a recipe is
 * called with its size. The loop at the end of the module adds the reward pictures to this same
 * object, so importers see those entries as well.
 */
export const illustrationRecipes: Record<string, Recipe> = {
  'assets/images/android_notifications_alert_maskot.png': permissionDialog,
  'assets/images/app_icon.png': appIcon,
  'assets/images/bell.png': scene({ items: [item('bell', 0, 0, 0.8, { rotate: -14 })] }),
  'assets/images/big_plus_bubble.png': bigPlusBubble,
  'assets/images/blue_arrow_up.png': ({ width }) =>
    svgDocument(width, width, uiIcon('arrow-up-24-filled', 0, 0, width, { color: palette.blue })),
  'assets/images/broken-skateboard.png': scene({
    tint: palette.skyPale,
    items: [
      item('skateboard', -0.08, 0.1, 0.62, { rotate: -24 }),
      item('collision', 0.28, -0.16, 0.34),
      item('adhesive-bandage', -0.3, -0.26, 0.22),
    ],
  }),
  'assets/images/cash.png': cash,
  'assets/images/check_in_circle.svg': statusDisc(palette.green, 'checkmark-24-filled'),
  'assets/images/child_card.png': cardFace([palette.purple, '#5B6CFF'], bee),
  'assets/images/choose_role.png': scene({
    background: palette.sky,
    tint: palette.white,
    items: [
      item('woman', -0.5, 0.06, 0.5, { rotate: -6 }),
      item('child', 0, 0.14, 0.44),
      item('man', 0.5, 0.06, 0.5, { rotate: 6 }),
      item(bee, 0.18, -0.3, 0.26),
    ],
  }),
  'assets/images/convert_coins_card.png': convertCoinsCard,
  'assets/images/daughter.png': scene({ sparkles: false, items: [item('girl', 0, 0, 1)] }),
  'assets/images/default_avatar.svg': ({ width }) =>
    svgDocument(
      width,
      width,
      circle(width / 2, width / 2, width / 2, '#E4E7EC') +
        uiIcon('person-24-filled', width * 0.18, width * 0.2, width * 0.64, { color: palette.white }),
    ),
  'assets/images/done_green_mark.svg': statusDisc(palette.green, 'checkmark-24-filled'),
  'assets/images/empty_operations_history.svg': scene({
    tint: palette.skyPale,
    items: [item('receipt', -0.06, 0, 0.52), item('magnifying-glass-tilted-left', 0.22, 0.18, 0.3)],
  }),
  'assets/images/empty_tasks_mascot.png': scene({
    tint: palette.skyPale,
    items: [item('clipboard', 0.2, 0.08, 0.44, { rotate: 8 }), item(bee, -0.18, -0.08, 0.5)],
  }),
  'assets/images/error_cross_icon.svg': statusDisc(palette.red, 'dismiss-24-filled'),
  'assets/images/error_cross_icon_2.svg': statusDisc(palette.redLight, 'dismiss-24-filled', palette.red),
  'assets/images/flying_coins.png': flyingCoins,
  'assets/images/gift-thumbnail.svg': ({ width }) =>
    svgDocument(
      width,
      width,
      rect(0, 0, width, width, width * 0.25, palette.purpleLight) +
        emoji('wrapped-gift', width * 0.18, width * 0.16, width * 0.64),
    ),
  'assets/images/info-big-blue.svg': iconGlyph(
    palette.blue,
    (s) =>
      `<path d="M${s / 2} ${s * 0.44}V${s * 0.74}" stroke="${palette.white}" stroke-width="${s * 0.1}" stroke-linecap="round"/>` +
      circle(s / 2, s * 0.28, s * 0.06, palette.white),
  ),
  'assets/images/instruction.svg': emojiDisc('memo', palette.skyPale),
  'assets/images/invitation_code_phones.png': twoPhones('key', 'woman', palette.purpleLight),
  'assets/images/invite_parent.svg': ({ width }) =>
    svgDocument(
      width,
      width,
      uiIcon('person-add-24-filled', width * 0.15, width * 0.15, width * 0.7, { color: palette.blue }),
    ),
  'assets/images/lock-big.svg': scene({ tint: palette.skyPale, items: [item('locked', 0, 0, 0.58)] }),
  'assets/images/login_logo.png': loginLogo,
  'assets/images/login_mascot.png': loginMascot,
  'assets/images/notifications_banner_instruction.png': bannerInstruction,
  'assets/images/notifications_instruction_top.png': notificationMock('bell', palette.sky),
  'assets/images/notifications_permanently_denied.png': scene({
    tint: palette.skyPale,
    items: [item('bell-with-slash', 0.16, -0.04, 0.5, { rotate: 10 }), item(bee, -0.26, 0.12, 0.42)],
  }),
  'assets/images/other_bank_issuer_card.png': cardFace(['#3A4A5C', '#7A8BA0'], 'bank'),
  'assets/images/parent_invite_code.png': parentInviteCode,
  'assets/images/quotation-mark-blue.svg': quotationMark,
  'assets/images/reg_finished.png': scene({
    background: palette.sky,
    tint: palette.white,
    items: [
      item(bee, -0.1, 0.02, 0.5),
      item('party-popper', 0.32, -0.12, 0.34),
      item('confetti-ball', -0.46, -0.22, 0.24),
      item('glowing-star', 0.5, 0.26, 0.2),
    ],
  }),
  'assets/images/rubles.png': rubles,
  'assets/images/send_coins.png': scene({
    tint: palette.yellowLight,
    items: [
      item('mobile-phone', -0.3, 0.08, 0.48, { rotate: -10 }),
      item('coin', 0.06, -0.18, 0.2, { rotate: 10 }),
      item('coin', 0.22, -0.04, 0.16),
      item('mobile-phone', 0.36, 0.1, 0.48, { rotate: 10 }),
    ],
  }),
  'assets/images/send_invite_phones.png': twoPhones('love-letter', 'child', palette.yellowLight),
  'assets/images/son.png': scene({ sparkles: false, items: [item('boy', 0, 0, 1)] }),
  'assets/images/time_overdue.png': scene({
    tint: palette.redLight,
    items: [item('hourglass-done', -0.06, 0.02, 0.56), item('red-exclamation-mark', 0.28, -0.22, 0.3)],
  }),
  'assets/images/waiting_yellow_clock.svg': waitingClock,
  'assets/images/wallet_background.png': walletBackground,
  'assets/images/warning_exclamation_icon.svg': iconGlyph(palette.orange, exclamation(palette.white)),
  'assets/images/warning_exclamation_icon_white.svg': iconGlyph(palette.white, exclamation(palette.orange)),
  'assets/images/what_if_child_has_no_phone.png': scene({
    background: palette.skyPale,
    tint: palette.white,
    items: [
      item('child', -0.2, 0.06, 0.56),
      item('no-mobile-phones', 0.34, -0.1, 0.34),
      item('thinking-face', 0.3, 0.28, 0.22),
    ],
  }),
  'assets/images/mascot/dialog_balloon_bottom_rigth.svg': speechBottom,
  'assets/images/mascot/dialog_balloon_middle_right.png': speechMiddle,
  'assets/images/mascot/dialog_balloon_top_right.svg': speechTop,
  'assets/images/mascot/dudi_sad_bg.png': sadBee,
  'assets/images/mascot/mascot-thinking.png': mascot('thought-balloon', palette.purpleLight),
  'assets/images/mascot/mascot_future.png': mascot('crystal-ball', palette.purpleLight),
  'assets/images/mascot/mascot_hooray.png': mascot('party-popper', palette.yellowLight),
  'assets/images/mascot/mascot_idle.png': mascot(null, palette.skyPale),
  'assets/images/mascot/mascot_mirror.png': mascot('mirror', palette.skyPale, {
    mirror: true,
    propAt: [-0.26, 0.2],
  }),
  'assets/images/mascot/mascot_newtask.png': mascot('memo', palette.greenLight),
  'assets/images/mascot/mascot_past.png': mascot('hourglass-done', palette.yellowLight),
  'assets/images/mascot/mascot_sad.png': sadBee,
  'assets/images/mascot/mascot_skate2.png': scene({
    tint: palette.skyPale,
    items: [item(bee, 0, -0.14, 0.56), item('skateboard', 0, 0.26, 0.5, { rotate: -8 })],
  }),
  'assets/images/notifications/child_notification_sample.png': notificationMock(
    'alarm-clock',
    palette.yellowLight,
  ),
  'assets/images/notifications/parent_notification_sample.png': notificationMock(
    'check-mark-button',
    palette.greenLight,
  ),
  'assets/images/onboarding/onboarding_screen_1.png': onboarding(
    [
      item('clipboard', 0.12, 0.04, 0.46, { rotate: 6 }),
      item(bee, -0.26, -0.16, 0.4),
      item('check-mark-button', 0.36, -0.2, 0.18),
      item('broom', -0.3, 0.32, 0.22, { rotate: -20 }),
    ],
    palette.white,
  ),
  'assets/images/onboarding/onboarding_screen_2.png': onboarding(
    [
      item('coin', 0, 0.04, 0.4),
      item('coin', -0.3, 0.22, 0.22, { rotate: -16 }),
      item('coin', 0.3, 0.26, 0.18, { rotate: 20 }),
      item(bee, 0.24, -0.26, 0.34),
      item('credit-card', -0.3, -0.22, 0.24, { rotate: -12 }),
    ],
    palette.yellowLight,
  ),
  'assets/images/onboarding/onboarding_screen_3.png': onboarding(
    [
      item('wrapped-gift', 0, 0.04, 0.44),
      item('video-game', -0.34, -0.18, 0.24, { rotate: -12 }),
      item('pizza', 0.34, 0.26, 0.22, { rotate: 10 }),
      item(bee, 0.28, -0.24, 0.3),
      item('party-popper', -0.3, 0.3, 0.2),
    ],
    palette.purpleLight,
  ),
  'assets/images/rewards/banner-coins.png': bannerCoins,
  'assets/images/rewards/banner-time.png': scene({
    sparkles: false,
    items: [item('stopwatch', 0, 0, 0.86, { rotate: 10 })],
  }),
  'assets/images/rewards/rewards_no_acquired.png': scene({
    tint: palette.purpleLight,
    items: [item('wrapped-gift', 0.12, 0.08, 0.46), item(bee, -0.2, -0.14, 0.38)],
  }),
  'assets/images/rewards/rewards_no_available.png': scene({
    tint: palette.skyPale,
    items: [item('package', 0.08, 0.1, 0.5), item(bee, -0.24, -0.18, 0.34)],
  }),
  'assets/images/rewards/rewards_no_family.png': scene({
    tint: palette.yellowLight,
    items: [
      item('wrapped-gift', 0.16, 0.1, 0.42),
      item(bee, -0.18, -0.12, 0.44),
      item('red-heart', 0.3, -0.26, 0.16),
    ],
  }),
  'assets/images/rewards/rewards_no_history.png': scene({
    tint: palette.greenLight,
    items: [item('scroll', 0.12, 0.08, 0.46), item(bee, -0.22, -0.16, 0.36)],
  }),
  'assets/images/rewards/help/always_available_tile.png': rewardTileMock('kick-scooter', 'always'),
  'assets/images/rewards/help/approve_reward.png': rewardTileMock('pizza', 'approve'),
  'assets/images/rewards/help/background_image.png': rewardsHelpBackground,
  'assets/images/rewards/help/buy_example.png': rewardTileMock('video-game', 'buy'),
  'assets/images/rewards/help/reject_reward.png': rewardTileMock('mobile-phone', 'reject'),
  'assets/images/rewards/help/reward_examples.png': rewardExamples,
  'assets/images/rewards/help/tabs_explanation.png': tabsExplanation,
  'assets/images/wallet/choose_bank_card.svg': scene({
    tint: palette.skyPale,
    items: [item('credit-card', 0, 0.04, 0.56, { rotate: -10 }), item('bank', 0.24, -0.2, 0.28)],
  }),
  'assets/images/wallet/lock.svg': ({ width }) =>
    svgDocument(width, width, uiIcon('lock-closed-24-regular', 0, 0, width, { color: palette.ink })),
  'assets/images/wallet/moneygun.png': moneygun,
  'assets/images/wallet/new_card_issued.png': scene({
    tint: palette.purpleLight,
    items: [item('credit-card', 0, 0.06, 0.56, { rotate: -12 }), item('party-popper', 0.28, -0.22, 0.3)],
  }),
  'assets/images/wallet/sad-coin.png': sadCoin,
  'assets/images/wallet/success-rotated-coin.png': successRotated(
    (w, h) => `<g transform="rotate(-18 ${w / 2} ${h / 2})">${coin(w * 0.22, h * 0.22, w * 0.56)}</g>`,
  ),
  'assets/images/wallet/success-rotated-pay.png': successRotated((w, h) =>
    emoji('credit-card', w * 0.18, h * 0.18, w * 0.6, { rotate: -18 }),
  ),
  'assets/images/wallet/wallet_no_childs.png': scene({
    tint: palette.purpleLight,
    items: [item('purse', 0.14, 0.1, 0.44), item(bee, -0.2, -0.14, 0.4)],
  }),
  'assets/images/wallet/coins_exchange_statuses/coins_refund.svg': ({ width }) =>
    svgDocument(
      width,
      width,
      circle(width / 2, width / 2, width / 2, palette.greenLight) +
        coin(width * 0.2, width * 0.2, width * 0.6) +
        circle(width * 0.76, width * 0.76, width * 0.2, palette.green) +
        uiIcon('arrow-undo-24-filled', width * 0.64, width * 0.64, width * 0.24, { color: palette.white }),
    ),
  'assets/images/wallet/recent_actions/ra_exchange_request.svg': emojiDisc(
    'counterclockwise-arrows-button',
    palette.skyPale,
  ),
  'assets/images/wallet/recent_actions/ra_manual_coins.svg': ({ width }) =>
    svgDocument(
      width,
      width,
      circle(width / 2, width / 2, width / 2, palette.yellowLight) +
        coin(width * 0.2, width * 0.2, width * 0.6),
    ),
  'assets/images/wallet/recent_actions/ra_reward.svg': emojiDisc('wrapped-gift', palette.purpleLight),
  'assets/images/wallet/recent_actions/ra_task_done.svg': emojiDisc('check-mark-button', palette.greenLight),
  'assets/images/wallet/recent_actions/ra_transfer.svg': ({ width }) =>
    svgDocument(
      width,
      width,
      circle(width / 2, width / 2, width / 2, palette.skyPale) +
        coin(width * 0.2, width * 0.2, width * 0.6) +
        circle(width * 0.76, width * 0.76, width * 0.2, palette.blue) +
        uiIcon('arrow-right-24-filled', width * 0.64, width * 0.64, width * 0.24, { color: palette.white }),
    ),
  'assets/images/wallet/recent_actions/refund.svg': statusDisc(
    palette.greenLight,
    'arrow-undo-24-filled',
    palette.green,
  ),
  'assets/images/wallet/wallet_help/coins.png': scene({
    background: palette.yellowLight,
    tint: palette.white,
    items: [
      item('coin', -0.3, 0.1, 0.34, { rotate: -10 }),
      item('coin', 0, 0.16, 0.4),
      item('coin', 0.3, 0.08, 0.3, { rotate: 14 }),
      item(bee, 0.06, -0.26, 0.3),
    ],
  }),
  'assets/images/wallet/wallet_help/exchange.png': scene({
    background: palette.purpleLight,
    tint: palette.white,
    items: [
      item('coin', -0.36, 0.04, 0.34),
      item('right-arrow', 0, 0.04, 0.22),
      item('credit-card', 0.38, 0.04, 0.42, { rotate: 8 }),
    ],
  }),
  'assets/images/wallet/wallet_help/phone.png': scene({
    background: palette.sky,
    tint: palette.white,
    items: [
      item('mobile-phone', -0.1, 0.04, 0.56, { rotate: -8 }),
      item(bee, 0.3, -0.16, 0.3),
      item('coin', 0.28, 0.24, 0.2),
    ],
  }),
};

/** Reward pictures: an emoji on a soft tinted card, large and as a thumbnail. */
export const rewardEmoji: Record<string, readonly [string, string]> = {
  Barbie: ['dress', palette.pinkLight],
  Battlepass: ['admission-tickets', palette.purpleLight],
  Burger: ['hamburger', palette.yellowLight],
  Doughnut: ['doughnut', palette.pinkLight],
  Gadgets: ['headphone', palette.sky],
  Game: ['video-game', palette.purpleLight],
  Generic: ['wrapped-gift', palette.redLight],
  Lego: ['puzzle-piece', palette.greenLight],
  Movies: ['popcorn', palette.redLight],
  Park: ['ferris-wheel', palette.sky],
  'Party time': ['party-popper', palette.yellowLight],
  Phone: ['mobile-phone', palette.skyPale],
  Pizzza: ['pizza', palette.yellowLight],
  Scooter: ['kick-scooter', palette.greenLight],
  Sneakers: ['running-shoe', palette.sky],
  Time: ['stopwatch', palette.purpleLight],
  Wish: ['shooting-star', palette.yellowLight],
};

// Runs once at load and adds two recipes for every entry, 34 for the 17 rewards. The key goes into
// both file names exactly as spelled, spaces included: 'Party time' gives 'Party time.png' and
// 'Party time-thumb.png'. Renaming a key therefore renames both assets. A generated path that
// matched an existing one would replace it silently.
for (const [name, [picture, tint]] of Object.entries(rewardEmoji)) {
  // The picture is measured by the height, so a wide card gets more tint at the sides instead of a
  // larger emoji. At 300 by 200 the emoji is 144 wide, starts at x = 78 and y = 28, and is centred
  // both ways. The two fainter circles reach past the top and bottom edges, so they show as
  // cropped shapes in the corners.
  illustrationRecipes[`assets/icons/rewards/reward-images/${name}.png`] = ({ width, height }) =>
    svgDocument(
      width,
      height,
      rect(0, 0, width, height, 0, tint) +
        circle(width * 0.5, height * 0.5, height * 0.46, palette.white, ' opacity="0.55"') +
        circle(width * 0.12, height * 0.16, height * 0.18, palette.white, ' opacity="0.35"') +
        circle(width * 0.9, height * 0.86, height * 0.24, palette.white, ' opacity="0.35"') +
        sparkle(width * 0.24, height * 0.3, height * 0.05, palette.white) +
        sparkle(width * 0.78, height * 0.24, height * 0.04, palette.white) +
        emoji(picture, width / 2 - height * 0.36, height * 0.14, height * 0.72),
    );
  // The small version leaves out the circles and sparkles and measures the emoji by the width:
  // margins of 0.16 around 0.68. The top margin comes from the height, so the emoji is centred
  // vertically only in a square box.
  illustrationRecipes[`assets/icons/rewards/reward-thumbnails/${name}-thumb.png`] = ({ width, height }) =>
    svgDocument(
      width,
      height,
      rect(0, 0, width, height, 0, tint) + emoji(picture, width * 0.16, height * 0.16, width * 0.68),
    );
}
