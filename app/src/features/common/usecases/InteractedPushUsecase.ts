// Taps on push notifications (and on local notifications that carry a push address): the address's path is
// a route of this app; a signed-in user is taken there and every store is refreshed.
import type { DeviceMessaging } from '../../../platform/push/DeviceMessaging';
import { pushUrlOf, type PushMessage } from '../../../platform/push/PushMessage';
import { pushRoutePath } from '../../../platform/push/pushRoutePath';
import { UNKNOWN_LOCATION_TARGET } from '../../../navigation/paths';
import { logger } from '../../../utils/logger';

export interface InteractedPushDeps {
  readonly messaging: Pick<DeviceMessaging, 'getInitialMessage' | 'onMessageOpenedApp'>;
  /** `UserController.isLoggedIn`; false while the user store does not exist. */
  readonly isLoggedIn: () => boolean;
  /** Keeps the path of a tap made while nobody is signed in (`PushController.pendingPushPath`). */
  readonly keepPendingPath: (path: string) => void;
  /** Goes to a location (replacing the current one). */
  readonly go: (path: string) => void;
  /** Whether a route on this path cannot open without an "extra" object, which a push cannot carry. */
  readonly needsExtra: (path: string) => boolean;
  /** Builds a `RefreshUsecase` and runs it. */
  readonly refresh: () => Promise<void>;
}

export class InteractedPushUsecase {
  constructor(private readonly deps: InteractedPushDeps) {}

  /** Handles the tap that opened the app, then every later tap, for the life of the app. Made once. */
  async setupInteractedMessage(): Promise<void> {
    const initial = await this.deps.messaging.getInitialMessage();
    if (initial !== null) this.handleMessage(initial);
    this.deps.messaging.onMessageOpenedApp((message) => this.handleMessage(message));
  }

  handleMessage(message: PushMessage): void {
    logger.debug(`Выполнен клик по пуш-уведомлению!\n ${JSON.stringify(message)}`);
    const url = pushUrlOf(message);
    if (url === undefined || url === '') return;
    this.handleUrl(url);
  }

  /** Only the path of `url` is used, and only as a route inside the app. */
  handleUrl(url: string): void {
    const path = pushRoutePath(url);
    if (path === null) {
      logger.debug('path в url не задан');
      return;
    }
    logger.debug(`path = ${path}`);
    if (!this.deps.isLoggedIn()) {
      this.deps.keepPendingPath(path);
      return;
    }
    this.deps.go(this.deps.needsExtra(path) ? UNKNOWN_LOCATION_TARGET : path);
    this.deps.refresh().catch((error: unknown) => logger.warn('refresh after a push tap failed', error));
  }
}
