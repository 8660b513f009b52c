// When a paged list asks for its next page: as soon as it shows its first one, and then whenever its end is in
// view: when the end scrolls into view, and after each page that added groups while the end stays in view
// (the end never leaves the view then, so no scrolling would ever ask).
import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** Waits after the last group is shown before asking for the next page. */
export const NEXT_PAGE_DEBOUNCE_MS = 100;

export interface PagedList {
  readonly newItemsLoading: boolean;
  readonly hasReachedMax: boolean;
}

/**
 * Calls `load` (debounced) unless a page is loading or the list is complete; `groups` is the number of groups
 * shown. Returns the ref of the element that marks the list's end.
 */
export function useNextPageRequests(
  list: PagedList,
  load: () => void,
  groups: number,
): RefObject<HTMLDivElement | null> {
  const end = useRef<HTMLDivElement | null>(null);
  const endInView = useRef(false);
  const shown = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ list, load });
  useEffect(() => {
    latest.current = { list, load };
  });

  const ask = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const { list: current, load: loadNext } = latest.current;
      if (!current.newItemsLoading && !current.hasReachedMax) loadNext();
    }, NEXT_PAGE_DEBOUNCE_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const hasGroups = groups > 0;
  // The end is there only while groups are shown.
  useEffect(() => {
    const target = end.current;
    if (!hasGroups || !target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (!last) return;
      endInView.current = last.isIntersecting;
      if (last.isIntersecting) ask();
    });
    observer.observe(target);
    return () => {
      observer.disconnect();
      endInView.current = false;
    };
  }, [hasGroups, ask]);

  useEffect(() => {
    if (groups === 0) {
      // A list emptied for a reload is shown anew with its next first page.
      shown.current = false;
      return;
    }
    if (!shown.current || endInView.current) ask();
    shown.current = true;
  }, [groups, ask]);

  return end;
}
