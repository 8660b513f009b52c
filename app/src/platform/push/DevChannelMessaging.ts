import { logger } from '../../utils/logger';
import type { ServiceWorkerMessageSource } from '../notifications/ServiceWorkerMessages';
import { NOTIFICATION_CLICK } from '../notifications/swMessages';
import type { BrowserPermission } from '../notifications/permissionStatus';
import { takeColdStartMessage, type ColdStartLocation } from './coldStart';
import type { DeviceMessaging, Unsubscribe } from './DeviceMessaging';
import { Listeners } from './listeners';
import { parsePushMessage, type PushMessage } from './PushMessage';

/** The part of `EventSource` the channel uses. */
export interface EventStream {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  close(): void;
}

export interface DevChannelOptions {
  /** The development back end's event stream, for example "/push/events". */
  readonly url: string;
  /** Keeps the device token between runs (localStorage). */
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly permission: () => BrowserPermission;
  readonly serviceWorkerMessages: ServiceWorkerMessageSource;
  readonly page: ColdStartLocation;
  readonly openStream?: (url: string) => EventStream;
  readonly makeToken?: () => string;
}

export const DEV_DEVICE_TOKEN_KEY = 'push_device_token';

/**
 * Device messaging of the development environment: the device token is a random id kept in storage, and the
 * development back end delivers the pushes addressed to it over a server-sent event stream
 * (GET {url}?token=..., one JSON push message per event). The page is open whenever the stream is, so every
 * message counts as a foreground message.
 */
export class DevChannelMessaging implements DeviceMessaging {
  readonly #messages = new Listeners<PushMessage>();
  readonly #opened = new Listeners<PushMessage>();
  readonly #tokens = new Listeners<string>();
  #stream: EventStream | undefined;
  #coldStartTaken = false;
  readonly #stopClicks: Unsubscribe;

  constructor(private readonly options: DevChannelOptions) {
    this.#stopClicks = options.serviceWorkerMessages.subscribe((message) => {
      if (message.type === NOTIFICATION_CLICK && message.source === 'push') {
        this.#opened.emit({ data: { url: message.payload } });
      }
    });
  }

  getToken(): Promise<string | null> {
    if (this.options.permission() !== 'granted') return Promise.resolve(null);
    const token = this.token();
    this.#stream ??= this.open(token);
    return Promise.resolve(token);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.#tokens.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.#messages.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.#opened.add(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    if (this.#coldStartTaken) return Promise.resolve(null);
    this.#coldStartTaken = true;
    return Promise.resolve(takeColdStartMessage(this.options.page));
  }

  dispose(): void {
    this.#stream?.close();
    this.#stream = undefined;
    this.#stopClicks();
    this.#messages.clear();
    this.#opened.clear();
    this.#tokens.clear();
  }

  private token(): string {
    const stored = this.options.storage.getItem(DEV_DEVICE_TOKEN_KEY);
    if (stored !== null && stored !== '') return stored;
    const made = (this.options.makeToken ?? (() => crypto.randomUUID()))();
    this.options.storage.setItem(DEV_DEVICE_TOKEN_KEY, made);
    return made;
  }

  private open(token: string): EventStream {
    const open = this.options.openStream ?? ((url: string) => new EventSource(url));
    const separator = this.options.url.includes('?') ? '&' : '?';
    const stream = open(`${this.options.url}${separator}token=${encodeURIComponent(token)}`);
    stream.onmessage = (event) => {
      let message: PushMessage | null = null;
      try {
        message = parsePushMessage(JSON.parse(event.data));
      } catch {
        message = null;
      }
      if (message === null) {
        logger.warn('push channel: unreadable message dropped');
        return;
      }
      this.#messages.emit(message);
    };
    return stream;
  }
}
