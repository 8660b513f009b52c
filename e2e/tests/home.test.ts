/*
 * Checks the frame around the four tabs: silent sign-in, tab history, pull-to-refresh, token
 * refresh and a start without the back end. Every test starts from a freshly seeded family with
 * the onboarding skipped. The back end's counts keep growing during a test, so most checks take a
 * count first and compare the later one with it.
 */
import { test, expect, watchConsole } from '../fixtures';
import { expectAccessible } from '../helpers/accessibility';
import { screenshotInBothThemes } from '../helpers/screenshots';
import {
  bypassServiceWorker,
  connectionErrorReports,
  operationCount,
  pullToRefresh,
  steerOperation,
} from '../helpers/shell';
import { PARENT_PHONE, signInOnIdentityPage, signInThroughApp, skipOnboarding } from '../helpers/signIn';
import { scrollToAndTap, tap } from '../helpers/finger';
import { CHILD_PHONE } from '../helpers/cards';
import { openProfileTab } from '../helpers/family';
import { openRewardsTab, rewardsTab } from '../helpers/rewards';
import { dayPlanLoaded } from '../helpers/tasks';
import { openAllOperations, openWalletTab } from '../helpers/wallet';

/**
 * The order matters: the tests pick tabs by their position in this list.
 */
const TAB_LABELS = ['Главная', 'Кошелёк', 'Награды', 'Профиль'];

