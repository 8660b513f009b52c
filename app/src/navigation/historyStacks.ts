// `go` starts a new stack of pages, but the browser's history keeps the entries of the stacks before it. Each
// entry is marked with the stack it belongs to, and the browser's back and forward stay inside the current
// stack: a step onto an entry of another stack is refused, so a finished flow (the sign-in pages after signing
// in, the tabs after signing out) never opens again. Pages may also send a step through history elsewhere.
import type { BlockerFunction, DataRouter, Location } from 'react-router';
import { readNavigationState, type NavigationState } from './extras';

/** What the navigator knows of history: the stack it marks its entries with, and moves through history. */
export interface PageHistory {
  readonly current: string;
  /** Starts a new stack (for `go`) and answers its id. */
  start(): string;
  /**
   * Calls `listener` with the new pathname each time the browser's back or forward (or the app's own pop)
   * moves through history to another entry. Answers the function that stops it.
   */
  onHistoryMove(listener: (pathname: string) => void): () => void;
}

let issued = 0;

/** Unique across reloads of the page: a reload's stacks must not pass for the stacks before it. */
function newStackId(): string {
  issued += 1;
  return `${Date.now().toString(36)}.${issued}`;
}

/** Stack ids alone, for a navigator over a router whose history nobody moves through. */
export class UntrackedPageHistory implements PageHistory {
  current = newStackId();

  start(): string {
    this.current = newStackId();
    return this.current;
  }

  onHistoryMove(): () => void {
    return () => {};
  }
}

export interface HistoryStacksOptions {
  /**
   * The router's index of the browser's current history entry, or null where there is none (an in-memory
   * history). Entries that others add (an overlay's) repeat the index of the entry beneath them.
   */
  readonly historyIndex?: () => number | null;
  /** Where a step through history onto `pathname` leads instead, or null to let it open. */
  readonly redirectOfStep?: (pathname: string) => string | null;
  readonly newId?: () => string;
}

type StepRouter = Pick<DataRouter, 'state' | 'subscribe' | 'getBlocker' | 'navigate'>;
type Entry = Pick<Location, 'key' | 'state' | 'pathname' | 'search'>;

/** Marks the history of `router` by stack and keeps its back and forward inside the current one. */
export class HistoryStacks implements PageHistory {
  private currentId: string;
  /** Entries that came into history without a mark (the first entry of a load, redirects), by key. */
  private readonly unmarked = new Map<string, string>();
  private readonly historyListeners = new Set<(pathname: string) => void>();
  private shown: Entry;
  private shownIndex: number | null;
  /** Where to go once a refused step has been undone. */
  private redirectAfterRefusal: string | null = null;
  /** A step let through only because it could not be refused: what to put right once it has landed. */
  private correction: { readonly from: Entry } | null = null;
  private readonly historyIndex: () => number | null;
  private readonly redirectOfStep: (pathname: string) => string | null;
  private readonly newId: () => string;

  constructor(
    private readonly router: StepRouter,
    options: HistoryStacksOptions = {},
  ) {
    this.historyIndex = options.historyIndex ?? (() => null);
    this.redirectOfStep = options.redirectOfStep ?? (() => null);
    this.newId = options.newId ?? newStackId;
    const { location } = router.state;
    this.currentId = readNavigationState(location.state).stack ?? this.newId();
    this.shown = location;
    this.shownIndex = this.historyIndex();
    this.adopt(location);
    router.getBlocker(BLOCKER_KEY, this.refusesStep);
    router.subscribe((state) => this.onRouterState(state));
  }

  get current(): string {
    return this.currentId;
  }

  start(): string {
    this.currentId = this.newId();
    return this.currentId;
  }

  onHistoryMove(listener: (pathname: string) => void): () => void {
    this.historyListeners.add(listener);
    return () => this.historyListeners.delete(listener);
  }

  private readonly refusesStep: BlockerFunction = ({ nextLocation, historyAction }) => {
    if (historyAction !== 'POP' || !this.mustNotLand(nextLocation)) return false;
    // The router undoes a refused step by the difference of the two entries' indexes; for two entries of one
    // index that would reload the page. Such a step lands, and is put right at once.
    const index = this.historyIndex();
    if (index !== null && index === this.shownIndex) {
      this.correction = { from: this.shown };
      return false;
    }
    this.redirectAfterRefusal = this.redirectOfStep(nextLocation.pathname);
    return true;
  };

  /** Whether a step through history must not open `entry`: it is of another stack, or its page redirects. */
  private mustNotLand(entry: Entry): boolean {
    return this.ofAnotherStack(entry) || this.redirectOfStep(entry.pathname) !== null;
  }

  private onRouterState(state: DataRouter['state']): void {
    const blocker = state.blockers.get(BLOCKER_KEY);
    if (blocker?.state === 'blocked') {
      // The refused step has left the location as it was; the blocker is made ready for the next one.
      const target = this.redirectAfterRefusal;
      this.redirectAfterRefusal = null;
      queueMicrotask(() => {
        blocker.reset();
        if (target !== null && this.router.state.location.pathname !== target) this.goTo(target);
      });
    }
    const { location } = state;
    if (location.key === this.shown.key) return;
    const landed = this.correction;
    this.correction = null;
    if (landed && state.historyAction === 'POP' && this.mustNotLand(location)) {
      this.putRight(location, landed.from);
      return;
    }
    this.shown = location;
    this.shownIndex = this.historyIndex();
    this.adopt(location);
    if (state.historyAction === 'POP')
      for (const listener of [...this.historyListeners]) listener(location.pathname);
  }

  /** After a step that could not be refused: the page it redirects to, or else the page it left. */
  private putRight(landed: Entry, left: Entry): void {
    const target = this.redirectOfStep(landed.pathname);
    if (target !== null) {
      this.goTo(target);
      return;
    }
    void this.router.navigate(left.pathname + left.search, { replace: true, state: left.state });
  }

  /** What `go` does: the target replaces the current entry and starts a stack. */
  private goTo(target: string): void {
    const state: NavigationState = { depth: 0, extras: {}, stack: this.start() };
    void this.router.navigate(target, { replace: true, state });
  }

  private ofAnotherStack(entry: Entry): boolean {
    const stack = this.stackOf(entry);
    // An entry of unknown origin (from before this page load, unmarked) is let through.
    return stack !== undefined && stack !== this.currentId;
  }

  private stackOf(entry: Entry): string | undefined {
    return readNavigationState(entry.state).stack ?? this.unmarked.get(entry.key);
  }

  /** An entry shown without a mark belongs to the stack that was current when it came. */
  private adopt(entry: Entry): void {
    if (this.stackOf(entry) === undefined) this.unmarked.set(entry.key, this.currentId);
  }
}

const BLOCKER_KEY = 'other-stacks';

/** The index react-router's browser history keeps in each entry's state ("idx"), or null. */
export function browserHistoryIndex(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !('idx' in state)) return null;
  return typeof state.idx === 'number' ? state.idx : null;
}
