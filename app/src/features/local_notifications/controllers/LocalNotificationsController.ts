import { formatISO } from 'date-fns';
import { action, computed, makeObservable, observable } from 'mobx';
import type { NotificationDisplay } from '../../../platform/notifications/NotificationDisplay';
import {
  mapBrowserPermission,
  PermissionStatus,
  type PermissionSource,
} from '../../../platform/notifications/permissionStatus';
import type { ReminderScheduler } from '../../../platform/notifications/ReminderScheduler';
import type { StoredReminder } from '../../../platform/notifications/ReminderStore';
import type { ServiceWorkerMessageSource } from '../../../platform/notifications/ServiceWorkerMessages';
import { NOTIFICATION_CLICK } from '../../../platform/notifications/swMessages';
import { logger } from '../../../utils/logger';
import type { NotificationData } from '../models/NotificationData';

/** Immediate notifications share one id, so a new one replaces the one still shown. */
const IMMEDIATE_ID = 0;

function toStoredReminder(item: NotificationData): StoredReminder {
  return { id: item.id, title: item.title, body: item.body, at: item.time.getTime() };
}

export interface LocalNotificationsDeps {
  readonly display: NotificationDisplay;
  readonly scheduler: Pick<ReminderScheduler, 'restore' | 'schedule' | 'replaceAll' | 'cancel' | 'dispose'>;
  readonly permission: PermissionSource;
  readonly serviceWorkerMessages: ServiceWorkerMessageSource;
  /** Handles the tap on a notification that carries a non-empty payload (a push address). */
  readonly onNotificationTap?: (payload: string) => void;
}

/**
 * The app's notifications: immediate ones for pushes, task reminders that fire while the app is open, their taps,
 * and the observable notification permission.
 */
export class LocalNotificationsController {
  private currentStatus: PermissionStatus | undefined = undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly deps: LocalNotificationsDeps) {
    makeObservable<
      LocalNotificationsController,
      'currentStatus' | 'applyStatus' | 'stopListening' | 'cancel'
    >(this, {
      stopListening: false,
      setup: false,
      dispose: false,
      showNotification: false,
      cancelAllAndScheduleNotifications: false,
      scheduleNotifications: false,
      scheduleNotification: false,
      cancelScheduledNotifications: false,
      updatePermissionStatus: false,
      requestPermissions: false,
      onDidReceiveNotificationResponse: false,
      cancel: false,
      currentStatus: observable,
      status: computed,
      isGranted: computed,
      applyStatus: action,
    });
  }

  /** The notification permission; reading it before `setup` has read it once fails. */
  get status(): PermissionStatus {
    if (this.currentStatus === undefined) throw new Error('notification permission status read before setup');
    return this.currentStatus;
  }

  /** Whether notifications may be shown; false while the status is not known yet. */
  get isGranted(): boolean {
    return this.currentStatus === PermissionStatus.granted;
  }

  async setup(): Promise<void> {
    this.stopListening ??= this.deps.serviceWorkerMessages.subscribe((message) => {
      if (message.type === NOTIFICATION_CLICK && message.source === 'local') {
        this.onDidReceiveNotificationResponse(message.payload);
      }
    });
    try {
      await this.deps.scheduler.restore();
    } catch (error) {
      // Without stored reminders the app still starts; the task store schedules afresh on its next load.
      logger.warn('stored reminders could not be read', error);
    }
    await this.updatePermissionStatus();
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.deps.scheduler.dispose();
  }

  showNotification(body: string, title: string, options: { payload?: string } = {}): Promise<void> {
    return this.deps.display.show(IMMEDIATE_ID, title, body, options.payload ?? '');
  }

  /**
   * Replaces every reminder with `list`. Notifications on screen go, except the reminders of the list's own
   * items: one of those may have just rung, and its task still waits.
   */
  async cancelAllAndScheduleNotifications(list: readonly NotificationData[]): Promise<void> {
    await this.deps.display.closeAllExcept(new Set(list.map((item) => item.id)));
    const passed = await this.deps.scheduler.replaceAll(list.map(toStoredReminder));
    for (const item of list) {
      if (passed.includes(item.id)) {
        logger.warn(`Notification ${item.id} not scheduled: ${formatISO(item.time)} is not in the future`);
      } else {
        logger.info(`Notification scheduled in ${formatISO(item.time)}`);
      }
    }
  }

  async scheduleNotifications(
    list: readonly NotificationData[],
    { delPrevious = false }: { delPrevious?: boolean } = {},
  ): Promise<void> {
    if (delPrevious) {
      for (const shownId of await this.deps.display.shownIds()) {
        for (const item of list) {
          if (item.id === shownId) await this.cancel(item.id);
        }
      }
    }
    for (const item of list) await this.scheduleNotification(item);
  }

  /** Schedules one reminder; one whose time is not ahead is skipped alone. */
  async scheduleNotification(item: NotificationData): Promise<void> {
    const scheduled = await this.deps.scheduler.schedule(toStoredReminder(item));
    if (scheduled) {
      logger.info(`Notification scheduled in ${formatISO(item.time)}`);
    } else {
      logger.warn(`Notification ${item.id} skipped: ${formatISO(item.time)} is not in the future`);
    }
  }

  /** Drops the reminders of these ids that have not rung yet; those on screen stay. */
  async cancelScheduledNotifications(ids: readonly number[]): Promise<void> {
    for (const id of ids) await this.deps.scheduler.cancel(id);
  }

  async updatePermissionStatus(): Promise<void> {
    this.applyStatus(mapBrowserPermission(await this.deps.permission.current()));
  }

  async requestPermissions(): Promise<void> {
    this.applyStatus(mapBrowserPermission(await this.deps.permission.request()));
  }

  /** The tap on one of the page's notifications. */
  onDidReceiveNotificationResponse(payload: string): void {
    if (payload === '') return;
    logger.debug(`notification payload: ${payload}`);
    this.deps.onNotificationTap?.(payload);
  }

  private async cancel(id: number): Promise<void> {
    await this.deps.display.close(id);
    await this.deps.scheduler.cancel(id);
  }

  private applyStatus(status: PermissionStatus): void {
    this.currentStatus = status;
  }
}
