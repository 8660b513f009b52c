// Route extras live in memory, never in history state: history only holds an id per page. A reload starts
// with an empty memory, so every extra is then missing.

/** What the app keeps in a history entry's state. */
export interface NavigationState {
  /** Pages pushed above the entry the stack started from (0 after `go`). */
  readonly depth: number;
  /** The extra id of each page of the location, by the page's pathname. */
  readonly extras: Readonly<Record<string, string>>;
  /** The stack of pages the entry belongs to (a new one from each `go`); absent on entries the app did not mark. */
  readonly stack?: string;
}

export function readNavigationState(state: unknown): NavigationState {
  if (typeof state !== 'object' || state === null) return { depth: 0, extras: {} };
  const depth = 'depth' in state && typeof state.depth === 'number' ? state.depth : 0;
  const extras: Record<string, string> = {};
  if ('extras' in state && typeof state.extras === 'object' && state.extras !== null) {
    for (const [path, id] of Object.entries(state.extras)) if (typeof id === 'string') extras[path] = id;
  }
  const stack = 'stack' in state && typeof state.stack === 'string' ? state.stack : undefined;
  return stack === undefined ? { depth, extras } : { depth, extras, stack };
}

/** Ids of the extras of pages that stay in a location: the pages whose paths lead to `pathname`. */
export function keepExtrasUnder(
  extras: Readonly<Record<string, string>>,
  pathname: string,
): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [path, id] of Object.entries(extras)) {
    if (pathname === path || pathname.startsWith(path.endsWith('/') ? path : `${path}/`)) kept[path] = id;
  }
  return kept;
}

export class ExtraMemory {
  private readonly values = new Map<string, unknown>();
  private next = 0;

  constructor(private readonly limit = 100) {}

  keep(extra: unknown): string {
    this.next += 1;
    const id = `x${this.next}`;
    this.values.set(id, extra);
    // Old entries go first; a page that far back in history opens without its extra, as after a reload.
    while (this.values.size > this.limit) {
      const oldest = this.values.keys().next().value;
      if (oldest === undefined) break;
      this.values.delete(oldest);
    }
    return id;
  }

  has(id: string | undefined): boolean {
    return id !== undefined && this.values.has(id);
  }

  get(id: string | undefined): unknown {
    return id === undefined ? undefined : this.values.get(id);
  }
}
