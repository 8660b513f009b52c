// Home and screen scopes: groups of locator entries that live while one view is mounted.
//
// A scope is created on first render (so children can look its entries up while rendering), kept by name, and
// disposed only when its view has stayed unmounted until the next task: a view replaced by another view of the
// same scope in one commit (a page swapped for a page of the same frame) unmounts after the new one has rendered
// with the scope's entries, and the new mount keeps them. The start may open a scope before its view renders
// (`holdScope`): the first view that mounts takes the hold over, and a hold no view took ends like an unmount.
import { useEffect } from 'react';

export interface ScopeHandle {
  /** Unregisters what the scope registered. */
  dispose(): void;
}

interface LiveScope {
  readonly handle: ScopeHandle;
  mounts: number;
  /** The start's hold while it is one of `mounts` and no view has taken it over. */
  hold: { readonly taken: () => void } | null;
  pendingDispose: ReturnType<typeof setTimeout> | null;
}

const liveScopes = new Map<string, LiveScope>();

/** The scope of this name, created with `create` when none is alive. */
export function ensureScope(name: string, create: () => ScopeHandle): ScopeHandle {
  let scope = liveScopes.get(name);
  if (!scope) {
    scope = { handle: create(), mounts: 0, hold: null, pendingDispose: null };
    liveScopes.set(name, scope);
  }
  return scope.handle;
}

/** Counts one more holder of the live scope `name` (none alive: nothing) and answers how that holder lets go. */
function enter(name: string, create: () => ScopeHandle, takeOverHold: boolean): (() => void) | null {
  ensureScope(name, create);
  const scope = liveScopes.get(name);
  if (!scope) return null;
  // A view mounting a held scope takes the hold's place in the count.
  const hold = takeOverHold ? scope.hold : null;
  if (hold) {
    scope.hold = null;
    hold.taken();
  } else scope.mounts += 1;
  if (scope.pendingDispose !== null) {
    clearTimeout(scope.pendingDispose);
    scope.pendingDispose = null;
  }
  return () => {
    scope.mounts -= 1;
    if (scope.mounts > 0) return;
    scope.pendingDispose = setTimeout(() => {
      scope.pendingDispose = null;
      if (scope.mounts > 0 || liveScopes.get(name) !== scope) return;
      liveScopes.delete(name);
      scope.handle.dispose();
    }, 0);
  };
}

function mount(name: string, create: () => ScopeHandle): () => void {
  return enter(name, create, true) ?? (() => undefined);
}

/** The start's hold on a scope opened before its view renders. */
export interface ScopeHold {
  /** Whether the hold is over: a view has mounted the scope and taken it over, or it was released. */
  readonly ended: boolean;
  /** Lets go of a hold no view took: the scope ends in the next task unless a view mounts it by then. */
  release(): void;
}

/**
 * Opens the scope `name` now, before the view that owns it renders, and keeps it alive until that view mounts
 * (which takes the hold over, and `onTaken` runs) or `release` is called.
 */
export function holdScope(
  name: string,
  create: () => ScopeHandle,
  onTaken: () => void = () => undefined,
): ScopeHold {
  const leave = enter(name, create, false);
  const scope = liveScopes.get(name);
  if (!leave || !scope) return { ended: true, release: () => undefined };
  const hold = { taken: onTaken };
  scope.hold = hold;
  return {
    get ended() {
      return scope.hold !== hold;
    },
    release() {
      if (scope.hold !== hold) return;
      scope.hold = null;
      leave();
    },
  };
}

/** Whether a scope of this name is alive (for tests and diagnostics). */
export function isScopeAlive(name: string): boolean {
  return liveScopes.has(name);
}

/**
 * Keeps the scope `name` registered while the calling view is mounted. `create` registers the entries and
 * returns how to unregister them; it runs once per scope lifetime, however often the view renders.
 */
export function useScope(name: string, create: () => ScopeHandle): void {
  ensureScope(name, create);
  useEffect(() => mount(name, create), [name, create]);
}
