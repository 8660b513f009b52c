import { describe, expect, it } from 'vitest';
import { pictureTemplateTag } from './pictureTemplate';

const files: Record<string, string> = {
  'assets/icons/dot.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><circle r="1"/></svg>\n',
  'assets/icons/with prologue.svg':
    '<?xml version="1.0"?>\n<!-- drawn by hand -->\n<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>',
  'assets/icons/not a picture.svg': '<html><body>404</body></html>',
};

function read(path: string): string {
  const text = files[path];
  if (text === undefined) throw new Error(`no file ${path}`);
  return text;
}

describe('pictureTemplateTag', () => {
  it('carries each file as its <svg> under the URL the app draws it from, without the prologue', () => {
    const tag = pictureTemplateTag(read, ['assets/icons/dot.svg', 'assets/icons/with prologue.svg'], '/app/');
    expect(tag).toEqual({
      tag: 'template',
      attrs: { id: 'kinbee-pictures' },
      children:
        '<svg data-src="/app/assets/icons/dot.svg" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2">' +
        '<circle r="1"/></svg>' +
        '<svg data-src="/app/assets/icons/with%20prologue.svg" xmlns="http://www.w3.org/2000/svg">' +
        '<path d="M0 0"/></svg>',
      injectTo: 'body',
    });
  });

  it('fails the build for a file that is no SVG picture', () => {
    expect(() => pictureTemplateTag(read, ['assets/icons/not a picture.svg'], '/')).toThrow(
      'assets/icons/not a picture.svg',
    );
  });
});
