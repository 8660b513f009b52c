import {
  COLD_START_PUSH_PARAM,
  NOTIFICATION_CLICK,
  PUSH_RECEIVED,
  PUSH_TOKEN_CHANGED,
  readNotificationData,
  type AppNotificationOptions,
  type ServiceWorkerMessage,
} from '../platform/notifications/swMessages';
import { notificationTextOf, parsePushMessage, pushUrlOf } from '../platform/push/PushMessage';

/** A window of the app as the handlers use it. */
export interface AppWindow {
  /** "nested" for a page of this site framed in the app (a help or bank page of the dev back end). */
  readonly frameType: FrameType;
  readonly visibilityState: DocumentVisibilityState;
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: ServiceWorkerMessage): void;
}

/** The part of the service worker scope the handlers use. */
export interface NotificationScope {
  /** The app's address (the registration scope). */
  readonly appUrl: string;
  windows(): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<unknown>;
  showNotification(title: string, options: NotificationOptions): Promise<void>;
}

/** The app's own windows: a framed page of this site is listed as a window too, but it runs none of the app. */
async function appWindows(scope: NotificationScope): Promise<readonly AppWindow[]> {
  return (await scope.windows()).filter((window) => window.frameType === 'top-level');
}

// Pushes share one tag, as the page's immediate notifications do: a new one replaces the one still shown.
const PUSH_TAG = '0';

/**
 * A push: a visible app window gets it as a foreground message and shows it itself; otherwise it is shown here.
 * A message without a title or a text is not shown.
 */
export async function handlePush(scope: NotificationScope, payload: unknown): Promise<void> {
  const message = parsePushMessage(payload);
  if (message === null) return;
  const visible = (await appWindows(scope)).find((window) => window.visibilityState === 'visible');
  if (visible !== undefined) {
    visible.postMessage({ type: PUSH_RECEIVED, message });
    return;
  }
  const text = notificationTextOf(message);
  if (text === null) return;
  const options: AppNotificationOptions = {
    body: text.body,
    tag: PUSH_TAG,
    renotify: true,
    data: { source: 'push', payload: pushUrlOf(message) ?? '' },
  };
  await scope.showNotification(text.title, options);
}

/**
 * A tap on one of the app's notifications: focuses an open window and hands it the payload; with no window open,
 * opens the app (never the payload's address itself), carrying a push's address in a query parameter.
 */
export async function handleNotificationClick(
  scope: NotificationScope,
  notificationData: unknown,
): Promise<void> {
  const { source, payload } = readNotificationData(notificationData);
  const windows = await appWindows(scope);
  const target = windows.find((window) => window.focused) ?? windows[0];
  if (target !== undefined) {
    // The tap reaches the page even when the browser refuses to focus the window.
    target.postMessage({ type: NOTIFICATION_CLICK, source, payload });
    await target.focus().catch(() => undefined);
    return;
  }
  const start = new URL(scope.appUrl);
  if (source === 'push' && payload !== '') start.searchParams.set(COLD_START_PUSH_PARAM, payload);
  await scope.openWindow(start.href);
}

/** The browser replaced the push subscription: the open windows read the new token. */
export async function handleSubscriptionChange(scope: NotificationScope): Promise<void> {
  for (const window of await scope.windows()) window.postMessage({ type: PUSH_TOKEN_CHANGED });
}

function readPushData(data: PushMessageData | null): unknown {
  if (data === null) return null;
  try {
    return data.json();
  } catch {
    return null;
  }
}

/** Installs the push and notification handlers on the service worker. */
export function installNotificationHandlers(worker: ServiceWorkerGlobalScope): void {
  const scope: NotificationScope = {
    appUrl: worker.registration.scope,
    windows: () => worker.clients.matchAll({ type: 'window', includeUncontrolled: true }),
    openWindow: (url) => worker.clients.openWindow(url),
    showNotification: (title, options) => worker.registration.showNotification(title, options),
  };
  worker.addEventListener('push', (event) => {
    event.waitUntil(handlePush(scope, readPushData(event.data)));
  });
  worker.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(handleNotificationClick(scope, event.notification.data));
  });
  worker.addEventListener('pushsubscriptionchange', (event) => {
    event.waitUntil(handleSubscriptionChange(scope));
  });
}
