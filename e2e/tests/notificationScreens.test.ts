/*
 * Drives the notification permission pages and the reminder instruction in a real browser,
 * covering appearance, accessibility and how they are left. The first group walks one signed-in
 * page through three addresses in a row, scanning and photographing each, and ends in the sheet
 * that explains the site settings. The second group opens a phone of its own per test, reaches the
 * instruction from a task editor and compares the editor's address and a changed value before and
 * after. Both the draft and the history have to survive that detour, so those tests take the
 * address only once the editor is open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../helpers/accessibility';
import { screenshotInBothThemes } from '../helpers/screenshots';
import { signInThroughApp, skipOnboarding } from '../helpers/signIn';
import { tap } from '../helpers/finger';
import { editor, nameField, overlay, search, searchField } from '../helpers/taskEditor';
import { dayPlanLoaded, familyWithTasks, openSignedInPhone, taskSheet, taskTile } from '../helpers/tasks';
import { PARENT_PHONE } from '../helpers/signIn';

/** Opens a page above the home frame by its path, as the tasks banner and the profile row do. */
async function openByPath(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    // `pushState` changes the address without loading a document and fires no event itself, so the
    // `popstate` is dispatched by hand for the app to notice the new path. A `goto` would start
    // the app again instead.
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** From the task editor: the reminder sheet's instruction banner opens the instruction, whose cross closes it. */
async function openAndCloseReminderInstruction(page: Page): Promise<void> {
  // The button's label depends on whether a reminder is set, so either opening word is accepted.
  await tap(editor(page).getByRole('button', { name: /^(Напомнить|Не напоминать)/ }));
  await tap(overlay(page).getByText('Как включить напоминания'));
  await expect(page.getByRole('heading', { name: /Включите уведомления в/ })).toBeVisible();
  // A locator that matches several elements makes a tap fail, so `last()` settles on the final
  // match in document order.
  await tap(page.locator('.page-layer--over').getByRole('button', { name: 'Закрыть' }).last());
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
    // `boundingBox` gives null for an element that is not visible; the throw turns that into a
    // clear failure and narrows the type for the lines below.
    const box = await close.boundingBox();
    if (!box) throw new Error('no close button');
    expect(box.width).toBe(32);
    // A 44-pixel area centred on a 32-pixel button reaches 6 pixels past each edge, so a point 5
    // pixels out to the left and below must still hit it. With a box at x 300, y 20 and height 32,
    // the point probed is (295, 57).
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
    // The sheet must stand without the page that opened it: its address has to be gone while the
    // sheet is still showing.
    await expect(page).not.toHaveURL(/notifications-permanently-denied$/);
    await expectAccessible(page, 'the site settings sheet');
    await screenshotInBothThemes(page, 'notifications-site-settings');
  });
});

test.describe('the reminder instruction over the task editor', () => {
  // A locator is looked up anew at each use, so the field returned by `fill` can be checked again
  // after the instruction has covered the editor.
  const coins = (page: Page) => editor(page).getByRole('button', { name: /Монеты/ });
  const editors: readonly {
    readonly name: string;
    /** Opens the editor and changes one of its values; answers the field that shows it and the value. */
    readonly fill: (page: Page) => Promise<{ field: ReturnType<Page['locator']>; value: string }>;
  }[] = [
    {
      name: 'a new task',
      fill: async (page) => {
        await page.goto('/tasks/new-task/search');
        await searchField(page).pressSequentially('Полить цветы');
        // A hint's name is matched as a substring, so more than one may fit what was typed; the
        // first is tapped.
        const typed = search(page)
          .getByRole('list', { name: 'Подсказки' })
          .getByRole('button', { name: 'Полить цветы' });
        await tap(typed.first());
        return { field: nameField(page), value: 'Полить цветы' };
      },
    },
    {
      name: 'a task being edited',
      fill: async (page) => {
        await tap(taskTile(page, 'Сделать уроки'));
        await tap(taskSheet(page).getByRole('button', { name: 'Изменить' }));
        await tap(coins(page));
        // The task is seeded with a cost of 10, so 25 exists only in the unsaved draft. An editor
        // rebuilt from the stored task would show 10 and fail the later check.
        await overlay(page).getByRole('textbox', { name: 'Монеты' }).fill('25');
        await tap(overlay(page).getByRole('button', { name: 'Готово' }));
        return { field: coins(page), value: '25' };
      },
    },
  ];

  for (const { name, fill } of editors) {
    test(`closing it comes back to the editor of ${name} as it was`, async ({ browser, backend }) => {
      await familyWithTasks(backend, [{ name: 'Сделать уроки', minutes: 120, cost: 10 }]);
      const { context, page } = await openSignedInPhone(browser, backend, PARENT_PHONE);
      await dayPlanLoaded(page);
      const { field, value } = await fill(page);
      await expect(field).toContainText(value);
      // Read after `fill`, which itself moves through several addresses before it settles on the
      // editor.
      const editorAddress = page.url();

      await openAndCloseReminderInstruction(page);

      await expect(page).toHaveURL(editorAddress);
      // The address alone would also match an editor that had been reopened empty; the value shows
      // that the draft was kept.
      await expect(field).toContainText(value);
      await context.close();
    });
  }

  test('once the instruction is closed, the editor closes at the first tap on its cross', async ({
    browser,
    backend,
  }) => {
    await familyWithTasks(backend, [{ name: 'Сделать уроки', minutes: 120, cost: 10 }]);
    const { context, page } = await openSignedInPhone(browser, backend, PARENT_PHONE);
    await dayPlanLoaded(page);
    await tap(taskTile(page, 'Сделать уроки'));
    await tap(taskSheet(page).getByRole('button', { name: 'Изменить' }));
    await expect(editor(page)).toBeVisible();
    const editorAddress = page.url();

    await openAndCloseReminderInstruction(page);
    await expect(page).toHaveURL(editorAddress);

    // The unchanged editor closes without asking; the sheet it opened left no step of its own behind.
    await tap(editor(page).getByRole('button', { name: 'Закрыть' }));
    await expect(editor(page)).toHaveCount(0);
    // Together with the tile below, this shows that one tap both removed the editor and left its
    // address, with no second press needed.
    await expect(page).not.toHaveURL(editorAddress);
    await expect(taskTile(page, 'Сделать уроки')).toBeVisible();
    await context.close();
  });
});
