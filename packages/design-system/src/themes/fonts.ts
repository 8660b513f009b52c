import unboundedCyrillic500 from '@fontsource/unbounded/files/unbounded-cyrillic-500-normal.woff2?url';
import unboundedLatin500 from '@fontsource/unbounded/files/unbounded-latin-500-normal.woff2?url';
import unboundedCyrillic700 from '@fontsource/unbounded/files/unbounded-cyrillic-700-normal.woff2?url';
import unboundedLatin700 from '@fontsource/unbounded/files/unbounded-latin-700-normal.woff2?url';
import interCyrillic400 from '@fontsource/inter/files/inter-cyrillic-400-normal.woff2?url';
import interLatin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import interCyrillic500 from '@fontsource/inter/files/inter-cyrillic-500-normal.woff2?url';
import interLatin500 from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import robotoCyrillic500 from '@fontsource/roboto/files/roboto-cyrillic-500-normal.woff2?url';
import robotoLatin500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';

const cyrillicRange = 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';
const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

interface Face {
  family: 'qorWide' | 'qorCompact' | 'qorText';
  weight: number;
  cyrillic: string;
  latin: string;
  /** The page preloads its files for the first screens (firstScreenFonts.ts). */
  firstScreen?: true;
}

// Only the weights of the type scale: wide 500/700, compact 400/500, the badge's text face 500.
const faces: readonly Face[] = [
  {
    family: 'qorWide',
    weight: 500,
    cyrillic: unboundedCyrillic500,
    latin: unboundedLatin500,
    firstScreen: true,
  },
  {
    family: 'qorWide',
    weight: 700,
    cyrillic: unboundedCyrillic700,
    latin: unboundedLatin700,
    firstScreen: true,
  },
  { family: 'qorCompact', weight: 400, cyrillic: interCyrillic400, latin: interLatin400, firstScreen: true },
  { family: 'qorCompact', weight: 500, cyrillic: interCyrillic500, latin: interLatin500, firstScreen: true },
  { family: 'qorText', weight: 500, cyrillic: robotoCyrillic500, latin: robotoLatin500 },
];

function faceRule(family: string, weight: number, url: string, range: string): string {
  return `@font-face{font-family:'${family}';font-style:normal;font-display:swap;font-weight:${weight};src:url(${JSON.stringify(url)}) format('woff2');unicode-range:${range};}`;
}

const styleId = 'qor-fonts';

/**
 * Registers the three font families once per document. The browser fetches a file when a layout first needs one of
 * its glyphs; the files of the first screens' faces the page has preloaded by then (firstScreenFonts.ts).
 */
export function installQorFonts(): void {
  if (document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = faces
    .flatMap((face) => [
      faceRule(face.family, face.weight, face.cyrillic, cyrillicRange),
      faceRule(face.family, face.weight, face.latin, latinRange),
    ])
    .join('\n');
  document.head.append(style);
}

/** A Cyrillic letter and a digit: a layout of the Russian texts needs both files of a face. */
const FACE_SAMPLE = 'Жж1';

/**
 * Readies the first screens' faces now, from the files the page has preloaded, instead of at the first layout that
 * needs them: a first frame laid out before they are ready is drawn in the fallback face and laid out again.
 * Settles once they are ready, or have failed (the fallback face is drawn then).
 */
export async function loadFirstScreenFaces(): Promise<void> {
  installQorFonts();
  await Promise.allSettled(
    faces
      .filter((face) => face.firstScreen)
      .map((face) => document.fonts.load(`${face.weight} 16px '${face.family}'`, FACE_SAMPLE)),
  );
}
