/*
 * Drives the profile tab, the editor of the user's own profile, the family list and the deletion
 * of a profile in a browser against a dev back end. Before every test the "family" seed is
 * requested again, and the test then opens its own phones and signs them in before going to a
 * profile screen. What the page shows is paired with what lies behind it: the address, the secrets
 * left in storage and the number of operations the back end counted. Failures are provoked in two
 * ways, by a name the server refuses and by a request steered to drop, because the app answers
 * them differently.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { DevBackend } from '../backend';
import { expect, test, watchConsole } from '../fixtures';
import { familyTile, openPhone, openProfileTab } from '../helpers/family';
import { operationCount, steerOperation } from '../helpers/shell';
import { isOperation, PARENT_PHONE, signInThroughApp, storedSecretKeys } from '../helpers/signIn';
import { doubleTap, tap } from '../helpers/finger';

/**
 * The seeded child's number. Tests that sign in with it then look for "Петя", so it has to stay in
 * step with the seed.
 */
const CHILD_PHONE = '9001112244';

/** The family screen, drawn over the profile tab. */
const familyList = (page: Page) =>
  page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Семья', exact: true }) });

/** The parent's phone of the seeded family, signed in, on the editor of her own profile. */
async function openOwnProfileEditor(
  browser: Browser,
  backend: DevBackend,
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhone(browser, backend);
  // Sign-in has to come before the profile tab is opened: the tab shows the signed-in user, and
  // the button tapped below carries her name.
  await signInThroughApp(phone.page, PARENT_PHONE);
  await openProfileTab(phone.page);
  // Anchored at the start only, because the button's name goes on with the phone number, as in
  // "Анна +7 900 111-22-33".
  await tap(phone.page.getByRole('button', { name: /^Анна/ }));
  // The context is handed over with the page, and the calling test closes it.
  return phone;
}

