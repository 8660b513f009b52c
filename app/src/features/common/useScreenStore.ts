// A store that one screen registers in the locator while it is shown, so that the screen's sheets, dialogs and
// parts reach it by its type.
import { useCallback, useRef } from 'react';
import type { DisposeOption, ServiceClass } from '../../di/getIt';
import { useScope } from '../../di/scopes';
import { useLocator, useService } from '../../di/useService';

export interface Disposable {
  onDispose(): void;
}

/** The dispose option of a store whose `onDispose` ends what it started. */
export const callOnDispose: DisposeOption<Disposable> = { onDispose: (store) => store.onDispose() };

/**
 * Registers `create()` under `key` for as long as the calling screen is mounted and answers it; `onDispose`
 * runs when it is unregistered. The screen unregisters only the store it registered: one that the locator
 * dropped (a reset) and another screen registered anew stays. `scopeName` tells apart screens of one kind
 * opened for different subjects. `create` runs on the first render: it takes what it needs from the screen's
 * hooks, not from the locator.
 */
export function useScreenStore<T>(
  key: ServiceClass<T>,
  scopeName: string,
  create: () => T,
  options: DisposeOption<T> = {},
): T {
  const locator = useLocator();
  // The scope calls them once, when it opens.
  const factory = useRef({ create, options });
  factory.current = { create, options };
  const open = useCallback(() => {
    const store = locator.registerSingleton(key, factory.current.create(), factory.current.options);
    return {
      dispose: () => {
        if (locator.maybeGet(key) === store) locator.unregister(key);
      },
    };
  }, [locator, key]);
  useScope(scopeName, open);
  return useService(key);
}
