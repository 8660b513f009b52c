/*
 * Exercises the parser that turns an SVG file's text into markup fit for inlining. Small documents
 * are built as text, parsed, and compared as serialised output, which shows what the allow-list
 * drops and what it keeps. The rest covers the tinted copy and the texts that give null.
 */
import { describe, expect, it } from 'vitest';
import { parseSvgMarkup } from './svgMarkup';

/**
 * The namespace declaration is required: without it the root is not an SVG element and the parser
 * returns null.
 */
const svg = (body: string, root = 'viewBox="0 0 10 10"') =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${root}>${body}</svg>`;

/**
 * Throws on null so that a test for dropped content cannot pass merely because nothing was parsed.
 */
function plainMarkup(text: string): string {
  const markup = parseSvgMarkup(text);
  if (!markup) throw new Error('not read');
  return markup.plain.outerHTML;
}

describe('parseSvgMarkup', () => {
  it.each([
    ['a script', svg('<script>alert(1)</script><path d="M0 0"/>')],
    ['an event handler', svg('<path d="M0 0" onclick="alert(1)"/>')],
    ['a handler on the root', svg('<path d="M0 0"/>', 'viewBox="0 0 10 10" onload="alert(1)"')],
    ['a link', svg('<a href="https://example.com"><path d="M0 0"/></a>')],
    ['an embedded page', svg('<foreignObject><p xmlns="http://www.w3.org/1999/xhtml">x</p></foreignObject>')],
    ['a use of another file', svg('<use href="other.svg#a"/>')],
    [
      'an old-style link',
      svg('<path d="M0 0" xmlns:xlink="http://www.w3.org/1999/xlink" xlink:href="x.svg"/>'),
    ],
    ['a style sheet', svg('<style>path{fill:red}</style>')],
    ['a style attribute', svg('<path d="M0 0" style="fill:red"/>')],
    ['a reference out of the picture', svg('<path d="M0 0" fill="url(https://example.com/a)"/>')],
  ])('drops %s', (_name, text) => {
    const copied = plainMarkup(text);
    // The space in `<a ` keeps the pattern to link elements.
    expect(copied).not.toMatch(/script|alert|href|foreignObject|<use|style|url\(|<a /);
  });

  it('keeps the shapes, their paint and the text of a picture', () => {
    const copied = plainMarkup(
      svg(
        '<g opacity="0.5"><rect x="1" y="1" width="8" height="8" rx="2" fill="#FFB800"/></g>' +
          '<text x="5" y="5" font-family="Inter" font-size="4" text-anchor="middle">VTB</text>',
        'width="10" height="10" viewBox="0 0 10 10" fill="none"',
      ),
    );
    // The output has no xmlns, since namespaced attributes are not copied, and the empty rect
    // gains a closing tag from HTML serialisation.
    expect(copied).toBe(
      '<svg width="10" height="10" viewBox="0 0 10 10" fill="none">' +
        '<g opacity="0.5"><rect x="1" y="1" width="8" height="8" rx="2" fill="#FFB800"></rect></g>' +
        '<text x="5" y="5" font-family="Inter" font-size="4" text-anchor="middle">VTB</text></svg>',
    );
  });

  it('tints a picture without paint of its own on the root: black by default becomes the tint', () => {
    const tinted = parseSvgMarkup(svg('<path d="M0 0"/>'))?.tinted;
    // The path has no fill to replace, so the colour is set on the root and the path inherits it.
    expect(tinted?.getAttribute('fill')).toBe('currentColor');
    expect(tinted?.querySelector('path')?.hasAttribute('fill')).toBe(false);
  });

  it.each([
    ['text that is no SVG', 'not a picture'],
    ['an HTML page', '<html><body>404</body></html>'],
    ['an SVG element of another namespace', '<svg><path d="M0 0"/></svg>'],
  ])('reads nothing from %s', (_name, text) => {
    expect(parseSvgMarkup(text)).toBeNull();
  });
});
