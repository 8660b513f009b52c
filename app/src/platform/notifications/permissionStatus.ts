/** The notification permission as the app's screens read it. */
export const PermissionStatus = {
  denied: 'denied',
  granted: 'granted',
  restricted: 'restricted',
  limited: 'limited',
  permanentlyDenied: 'permanentlyDenied',
  provisional: 'provisional',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/** The browser's answer, or "unsupported" where the page has no Notification API (or no secure context). */
export type BrowserPermission = NotificationPermission | 'unsupported';

/**
 * "default" may still be asked, so it is denied; "denied" will never be asked again by the browser, so it is
 * permanently denied; a browser without notifications restricts them for good.
 */
export function mapBrowserPermission(permission: BrowserPermission): PermissionStatus {
  switch (permission) {
    case 'granted':
      return PermissionStatus.granted;
    case 'default':
      return PermissionStatus.denied;
    case 'denied':
      return PermissionStatus.permanentlyDenied;
    case 'unsupported':
      return PermissionStatus.restricted;
  }
}

/** The permission service: reads and asks for the notification permission. */
export interface PermissionSource {
  current(): Promise<BrowserPermission>;
  /** Asks the user; a dismissed prompt answers "default". */
  request(): Promise<BrowserPermission>;
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/** The browser's Notification API. */
export class BrowserNotificationPermission implements PermissionSource {
  current(): Promise<BrowserPermission> {
    return Promise.resolve(notificationApi()?.permission ?? 'unsupported');
  }

  async request(): Promise<BrowserPermission> {
    const api = notificationApi();
    if (api === undefined) return 'unsupported';
    return (await api.requestPermission()) ?? 'default';
  }
}
