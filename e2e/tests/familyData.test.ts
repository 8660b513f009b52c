// The family's data on a phone that has just joined a family, and what phones without a family offer instead.
import { expect, test, watchConsole } from '../fixtures';
import { openPhone } from '../helpers/family';
import { tap } from '../helpers/finger';
import { createReward, openRewardsTab } from '../helpers/rewards';
import { fillRegistration, newPhone, PARENT_PHONE, register, signInAsNewIdentity } from '../helpers/signIn';
import { familyWithTasks, NOW, openSignedInPhone, taskTile } from '../helpers/tasks';

test.describe('joining a family by code', () => {
  test('a new parent sees the child’s tasks and the family’s rewards at once, without a refresh', async ({
    browser,
    backend,
  }) => {
    await familyWithTasks(backend, [{ name: 'Полить цветы', minutes: 60 }]);
    const mother = await openSignedInPhone(browser, backend, PARENT_PHONE);
    await openRewardsTab(mother.page);
    await createReward(mother.page, 'Поход в кино', 50);

    const father = await openPhone(browser, backend, { touch: true });
    await father.context.clock.install({ time: NOW });
    const { page } = father;
    const problems = watchConsole(page);
    await signInAsNewIdentity(page, newPhone());
    await fillRegistration(page, { role: 'Взрослый', name: 'Олег', subrole: 'Папа' });
    const { id: fatherId } = await register(page);
    await expect(page).toHaveURL(/\/tasks$/);
    await expect(page.getByText('Здесь будут задачи, которые вы поставите ребёнку. Начнём?')).toBeVisible();

    await tap(page.getByRole('button', { name: 'Ввести код приглашения' }));
    await expect(page).toHaveURL(/\/invite-code$/);
    await page.getByLabel('Код приглашения').fill('KB7Q2');
    const before = (await backend.operations()).length;
    await tap(page.getByRole('button', { name: 'Подтвердить' }));
    await expect(page.getByRole('heading', { name: 'Код принят' })).toBeVisible();
    await tap(page.getByRole('button', { name: 'Супер' }));
    await expect(page).toHaveURL(/\/tasks$/);

    await expect(taskTile(page, 'Полить цветы')).toBeVisible();
    await tap(page.locator('nav button[data-tab="nagrady"]'));
    await expect(page).toHaveURL(/\/rewards$/);
    await expect(page.getByText('Поход в кино')).toBeVisible();

    // Nothing was reloaded by hand: the user came with the join, and the family's lists loaded once each.
    const sent = (await backend.operations())
      .slice(before)
      .filter((operation) => operation.userId === fatherId)
      .map((operation) => operation.operationName);
    expect(sent).not.toContain('GetUsers');
    expect(sent.filter((name) => name === 'GetRewards')).toHaveLength(1);
    expect(sent.filter((name) => name === 'GetRewardStatsByStatus').length).toBeGreaterThan(0);
    expect(problems).toEqual([]);
    await mother.context.close();
    await father.context.close();
  });
});
