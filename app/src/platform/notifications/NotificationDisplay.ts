import { logger } from '../../utils/logger';
import type { AppNotificationOptions } from './swMessages';

/** Shows and closes the app's notifications. Ids are the notifications' tags, so a new one replaces its id. */
export interface NotificationDisplay {
  /** Shows a notification that the page made; `payload` comes back with its tap. */
  show(id: number, title: string, body: string, payload: string): Promise<void>;
  /** Ids of the app's notifications still on screen. */
  shownIds(): Promise<readonly number[]>;
  close(id: number): Promise<void>;
  /** Closes every notification but those of the ids in `kept`. */
  closeAllExcept(kept: ReadonlySet<number>): Promise<void>;
}

export interface ServiceWorkerNotificationDisplayOptions {
  /** Address of the notification icon. */
  readonly icon?: string;
  /** How long to wait for the service worker to become active. */
  readonly readyTimeoutMs?: number;
}

/**
 * Shows notifications through the service worker registration, the one way that also works on phones. Without a
 * registration or without permission a notification is not shown, as a device shows nothing without permission.
 */
export class ServiceWorkerNotificationDisplay implements NotificationDisplay {
  constructor(
    private readonly container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
    private readonly options: ServiceWorkerNotificationDisplayOptions = {},
  ) {}

  async show(id: number, title: string, body: string, payload: string): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      logger.debug('notification not shown: no permission');
      return;
    }
    const registration = await this.registration();
    if (registration === undefined) {
      logger.warn('notification not shown: no service worker');
      return;
    }
    const options: AppNotificationOptions = {
      body,
      tag: String(id),
      renotify: true,
      data: { source: 'local', payload },
      ...(this.options.icon === undefined ? {} : { icon: this.options.icon }),
    };
    await registration.showNotification(title, options);
  }

  async shownIds(): Promise<readonly number[]> {
    const notifications = (await this.registration())?.getNotifications() ?? Promise.resolve([]);
    return (await notifications).flatMap((notification) => {
      const id = Number(notification.tag);
      return notification.tag !== '' && Number.isInteger(id) ? [id] : [];
    });
  }

  async close(id: number): Promise<void> {
    const registration = await this.registration();
    for (const notification of (await registration?.getNotifications({ tag: String(id) })) ?? []) {
      notification.close();
    }
  }

  async closeAllExcept(kept: ReadonlySet<number>): Promise<void> {
    const registration = await this.registration();
    for (const notification of (await registration?.getNotifications()) ?? []) {
      if (notification.tag === '' || !kept.has(Number(notification.tag))) notification.close();
    }
  }

  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    const container = this.container;
    if (container === undefined) return undefined;
    const registration = await container.getRegistration();
    if (registration === undefined || registration.active !== null) return registration;
    // Installing on the first visit: wait for it to become active, but not forever.
    const timeout = new Promise<undefined>((resolve) =>
      setTimeout(() => resolve(undefined), this.options.readyTimeoutMs ?? 10_000),
    );
    return Promise.race([container.ready, timeout]);
  }
}
