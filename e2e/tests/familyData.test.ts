// The family's data on a phone that has just joined a family, and what phones without a family offer instead.
import { expect, test, watchConsole } from '../fixtures';
import { familyTile, openPhone } from '../helpers/family';
import { scrollToAndTap, tap } from '../helpers/finger';
import { createReward, openRewardsTab } from '../helpers/rewards';
import {
  fillRegistration,
  newPhone,
  PARENT_PHONE,
  register,
  signInAsNewIdentity,
  signInThroughApp,
} from '../helpers/signIn';
import { familyWithTasks, NOW, openSignedInPhone, taskTile } from '../helpers/tasks';

test.describe('joining a family by code', () => {
  test('a new parent sees the child’s tasks and the family’s rewards at once, without a refresh', async ({
    browser,
    backend,
  }) => {
    // The task, and the reward the mother creates below, exist before the second parent registers.
    // Whatever he sees of them later must therefore have been loaded because he joined.
    await familyWithTasks(backend, [{ name: 'Полить цветы', minutes: 60 }]);
    const mother = await openSignedInPhone(browser, backend, PARENT_PHONE);
    await openRewardsTab(mother.page);
    await createReward(mother.page, 'Поход в кино', 50);

    const father = await openPhone(browser, backend, { touch: true });
    // Playwright's fake clock starts at NOW and keeps running from there, so timers on the page
    // still fire. It is installed before the sign-in, so the screens that follow it read that time
    // and not the real date.
    await father.context.clock.install({ time: NOW });
    const { page } = father;
    const problems = watchConsole(page);
    await signInAsNewIdentity(page, newPhone());
    await fillRegistration(page, { role: 'Взрослый', name: 'Олег', subrole: 'Папа' });
    // The back end's operation log holds requests of both phones, so the id is kept to pick out
    // the father's own at the end.
    const { id: fatherId } = await register(page);
    await expect(page).toHaveURL(/\/tasks$/);
    // The empty-list message shows that he has no tasks yet, which gives the tile found after the
    // join its meaning.
    await expect(page.getByText('Здесь будут задачи, которые вы поставите ребёнку. Начнём?')).toBeVisible();

    await tap(page.getByRole('button', { name: 'Ввести код приглашения' }));
    await expect(page).toHaveURL(/\/invite-code$/);
    await page.getByLabel('Код приглашения').fill('KB7Q2');
    // Taken before the code is confirmed, since the join's requests start with that tap. Slicing
    // the log at this count drops the registration's own loads, which would otherwise be counted
    // below.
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
    // The log is read after the reward became visible, so the load that brought it is in it. A
    // second GetRewards, for instance one for the join and one more for opening the tab, would
    // give a length of 2 and fail.
    expect(sent.filter((name) => name === 'GetRewards')).toHaveLength(1);
    // Only the presence of this request is checked, not how many times it is sent.
    expect(sent.filter((name) => name === 'GetRewardStatsByStatus').length).toBeGreaterThan(0);
    expect(problems).toEqual([]);
    // Both phones were opened through the browser and not through the page fixture, so the test
    // closes their contexts itself.
    await mother.context.close();
    await father.context.close();
  });
});

/**
 * The tests sign in with these numbers right after seeding 'lone-parent', so a change to the users
 * of that seed has to be followed here.
 */
const LONE_FATHER = '9003334455';
const LONE_CHILD = '9003334466';
const GROUPLESS_CHILD = '9003334477';

