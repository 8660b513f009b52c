// Moving through the app's history: what the browser's back may and may not bring back, how a reload leaves a
// blocking screen, and how a page opened by its address is left.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { test, expect, watchConsole } from '../fixtures';
import type { DevBackend } from '../backend';
import {
  expectHomeFrame,
  fillRegistration,
  newPhone,
  PARENT_PHONE,
  register,
  signInAsNewIdentity,
  signInThroughApp,
  skipOnboarding,
  storedSecretKeys,
} from '../helpers/signIn';
import { CHILD_PHONE } from '../helpers/cards';
import { openPhone } from '../helpers/family';
import { expectTextUncovered, tap } from '../helpers/finger';

test.use({ permissions: ['notifications'] });

const SIGN_IN_PAGES = /\/auth\/(login|webview|choose-role|user-reg-form)$/;

/** Presses the browser's back `times` times; each press must leave the app where it was. */
async function backStaysAt(page: Page, url: RegExp, times = 2): Promise<void> {
  for (let press = 0; press < times; press += 1) {
    await page.goBack();
    // A refused step comes back at once; give a wrongly accepted one the time to show its page.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(url);
  }
}

/**
 * A second tab of a signed-in phone of the seeded family, opened at `path` by its address; `problems` gathers the
 * new tab's console errors.
 */
