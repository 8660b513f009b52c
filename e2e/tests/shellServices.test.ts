/*
 * Checks the services that run beside the screens: analytics reports and push messages, both
 * observed through the development back end that collects or sends them. The analytics tests act
 * in the app, poll the collector until the expected reports are in, and then compare their
 * content. The push tests sign in, wait for an open push channel, send a message and follow its
 * notification to the screen it leads to. Both groups seed the same family before each test, so
 * the known parent phone can sign in. Counts are taken before an action and compared after it,
 * because the back end's lists keep growing during a test.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import type { CollectedReport, DevBackend } from '../backend';
import {
  bypassServiceWorker,
  operationCount,
  shownNotificationAlerts,
  shownNotifications,
  tapNotification,
} from '../helpers/shell';
import { PARENT_PHONE, signInThroughApp, skipOnboarding } from '../helpers/signIn';
import { tap } from '../helpers/finger';

/**
 * The order is part of the check: Object.keys gives the keys as they were inserted, and comparing
 * arrays fails when two of them trade places.
 */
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

/**
 * The event list without eventCategory, eventAction, eventLabel and buttonLocation; the remaining
 * twelve keys keep their order.
 */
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
  // The family must exist before a test signs in with its parent's phone.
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
    // One snapshot is enough for both services, since the poll above has already seen all six
    // reports: three for each service.
    const reports = await backend.analytics();
    for (const service of ['appmetrica', 'appsflyer'] as const) {
      // Inside this loop the name hides the imported tap helper, so a tap on the page has to stay
      // outside it.
      const tap = reports.find((report) => report.service === service && report.name === 'menu-tap-koshelek');
      // A report that was not found yields an empty key list, so the test fails on a readable
      // comparison instead of a thrown error.
      expect(Object.keys(tap?.params ?? {})).toEqual(EVENT_KEYS);
      // Only the fixed values are compared; the remaining keys, such as timeStamp and hitID, are
      // covered by the key list alone.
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

    // Puts the service beside the parameters in one flat object, so that a single match can check
    // a tap and its sender can still be told.
    const tapsOf = async (label: string) =>
      (await backend.analytics())
        .filter((report) => report.kind === 'event' && report.params?.['eventLabel'] === label)
        .map((report) => ({ service: report.service, ...report.params }));
    // Waits for the later of the two taps, which gives two reports, one for each service.
    await expect.poll(async () => (await tapsOf('sleduuschii_mesyac')).length).toBe(2);
    for (const [label, expected] of [
      ['ikonka_kalendar', { buttonLocation: '' }],
      ['sleduuschii_mesyac', { buttonLocation: 'popup', eventContent: 'calendar' }],
    ] as const) {
      const taps = await tapsOf(label);
      // Sorted, because the order in which the two services' reports arrive is not part of the
      // rule.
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

  // Reports that the start-up and the token refresh send themselves, from the production build, whose class
  // names the minifier shortens: the type is still the error's own name.
  const SELF_REPORTED_FAILURES: readonly {
    /**
     * Completes the title of the test generated for this entry.
     */
    readonly name: string;
    /** Starts the app again so that it fails. */
    readonly fail: (backend: DevBackend, page: Page) => Promise<void>;
    /**
     * Picks the expected report out of everything sent after the failure was set up; it is tested
     * against the error's message.
     */
    readonly message: RegExp;
  }[] = [
    {
      name: 'a silent sign-in whose users query cannot reach the back end',
      // The worker is bypassed before the route is set, so that the page's requests reach the
      // route. Only a request whose body names GetUsers is cut off; the others go on, so the start
      // gets as far as that query.
      fail: async (_backend, page) => {
        await bypassServiceWorker(page);
        await page.route('**/graphql', (route) =>
          (route.request().postData() ?? '').includes('GetUsers')
            ? route.abort('connectionrefused')
            : route.continue(),
        );
        await page.reload();
      },
      message: /fetch/i,
    },
    {
      name: 'a token refresh the back end refuses',
      fail: async (backend, page) => {
        // Away from the app first: a request of the running page would otherwise meet the inactive token and
        // use up the refused refresh, and the start below would refresh and go on signed in.
        await page.goto('about:blank');
        // The token is made inactive first and the refusal armed second, both while no page of the
        // app can send a request.
        await backend.expireAccessTokens({ phone: Number(PARENT_PHONE) });
        await backend.failNextRefresh();
        // The silent sign-in meets the inactive token; its refresh is refused.
        await page.goto('/');
      },
      message: /Refresh token is not valid/,
    },
  ];

  for (const failure of SELF_REPORTED_FAILURES) {
    test(`${failure.name} is reported typed by its error's class`, async ({ backend, page }) => {
      await signInThroughApp(page);
      // Marks where the failure's own reports begin. With 12 reports collected so far, the search
      // below starts at index 12 and passes over those of the first sign-in.
      const before = (await backend.analytics()).length;
      await failure.fail(backend, page);
      await expect(page).toHaveURL(/\/auth\/login$/);
      const reported = async (): Promise<CollectedReport | undefined> =>
        (await backend.analytics()).slice(before).find((report) => {
          // The field has no known shape, so it is narrowed step by step; null needs its own check
          // because its typeof is also 'object'.
          const error = report['error'];
          return (
            report.kind === 'error' &&
            typeof error === 'object' &&
            error !== null &&
            'message' in error &&
            typeof error.message === 'string' &&
            failure.message.test(error.message)
          );
        });
      await expect.poll(reported).toBeDefined();
      // Reads the list again, but find returns the first match and the list is cut at the same
      // place, so this is the report the poll saw.
      expect(await reported()).toMatchObject({
        service: 'appmetrica',
        unhandled: true,
        error: { type: 'OperationException' },
      });
    });
  }

  test('a failed collector changes nothing for the user', async ({ backend, page }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Set before the sign-in, so that every report of this test meets the failure and the
    // collector is still empty at the end.
    await backend.setAnalyticsFailing(true);
    await signInThroughApp(page);
    await tap(page.locator('nav button', { hasText: 'Награды' }));
    await expect(page).toHaveURL(/\/rewards$/);
    // A full load on top of the tab change, so a start with a stored session is tried against the
    // failing collector as well.
    await page.goto('/');
    await expect(page).toHaveURL(/\/tasks$/);
    expect(pageErrors).toEqual([]);
    expect(await backend.analytics()).toEqual([]);
  });
});

