// What the first-screen decision and the tab redirect read of services that later parts of the app provide.
// Each source answers "unknown" until its service exists; the services replace the bodies here.
import { DevSettings } from '../controllers/DevSettings';
import { PushController } from '../controllers/PushController';
import { getIt } from '../di/getIt';
import { AppController } from '../features/application/controllers/AppController';
import { logger } from '../utils/logger';

export type AppVersionStatus = 'unknown' | 'ok' | 'updateRecommended' | 'updateRequired';

export interface StartupSources {
  /** `DevSettings.showAtStartup` (developer builds only). */
  showDevScreenAtStartup(): boolean;
  /** `AppController`'s version status when it is registered and ready, else null. */
  versionStatus(): AppVersionStatus | null;
  /** `UserController.isLoggedIn` when it is registered and ready, else null. */
  signedIn(): boolean | null;
  /** `DevSettings.skipPin` is on and `PushController` holds a pending push path. */
  skipPinWithPendingPush(): boolean;
  /** The short system toast. */
  showShortToast(text: string): void;
}

export const defaultStartupSources: StartupSources = {
  // The first lookup builds DevSettings (a lazy entry).
  showDevScreenAtStartup: () => getIt.maybeGet(DevSettings)?.showAtStartup ?? false,
  versionStatus: () => getIt.maybeGet(AppController)?.versionStatus ?? null,
  // UserController (accounts) answers here.
  signedIn: () => null,
  skipPinWithPendingPush: () =>
    getIt.maybeGet(DevSettings)?.skipPin === true &&
    (getIt.maybeGet(PushController)?.pendingPushPath ?? null) !== null,
  // The design system's toast shows it; until then it is only logged.
  showShortToast: (text) => logger.info(`toast: ${text}`),
};

let sources: StartupSources = defaultStartupSources;

export function startupSources(): StartupSources {
  return sources;
}

/** For tests and for services that answer from outside this file. */
export function setStartupSources(next: StartupSources): void {
  sources = next;
}
