import type { NotificationDisplay } from './NotificationDisplay';
import type { BrowserPermission, PermissionSource } from './permissionStatus';
import type { ServiceWorkerMessageSource } from './ServiceWorkerMessages';
import type { ServiceWorkerMessage } from './swMessages';

export interface FakeNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

/** A notification tray for tests: what is on screen, and every notification ever shown in order. */
export class FakeNotificationDisplay implements NotificationDisplay {
  readonly history: FakeNotification[] = [];
  readonly onScreen = new Map<number, FakeNotification>();

  show(id: number, title: string, body: string, payload: string): Promise<void> {
    const notification = { id, title, body, payload };
    this.history.push(notification);
    // Showing id 7 twice leaves one entry here, the newer, but two in the history.
    this.onScreen.set(id, notification);
    return Promise.resolve();
  }

  shownIds(): Promise<readonly number[]> {
    return Promise.resolve([...this.onScreen.keys()]);
  }

  close(id: number): Promise<void> {
    this.onScreen.delete(id);
    return Promise.resolve();
  }

  closeAllExcept(kept: ReadonlySet<number>): Promise<void> {
    // Deleting the current key while iterating a Map is well defined, so no copy of the keys is
    // needed.
    for (const id of this.onScreen.keys()) if (!kept.has(id)) this.onScreen.delete(id);
    return Promise.resolve();
  }
}

/** A permission service for tests: answers `permission`, and a request answers `answer`. */
export class FakePermissionSource implements PermissionSource {
  requests = 0;

  constructor(
    public permission: BrowserPermission = 'default',
    public answer: BrowserPermission = 'granted',
  ) {}

  current(): Promise<BrowserPermission> {
    return Promise.resolve(this.permission);
  }

  request(): Promise<BrowserPermission> {
    this.requests += 1;
    // The answer sticks: after a request, current() reports it too, as a browser remembers the
    // user's choice.
    this.permission = this.answer;
    return Promise.resolve(this.answer);
  }
}

/** Service worker messages for tests: `post` delivers one to every subscriber. */
export class FakeServiceWorkerMessages implements ServiceWorkerMessageSource {
  readonly #listeners = new Set<(message: ServiceWorkerMessage) => void>();

  subscribe(listener: (message: ServiceWorkerMessage) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  post(message: ServiceWorkerMessage): void {
    // Iterates over a copy, so a listener subscribed during delivery does not receive the message
    // being delivered.
    for (const listener of [...this.#listeners]) listener(message);
  }

  get subscribers(): number {
    return this.#listeners.size;
  }
}
