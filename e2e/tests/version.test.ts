import { readdirSync, readFileSync } from 'node:fs';
import type { Route } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { test, expect, watchConsole } from '../fixtures';
import { expectAccessible } from '../helpers/accessibility';
import { screenshotInBothThemes } from '../helpers/screenshots';
import { signInThroughApp, skipOnboarding } from '../helpers/signIn';
import { tap } from '../helpers/finger';

const TITLE = 'Обновите приложение';

test.describe('the version check', () => {
  test.beforeEach(async ({ backend, page }) => {
    // A seed also puts the verdict back to "OK".
    await backend.seed('family');
    await skipOnboarding(page);
  });

  test('"UPDATE_REQUIRED" blocks a signed-in user on the update screen', async ({ backend, page }) => {
    const problems = watchConsole(page);
    await signInThroughApp(page);
    await backend.setAppVersionVerdict('UPDATE_REQUIRED');

    await page.goto('/');
    await expect(page).toHaveURL(/\/update-required$/);
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(
      page.getByText('Чтобы приложение работало стабильно, нужно установить обновление'),
    ).toBeVisible();
    await expect(page.getByRole('button')).toHaveText(['ОБНОВИТЬ']);
    await expectAccessible(page, 'the update-required screen');
    await screenshotInBothThemes(page, 'update-required');

    // Opening a tab directly still lands on the blocking screen.
    await page.goto('/wallet');
    await expect(page).toHaveURL(/\/update-required$/);
    expect(problems).toEqual([]);
  });

  for (const { failure, answer } of [
    {
      failure: 'answers a GraphQL error',
      answer: (route: Route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ errors: [{ message: 'check failed', extensions: { code: 'E_INTERNAL' } }] }),
        }),
    },
    { failure: 'cannot reach the back end', answer: (route: Route) => route.abort('connectionrefused') },
  ]) {
    test(`a returning user whose version check ${failure} starts on the tasks tab`, async ({ page }) => {
      await signInThroughApp(page);
      await page.route('**/graphql', (route) =>
        (route.request().postData() ?? '').includes('"operationName":"AppVersionCheckStatus"')
          ? answer(route)
          : route.fallback(),
      );

      await page.goto('/');
      await expect(page).toHaveURL(/\/tasks$/);
      await expect(page.getByRole('navigation').getByRole('button', { name: /Главная/ })).toBeVisible();
      await expect(page.getByText('Что-то пошло не так')).toHaveCount(0);
    });
  }

  test('"Обновить" reloads onto the newest version when no update address is configured', async ({
    backend,
    page,
  }) => {
    await backend.setAppVersionVerdict('UPDATE_REQUIRED');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    await page.evaluate(() => sessionStorage.setItem('before-update', String(performance.timeOrigin)));

    await tap(page.getByRole('button', { name: 'ОБНОВИТЬ' }));
    await expect
      .poll(
        () =>
          page
            .evaluate(() => sessionStorage.getItem('before-update') !== String(performance.timeOrigin))
            // While the page reloads its old context is gone; ask again in the new one.
            .catch(() => false),
        // A first visit's service worker may still be installing its precache, which the reload waits for.
        { timeout: 15_000 },
      )
      .toBe(true);
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  });

  test('"UPDATE_RECOMMENDED" shows the dialog 3.5 s after the home frame opens, once per start', async ({
    backend,
    page,
  }) => {
    await backend.setAppVersionVerdict('UPDATE_RECOMMENDED');
    await signInThroughApp(page);
    const dialog = page.getByRole('dialog').filter({ hasText: TITLE });

    await page.waitForTimeout(2_500);
    await expect(dialog).toHaveCount(0);
    await expect(dialog).toBeVisible({ timeout: 3_000 });
    // The dialog opened by itself: its first button takes the focus without the keyboard's focus ring.
    const primary = dialog.getByRole('button', { name: 'ОБНОВИТЬ СЕЙЧАС' });
    await expect(primary).toBeFocused();
    expect(await primary.evaluate((button) => button.matches(':focus-visible'))).toBe(false);
    await expectAccessible(page, 'the update-recommended dialog');
    await screenshotInBothThemes(page, 'update-recommended');
    // Moving on with the keyboard shows the ring.
    await page.keyboard.press('Tab');
    const focusedRing = await page.evaluate(() => document.activeElement?.matches(':focus-visible'));
    expect(focusedRing).toBe(true);

    // Playwright's clicks: the update may reload the page onto a new service worker within 3 s, and a finger's
    // tap, which first waits for the dialog to rest, can come after that reload.
    await dialog.getByRole('button', { name: 'ОБНОВИТЬ СЕЙЧАС' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
    await expect(dialog).toHaveCount(0);

    // Moving between the tabs shows nothing more.
    await tap(page.getByRole('navigation').getByRole('button').nth(1));
    await tap(page.getByRole('navigation').getByRole('button').nth(0));
    await page.waitForTimeout(4_000);
    await expect(dialog).toHaveCount(0);
  });

  test('the production build carries none of the developer screens', () => {
    const assets = fileURLToPath(new URL('../../app/dist/assets/', import.meta.url));
    const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const name of scripts) {
      const code = readFileSync(assets + name, 'utf8');
      expect(code, name).not.toContain('Экран разработчика');
      expect(code, name).not.toContain('Экран логов');
    }
  });
});
