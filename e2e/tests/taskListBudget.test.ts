// The list budget: a day of 500 tasks loads, renders and scrolls to its end in the production build, every row
// built. Its long tasks are the benchmark's figure (npm run bench), never a test's verdict.
import { expect, test } from '../fixtures';
import { dayHeadline, dayPlanLoaded, familyWithTasks, openSignedInPhone } from '../helpers/tasks';

const TASKS = 500;

test('a day of 500 tasks renders and scrolls to its last row', async ({ browser, backend }) => {
  // Due yesterday: today's plan stays empty, and yesterday shows all 500 as overdue.
  await familyWithTasks(backend, [{ name: 'Задание', minutes: -24 * 60, count: TASKS }]);
  const { page } = await openSignedInPhone(browser, backend, '9001112244');
  await dayPlanLoaded(page);

  await page.getByRole('button', { name: /11 марта/ }).click();
  await expect(dayHeadline(page)).toHaveText('Вчера, 11 марта');
  const rows = page.locator('.kb-task-tile:visible');
  await expect(rows.first()).toBeVisible();

  // Scroll to the end of the list, a screen at a time, until every row is built and the last one shown.
  await page.mouse.move(200, 500);
  for (let step = 0; step < 300 && (await rows.count()) < TASKS; step += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
  await expect(rows).toHaveCount(TASKS);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows.last()).toBeInViewport();
});
