// Home and screen scopes: groups of locator entries that live while one view is mounted.
//
// A scope is created on first render (so children can look its entries up while rendering), kept by name, and
// disposed only when its view has stayed unmounted until the next task: a view replaced by another view of the
// same scope in one commit (a page swapped for a page of the same frame) unmounts after the new one has rendered
// with the scope's entries, and the new mount keeps them.
import { useEffect } from 'react';

export interface ScopeHandle {
  /** Unregisters what the scope registered. */
  dispose(): void;
}

interface LiveScope {
  readonly handle: ScopeHandle;
  mounts: number;
  pendingDispose: ReturnType<typeof setTimeout> | null;
}

const liveScopes = new Map<string, LiveScope>();

/** The scope of this name, created with `create` when none is alive. */
export function ensureScope(name: string, create: () => ScopeHandle): ScopeHandle {
  let scope = liveScopes.get(name);
  if (!scope) {
    scope = { handle: create(), mounts: 0, pendingDispose: null };
    liveScopes.set(name, scope);
  }
  return scope.handle;
}

function mount(name: string, create: () => ScopeHandle): () => void {
  ensureScope(name, create);
  const scope = liveScopes.get(name);
  if (!scope) return () => undefined;
  scope.mounts += 1;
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
