// Vector pictures drawn as inline SVG. An <img> or CSS mask of an SVG file makes the browser set up an
// image document of its own for each file, several milliseconds of main-thread work per picture on a phone;
// inline markup costs a fraction of that. The markup is taken from the page when the page carries the picture
// (pagePictures.ts), else fetched once per file, and copied through an allow-list, so a file can add no
// script, event handler, link or style to the page.
import { PAGE_PICTURES_ID } from './pagePictures';

const SVG_NS = 'http://www.w3.org/2000/svg';

const ELEMENTS = /^(?:svg|g|path|circle|ellipse|rect|line|polyline|polygon|text|tspan)$/;

/** Whether an attribute may be copied: no event handler, link or reference out of the picture. */
function isSafeAttribute(name: string, value: string): boolean {
  return !name.startsWith('on') && !name.includes('href') && name !== 'style' && !value.includes('url(');
}

/** A picture's markup as drawn: with its own colours, or tinted (every paint is the current CSS colour). */
export interface SvgMarkup {
  readonly plain: SVGSVGElement;
  readonly tinted: SVGSVGElement;
}

function copyNode(source: Node): Node | null {
  if (source.nodeType === Node.TEXT_NODE) return document.createTextNode(source.textContent ?? '');
  if (!(source instanceof Element) || source.namespaceURI !== SVG_NS || !ELEMENTS.test(source.localName)) {
    return null;
  }
  const copy = document.createElementNS(SVG_NS, source.localName);
  for (const { name, value, namespaceURI } of Array.from(source.attributes)) {
    // Namespaced ones (xmlns, xlink:…) are declarations and links, which an inline picture does without.
    if (namespaceURI === null && isSafeAttribute(name, value)) copy.setAttribute(name, value);
  }
  for (const child of Array.from(source.childNodes)) {
    const copied = copyNode(child);
    if (copied) copy.appendChild(copied);
  }
  return copy;
}

/** The picture with every fill and stroke (but "none") in the current CSS colour. */
function tintedCopy(picture: SVGSVGElement): SVGSVGElement | null {
  const tinted = picture.cloneNode(true);
  if (!(tinted instanceof SVGSVGElement)) return null;
  for (const element of [tinted, ...tinted.querySelectorAll('*')]) {
    for (const paint of ['fill', 'stroke']) {
      const value = element.getAttribute(paint);
      if (value !== null && value !== 'none') element.setAttribute(paint, 'currentColor');
    }
  }
  // The root's default fill is black, which a tint paints too.
  if (!tinted.hasAttribute('fill')) tinted.setAttribute('fill', 'currentColor');
  return tinted;
}

/** The allowed copies of a picture's root element; none when it is not an SVG picture. */
function markupOf(root: Element): SvgMarkup | null {
  if (root.namespaceURI !== SVG_NS || root.localName !== 'svg') return null;
  const plain = copyNode(root);
  if (!(plain instanceof SVGSVGElement)) return null;
  // The page's tag of a carried picture names it there only.
  plain.removeAttribute('data-src');
  const tinted = tintedCopy(plain);
  return tinted ? { plain, tinted } : null;
}

/** The allowed copy of an SVG file's text; none when the text is not an SVG document. */
export function parseSvgMarkup(text: string): SvgMarkup | null {
  return markupOf(new DOMParser().parseFromString(text, 'image/svg+xml').documentElement);
}

/** Each file's markup once fetched or taken from the page, or its fetch while under way. */
const markups = new Map<string, SvgMarkup | null | Promise<SvgMarkup | null>>();

/** The markup of the picture at `url` as the page carries it, kept; undefined when the page has none. */
function carriedMarkup(url: string): SvgMarkup | null | undefined {
  const template = document.getElementById(PAGE_PICTURES_ID);
  if (!(template instanceof HTMLTemplateElement)) return undefined;
  for (const picture of Array.from(template.content.children)) {
    if (picture.getAttribute('data-src') !== url) continue;
    const markup = markupOf(picture);
    markups.set(url, markup);
    return markup;
  }
  return undefined;
}

/**
 * The markup of the file at `url`, taken from the page or fetched, once. A failed fetch is forgotten, so a later
 * draw tries again.
 */
export function loadSvgMarkup(url: string): Promise<SvgMarkup | null> {
  const known = loadedSvgMarkup(url);
  if (known !== undefined) return Promise.resolve(known);
  const pending = markups.get(url);
  if (pending !== undefined) return Promise.resolve(pending);
  const load = fetch(url)
    .then((response) => (response.ok ? response.text() : Promise.reject(new Error(`${response.status}`))))
    .then((text) => {
      const markup = parseSvgMarkup(text);
      markups.set(url, markup);
      return markup;
    })
    .catch(() => {
      markups.delete(url);
      return null;
    });
  markups.set(url, load);
  return load;
}

/** The markup of a file already fetched or carried by the page; undefined while it is not there. */
export function loadedSvgMarkup(url: string): SvgMarkup | null | undefined {
  const known = markups.get(url);
  if (known === undefined) return carriedMarkup(url);
  return known instanceof Promise ? undefined : known;
}
