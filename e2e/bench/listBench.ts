// The long tasks of a day of 500 tasks: loaded, rendered and scrolled to its end in the production build.
import { expect, type Browser } from '@playwright/test';
import type { DevBackend } from '../backend';
import { dayHeadline, dayPlanLoaded, familyWithTasks, openSignedInPhone } from '../helpers/tasks';
import { CHILD_PHONE } from '../helpers/coldStart';

export const LIST_TASKS = 500;

declare global {
  interface Window {
    __listLongTasks?: number[];
  }
}

/** The durations of the main thread's long tasks while yesterday's 500 overdue tasks load and scroll by. */
export async function listLongTasks(browser: Browser, backend: DevBackend): Promise<number[]> {
  // Due yesterday: today's plan stays empty, and yesterday shows all 500 as overdue.
  await familyWithTasks(backend, [{ name: 'Задание', minutes: -24 * 60, count: LIST_TASKS }]);
  const { context, page } = await openSignedInPhone(browser, backend, CHILD_PHONE);
  try {
    await dayPlanLoaded(page);
    await page.evaluate(() => {
      const longTasks: number[] = [];
      window.__listLongTasks = longTasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(Math.round(entry.duration));
      }).observe({ type: 'longtask' });
    });
    await page.getByRole('button', { name: /11 марта/ }).click();
    await expect(dayHeadline(page)).toHaveText('Вчера, 11 марта');
    const rows = page.locator('.kb-task-tile:visible');
    await expect(rows.first()).toBeVisible();
    await page.mouse.move(200, 500);
    for (let step = 0; step < 300 && (await rows.count()) < LIST_TASKS; step += 1) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(50);
    }
    await expect(rows).toHaveCount(LIST_TASKS);
    await page.waitForTimeout(300);
    return await page.evaluate(() => window.__listLongTasks ?? []);
  } finally {
    await context.close();
  }
}
