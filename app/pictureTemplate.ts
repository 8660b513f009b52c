// Writes the vector pictures the first screen draws into the page, as the children of one inert <template>: the
// app takes each picture from there (src/gen/svgMarkup.ts) instead of fetching and parsing a file of its own.
import { readFileSync } from 'node:fs';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { PAGE_PICTURES_ID } from './src/gen/pagePictures.ts';

/** The file's <svg> element, its root tagged with the URL the app draws it under. */
function taggedPicture(text: string, url: string, path: string): string {
  const start = text.indexOf('<svg');
  const end = text.lastIndexOf('</svg>');
  if (start < 0 || end < start || !/^<svg[\s>]/.test(text.slice(start))) {
    throw new Error(`the picture ${path} to carry in the page is no SVG file`);
  }
  // The prologue (an XML declaration, a doctype, comments) has no place in an HTML page.
  return `<svg data-src="${url}"${text.slice(start + '<svg'.length, end)}</svg>`;
}

/** The page's <template> of the pictures at `paths` (relative to the public folder), read with `read`. */
export function pictureTemplateTag(
  read: (path: string) => string,
  paths: readonly string[],
  base: string,
): HtmlTagDescriptor {
  return {
    tag: 'template',
    attrs: { id: PAGE_PICTURES_ID },
    children: paths.map((path) => taggedPicture(read(path), `${base}${encodeURI(path)}`, path)).join(''),
    injectTo: 'body',
  };
}

export function pictureTemplate(paths: readonly string[]): Plugin {
  let base = '/';
  let publicDir = '';
  return {
    name: 'kinbee-picture-template',
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    transformIndexHtml: () => [
      pictureTemplateTag((path) => readFileSync(`${publicDir}/${path}`, 'utf8'), paths, base),
    ],
  };
}
