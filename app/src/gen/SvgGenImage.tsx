import type { CSSProperties, ReactElement } from 'react';
import type { AssetSize } from './AssetGenImage';
import { assetUrl } from './assetUrl';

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

  /**
   * Fetches the file now, as `svg()` draws it: plain, or `tinted` as a mask, which the browser fetches in CORS
   * mode and keeps apart. The browser also sets each picture up as an image document of its own, a few
   * milliseconds of main-thread work better done before the screen that shows it is busy.
   */
  preload({ tinted = false }: { readonly tinted?: boolean } = {}): void {
    const image = new Image();
    if (tinted) image.crossOrigin = 'anonymous';
    image.src = this.url;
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

/**
 * Draws a vector picture fitted to contain and centred. A tint draws the file as a CSS mask over a box of
 * the tint colour, which is exactly a source-in blend: the colour shows wherever the picture is opaque.
 */
export function renderSvg(url: string, size: AssetSize | undefined, options: SvgImageOptions): ReactElement {
  const { color, colorFilter, alt = '', className } = options;
  const box = boxSize(size, options.width, options.height);
  const tint = colorFilter ? (colorFilter.kind === 'tint' ? colorFilter.color : undefined) : color;

  if (tint !== undefined) {
    const image = `url("${url}")`;
    const style: CSSProperties = {
      display: 'inline-block',
      flexShrink: 0,
      width: box.width,
      height: box.height,
      backgroundColor: tint,
      WebkitMaskImage: image,
      WebkitMaskSize: 'contain',
      WebkitMaskPosition: 'center',
      WebkitMaskRepeat: 'no-repeat',
      maskImage: image,
      maskSize: 'contain',
      maskPosition: 'center',
      maskRepeat: 'no-repeat',
    };
    return alt ? (
      <span role="img" aria-label={alt} className={className} style={style} />
    ) : (
      <span aria-hidden="true" className={className} style={style} />
    );
  }

  return (
    <img
      src={url}
      alt={alt}
      width={box.width}
      height={box.height}
      className={className}
      draggable={false}
      style={{
        objectFit: 'contain',
        objectPosition: 'center',
        filter: colorFilter?.kind === 'css' ? colorFilter.filter : undefined,
      }}
    />
  );
}
