/*
 * Plays the rewards through on a parent's and a child's phone that share one dev back end:
 * creating, buying, rejecting, handing over, editing and deleting. Where a phone's data may be
 * older than a change made on the other, it is started again before it is checked. The child
 * begins with 120 coins, and the expected balances follow from the prices in each test. Several
 * tests drop, hold or replace requests to reach states a quick connection hides. Console errors
 * are gathered along the way and compared at the end, so a failure that shows nothing on the
 * screen still counts.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { DevBackend } from '../backend';
import { expect, test, watchConsole } from '../fixtures';
import { expectAccessible } from '../helpers/accessibility';
import { openPhone } from '../helpers/family';
import {
  createReward,
  openRewardsTab,
  parentOnRewardsTab,
  rewardsNavBadge,
  rewardsPanel,
  rewardsTab,
} from '../helpers/rewards';
import { signInThroughApp } from '../helpers/signIn';
import { tap, tapAt } from '../helpers/finger';
import { bypassServiceWorker, operationCount, steerOperation } from '../helpers/shell';

/**
 * Both numbers belong to the seeded family, so the two phones see the same rewards.
 */
const PARENT = '9001112233';
const CHILD = '9001112244';

/** The coin counter in the rewards tab's app bar. */
const coinCounter = (page: Page) => page.getByRole('button', { name: /^Баланс:/ });

/** What a phone logs for a request the test drops on purpose. */
function isDroppedRequestLog(problem: string): boolean {
  // The first text is compared whole. The second is the browser's own line, of which only the
  // beginning is fixed here, so whatever follows the error name does not matter. A problem of
  // another kind stays in the list and fails the test.
  return (
    problem === 'Failed to fetch' || problem.startsWith('Failed to load resource: net::ERR_CONNECTION_RESET')
  );
}

/** Starts the app again: the stored session signs in silently and the stores load afresh. */
async function restart(page: Page): Promise<void> {
  // A full page load throws away what the stores held in memory, so changes made on the other
  // phone become visible.
  await page.goto('/');
  // Reaching the tasks proves that the session was restored; the tab is opened only after that.
  await expect(page).toHaveURL(/\/tasks$/);
  await openRewardsTab(page);
}

/**
 * The family's two phones: the parent's signed in on the rewards tab, the child's not signed in yet; `problems`
 * gathers both phones' console errors.
 */
async function parentOnRewardsBesideChild(
  browser: Browser,
  backend: DevBackend,
): Promise<{
  readonly parent: { readonly page: Page };
  readonly child: { readonly page: Page; readonly context: BrowserContext };
  readonly problems: string[];
}> {
  const { page, problems } = await parentOnRewardsTab(browser, backend, PARENT);
  const child = await openPhone(browser, backend);
  // The parent's list is passed in, so the child's errors are added to it and one check at the end
  // of a test covers both phones.
  watchConsole(child.page, problems);
  // The child is left signed out so that the caller picks the moment: signing in after the parent
  // has created rewards loads them at once, with no restart.
  return { parent: { page }, child, problems };
}

/**
 * The parent's phone on the rewards tab, started again after the child bought "Кино" for 5 coins on a phone of
 * its own; `problems` gathers both phones' console errors.
 */
async function parentWithBoughtReward(
  browser: Browser,
  backend: DevBackend,
): Promise<{ readonly page: Page; readonly problems: string[] }> {
  const {
    parent: { page },
    child,
    problems,
  } = await parentOnRewardsBesideChild(browser, backend);
  // The reward has to exist before the child signs in, since the child's phone is not started
  // again here.
  await createReward(page, 'Кино', 5);
  await signInThroughApp(child.page, CHILD);
  await openRewardsTab(child.page);
  await tap(rewardsPanel(child.page, 'Доступные').getByRole('button', { name: /Кино/ }));
  await tap(child.page.getByRole('button', { name: /Купить за 5 монет/i }));
  await tap(child.page.getByRole('button', { name: 'Потратить монеты' }));
  // Waits for the purchase to go through; a parent restarted earlier could load the reward as not
  // yet bought.
  await expect(child.page.getByText('Скоро родитель выдаст эту награду')).toBeVisible();
  await restart(page);
  return { page, problems };
}

