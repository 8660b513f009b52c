/**
 * A push message as the app reads it: a data map of texts and, for a notification message, the notification part.
 * On the wire (Web Push payload and the development channel) it is the JSON `{ "data": {...}, "notification":
 * { "title", "body" } }`, the notification part being optional.
 */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: unknown; readonly body?: unknown };
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a message from its JSON form; null when the value is not one. */
export function parsePushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const data = value.data === undefined ? {} : value.data;
  if (!isRecord(data)) return null;
  const notification = value.notification;
  if (notification === undefined || notification === null) return { data };
  if (!isRecord(notification)) return null;
  return { data, notification: { title: notification.title, body: notification.body } };
}

/** Title and body to show for a message: the notification part's, or data "title" and "text"; null when absent. */
export function notificationTextOf(message: PushMessage): { title: string; body: string } | null {
  const title = message.notification ? message.notification.title : message.data.title;
  const body = message.notification ? message.notification.body : message.data.text;
  if (typeof title !== 'string' || typeof body !== 'string') return null;
  return { title, body };
}

/** The message's "url", when it carries a text there. */
export function pushUrlOf(message: PushMessage): string | undefined {
  const url = message.data.url;
  return typeof url === 'string' ? url : undefined;
}
