import type { PushMessage } from './PushMessage';

export type Unsubscribe = () => void;

/** Device messaging: the device token and the streams of messages that reach the page. */
export interface DeviceMessaging {
  /** The device token; null while the page may not show notifications (no permission yet) or has no channel. */
  getToken(): Promise<string | null>;
  /** A new device token, for example after the browser replaced the push subscription. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is open. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification, shown by the service worker, was tapped while the app runs. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification was tapped to open the app, once; null for an ordinary start. */
  getInitialMessage(): Promise<PushMessage | null>;
  dispose(): void;
}