test.describe('push messages', () => {
  test.beforeEach(async ({ backend, context, page, baseURL }) => {
    await backend.seed('family');
    // Granted before the app is opened, so no permission prompt can hold up the test.
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await skipOnboarding(page);
  });

  /** Waits until the signed-in page has opened its push channel. */
  async function expectOneSignedInPushChannel(backend: DevBackend): Promise<void> {
    // A device counts only when it belongs to a user and holds an open stream; a push sent earlier
    // could find no channel to travel on.
    await expect
      .poll(
        async () =>
          (await backend.pushDevices()).filter((device) => device.userId !== null && device.streams > 0)
            .length,
        { timeout: 20_000 },
      )
      .toBe(1);
  }

  // The address names another host and carries a query, yet the tests expect a URL ending in
  // /wallet: the path alone may decide where the tap leads.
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

    // Taken right before the tap, so the refresh shows as exactly one more query: 3 before must
    // become 4.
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
    // The titles differ, so the list of shown notifications tells which push is on display.
    const pushes = [
      { data: { title: 'Задание выполнено', text: 'Убрать комнату' } },
      { data: { title: 'Задание отклонено', text: 'Полить цветы' } },
    ];
    for (const message of pushes) {
      expect(await backend.sendPush({ phone: Number(PARENT_PHONE) }, message)).toBe(1);
      // The service worker installs its precache first; under load that takes a while.
      await expect.poll(() => shownNotifications(page), { timeout: 20_000 }).toEqual([message.data.title]);
    }
    // By default a browser swaps a notification for one with the same tag silently, so alerting
    // again is checked apart from the replacement.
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
    // Counted after the signed-out start has settled, so that only queries caused by the tap could
    // change it.
    const usersBefore = await operationCount(backend, 'GetUsers');
    await tapNotification(page, 'Новое задание');
    // There is no event to wait for when nothing should happen, so a wrong navigation or query
    // gets half a second to show itself.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(await operationCount(backend, 'GetUsers')).toBe(usersBefore);
  });
});
