// The dark theme on the smallest phone: icons that stand out from what is behind them, texts on the fixed light
// banners that read, and route sheets whose top edge shows on the black page. Each screen is reached in the
// light theme and measured in the dark one, the way the theme switch repaints an open screen.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { inTheme } from '../helpers/accessibility';
import { expectIconsStandOut, textContrast, topEdgeContrast } from '../helpers/contrast';
import { openPhone } from '../helpers/family';
import { attachShot, PHONES, scrollTo, scrollToAndTap, tap } from '../helpers/finger';
import { openRewardsTab } from '../helpers/rewards';
import { PARENT_PHONE, signInThroughApp } from '../helpers/signIn';
import { dayPlanLoaded, familyWithTasks, openSignedInPhone, taskTile } from '../helpers/tasks';
import { settledWallet } from '../helpers/wallet';

/**
 * This number must belong to an account in the `lone-parent` seed, since the add-child test signs
 * in with it right after seeding that scenario.
 */
const LONE_FATHER = '9003334455';
/**
 * The size is taken by position in `PHONES`, while the group title below spells out 320×640.
 * Reordering that list would measure another phone under the same title.
 */
const viewport = PHONES[1].viewport;

/** In the dark theme: a shot of the screen for the report, and every icon of `scope` standing out. */
async function iconsStandOutInDark(page: Page, scope: Locator, screen: string): Promise<void> {
  // The screen must already be open and loaded when this runs. The shot and the check both sit
  // inside the callback, because the dark theme is asked for only while it runs.
  await inTheme(page, 'dark', async () => {
    // The shot comes before the check, so the report has the picture even when an icon fails.
    await attachShot(page, `${screen} in the dark theme`);
    await expectIconsStandOut(scope);
  });
}

/** A banner on its fixed light blue: its text reads in the dark theme and stays inside the banner. */
async function expectBannerReadsInDark(page: Page, banner: Locator): Promise<void> {
  // The banner must hold exactly one paragraph: the visibility wait and the box reading below are
  // strict and fail on a second match.
  const text = banner.locator('p');
  await expect(text).toBeVisible();
  await inTheme(page, 'dark', async () => {
    // 4.5 is the WCAG AA ratio for normal-size text, and the bound is inclusive: 4.5 passes, 4.49
    // fails.
    expect(await textContrast(text), 'the banner text in the dark theme').toBeGreaterThanOrEqual(4.5);
  });
  // Only the bottom edges are compared. With a banner at y 100 and height 60, text at y 112 may be
  // 48 high (both end at 160), but 49 fails.
  const [textBox, bannerBox] = [await text.boundingBox(), await banner.boundingBox()];
  // `boundingBox` gives null for an element that is not shown. The expression then yields null
  // instead of true, so a missing box fails the check.
  expect(
    textBox && bannerBox && textBox.y + textBox.height <= bannerBox.y + bannerBox.height,
    'the banner holds its text',
  ).toBe(true);
}

