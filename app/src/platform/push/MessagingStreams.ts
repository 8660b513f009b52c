import type { DeviceMessaging, Unsubscribe } from './DeviceMessaging';
import { Listeners } from './listeners';
import type { PushMessage } from './PushMessage';

/**
 * The listener side of device messaging, which every channel shares: the streams of messages, taps and new
 * tokens. A channel feeds them with the `emit…` calls and implements how it gets its token and first message.
 */
export abstract class MessagingStreams implements DeviceMessaging {
  readonly #messages = new Listeners<PushMessage>();
  readonly #opened = new Listeners<PushMessage>();
  readonly #tokens = new Listeners<string>();

  abstract getToken(): Promise<string | null>;
  abstract getInitialMessage(): Promise<PushMessage | null>;

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.#tokens.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.#messages.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.#opened.add(listener);
  }

  /** Drops every listener; a channel that holds more calls this from its own `dispose`. */
  dispose(): void {
    this.#messages.clear();
    this.#opened.clear();
    this.#tokens.clear();
  }

  protected emitMessage(message: PushMessage): void {
    this.#messages.emit(message);
  }

  protected emitTap(message: PushMessage): void {
    this.#opened.emit(message);
  }

  protected emitToken(token: string): void {
    this.#tokens.emit(token);
  }
}