test.describe('the profile tab', () => {
  test.beforeEach(async ({ backend }) => {
    // Tests here rename a user, so the family has to be put back before the next one expects
    // "Анна" in the name field.
    await backend.seed('family');
  });

  test('shows the user, the family and the tiles by role, and signs out through its dialog', async ({
    browser,
    backend,
  }) => {
    const parent = await openPhone(browser, backend);
    // Opened without notifications, unlike the parent's phone, so that the two menus below show
    // both states: "Включены" and "Отключены".
    const child = await openPhone(browser, backend, { notifications: false });
    // Attached before sign-in, so errors logged while the app first loads count too. Only the
    // parent's console is watched in this test.
    const problems = watchConsole(parent.page);

    await signInThroughApp(parent.page, PARENT_PHONE);
    await openProfileTab(parent.page);
    await expect(parent.page.getByRole('heading', { name: 'Профиль' })).toBeVisible();
    await expect(parent.page.getByRole('button', { name: 'Анна +7 900 111-22-33' })).toBeVisible();
    await expect(familyTile(parent.page)).toContainText('В группе 2 участника');
    // Narrowed to the navigation inside main, so buttons of any navigation elsewhere on the page
    // stay out of the list.
    const parentMenu = parent.page.getByRole('main').getByRole('navigation').getByRole('button');
    // An array makes the check cover number and order as well: exactly these four entries, in this
    // sequence.
    await expect(parentMenu).toHaveText([
      /^Справка/,
      /^Уведомления\s*Включены/,
      /^Поддержка/,
      /^Версия приложения \d/,
    ]);

    await signInThroughApp(child.page, CHILD_PHONE);
    await openProfileTab(child.page);
    const childMenu = child.page.getByRole('main').getByRole('navigation').getByRole('button');
    // Three entries against the parent's four: "Поддержка" is missing for a child, and an extra
    // button would fail the check by its count.
    await expect(childMenu).toHaveText([/^Справка/, /^Уведомления\s*Отключены/, /^Версия приложения/]);

    // Sign-out through the question with the user's number.
    await tap(parent.page.getByRole('button', { name: 'Выйти' }));
    const dialog = parent.page.getByRole('dialog');
    await expect(dialog).toContainText('Вы действительно хотите выйти из аккаунта +7 900 111-22-33?');
    await tap(dialog.getByRole('button', { name: 'Да, выйти' }));
    await expect(parent.page).toHaveURL(/\/auth\/login$/);
    // Storage is read by a plain function with no waiting of its own, so the read is repeated
    // until the last secret is gone.
    await expect.poll(() => storedSecretKeys(parent.page)).toEqual([]);

    expect(problems).toEqual([]);
    await parent.context.close();
    await child.context.close();
  });

  test('the own name saves once and redraws the profile; a refused name and a failed save say so', async ({
    browser,
    backend,
  }) => {
    const { context, page } = await openOwnProfileEditor(browser, backend);
    await expect(page).toHaveURL(/\/profile\/edit$/);
    const name = page.getByRole('textbox', { name: 'Имя' });
    await expect(name).toHaveValue('Анна');
    const save = page.getByRole('button', { name: 'Сохранить изменения' });

    // A name the server refuses: its message under the field, no failure sheet.
    await name.fill('Дурак');
    await tap(save);
    // Reads the description tied to the field, not just text somewhere on the page, so the message
    // also has to reach a screen reader.
    await expect(name).toHaveAccessibleDescription('Это имя недопустимо. Выберите другое');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A failed connection: the failure sheet, no field error.
    const editsBefore = await operationCount(backend, 'EditUser');
    await steerOperation(page, 'EditUser', ['drop']);
    await name.fill('Аня');
    await tap(save);
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Что-то пошло не так' })).toBeVisible();
    // The mark left by the refused "Дурак" has to be gone as well, or the connection failure would
    // look like a fault of the new name.
    await expect(name).not.toHaveAttribute('aria-invalid', 'true');
    await tap(sheet.getByRole('button', { name: 'Закрыть' }));
    await expect(sheet).toBeHidden();
    // A dropped request does not reach the back end's counter, so the number stands where it was.
    expect(await operationCount(backend, 'EditUser')).toBe(editsBefore);

    // A save that goes through: one mutation however fast the taps, the toast, the profile redrawn.
    const before = await operationCount(backend, 'EditUser');
    // The wait is set up before the tap; set up afterwards, it could miss a quick answer and hang
    // until the timeout.
    const answer = page.waitForResponse((response) => isOperation(response, 'EditUser'));
    // The field still holds "Аня" from the failed attempt, so nothing is typed again. Two quick
    // taps must send a single mutation.
    await doubleTap(save);
    await answer;
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByText('Изменения сохранены')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Аня +7 900 111-22-33' })).toBeVisible();
    // Compared with the count before the taps: if it was 1, it must now be 2, while a second
    // mutation from the double tap would make it 3.
    expect(await operationCount(backend, 'EditUser')).toBe(before + 1);
    await context.close();
  });

  test("a save repeated from the failure sheet closes the screen and confirms, as the save's own tap does", async ({
    browser,
    backend,
  }) => {
    const { context, page } = await openOwnProfileEditor(browser, backend);
    await page.getByRole('textbox', { name: 'Имя' }).fill('Аня');
    // One "drop" covers one request, so the first save fails and the retry from the sheet goes
    // through.
    await steerOperation(page, 'EditUser', ['drop']);
    await tap(page.getByRole('button', { name: 'Сохранить изменения' }));
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Что-то пошло не так' })).toBeVisible();

    // Starts only after the failure sheet is up, so the wait belongs to the retry and not to the
    // dropped request.
    const answer = page.waitForResponse((response) => isOperation(response, 'EditUser'));
    await tap(sheet.getByRole('button', { name: /попробовать еще раз/i }));
    await answer;
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByText('Изменения сохранены')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Аня +7 900 111-22-33' })).toBeVisible();
    // An absolute count works here because the dropped attempt is not counted, which leaves the
    // retry as the single edit.
    expect(await operationCount(backend, 'EditUser')).toBe(1);
    await context.close();
  });

  test('the family list opens members by role', async ({ browser, backend }) => {
    const parent = await openPhone(browser, backend);
    const child = await openPhone(browser, backend);

    await signInThroughApp(parent.page, PARENT_PHONE);
    // Opens the screen by address with a full page load, so the stored session has to carry the
    // sign-in over.
    await parent.page.goto('/profile/edit-family');
    // The lookup is limited to the family screen because the profile tab beneath it may have a
    // button starting with "Анна" too.
    const parentsList = familyList(parent.page);
    await expect(parentsList.getByRole('button', { name: /^Анна/ })).toBeVisible();
    await tap(parentsList.getByRole('button', { name: /^Петя/ }));
    await expect(parent.page.getByRole('textbox', { name: 'Имя' })).toHaveValue('Петя');
    // Exact, since a plain string would also match longer texts that contain "Пол".
    await expect(parent.page.getByText('Пол', { exact: true })).toBeVisible();
    // The parent may edit the child, but deletion is offered on one's own profile, not here.
    await expect(parent.page.getByRole('button', { name: 'Удалить мой профиль' })).toHaveCount(0);

    await signInThroughApp(child.page, CHILD_PHONE);
    await child.page.goto('/profile/edit-family');
    const childsList = familyList(child.page);
    await expect(childsList.getByRole('button', { name: /^Петя/ })).toBeVisible();
    // A child sees the parent, but cannot open her.
    await expect(childsList.getByText('Анна', { exact: true })).toBeVisible();
    // Checked once the list is known to be drawn, so zero means the name is no button and not that
    // the list is still loading.
    await expect(childsList.getByRole('button', { name: /^Анна/ })).toHaveCount(0);

    await parent.context.close();
    await child.context.close();
  });
});

