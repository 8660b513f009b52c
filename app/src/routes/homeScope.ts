// The home scope: the entries that live while the home frame (the tab shell and the pages above it) is open.
import type { ScopeHandle } from '../di/scopes';
import { openHomeFrame } from '../features/home/openHomeFrame';

export const HOME_SCOPE_NAME = 'home';

/**
 * Registers the home scope. The home frame's store fills this in, in its fixed order (bank cards, operations,
 * wallet, exchange requests, tasks, rewards, adding a child, then HomeController) and unregisters it in `dispose`.
 */
export function createHomeScope(): ScopeHandle {
  return openHomeFrame();
}
