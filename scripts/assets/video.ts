// The start video, rendered frame by frame with resvg and encoded to H.264 with ffmpeg (portrait 608 × 1080
// frames, no sound). It follows the start video screen's timeline: its first frame is the app icon in the
// middle of the light-blue screen (the screen shows that frame in the icon's window before the window grows),
// the bee flies out of the icon, coins and gifts gather around it, and the logo settles in; it lasts well past
// the 10 s after which the screen offers "Пропустить".

import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { palette } from './palette.ts';
import { appIcon, loginLogo } from './recipes/illustrations.ts';
import { coin } from './recipes/icons.ts';
import { rasterise } from './render.ts';
import { emoji } from './sources.ts';
import { circle, rect, sparkle, svgDocument } from './svg.ts';

const width = 304;
const height = 540;
const fps = 20;
const seconds = 14;
/** The icon's size in the frame: about what the screen's 120-pixel window shows of a cover-fitted video. */
const iconSize = 84;

function clamp01(t: number): number {
  return Math.max(0, Math.min(1, t));
}

function easeOut(t: number): number {
  return 1 - (1 - clamp01(t)) ** 3;
}

function easeInOut(t: number): number {
  const x = clamp01(t);
  return x < 0.5 ? 4 * x ** 3 : 1 - (-2 * x + 2) ** 3 / 2;
}

/** Progress of a phase that runs from `start` to `start + length` seconds. */
function phase(time: number, start: number, length: number): number {
  return clamp01((time - start) / length);
}

/** A picture recipe drawn into a box of the frame. */
function nested(svg: string, x: number, y: number, w: number, h: number, opacity = 1): string {
  const inner = svg
    .trim()
    .replace(
      /^<svg ([^>]*?)width="[^"]*" height="[^"]*"/,
      `<svg $1x="${x}" y="${y}" width="${w}" height="${h}"`,
    );
  return opacity < 1 ? `<g opacity="${opacity}">${inner}</g>` : inner;
}

function iconLayer(time: number): string {
  // 0–1 s the icon rests; 1–1.6 s it opens up and fades while the bee leaves it.
  const open = easeInOut(phase(time, 1, 0.6));
  if (open >= 1) return '';
  const size = iconSize * (1 + 0.5 * open);
  const icon = appIcon({ path: 'frame', width: 192, height: 192 });
  const clip = `<clipPath id="icon-clip"><rect x="${(width - size) / 2}" y="${(height - size) / 2}" width="${size}" height="${size}" rx="${size * 0.2}"/></clipPath>`;
  return (
    `<defs>${clip}</defs><g clip-path="url(#icon-clip)">` +
    nested(icon, (width - size) / 2, (height - size) / 2, size, size, 1 - open) +
    '</g>'
  );
}

function frame(index: number): string {
  const time = index / fps;
  let content = rect(0, 0, width, height, 0, palette.sky);

  // The soft halo grows in behind the scene once the icon opens.
  const halo = easeOut(phase(time, 1, 1.2));
  if (halo > 0)
    content += circle(
      width / 2,
      height * 0.44,
      (120 + 14 * Math.sin(time * 1.6)) * halo,
      palette.white,
      ' opacity="0.6"',
    );

  // Things pop in around the bee one after another, then float.
  const things: [string, number, number, number, number][] = [
    ['wrapped-gift', 0.2, 0.64, 64, 2.2],
    ['video-game', 0.78, 0.66, 56, 3],
    ['pizza', 0.52, 0.78, 54, 3.8],
    ['glowing-star', 0.8, 0.26, 44, 4.6],
    ['check-mark-button', 0.18, 0.3, 40, 5.4],
  ];
  for (const [name, fx, fy, size, start] of things) {
    const p = easeOut(phase(time, start, 0.5));
    if (p > 0) {
      const s = size * p;
      const float = 6 * Math.sin(time * 1.8 + fx * 7);
      content += emoji(name, fx * width - s / 2, fy * height - s / 2 + float, s);
    }
  }

  // Coins drift down from the top, each starting a little later.
  for (let i = 0; i < 4; i++) {
    const start = 2.6 + i * 1.4;
    const elapsed = time - start;
    if (elapsed <= 0) continue;
    const x = width * [0.12, 0.64, 0.36, 0.88][i]!;
    const y = -24 + ((elapsed * (40 + 8 * (i % 3)) + i * 53) % (height * 0.62));
    content += `<g transform="rotate(${(elapsed * 30 + i * 40) % 360} ${x} ${y})">${coin(x - 13, y - 13, 26)}</g>`;
  }

  const sparkles = phase(time, 1.6, 0.4);
  if (sparkles > 0) {
    content += sparkle(width * 0.14, height * 0.2, (7 + 3 * Math.sin(time * 5)) * sparkles, palette.yellow);
    content += sparkle(width * 0.86, height * 0.14, (5 + 2 * Math.cos(time * 4)) * sparkles, palette.purple);
    content += sparkle(width * 0.9, height * 0.5, (5 + 2 * Math.sin(time * 3)) * sparkles, palette.blue);
  }

  // The bee leaves the icon, grows and rises to its place, then hovers.
  const leave = easeInOut(phase(time, 1, 1.2));
  if (leave > 0) {
    const size = iconSize * 0.64 + (150 - iconSize * 0.64) * leave;
    const y = height / 2 + (height * 0.42 - height / 2) * leave + 6 * Math.sin(time * 3) * leave;
    content += emoji('honeybee', width / 2 - size / 2, y - size / 2, size, {
      rotate: -6 * leave + 4 * Math.sin(time * 4) * leave,
    });
  }

  content += iconLayer(time);

  // The logo settles in above the bee.
  const logo = easeOut(phase(time, 7, 0.8));
  if (logo > 0) {
    const logoWidth = 160;
    const logoHeight = 48;
    const y = height * 0.14 + 16 * (1 - logo);
    content += nested(
      loginLogo({ path: 'frame', width: logoWidth, height: logoHeight }),
      (width - logoWidth) / 2,
      y,
      logoWidth,
      logoHeight,
      logo,
    );
  }
  return svgDocument(width, height, content);
}

export async function makeStartVideo(target: string): Promise<void> {
  const probe = spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' });
  if (probe.status !== 0) {
    console.warn('ffmpeg is not installed: the start video was left as it was');
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'start-video-'));
  try {
    const frames = fps * seconds;
    for (let i = 0; i < frames; i++) {
      writeFileSync(join(work, `f${String(i).padStart(4, '0')}.png`), rasterise(frame(i), width * 2));
    }
    mkdirSync(dirname(target), { recursive: true });
    const encoded = spawnSync(
      'ffmpeg',
      [
        '-y',
        '-loglevel',
        'error',
        '-framerate',
        String(fps),
        '-i',
        join(work, 'f%04d.png'),
        '-c:v',
        'libx264',
        '-profile:v',
        'main',
        '-pix_fmt',
        'yuv420p',
        '-crf',
        '34',
        '-preset',
        'veryslow',
        '-movflags',
        '+faststart',
        '-an',
        target,
      ],
      { stdio: 'inherit' },
    );
    if (encoded.status !== 0) throw new Error('ffmpeg failed to encode the start video');
    console.log(`wrote ${target}, ${(statSync(target).size / 1024).toFixed(0)} KiB`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
