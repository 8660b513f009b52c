import type { DeviceMessaging, Unsubscribe } from './DeviceMessaging';
import { Listeners } from './listeners';
import type { PushMessage } from './PushMessage';

/** Device messaging for tests: `token` is what `getToken` answers; the `deliver…` calls play the browser's part. */
export class FakeDeviceMessaging implements DeviceMessaging {
  token: string | null = 'device-token';
  initialMessage: PushMessage | null = null;
  readonly #messages = new Listeners<PushMessage>();
  readonly #opened = new Listeners<PushMessage>();
  readonly #tokens = new Listeners<string>();

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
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
    const message = this.initialMessage;
    this.initialMessage = null;
    return Promise.resolve(message);
  }

  deliverMessage(message: PushMessage): void {
    this.#messages.emit(message);
  }

  deliverTap(message: PushMessage): void {
    this.#opened.emit(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    this.#tokens.emit(token);
  }

  dispose(): void {
    this.#messages.clear();
    this.#opened.clear();
    this.#tokens.clear();
  }
}
