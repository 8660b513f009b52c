/*
 * Starts the app in a fresh, signed-out browser and checks where the start and the first
 * navigations end. Each test opens its own way in (a normal start, a start with a refused
 * database, a closed path, an unknown path, the developer path) and must come to rest on the
 * sign-in screen. Paths are reached by a full load or by a history change inside the running app.
 */
import { test, expect, watchConsole } from '../fixtures';
import { expectAccessible } from '../helpers/accessibility';
import { tap } from '../helpers/finger';

test.describe('the app shell', () => {
  test('starts without console errors and applies the first-screen decision', async ({ page }) => {
    // Watching begins before the first load, so that messages of the start itself are collected
    // too.
    const problems = watchConsole(page);
    await page.goto('/');
    // Nobody is signed in on a fresh browser: the first screen is sign-in.
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByRole('button', { name: 'Погнали!' })).toBeVisible();
    await expectAccessible(page, 'the login screen');
    // The first-run wipe ran.
    expect(await page.evaluate(() => localStorage.getItem('first_run'))).toBe('false');
    expect(problems).toEqual([]);
  });

  test('a start whose token store cannot open shows its failure, reports it, and starts on "Повторить" once the store opens', async ({
    backend,
    page,
  }) => {
    // The browser refuses the encrypted store's database (as a private window may) until the test lets it open.
    await page.addInitScript(() => {
      // Kept bound to its owner, because the browser rejects a call of this method on another
      // receiver.
      const open = indexedDB.open.bind(indexedDB);
      // The flag lives on window so that a later evaluate can lift the refusal in the running
      // page. A reload would run this init script again and set the flag back to true.
      const storeState = window as unknown as { storeRefused?: boolean };
      storeState.storeRefused = true;
      indexedDB.open = (name: string, version?: number) => {
        if (name === 'kinbee-secure-store' && storeState.storeRefused)
          throw new DOMException('The database is not available', 'InvalidStateError');
        return open(name, version);
      };
    });
    await page.goto('/');
    const failure = page.getByRole('alert').filter({ hasText: 'Не удалось запустить приложение' });
    await expect(failure).toBeVisible();
    // The error is turned into text so that its message is found at whatever depth the report
    // carries it.
    const reported = async () =>
      (await backend.analytics()).filter(
        (report) =>
          report.kind === 'error' &&
          report['unhandled'] === true &&
          JSON.stringify(report['error']).includes('The database is not available'),
      ).length;
    await expect.poll(reported).toBe(1);

    await page.evaluate(() => {
      (window as unknown as { storeRefused?: boolean }).storeRefused = false;
    });
    await tap(failure.getByRole('button', { name: 'Повторить' }));
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByRole('button', { name: 'Погнали!' })).toBeVisible();
  });

  test('sends a signed-out user from a branch path toward sign-in', async ({ page }) => {
    const problems = watchConsole(page);
    await page.goto('/wallet/exchange-coins-requests');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await page.goto('/profile');
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(problems).toEqual([]);
  });

  test('sends an unknown path by the rule of "/tasks"', async ({ page }) => {
    await page.goto('/auth/login');
    await expect(page.getByRole('button', { name: 'Погнали!' })).toBeVisible();
    // A client-side navigation to a path no route serves goes to "/tasks", which sends the signed-out user on.
    await page.evaluate(() => {
      // pushState changes the address without a load and fires no event, so popstate is dispatched
      // by hand to let the router see the new path.
      window.history.pushState(null, '', '/nothing');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/auth\/login$/);
    await page.goto('/nothing/at/all');
    await expect(page).toHaveURL(/\/auth\/login$/);
  });

  test('has no developer screen in the production build', async ({ page }) => {
    await page.goto('/auth/login');
    await page.evaluate(() => {
      window.history.pushState(null, '', '/dev');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/auth\/login$/);
    // Read after the redirect has been seen, so the zero is not just a page that has yet to
    // render.
    await expect(page.getByRole('heading', { name: 'Экран разработчика' })).toHaveCount(0);
  });
});
