export { NotificationsDenied, type NotificationsDeniedProps } from './NotificationsDenied';
export { NotificationsInstruction } from './NotificationsInstruction';
export {
  NotificationsPermanentlyDenied,
  type NotificationsPermanentlyDeniedProps,
} from './NotificationsPermanentlyDenied';
export { showNotificationSiteSettings } from './siteSettingsInstruction';
