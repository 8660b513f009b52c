// A fixture of the notification views' services for tests: a role, a permission request and recorded analytics.
import { vi } from 'vitest';
import type { NotificationViewServices } from './notificationServices';

/**
 * The returned spies are the same functions that sit inside `services`, so a test hands `services`
 * to the view and then asserts on the spies directly.
 */
export function fakeNotificationServices(
  overrides: {
    isParent?: boolean;
    requestPermissions?: () => Promise<void>;
    hideNotificationsBanner?: () => Promise<void>;
  } = {},
) {
  const report = vi.fn<NotificationViewServices['analytics']['report']>(() => Promise.resolve());
  const reportScreen = vi.fn<NotificationViewServices['analytics']['reportScreen']>(() => Promise.resolve());
  // An override is wrapped in a spy instead of replacing it, so its calls are recorded even when a
  // test supplies its own behaviour, for example a rejecting request.
  const requestPermissions = vi.fn(overrides.requestPermissions ?? (() => Promise.resolve()));
  const hideNotificationsBanner = vi.fn(overrides.hideNotificationsBanner ?? (() => Promise.resolve()));
  const services: NotificationViewServices = {
    users: { isParent: overrides.isParent ?? true },
    notifications: { requestPermissions },
    analytics: { report, reportScreen },
    prefs: { hideNotificationsBanner },
  };
  return { services, report, reportScreen, requestPermissions, hideNotificationsBanner };
}
