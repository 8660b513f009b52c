import { expect, test, watchConsole } from '../fixtures';
import { operationCount, steerOperation } from '../helpers/shell';
import {
  clipboardText,
  familyTile,
  openPhone,
  openProfileTab,
  recordShareSheet,
  sharedTexts,
  withoutShareSheet,
} from '../helpers/family';
import {
  fillRegistration,
  newPhone,
  register,
  signInAsNewIdentity,
  signInThroughApp,
} from '../helpers/signIn';
import { scrollToAndTap, tap, tapAt } from '../helpers/finger';

const LONE_FATHER = '9003334455';
/**
 * Serves twice: as the account that signs in on the child's side, and as a number already taken by
 * a child when a parent tries to add it.
 */
const LONE_CHILD = '9003334466';

test.describe('inviting with the family code', () => {
  test('the parent shares the code, a child registered without one enters it, and both phones show the family', async ({
    browser,
    backend,
  }) => {
    const seeded = await backend.seed('lone-parent');
    const code = seeded.groups['loneFamily']?.code ?? '';
    const parent = await openPhone(browser, backend);
    const child = await openPhone(browser, backend);
    const problems = watchConsole(parent.page);
    // The second watcher gets the first one's list, so a single assertion at the end covers both
    // phones.
    watchConsole(child.page, problems);
    // Recording has to start before the invite screen is used, since the shared text is read back
    // from it after the tap.
    await recordShareSheet(parent.page);

    // The parent's invite screen: the code, its copy and the share text.
    await signInThroughApp(parent.page, LONE_FATHER);
    await parent.page.goto('/invite-to-family');
    await expect(parent.page.getByRole('heading', { name: 'Приглашение в семью' }).last()).toBeVisible();
    // The code goes into the pattern unescaped, so it must hold no characters with a special
    // meaning in a regex. The button's accessible name has the code first and the label after it.
    await tap(parent.page.getByRole('button', { name: new RegExp(`${code}.*Код приглашения в семью`) }));
    await expect(parent.page.getByText('Код скопирован')).toBeVisible();
    expect(await clipboardText(parent.page)).toBe(code);
    await scrollToAndTap(parent.page.getByRole('button', { name: 'Отправить код' }));
    // The tap may return before the text is handed over, so the record is polled. Comparing with a
    // one-item list also shows that one tap shared one text.
    await expect
      .poll(() => sharedTexts(parent.page))
      .toEqual([
        `Привет!\nИван приглашает тебя в свою семью в приложении Кинби. Используй при регистрации код — ${code}\n` +
          `Скачай приложение по ссылке ${backend.url}/`,
      ]);

    // The child registers without a code (and reads where to find one), then enters it.
    await signInAsNewIdentity(child.page, newPhone());
    // The form is filled but not yet sent. The hint sheet opens over it, and `register` later gets
    // no data of its own, so the entered name has to survive the sheet.
    await fillRegistration(child.page, { role: 'Ребёнок', name: 'Лиза', subrole: 'Девочка' });
    await tap(child.page.getByRole('button', { name: 'Где найти код приглашения?' }));
    const sheet = child.page.getByRole('dialog');
    await expect(sheet).toContainText('Код есть у родителей');
    await tap(sheet.getByRole('button', { name: 'Понятно' }));
    // The sheet must be gone before the form beneath it is submitted.
    await expect(sheet).toBeHidden();
    await register(child.page);
    await expect(child.page).toHaveURL(/\/tasks$/);

    await child.page.goto('/invite-code');
    const field = child.page.getByLabel('Код приглашения');
    await field.fill('zzzz9');
    // The field turns letters into capitals as they are entered: `zzzz9` becomes `ZZZZ9`, and the
    // digit stays.
    await expect(field).toHaveValue('ZZZZ9');
    await tap(child.page.getByRole('button', { name: 'Подтвердить' }));
    // The error is checked as the field's accessible description, so it must be tied to the input
    // and not merely appear on the page.
    await expect(field).toHaveAccessibleDescription('Код не подходит, возможно в нём ошибка');

    // Lower case on purpose: a code typed without capitals must still be accepted. Filling
    // replaces the refused value, so the same screen recovers without a reload.
    await field.fill(code.toLowerCase());
    await tap(child.page.getByRole('button', { name: 'Подтвердить' }));
    await expect(child.page).toHaveURL(/\/invite-code-success$/);
    await expect(child.page.getByRole('heading', { name: 'Код принят' })).toBeVisible();
    await expect(child.page.getByText('Теперь ты в семейной группе Кинби')).toBeVisible();
    await tap(child.page.getByRole('button', { name: 'Супер' }));
    await expect(child.page).toHaveURL(/\/tasks$/);

    // Both phones show the family of two.
    await openProfileTab(child.page);
    await expect(familyTile(child.page)).toContainText('В группе 2 участника');
    // The parent's page was last loaded before the child joined; opening the profile by address
    // loads it afresh with the new member.
    await parent.page.goto('/profile');
    await expect(familyTile(parent.page)).toContainText('В группе 2 участника');
    await tap(familyTile(parent.page));
    await expect(parent.page.getByRole('button', { name: /Лиза/ })).toBeVisible();

    // The refused code is part of this run, so turning it down must leave nothing in the list
    // either.
    expect(problems).toEqual([]);
    await parent.context.close();
    await child.context.close();
  });

  test('without a share sheet the invite text is copied, with the copy toast', async ({
    browser,
    backend,
  }) => {
    const seeded = await backend.seed('lone-parent');
    // This is the child's own group, not the `loneFamily` one whose code the first test uses.
    const code = seeded.groups['childFamily']?.code ?? '';
    const child = await openPhone(browser, backend);
    // With no share sheet on the page, the send button has to fall back to the clipboard. This is
    // arranged before the app is used.
    await withoutShareSheet(child.page);
    await signInThroughApp(child.page, LONE_CHILD);
    await child.page.goto('/invite-to-family');
    await expect(child.page.getByRole('heading', { name: 'Пригласить в семью' })).toBeVisible();
    await scrollToAndTap(child.page.getByRole('button', { name: 'Отправить код' }));
    // The toast is awaited first as the sign that copying is done; reading the clipboard earlier
    // could race with it.
    await expect(child.page.getByText('Код скопирован')).toBeVisible();
    // The clipboard holds the whole invitation here, whereas the button showing the code in the
    // first test copies the bare code.
    expect(await clipboardText(child.page)).toBe(
      `Привет!\nКоля приглашает тебя в свою семью в приложении Кинби. Используй при регистрации код — ${code}\n` +
        `Скачай приложение по ссылке ${backend.url}/`,
    );
    await child.context.close();
  });

  test('the sheet on why a parent needs the code keeps the lines of its text', async ({
    browser,
    backend,
  }) => {
    await backend.seed('lone-parent');
    const child = await openPhone(browser, backend);
    await signInThroughApp(child.page, LONE_CHILD);
    await child.page.goto('/invite-to-family');
    await scrollToAndTap(child.page.getByRole('button', { name: 'Зачем нужен код приглашения?' }));
    const sheet = child.page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Зачем родителю код приглашения' })).toBeVisible();
    // The text as the page lays it out: its line breaks are breaks, not blanks.
    expect(await sheet.getByText('Родитель введёт этот код').innerText()).toBe(
      'Родитель введёт этот код в Кинби\nи окажется с тобой в одной группе — так он\n' +
        'сможет давать тебе задания, а ты сможешь запрашивать обмен монет',
    );
    await child.context.close();
  });
});

