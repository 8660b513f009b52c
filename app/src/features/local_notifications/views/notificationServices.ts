// What the notification views and screens use, looked up in the locator unless a test or a gallery passes its own.
import { createContext, useContext } from 'react';
import { Analytics } from '../../../controllers/Analytics';
import type { Locator } from '../../../di/getIt';
import { useLocator } from '../../../di/useService';
import { SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import { UserController } from '../../auth/controllers/UserController';
import { LocalNotificationsController } from '../controllers/LocalNotificationsController';

export interface NotificationViewServices {
  /** The signed-in user's role, read when a screen is built. */
  readonly users: { readonly isParent: boolean };
  readonly notifications: Pick<LocalNotificationsController, 'requestPermissions'>;
  readonly analytics: Pick<Analytics, 'report' | 'reportScreen'>;
  readonly prefs: Pick<SharedPrefsInteractor, 'hideNotificationsBanner'>;
}

/** Analytics that is not ready yet reports nothing: a tap must never wait on it or fail because of it. */
const silentAnalytics: NotificationViewServices['analytics'] = {
  report: () => Promise.resolve(),
  reportScreen: () => Promise.resolve(),
};

const byLocator = new WeakMap<Locator, NotificationViewServices>();

/** The services over `locator` (one object per locator); each entry is looked up when it is used. */
export function locatorNotificationServices(locator: Locator): NotificationViewServices {
  let services = byLocator.get(locator);
  if (!services) {
    services = {
      get users() {
        return locator.get(UserController);
      },
      get notifications() {
        return locator.get(LocalNotificationsController);
      },
      get analytics() {
        return locator.maybeGet(Analytics) ?? silentAnalytics;
      },
      get prefs() {
        return locator.get(SharedPrefsInteractor);
      },
    };
    byLocator.set(locator, services);
  }
  return services;
}

export const NotificationServicesContext = createContext<NotificationViewServices | null>(null);

export function useNotificationServices(): NotificationViewServices {
  const locator = useLocator();
  return useContext(NotificationServicesContext) ?? locatorNotificationServices(locator);
}
