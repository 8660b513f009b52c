import { useCallback, type ReactElement } from 'react';
import type { AssetSize } from './AssetGenImage';
import { assetUrl } from './assetUrl';
import { loadedSvgMarkup, loadSvgMarkup, type SvgMarkup } from './svgMarkup';

/** How a vector picture is recoloured: a source-in tint, or any CSS filter. */
export type SvgColorFilter =
  { readonly kind: 'tint'; readonly color: string } | { readonly kind: 'css'; readonly filter: string };

export interface SvgImageOptions {
  /** Paints this colour wherever the picture is opaque; ignored when `colorFilter` is given. */
  readonly color?: string;
  readonly colorFilter?: SvgColorFilter;
  readonly height?: number;
  readonly width?: number;
  readonly alt?: string;
  readonly className?: string;
}

const vectorReferences = new Map<string, SvgGenImage>();

/** A vector picture of the application. References are interned: equal paths give the same object. */
export class SvgGenImage {
  /** Build flavours the file belongs to; the application has none. */
  readonly flavors: ReadonlySet<string> = new Set();
  /** Every file is a plain SVG, never pre-compiled vector data. */
  readonly isVecFormat = false;

  private constructor(
    readonly path: string,
    readonly size?: AssetSize,
  ) {}

  static of(path: string, size?: AssetSize): SvgGenImage {
    let reference = vectorReferences.get(path);
    if (!reference) {
      reference = new SvgGenImage(path, size);
      vectorReferences.set(path, reference);
    }
    return reference;
  }

  get url(): string {
    return assetUrl(this.path);
  }

  svg(options: SvgImageOptions = {}): ReactElement {
    return renderSvg(this.url, this.size, options);
  }

  /** Fetches and reads the file now, so that a screen about to show it draws it at once. */
  preload(): void {
    void loadSvgMarkup(this.url);
  }
}

/** Fills a missing side from the other one and the picture's aspect ratio. */
export function boxSize(
  size: AssetSize | undefined,
  width: number | undefined,
  height: number | undefined,
): { width?: number; height?: number } {
  if (!size || (width !== undefined && height !== undefined)) return { width, height };
  if (width !== undefined) return { width, height: (width * size.height) / size.width };
  if (height !== undefined) return { width: (height * size.width) / size.height, height };
  return { width: size.width, height: size.height };
}

interface SvgPictureProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly tint?: string;
  readonly filter?: string;
  readonly alt: string;
  readonly className?: string;
}

/** Fills `host`, the drawn <svg>, with a copy of the file's picture; the size React gave it stays. */
function showMarkup(host: SVGSVGElement, markup: SvgMarkup | null, tinted: boolean, sized: boolean): void {
  if (!markup) {
    host.replaceChildren();
    return;
  }
  const picture = tinted ? markup.tinted : markup.plain;
  for (const { name, value } of Array.from(picture.attributes)) {
    if (!sized || (name !== 'width' && name !== 'height')) host.setAttribute(name, value);
  }
  host.replaceChildren(...Array.from(picture.childNodes, (node) => node.cloneNode(true)));
}

function SvgPicture({ url, width, height, tint, filter, alt, className }: SvgPictureProps): ReactElement {
  const tinted = tint !== undefined;
  const sized = width !== undefined || height !== undefined;
  // The picture's own nodes go in once fetched; React renders no children here, so it leaves them alone.
  const attach = useCallback(
    (host: SVGSVGElement | null) => {
      if (!host) return;
      const ready = loadedSvgMarkup(url);
      if (ready !== undefined) {
        showMarkup(host, ready, tinted, sized);
        return;
      }
      let current = true;
      void loadSvgMarkup(url).then((markup) => {
        if (current) showMarkup(host, markup, tinted, sized);
      });
      return () => {
        current = false;
      };
    },
    [url, tinted, sized],
  );
  return (
    <svg
      ref={attach}
      data-src={url}
      width={width}
      height={height}
      className={className}
      style={{ color: tint, filter }}
      {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
    />
  );
}

/**
 * Draws a vector picture fitted to contain and centred. A tint paints the picture's every fill and stroke
 * in the tint colour, which is exactly a source-in blend: the colour shows wherever the picture is opaque.
 */
export function renderSvg(url: string, size: AssetSize | undefined, options: SvgImageOptions): ReactElement {
  const { color, colorFilter, alt = '', className } = options;
  const box = boxSize(size, options.width, options.height);
  const tint = colorFilter ? (colorFilter.kind === 'tint' ? colorFilter.color : undefined) : color;
  // A new element for another file or colouring, so that nothing of the last picture's root stays.
  return (
    <SvgPicture
      key={`${tint === undefined ? 'plain' : 'tinted'} ${url}`}
      url={url}
      width={box.width}
      height={box.height}
      tint={tint}
      filter={colorFilter?.kind === 'css' ? colorFilter.filter : undefined}
      alt={alt}
      className={className}
    />
  );
}
