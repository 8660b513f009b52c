// Lets a box follow the height of its content with a transition: the box is given the content's measured
// height (as the CSS variable its class animates), since a height of "auto" does not animate.
import { useLayoutEffect, useRef, type RefObject } from 'react';

export interface AnimatedHeight {
  /** The box whose height animates. */
  readonly box: RefObject<HTMLDivElement | null>;
  /** Its content, measured. */
  readonly content: RefObject<HTMLDivElement | null>;
}

export function useAnimatedHeight(): AnimatedHeight {
  const box = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return;
    const follow = () => outer.style.setProperty('--kb-content-height', `${inner.offsetHeight}px`);
    follow();
    const observer = new ResizeObserver(follow);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return { box, content };
}
