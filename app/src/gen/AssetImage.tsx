import { useEffect, useState, type CSSProperties } from 'react';
import { decodeImage } from './decodeImage';

export interface AssetImageProps {
  readonly src: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: CSSProperties['objectFit'];
  /** CSS object-position; centred when absent. */
  readonly alignment?: string;
  readonly alt?: string;
  readonly className?: string;
}

/**
 * A raster picture with gapless replacement: when `src` changes, the old picture stays until the new one
 * is decoded.
 */
export function AssetImage({ src, width, height, fit, alignment, alt = '', className }: AssetImageProps) {
  const [shown, setShown] = useState(src);

  useEffect(() => {
    if (src === shown) return;
    let cancelled = false;
    void decodeImage(src).then(() => {
      if (!cancelled) setShown(src);
    });
    return () => {
      cancelled = true;
    };
  }, [src, shown]);

  return (
    <img
      src={shown}
      alt={alt}
      width={width}
      height={height}
      className={className}
      draggable={false}
      decoding="async"
      style={{ objectFit: fit, objectPosition: alignment ?? 'center' }}
    />
  );
}
