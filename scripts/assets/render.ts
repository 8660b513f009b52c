// Rasterises an SVG with resvg and squeezes the PNG into a palette image with sharp (undithered: dithering
// a light gradient leaves a visible speckled band).

import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
const nunitoDir = dirname(require.resolve('@expo-google-fonts/nunito/package.json'));

/** Nunito faces for the few pictures that carry text; the SVG recipes name the family "Nunito". */
const fontFiles = ['400Regular', '700Bold', '800ExtraBold', '900Black'].map((face) =>
  join(nunitoDir, face, `Nunito_${face}.ttf`),
);

/** Renders an SVG at `pixelWidth` with the pictures' fonts; the PNG is full colour. */
export function rasterise(svg: string, pixelWidth: number): Buffer {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: pixelWidth },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Nunito' },
    shapeRendering: 2,
    textRendering: 1,
  })
    .render()
    .asPng();
}

export async function renderPng(svg: string, pixelWidth: number): Promise<Buffer> {
  const rendered = rasterise(svg, pixelWidth);
  return sharp(rendered)
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9, dither: 0 })
    .toBuffer();
}
