// The registration store lives in the locator from the role choice until the home frame opens, and never
// beyond a sign-out: otherwise the next identity signing in on this phone would find the name and invite
// code typed by the previous one.
import type { Locator } from '../../../di/getIt';
import { RegFormController } from './RegFormController';

/** The registered store, or a new one with `subrole` registered now. */
export function ensureRegFormController(locator: Locator, subrole: string): RegFormController {
  const existing = locator.maybeGet(RegFormController);
  if (existing) return existing;
  return locator.registerSingleton(RegFormController, new RegFormController(subrole), {
    onDispose: (store) => store.onDispose(),
  });
}

/** Unregisters the store (disposing its reactions) when one is registered. */
export function dropRegFormController(locator: Locator): void {
  if (locator.isRegistered(RegFormController)) locator.unregister(RegFormController);
}
