// The navigation API of the app, usable from views and from code outside the view tree.
import { matchRoutes, type RouteObject } from 'react-router';
import type { OutsideNavigator } from './rootNavigator';
import { ExtraMemory, keepExtrasUnder, readNavigationState, type NavigationState } from './extras';
import { UntrackedPageHistory, type PageHistory } from './historyStacks';
import { isRouteHandle } from './routeTypes';

/** The part of react-router's data router the navigator drives. */
export interface DataRouterLike {
  readonly state: {
    readonly location: { readonly pathname: string; readonly search: string; readonly state: unknown };
  };
  navigate(to: number): Promise<void>;
  navigate(to: string, options?: { replace?: boolean; state?: unknown }): Promise<void>;
  /** Calls `listener` after every change of the router's state; answers the unsubscribe. */
  subscribe?(listener: () => void): () => void;
}

/** The longest a pop waits for the browser to show the page below. */
const POP_LANDING_TIMEOUT_MS = 1000;

export interface NavigateOptions {
  readonly extra?: unknown;
}

export interface NamedNavigateOptions extends NavigateOptions {
  /** Values of the path parameters (":id"). */
  readonly params?: Readonly<Record<string, string>>;
  readonly query?: Readonly<Record<string, string>>;
}

export class UnknownRouteNameError extends Error {
  override readonly name = 'UnknownRouteNameError';
}

export class AppNavigator implements OutsideNavigator {
  private mounted = false;

  constructor(
    private readonly router: DataRouterLike,
    private readonly routes: RouteObject[],
    private readonly namedPaths: ReadonlyMap<string, string>,
    readonly extras: ExtraMemory,
    private readonly stacks: PageHistory = new UntrackedPageHistory(),
  ) {}

  /** The current path with its query. */
  get location(): string {
    const { pathname, search } = this.router.state.location;
    return pathname + search;
  }

  get navigationState(): NavigationState {
    return readNavigationState(this.router.state.location.state);
  }

