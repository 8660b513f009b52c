/*
 * Checks how a vector picture is fetched, copied into the page as inline nodes, coloured and
 * sized. The fetch is replaced before each test by one that logs addresses and answers with the
 * same small drawing, or with a 404 on request. Most tests take a fresh file name, so results kept
 * from an earlier test cannot satisfy them, then render and wait for the nodes. The nested group
 * puts the drawing in a page template instead and expects no request.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Assets } from './assets.gen';
import { PAGE_PICTURES_ID } from './pagePictures';
import { SvgGenImage } from './SvgGenImage';

/** Every file fetched in these tests: a grey shape, a hole left unpainted and an outlined ring. */
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="16" viewBox="0 0 24 16" fill="none">' +
  '<path fill="#8F959C" d="M0 0h24v16H0z"/><circle cx="8" cy="8" r="4" fill="none" stroke="#123456"/></svg>';

let fetched: string[] = [];
let failNext = false;

beforeEach(() => {
  fetched = [];
  failNext = false;
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url);
    // The flag is read and then cleared, so it spoils one request only and the retry that follows
    // gets the picture.
    const failed = failNext;
    failNext = false;
    return Promise.resolve(new Response(failed ? 'gone' : PICTURE, { status: failed ? 404 : 200 }));
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Draws the element and waits until the picture's nodes are in it. */
async function draw(element: React.ReactElement): Promise<SVGSVGElement> {
  // The svg element is in the container right after the render, but may still be empty while the
  // file loads. Hence the type check runs at once and only the child nodes are waited for.
  const { container } = render(element);
  const drawn = container.firstElementChild;
  if (!(drawn instanceof SVGSVGElement)) throw new Error('no picture drawn');
  await waitFor(() => expect(drawn.childNodes.length).toBeGreaterThan(0));
  return drawn;
}

/** A picture file of its own per test, so that one test's fetch is not another's. */
let files = 0;
/**
 * The default 48 by 32 is twice the drawing's own 24 by 16 at the same ratio, so a test can tell
 * the catalogue's size from the file's. The space in the name lets the fetch test check the
 * encoding.
 */
function freshPicture(size = { width: 48, height: 32 }): SvgGenImage {
  files += 1;
  return SvgGenImage.of(`assets/icons/test ${files}.svg`, size);
}

describe('SvgGenImage.svg', () => {
  it('draws the file inline with its own colours, sized to the box and contained by its view box', async () => {
    const drawn = await draw(freshPicture().svg({ width: 32 }));
    expect(drawn.getAttribute('viewBox')).toBe('0 0 24 16');
    expect(drawn.getAttribute('width')).toBe('32');
    // The height follows from the catalogue ratio: 32 * 32 / 48 is about 21.33, and it is not
    // rounded.
    expect(drawn.getAttribute('height')).toBe(String((32 * 32) / 48));
    expect([...drawn.querySelectorAll('[fill]')].map((node) => node.getAttribute('fill'))).toEqual([
      '#8F959C',
      'none',
    ]);
    expect(drawn.querySelector('circle')?.getAttribute('stroke')).toBe('#123456');
  });

  it('paints every fill and stroke of a tinted picture in the tint, and leaves the unpainted parts alone', async () => {
    const drawn = await draw(freshPicture().svg({ color: '#0097FD', width: 32 }));
    expect(drawn.style.color).toBe('rgb(0, 151, 253)');
    expect(drawn.getAttribute('fill')).toBe('none');
    expect(drawn.querySelector('path')?.getAttribute('fill')).toBe('currentColor');
    expect(drawn.querySelector('circle')?.getAttribute('fill')).toBe('none');
    expect(drawn.querySelector('circle')?.getAttribute('stroke')).toBe('currentColor');
  });

  // Both rows also pass a green `color`, so each shows that the filter overrides it: the first
  // replaces it with red, the second leaves no colour in the style at all.
  it.each([
    ['a tint filter wins over color', { kind: 'tint', color: '#FF0000' } as const, 'rgb(255, 0, 0)', ''],
    ['a CSS filter drops the tint', { kind: 'css', filter: 'grayscale(1)' } as const, '', 'grayscale(1)'],
  ])('%s', async (_name, colorFilter, color, filter) => {
    const drawn = await draw(freshPicture().svg({ color: '#00FF00', colorFilter }));
    expect(drawn.style.color).toBe(color);
    expect(drawn.style.filter).toBe(filter);
  });

  // One given side yields the other through the 48 by 32 ratio: height 64 gives 64 * 48 / 32 = 96.
  // With both sides given, 10 by 10 is kept although it breaks the ratio.
  it.each([
    [{}, '48', '32'],
    [{ width: 24 }, '24', '16'],
    [{ height: 64 }, '96', '64'],
    [{ width: 10, height: 10 }, '10', '10'],
  ])('sizes the picture from its aspect ratio for %o', async (box, width, height) => {
    const drawn = await draw(freshPicture().svg({ ...box, color: 'white' }));
    expect(drawn.getAttribute('width')).toBe(width);
    expect(drawn.getAttribute('height')).toBe(height);
  });

  it("keeps the file's own size when the catalogue gives none", async () => {
    const drawn = await draw(SvgGenImage.of('assets/icons/unsized.svg').svg());
    expect(drawn.getAttribute('width')).toBe('24');
    expect(drawn.getAttribute('height')).toBe('16');
  });

  it('names a picture only when it carries a meaning', async () => {
    const named = await draw(freshPicture().svg({ color: 'red', alt: 'Справка' }));
    expect(named.getAttribute('role')).toBe('img');
    expect(named.getAttribute('aria-label')).toBe('Справка');
    expect((await draw(freshPicture().svg())).getAttribute('aria-hidden')).toBe('true');
  });

  it('fetches a file once for every draw and preload, with spaces encoded', async () => {
    const picture = freshPicture();
    picture.preload();
    await draw(picture.svg());
    await draw(picture.svg({ color: 'red' }));
    expect(fetched).toEqual([`/assets/icons/test%20${files}.svg`]);
  });

  it('draws a preloaded picture at once', async () => {
    const picture = freshPicture();
    picture.preload();
    await waitFor(() => expect(fetched).toHaveLength(1));
    await Promise.resolve();
    // A logged request does not mean the file is parsed yet, so each attempt renders anew and
    // looks at once. It passes only when a first render already holds the path.
    await waitFor(() => {
      const { container } = render(picture.svg());
      expect(container.querySelector('path')).not.toBeNull();
    });
  });

  it('tries a failed fetch again at the next draw', async () => {
    const picture = freshPicture();
    failNext = true;
    const { container } = render(picture.svg());
    await waitFor(() => expect(fetched).toHaveLength(1));
    // A timer turn lets the promise callbacks of the failed request run, so the missing path below
    // reflects the failure and not a wait still in progress.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.querySelector('path')).toBeNull();
    await draw(picture.svg());
    expect(fetched).toHaveLength(2);
  });

  describe('a picture the page carries', () => {
    let template: HTMLTemplateElement;
    beforeEach(() => {
      template = document.createElement('template');
      template.id = PAGE_PICTURES_ID;
      document.body.append(template);
    });
    afterEach(() => template.remove());

    /** Puts `markup` in the page's template under the URL of a picture of its own. */
    function carried(markup: string): SvgGenImage {
      const picture = freshPicture();
      // Only the first '<svg' is replaced, which is the root. Its data-src must equal the
      // picture's URL, as that is how the carried copy is matched. Markup in a template is parsed
      // but inert, so a script inside it does not run.
      template.innerHTML = markup.replace('<svg', `<svg data-src="${picture.url}"`);
      return picture;
    }

    it.each([
      ['in its own colours', {}, { fill: '#8F959C', stroke: '#123456' }],
      ['tinted', { color: 'red' }, { fill: 'currentColor', stroke: 'currentColor' }],
    ])('is drawn %s in the first render, without a request', (_name, options, paints) => {
      const picture = carried(PICTURE);
      const { container } = render(picture.svg({ width: 24, ...options }));
      expect({
        fill: container.querySelector('path')?.getAttribute('fill'),
        stroke: container.querySelector('circle')?.getAttribute('stroke'),
      }).toEqual(paints);
      expect(fetched).toEqual([]);
    });

    // The pattern searches the whole output, so 'alert' covers both the script's text and the
    // onclick value. No colour or filter is passed, because either would put a style attribute on
    // the root and match 'style'.
    it('is copied through the same allow-list as a fetched file', () => {
      const picture = carried(
        PICTURE.replace('<path', '<script>alert(1)</script><path onclick="alert(1)" style="fill:red"'),
      );
      const { container } = render(picture.svg());
      expect(container.innerHTML).not.toMatch(/script|alert|style/);
      expect(container.querySelector('path')).not.toBeNull();
    });
  });

  it('draws a catalogue picture from its public path', () => {
    // Reads data-src straight after the render, without waiting for the nodes, so the attribute
    // has to be there from the start.
    const { container } = render(Assets.icons.info.svg({ width: 32 }));
    expect(container.firstElementChild?.getAttribute('data-src')).toBe('/assets/icons/info.svg');
  });
});
