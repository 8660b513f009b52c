import { expect, test, watchConsole } from '../fixtures';
import { PARENT_PHONE } from '../helpers/signIn';
import {
  dayPlanLoaded,
  inMinutes,
  openSignedInPhone,
  startClock,
  taskSheet,
  taskTile,
} from '../helpers/tasks';

const CHILD_PHONE = '9001112244';

test.describe('the main road of a task', () => {
  test('the parent’s task reaches the child, is sent for verification, and the parent confirms it', async ({
    browser,
    backend,
  }) => {
    const seeded = await backend.seed('family');
    await startClock(backend);
    const parentId = seeded.users['parent']?.id ?? '';
    const childId = seeded.users['child']?.id ?? '';
    await backend.addTasks({
      authorId: parentId,
      implementerId: childId,
      count: 1,
      name: 'Сделать уроки',
      cost: 15,
      approvable: true,
      endAt: inMinutes(120),
    });

    const child = await openSignedInPhone(browser, backend, CHILD_PHONE);
    const problems = watchConsole(child.page);
    await dayPlanLoaded(child.page);
    const tile = taskTile(child.page, 'Сделать уроки');
    await expect(tile).toContainText('До 18:00');
    await expect(tile).toContainText('15');
    await tile.click();
    await expect(child.page).toHaveURL(/\/tasks\/task_/);
    const sheet = taskSheet(child.page);
    await expect(sheet).toContainText('Начислим монеты после проверки задания');
    await sheet.getByRole('button', { name: 'Отправить на проверку' }).click();
    await expect(sheet).toContainText(/На проверке с 16:0\d/);
    await expect(sheet.getByRole('button', { name: 'Закрыть' })).toBeVisible();
    await child.page.goBack();
    await expect(tile).toContainText(/На проверке с 16:0\d/);

    const parent = await openSignedInPhone(browser, backend, PARENT_PHONE);
    await dayPlanLoaded(parent.page);
    const panel = parent.page.getByRole('button', { name: /Петя просит проверить задание/ });
    await expect(panel).toContainText('1');
    await panel.click();
    await expect(parent.page).toHaveURL(/\/tasks\/filtered-tasks$/);
    await expect(parent.page.getByRole('heading', { name: 'Задания на проверке' })).toBeVisible();
    await expect(parent.page.getByText('1 задание')).toBeVisible();
    await taskTile(parent.page, 'Сделать уроки').click();
    const parentSheet = taskSheet(parent.page);
    await parentSheet.getByRole('button', { name: 'Подтвердить' }).click();
    await expect(parentSheet).toContainText('+15');
    expect(problems).toEqual([]);
  });
});