  /** Whether the view tree is shown (set by the root layout). */
  hasCurrentContext(): boolean {
    return this.mounted;
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  /**
   * Goes to a location: its pages replace the whole stack. The current history entry is replaced, and the
   * entries of the stack before stay out of the browser's back.
   */
  go(location: string, options: NavigateOptions = {}): void {
    void this.goAndWait(location, options);
  }

  /** `go`, settling once the router shows the location, so that a page pushed next stacks on it. */
  goAndWait(location: string, options: NavigateOptions = {}): Promise<void> {
    const extras: Record<string, string> = {};
    if ('extra' in options) extras[pathOf(location)] = this.extras.keep(options.extra);
    const stack = this.stacks.start();
    return this.router.navigate(location, {
      replace: true,
      state: { depth: 0, extras, stack } satisfies NavigationState,
    });
  }

  goNamed(name: string, options: NamedNavigateOptions = {}): void {
    this.go(this.locationOfName(name, options), options);
  }

  /** Comes back to a location a tab remembered, with the extras its pages had. */
  restore(location: { readonly pathname: string; readonly search: string; readonly state: unknown }): void {
    void this.restoreAndWait(location);
  }

  /**
   * `restore`, settling once the router shows the location. The entries the tab's pages were pushed over are not
   * beneath it in history any more (the other tab's are), so it comes back as opened by its path: a pop closes it
   * to its parent page instead of stepping back onto the other tab.
   */
  restoreAndWait(location: {
    readonly pathname: string;
    readonly search: string;
    readonly state: unknown;
  }): Promise<void> {
    const { extras } = readNavigationState(location.state);
    return this.router.navigate(location.pathname + location.search, {
      state: { depth: 0, extras, stack: this.stacks.current } satisfies NavigationState,
    });
  }

  /** Replaces the current entry (a page that cannot open sends the user to another). */
  replace(location: string, state: NavigationState): void {
    void this.router.navigate(location, { replace: true, state: { ...state, stack: this.stacks.current } });
  }

  /** See `PageHistory.onHistoryMove`; a page reacts to the browser's back through it. */
  onHistoryMove(listener: (pathname: string) => void): () => void {
    return this.stacks.onHistoryMove(listener);
  }

  /** Opens a page above the current one; `pop` comes back. */
  push(location: string, options: NavigateOptions = {}): Promise<void> {
    const current = this.navigationState;
    const path = pathOf(location);
    const extras = keepExtrasUnder(current.extras, path);
    if ('extra' in options) extras[path] = this.extras.keep(options.extra);
    else delete extras[path];
    return this.router.navigate(location, {
      state: { depth: current.depth + 1, extras, stack: this.stacks.current } satisfies NavigationState,
    });
  }

  pushNamed(name: string, options: NamedNavigateOptions = {}): Promise<void> {
    return this.push(this.locationOfName(name, options), options);
  }

  /** Whether `pop` has somewhere to go: a pushed page, or a parent page of the current location. */
  canPop(): boolean {
    return this.navigationState.depth > 0 || this.parentPathname() !== null;
  }

  /** Closes the top page: back to the page it was pushed over, or to its parent page. */
  pop(): void {
    void this.popAndWait();
  }

  /**
   * `pop`, settling once the router shows the page below, so that what opens next opens over that page.
   * `framedEntries` are the history entries that a frame of the page added (its own navigations), stepped
   * over so that the page itself closes.
   */
  popAndWait(framedEntries = 0): Promise<void> {
    const state = this.navigationState;
    if (state.depth > 0) {
      // A step back in history lands a moment later than the router's answer: a page pushed before it lands
      // would be the one the step leaves.
      const landed = this.nextLocation();
      void this.router.navigate(-1 - Math.max(0, framedEntries));
      return landed;
    }
    const parent = this.parentPathname();
    if (parent === null) return Promise.resolve();
    return this.router.navigate(parent, {
      replace: true,
      state: {
        depth: 0,
        extras: keepExtrasUnder(state.extras, parent),
        stack: this.stacks.current,
      } satisfies NavigationState,
    });
  }

  /** The path of a named route, parameters filled in; an unknown name or a missing parameter is an error. */
  locationOfName(name: string, options: NamedNavigateOptions = {}): string {
    const pattern = this.namedPaths.get(name);
    if (pattern === undefined) throw new UnknownRouteNameError(`No route is named "${name}"`);
    const path = pattern.replace(/:([A-Za-z_]\w*)/g, (_match, param: string) => {
      const value = options.params?.[param];
      if (value === undefined)
        throw new UnknownRouteNameError(`Route "${name}" needs the parameter "${param}"`);
      return encodeURIComponent(value);
    });
    const query = options.query ? new URLSearchParams(options.query).toString() : '';
    return query ? `${path}?${query}` : path;
  }

  /** Whether a page on `path` cannot open without an "extra" object. */
  needsExtra(path: string): boolean {
    return (matchRoutes(this.routes, path) ?? []).some(
      (match) => isRouteHandle(match.route.handle) && match.route.handle.route.requiredExtra !== undefined,
    );
  }

  /** Settles once the router shows another location (or after a while, should it never change). */
  private nextLocation(): Promise<void> {
    const before = this.router.state.location;
    const subscribe = this.router.subscribe?.bind(this.router);
    if (!subscribe) return Promise.resolve();
    return new Promise((resolve) => {
      const settle = () => {
        clearTimeout(timer);
        unsubscribe();
        resolve();
      };
      const timer = setTimeout(settle, POP_LANDING_TIMEOUT_MS);
      const unsubscribe = subscribe(() => {
        if (this.router.state.location !== before) settle();
      });
    });
  }

  /** The pathname of the page below the top page of the current location, or null. */
  private parentPathname(): string | null {
    const pages = (matchRoutes(this.routes, this.router.state.location.pathname) ?? []).filter((match) =>
      isRouteHandle(match.route.handle),
    );
    return pages.length > 1 ? (pages[pages.length - 2]?.pathname ?? null) : null;
  }
}

function pathOf(location: string): string {
  return location.split(/[?#]/, 1)[0] ?? location;
}
