// The list budget: a day of 500 tasks loads, renders and scrolls to its end in the production build, every row
// built. Its long tasks are the benchmark's figure (npm run bench), never a test's verdict.
import { expect, test } from '../fixtures';
import { dayHeadline, dayPlanLoaded, familyWithTasks, openSignedInPhone } from '../helpers/tasks';
import { fling, scrollTo, tap } from '../helpers/finger';

const TASKS = 500;

test('a day of 500 tasks renders and scrolls to its last row', async ({ browser, backend }) => {
  // Due yesterday: today's plan stays empty, and yesterday shows all 500 as overdue.
  await familyWithTasks(backend, [{ name: 'Задание', minutes: -24 * 60, count: TASKS }]);
  const { page } = await openSignedInPhone(browser, backend, '9001112244');
  await dayPlanLoaded(page);

  await tap(page.getByRole('button', { name: /11 марта/ }));
  await expect(dayHeadline(page)).toHaveText('Вчера, 11 марта');
  const rows = page.locator('.kb-task-tile:visible');
  await expect(rows.first()).toBeVisible();

  // Skim to the end of the list with flicks of a finger until every row is built, then drag to the last one.
  for (let flick = 0; flick < 300 && (await rows.count()) < TASKS; flick += 1) {
    await fling(page, { up: 500 });
  }
  await expect(rows).toHaveCount(TASKS);
  await scrollTo(rows.last());
  await expect(rows.last()).toBeInViewport();
});
