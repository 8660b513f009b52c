/*
 * Builds the notification dependencies from browser APIs: a display over the page's service-worker
 * container, a reminder scheduler backed by IndexedDB and a permission reader, joined with the
 * message source the caller supplies.
 */
import type { LocalNotificationsDeps } from '../features/local_notifications/controllers/LocalNotificationsController';
import { ServiceWorkerNotificationDisplay } from '../platform/notifications/NotificationDisplay';
import { BrowserNotificationPermission } from '../platform/notifications/permissionStatus';
import { IndexedDbReminderStore } from '../platform/notifications/ReminderStore';
import { ReminderScheduler } from '../platform/notifications/ReminderScheduler';
import type { ServiceWorkerMessageSource } from '../platform/notifications/ServiceWorkerMessages';

export const NOTIFICATION_ICON = '/assets/images/app_icon.png';

/** The browser's notification services for `LocalNotificationsController`. */
export function createBrowserNotifications(
  serviceWorkerMessages: ServiceWorkerMessageSource,
  onNotificationTap?: (payload: string) => void,
): LocalNotificationsDeps {
  // The caller and the scheduler receive this same instance, so both work with one container and
  // one icon.
  const display = new ServiceWorkerNotificationDisplay(navigator.serviceWorker, { icon: NOTIFICATION_ICON });
  // Without a tap callback the key is absent from the result, not present with the value
  // undefined.
  return {
    display,
    scheduler: new ReminderScheduler(new IndexedDbReminderStore(), display),
    permission: new BrowserNotificationPermission(),
    serviceWorkerMessages,
    ...(onNotificationTap === undefined ? {} : { onNotificationTap }),
  };
}
