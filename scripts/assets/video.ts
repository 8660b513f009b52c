// The start video: a few seconds of the bee flying in over coins and gifts, rendered frame by frame with
// resvg and encoded to H.264 with ffmpeg (portrait 608 × 1080 frames, no sound).

import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { palette } from './palette.ts';
import { coin } from './recipes/icons.ts';
import { emoji } from './sources.ts';
import { circle, rect, sparkle, svgDocument } from './svg.ts';

const width = 304;
const height = 540;
const fps = 24;
const seconds = 4;

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

function frame(index: number): string {
  const t = index / (fps * seconds);
  const enter = easeOut(Math.min(1, t / 0.45));
  const bob = Math.sin(t * Math.PI * 6) * 6;
  const beeSize = 150 + 30 * enter;
  const beeX = -beeSize + (width / 2 + beeSize / 2) * enter;
  const beeY = height * 0.3 + bob;
  let content = rect(0, 0, width, height, 0, palette.sky);
  content += circle(
    width / 2,
    height * 0.42,
    120 + 20 * Math.sin(t * Math.PI * 2),
    palette.white,
    ' opacity="0.6"',
  );

  const things: [string, number, number, number, number][] = [
    ['wrapped-gift', 0.2, 0.66, 64, 0.35],
    ['video-game', 0.74, 0.7, 58, 0.5],
    ['pizza', 0.5, 0.8, 56, 0.65],
  ];
  for (const [name, fx, fy, size, start] of things) {
    const p = easeOut(Math.max(0, Math.min(1, (t - start) / 0.25)));
    if (p > 0) {
      const s = size * p;
      content += emoji(name, fx * width - s / 2, fy * height - s / 2 - 10 * Math.sin(t * 9 + fx * 5), s);
    }
  }
  for (let i = 0; i < 6; i++) {
    const start = 0.2 + i * 0.08;
    const p = Math.max(0, t - start);
    if (p > 0) {
      const x = width * [0.14, 0.62, 0.36, 0.86, 0.22, 0.72][i]!;
      const y = -20 + ((p * (200 + 60 * (i % 3)) + i * 97) % (height * 0.6));
      content += `<g transform="rotate(${(p * 360 + i * 40) % 360} ${x} ${y})">${coin(x - 14, y - 14, 28)}</g>`;
    }
  }
  content += sparkle(width * 0.16, height * 0.2, 8 + 4 * Math.sin(t * 20), palette.yellow);
  content += sparkle(width * 0.84, height * 0.16, 6 + 3 * Math.cos(t * 18), palette.purple);
  content += emoji('honeybee', beeX - beeSize / 2, beeY - beeSize / 2, beeSize, {
    rotate: -8 + 4 * Math.sin(t * 12),
  });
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
      const png = new Resvg(frame(i), { fitTo: { mode: 'width', value: width * 2 } }).render().asPng();
      writeFileSync(join(work, `f${String(i).padStart(4, '0')}.png`), png);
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
        '30',
        '-preset',
        'slow',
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
