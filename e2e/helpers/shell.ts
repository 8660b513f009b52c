// Steps the browser tests share: reading the back end's operation log and its error reports, steering an
// operation's calls, and tapping a notification the app showed.
import type { Page } from '@playwright/test';
import type { DevBackend } from '../backend';

/** How many times the back end received an operation. */
export async function operationCount(backend: DevBackend, operationName: string): Promise<number> {
  return (await backend.operations()).filter((operation) => operation.operationName === operationName).length;
}

/** The titles of the notifications the app's service worker registration shows. */
export async function shownNotifications(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notification) => notification.title);
  });
}

/**
 * The app's shown notifications, each with whether showing it alerted the user again although it took the place of
 * one with its tag (the Notification's "renotify"; a browser otherwise replaces such a one without sound).
 */
export async function shownNotificationAlerts(
  page: Page,
): Promise<{ title: string; alertsAgain: boolean }[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notification) => ({
      title: notification.title,
      // Not in the DOM typings, though Chromium has it.
      alertsAgain: (notification as Notification & { readonly renotify?: boolean }).renotify === true,
    }));
  });
}

/**
 * Taps the app's notification titled `title`: the page receives the notification's data as the service worker's
 * "notificationclick" handler posts it. (A test cannot click a system notification, and a synthetic click event
 * in the worker may not focus a window.)
 */
export async function tapNotification(page: Page, title: string): Promise<void> {
  await page.evaluate(async (wanted) => {
    const registration = await navigator.serviceWorker.ready;
    const notification = (await registration.getNotifications()).find((shown) => shown.title === wanted);
    if (!notification) throw new Error(`no notification "${wanted}"`);
    const data: unknown = notification.data;
    const source = typeof data === 'object' && data !== null && 'source' in data ? data.source : 'local';
    const payload = typeof data === 'object' && data !== null && 'payload' in data ? data.payload : '';
    notification.close();
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { type: 'kinbee:notification-click', source, payload } }),
    );
  }, title);
}

/** How many error reports of a lost connection ("Ошибка соединения") the collector has received. */
export async function connectionErrorReports(backend: DevBackend): Promise<number> {
  return (await backend.analytics()).filter(
    (report) => report.kind === 'error' && report['message'] === 'Ошибка соединения',
  ).length;
}

/** A pull down from the top of the tab body, by touch (the page's context needs `hasTouch`). */
export async function pullToRefresh(page: Page): Promise<void> {
  const area = page.locator('[data-pull-to-refresh]').first();
  const box = await area.boundingBox();
  if (!box) throw new Error('no pull-to-refresh area');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 15 }],
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * What happens to one call of an operation: it goes through, it is refused, it is lost with the connection, or it
 * waits for `release`.
 */
export type CallStep = 'pass' | 'refuse' | 'drop' | 'hold';

/**
 * Sends the page's own requests past its service worker. A request of a page the worker controls may go out
 * through the worker's fetch, where `page.route` never sees it, so a steered call could reach the back end.
 * Every route that steers the page's GraphQL calls needs it, unless the test relies on the worker serving it.
 */
export async function bypassServiceWorker(page: Page): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send('Network.enable');
  await client.send('Network.setBypassServiceWorker', { bypass: true });
}

/**
 * Steers the calls of one GraphQL operation from this phone in turn, by `steps`: "refuse" answers a GraphQL
 * error, "drop" fails the call as a lost connection does, "hold" keeps the call until `release` (`held`
 * resolves once it waits); calls past the list go through.
 */
export async function steerOperation(page: Page, operationName: string, steps: readonly CallStep[]) {
  await bypassServiceWorker(page);
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let markHeld: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (markHeld = resolve));
  let calls = 0;
  await page.route('**/graphql', async (route) => {
    const body: unknown = route.request().postDataJSON();
    const name = typeof body === 'object' && body !== null ? Reflect.get(body, 'operationName') : null;
    if (name !== operationName) return route.fallback();
    const step = steps[calls] ?? 'pass';
    calls += 1;
    if (step === 'refuse') {
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          data: null,
          errors: [{ message: 'unavailable', extensions: { code: 'E_UNAVAILABLE' } }],
        }),
      });
    }
    if (step === 'drop') return route.abort('connectionreset');
    if (step === 'hold') {
      markHeld();
      await released;
    }
    return route.fallback();
  });
  return { held, release, calls: () => calls };
}
