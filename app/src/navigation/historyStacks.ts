// `go` starts a new stack of pages, but the browser's history keeps the entries of the stacks before it. Each
// entry is marked with the stack it belongs to, and the browser's back and forward stay inside the current
// stack: a step onto an entry of another stack is refused, so a finished flow (the sign-in pages after signing
// in, the tabs after signing out) never opens again.
import type { BlockerFunction, DataRouter, Location } from 'react-router';
import { readNavigationState } from './extras';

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

/** Marks the history of `router` by stack and keeps its back and forward inside the current one. */
export class HistoryStacks implements PageHistory {
  private currentId: string;
  /** Entries that came into history without a mark (the first entry of a load, redirects), by key. */
  private readonly unmarked = new Map<string, string>();
  private readonly historyListeners = new Set<(pathname: string) => void>();
  private shownKey: string;
  /** Whether the latest navigation is a step through history or the page's first load, not one the app made. */
  private latestThroughHistory = true;

  constructor(
    router: Pick<DataRouter, 'state' | 'subscribe' | 'getBlocker'>,
    private readonly newId: () => string = newStackId,
  ) {
    const { location } = router.state;
    this.currentId = readNavigationState(location.state).stack ?? newId();
    this.shownKey = location.key;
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

  /**
   * Whether the navigation now under way (or the last one) came from history: the browser's back or forward,
   * or the page's first load, as opposed to one the app started. Route redirects read it while they run.
   */
  get navigatingThroughHistory(): boolean {
    return this.latestThroughHistory;
  }

  // The router asks this before every navigation it starts, so it also records where each one comes from.
  private readonly refusesStep: BlockerFunction = ({ nextLocation, historyAction }) => {
    const refused = historyAction === 'POP' && this.ofAnotherStack(nextLocation);
    if (!refused) this.latestThroughHistory = historyAction === 'POP';
    return refused;
  };

  private ofAnotherStack(location: Pick<Location, 'key' | 'state'>): boolean {
    const stack = this.stackOf(location);
    // An entry of unknown origin (from before this page load, unmarked) is let through.
    return stack !== undefined && stack !== this.currentId;
  }

  private onRouterState(state: DataRouter['state']): void {
    const blocker = state.blockers.get(BLOCKER_KEY);
    // A refused step leaves the location as it was; the blocker is made ready for the next one.
    if (blocker?.state === 'blocked') queueMicrotask(() => blocker.reset());
    const { location } = state;
    if (location.key === this.shownKey) return;
    this.shownKey = location.key;
    this.adopt(location);
    if (state.historyAction === 'POP')
      for (const listener of [...this.historyListeners]) listener(location.pathname);
  }

  private stackOf(location: Pick<Location, 'key' | 'state'>): string | undefined {
    return readNavigationState(location.state).stack ?? this.unmarked.get(location.key);
  }

  /** An entry shown without a mark belongs to the stack that was current when it came. */
  private adopt(location: Pick<Location, 'key' | 'state'>): void {
    if (this.stackOf(location) === undefined) this.unmarked.set(location.key, this.currentId);
  }
}

const BLOCKER_KEY = 'other-stacks';
