// Which permission screen a caller opens for a notification status, with the screen view it reports first.
import type { Reports } from '../../common/reports';
import { PermissionStatus } from '../models/PermissionStatus';

export const NOTIFICATIONS_DENIED_ROUTE = 'notificationsDenied';
export const NOTIFICATIONS_PERMANENTLY_DENIED_ROUTE = 'notificationsPermanentlyDenied';
export const NOTIFICATIONS_INSTRUCTION_ROUTE = 'notificationsInstruction';

/** Screen names the two permission screens report their taps under (and callers report before opening them). */
export const NOTIFICATIONS_DENIED_SCREEN = '/vklyuchite_uvedomleniya';
export const NOTIFICATIONS_PERMANENTLY_DENIED_SCREEN = '/uvedomleniya_otklucheny';

export interface PermissionScreen {
  readonly routeName: string;
  readonly screenName: string;
}

/**
 * A status that may still be asked opens the request screen; any other status that is not granted opens the
 * screen that leads to the settings; granted opens neither.
 */
export function permissionScreenFor(status: PermissionStatus): PermissionScreen | null {
  if (status === PermissionStatus.granted) return null;
  if (status === PermissionStatus.denied)
    return { routeName: NOTIFICATIONS_DENIED_ROUTE, screenName: NOTIFICATIONS_DENIED_SCREEN };
  return {
    routeName: NOTIFICATIONS_PERMANENTLY_DENIED_ROUTE,
    screenName: NOTIFICATIONS_PERMANENTLY_DENIED_SCREEN,
  };
}

export interface PermissionScreenOpener {
  readonly reports: Pick<Reports, 'screen'>;
  readonly navigator: { pushNamed(name: string): Promise<void> };
}

/**
 * Reports the screen view and pushes the permission screen for `status`; settles when the push is done.
 * Nothing happens for a granted status.
 */
export async function openNotificationsPermissionScreen(
  status: PermissionStatus,
  { reports, navigator }: PermissionScreenOpener,
): Promise<void> {
  const screen = permissionScreenFor(status);
  if (screen === null) return;
  reports.screen(screen.screenName);
  await navigator.pushNamed(screen.routeName);
}
