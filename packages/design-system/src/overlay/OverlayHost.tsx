import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { qorOverlay, type OverlayEntry, type OverlayStore, type ToastEntry } from './OverlayStore';
import { OverlayScopeContext } from './OverlayContext';
import { useFocusTrap } from '../utils/useFocusTrap';
import { useKeyboardInset } from '../utils/useKeyboardInset';

/** The share of the screen height that a sheet's content may take. */
export const sheetMaxHeightShare = 0.8;

function OverlayRoute({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const titleId = useId();
  const surface = useRef<HTMLDivElement>(null);
  useFocusTrap(surface, isTop);
  const scope = useMemo(() => ({ dismiss: entry.dismiss, titleId }), [entry.dismiss, titleId]);

  const onBarrier = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && entry.barrierDismissible) entry.dismiss();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && entry.barrierDismissible) {
      event.stopPropagation();
      entry.dismiss();
    }
  };
  const labelling =
    entry.label !== undefined ? { 'aria-label': entry.label } : { 'aria-labelledby': titleId };
  const sheet = entry.kind === 'sheet';

  return (
    <OverlayScopeContext.Provider value={scope}>
      <div
        className={`qor-overlay qor-overlay--${entry.kind}`}
        data-testid="qor-barrier"
        onClick={onBarrier}
        inert={!isTop}
      >
        <div
          ref={surface}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          {...labelling}
          className={sheet ? 'qor-sheet' : 'qor-dialog'}
          onKeyDown={onKeyDown}
          onClick={sheet ? undefined : onBarrier}
        >
          {sheet ? <SheetFrame>{entry.render()}</SheetFrame> : entry.render()}
        </div>
      </div>
    </OverlayScopeContext.Provider>
  );
}

function SheetFrame({ children }: { children: ReactNode }) {
  return (
    <>
      <div className="qor-sheet__handle" aria-hidden="true" />
      <div
        className="qor-sheet__content"
        data-testid="qor-sheet-content"
        style={{ maxHeight: `${sheetMaxHeightShare * 100}dvh` }}
      >
        {children}
      </div>
    </>
  );
}

/** Surfaces of open bottom sheets: the design system's own and the pages that mark themselves as sheets. */
const SHEET_SURFACES = '.qor-sheet, [data-sheet-surface]';

/**
 * How far the highest open sheet reaches above the bottom edge of the screen (0 without one), followed frame by
 * frame while `active`, so that a toast is placed above a sheet that rises or grows.
 */
function useSheetReach(active: boolean): number {
  const [reach, setReach] = useState(0);
  useLayoutEffect(() => {
    if (!active) return undefined;
    let frame = 0;
    const measure = () => {
      let top = window.innerHeight;
      for (const surface of document.querySelectorAll(SHEET_SURFACES)) {
        const box = surface.getBoundingClientRect();
        if (box.height > 0) top = Math.min(top, box.top);
      }
      setReach(Math.max(0, Math.round(window.innerHeight - top)));
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [active]);
  return active ? reach : 0;
}

function ToastLayer({ toast }: { toast: ToastEntry | null }) {
  // A toast that outlives its screen sits above the sheet opened next instead of over its buttons.
  const reach = useSheetReach(toast !== null);
  if (toast === null) return null;
  return (
    <div
      key={toast.id}
      className={`qor-toast-layer${toast.leaving ? ' qor-toast-layer--leaving' : ''}`}
      style={reach > 0 ? { bottom: reach } : undefined}
    >
      {toast.content}
    </div>
  );
}

function LimitToastLayer({ toast }: { toast: ToastEntry | null }) {
  return toast === null ? null : <LimitToast key={toast.id} toast={toast} />;
}

/**
 * A shown limit toast, above the keyboard. Only a shown one reads the keyboard's inset: the read lays the page out
 * at once, and the host is drawn after the pages, so at start it would lay out the first screen a second time.
 */
function LimitToast({ toast }: { toast: ToastEntry }) {
  const inset = useKeyboardInset();
  return (
    <div className="qor-limit-toast-layer" style={{ bottom: inset + 12 }}>
      {toast.content}
    </div>
  );
}

export interface OverlayHostProps {
  /** Changes whenever the page changes (for example the router location's key); the page's overlays close then. */
  navigationKey?: string;
  /** Reads the shown page's key at once (the router's state), so overlays opened on the new page stay. */
  navigationKeySource?: () => string;
  store?: OverlayStore;
}

/** Draws the application's dialogs, sheets and toasts; mount it once at the root, after the pages. */
export function OverlayHost({ navigationKey, navigationKeySource, store = qorOverlay }: OverlayHostProps) {
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  useEffect(() => store.attachHistory(window), [store]);
  useEffect(() => {
    store.setNavigationKeySource(navigationKeySource ?? null);
    return () => store.setNavigationKeySource(null);
  }, [navigationKeySource, store]);

  const firstKey = useRef(navigationKey);
  useEffect(() => {
    if (navigationKey === firstKey.current) return;
    firstKey.current = navigationKey;
    store.closePageOverlays(navigationKey);
  }, [navigationKey, store]);

  const top = state.entries.at(-1);
  return (
    <>
      {state.entries.map((entry) => (
        <OverlayRoute key={entry.id} entry={entry} isTop={entry === top} />
      ))}
      <ToastLayer toast={state.toast} />
      <LimitToastLayer toast={state.limitToast} />
    </>
  );
}
