import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Whether a tap on the barrier (or Escape) closes the overlay with no result; true by default. */
  barrierDismissible?: boolean;
  /** Accessible name used when the content has no title of its own. */
  label?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly render: () => ReactNode;
  /** Closes the overlay with no result. */
  readonly dismiss: () => void;
}

export interface ToastEntry {
  readonly id: number;
  readonly content: ReactNode;
  /** True while the toast slides out. */
  readonly leaving: boolean;
}

export interface OverlayState {
  readonly entries: readonly OverlayEntry[];
  readonly toast: ToastEntry | null;
  readonly limitToast: ToastEntry | null;
  readonly queuedLimitToasts: number;
}

/** A shown toast: `dismiss` ends it early; `closed` settles once it is gone. */
export interface ToastHandle {
  dismiss(): void;
  readonly closed: Promise<void>;
}

export const qorToastDurationMs = 3000;
export const limitToastDurationMs = 2000;
export const toastSlideMs = 250;

interface LiveToast {
  entry: ToastEntry;
  timer: ReturnType<typeof setTimeout> | null;
  finish: () => void;
}

interface HistoryMarker {
  qorOverlay?: number;
}

function overlayMarker(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const marker = (state as HistoryMarker).qorOverlay;
  return typeof marker === 'number' ? marker : 0;
}

/**
 * The one overlay of the application: a stack of dialogs and sheets, each resolving the promise its opener got,
 * one toast at a time, and a queue of limit toasts. When a window is attached, every dialog or sheet gets a
 * history entry, so the browser's back closes the top one.
 */
