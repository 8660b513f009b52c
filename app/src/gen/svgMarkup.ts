// Vector pictures drawn as inline SVG. An <img> or CSS mask of an SVG file makes the browser set up an
// image document of its own for each file, several milliseconds of main-thread work per picture on a phone;
// inline markup costs a fraction of that. The markup is fetched once per file and copied through an
// allow-list, so a file can add no script, event handler, link or style to the page.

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

/** The allowed copy of an SVG file's text; none when the text is not an SVG document. */
export function parseSvgMarkup(text: string): SvgMarkup | null {
  const root = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  if (root.namespaceURI !== SVG_NS || root.localName !== 'svg') return null;
  const plain = copyNode(root);
  if (!(plain instanceof SVGSVGElement)) return null;
  const tinted = tintedCopy(plain);
  return tinted ? { plain, tinted } : null;
}

/** Each file's markup once fetched, or its fetch while under way. */
const markups = new Map<string, SvgMarkup | null | Promise<SvgMarkup | null>>();

/** The markup of the file at `url`, fetched once. A failed fetch is forgotten, so a later draw tries again. */
export function loadSvgMarkup(url: string): Promise<SvgMarkup | null> {
  const known = markups.get(url);
  if (known !== undefined) return Promise.resolve(known);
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

/** The markup of a file already fetched; undefined while it is not. */
export function loadedSvgMarkup(url: string): SvgMarkup | null | undefined {
  const known = markups.get(url);
  return known instanceof Promise ? undefined : known;
}
