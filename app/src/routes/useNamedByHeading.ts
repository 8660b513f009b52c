import { useEffect, useId, type RefObject } from 'react';

/**
 * Names the dialog page `page` after its first heading (`aria-labelledby`), once the screen's code has loaded
 * and drawn it, and again whenever the screen replaces it.
 */
export function useNamedByHeading(page: RefObject<HTMLElement | null>, active: boolean): void {
  const fallbackId = useId();
  useEffect(() => {
    const element = page.current;
    if (!active || !element) return;
    const name = () => {
      const heading = element.querySelector<HTMLElement>('h1, h2, [role="heading"]');
      if (!heading) return;
      if (heading.id === '') heading.id = fallbackId;
      if (element.getAttribute('aria-labelledby') !== heading.id)
        element.setAttribute('aria-labelledby', heading.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [page, active, fallbackId]);
}
