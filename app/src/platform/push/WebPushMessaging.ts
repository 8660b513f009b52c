/*
 * Turns the browser's push subscription into a device token and relays what the service worker
 * reports to the page's listeners. The constructor takes the cold-start message and subscribes to
 * the worker's messages, which then flow into the inherited emit calls until dispose. getToken
 * runs separately, on demand: permission and key are checked first, then the worker registration
 * is awaited, then a subscription is found or made. Every failure in those later steps ends as a
 * null token and a logged warning.
 */
import { logger } from '../../utils/logger';
import type { ServiceWorkerMessageSource } from '../notifications/ServiceWorkerMessages';
import { NOTIFICATION_CLICK, PUSH_RECEIVED, PUSH_TOKEN_CHANGED } from '../notifications/swMessages';
import type { BrowserPermission } from '../notifications/permissionStatus';
import { ColdStartMessage, type ColdStartLocation } from './coldStart';
import type { Unsubscribe } from './DeviceMessaging';
import { MessagingStreams } from './MessagingStreams';
import { parsePushMessage, type PushMessage } from './PushMessage';

export interface WebPushOptions {
  /** The push service's application server (VAPID) public key, base64url. */
  readonly vapidPublicKey: string;
  readonly container: ServiceWorkerContainer | undefined;
  readonly permission: () => BrowserPermission;
  readonly serviceWorkerMessages: ServiceWorkerMessageSource;
  readonly page: ColdStartLocation;
  readonly readyTimeoutMs?: number;
}

/**
 * Undoes base64url so that atob accepts it: the two URL-friendly characters are swapped back and
 * the dropped padding is restored. For example "-_8" becomes "+/8", is padded from 3 to 4
 * characters as "+/8=", and decodes to the bytes 251 and 255.
 */
function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Device messaging over the browser's Web Push: the device token is the push subscription in its JSON form. The
 * service worker receives every push; it hands the message to a visible page (a foreground message) and shows it
 * itself otherwise, and it reports taps and subscription changes to the page.
 */
export class WebPushMessaging extends MessagingStreams {
  readonly #stop: Unsubscribe;
  readonly #coldStart: ColdStartMessage;

  constructor(private readonly options: WebPushOptions) {
    super();
    this.#coldStart = new ColdStartMessage(options.page);
    this.#stop = options.serviceWorkerMessages.subscribe((message) => {
      switch (message.type) {
        case PUSH_RECEIVED: {
          // The worker's payload arrives untyped, so it is parsed here; one that is not a push
          // message is dropped without a log entry.
          const push = parsePushMessage(message.message);
          if (push !== null) this.emitMessage(push);
          break;
        }
        case NOTIFICATION_CLICK:
          if (message.source === 'push') this.emitTap({ data: { url: message.payload } });
          break;
        // The report only signals a change; the token itself is read again through getToken, which
        // may subscribe anew. Listeners hear nothing when that gives null.
        case PUSH_TOKEN_CHANGED:
          void this.getToken().then((token) => {
            if (token !== null) this.emitToken(token);
          });
          break;
      }
    });
  }

  async getToken(): Promise<string | null> {
    // This check comes before subscribe, which could otherwise prompt the user for permission as a
    // side effect of asking for the token.
    if (this.options.permission() !== 'granted' || this.options.vapidPublicKey === '') return null;
    try {
      const registration = await this.registration();
      if (registration === undefined) return null;
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: base64UrlToBytes(this.options.vapidPublicKey),
        }));
      return JSON.stringify(subscription.toJSON());
    } catch (error) {
      logger.warn('push subscription failed', error);
      return null;
    }
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.#coldStart.take();
  }

  override dispose(): void {
    // The worker's messages stop first, so none is emitted while the listeners are being cleared.
    this.#stop();
    super.dispose();
  }

  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    const container = this.options.container;
    if (container === undefined) return undefined;
    // container.ready never rejects and stays pending while no worker is active, so without this
    // race getToken could hang. After 10 seconds by default the result is undefined, which
    // getToken answers as null.
    const timeout = new Promise<undefined>((resolve) =>
      setTimeout(() => resolve(undefined), this.options.readyTimeoutMs ?? 10_000),
    );
    return Promise.race([container.ready, timeout]);
  }
}
