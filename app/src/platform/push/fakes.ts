import { MessagingStreams } from './MessagingStreams';
import type { PushMessage } from './PushMessage';

/** Device messaging for tests: `token` is what `getToken` answers; the `deliver…` calls play the browser's part. */
export class FakeDeviceMessaging extends MessagingStreams {
  token: string | null = 'device-token';
  initialMessage: PushMessage | null = null;

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return Promise.resolve(message);
  }

  deliverMessage(message: PushMessage): void {
    this.emitMessage(message);
  }

  deliverTap(message: PushMessage): void {
    this.emitTap(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    this.emitToken(token);
  }
}
