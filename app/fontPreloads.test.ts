import { describe, expect, it } from 'vitest';
import { fontPreloadTags, type BundleFile } from './fontPreloads';

const bundle: Record<string, BundleFile> = {
  'assets/main-1.js': { type: 'chunk', fileName: 'assets/main-1.js' },
  'assets/inter-latin-400-normal-A.woff2': {
    type: 'asset',
    fileName: 'assets/inter-latin-400-normal-A.woff2',
    originalFileNames: ['../node_modules/@fontsource/inter/files/inter-latin-400-normal.woff2'],
  },
  'assets/inter-latin-500-normal-B.woff2': {
    type: 'asset',
    fileName: 'assets/inter-latin-500-normal-B.woff2',
    originalFileNames: ['../node_modules/@fontsource/inter/files/inter-latin-500-normal.woff2'],
  },
};

describe('fontPreloadTags', () => {
  it('preloads the built file of each named font, in CORS mode as fonts are fetched, and no other', () => {
    expect(fontPreloadTags(bundle, ['inter-latin-400-normal.woff2'], '/')).toEqual([
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          href: '/assets/inter-latin-400-normal-A.woff2',
          as: 'font',
          type: 'font/woff2',
          crossorigin: '',
        },
        injectTo: 'head',
      },
    ]);
  });

  it('fails the build for a named font it does not hold', () => {
    expect(() => fontPreloadTags(bundle, ['inter-latin-700-normal.woff2'], '/')).toThrow(
      'inter-latin-700-normal.woff2',
    );
  });
});
