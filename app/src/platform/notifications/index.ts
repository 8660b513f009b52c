export { ServiceWorkerNotificationDisplay, type NotificationDisplay } from './NotificationDisplay';
export {
  BrowserNotificationPermission,
  mapBrowserPermission,
  PermissionStatus,
  type BrowserPermission,
  type PermissionSource,
} from './permissionStatus';
export {
  IndexedDbReminderStore,
  REMINDER_DB_NAME,
  type ReminderStore,
  type StoredReminder,
} from './ReminderStore';
export { browserTimers, ReminderScheduler, type SchedulerTimers } from './ReminderScheduler';
export { NavigatorServiceWorkerMessages, type ServiceWorkerMessageSource } from './ServiceWorkerMessages';
export type { AppNotificationData, NotificationSource, ServiceWorkerMessage } from './swMessages';
