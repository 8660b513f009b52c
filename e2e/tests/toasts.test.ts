/*
 * Checks that a toast lives through a route change. A tap on the invitation code raises the toast,
 * the page is closed at once, and a mutation observer in the browser notes when and on which path
 * the toast begins to leave. The test then reads those notes back and judges the lifetime by them.
 */
import { expect, test, watchConsole } from '../fixtures';
import { openPhone } from '../helpers/family';
import { signInThroughApp } from '../helpers/signIn';
import { tap } from '../helpers/finger';

const LONE_FATHER = '9003334455';

interface ToastLife {
  readonly shownAt: number;
  readonly leavingAt: number | null;
  readonly leavingOn: string | null;
}

test('a toast shown before a navigation keeps its 3 s on the page shown next', async ({
  browser,
  backend,
}) => {
  const seeded = await backend.seed('lone-parent');
  const code = seeded.groups['loneFamily']?.code ?? '';
  const { context, page } = await openPhone(browser, backend);
  const problems = watchConsole(page);
  await signInThroughApp(page, LONE_FATHER);
  await page.goto('/invite-to-family');
  await expect(page.getByRole('heading', { name: 'Приглашение в семью' }).last()).toBeVisible();

  // The page itself notes when the toast comes and when it starts to leave, so a slow machine does not matter.
  await page.evaluate(() => {
    const life: { shownAt: number | null; leavingAt: number | null; leavingOn: string | null } = {
      shownAt: null,
      leavingAt: null,
      leavingOn: null,
    };
    // The notes hang on the window, so they last only as long as the document: the step to the
    // tasks must be an in-app navigation, as a full load would lose them.
    Object.assign(window, { toastLife: life });
    new MutationObserver(() => {
      const layer = document.querySelector('.qor-toast-layer');
      if (layer && life.shownAt === null) life.shownAt = performance.now();
      // Before the toast exists the layer is null too, hence the test of shownAt below; leavingAt
      // is written once, so later class changes cannot move it.
      const leaving = layer === null || layer.classList.contains('qor-toast-layer--leaving');
      if (leaving && life.shownAt !== null && life.leavingAt === null) {
        life.leavingAt = performance.now();
        life.leavingOn = location.pathname;
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });

  await tap(page.getByRole('button', { name: new RegExp(`${code}.*Код приглашения в семью`) }));
  await expect(page.getByText('Код скопирован')).toBeVisible();
  await tap(page.getByRole('button', { name: 'Закрыть' }).first());
  await expect(page).toHaveURL(/\/tasks$/);
  await expect(page.getByText('Код скопирован')).toBeVisible();
  await expect(page.getByText('Код скопирован')).toBeHidden({ timeout: 6000 });

  const life = await page.evaluate(() => (window as unknown as { toastLife: ToastLife }).toastLife);
  expect(life.leavingOn).toBe('/tasks');
  // Shown at 1000 and leaving at 4000 gives 3000, which passes; a toast cut short by the
  // navigation falls below 2900.
  expect((life.leavingAt ?? 0) - life.shownAt).toBeGreaterThan(2900);
  expect(problems).toEqual([]);
  await context.close();
});
