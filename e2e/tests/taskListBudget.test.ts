// The list budget: a day of 500 tasks loads, renders and scrolls to its end in the production build without a
// task of the main thread longer than 50 ms.
import { expect, test } from '../fixtures';
import { dayHeadline, dayPlanLoaded, familyWithTasks, openSignedInPhone } from '../helpers/tasks';

const TASKS = 500;
const LONG_TASK_BUDGET_MS = 50;

declare global {
  interface Window {
    __longTasks?: number[];
  }
}

test('a day of 500 tasks renders and scrolls without long tasks over 50 ms', async ({ browser, backend }) => {
  // Due yesterday: today's plan stays empty, and yesterday shows all 500 as overdue.
  await familyWithTasks(backend, [{ name: 'Задание', minutes: -24 * 60, count: TASKS }]);
  const { page } = await openSignedInPhone(browser, backend, '9001112244');
  await dayPlanLoaded(page);

  await page.evaluate(() => {
    const longTasks: number[] = [];
    window.__longTasks = longTasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
  });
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
  await page.waitForTimeout(300);

  const longTasks = await page.evaluate(() => window.__longTasks ?? []);
  console.log(`long tasks while ${TASKS} tasks loaded and scrolled (ms): ${longTasks.join(', ') || 'none'}`);
  expect(Math.max(0, ...longTasks)).toBeLessThanOrEqual(LONG_TASK_BUDGET_MS);
});
