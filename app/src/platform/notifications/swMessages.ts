import type { PushMessage } from '../push/PushMessage';

// Messages between the service worker and the page. This module is shared by both bundles: keep it free of
// anything that needs a window or the app's logger.

/** Who showed a notification: the service worker for a push, or the page itself. */
export type NotificationSource = 'push' | 'local';

/** What every notification of the app carries in its `data`. */
export interface AppNotificationData {
  readonly source: NotificationSource;
  /** The push address for a push, the payload for a local notification; empty when there is none. */
  readonly payload: string;
}

/**
 * How the app shows every notification. A notification whose tag is already shown takes its place, and `renotify`
 * makes it alert (sound, vibration) as a new one does: browsers replace it silently otherwise. The DOM typings
 * lack the flag, which Chromium implements.
 */
export interface AppNotificationOptions extends NotificationOptions {
  readonly tag: string;
  readonly renotify: true;
  readonly data: AppNotificationData;
}

export const NOTIFICATION_CLICK = 'kinbee:notification-click';
export const PUSH_RECEIVED = 'kinbee:push-received';
export const PUSH_TOKEN_CHANGED = 'kinbee:push-token-changed';

/** Query parameter that carries a tapped push's address when the tap opens the app. */
export const COLD_START_PUSH_PARAM = 'push_url';

export interface NotificationClickMessage extends AppNotificationData {
  readonly type: typeof NOTIFICATION_CLICK;
}

export interface PushReceivedMessage {
  readonly type: typeof PUSH_RECEIVED;
  readonly message: PushMessage;
}

export interface PushTokenChangedMessage {
  readonly type: typeof PUSH_TOKEN_CHANGED;
}

export type ServiceWorkerMessage = NotificationClickMessage | PushReceivedMessage | PushTokenChangedMessage;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null;
}

/** Reads the app's data of a notification; a notification of someone else's making reads as a local one. */
export function readNotificationData(value: unknown): AppNotificationData {
  if (!isRecord(value)) return { source: 'local', payload: '' };
  return {
    source: value.source === 'push' ? 'push' : 'local',
    payload: typeof value.payload === 'string' ? value.payload : '',
  };
}

export function isServiceWorkerMessage(value: unknown): value is ServiceWorkerMessage {
  if (!isRecord(value)) return false;
  switch (value.type) {
    case NOTIFICATION_CLICK:
      return (value.source === 'push' || value.source === 'local') && typeof value.payload === 'string';
    case PUSH_RECEIVED:
      return isRecord(value.message);
    case PUSH_TOKEN_CHANGED:
      return true;
    default:
      return false;
  }
}