async function freshTabAt(
  browser: Browser,
  backend: DevBackend,
  phone: string,
  path: string,
): Promise<{ context: BrowserContext; fresh: Page; problems: string[] }> {
  await backend.seed('family');
  const { context, page } = await openPhone(browser, backend);
  await signInThroughApp(page, phone);
  const fresh = await context.newPage();
  const problems = watchConsole(fresh);
  await fresh.goto(path);
  return { context, fresh, problems };
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test.describe('the update screen', () => {
  test('lets go on the reload after the verdict has turned OK', async ({ backend, page }) => {
    await backend.seed('family');
    await signInThroughApp(page);
    await backend.setAppVersionVerdict('UPDATE_REQUIRED');
    await page.reload();
    await expect(page).toHaveURL(/\/update-required$/);
    await page.reload();
    await expect(page).toHaveURL(/\/update-required$/);

    await backend.setAppVersionVerdict('OK');
    await page.reload();
    await expect(page).toHaveURL(/\/tasks$/);
    await expectHomeFrame(page);
  });
});

test.describe("the browser's back", () => {
  test('after signing in stays on the tasks tab', async ({ backend, page }) => {
    await backend.seed('family');
    const problems = watchConsole(page);
    await signInThroughApp(page);
    await expectHomeFrame(page);
    const before = (await backend.operations()).length;

    await backStaysAt(page, /\/tasks$/);
    await expectHomeFrame(page);
    await expect(page.getByRole('button', { name: 'Погнали!' })).toHaveCount(0);
    // No sign-in page ran again: nothing asked for a sign-in address or status.
    const after = (await backend.operations()).slice(before).map((operation) => operation.operationName);
    expect(after.filter((name) => name !== null && /auth/i.test(name))).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('after registering stays on the tasks tab, and never shows the filled form', async ({ page }) => {
    await signInAsNewIdentity(page, newPhone());
    await fillRegistration(page, { role: 'Взрослый', name: 'Ольга', subrole: 'Мама' });
    await register(page);
    await expect(page).toHaveURL(/\/tasks$/);
    await expectHomeFrame(page);

    await backStaysAt(page, /\/tasks$/);
    await expect(page.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' })).toHaveCount(0);
    expect(page.url()).not.toMatch(SIGN_IN_PAGES);
  });

  test('after signing out from the role choice stays on the login screen', async ({ page }) => {
    await signInAsNewIdentity(page, newPhone());
    await tap(page.getByRole('button', { name: 'Назад' }));
    await tap(page.getByRole('button', { name: 'Да, выйти' }));
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect.poll(() => storedSecretKeys(page)).toEqual([]);
    // The page is never reloaded on the way (a reload would end a sign-out under way).
    await page.evaluate(() => sessionStorage.setItem('document', String(performance.timeOrigin)));

    await backStaysAt(page, /\/auth\/login$/);
    await expect(page.getByRole('button', { name: /Взрослый/ })).toHaveCount(0);
    expect(
      await page.evaluate(() => sessionStorage.getItem('document') === String(performance.timeOrigin)),
    ).toBe(true);
  });

  test('from the registration form resets the subrole and reports the exit, as the app bar does', async ({
    backend,
    page,
  }) => {
    await signInAsNewIdentity(page, newPhone());
    await fillRegistration(page, { role: 'Взрослый', name: 'Ольга', subrole: 'Мама' });
    await page.goBack();
    await expect(page).toHaveURL(/\/auth\/choose-role$/);
    await expect
      .poll(async () =>
        (await backend.analytics()).some(
          (report) =>
            report.service === 'appmetrica' &&
            report.params?.['eventCategory'] === 'registration' &&
            report.params['eventLabel'] === 'vyhod',
        ),
      )
      .toBe(true);

    // The name stays; the subrole starts over.
    await tap(page.getByRole('button', { name: /Взрослый/ }));
    await expect(page.getByLabel('Имя')).toHaveValue('Ольга');
    await expect(page.getByRole('button', { name: 'Мама', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });
});

test.describe('a signed-in user opening the sign-in way in by its address', () => {
  // The stories and the start video end on the sign-in page, which would sign in once more.
  for (const path of ['/onboarding', '/onboarding-video']) {
    test(`at ${path} starts on the tasks tab`, async ({ backend, browser }) => {
      const { context, fresh } = await freshTabAt(browser, backend, PARENT_PHONE, path);
      await expect(fresh).toHaveURL(/\/tasks$/);
      await expectTextUncovered(fresh.getByRole('heading', { name: 'План дня' }));
      await context.close();
    });
  }
});

test.describe('a page above the tabs, opened by its address in a new tab', () => {
  // Nothing lies beneath such a page but the home frame: closing it shows the frame's tasks tab.
  const PAGES = [
    { user: 'parent', phone: PARENT_PHONE, path: '/invite-code', control: 'Назад' },
    { user: 'child', phone: CHILD_PHONE, path: '/invite-to-family', control: 'Назад' },
    { user: 'parent', phone: PARENT_PHONE, path: '/delete-profile', control: 'Закрыть' },
    { user: 'parent', phone: PARENT_PHONE, path: '/delete-profile', control: /^остаться$/i },
    { user: 'parent', phone: PARENT_PHONE, path: '/tasks/filtered-tasks', control: 'Назад' },
  ];
  for (const { user, phone, path, control } of PAGES) {
    test(`${path} of the ${user}: "${String(control)}" closes it onto the tasks tab`, async ({
      backend,
      browser,
    }) => {
      const { context, fresh, problems } = await freshTabAt(browser, backend, phone, path);
      await expect(fresh).toHaveURL(new RegExp(`${path}$`));

      await tap(fresh.getByRole('button', { name: control }));
      await expect(fresh).toHaveURL(/\/tasks$/);
      await expectTextUncovered(fresh.getByRole('heading', { name: 'План дня' }));
      await expectHomeFrame(fresh);
      expect(problems).toEqual([]);
      await context.close();
    });
  }
});

test.describe('a sheet opened by its address in a new tab, for something that is gone', () => {
  // Its "Закрыть" closes it onto the tab it stands over, as a tap beside it does.
  const SHEETS = [
    { path: '/tasks/task_nope', title: 'Ой, задание не найдено', tab: /\/tasks$/ },
    { path: '/rewards/reward_unknown', title: 'Ой, награда не найдена', tab: /\/rewards$/ },
  ];
  for (const { path, title, tab } of SHEETS) {
    test(`${path}: "Закрыть" closes it onto its tab`, async ({ backend, browser }) => {
      const { context, fresh, problems } = await freshTabAt(browser, backend, PARENT_PHONE, path);
      const sheet = fresh.getByRole('dialog').filter({ hasText: title });
      await expect(sheet).toBeVisible();

      await tap(sheet.getByRole('button', { name: 'Закрыть' }));
      await expect(sheet).toHaveCount(0);
      await expect(fresh).toHaveURL(tab);
      await expectHomeFrame(fresh);
      expect(problems).toEqual([]);
      await context.close();
    });
  }
});
