import type { OverlayScope } from '../overlay/OverlayContext';

function historyIndex(state: unknown): number {
  if (typeof state !== 'object' || state === null || !('idx' in state)) return 0;
  return typeof state.idx === 'number' ? state.idx : 0;
}

/** Closes the enclosing overlay, else goes one page back when the app has a page to go back to. */
export function closeCurrentRoute(scope: OverlayScope | null): void {
  if (scope) {
    scope.dismiss();
    return;
  }
  // The router numbers its history entries; the first page of the app has nothing to close.
  if (historyIndex(window.history.state) > 0) window.history.back();
}
