// The font files of the faces every first screen sets its texts in: the page preloads them, so they come while the
// start-up bundle downloads instead of after it has run. Both files of a face, since its Russian texts carry
// digits, spaces and punctuation from the Latin file. Any other face loads when a layout first needs it.
// Plain data: the build config reads it as it is.
export const firstScreenFontFiles: readonly string[] = [
  'unbounded-cyrillic-500-normal.woff2',
  'unbounded-latin-500-normal.woff2',
  'unbounded-cyrillic-700-normal.woff2',
  'unbounded-latin-700-normal.woff2',
  'inter-cyrillic-400-normal.woff2',
  'inter-latin-400-normal.woff2',
  'inter-cyrillic-500-normal.woff2',
  'inter-latin-500-normal.woff2',
];
