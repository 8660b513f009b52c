// The installed app's icons (app/public/icons), drawn from the mascot picture: the mascot on the brand's purple,
// at 192 and 512 pixels for every purpose, and a maskable 512 whose mascot stays inside the middle 80 % circle
// that a launcher may cut the icon to. make.ts runs this after the pictures; alone:
//   node --import tsx scripts/assets/appIcons.ts

import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { palette } from './palette.ts';
import { gradient } from './recipes/art.ts';
import { rect, svgDocument } from './svg.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));
const mascot = `${root}app/public/assets/images/mascot/mascot_idle.png`;
export const iconsDir = `${root}app/public/icons/`;

export interface AppIcon {
  readonly file: string;
  readonly size: number;
  /** The mascot's side as a share of the icon's. */
  readonly mascotShare: number;
}

export const appIcons: readonly AppIcon[] = [
  { file: 'icon-192.png', size: 192, mascotShare: 0.86 },
  { file: 'icon-512.png', size: 512, mascotShare: 0.86 },
  // The mascot's blob and sparkles then reach no further than 40 % of the side from the middle.
  { file: 'icon-maskable-512.png', size: 512, mascotShare: 0.66 },
];

function background(size: number): Buffer {
  const [defs, fill] = gradient('#9B5CFF', palette.purple);
  return Buffer.from(svgDocument(size, size, defs + rect(0, 0, size, size, 0, fill)), 'utf8');
}

export async function writeAppIcons(): Promise<void> {
  mkdirSync(iconsDir, { recursive: true });
  for (const icon of appIcons) {
    const side = Math.round(icon.size * icon.mascotShare);
    const picture = await sharp(mascot).resize(side, side, { kernel: 'lanczos3' }).toBuffer();
    await sharp(background(icon.size))
      .composite([{ input: picture, gravity: 'center' }])
      .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9, dither: 0 })
      .toFile(iconsDir + icon.file);
  }
  console.log(`wrote ${appIcons.length} app icons under ${iconsDir}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await writeAppIcons();
