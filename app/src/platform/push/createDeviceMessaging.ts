/*
 * Chooses the push channel once, when messaging is created, by whether the settings hold a Web
 * Push key. Both channels receive the same worker messages and page objects, and a permission
 * function rather than a value, so a permission granted later counts at the next getToken call.
 */
import type { ServiceWorkerMessageSource } from '../notifications/ServiceWorkerMessages';
import type { BrowserPermission } from '../notifications/permissionStatus';
import { DevChannelMessaging } from './DevChannelMessaging';
import type { DeviceMessaging } from './DeviceMessaging';
import type { PushSettings } from './pushSettings';
import { WebPushMessaging } from './WebPushMessaging';

/**
 * typeof avoids a ReferenceError where the browser has no Notification global; "unsupported" then
 * makes getToken answer null.
 */
function browserPermission(): BrowserPermission {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
}

/** Web Push when the deployment gives its key, else the development back end's channel. */
export function createDeviceMessaging(
  settings: PushSettings,
  serviceWorkerMessages: ServiceWorkerMessageSource,
): DeviceMessaging {
  const page = { location: window.location, history: window.history };
  if (settings.vapidPublicKey !== '') {
    return new WebPushMessaging({
      vapidPublicKey: settings.vapidPublicKey,
      container: navigator.serviceWorker,
      permission: browserPermission,
      serviceWorkerMessages,
      page,
    });
  }
  return new DevChannelMessaging({
    url: settings.devChannelUrl,
    storage: window.localStorage,
    permission: browserPermission,
    serviceWorkerMessages,
    page,
  });
}
