// Pictures taken from the icon sets installed from npm (both MIT-licensed, see app/public/assets/LICENSES.md):
// Fluent Emoji Flat for colourful illustrations, Fluent UI System Icons for line icons.

import { createRequire } from 'node:module';
import { getIconData, iconToSVG, replaceIDs } from '@iconify/utils';

type IconifyJSON = Parameters<typeof getIconData>[0];

const require = createRequire(import.meta.url);
const emojiSet = require('@iconify-json/fluent-emoji-flat/icons.json') as IconifyJSON;
const uiSet = require('@iconify-json/fluent/icons.json') as IconifyJSON;

interface IconPicture {
  readonly body: string;
  readonly viewBox: string;
}

function load(set: IconifyJSON, name: string): IconPicture {
  const data = getIconData(set, name);
  if (!data) throw new Error(`No icon ${set.prefix}:${name}`);
  const svg = iconToSVG(data);
  return { body: svg.body, viewBox: svg.attributes.viewBox };
}

export interface PlaceOptions {
  /** Degrees, around the picture's centre. */
  readonly rotate?: number;
  readonly mirror?: boolean;
  readonly opacity?: number;
  /** Replaces currentColor of a line icon. */
  readonly color?: string;
}

function place(picture: IconPicture, x: number, y: number, size: number, options: PlaceOptions): string {
  // Every placed copy gets its own ids so that gradients and clips of two copies never collide.
  const body = replaceIDs(picture.body).replaceAll('currentColor', options.color ?? '#1D2023');
  const centre = `${x + size / 2} ${y + size / 2}`;
  const transforms: string[] = [];
  if (options.rotate) transforms.push(`rotate(${options.rotate} ${centre})`);
  if (options.mirror) transforms.push(`translate(${2 * x + size} 0) scale(-1 1)`);
  const svg = `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${picture.viewBox}">${body}</svg>`;
  const attributes = [
    transforms.length > 0 ? ` transform="${transforms.join(' ')}"` : '',
    options.opacity !== undefined ? ` opacity="${options.opacity}"` : '',
  ].join('');
  return attributes ? `<g${attributes}>${svg}</g>` : svg;
}

/** A Fluent Emoji Flat picture placed in a square box. */
export function emoji(name: string, x: number, y: number, size: number, options: PlaceOptions = {}): string {
  return place(load(emojiSet, name), x, y, size, options);
}

/** A Fluent UI System icon placed in a square box. */
export function uiIcon(name: string, x: number, y: number, size: number, options: PlaceOptions = {}): string {
  return place(load(uiSet, name), x, y, size, options);
}

/** The raw body of a Fluent UI System icon (24 × 24), its colour set. */
export function uiIconBody(name: string, color: string): string {
  return load(uiSet, name).body.replaceAll('currentColor', color);
}