export class OverlayStore {
  private state: OverlayState = { entries: [], toast: null, limitToast: null, queuedLimitToasts: 0 };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private liveToast: LiveToast | null = null;
  private liveLimitToast: LiveToast | null = null;
  private limitQueue: ReactNode[] = [];
  private win: Window | null = null;
  private pendingPops = 0;
  /** Those waiting until the steps back of overlays closed by code have happened. */
  private historyWaiters: (() => void)[] = [];
  private readonly hrefs = new Map<number, string>();
  private readonly closers = new Map<number, (fromHistory: boolean) => void>();
  /** The page (navigation key) each dialog or sheet was opened on, when the app names its pages. */
  private readonly openedOn = new Map<number, string>();
  private navigationKey: (() => string) | null = null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): OverlayState => this.state;

  private update(change: Partial<OverlayState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  /** Opens a dialog or sheet on top of the stack; the promise resolves with its result, or undefined when dismissed. */
  open<T>(
    kind: OverlayKind,
    builder: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      let done = false;
      const close = (result?: T, fromHistory = false) => {
        if (done) return;
        done = true;
        this.remove(id, fromHistory);
        resolve(result);
      };
      const entry: OverlayEntry = {
        id,
        kind,
        barrierDismissible: options.barrierDismissible ?? true,
        label: options.label,
        render: () => builder((result) => close(result)),
        dismiss: () => close(undefined),
      };
      this.closers.set(id, (fromHistory) => close(undefined, fromHistory));
      const page = this.navigationKey?.();
      if (page !== undefined) this.openedOn.set(id, page);
      this.update({ entries: [...this.state.entries, entry] });
      this.pushHistory(id);
    });
  }

  private remove(id: number, fromHistory: boolean): void {
    this.closers.delete(id);
    this.openedOn.delete(id);
    this.update({ entries: this.state.entries.filter((entry) => entry.id !== id) });
    const win = this.win;
    const href = this.hrefs.get(id);
    this.hrefs.delete(id);
    if (!fromHistory && win && href !== undefined && overlayMarker(win.history.state) === id) {
      this.pendingPops++;
      win.history.back();
    }
  }

  /** Closes the top dialog or sheet with no result. */
  dismissTop(): void {
    this.state.entries.at(-1)?.dismiss();
  }

  /** Closes every dialog and sheet with no result and ends every toast. */
  closeAll(): void {
    this.closePageOverlays();
    this.limitQueue = [];
    this.hideToast(this.liveLimitToast, 'limitToast', true);
    this.hideToast(this.liveToast, 'toast', true);
  }

  /** Tells the store which page is shown now, so that it knows which page each overlay was opened on. */
  setNavigationKeySource(source: (() => string) | null): void {
    this.navigationKey = source;
  }

  /**
   * What a page change ends: its dialogs and sheets. Toasts and limit toasts keep their time, so that a
   * success toast shown as a screen closes is read on the screen below; and what was opened on the page now
   * shown (`currentKey`) stays too, such as the outcome shown over what remains once a page has closed.
   */
  closePageOverlays(currentKey?: string): void {
    for (const entry of [...this.state.entries].reverse()) {
      if (currentKey !== undefined && this.openedOn.get(entry.id) === currentKey) continue;
      this.closers.get(entry.id)?.(true);
    }
  }

  /** Shows a toast for `durationMs`, ending any toast shown before at once. */
  showToast(content: ReactNode, durationMs = qorToastDurationMs): ToastHandle {
    this.hideToast(this.liveToast, 'toast', true);
    const live = this.startToast(content, durationMs, 'toast');
    this.liveToast = live;
    return { dismiss: () => this.hideToast(live, 'toast', false), closed: this.closedOf(live) };
  }

  /** Drops the limit toasts that wait behind the visible one. */
  removeQueuedLimitToasts(): Promise<void> {
    this.limitQueue = [];
    this.update({ queuedLimitToasts: 0 });
    return Promise.resolve();
  }

  /** Shows a limit toast now, or after the visible one when one is showing. */
  enqueueLimitToast(content: ReactNode): void {
    if (this.liveLimitToast === null) {
      this.liveLimitToast = this.startToast(content, limitToastDurationMs, 'limitToast');
      return;
    }
    this.limitQueue.push(content);
    this.update({ queuedLimitToasts: this.limitQueue.length });
  }

  private readonly closedPromises = new WeakMap<LiveToast, Promise<void>>();

  private closedOf(live: LiveToast): Promise<void> {
    return this.closedPromises.get(live) ?? Promise.resolve();
  }

  private startToast(content: ReactNode, durationMs: number, slot: 'toast' | 'limitToast'): LiveToast {
    const entry: ToastEntry = { id: this.nextId++, content, leaving: false };
    let finish = () => {};
    const closed = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const live: LiveToast = { entry, timer: null, finish };
    this.closedPromises.set(live, closed);
    live.timer = setTimeout(() => this.hideToast(live, slot, false), durationMs);
    this.update({ [slot]: entry });
    return live;
  }

  /** Ends a toast: at once when `immediately`, else after it has slid out. */
  private hideToast(live: LiveToast | null, slot: 'toast' | 'limitToast', immediately: boolean): void {
    if (live === null || this.currentLive(slot) !== live) return;
    if (live.timer !== null) clearTimeout(live.timer);
    live.timer = null;
    const end = () => {
      if (this.currentLive(slot) !== live) return;
      this.setLive(slot, null);
      this.update({ [slot]: null });
      live.finish();
      if (slot === 'limitToast') this.showNextLimitToast();
    };
    if (immediately) {
      end();
      return;
    }
    this.update({ [slot]: { ...live.entry, leaving: true } });
    live.timer = setTimeout(end, toastSlideMs);
  }

  private showNextLimitToast(): void {
    const next = this.limitQueue.shift();
    this.update({ queuedLimitToasts: this.limitQueue.length });
    if (next !== undefined) this.liveLimitToast = this.startToast(next, limitToastDurationMs, 'limitToast');
  }

  private currentLive(slot: 'toast' | 'limitToast'): LiveToast | null {
    return slot === 'toast' ? this.liveToast : this.liveLimitToast;
  }

  private setLive(slot: 'toast' | 'limitToast', live: LiveToast | null): void {
    if (slot === 'toast') this.liveToast = live;
    else this.liveLimitToast = live;
  }

  /** Connects the browser's history, so back closes the top overlay; returns the disconnect. */
  attachHistory(win: Window): () => void {
    this.win = win;
    const onPop = (event: PopStateEvent) => {
      if (this.pendingPops > 0) {
        // Our own step back after a programmatic close: the page behind stays as it is.
        this.pendingPops--;
        event.stopImmediatePropagation();
        if (this.pendingPops === 0) this.releaseHistoryWaiters();
        return;
      }
      // An overlay opened while this event was on its way (by a listener that ran before this one, once the
      // router had shown the page below) has a history entry of its own that is still current: it stays.
      const marker = Math.max(overlayMarker(event.state), overlayMarker(win.history.state));
      const above = this.state.entries.filter((entry) => entry.id > marker);
      if (above.length === 0) return;
      const samePage = above.every((entry) => this.hrefs.get(entry.id) === win.location.href);
      for (const entry of [...above].reverse()) this.closers.get(entry.id)?.(true);
      // Back from an overlay to the same page is ours alone; the router must not treat it as a navigation.
      if (samePage) event.stopImmediatePropagation();
    };
    win.addEventListener('popstate', onPop, { capture: true });
    return () => {
      win.removeEventListener('popstate', onPop, { capture: true });
      if (this.win === win) this.win = null;
    };
  }

  /**
   * Settles once the steps back of the overlays closed by code have happened (at once when none is on its way),
   * so that a navigation made next is not undone by such a step. Waits at most `timeoutMs`.
   */
  afterHistorySteps(timeoutMs = 500): Promise<void> {
    if (this.pendingPops === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, timeoutMs);
      this.historyWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private releaseHistoryWaiters(): void {
    const waiters = this.historyWaiters;
    this.historyWaiters = [];
    // The router hears the same event after this store; the next task sees the page it shows.
    setTimeout(() => {
      for (const waiter of waiters) waiter();
    }, 0);
  }

  private pushHistory(id: number): void {
    const win = this.win;
    if (!win) return;
    const current: unknown = win.history.state;
    const base = typeof current === 'object' && current !== null ? current : {};
    win.history.pushState({ ...base, qorOverlay: id }, '');
    this.hrefs.set(id, win.location.href);
  }
}

/** The shared overlay of the application, shown by `OverlayHost`. */
export const qorOverlay = new OverlayStore();
