/*
 * Checks the registration form up to the server's answer: when its button acts, and how refusals
 * reach the user. The tests skip the onboarding and sign in with a new phone number, which brings
 * them to the form, then fill it and submit. Submitting returns the server's answer, so the error
 * codes can be compared with the words shown under the field, while refusals by a full family are
 * recognised by their dialog. The last test runs a back end of its own because it needs a lower
 * limit of parents.
 */
import { expect, test } from '../fixtures';
import { startDevBackend } from '../backend';
import { expectAccessible } from '../helpers/accessibility';
import { screenshotInBothThemes } from '../helpers/screenshots';
import {
  expectHomeFrame,
  fillRegistration,
  newPhone,
  signInAsNewIdentity,
  skipOnboarding,
  submitRegistration,
  type RegistrationAnswer,
} from '../helpers/signIn';
import { tap } from '../helpers/finger';

test.use({ permissions: ['notifications'] });

/**
 * Keeps the order and length of the error list, so comparing with a one-element array also proves
 * there was no second error. An error without extensions yields undefined and fails that
 * comparison.
 */
const codes = (answer: RegistrationAnswer) => answer.errors.map((error) => error.extensions?.code);

test('"Зарегистрироваться" shows the disabled style while it has no action', async ({ page }) => {
  await skipOnboarding(page);
  await signInAsNewIdentity(page, newPhone());
  // The role is chosen first, so from here on the cases vary the name alone.
  await tap(page.getByRole('button', { name: /Взрослый/ }));
  // A string name is matched regardless of letter case, so the capitals here need not equal the
  // markup.
  const button = page.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' });
  await expect(button).toHaveClass(/qor-button--disabled/);
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await screenshotInBothThemes(page, 'registration-form-empty');
  // The order matters: the button has to go from acting to disabled and, after two bad names, back
  // again. An underscore or spaces alone are not accepted, while a hyphen, an inner space and a
  // digit are.
  const cases: ReadonlyArray<readonly [name: string, acts: boolean]> = [
    ['Анна', true],
    ['Анна_', false],
    ['   ', false],
    ['Анна-Мария 2', true],
  ];
  for (const [name, acts] of cases) {
    await page.getByLabel('Имя').fill(name);
    if (acts) {
      // The name is passed as the message, so a failure tells which case it belongs to.
      await expect(button, name).toHaveClass(/qor-button--primary/);
      // The attribute must be absent altogether; "false" would fail too.
      await expect(button, name).not.toHaveAttribute('aria-disabled');
    } else {
      await expect(button, name).toHaveClass(/qor-button--disabled/);
      await expect(button, name).toHaveAttribute('aria-disabled', 'true');
    }
  }
});

test.describe('refused registrations', () => {
  test('the server message of a bad invite code stands under the code field', async ({ page }) => {
    await skipOnboarding(page);
    await signInAsNewIdentity(page, newPhone());
    // A code with acceptable characters that belongs to no group, so the refusal concerns its
    // existence and not its spelling.
    await fillRegistration(page, { role: 'Взрослый', name: 'Олег', inviteCode: 'ZZZZ9' });
    expect(codes(await submitRegistration(page))).toEqual(['E_GROUP_NOT_EXISTS']);
    const codeField = page.getByLabel('Код приглашения');
    await expect(codeField).toHaveAttribute('aria-invalid', 'true');
    await expect(codeField).toHaveAccessibleDescription('Код не подходит, возможно в нём ошибка');
    await expect(page).toHaveURL(/\/auth\/user-reg-form$/);

    // A code the server refuses by its letters ("E_USER_FIELD_CODE").
    await codeField.fill('КОД12');
    // Editing the code clears the old mark before anything is sent, so the next error can only
    // come from the next answer.
    await expect(codeField).not.toHaveAttribute('aria-invalid', 'true');
    expect(codes(await submitRegistration(page))).toEqual(['E_USER_FIELD_CODE']);
    await expect(codeField).toHaveAccessibleDescription(
      'Используйте только буквы латинского алфавита и цифры',
    );
    await expectAccessible(page, 'the registration form with a refused code');
  });

  test('a child refused by a family that has its child chooses another code or registers without it', async ({
    page,
    backend,
  }) => {
    const seeded = await backend.seed('family');
    // The fallback is used only when the seed's answer has no "family" group; it also keeps the
    // type a plain string.
    const familyCode = seeded.groups['family']?.code ?? 'KB7Q2';
    await skipOnboarding(page);
    await signInAsNewIdentity(page, newPhone());
    await fillRegistration(page, { role: 'Ребёнок', name: 'Вася', inviteCode: familyCode });
    await submitRegistration(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Ой' })).toBeVisible();
    await expect(dialog).toContainText('Пока в семейной группе может быть только один ребёнок');
    await expectAccessible(page, 'the family-full dialog of a child');

    await tap(dialog.getByRole('button', { name: 'Ввести другой код' }));
    await expect(dialog).toBeHidden();
    // Going back to the form keeps the refused code in the field for the user to correct.
    await expect(page.getByLabel('Код приглашения')).toHaveValue(familyCode);

    // The same code is sent again on purpose: it brings the dialog back, so its other way out can
    // be tried.
    await submitRegistration(page);
    // Set up before the tap that sends the request. The operation's name is looked for in the
    // request body; a request without a body counts as no match.
    const retry = page.waitForResponse(
      (response) => response.request().postData()?.includes('"CreateUser"') ?? false,
    );
    await tap(page.getByRole('dialog').getByRole('button', { name: 'Пропустить' }));
    const body = (await (await retry).json()) as {
      data: { user: { groups: Array<{ code: string; users: unknown[] }> } };
    };
    // Registered without the code, the child gets a group other than the seeded family and is its
    // only member.
    expect(body.data.user.groups[0]?.code).not.toBe(familyCode);
    expect(body.data.user.groups[0]?.users).toHaveLength(1);
    await expect(page).toHaveURL(/\/tasks$/);
    await expectHomeFrame(page);
  });

  test('a parent refused by a family that has its parents sees the parent dialog', async ({ browser }) => {
    // The seeded family already has a parent, so with a limit of 1 the next adult is refused.
    const backend = await startDevBackend([], { env: { MAX_PARENTS_PER_GROUP: '1' } });
    try {
      const seeded = await backend.seed('family');
      const context = await browser.newContext({
        baseURL: backend.url,
        hasTouch: true,
        permissions: ['notifications'],
        locale: 'ru-RU',
      });
      const page = await context.newPage();
      await skipOnboarding(page);
      await signInAsNewIdentity(page, newPhone());
      await fillRegistration(page, {
        role: 'Взрослый',
        name: 'Олег',
        subrole: 'Папа',
        inviteCode: seeded.groups['family']?.code,
      });
      await submitRegistration(page);
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: 'В группе уже есть Родитель' })).toBeVisible();
      await context.close();
    } finally {
      // Runs after a failed check as well, so the extra back end does not outlive the test.
      await backend.stop();
    }
  });
});