test.describe('in the dark theme at 320×640', () => {
  test('a task sheet, the month table, the task name search and the editor', async ({ browser, backend }) => {
    await familyWithTasks(backend, [{ name: 'Полить цветы', minutes: 120 }]);
    const { page, context } = await openSignedInPhone(browser, backend, PARENT_PHONE, { viewport });
    await dayPlanLoaded(page);
    await tap(taskTile(page, 'Полить цветы'));
    // The `:not([hidden])` part picks the sheet on show. The locator is looked up again on each
    // use, so the count of zero after going back holds whether the sheet is removed or merely
    // marked hidden.
    const sheet = page.locator('.page-sheet:not([hidden]) .page-sheet__body');
    // Waiting for a button inside the sheet, not just its frame, keeps the shot from being taken
    // before the content is there.
    await expect(sheet.getByRole('button').last()).toBeVisible();
    await inTheme(page, 'dark', async () => {
      await attachShot(page, 'task sheet in the dark theme');
      // An edge needs far less contrast than text, hence 1.5 here against 4.5 for the banners.
      expect(await topEdgeContrast(sheet), "the sheet's top edge on the page").toBeGreaterThanOrEqual(1.5);
    });
    await page.goBack();
    // Until the sheet is gone, the next tap could land on it instead of the page below.
    await expect(sheet).toHaveCount(0);

    await tap(page.getByRole('button', { name: 'Календарь' }));
    // The test picks no month itself, so the calendar has to open on March 2031 on its own.
    await expect(page.getByRole('heading', { name: 'Март 2031' })).toBeVisible();
    await iconsStandOutInDark(page, page.locator('.kb-month-header'), 'month table');
    await page.goBack();

    await scrollToAndTap(page.getByRole('button', { name: 'Новое задание' }));
    const search = page.locator('[data-screen="task-search"]:visible');
    await expectBannerReadsInDark(page, search.locator('.kb-task-search__banner'));
    await iconsStandOutInDark(page, search, 'task name search');
    // Picking a suggestion opens the editor without typing a name. The search is limited to the
    // suggestion list, so a button of the same name elsewhere on the screen cannot match.
    await tap(search.getByRole('list', { name: 'Подсказки' }).getByRole('button', { name: 'Сделать уроки' }));
    const editor = page.locator('[data-screen="task-editor"]:visible');
    await expect(editor.getByRole('button', { name: /^Сегодня до/ })).toBeVisible();
    await iconsStandOutInDark(page, editor, 'task editor');
    await context.close();
  });

  test('the rewards tab, the reward name search and the reward editor', async ({ browser, backend }) => {
    await backend.seed('family');
    const { page, context } = await openPhone(browser, backend, { viewport });
    await signInThroughApp(page, PARENT_PHONE);
    await openRewardsTab(page);
    await iconsStandOutInDark(page, page.getByRole('button', { name: 'Помощь' }), 'rewards tab');
    await scrollToAndTap(page.getByRole('button', { name: 'Новая награда' }));
    const search = page.locator('.reward-search');
    await expectBannerReadsInDark(page, search.locator('.reward-search__banner'));
    await iconsStandOutInDark(page, search, 'reward name search');
    const field = page.getByRole('textbox', { name: 'Название награды' });
    await field.fill('Кино');
    // Enter accepts a typed name and leads to the editor, where the task test above takes a
    // suggestion instead. The address is awaited next, so the icons are measured on the editor and
    // not on the search.
    await field.press('Enter');
    await expect(page).toHaveURL(/\/rewards\/new-reward$/);
    await iconsStandOutInDark(page, page.locator('.reward-form:visible'), 'reward editor');
    await context.close();
  });

  test('the profile menu and the own profile', async ({ browser, backend }) => {
    await backend.seed('family');
    const { page, context } = await openPhone(browser, backend, { viewport });
    await signInThroughApp(page, PARENT_PHONE);
    // Names match by substring unless `exact` is set, so a longer button name containing this word
    // would match too.
    await tap(page.getByRole('button', { name: 'Профиль', exact: true }));
    await expect(page.getByRole('button', { name: /^Справка/ })).toBeVisible();
    await iconsStandOutInDark(page, page.locator('main:visible'), 'profile');
    await tap(page.getByRole('button', { name: /^Анна/ }));
    const deletion = page.locator('.kb-edit-profile__delete');
    await scrollTo(deletion);
    await iconsStandOutInDark(page, deletion, 'own profile');
    await context.close();
  });

  test('the add-child screens and the invite code', async ({ browser, backend }) => {
    await backend.seed('lone-parent');
    const { page, context } = await openPhone(browser, backend, { viewport });
    await signInThroughApp(page, LONE_FATHER);
    await page.goto('/profile/add-child');
    await expect(page.getByRole('heading', { name: 'Для кого создаём профиль?' })).toBeVisible();
    // A hidden button of the same name would make the locator ambiguous, so only the visible one
    // is kept.
    await iconsStandOutInDark(
      page,
      page.getByRole('button', { name: 'Закрыть' }).filter({ visible: true }),
      'add-child form',
    );
    // A name is all this form gets here before moving on to the phone step.
    await page.getByRole('textbox', { name: 'Имя' }).fill('Маша');
    await scrollToAndTap(page.getByRole('button', { name: 'Продолжить' }));
    await expect(page).toHaveURL(/\/profile\/input-child-phone$/);
    await iconsStandOutInDark(
      page,
      page.getByRole('button', { name: 'Назад', exact: true }).filter({ visible: true }),
      'child phone',
    );

    // Leaving by address drops the form before any phone number is entered, so no child is created
    // on the way.
    await page.goto('/invite-to-family');
    const copy = page.getByRole('button', { name: /Код приглашения в семью/ });
    await expect(copy).toBeVisible();
    await iconsStandOutInDark(page, copy, 'invite code');
    await context.close();
  });

  test("the charge card's check mark", async ({ browser, backend }) => {
    await backend.seed('family-cards');
    const { page, context } = await openPhone(browser, backend, { viewport });
    await signInThroughApp(page, PARENT_PHONE);
    await tap(page.getByRole('button', { name: 'Кошелёк', exact: true }));
    await settledWallet(page);
    await scrollToAndTap(page.getByRole('button', { name: 'Пополнить' }));
    // The two middle dots are ordinary characters in this pattern, not the regex wildcard.
    await tap(page.getByRole('button', { name: /Карта ··5678/ }));
    const chosen = page.getByRole('dialog').getByLabel('Выбрана');
    // The wait is strict, so it also fails if more than one card in the dialog carries the mark.
    await expect(chosen).toBeVisible();
    await iconsStandOutInDark(page, chosen, 'charge cards');
    await context.close();
  });
});