test.describe('rewards whose code fails to arrive', () => {
  test('the tab shows the failure with a retry, and the retry shows the rewards', async ({
    browser,
    backend,
  }) => {
    await backend.seed('family');
    const parent = await openPhone(browser, backend);
    // The rewards' stores fail to load as with a dropped connection until the tab has shown the failure; the
    // tab may have tried to load them ahead, silently, before the tap.
    let failing = true;
    // The two counters tell the failed attempts from the successful ones, which the screen alone
    // could not show.
    let aborted = 0;
    let served = 0;
    // The worker precaches the file and would serve it where the route never sees the request.
    await bypassServiceWorker(parent.page);
    // The star stands for the changing part of the built file's name. The route is in place before
    // sign-in, because the app may fetch the file ahead of the tap.
    await parent.page.route('**/assets/rewardsStores-*.js', async (route) => {
      if (failing) {
        aborted += 1;
        await route.abort('connectionreset');
      } else {
        served += 1;
        await route.continue();
      }
    });
    await signInThroughApp(parent.page, PARENT);
    await openRewardsTab(parent.page);

    await expect(parent.page.getByRole('alert')).toContainText('Что-то пошло не так');
    // No exact number is expected: a silent attempt ahead of the tap may or may not have been
    // added to the one the tab made.
    expect(aborted).toBeGreaterThan(0);
    // Has to change before the retry is tapped, or the retry would be aborted as well.
    failing = false;
    await tap(parent.page.getByRole('button', { name: 'Попробовать еще раз' }));
    await expect(parent.page.getByRole('heading', { name: 'Награды' })).toBeVisible();
    // No reward was created, so a successful load shows the parent's placeholder rather than a
    // grid.
    await expect(rewardsPanel(parent.page, 'Доступные')).toContainText(
      'Добавьте награды, на которые ребёнок захочет копить',
    );
    expect(served, 'the retry loads the stores once').toBe(1);
    await expect(parent.page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('rewards on two phones', () => {
  test('both phones show the three tabs with their placeholders; only the child sees the coins', async ({
    browser,
    backend,
  }) => {
    await backend.seed('family');
    const parent = await openPhone(browser, backend);
    const child = await openPhone(browser, backend);
    const problems = watchConsole(parent.page);
    // Adds the child's errors to the list started for the parent.
    watchConsole(child.page, problems);
    await signInThroughApp(parent.page, PARENT);
    await signInThroughApp(child.page, CHILD);
    await openRewardsTab(parent.page);
    await openRewardsTab(child.page);

    for (const page of [parent.page, child.page]) {
      await expect(page.getByRole('heading', { name: 'Награды' })).toBeVisible();
      // Whole texts in this order, so a badge number beside a tab's name would fail the check.
      await expect(page.getByRole('tab')).toHaveText(['Доступные', 'Купленные', 'История']);
      await expect(page.getByRole('button', { name: 'Новая награда' })).toBeVisible();
    }
    await expect(rewardsPanel(parent.page, 'Доступные')).toContainText(
      'Добавьте награды, на которые ребёнок захочет копить',
    );
    await expect(rewardsPanel(child.page, 'Доступные')).toContainText('Попроси родителей добавить награду');
    // The panel's text was awaited first, so a count of zero means that the parent has no counter
    // and not that the tab is still being drawn.
    await expect(coinCounter(parent.page)).toHaveCount(0);
    await expect(coinCounter(child.page)).toHaveText('120');

    await tap(rewardsTab(child.page, 'История'));
    await expect(rewardsPanel(child.page, 'История')).toContainText(
      'Сюда попадут награды после их вручения или отклонения',
    );
    await tap(coinCounter(child.page));
    await expect(child.page.getByRole('dialog', { name: 'Баланс монет' })).toContainText(
      'Это твои заработанные монеты',
    );
    // The balance dialog is closed before the accessibility check, which is meant for the tab
    // itself.
    await tap(child.page.getByRole('button', { name: 'Закрыть' }));
    // The bottom bar is the home frame's, checked with it.
    await expectAccessible(parent.page, "the parent's rewards tab", { exclude: ['nav'] });
    await expectAccessible(child.page, "the child's rewards tab", { exclude: ['nav'] });
    expect(problems).toEqual([]);
  });

  test('the parent creates a reward, the child buys it, the parent rejects one and hands another over', async ({
    browser,
    backend,
  }) => {
    // Two minutes, because the whole life of two rewards is walked through on two phones with
    // restarts in between.
    test.setTimeout(120_000);
    const { parent, child, problems } = await parentOnRewardsBesideChild(browser, backend);

    // The parent's new reward is first on offer.
    await createReward(parent.page, 'Кино', 50);
    // Created second, "Пицца" has to come first in the grid below.
    await createReward(parent.page, 'Пицца', 30);
    // A locator is looked up anew at each use, so this one follows the grid as it changes.
    const offered = rewardsPanel(parent.page, 'Доступные').locator('[data-reward-id]');
    await expect(offered).toHaveCount(2);
    await expect(offered.first()).toContainText('Пицца');
    await expect(offered.first()).toContainText('30');

    // The child sees both as new; opening the tab clears the badges once the counters reload.
    await signInThroughApp(child.page, CHILD);
    // The badge is read by a plain helper that gives the value of one moment, so it is polled
    // until the counters have loaded.
    await expect.poll(() => rewardsNavBadge(child.page)).toBe('2');
    await openRewardsTab(child.page);
    await expect(rewardsPanel(child.page, 'Доступные').locator('[data-unseen]')).toHaveCount(0);
    // Null stands for no badge at all; a badge reading "0" would not pass.
    await expect.poll(() => rewardsNavBadge(child.page)).toBeNull();
    // The full text is compared, so the number must have left the tab as well as the bottom bar.
    await expect(rewardsTab(child.page, 'Доступные')).toHaveText('Доступные');

    // The child buys "Кино": the sheet shows the purchase and the balance drops.
    await tap(rewardsPanel(child.page, 'Доступные').getByRole('button', { name: /Кино/ }));
    // Picked by the reward's name, because the purchase confirmation opens as a dialog of its own.
    const sheet = child.page.getByRole('dialog').filter({ hasText: 'Кино' });
    // 120 coins against a price of 50 leave nothing missing, and a shortage of zero must not be
    // spelled out.
    await expect(sheet.getByText('Не хватает 0 монет')).toHaveCount(0);
    await expect(sheet).toContainText('Достаточно монет');
    await tap(sheet.getByRole('button', { name: 'Купить за 50 монет' }));
    const confirm = child.page.getByRole('dialog', { name: 'Покупка за 50 монет' });
    await tap(confirm.getByRole('button', { name: 'Потратить монеты' }));
    // The confirmation has to be gone before the sheet is read again, so that the texts below are
    // those of the sheet.
    await expect(confirm).toHaveCount(0);
    await expect(sheet).toContainText('Скоро родитель выдаст эту награду');
    await expect(sheet).toContainText('Куплено');
    await tap(sheet.getByRole('button', { name: 'Закрыть' }));
    // 120 − 50 = 70, without a restart: the child's own purchase updates the counter in place.
    await expect(coinCounter(child.page)).toHaveText('70');
    await tap(rewardsTab(child.page, 'Купленные'));
    await expect(rewardsPanel(child.page, 'Купленные')).toContainText('Кино');

    // The child buys "Пицца" too.
    await tap(rewardsTab(child.page, 'Доступные'));
    await tap(rewardsPanel(child.page, 'Доступные').getByRole('button', { name: /Пицца/ }));
    await tap(child.page.getByRole('button', { name: 'Купить за 30 монет' }));
    await tap(child.page.getByRole('button', { name: 'Потратить монеты' }));
    await expect(child.page.getByText('Скоро родитель выдаст эту награду')).toBeVisible();
    await tap(child.page.getByRole('button', { name: 'Закрыть' }));
    // 70 − 30 = 40. Both purchases are paid for at this point, which the refund further down
    // builds on.
    await expect(coinCounter(child.page)).toHaveText('40');

    // The parent sees the purchases as new on "Купленные" and rejects "Кино".
    await restart(parent.page);
    await expect(rewardsTab(parent.page, 'Купленные')).toHaveText(/Купленные\s*2/);
    const bought = rewardsPanel(parent.page, 'Купленные');
    // Both attributes are required on one element, so this counts the purchases not yet seen:
    // "Кино" and "Пицца".
    await expect(bought.locator('[data-reward-id][data-unseen]')).toHaveCount(2);
    await tap(rewardsTab(parent.page, 'Купленные'));
    // Opening "Купленные" marks its rewards as seen, which takes away the badge of the bottom bar
    // and, next, the number on the tab.
    await expect.poll(() => rewardsNavBadge(parent.page)).toBeNull();
    await expect(rewardsTab(parent.page, 'Купленные')).toHaveText('Купленные');
    await tap(bought.getByRole('button', { name: /Кино/ }));
    await expect(parent.page.getByText('Монеты уже списаны со счёта ребёнка')).toBeVisible();
    // Anchored at both ends so that "Отклонить награду" in the confirmation does not match; the
    // flag ignores letter case.
    await tap(parent.page.getByRole('button', { name: /^Отклонить$/i }));
    await tap(
      parent.page
        .getByRole('dialog', { name: 'Отклонение награды' })
        .getByRole('button', { name: 'Отклонить награду' }),
    );
    await expect(parent.page.getByText('Награда отклонена')).toBeVisible();
    // No dialog of either kind may remain: the confirmation and the sheet beneath it both close,
    // which leaves the grid free for the next tap.
    await expect(parent.page.getByRole('dialog')).toHaveCount(0);

    // And hands "Пицца" over: the sheet shows the hand-over, the reward moves to the history.
    await tap(bought.getByRole('button', { name: /Пицца/ }));
    await tap(parent.page.getByRole('button', { name: 'Вручить' }));
    // Handing over asks for no confirmation, so the sheet is the one dialog here and stays open to
    // show the result.
    await expect(parent.page.getByRole('dialog')).toContainText('Вручено');
    await tap(parent.page.getByRole('button', { name: 'Закрыть' }));
    await tap(rewardsTab(parent.page, 'История'));
    // History takes rewards of both outcomes, one rejected and one handed over, and "Купленные" is
    // left empty.
    await expect(rewardsPanel(parent.page, 'История').locator('[data-reward-id]')).toHaveCount(2);
    await expect(bought.locator('[data-reward-id]')).toHaveCount(0);

    // The child's coins for the rejected reward come back after a refresh.
    await restart(child.page);
    // 40 + 50 = 90: the price of "Кино" comes back, while the 30 coins for the handed-over "Пицца"
    // stay spent.
    await expect(coinCounter(child.page)).toHaveText('90');
    await tap(rewardsTab(child.page, 'История'));
    await tap(rewardsPanel(child.page, 'История').getByRole('button', { name: /Кино/ }));
    await expect(child.page.getByText('Родитель отклонил награду и вернул монеты')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a sheet opened by id loads its reward with no "not found" flash; an unknown id says the reward is gone', async ({
    browser,
    backend,
  }) => {
    const { page, problems } = await parentOnRewardsTab(browser, backend, PARENT);
    await createReward(page, 'Кино', 5);
    // The id is given by the back end, so it is read from the grid before the address can be
    // built.
    const id = await rewardsPanel(page, 'Доступные')
      .locator('[data-reward-id]')
      .first()
      .getAttribute('data-reward-id');

    // Remembers whether the not-found text was ever on the page, however briefly.
    await page.addInitScript(() => {
      const seen = { notFound: false };
      Object.assign(window, { rewardSheetSeen: seen });
      // The document itself is observed, because the body does not exist yet when the script runs;
      // the optional chaining below covers the same moment.
      new MutationObserver(() => {
        // The flag is only ever set, so a text that vanished again before the test could look
        // still leaves its trace.
        if (document.body?.textContent?.includes('Ой, награда не найдена')) seen.notFound = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto(`/rewards/${id ?? ''}`);
    await expect(page.getByRole('heading', { name: 'Кино' })).toBeVisible();
    await expect(page.getByText('Добавлено')).toBeVisible();
    // Read once the loaded sheet is showing, and before the next navigation: a new document starts
    // with a new flag.
    const flashed = await page.evaluate(
      () => (window as unknown as { rewardSheetSeen: { notFound: boolean } }).rewardSheetSeen.notFound,
    );
    expect(flashed).toBe(false);

    // The text that must not flash for an existing reward is exactly what an unknown id has to
    // show.
    await page.goto('/rewards/reward_unknown');
    await expect(page.getByText('Ой, награда не найдена')).toBeVisible();
    await expect(page.getByText('Возможно она была удалена или изменена 😞')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('"Изменить" on a sheet opened by its address closes the sheet: saving or deleting returns to the tab', async ({
    browser,
    backend,
  }) => {
    const { page, problems } = await parentOnRewardsTab(browser, backend, PARENT);
    await createReward(page, 'Кино', 5);
    await createReward(page, 'Пицца', 5);
    const offered = rewardsPanel(page, 'Доступные');
    // Reads the id from the grid, so the rewards tab must be on the screen when this is called.
    // The second use relies on the first edit having returned there.
    const idOf = async (name: string) =>
      (await offered.getByRole('button', { name: new RegExp(name) }).getAttribute('data-reward-id')) ?? '';
    const openFormByAddress = async (name: string) => {
      await page.goto(`/rewards/${await idOf(name)}`);
      // Waits until the sheet has loaded the reward, so "Изменить" is tapped on the right one.
      await expect(page.getByRole('dialog').getByRole('heading', { name })).toBeVisible();
      await tap(page.getByRole('button', { name: /^Изменить$/i }));
      await expect(page).toHaveURL(/\/rewards\/edit-reward$/);
    };

    // A changed price: the form closes onto the rewards tab, not onto the sheet it was opened from.
    await openFormByAddress('Кино');
    await tap(page.getByRole('button', { name: /Стоимость/ }));
    await page.getByRole('dialog').getByRole('textbox').fill('7');
    await tap(page.getByRole('button', { name: 'Готово' }));
    await tap(page.getByRole('button', { name: 'Сохранить' }));
    await expect(page.getByText('Награда изменена')).toBeVisible();
    await expect(page).toHaveURL(/\/rewards$/);
    // Had the form gone back one step instead, the sheet it came from would be open again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The price was 5 when created, so a 7 in the grid shows that the change was saved and the tab
    // redrawn.
    await expect(offered.getByRole('button', { name: /Кино/ })).toContainText('7');

    // A deletion: no sheet of the reward that is gone.
    await openFormByAddress('Пицца');
    await tap(page.getByRole('button', { name: 'Удалить награду' }));
    await tap(
      page.getByRole('dialog', { name: 'Удаление награды' }).getByRole('button', { name: 'Удалить награду' }),
    );
    await expect(page.getByText('Награда удалена')).toBeVisible();
    await expect(page).toHaveURL(/\/rewards$/);
    // The sheet's address names a reward that no longer exists, so returning to it would bring up
    // this text.
    await expect(page.getByText('Ой, награда не найдена')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // One of the two is left: "Кино", edited above, stays.
    await expect(offered.locator('[data-reward-id]')).toHaveCount(1);
    expect(problems).toEqual([]);
  });

  test('a child short of coins is told so once the sheet has closed, from the grid and by the address', async ({
    browser,
    backend,
  }) => {
    const { page: parentPage, problems } = await parentOnRewardsTab(browser, backend, PARENT);
    await createReward(parentPage, 'Самокат', 500);
    // Taken on the parent's phone; the same id later opens the sheet on the child's.
    const id = await rewardsPanel(parentPage, 'Доступные')
      .getByRole('button', { name: /Самокат/ })
      .getAttribute('data-reward-id');
    // Opened after the reward was created, so the child's first load already contains it.
    const child = await openPhone(browser, backend);
    watchConsole(child.page, problems);
    await signInThroughApp(child.page, CHILD);
    await openRewardsTab(child.page);

    // The ways are kept as functions so that each starts in its own turn of the loop; promises
    // created here would both run at once. The second awaits its navigation and drops the
    // response, to fit the shared type.
    const openings: ReadonlyArray<[way: string, open: () => Promise<void>]> = [
      [
        'from the grid',
        () => tap(rewardsPanel(child.page, 'Доступные').getByRole('button', { name: /Самокат/ })),
      ],
      ['by the address', async () => void (await child.page.goto(`/rewards/${id ?? ''}`))],
    ];
    for (const [way, open] of openings) {
      await open();
      // 500 − 120 = 380. Nothing is bought in the first round, so the second expects the same
      // shortage.
      await expect(child.page.getByRole('dialog'), way).toContainText('Не хватает 380 монет');
      await tap(child.page.getByRole('button', { name: /Купить за 500 монет/i }));
      const shortfall = child.page.getByRole('dialog', { name: 'Недостаточно монет' });
      await expect(shortfall, way).toContainText(
        'Не хватает 380 монет, чтобы купить эту награду. Подкопи и возвращайся позже.',
      );
      // The address is already that of the tab while the shortage dialog is still open, so the
      // sheet has closed before it, whichever way it was opened.
      await expect(child.page).toHaveURL(/\/rewards$/);
      await tap(shortfall.getByRole('button', { name: 'Закрыть' }));
      // With every dialog gone the tab is free again, which the next opening needs.
      await expect(child.page.getByRole('dialog'), way).toHaveCount(0);
    }
    expect(problems).toEqual([]);
  });

  test('a purchase tapped before the wallet has arrived waits for the balance and is not refused', async ({
    browser,
    backend,
  }) => {
    const { page: parentPage, problems } = await parentOnRewardsTab(browser, backend, PARENT);
    await createReward(parentPage, 'Пончик', 30);
    const child = await openPhone(browser, backend);
    watchConsole(child.page, problems);
    // The wallet's code is slow to come, as on a poor connection: held until the buy button has been tapped.
    let release = () => {};
    // The promise's function runs at once, so by the next line release already holds the real
    // resolver; the empty function only gives the variable a value to start with.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Otherwise the service worker could answer from its cache, and the route below would have
    // nothing to hold back.
    await bypassServiceWorker(child.page);
    await child.page.route('**/assets/walletStores-*.js', async (route) => {
      // Requests wait here until the release; one that comes afterwards passes straight on, since
      // the promise stays resolved.
      await released;
      await route.continue();
    });
    await signInThroughApp(child.page, CHILD);
    await openRewardsTab(child.page);

    await tap(rewardsPanel(child.page, 'Доступные').getByRole('button', { name: /Пончик/ }));
    // At this moment the wallet's code is still held, so the app cannot know whether 30 coins are
    // there.
    await tap(child.page.getByRole('button', { name: 'Купить за 30 монет' }));
    release();
    // The confirmation appears with no second tap on the buy button: the first one was remembered
    // until the balance came.
    const confirm = child.page.getByRole('dialog', { name: 'Покупка за 30 монет' });
    await tap(confirm.getByRole('button', { name: 'Потратить монеты' }));
    await expect(child.page.getByText('Скоро родитель выдаст эту награду')).toBeVisible();
    await expect(child.page.getByRole('dialog', { name: 'Недостаточно монет' })).toHaveCount(0);
    await tap(child.page.getByRole('button', { name: 'Закрыть' }));
    // 120 − 30 = 90: the price is taken from the balance that arrived late.
    await expect(coinCounter(child.page)).toHaveText('90');
    expect(problems).toEqual([]);
  });

  test('a rejection on a sheet opened by its address closes the dialog and the sheet', async ({
    browser,
    backend,
  }) => {
    const { page, problems } = await parentWithBoughtReward(browser, backend);
    const bought = rewardsPanel(page, 'Купленные').getByRole('button', { name: /Кино/ });
    // Opened by address, the sheet has no rewards tab before it in this visit, so closing it
    // cannot rely on a step back.
    await page.goto(`/rewards/${(await bought.getAttribute('data-reward-id')) ?? ''}`);
    await expect(page.getByRole('dialog')).toContainText('Монеты уже списаны со счёта ребёнка');
    await tap(page.getByRole('button', { name: /^Отклонить$/i }));
    await tap(
      page
        .getByRole('dialog', { name: 'Отклонение награды' })
        .getByRole('button', { name: 'Отклонить награду' }),
    );
    await expect(page.getByText('Награда отклонена')).toBeVisible();
    // The rejection closes the confirmation and the sheet together and ends on the tab, as if the
    // sheet had been opened from there.
    await expect(page).toHaveURL(/\/rewards$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a rejection whose dialog was dismissed while it ran leaves the sheet open and still confirms', async ({
    browser,
    backend,
  }) => {
    const { page, problems } = await parentWithBoughtReward(browser, backend);
    // Steered before the rejection is sent. Holding it keeps the request under way for as long as
    // the test needs to dismiss the dialog.
    const decision = await steerOperation(page, 'TakeRewardDecision', ['hold']);
    await tap(rewardsTab(page, 'Купленные'));
    await tap(rewardsPanel(page, 'Купленные').getByRole('button', { name: /Кино/ }));
    // Found by its attribute and not by its role, because the confirmation opened over it is a
    // dialog too.
    const sheet = page.locator('[data-reward-sheet="parent"]');
    await tap(sheet.getByRole('button', { name: /^Отклонить$/i }));
    const confirm = page.getByRole('dialog', { name: 'Отклонение награды' });
    await tap(confirm.getByRole('button', { name: 'Отклонить награду' }));
    // Waits until the request has really been sent and held; dismissing the dialog earlier could
    // test a rejection that had not begun.
    await decision.held;
    // The dimmed backdrop above the dialog's card closes the dialog; the sheet stays.
    await tapAt(page, { x: 20, y: 20 });
    await expect(confirm).toHaveCount(0);
    // Only now may the answer arrive, with the dialog that asked for it already gone.
    decision.release();
    await expect(page.getByText('Награда отклонена')).toBeVisible();
    // The sheet was not closed by the answer but redrawn with the outcome, so closing it is left
    // to the user.
    await expect(sheet).toContainText('Отклонено');
    await tap(sheet.getByRole('button', { name: 'Закрыть' }));
    await expect(sheet).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a purchase or rejection that went through is not sent again when only the reload after it failed', async ({
    browser,
    backend,
  }) => {
    const { parent, child, problems } = await parentOnRewardsBesideChild(browser, backend);
    await createReward(parent.page, 'Кино', 50, { always: true });

    // The child's purchase goes through, but both reloads of the history after it are lost: the dialog stays.
    // The rewards tab reads no history of its own, so these are the first two.
    await signInThroughApp(child.page, CHILD);
    await openRewardsTab(child.page);
    // The balance is awaited first, so the reads that come with opening the tab are over before
    // any are steered to fail.
    await expect(coinCounter(child.page)).toHaveText('120');
    // Two drops, one for each of the reloads that follow the purchase; a third read goes through.
    const childHistory = await steerOperation(child.page, 'GetTransactions', ['drop', 'drop']);
    await tap(rewardsPanel(child.page, 'Доступные').getByRole('button', { name: /Кино/ }));
    await tap(child.page.getByRole('button', { name: 'Купить за 50 монет' }));
    const buy = child.page.getByRole('dialog', { name: 'Покупка за 50 монет' });
    await tap(buy.getByRole('button', { name: 'Потратить монеты' }));
    // Two calls mean that both drops are used up, so the next tap meets a working connection.
    await expect.poll(() => childHistory.calls()).toBe(2);
    // While the button is busy the first attempt is still running, so the second tap has to wait
    // until that has ended.
    await expect(buy.getByRole('button', { name: 'Потратить монеты' })).not.toHaveAttribute(
      'aria-busy',
      'true',
    );
    await expect(buy).toBeVisible();
    // The next tap finishes the reloads and closes the dialog; the reward is bought once, for 50 coins.
    await tap(buy.getByRole('button', { name: 'Потратить монеты' }));
    await expect(buy).toHaveCount(0);
    await expect(child.page.getByText('Скоро родитель выдаст эту награду')).toBeVisible();
    // 120 − 50 = 70; a second purchase would have left 20.
    await expect(coinCounter(child.page)).toHaveText('70');
    // The back end counted one purchase for two taps, so the second tap repeated the reload alone.
    expect(await operationCount(backend, 'BuyReward')).toBe(1);

    // The parent's rejection goes through with its reloads lost; the next tap confirms it without a second one.
    await restart(parent.page);
    // Steered after the restart, so the two drops are not spent on the reads of the app's start.
    const parentHistory = await steerOperation(parent.page, 'GetTransactions', ['drop', 'drop']);
    await tap(rewardsTab(parent.page, 'Купленные'));
    await tap(rewardsPanel(parent.page, 'Купленные').getByRole('button', { name: /Кино/ }));
    await tap(parent.page.getByRole('button', { name: /^Отклонить$/i }));
    const reject = parent.page.getByRole('dialog', { name: 'Отклонение награды' });
    await tap(reject.getByRole('button', { name: 'Отклонить награду' }));
    await expect.poll(() => parentHistory.calls()).toBe(2);
    await expect(reject.getByRole('button', { name: 'Отклонить награду' })).not.toHaveAttribute(
      'aria-busy',
      'true',
    );
    // The message is held back while the reloads are missing, although the back end has already
    // taken the rejection.
    await expect(parent.page.getByText('Награда отклонена')).toHaveCount(0);
    await tap(reject.getByRole('button', { name: 'Отклонить награду' }));
    await expect(parent.page.getByText('Награда отклонена')).toBeVisible();
    await expect(parent.page.getByRole('dialog')).toHaveCount(0);
    // As with the purchase, the second tap must not send the decision again.
    expect(await operationCount(backend, 'TakeRewardDecision')).toBe(1);

    await restart(child.page);
    // 70 + 50 = 120: the price comes back once, and the child is where the test began.
    await expect(coinCounter(child.page)).toHaveText('120');
    // The four reloads dropped on purpose leave their traces in the console, so those are taken
    // out first; any other error still fails the test.
    expect(problems.filter((problem) => !isDroppedRequestLog(problem))).toEqual([]);
  });

  test('the name search offers the server hints with the typed name first; a blank name is refused', async ({
    browser,
    backend,
  }) => {
    const { page, problems } = await parentOnRewardsTab(browser, backend, PARENT);
    await tap(page.getByRole('button', { name: 'Новая награда' }));
    await expect(page.getByText('Придумайте свою награду или выберите из списка')).toBeVisible();
    const hints = page.getByRole('list', { name: 'Подсказки' }).getByRole('button');
    // Hints are offered before anything has been typed.
    await expect(hints.first()).toBeVisible();

    // Kept for later: the locator finds the field again when the search is opened a second time.
    const field = page.getByRole('textbox', { name: 'Название награды' });
    await field.fill('Пицц');
    // Exactly two entries: the typed text as it stands, so that a name of one's own can be taken,
    // then the server's hint.
    await expect(hints).toHaveText(['Пицц', 'Пицца на ужин']);
    await expect(page.getByText('Придумайте свою награду или выберите из списка')).toHaveCount(0);

    // Taking a hint fills the whole form below.
    await tap(hints.filter({ hasText: 'Пицца на ужин' }));
    await expect(page).toHaveURL(/\/rewards\/new-reward$/);
    await expect(page.getByRole('button', { name: 'Название: Пицца на ужин' })).toBeVisible();
    // Only the name was chosen, so the price and the switch below must have come with the hint.
    await expect(page.getByRole('button', { name: /Стоимость/ })).toContainText('100 монет');
    await expect(page.getByRole('switch', { name: 'Доступно всегда' })).toBeChecked();

    // The system back from the search lands on the form.
    await tap(page.getByRole('button', { name: 'Название: Пицца на ужин' }));
    await expect(page).toHaveURL(/\/rewards\/new-reward\/search$/);
    // Uses the browser's history, as a phone's back button does, and not a control of the page.
    await page.goBack();
    await expect(page).toHaveURL(/\/rewards\/new-reward$/);

    // A name of spaces passes the form and is refused by the back end, under the name.
    await tap(page.getByRole('button', { name: 'Название: Пицца на ужин' }));
    await field.fill('   ');
    // Enter takes over the text as typed, here three spaces, and returns to the form.
    await field.press('Enter');
    await expect(page).toHaveURL(/\/rewards\/new-reward$/);
    // The form lets the spaces through, so the message below has to come from the server's answer.
    await tap(page.getByRole('button', { name: 'Создать награду' }));
    await expect(page.getByText('Введите название награды')).toBeVisible();
    await expect(page.getByText('Награда добавлена')).toHaveCount(0);
    // The user stays on the form, where the name can be corrected.
    await expect(page).toHaveURL(/\/rewards\/new-reward$/);
    expect(problems).toEqual([]);
  });

  test('the parent deletes a reward; a deletion the back end refuses shows no success', async ({
    browser,
    backend,
  }) => {
    const { parent, child, problems } = await parentOnRewardsBesideChild(browser, backend);
    await createReward(parent.page, 'Кино', 5);
    await createReward(parent.page, 'Пицца', 5);
    const offered = rewardsPanel(parent.page, 'Доступные');

    // Goes further than the form: its last tap already opens the deletion dialog, so a caller only
    // has to confirm.
    const openEditForm = async (name: string) => {
      await tap(offered.getByRole('button', { name: new RegExp(name) }));
      await tap(parent.page.getByRole('button', { name: /^Изменить$/i }));
      await expect(parent.page).toHaveURL(/\/rewards\/edit-reward$/);
      await tap(parent.page.getByRole('button', { name: 'Удалить награду' }));
    };
    // The form's own button has the same name as the one that confirms, so the search is limited
    // to the dialog. As a function it is looked up again for each reward.
    const confirm = () =>
      parent.page
        .getByRole('dialog', { name: 'Удаление награды' })
        .getByRole('button', { name: 'Удалить награду' });

    await openEditForm('Пицца');
    await tap(confirm());
    await expect(parent.page.getByText('Награда удалена')).toBeVisible();
    await expect(parent.page).toHaveURL(/\/rewards$/);
    // Of the two rewards only "Кино" is left, which the refused deletion below needs.
    await expect(offered.locator('[data-reward-id]')).toHaveCount(1);

    // The child buys "Кино" while the parent has its form open: the back end refuses to delete a bought reward.
    await openEditForm('Кино');
    // The child signs in only now, when the parent's dialog is already open with the reward still
    // unbought on that phone.
    await signInThroughApp(child.page, CHILD);
    await openRewardsTab(child.page);
    await tap(rewardsPanel(child.page, 'Доступные').getByRole('button', { name: /Кино/ }));
    await tap(child.page.getByRole('button', { name: 'Купить за 5 монет' }));
    await tap(child.page.getByRole('button', { name: 'Потратить монеты' }));
    // The purchase has to be complete before the parent confirms, or the back end might still
    // accept the deletion.
    await expect(child.page.getByText('Скоро родитель выдаст эту награду')).toBeVisible();

    // Any GraphQL answer will do, so the wait is set up directly before the tap that sends the
    // deletion.
    const refused = parent.page.waitForResponse((response) => response.url().endsWith('/graphql'));
    await tap(confirm());
    // Without this wait the missing success message would prove nothing, since the answer might
    // still be on its way.
    await refused;
    // A refusal closes nothing: both the dialog and the form beneath it stay where they were.
    await expect(parent.page.getByRole('dialog', { name: 'Удаление награды' })).toBeVisible();
    await expect(parent.page.getByText('Награда удалена')).toHaveCount(0);
    await expect(parent.page).toHaveURL(/\/rewards\/edit-reward$/);
    // The refusal goes to the error handler, which logs it; nothing else went wrong.
    expect(problems).toEqual(['A bought reward is handed over or rejected, not deleted']);
  });
});

test.describe('the reward form', () => {
  test('the name search, reloaded or opened by its address, stands over the new form and fills it', async ({
    browser,
    backend,
  }) => {
    const { page, problems } = await parentOnRewardsTab(browser, backend, PARENT);
    await tap(page.getByRole('button', { name: 'Новая награда' }));
    await expect(page).toHaveURL(/\/rewards\/new-reward\/search$/);
    // A second page of the same context shares its stored session, so it needs no sign-in, yet it
    // has not visited the form before.
    const fresh = await page.context().newPage();
    // A list of its own, joined with the first page's at the end.
    const freshProblems = watchConsole(fresh);
    await fresh.goto('/rewards/new-reward/search');
    // The first page keeps its history through the reload, while the fresh one started at this
    // address. These are the two cases the loop compares.
    await page.reload();

    for (const phone of [page, fresh]) {
      await expect(phone).toHaveURL(/\/rewards\/new-reward\/search$/);
      const field = phone.getByRole('textbox', { name: 'Название награды' });
      await field.fill('Кино');
      await field.press('Enter');
      // Enter has to land on the form in both cases, even where the form was never open beneath
      // the search.
      await expect(phone).toHaveURL(/\/rewards\/new-reward$/);
      await expect(phone.getByRole('button', { name: 'Название: Кино' })).toBeVisible();
    }
    expect([...problems, ...freshProblems]).toEqual([]);
  });

  test('a failed load of the suggestions as the form opens is reported, and the form stays usable', async ({
    browser,
    backend,
  }) => {
    await backend.seed('family');
    const parent = await openPhone(browser, backend, { touch: true });
    const { page } = parent;
    // The route has to see the app's requests itself, without a service worker in between.
    await bypassServiceWorker(page);
    await page.route('**/graphql', async (route) => {
      // The other operations go to the real back end untouched, so sign-in and the rewards tab
      // work as usual.
      if (!route.request().postData()?.includes('"operationName":"GetRewardHints"')) return route.continue();
      // With no status given, the reply is an HTTP 200 whose body carries the error: the failure
      // is one of GraphQL and not of the connection.
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: null,
          errors: [{ message: 'hints are down', extensions: { code: 'E_INTERNAL' } }],
        }),
      });
    });
    await signInThroughApp(page, PARENT);
    await openRewardsTab(page);
    // Fetches the reports anew at each call, which the polling below depends on.
    const errorReports = async () => (await backend.analytics()).filter((report) => report.kind === 'error');
    // Reports made up to this point are left out of the comparison, so only the opening of the
    // form is judged.
    const before = (await errorReports()).length;

    await tap(page.getByRole('button', { name: 'Новая награда' }));
    await expect(page).toHaveURL(/\/rewards\/new-reward\/search$/);
    // Exactly one more: a failure reported twice would go past the expected number, and a silent
    // one would not reach it.
    await expect.poll(async () => (await errorReports()).length).toBe(before + 1);
    // The last report is the new one, marked as an error that no code had caught.
    expect((await errorReports()).at(-1)).toMatchObject({ service: 'appmetrica', unhandled: true });
    await expect(page.getByRole('textbox', { name: 'Название награды' })).toBeEditable();
    // The route answered in place of the back end, so its counter must still read zero; anything
    // else would mean that a request slipped past.
    expect(await operationCount(backend, 'GetRewardHints')).toBe(0);
    await parent.context.close();
  });
});
