import { test, expect } from '../fixtures';
import type { DevBackend } from '../backend';
import {
  operationCount,
  shownNotificationAlerts,
  shownNotifications,
  tapNotification,
} from '../helpers/shell';
import { PARENT_PHONE, signInThroughApp, skipOnboarding } from '../helpers/signIn';
import { tap } from '../helpers/finger';

const EVENT_KEYS = [
  'eventCategory',
  'eventAction',
  'eventLabel',
  'mclientID',
  'userID',
  'deviceId',
  'timeStamp',
  'sessionID',
  'hitID',
  'userAuth',
  'projectName',
  'screenName',
  'buttonLocation',
  'filterName',
  'interactionType',
  'touchPoint',
];

const SCREEN_KEYS = [
  'mclientID',
  'userID',
  'deviceId',
  'timeStamp',
  'sessionID',
  'hitID',
  'userAuth',
  'projectName',
  'screenName',
  'filterName',
  'interactionType',
  'touchPoint',
];

test.describe('analytics', () => {
  test.beforeEach(async ({ backend, page }) => {
    await backend.seed('family');
    await skipOnboarding(page);
  });

  test('events reach both services with the parameter map in order; screens report "scrn"', async ({
    backend,
    page,
  }) => {
    await signInThroughApp(page);
    await tap(page.locator('nav button', { hasText: 'Кошелёк' }));
    await expect(page).toHaveURL(/\/wallet$/);

    // Per service: the tab's tap and its screen view, then the wallet screen's own screen view when it opens.
    await expect
      .poll(
        async () =>
          (await backend.analytics()).filter((report) => report.params?.['screenName'] === '/koshelek')
            .length,
      )
      .toBe(6);
    const reports = await backend.analytics();
    for (const service of ['appmetrica', 'appsflyer'] as const) {
      const tap = reports.find((report) => report.service === service && report.name === 'menu-tap-koshelek');
      expect(Object.keys(tap?.params ?? {})).toEqual(EVENT_KEYS);
      expect(tap?.params).toMatchObject({
        eventCategory: 'menu',
        eventAction: 'menu_tap',
        eventLabel: 'koshelek',
        userAuth: true,
        projectName: 'vesko',
        buttonLocation: 'tap_bar',
        filterName: 'parent',
        interactionType: 'non_interactions',
        touchPoint: 'app',
      });
      expect(tap?.params?.['userID']).not.toBe('');

      const screen = reports.find(
        (report) =>
          report.service === service &&
          report.name === 'scrn' &&
          report.params?.['screenName'] === '/koshelek',
      );
      expect(Object.keys(screen?.params ?? {})).toEqual(SCREEN_KEYS);
    }
    // The home frame sent the user profile when it opened.
    expect(reports.some((report) => report.service === 'appmetrica' && report.kind === 'profile')).toBe(true);
  });

  test("the taps of the tasks tab's calendar and its month table reach both services with their screen", async ({
    backend,
    page,
  }) => {
    await signInThroughApp(page);
    await tap(page.getByRole('button', { name: 'Календарь' }));
    await tap(page.getByRole('button', { name: 'Следующий месяц' }));

    const tapsOf = async (label: string) =>
      (await backend.analytics())
        .filter((report) => report.kind === 'event' && report.params?.['eventLabel'] === label)
        .map((report) => ({ service: report.service, ...report.params }));
    await expect.poll(async () => (await tapsOf('sleduuschii_mesyac')).length).toBe(2);
    for (const [label, expected] of [
      ['ikonka_kalendar', { buttonLocation: '' }],
      ['sleduuschii_mesyac', { buttonLocation: 'popup', eventContent: 'calendar' }],
    ] as const) {
      const taps = await tapsOf(label);
      expect(taps.map((report) => report.service).sort()).toEqual(['appmetrica', 'appsflyer']);
      for (const report of taps) {
        expect(report).toMatchObject({
          eventCategory: 'zadaniya',
          eventAction: 'element_tap',
          screenName: '/glavnaya',
          ...expected,
        });
      }
    }
  });

  test('a failed collector changes nothing for the user', async ({ backend, page }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await backend.setAnalyticsFailing(true);
    await signInThroughApp(page);
    await tap(page.locator('nav button', { hasText: 'Награды' }));
    await expect(page).toHaveURL(/\/rewards$/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tasks$/);
    expect(pageErrors).toEqual([]);
    expect(await backend.analytics()).toEqual([]);
  });
});

