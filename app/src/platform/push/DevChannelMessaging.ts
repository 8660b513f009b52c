import { logger } from '../../utils/logger';
import type { ServiceWorkerMessageSource } from '../notifications/ServiceWorkerMessages';
import { NOTIFICATION_CLICK } from '../notifications/swMessages';
import type { BrowserPermission } from '../notifications/permissionStatus';
import { ColdStartMessage, type ColdStartLocation } from './coldStart';
import type { Unsubscribe } from './DeviceMessaging';
import { MessagingStreams } from './MessagingStreams';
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
export class DevChannelMessaging extends MessagingStreams {
  #stream: EventStream | undefined;
  readonly #coldStart: ColdStartMessage;
  readonly #stopClicks: Unsubscribe;

  constructor(private readonly options: DevChannelOptions) {
    super();
    this.#coldStart = new ColdStartMessage(options.page);
    this.#stopClicks = options.serviceWorkerMessages.subscribe((message) => {
      if (message.type === NOTIFICATION_CLICK && message.source === 'push') {
        this.emitTap({ data: { url: message.payload } });
      }
    });
  }

  getToken(): Promise<string | null> {
    if (this.options.permission() !== 'granted') return Promise.resolve(null);
    const token = this.token();
    this.#stream ??= this.open(token);
    return Promise.resolve(token);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.#coldStart.take();
  }

  override dispose(): void {
    this.#stream?.close();
    this.#stream = undefined;
    this.#stopClicks();
    super.dispose();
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
      this.emitMessage(message);
    };
    return stream;
  }
}
