import { useEffect, useState } from 'react';
import type { PageEntry } from './PageStack';

/** How long a fade page takes to come in; the page it replaces stays drawn beneath it meanwhile. */
export const PAGE_FADE_MS = 300;

function keyOf(pages: readonly PageEntry[]): string {
  return pages.map((page) => page.pathname).join('\n');
}

/**
 * The page to keep drawn under a page that fades in: the previous top page when the new top page fades and the
 * previous one is gone from the stack. It stays mounted (the same instance) until the fade has ended, so the
 * fade goes from the old page to the new one instead of from an empty screen.
 */
export function useLeavingPage(pages: readonly PageEntry[]): PageEntry | null {
  const [shown, setShown] = useState<{ key: string; top: PageEntry | null; leaving: PageEntry | null }>(
    () => ({ key: keyOf(pages), top: pages.at(-1) ?? null, leaving: null }),
  );
  const key = keyOf(pages);
  if (shown.key !== key) {
    const top = pages.at(-1) ?? null;
    const previous = shown.top;
    const fades = top?.handle.route.page === 'fade';
    const gone =
      previous !== null &&
      previous.handle.route.requiredExtra === undefined &&
      previous.handle.route.page !== 'modalSheet' &&
      !pages.some((page) => page.handle.fullPath === previous.handle.fullPath);
    // Adjusting state while rendering: the old page must not unmount in between.
    setShown({ key, top, leaving: fades && gone ? previous : null });
  }

  const leaving = shown.leaving;
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setShown((current) => ({ ...current, leaving: null })), PAGE_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}