test.describe('push messages', () => {
  test.beforeEach(async ({ backend, context, page, baseURL }) => {
    await backend.seed('family');
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await skipOnboarding(page);
  });

  /** Waits until the signed-in page has opened its push channel. */
  async function expectOneSignedInPushChannel(backend: DevBackend): Promise<void> {
    await expect
      .poll(
        async () =>
          (await backend.pushDevices()).filter((device) => device.userId !== null && device.streams > 0)
            .length,
        { timeout: 20_000 },
      )
      .toBe(1);
  }

  const push = {
    data: { title: 'Новое задание', text: 'Убрать комнату', url: 'https://kinbee.example/wallet?x=1' },
  };

  test('a push shows a notification; its tap opens its path and refreshes the stores', async ({
    backend,
    page,
  }) => {
    await signInThroughApp(page);
    await expectOneSignedInPushChannel(backend);

    expect(await backend.sendPush({ phone: Number(PARENT_PHONE) }, push)).toBe(1);
    // The service worker installs its precache first; under load that takes a while.
    await expect.poll(() => shownNotifications(page), { timeout: 20_000 }).toEqual(['Новое задание']);

    const usersBefore = await operationCount(backend, 'GetUsers');
    await tapNotification(page, 'Новое задание');
    await expect(page).toHaveURL(/\/wallet$/);
    await expect.poll(() => operationCount(backend, 'GetUsers')).toBe(usersBefore + 1);
  });

  test('a push tapped while the app was closed opens the app at its path', async ({ page }) => {
    await signInThroughApp(page);
    await expect(page).toHaveURL(/\/tasks$/);
    // With no window open, the service worker opens the app's address carrying the push's "url".
    await page.goto(`/?push_url=${encodeURIComponent(push.data.url)}`);
    await expect(page).toHaveURL(/\/wallet$/);
    await expect(page.getByRole('main')).toContainText('Добавьте карту ребёнка');
  });

  test('a second push takes the place of the first and alerts again', async ({ backend, page }) => {
    await signInThroughApp(page);
    await expectOneSignedInPushChannel(backend);
    const pushes = [
      { data: { title: 'Задание выполнено', text: 'Убрать комнату' } },
      { data: { title: 'Задание отклонено', text: 'Полить цветы' } },
    ];
    for (const message of pushes) {
      expect(await backend.sendPush({ phone: Number(PARENT_PHONE) }, message)).toBe(1);
      // The service worker installs its precache first; under load that takes a while.
      await expect.poll(() => shownNotifications(page), { timeout: 20_000 }).toEqual([message.data.title]);
    }
    expect(await shownNotificationAlerts(page)).toEqual([{ title: 'Задание отклонено', alertsAgain: true }]);
  });

  test('a tap while nobody is signed in navigates nowhere', async ({ backend, page }) => {
    await signInThroughApp(page);
    await expectOneSignedInPushChannel(backend);
    await backend.sendPush({ phone: Number(PARENT_PHONE) }, push);
    // The service worker installs its precache first; under load that takes a while.
    await expect.poll(() => shownNotifications(page), { timeout: 20_000 }).toEqual(['Новое задание']);

    // The stored session is gone: the next start is signed out, and the notification is still shown.
    await page.evaluate(() => indexedDB.deleteDatabase('kinbee-secure-store'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login$/);
    const usersBefore = await operationCount(backend, 'GetUsers');
    await tapNotification(page, 'Новое задание');
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(await operationCount(backend, 'GetUsers')).toBe(usersBefore);
  });
});