test.describe('the home frame', () => {
  test.use({ hasTouch: true });

  test.beforeEach(async ({ backend, page }) => {
    await backend.seed('family');
    await skipOnboarding(page);
  });

  test('a stored session signs in silently at the next start and lands on the tasks tab', async ({
    backend,
    page,
  }) => {
    const problems = watchConsole(page);
    await signInThroughApp(page);
    // The sign-in through the app has already added to both counts, so only the difference after
    // the restart tells something.
    const signInsBefore = await operationCount(backend, 'authUrl');
    const usersBefore = await operationCount(backend, 'GetUsers');

    await page.goto('/');
    await expect(page).toHaveURL(/\/tasks$/);
    await expect(page.locator('[data-screen="tasks"]')).toBeVisible();
    // No identity page this time: the stored tokens signed in.
    expect(await operationCount(backend, 'authUrl')).toBe(signInsBefore);
    // One more load of the users is expected: none would mean stale data, two a doubled start.
    expect(await operationCount(backend, 'GetUsers')).toBe(usersBefore + 1);
    expect(problems).toEqual([]);
  });

  test('shows the four tabs in order; a tap opens its tab, a second tap keeps it', async ({ page }) => {
    await signInThroughApp(page);
    const tabs = page.locator('nav button[data-tab]');
    await expect(tabs).toHaveText(TAB_LABELS);
    await expect(tabs.nth(0)).toHaveAttribute('aria-current', 'page');
    await screenshotInBothThemes(page, 'home-tasks');

    for (const [index, path] of ['/wallet', '/rewards', '/profile', '/tasks'].entries()) {
      // The first tab is already open, so the round starts at the second: /wallet is at 1,
      // /rewards at 2, /profile at 3, and /tasks wraps round to 0.
      const tab = tabs.nth((index + 1) % 4);
      await tap(tab);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(tab).toHaveAttribute('aria-current', 'page');
      await expectAccessible(page, `the ${path} tab`);
    }
    await tap(tabs.nth(0));
    await expect(page).toHaveURL(/\/tasks$/);
    // No counter exists yet that would put a badge on a tab.
    await expect(page.locator('nav [aria-label]').filter({ hasText: /^\d+$/ })).toHaveCount(0);
  });

  test('after a sign-out the next user on the phone finds every tab at its root', async ({ page }) => {
    await signInThroughApp(page);
    await tap(page.getByRole('button', { name: 'Кошелёк', exact: true }));
    // Leaves a page open above the wallet's root. If the tab's history outlived the sign-out, the
    // next user would land on that page instead of /wallet.
    await openAllOperations(page);
    await tap(page.getByRole('button', { name: 'Профиль', exact: true }));
    await expect(page).toHaveURL(/\/profile$/);
    await scrollToAndTap(page.getByRole('button', { name: 'Выйти' }));
    await tap(page.getByRole('dialog').getByRole('button', { name: 'Да, выйти' }));
    await expect(page).toHaveURL(/\/auth\/login$/);

    await tap(page.getByRole('button', { name: 'Погнали!' }));
    await signInOnIdentityPage(page, CHILD_PHONE);
    await expect(page).toHaveURL(/\/tasks$/);
    await tap(page.getByRole('button', { name: 'Кошелёк', exact: true }));
    await expect(page).toHaveURL(/\/wallet$/);
  });

  test("a tab come back to shows the page left there, whose back leads to the tab's root", async ({
    page,
  }) => {
    await signInThroughApp(page);
    await tap(page.getByRole('button', { name: 'Кошелёк', exact: true }));
    await openAllOperations(page);
    await tap(page.getByRole('button', { name: 'Главная', exact: true }));
    await expect(page).toHaveURL(/\/tasks$/);
    await tap(page.getByRole('button', { name: 'Кошелёк', exact: true }));
    await expect(page).toHaveURL(/\/wallet\/operation-details$/);

    // Other pages can stay in the document while hidden. Their back buttons are filtered out,
    // since a tap on several matches would fail.
    await tap(page.getByRole('button', { name: 'Назад', exact: true }).filter({ visible: true }));
    await expect(page).toHaveURL(/\/wallet$/);
    await expect(page.getByRole('button', { name: 'Кошелёк', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('pull-to-refresh reloads the stores', async ({ backend, page }) => {
    await signInThroughApp(page);
    const before = await operationCount(backend, 'GetUsers');
    await pullToRefresh(page);
    await expect.poll(() => operationCount(backend, 'GetUsers')).toBe(before + 1);
  });

  test('a pull-to-refresh that loses the connection is reported once, on every tab', async ({
    backend,
    page,
  }) => {
    await signInThroughApp(page);
    // Counts the connection reports collected so far, so the expected number grows by one with
    // each tab.
    const connectionReports = () => connectionErrorReports(backend);
    // Each tab is opened and its own loads have ended before the pull.
    const tabs: readonly (() => Promise<void>)[] = [
      () => dayPlanLoaded(page),
      () => openWalletTab(page),
      async () => {
        await openRewardsTab(page);
        await expect(rewardsTab(page, 'Доступные')).toBeVisible();
      },
      async () => {
        await openProfileTab(page);
        await expect(page.getByRole('heading', { name: 'Профиль' })).toBeVisible();
      },
    ];
    for (const [index, open] of tabs.entries()) {
      // The order is open, steer, pull: steered earlier, the drop could hit a request of the tab's
      // own opening instead of the pull's.
      await open();
      // The coin account's reload of this pull is lost with the connection; the others go through.
      await steerOperation(page, 'GetAccounts', ['drop']);
      await pullToRefresh(page);
      // The pulls on the four tabs have to bring the total to 1, 2, 3 and 4.
      await expect.poll(connectionReports).toBe(index + 1);
      const failure = page.getByRole('dialog').filter({ hasText: 'Что-то пошло не так' });
      // isVisible answers at once without waiting, so a tab that shows no dialog is fine. An open
      // one is closed because it would cover the next tab's button.
      if (await failure.isVisible()) await tap(failure.getByRole('button', { name: 'Закрыть' }));
      await expect(failure).toHaveCount(0);
    }
    // Read once more at the end, so a second report that came in after the last poll is still
    // noticed.
    expect(await connectionReports()).toBe(tabs.length);
  });

  test('two tabs of one sign-in each refresh the expired token in turn and both stay signed in', async ({
    backend,
    page,
  }) => {
    await signInThroughApp(page);
    // The second tab signs in silently from the same stored tokens.
    const otherTab = await page.context().newPage();
    await otherTab.goto('/');
    await expect(otherTab).toHaveURL(/\/tasks$/);
    let refreshes = await operationCount(backend, 'RefreshToken');
    // The first tab comes up again in the third round, after the second tab has refreshed. It must
    // then use the tokens the other tab received, not those it got itself in the first round.
    for (const tab of [page, otherTab, page]) {
      await backend.expireAccessTokens({ phone: Number(PARENT_PHONE) });
      await tab.bringToFront();
      await pullToRefresh(tab);
      refreshes += 1;
      // The running total allows exactly one refresh for each expiry, also when several requests
      // of one pull meet the expired token.
      await expect.poll(() => operationCount(backend, 'RefreshToken')).toBe(refreshes);
    }
    // A refresh token sent a second time would have ended the session and shown the refresh error in both tabs.
    for (const tab of [page, otherTab]) {
      const usersBefore = await operationCount(backend, 'GetUsers');
      await tab.bringToFront();
      await pullToRefresh(tab);
      // Here it is enough that the users load again, which shows that the tab's session still
      // works.
      await expect.poll(() => operationCount(backend, 'GetUsers')).toBeGreaterThan(usersBefore);
      await expect(tab).toHaveURL(/\/tasks$/);
    }
  });

  test('with the back end down the login route shows and one error report is collected', async ({
    backend,
    page,
  }) => {
    await signInThroughApp(page);
    const reportsBefore = (await backend.analytics()).filter((report) => report.kind === 'error').length;

    // Requests that a service worker sends do not pass through page.route, so it is bypassed
    // before the route is set.
    await bypassServiceWorker(page);
    // Only the GraphQL requests are refused. The app's files still load and error reports can
    // still arrive.
    await page.route('**/graphql', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect
      .poll(async () => (await backend.analytics()).filter((report) => report.kind === 'error').length)
      .toBe(reportsBefore + 1);
    // Nothing else arrives later.
    await page.waitForTimeout(1000);
    const errors = (await backend.analytics()).filter((report) => report.kind === 'error');
    expect(errors).toHaveLength(reportsBefore + 1);
    // Compares just these two fields of the newest report.
    expect(errors.at(-1)).toMatchObject({ service: 'appmetrica', unhandled: true });
  });
});
