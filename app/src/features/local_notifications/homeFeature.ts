// The notifications' part of the home frame: pull-to-refresh reads the permission status again.
import { REFRESH_ORDER, type HomeFeature } from '../common/homeFeature';
import { LocalNotificationsController } from './controllers/LocalNotificationsController';

export const localNotificationsHomeFeature: HomeFeature = {
  name: 'local_notifications',
  reloads: [
    {
      phase: 'everyone',
      position: REFRESH_ORDER.everyone.notificationPermission,
      bind: (locator) => {
        const notifications = locator.get(LocalNotificationsController);
        return () => notifications.updatePermissionStatus();
      },
    },
  ],
};
