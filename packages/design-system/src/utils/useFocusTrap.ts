import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusedElement(): HTMLElement | null {
  return document.activeElement instanceof HTMLElement ? document.activeElement : null;
}

/** Whether `element` shows the keyboard focus ring (false where the browser cannot tell). */
function showsFocusRing(element: Element | null): boolean {
  try {
    return element?.matches(':focus-visible') ?? false;
  } catch {
    return false;
  }
}

/**
 * Keeps keyboard focus inside `container` while `active`: focuses the first control (unless something inside
 * already has focus), cycles Tab at both ends and, once the trap goes away, gives focus back to where it was when
 * the trap first took it. A trap made inactive by another one above it (a dialog over a sheet) keeps where its
 * focus was and puts it back there when it is active again, since the control the one above gives the focus back
 * to may still be inert at that moment. The first control shows a focus ring only when the focus came from the
 * keyboard: a dialog that opens by itself or after a tap shows none.
 */
export function useFocusTrap(container: RefObject<HTMLElement | null>, active: boolean): void {
  const opener = useRef<HTMLElement | null | undefined>(undefined);
  const openedByKeyboard = useRef(false);
  const coveredFocus = useRef<HTMLElement | null>(null);
  // Layout effects: they run before the browser moves the focus off a control that has just been made inert.
  useLayoutEffect(() => {
    const element = container.current;
    if (!active || !element) return;
    if (opener.current === undefined) {
      opener.current = focusedElement();
      openedByKeyboard.current = showsFocusRing(opener.current);
    }
    return () => {
      const focused = focusedElement();
      coveredFocus.current = focused !== null && element.contains(focused) ? focused : null;
    };
  }, [container, active]);
  useLayoutEffect(
    () => () => {
      if (opener.current?.isConnected) opener.current.focus({ preventScroll: true });
    },
    [],
  );
  useEffect(() => {
    const element = container.current;
    if (!active || !element) return;
    if (!element.contains(document.activeElement)) {
      const back = coveredFocus.current;
      if (back?.isConnected && element.contains(back)) {
        back.focus({ preventScroll: true });
      } else {
        const first = element.querySelector<HTMLElement>(focusable);
        (first ?? element).focus({ preventScroll: true, focusVisible: openedByKeyboard.current });
      }
    }
    coveredFocus.current = null;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = [...element.querySelectorAll<HTMLElement>(focusable)];
      const first = items[0];
      const last = items.at(-1);
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      if (event.shiftKey && document.activeElement === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [container, active]);
}