test.describe('adding a child by phone', () => {
  test('the parent adds a child, the family shows it, and the child signs in with that number', async ({
    browser,
    backend,
  }) => {
    await backend.seed('lone-parent');
    const parent = await openPhone(browser, backend);
    const child = await openPhone(browser, backend);
    const problems = watchConsole(parent.page);
    await signInThroughApp(parent.page, LONE_FATHER);
    await parent.page.goto('/profile/add-child');

    await expect(parent.page.getByRole('heading', { name: 'Для кого создаём профиль?' })).toBeVisible();
    await tap(parent.page.getByRole('button', { name: 'Девочка' }));
    await expect(parent.page.getByRole('button', { name: 'Девочка' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await parent.page.getByRole('textbox', { name: 'Имя' }).fill('Маша');
    await tap(parent.page.getByRole('button', { name: 'Продолжить' }));

    await expect(parent.page).toHaveURL(/\/profile\/input-child-phone$/);
    // The sentence contains the name typed on the previous step, which shows that it was carried
    // over to this one.
    await expect(
      parent.page.getByText('Нужен, чтобы Маша могла входить в Кинби со\u00a0своего смартфона'),
    ).toBeVisible();
    const phone = parent.page.getByRole('textbox', { name: 'Телефон ребёнка' });
    // Typing key by key lets the field format each digit as a person would see it. The leading 7
    // becomes the country code and the rest fills the mask: `7912345` shows as `+7 (912) 345`, too
    // short to be accepted.
    await phone.pressSequentially('7912345');
    await expect(phone).toHaveValue('+7 (912) 345');
    await tap(parent.page.getByRole('button', { name: 'Продолжить' }));
    await expect(phone).toHaveAccessibleDescription('Проверьте правильность номера');

    const number = newPhone();
    await phone.fill('');
    await phone.pressSequentially(`7${number}`);
    // Rebuilds the mask from the ten digits: 9123456789 gives `+7 (912) 345-67-89`. The same
    // string is expected in the field and as the heading of the question.
    const shown = `+7 (${number.slice(0, 3)}) ${number.slice(3, 6)}-${number.slice(6, 8)}-${number.slice(8)}`;
    await expect(phone).toHaveValue(shown);
    await tap(parent.page.getByRole('button', { name: 'Продолжить' }));
    const dialog = parent.page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: shown })).toBeVisible();
    await expect(dialog).toContainText('Правильно ли указан номер телефона ребёнка?');
    // Only this confirmation sends the number on; the continue button before it just opens the
    // question.
    await tap(dialog.getByRole('button', { name: 'Всё правильно' }));

    await expect(parent.page).toHaveURL(/\/profile\/success$/);
    await expect(parent.page.getByRole('heading', { name: 'Ура, профиль создан' })).toBeVisible();
    await tap(parent.page.getByRole('button', { name: 'Понятно' }));
    await expect(parent.page).toHaveURL(/\/tasks$/);
    await openProfileTab(parent.page);
    await expect(familyTile(parent.page)).toContainText('В группе 2 участника');
    await tap(familyTile(parent.page));
    await expect(parent.page.getByRole('button', { name: /Маша/ })).toBeVisible();

    // The child's own phone signs in with the number and lands on the tasks tab.
    await signInThroughApp(child.page, number);
    await openProfileTab(child.page);
    await expect(child.page.getByRole('button', { name: /Маша/ })).toBeVisible();

    expect(problems).toEqual([]);
    await parent.context.close();
    await child.context.close();
  });

  test('a number of a child or of an adult opens its screen, and another number can be tried', async ({
    browser,
    backend,
  }) => {
    await backend.seed('lone-parent');
    const parent = await openPhone(browser, backend);
    const { page } = parent;
    await signInThroughApp(page, LONE_FATHER);
    await page.goto('/profile/add-child');
    await page.getByRole('textbox', { name: 'Имя' }).fill('Ваня');
    await tap(page.getByRole('button', { name: 'Продолжить' }));
    const phone = page.getByRole('textbox', { name: 'Телефон ребёнка' });

    // The first number belongs to the seeded child, the second to the very parent who is signed
    // in, so each leads to a different refusal screen.
    const cases = [
      { number: LONE_CHILD, title: 'Дорогая,\nя\u00a0размножил детей', path: /phone-busy-by-child$/ },
      { number: LONE_FATHER, title: 'Это номер взрослого', path: /phone-busy-by-parent$/ },
    ];
    for (const { number, title, path } of cases) {
      // Each round returns to the same field, so the previous number is cleared before the next is
      // typed.
      await phone.fill('');
      await phone.pressSequentially(`7${number}`);
      await tap(page.getByRole('button', { name: 'Продолжить' }));
      await tap(page.getByRole('dialog').getByRole('button', { name: 'Всё правильно' }));
      await expect(page).toHaveURL(path);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // Looks for a piece of the formatted number: 9003334466 gives `900) 333`.
      await expect(page.getByText(`${number.slice(0, 3)}) ${number.slice(3, 6)}`)).toBeVisible();
      await tap(page.getByRole('button', { name: 'Ввести другой номер' }));
      await expect(page).toHaveURL(/\/profile\/input-child-phone$/);
      // Coming back must not bring the question up again, or it would cover the field the next
      // round types into.
      await expect(page.getByRole('dialog')).toBeHidden();
    }
    // Back on the phone step, its "Назад" closes it at the first tap.
    await tap(page.getByRole('button', { name: /^Назад$/i }).last());
    await expect(page).toHaveURL(/\/profile\/add-child$/);
    await expect(page.getByRole('heading', { name: 'Для кого создаём профиль?' })).toBeVisible();
    await parent.context.close();
  });

  test('tapping outside the question while the child is created still leads to the success screen', async ({
    browser,
    backend,
  }) => {
    await backend.seed('lone-parent');
    const { context, page } = await openPhone(browser, backend);
    await signInThroughApp(page, LONE_FATHER);
    // The creation answers late, so the tap outside lands while it runs.
    const creationsBefore = await operationCount(backend, 'CreateUser');
    // The hold must be in place before the confirming tap, which is what sends the request.
    const creation = await steerOperation(page, 'CreateUser', ['hold']);
    await page.goto('/profile/add-child');
    await page.getByRole('textbox', { name: 'Имя' }).fill('Ваня');
    await tap(page.getByRole('button', { name: 'Продолжить' }));
    await page.getByRole('textbox', { name: 'Телефон ребёнка' }).pressSequentially(`7${newPhone()}`);
    await tap(page.getByRole('button', { name: 'Продолжить' }));
    const dialog = page.getByRole('dialog');
    await tap(dialog.getByRole('button', { name: 'Всё правильно' }));
    // The point lies near the top of the screen and has to stay outside the dialog; a taller
    // dialog reaching y 60 would turn this into a tap inside it.
    await tapAt(page, { x: 195, y: 60 });
    await expect(dialog).toBeHidden();
    // Waits until the request is really being held. Together with the unchanged count, this shows
    // that the dialog closed before the backend had created anyone.
    await creation.held;
    expect(await operationCount(backend, 'CreateUser')).toBe(creationsBefore);
    creation.release();
    // The success screen must follow from the late answer alone, as the dialog that started the
    // creation is already closed.
    await expect(page).toHaveURL(/\/profile\/success$/);
    await expect(page.getByRole('heading', { name: 'Ура, профиль создан' })).toBeVisible();
    await context.close();
  });
});
