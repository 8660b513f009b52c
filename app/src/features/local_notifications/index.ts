export {
  LocalNotificationsController,
  type LocalNotificationsDeps,
} from './controllers/LocalNotificationsController';
export type { NotificationData } from './models/NotificationData';
export { PermissionStatus, mapBrowserPermission } from './models/PermissionStatus';
