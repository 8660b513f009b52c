import { useEffect, useState } from 'react';
import type { PageEntry } from './PageStack';

/** How long a fade page takes to come in or to go; the other page stays drawn meanwhile. */
export const PAGE_FADE_MS = 300;

/** A page gone from the stack that stays drawn during a fade: beneath a page that fades in, or above the page
 * shown next while it fades out itself (`closing`). */
export interface LeavingPage {
  readonly page: PageEntry;
  readonly closing: boolean;
}

/** How the location changed: the browser's back or forward (`POP`), or a navigation of the app. */
export type NavigationKind = 'POP' | 'PUSH' | 'REPLACE';

function keyOf(pages: readonly PageEntry[]): string {
  return pages.map((page) => page.pathname).join('\n');
}

function leavingAfter(
  previous: PageEntry | null,
  pages: readonly PageEntry[],
  navigation: NavigationKind,
): LeavingPage | null {
  if (previous === null) return null;
  const route = previous.handle.route;
  const gone =
    route.requiredExtra === undefined &&
    route.page !== 'modalSheet' &&
    !pages.some((page) => page.handle.fullPath === previous.handle.fullPath);
  if (!gone) return null;
  const fadesIn = pages.at(-1)?.handle.route.page === 'fade';
  // A fade page that closes (popped, or replaced by a page that does not fade in) fades out above the next one.
  if (route.page === 'fade' && (navigation === 'POP' || !fadesIn)) return { page: previous, closing: true };
  return fadesIn ? { page: previous, closing: false } : null;
}

/**
 * The page to keep drawn during a fade once it has left the stack: the previous top page beneath a page that
 * fades in, or a fade page that closes above the page shown next. It stays mounted (the same instance) until
 * the fade has ended, so the fade goes from one page to the other instead of through an empty screen.
 */
export function useLeavingPage(pages: readonly PageEntry[], navigation: NavigationKind): LeavingPage | null {
  const [shown, setShown] = useState<{ key: string; top: PageEntry | null; leaving: LeavingPage | null }>(
    () => ({ key: keyOf(pages), top: pages.at(-1) ?? null, leaving: null }),
  );
  const key = keyOf(pages);
  if (shown.key !== key) {
    // Adjusting state while rendering: the old page must not unmount in between.
    setShown({ key, top: pages.at(-1) ?? null, leaving: leavingAfter(shown.top, pages, navigation) });
  }

  const leaving = shown.leaving;
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setShown((current) => ({ ...current, leaving: null })), PAGE_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}
