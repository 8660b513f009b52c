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

/** How the location changed: a step through the history (`POP`), or a navigation of the app. */
export type NavigationKind = 'POP' | 'PUSH' | 'REPLACE';

/** Where the root stack stands: how it got here, and how many pages were pushed under the top one. */
export interface StackPosition {
  readonly navigation: NavigationKind;
  readonly depth: number;
}

function keyOf(pages: readonly PageEntry[]): string {
  return pages.map((page) => page.pathname).join('\n');
}

function leavingAfter(
  previous: PageEntry | null,
  pages: readonly PageEntry[],
  steppedBack: boolean,
): LeavingPage | null {
  if (previous === null) return null;
  const route = previous.handle.route;
  const gone =
    route.requiredExtra === undefined &&
    route.page !== 'modalSheet' &&
    !pages.some((page) => page.handle.fullPath === previous.handle.fullPath);
  if (!gone) return null;
  const fadesIn = pages.at(-1)?.handle.route.page === 'fade';
  // A fade page that closes (stepped back from, or left for a page that does not fade in) fades out above the
  // next one.
  if (route.page === 'fade' && (steppedBack || !fadesIn)) return { page: previous, closing: true };
  return fadesIn ? { page: previous, closing: false } : null;
}

/**
 * The page to keep drawn during a fade once it has left the stack: the previous top page beneath a page that
 * fades in, or a fade page that closes above the page shown next. It stays mounted (the same instance) until
 * the fade has ended, so the fade goes from one page to the other instead of through an empty screen.
 */
export function useLeavingPage(pages: readonly PageEntry[], position: StackPosition): LeavingPage | null {
  const [shown, setShown] = useState<{
    key: string;
    top: PageEntry | null;
    depth: number;
    leaving: LeavingPage | null;
  }>(() => ({ key: keyOf(pages), top: pages.at(-1) ?? null, depth: position.depth, leaving: null }));
  const key = keyOf(pages);
  if (shown.key !== key) {
    // A step back through the history to a page pushed earlier; a history step to a page that was pushed
    // later (forward) opens it like a navigation does.
    const steppedBack = position.navigation === 'POP' && position.depth < shown.depth;
    // Adjusting state while rendering: the old page must not unmount in between.
    setShown({
      key,
      top: pages.at(-1) ?? null,
      depth: position.depth,
      leaving: leavingAfter(shown.top, pages, steppedBack),
    });
  }

  const leaving = shown.leaving;
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setShown((current) => ({ ...current, leaving: null })), PAGE_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}
