/*
 * Tries to create a reward whose name holds an invisible direction character, and checks that the
 * form stays open with a message.
 */
import { expect, test } from '../fixtures';
import { tap } from '../helpers/finger';
import { parentOnRewardsTab } from '../helpers/rewards';

const PARENT = '9001112233';

test('a reward name with a right-to-left override is refused under the name, and nothing is saved', async ({
  browser,
  backend,
}) => {
  const { page, problems } = await parentOnRewardsTab(browser, backend, PARENT);
  await tap(page.getByRole('button', { name: 'Новая награда' }));
  const field = page.getByRole('textbox', { name: 'Название награды' });
  // Shown in a list, the override would turn "Кино" and what follows it around.
  await field.fill('Кино \u202Eсебяс');
  // Enter in the field must not submit the form or leave the page.
  await field.press('Enter');
  await expect(page).toHaveURL(/\/rewards\/new-reward$/);
  await tap(page.getByRole('button', { name: 'Создать награду' }));
  await expect(page.getByText('Уберите непечатаемые символы')).toBeVisible();
  // Checked once the refusal is visible, so the form has already answered the tap.
  await expect(page.getByText('Награда добавлена')).toHaveCount(0);
  await expect(page).toHaveURL(/\/rewards\/new-reward$/);
  expect(problems).toEqual([]);
});
