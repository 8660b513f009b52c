import type { CSSProperties, ReactElement } from 'react';
import { AssetImage } from './AssetImage';
import { assetUrl } from './assetUrl';

export interface AssetSize {
  readonly width: number;
  readonly height: number;
}

export interface AssetImageOptions {
  /** CSS object-position; centred when absent. */
  readonly alignment?: string;
  readonly fit?: CSSProperties['objectFit'];
  readonly height?: number;
  readonly width?: number;
  readonly alt?: string;
  readonly className?: string;
}

const rasterReferences = new Map<string, AssetGenImage>();

/**
 * A raster picture of the application. References are interned: equal paths give the same object. `size` is
 * the nominal (logical) size in CSS pixels.
 */
export class AssetGenImage {
  /** Build flavours the file belongs to; the application has none. */
  readonly flavors: ReadonlySet<string> = new Set();

  private constructor(
    readonly path: string,
    readonly size?: AssetSize,
  ) {}

  static of(path: string, size?: AssetSize): AssetGenImage {
    let reference = rasterReferences.get(path);
    if (!reference) {
      reference = new AssetGenImage(path, size);
      rasterReferences.set(path, reference);
    }
    return reference;
  }

  get url(): string {
    return assetUrl(this.path);
  }

  /**
   * Draws the picture. Files hold twice the logical size in pixels, so without a width or height the picture
   * takes its nominal size rather than its pixel size; with one side only, the browser keeps the aspect ratio.
   */
  image(options: AssetImageOptions = {}): ReactElement {
    const unsized = options.width === undefined && options.height === undefined;
    const width = unsized ? this.size?.width : options.width;
    const height = unsized ? this.size?.height : options.height;
    return <AssetImage src={this.url} {...options} width={width} height={height} />;
  }
}
