// The page's <link rel="preload"> of the font files the first screens set their texts in: fetched while the start-up
// bundle downloads, they are there when the first layout asks for them, instead of being found only then.
import { basename } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What the plugin reads of a bundle's file. */
export interface BundleFile {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly originalFileNames?: readonly string[];
}

/** The preload tags of the built files whose source file is named in `fileNames`; a name without one fails. */
export function fontPreloadTags(
  bundle: Readonly<Record<string, BundleFile>>,
  fileNames: readonly string[],
  base: string,
): HtmlTagDescriptor[] {
  return fileNames.map((name) => {
    const built = Object.values(bundle).find(
      (file) =>
        file.type === 'asset' && (file.originalFileNames ?? []).some((source) => basename(source) === name),
    );
    if (!built) throw new Error(`the font ${name} to preload is not in the build`);
    return {
      tag: 'link',
      // Fonts are fetched without credentials in CORS mode; the preload must match, or it is fetched twice.
      attrs: {
        rel: 'preload',
        href: `${base}${built.fileName}`,
        as: 'font',
        type: 'font/woff2',
        crossorigin: '',
      },
      injectTo: 'head',
    };
  });
}

export function fontPreloads(fileNames: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'kinbee-font-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => (context.bundle ? fontPreloadTags(context.bundle, fileNames, base) : []),
    },
  };
}
