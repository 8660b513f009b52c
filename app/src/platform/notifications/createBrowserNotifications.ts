/*
 * Builds the browser's notification services and hands them over as one object. The scheduler
 * reads reminders from IndexedDB and shows them through the display, while the message source
 * comes from the caller.
 */
import type { LocalNotificationsDeps } from '../../features/local_notifications/controllers/LocalNotificationsController';
import { ServiceWorkerNotificationDisplay } from './NotificationDisplay';
import { BrowserNotificationPermission } from './permissionStatus';
import { IndexedDbReminderStore } from './ReminderStore';
import { ReminderScheduler } from './ReminderScheduler';
import type { ServiceWorkerMessageSource } from './ServiceWorkerMessages';

export const NOTIFICATION_ICON = '/assets/images/app_icon.png';

/** The browser's notification services for `LocalNotificationsController`. */
export function createBrowserNotifications(
  serviceWorkerMessages: ServiceWorkerMessageSource,
  onNotificationTap?: (payload: string) => void,
): LocalNotificationsDeps {
  // Shared with the scheduler, so a reminder and a direct notification of the same id carry the
  // same tag and replace each other.
  const display = new ServiceWorkerNotificationDisplay(navigator.serviceWorker, { icon: NOTIFICATION_ICON });
  return {
    display,
    scheduler: new ReminderScheduler(new IndexedDbReminderStore(), display),
    permission: new BrowserNotificationPermission(),
    serviceWorkerMessages,
    ...(onNotificationTap === undefined ? {} : { onNotificationTap }),
  };
}
