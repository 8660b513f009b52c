// Contrast as the screen draws it, read from computed colours: a text or an icon against the colour behind it
// (its own box and the boxes it sits in, semi-transparent ones blended down to the first opaque one), in WCAG's
// relative luminance. Deterministic: no pixels are read.
import { expect, type Locator } from '@playwright/test';

/**
 * What is measured of an element: its text, each one-colour icon (<svg>) in it, or its top edge (its top border
 * where it has one, over its own background) against what is drawn just above that edge.
 */
type Measured = 'text' | 'icons' | 'topEdge';

export interface IconContrast {
  /** The icon by the control it sits in: its accessible name or text, else the picture's file. */
  readonly what: string;
  readonly contrast: number;
}

/**
 * Runs in the page. Text: the contrast of the element's text colour against what is behind it. Icons: each
 * shown <svg> inside the element whose every paint has one colour (an icon; many-coloured pictures carry their
 * own contrasts), with the contrast of that colour against what is behind it. Top edge: the one contrast of
 * the edge against every box under the point just above it, blended down.
 */
function measureInPage(root: Element, what: Measured): IconContrast[] {
  type Rgba = [number, number, number, number];
  const parse = (colour: string): Rgba | null => {
    const parts = colour.match(/[\d.]+/g)?.map(Number);
    if (!parts || parts.length < 3) return null;
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3];
    return [
      top[0] * a + below[0] * (1 - a),
      top[1] * a + below[1] * (1 - a),
      top[2] * a + below[2] * (1 - a),
      1,
    ];
  };
  /** The backgrounds of `boxes`, top first, blended down to the first opaque one. */
  const blended = (boxes: Iterable<Element>): Rgba => {
    const layers: Rgba[] = [];
    for (const box of boxes) {
      const colour = parse(getComputedStyle(box).backgroundColor);
      if (colour && colour[3] > 0) layers.push(colour);
      if (colour && colour[3] >= 1) break;
    }
    return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
  };
  const backdrop = (element: Element): Rgba => {
    const boxes: Element[] = [];
    for (let box: Element | null = element; box; box = box.parentElement) boxes.push(box);
    return blended(boxes);
  };
  const luminance = ([r, g, b]: Rgba) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const contrast = (foreground: Rgba, background: Rgba) => {
    const [a, b] = [luminance(over(foreground, background)), luminance(background)];
    return Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 100) / 100;
  };
  const nameOf = (element: Element) => {
    const control = element.closest('button, a, [role="button"], label, li') ?? element;
    const name = control.getAttribute('aria-label') || (control.textContent ?? '').trim().slice(0, 40);
    return name || (element.getAttribute('data-src') ?? element.outerHTML.slice(0, 60));
  };

  if (what === 'topEdge') {
    const style = getComputedStyle(root);
    const border = parse(style.borderTopColor);
    const surface = backdrop(root);
    const edge = parseFloat(style.borderTopWidth) >= 1 && border ? over(border, surface) : surface;
    const box = root.getBoundingClientRect();
    // Every box under the point is read, also those that let taps through (a dimming barrier may).
    const hitAll = document.createElement('style');
    hitAll.textContent = '* { pointer-events: auto !important; }';
    document.head.append(hitAll);
    const above = blended(document.elementsFromPoint(box.left + box.width / 2, box.top - 2));
    hitAll.remove();
    return [{ what: 'top edge', contrast: contrast(edge, above) }];
  }
  if (what === 'text') {
    const colour = parse(getComputedStyle(root).color) ?? [0, 0, 0, 1];
    return [{ what: nameOf(root), contrast: contrast(colour, backdrop(root)) }];
  }
  const found: IconContrast[] = [];
  for (const svg of root.querySelectorAll('svg')) {
    // A picture's nested <svg> is measured with the picture.
    if (svg.parentElement?.closest('svg')) continue;
    if (!svg.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = svg.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const paints = new Set<string>();
    for (const shape of svg.querySelectorAll('path, circle, ellipse, rect, line, polyline, polygon')) {
      const style = getComputedStyle(shape);
      for (const paint of [style.fill, style.stroke]) if (paint !== 'none' && paint !== '') paints.add(paint);
    }
    const [only] = paints;
    if (paints.size !== 1 || only === undefined) continue;
    const colour = parse(only);
    if (colour) found.push({ what: nameOf(svg), contrast: contrast(colour, backdrop(svg)) });
  }
  return found;
}

/** The contrast of `text`'s colour against what is drawn behind it. */
export async function textContrast(text: Locator): Promise<number> {
  const [measured] = await text.evaluate(measureInPage, 'text' as Measured);
  return measured?.contrast ?? 0;
}

/** Each one-colour icon shown inside `scope`, with its contrast against what is behind it. */
export function iconContrasts(scope: Locator): Promise<IconContrast[]> {
  return scope.evaluate(measureInPage, 'icons' as Measured);
}

/**
 * Fails unless `scope` shows at least one icon and every one-colour icon in it stands out from what is behind
 * it by `minimum` (3:1, the contrast a control's picture needs to be made out).
 */
export async function expectIconsStandOut(scope: Locator, minimum = 3): Promise<void> {
  const icons = await iconContrasts(scope);
  expect(icons.length, `icons shown in ${scope.toString()}`).toBeGreaterThan(0);
  expect(
    icons.filter(({ contrast }) => contrast < minimum),
    `icons in ${scope.toString()} under ${minimum}:1`,
  ).toEqual([]);
}

/** The contrast between `surface`'s top edge and what is drawn just above it. */
export async function topEdgeContrast(surface: Locator): Promise<number> {
  const [measured] = await surface.evaluate(measureInPage, 'topEdge' as Measured);
  return measured?.contrast ?? 0;
}
