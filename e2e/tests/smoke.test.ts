/*
 * Opens the root page, waits for rendered content, then expects no console problems.
 */
import { test, expect, watchConsole } from '../fixtures';

test('the production build loads without console errors', async ({ page }) => {
  const problems = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(problems).toEqual([]);
});
