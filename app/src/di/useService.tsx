// How views reach stores: one hook over the locator of the nearest `LocatorProvider`. The app's root hands in
// `getIt`; a test hands in a locator of its own, filled with fakes. Without a provider the hook reads `getIt`.
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { getIt, type Locator, type ServiceKey } from './getIt';

const LocatorContext = createContext<Locator>(getIt);

export function LocatorProvider({
  locator,
  children,
}: {
  readonly locator: Locator;
  readonly children: ReactNode;
}) {
  return <LocatorContext.Provider value={locator}>{children}</LocatorContext.Provider>;
}

/** The locator views read; for views that hand it on (opening a scope, building a use case). */
export function useLocator(): Locator {
  return useContext(LocatorContext);
}

/** Redraws the view each time `key` can be looked up anew in `locator` (registered again, or ready). */
function useEntryVersion(locator: Locator, key: ServiceKey<unknown>): void {
  const watch = useCallback((onChange: () => void) => locator.watch(key, onChange), [locator, key]);
  useSyncExternalStore(watch, () => locator.version(key));
}

/**
 * The entry `key` of the locator, looked up at each render; the view redraws when the entry is registered
 * anew, so it follows an entry that was replaced (a container reset, a scope opened anew). Fails with the
 * locator's error when nothing is registered.
 */
export function useService<T>(key: ServiceKey<T>): T {
  const locator = useLocator();
  useEntryVersion(locator, key);
  return locator.get(key);
}

/** Like `useService`, but none while nothing is registered (or ready) under `key`. */
export function useMaybeService<T>(key: ServiceKey<T>): T | null {
  const locator = useLocator();
  useEntryVersion(locator, key);
  return locator.maybeGet(key);
}

/**
 * Draws `children` once `key` is registered (and ready). For a page that works on the store of the page beneath
 * it, which that page registers as it is first drawn: opened by its address or reloaded, both are drawn at once
 * and the upper one may come first.
 */
export function OnceRegistered({
  service,
  children,
}: {
  readonly service: ServiceKey<unknown>;
  readonly children: ReactNode;
}) {
  return useMaybeService(service) === null ? null : <>{children}</>;
}
