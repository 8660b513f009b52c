import { reaction } from 'mobx';
import { reportUnhandled } from '../errors/reportUnhandled';
import type { DeviceMessaging, Unsubscribe } from '../platform/push/DeviceMessaging';
import { notificationTextOf, pushUrlOf, type PushMessage } from '../platform/push/PushMessage';
import { logger } from '../utils/logger';
import { SESSION_SERVICE_WAIT_MS, waitAWhileFor } from '../utils/serviceWait';

/** The stored tokens the push SDK is told at sign-in (`UserStorage`). */
export interface PushTokenStorage {
  loadAccessToken(): Promise<string | null | undefined>;
  loadIdToken(): Promise<string | null | undefined>;
}

/** What the push service needs of the local notifications (`LocalNotificationsController`). */
export interface PushNotifier {
  /** Observable: whether notifications may be shown. */
  readonly isGranted: boolean;
  showNotification(body: string, title: string, options?: { payload?: string }): Promise<void>;
}

/** The push SDK's calls (`OxuPushSdk`). */
export interface PushSdk {
  onNewFirebaseToken(token: string): Promise<boolean>;
  onUserLogin(accessToken: string, idToken: string): Promise<boolean>;
  onUserLogout(): Promise<boolean>;
}

export interface PushControllerDeps {
  readonly userStorage: PushTokenStorage;
  readonly localNotifications: PushNotifier;
  readonly messaging: DeviceMessaging;
  /** Initialises the SDK, for example `() => OxuPushSdk.create(settings.appName)`. */
  readonly createSdk: () => Promise<PushSdk>;
  /** Reports an error that nobody waits for (a registration of the device that was not answered in time). */
  readonly reportError?: (error: unknown) => void;
}

/**
 * The push service: tells the push SDK the device token and the user's sign-in and sign-out, shows pushes that
 * arrive while the app is open, and keeps the path of a push tapped while nobody was signed in.
 */
export class PushController {
  /** The path of a push tapped while nobody was signed in. */
  pendingPushPath: string | null = null;

  private sdk: PushSdk | undefined;
  private lastToken: string | null = null;
  private readonly stops: Unsubscribe[] = [];

  constructor(private readonly deps: PushControllerDeps) {}

  private get oxuPushSdk(): PushSdk {
    if (this.sdk === undefined) throw new Error('PushController used before setup');
    return this.sdk;
  }

  async setup(): Promise<void> {
    if (this.sdk !== undefined) return;
    this.sdk = await this.deps.createSdk();
    const { messaging, localNotifications } = this.deps;

    // Without a token (no permission yet) the app works on without pushes; the token is asked again once
    // notifications are allowed.
    await this.registerDevice(await this.readToken());
    this.stops.push(
      messaging.onTokenRefresh((token) => void this.takeToken(token)),
      messaging.onMessage((message) => this.onForegroundMessage(message)),
      reaction(
        () => localNotifications.isGranted,
        (granted) => {
          if (granted) void this.readToken().then((token) => this.takeToken(token));
        },
      ),
    );
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  async onUserLogin(): Promise<void> {
    const accessToken = await this.deps.userStorage.loadAccessToken();
    const idToken = await this.deps.userStorage.loadIdToken();
    if (!accessToken || !idToken) {
      logger.warn('Невозможно вызвать oxuPushSdk.onUserLogin(), так как один из токенов null.');
      return;
    }
    await this.oxuPushSdk.onUserLogin(accessToken, idToken);
  }

  async onUserLogout(): Promise<void> {
    await this.oxuPushSdk.onUserLogout();
  }

  private async readToken(): Promise<string | null> {
    try {
      return await this.deps.messaging.getToken();
    } catch (error) {
      logger.warn('device token not available', error);
      return null;
    }
  }

  /**
   * Tells the push service the device token at start. The start waits for its answer at most
   * `SESSION_SERVICE_WAIT_MS`: without one by then the app starts anyway and the delay is reported.
   */
  private registerDevice(token: string | null): Promise<void> {
    return waitAWhileFor(() => this.takeToken(token), "The push service's registration of the device", {
      waitMs: SESSION_SERVICE_WAIT_MS,
      goingOn: 'Started without the answer of the push service',
      report: this.deps.reportError ?? reportUnhandled,
    });
  }

  private async takeToken(token: string | null): Promise<void> {
    if (token === null) {
      logger.info('Токена устройства нет: push-уведомления придут после разрешения уведомлений');
      return;
    }
    if (token === this.lastToken) return;
    this.lastToken = token;
    // The token itself is never logged.
    logger.debug('Получен токен устройства');
    try {
      await this.oxuPushSdk.onNewFirebaseToken(token);
    } catch (error) {
      logger.warn('push SDK was not told the device token', error);
    }
  }

  private onForegroundMessage(message: PushMessage): void {
    logger.debug('Got a message whilst in the foreground!');
    logger.debug(`Message data: ${JSON.stringify(message.data)}`);
    if (message.notification === undefined) {
      logger.debug(`Message is a data push: ${JSON.stringify(message.data)}`);
    } else {
      logger.debug(`Message contained a notification: ${JSON.stringify(message.notification)}`);
    }
    const text = notificationTextOf(message);
    if (text === null) {
      logger.warn('push without a title or a text is not shown');
      return;
    }
    const url = pushUrlOf(message);
    this.deps.localNotifications
      .showNotification(text.body, text.title, url === undefined ? {} : { payload: url })
      .catch((error: unknown) => logger.warn('push notification not shown', error));
  }
}
