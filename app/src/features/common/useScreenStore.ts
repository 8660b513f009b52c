// A store that one screen registers in the locator while it is shown, so that the screen's sheets, dialogs and
// parts reach it by its type.
import { useCallback, useRef } from 'react';
import type { ServiceClass } from '../../di/getIt';
import { useScope } from '../../di/scopes';
import { useLocator, useService } from '../../di/useService';

export interface Disposable {
  onDispose(): void;
}

/**
 * Registers `create()` under `key` for as long as the calling screen is mounted (its `onDispose` runs when it
 * is unregistered) and answers it. `scopeName` tells apart screens of one kind opened for different subjects.
 */
export function useScreenStore<T extends Disposable>(
  key: ServiceClass<T>,
  scopeName: string,
  create: () => T,
): T {
  const locator = useLocator();
  // The scope calls it once, when it opens.
  const factory = useRef(create);
  factory.current = create;
  const open = useCallback(() => {
    locator.registerSingleton(key, factory.current(), { onDispose: (store) => store.onDispose() });
    return {
      dispose: () => {
        if (locator.isRegistered(key)) locator.unregister(key);
      },
    };
  }, [locator, key]);
  useScope(scopeName, open);
  return useService(key);
}
