import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../helpers/accessibility';
import { screenshotInBothThemes } from '../helpers/screenshots';
import { signInThroughApp, skipOnboarding } from '../helpers/signIn';
import { tap } from '../helpers/finger';
import { editor, nameField, overlay, search, searchField } from '../helpers/taskEditor';

/** Opens a page above the home frame by its path, as the tasks banner and the profile row do. */
async function openByPath(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

test.describe('the notification permission screens', () => {
  test.beforeEach(async ({ backend, page }) => {
    await backend.seed('family');
    await skipOnboarding(page);
    await signInThroughApp(page);
  });

  test('read in both themes; "settings" says where a browser allows notifications', async ({ page }) => {
    await openByPath(page, '/notifications-denied');
    await expect(page.getByRole('heading', { name: /Узнавайте о важных/ })).toBeVisible();
    await expectAccessible(page, 'the permission request screen');
    await screenshotInBothThemes(page, 'notifications-denied');

    await openByPath(page, '/notifications-instruction');
    await expect(page.getByRole('heading', { name: /Включите уведомления в/ })).toBeVisible();
    await expectAccessible(page, 'the instruction screen');
    // Its close button is drawn 32 × 32 and takes taps over 44 × 44 (the tasks tab's banner below has its own).
    const close = page.locator('.page-layer--over').getByRole('button', { name: 'Закрыть' });
    const box = await close.boundingBox();
    if (!box) throw new Error('no close button');
    expect(box.width).toBe(32);
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
      { x: box.x - 5, y: box.y + box.height + 5 },
    );
    expect(hit).toBe('Закрыть');
    await screenshotInBothThemes(page, 'notifications-instruction');

    await openByPath(page, '/notifications-permanently-denied');
    await expect(page.getByRole('heading', { name: /Уведомления/ })).toBeVisible();
    await expectAccessible(page, 'the notifications-off screen');
    await screenshotInBothThemes(page, 'notifications-permanently-denied');

    await tap(page.getByRole('button', { name: 'ВКЛЮЧИТЬ УВЕДОМЛЕНИЯ', exact: true }));
    const sheet = page.getByRole('dialog', { name: 'Как включить уведомления' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Нажмите на значок слева от адреса сайта');
    await expect(sheet).toContainText('«Уведомления»');
    await expect(page).not.toHaveURL(/notifications-permanently-denied$/);
    await expectAccessible(page, 'the site settings sheet');
    await screenshotInBothThemes(page, 'notifications-site-settings');
  });

  test('the reminder instruction opened from the task editor comes back to the form as it was', async ({
    page,
  }) => {
    await page.goto('/tasks/new-task/search');
    await searchField(page).pressSequentially('Полить цветы');
    const typed = search(page)
      .getByRole('list', { name: 'Подсказки' })
      .getByRole('button', { name: 'Полить цветы' });
    await tap(typed.first());
    await expect(nameField(page)).toContainText('Полить цветы');

    await tap(editor(page).getByRole('button', { name: /^(Напомнить|Не напоминать)/ }));
    await tap(overlay(page).getByText('Как включить напоминания'));
    await expect(page.getByRole('heading', { name: /Включите уведомления в/ })).toBeVisible();
    await tap(page.locator('.page-layer--over').getByRole('button', { name: 'Закрыть' }).last());

    await expect(page).toHaveURL(/\/tasks\/new-task$/);
    await expect(nameField(page)).toContainText('Полить цветы');
  });
});
