// The stretch of a screen's header picture under a pull at the top of its scroller: the header grows with the
// finger and zooms its picture, the content below follows, and both spring back when the finger lifts. The
// scroller's CSS reads two custom properties, so a frame of the pull is two property writes and no render.
import { useEffect, useState } from 'react';

/** How far the header follows the finger; the rest of the pull reads as resistance. */
const PULL_FOLLOW = 0.5;

/** While set, the scroller springs back (its CSS gives the transforms a transition). */
const RELEASING_CLASS = 'kb-stretch--releasing';

/**
 * Stretches the header of the scroller: `--kb-stretch-pull` (px) is how far the content below the header moves
 * down, `--kb-stretch-scale` how much the header grows from its top to fill that gap. Only a touch that starts
 * with the scroller at its top stretches; one that scrolls the content does not. Give the returned refs to the
 * scroller and to its header.
 */
export function useHeaderStretch(): {
  readonly scrollerRef: (scroller: HTMLElement | null) => void;
  readonly headerRef: (header: HTMLElement | null) => void;
} {
  const [scroller, scrollerRef] = useState<HTMLElement | null>(null);
  const [header, headerRef] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!scroller || !header) return;
    const { style, classList } = scroller;
    let startY: number | null = null;
    let pulled = 0;
    const show = (pull: number) => {
      pulled = pull;
      const height = header.offsetHeight;
      style.setProperty('--kb-stretch-pull', `${pull}px`);
      style.setProperty('--kb-stretch-scale', String(height > 0 ? 1 + pull / height : 1));
    };
    const rest = () => {
      pulled = 0;
      classList.remove(RELEASING_CLASS);
      style.removeProperty('--kb-stretch-pull');
      style.removeProperty('--kb-stretch-scale');
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = touch && event.touches.length === 1 && scroller.scrollTop <= 0 ? touch.clientY : null;
      if (startY !== null) classList.remove(RELEASING_CLASS);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      if (scroller.scrollTop > 0) {
        // The touch scrolls the content instead.
        startY = null;
        rest();
        return;
      }
      show(Math.max(0, (touch.clientY - startY) * PULL_FOLLOW));
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (pulled === 0) {
        rest();
        return;
      }
      classList.add(RELEASING_CLASS);
      // Without a spring (a user who asked for less motion) no transition ends to put the header at rest.
      if (parseFloat(getComputedStyle(header).transitionDuration) > 0) show(0);
      else rest();
    };
    const onTransitionEnd = (event: TransitionEvent) => {
      if (event.propertyName === 'transform' && classList.contains(RELEASING_CLASS)) rest();
    };
    const passive = { passive: true };
    scroller.addEventListener('touchstart', onStart, passive);
    scroller.addEventListener('touchmove', onMove, passive);
    scroller.addEventListener('touchend', onEnd, passive);
    scroller.addEventListener('touchcancel', onEnd, passive);
    scroller.addEventListener('transitionend', onTransitionEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
      scroller.removeEventListener('transitionend', onTransitionEnd);
      rest();
    };
  }, [scroller, header]);
  return { scrollerRef, headerRef };
}
