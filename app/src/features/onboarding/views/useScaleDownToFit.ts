import { useLayoutEffect, type RefObject } from 'react';

/**
 * Scales `content` down (never up) until it fits inside `box`, keeping its lines as they are: the text is laid
 * out once at its natural size and drawn smaller, like a picture. Follows the box when the screen resizes.
 */
export function useScaleDownToFit(
  box: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  key: unknown,
): void {
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const fit = () => {
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      if (width === 0 || height === 0) return;
      const scale = Math.min(1, outer.clientWidth / width, outer.clientHeight / height);
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [box, content, key]);
}
