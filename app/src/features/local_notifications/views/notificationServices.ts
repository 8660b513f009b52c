// What the notification views and screens use, looked up in the locator unless a test or a gallery passes its own.
import { createContext, useContext } from 'react';
import { Analytics } from '../../../controllers/Analytics';
import { getIt } from '../../../di/getIt';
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

let fromLocator: NotificationViewServices | null = null;

/** The services over the locator; each entry is looked up when it is used. */
export function locatorNotificationServices(): NotificationViewServices {
  return (fromLocator ??= {
    get users() {
      return getIt.get(UserController);
    },
    get notifications() {
      return getIt.get(LocalNotificationsController);
    },
    get analytics() {
      return getIt.maybeGet(Analytics) ?? silentAnalytics;
    },
    get prefs() {
      return getIt.get(SharedPrefsInteractor);
    },
  });
}

export const NotificationServicesContext = createContext<NotificationViewServices | null>(null);

export function useNotificationServices(): NotificationViewServices {
  return useContext(NotificationServicesContext) ?? locatorNotificationServices();
}