test.describe('without a family', () => {
  test('a child alone sees the family actions on the family screen and on the rewards tab', async ({
    browser,
    backend,
  }) => {
    await backend.seed('lone-parent');
    const kolya = await openPhone(browser, backend, { touch: true });
    const dasha = await openPhone(browser, backend, { touch: true });
    const problems = watchConsole(kolya.page);
    // Passing the first phone's list makes both consoles report into one array, so the single
    // check at the end covers both phones.
    watchConsole(dasha.page, problems);

    // Коля is alone in his group: the family screen lists him and offers the two ways in.
    await signInThroughApp(kolya.page, LONE_CHILD);
    // Without exact, a role name matches any button whose name contains the word, in any letter
    // case.
    await tap(kolya.page.getByRole('button', { name: 'Профиль', exact: true }));
    await tap(familyTile(kolya.page));
    await expect(kolya.page.getByRole('heading', { name: 'Семья' })).toBeVisible();
    await expect(kolya.page.getByRole('heading', { name: 'Пригласи родителя' })).toBeVisible();
    // A plain tap fails on a button that is off the screen or under another element, so a button
    // that may lie lower on the page is scrolled to first.
    await scrollToAndTap(kolya.page.getByRole('button', { name: 'Ввести код приглашения' }));
    await expect(kolya.page).toHaveURL(/\/invite-code$/);

    // Даша is in no group: the rewards tab has no tabs, only the message and the two ways in.
    await signInThroughApp(dasha.page, GROUPLESS_CHILD);
    await tap(dasha.page.locator('nav button[data-tab="nagrady"]'));
    await expect(dasha.page.getByRole('heading', { name: 'Награды' })).toBeVisible();
    // A count of zero would also hold on a page that has not drawn yet. The heading awaited just
    // before rules that out.
    await expect(dasha.page.getByRole('tab')).toHaveCount(0);
    await expect(dasha.page.getByRole('heading', { name: 'Есть код приглашения?' })).toBeVisible();
    // The anchors keep out longer button names that contain the word, and the i flag accepts the
    // label in any letter case.
    await scrollToAndTap(dasha.page.getByRole('button', { name: /^Пригласить$/i }));
    await expect(dasha.page).toHaveURL(/\/invite-to-family$/);

    expect(problems).toEqual([]);
    await kolya.context.close();
    await dasha.context.close();
  });

  test('a parent alone reaches the help page from the tasks and the rewards tab', async ({
    browser,
    backend,
  }) => {
    await backend.seed('lone-parent');
    const { context, page } = await openPhone(browser, backend, { touch: true });
    const problems = watchConsole(page);
    await signInThroughApp(page, LONE_FATHER);
    // A locator is looked up again at each use, so this one serves both visits to the help page,
    // even if the second visit has a new iframe.
    const helpHeading = page
      .frameLocator('iframe[title="Справка"]')
      .getByRole('heading', { name: 'Что такое Кинби' });

    await scrollToAndTap(page.getByRole('button', { name: 'Перейти в справку' }));
    await expect(page).toHaveURL(/\/kinbee-webview$/);
    await expect(helpHeading).toBeVisible();
    // Closing must lead back to the tab the help was opened from, and the rewards part below
    // starts from there.
    await tap(page.getByRole('button', { name: 'Закрыть' }));
    await expect(page).toHaveURL(/\/tasks$/);

    await tap(page.locator('nav button[data-tab="nagrady"]'));
    await expect(page).toHaveURL(/\/rewards$/);
    await scrollToAndTap(page.getByRole('button', { name: 'Перейти в справку' }));
    await expect(page).toHaveURL(/\/kinbee-webview$/);
    await expect(helpHeading).toBeVisible();

    // Reduces the analytics log to the category of each help tap, in the order the reports are
    // listed. It polls because a report may reach the back end after the page has already changed.
    // The tap on the tasks tab gives 'glavnaya' and the one on the rewards tab 'nagrady'; a
    // missing, swapped or doubled report keeps the list from matching.
    const helpTaps = async () =>
      (await backend.analytics())
        .filter(
          (report) =>
            report.service === 'appmetrica' && report.params?.['eventLabel'] === 'pereiti_v_spravku',
        )
        .map((report) => report.params?.['eventCategory']);
    await expect.poll(helpTaps).toEqual(['glavnaya', 'nagrady']);
    expect(problems).toEqual([]);
    await context.close();
  });
});
