// The two ways the update action can go: open the configured address, or reload onto the newest service-worker
// version of the app.
import { logger } from '../../../utils/logger';
import { SKIP_WAITING_MESSAGE } from '../serviceWorkerSkipWaiting';

/** How long the page waits for a new worker to take over before it reloads anyway. */
export const TAKEOVER_TIMEOUT_MS = 3_000;

/** The parts of the service worker API the update uses. */
export interface UpdateWorker {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
  removeEventListener(type: 'statechange', listener: () => void): void;
}

export interface UpdateRegistration {
  readonly installing: UpdateWorker | null;
  readonly waiting: UpdateWorker | null;
  update(): Promise<unknown>;
}

export interface UpdateWorkerContainer {
  getRegistration(): Promise<UpdateRegistration | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface UpdatePlatform {
  /** Opens an address outside the app (a new tab or the installed store). */
  openExternal(url: string): void;
  readonly serviceWorker: UpdateWorkerContainer | undefined;
  reload(): void;
}

export const browserUpdatePlatform: UpdatePlatform = {
  openExternal: (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  get serviceWorker() {
    return typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  },
  reload: () => window.location.reload(),
};

function installed(worker: UpdateWorker): Promise<void> {
  if (worker.state !== 'installing') return Promise.resolve();
  return new Promise((resolve) => {
    const onChange = (): void => {
      if (worker.state === 'installing') return;
      worker.removeEventListener('statechange', onChange);
      resolve();
    };
    worker.addEventListener('statechange', onChange);
  });
}

function takeover(container: UpdateWorkerContainer, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      container.removeEventListener('controllerchange', done);
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    container.addEventListener('controllerchange', done);
  });
}

/**
 * Asks the service worker for the newest version, lets a waiting worker take over, then reloads the page so it
 * runs the new code. Without a service worker (or when the check fails) it still reloads.
 */
export async function reloadOntoNewestVersion(
  platform: UpdatePlatform = browserUpdatePlatform,
  timeoutMs: number = TAKEOVER_TIMEOUT_MS,
): Promise<void> {
  const container = platform.serviceWorker;
  try {
    const registration = await container?.getRegistration();
    if (container && registration) {
      await registration.update();
      const next = registration.installing ?? registration.waiting;
      if (next) {
        await installed(next);
        const waiting = registration.waiting;
        if (waiting) {
          const tookOver = takeover(container, timeoutMs);
          waiting.postMessage(SKIP_WAITING_MESSAGE);
          await tookOver;
        }
      }
    }
  } catch (error) {
    logger.warn('The service worker could not be updated; reloading as is', error);
  }
  platform.reload();
}

/** The update action: the configured address when there is one, else a reload onto the newest version. */
export function openAppUpdate(
  updateUrl: string | null,
  platform: UpdatePlatform = browserUpdatePlatform,
): void {
  if (updateUrl !== null) {
    try {
      platform.openExternal(updateUrl);
    } catch {
      // A refused pop-up is not reported: the screen stays and the user can tap again.
    }
    return;
  }
  void reloadOntoNewestVersion(platform);
}