test.describe('deleting the profile', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.seed('family');
  });

  test('"Остаться" in the last-chance dialog keeps the profile', async ({ browser, backend }) => {
    const { context, page } = await openOwnProfileEditor(browser, backend);
    await tap(page.getByRole('button', { name: 'Удалить мой профиль' }));
    await expect(page).toHaveURL(/\/delete-profile$/);
    // More than one heading may carry this text, and a locator that matches several fails a
    // visibility check, so the last one is taken.
    await expect(page.getByRole('heading', { name: 'Хотите удалить профиль?' }).last()).toBeVisible();
    await tap(page.getByRole('button', { name: 'Удалить профиль' }));
    const dialog = page.getByRole('dialog', { name: 'Последний шанс остаться' });
    await expect(dialog).toContainText('После удаления профиля пропадут все ваши задачи и награды');
    await tap(dialog.getByRole('button', { name: 'Остаться' }));
    // Staying leads to the profile tab, not back to the editor the deletion was started from.
    await expect(page).toHaveURL(/\/profile$/);
    await expect(dialog).toBeHidden();
    // The first "Удалить профиль" only opens the dialog; no deletion may have been sent by then.
    expect(await operationCount(backend, 'DeleteUser')).toBe(0);
    await context.close();
  });

  test('the deletion shows the deleted screen and ends signed out', async ({ browser, backend }) => {
    const { context, page } = await openPhone(browser, backend);
    const problems = watchConsole(page);
    await signInThroughApp(page, CHILD_PHONE);
    await openProfileTab(page);
    // The shared helper signs in the parent, so the child's way to the editor is walked here step
    // by step.
    await tap(page.getByRole('button', { name: /^Петя/ }));
    await tap(page.getByRole('button', { name: 'Удалить мой профиль' }));
    await expect(page.getByRole('heading', { name: 'Хочешь удалить профиль?' }).last()).toBeVisible();
    await tap(page.getByRole('button', { name: 'Удалить профиль' }));
    const dialog = page.getByRole('dialog', { name: 'Последний шанс остаться' });
    // A child is addressed informally: "твои задачи" here, against "ваши задачи" in the parent's
    // dialog above.
    await expect(dialog).toContainText('Если удалишь профиль пропадут все твои задачи и награды');
    await tap(dialog.getByRole('button', { name: 'Удалить профиль' }));

    await expect(page).toHaveURL(/\/profile-deleted$/);
    await expect(page.getByRole('heading', { name: 'Профиль удалён' })).toBeVisible();
    await expect(page.getByText('но ты всегда можешь создать новый')).toBeVisible();
    // The secrets must already be gone while the deleted screen is showing, before "Понятно" is
    // tapped.
    await expect.poll(() => storedSecretKeys(page)).toEqual([]);

    // A reload keeps the screen (in the child's wording) and signs nobody back in.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Профиль удалён' })).toBeVisible();
    await tap(page.getByRole('button', { name: 'Понятно' }));
    await expect(page).toHaveURL(/\/auth\/login$/);
    // Opening the start address loads the app anew; landing on the login again shows that no
    // session was left to restore.
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(problems).toEqual([]);
    await context.close();
  });
});
