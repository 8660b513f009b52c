/*
 * Measures how much of the layout viewport's bottom the on-screen keyboard hides and keeps that
 * number as React state, so a component can lift its content by it.
 */
import { useEffect, useState } from 'react';

/** The height the on-screen keyboard covers at the bottom of the layout viewport, from `visualViewport`. */
export function keyboardInset(win: Window): number {
  const viewport = win.visualViewport;
  if (!viewport) return 0;
  // With an inner height of 800, a visual height of 500 and an offset of 100, the inset is 200.
  // Negative results become 0.
  return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
}

export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => (typeof window === 'undefined' ? 0 : keyboardInset(window)));
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(keyboardInset(window));
    viewport.addEventListener('resize', update);
    // Scrolling the visual viewport changes `offsetTop` without a resize, so both events are
    // needed.
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
