// The flows of the wallet, the history, the filtered lists, the card-ready screens and the reward sheets, played by
// a finger on the common phone and on the smallest one: every tap lands on what is on top, every scroll is a drag.
import type { Browser, BrowserContext, Page, ViewportSize } from '@playwright/test';
import type { DevBackend } from '../backend';
import { expect, test } from '../fixtures';
import { expectAccessible, inTheme } from '../helpers/accessibility';
import { textContrast } from '../helpers/contrast';
import { addChildCard, CHILD_PHONE } from '../helpers/cards';
import { openPhone } from '../helpers/family';
import {
  attachShot,
  expectFingerSized,
  expectTextUncovered,
  hitArea,
  PHONES,
  scrollTo,
  scrollToAndTap,
  tap,
} from '../helpers/finger';
import { editor, nameField, overlay, search } from '../helpers/taskEditor';
import { createReward, openRewardsTab, rewardsPanel, rewardsTab } from '../helpers/rewards';
import { PARENT_PHONE, signInThroughApp } from '../helpers/signIn';
import { dayHeadline, dayPlanLoaded, familyWithTasks, openSignedInPhone, taskTile } from '../helpers/tasks';
import { openAllOperations, settledWallet } from '../helpers/wallet';

const LONE_FATHER = '9003334455';

/** The parent's phone on a day plan with one task, "Полить цветы", due in two hours. */
async function parentOnTheDayPlan(
  browser: Browser,
  backend: DevBackend,
  viewport: ViewportSize,
): Promise<{ page: Page; context: BrowserContext }> {
  await familyWithTasks(backend, [{ name: 'Полить цветы', minutes: 120 }]);
  const phone = await openSignedInPhone(browser, backend, PARENT_PHONE, { viewport });
  await dayPlanLoaded(phone.page);
  // The caller owns the returned context and closes it at the end of its test. The day plan has
  // already loaded by now, so the next step may tap at once.
  return phone;
}

/** Opens the task editor for a new task by the name search's suggestion "Сделать уроки". */
async function newTaskFromSuggestion(page: Page): Promise<void> {
  // The name search has to open before its suggestion can be tapped. The function ends with that
  // second tap and does not wait for the editor, so each caller goes on by looking for an element
  // of the editor.
  await scrollToAndTap(page.getByRole('button', { name: 'Новое задание' }));
  await tap(
    search(page).getByRole('list', { name: 'Подсказки' }).getByRole('button', { name: 'Сделать уроки' }),
  );
}

/** The shown texts whose face is not one of the design system's, with the face they fell back to. */
function textsInOtherFaces(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use browser globals and its own variables but
  // nothing from this module. It reads the document once, without waiting: a caller first waits
  // for the screen it means to examine, or the texts of the previous one are judged.
  return page.evaluate(() => {
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // The walk goes over text nodes, not elements, so a text is judged by the style of its direct
    // parent. A paragraph with a nested span gives separate texts, each with its own face.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      // `closest` starts at the element itself and climbs, so a text anywhere inside a hidden or
      // `aria-hidden` subtree is passed over, and so is the white space between tags.
      if (!element || text === '' || element.closest('[hidden], [aria-hidden="true"]')) continue;
      // An element under `display: none` has no client rects, even when an ancestor sets it, so
      // screens kept in the document but not laid out add nothing to the result.
      if (element.getClientRects().length === 0) continue;
      // The computed value is the declared family list, and its first name is what counts:
      // `"Arial", sans-serif` becomes `Arial` and is reported, while a list that starts with a
      // `qor` name passes. Quotes are stripped because a quoted name would fail the prefix check.
      const face = getComputedStyle(element).fontFamily.split(',')[0]?.trim().replace(/['"]/g, '') ?? '';
      if (!face.startsWith('qor')) found.add(`"${text.slice(0, 30)}" in ${face}`);
    }
    // The set drops repeats of the same text and face. It is spread into an array because the
    // result is serialised on its way back to the test, which compares it with `[]`.
    return [...found];
  });
}

/** The days of the calendar strip drawn whole on the screen, by their labels ("среда, 19 февраля"). */
function wholeStripDays(page: Page): Promise<string[]> {
  return page.locator('.kb-calendar-bar__days').evaluate((row) => {
    const shown = row.getBoundingClientRect();
    // The visible span is the overlap of the row and the screen. On a 320-wide screen a row
    // reaching from -10 to 340 is cut to 0 to 320, so a cell from 300 to 340 counts as cut off.
    const left = Math.max(shown.left, 0);
    const right = Math.min(shown.right, window.innerWidth);
    // Cells come in document order, and the test of the picked week compares them as an ordered
    // list.
    return [...row.querySelectorAll('.kb-day-cell')]
      .filter((cell) => {
        const box = cell.getBoundingClientRect();
        // The edges are inclusive and have no tolerance: a cell ending exactly at the right edge
        // is whole, one that passes it by a fraction of a pixel is not. While the strip is moving
        // the answer changes, so the tests poll this function instead of reading it once.
        return box.left >= left && box.right <= right;
      })
      .map((cell) => cell.getAttribute('aria-label') ?? '');
  });
}

for (const { name: phone, viewport } of PHONES) {
  // Screenshots are attached on the 320-wide phone alone. Two expectations depend on this flag as
  // well: the strip shows five whole days there instead of seven, and a day of the month table is
  // hit in a width of 40 instead of 44.
  const small = viewport.width === 320;

  test.describe(`on a ${phone} phone`, () => {
    test('the parent scrolls the wallet to "Все операции", opens it and scrolls the history to its end', async ({
      browser,
      backend,
    }) => {
      await backend.seed('family-cards');
      const { page, context } = await openPhone(browser, backend, { viewport });
      await signInThroughApp(page, PARENT_PHONE);
      await tap(page.getByRole('button', { name: 'Кошелёк', exact: true }));
      await settledWallet(page);
      await openAllOperations(page);
      const days = page.locator('.kb-operations-day__heading');
      // The ten headings are counted before the scroll, so that the thirteen expected afterwards
      // prove the list has grown and was not complete from the start.
      await expect(days).toHaveCount(10);
      // The list asks for the rest when its end comes into view; the oldest entry is reached by dragging.
      await scrollTo(page.locator('.kb-operations-list__end'));
      await expect(days).toHaveCount(13);
      // `last()` is resolved when it is used, so this must follow the count of thirteen. Any
      // earlier, it could stop at the last entry of the first portion.
      await scrollTo(page.locator('.kb-history-entry').last());
      if (small) await attachShot(page, `history at ${phone}`);
      await expectAccessible(page, 'the history');
      // This context was opened from the shared `browser` by a helper, apart from the test's own
      // `context` fixture, so the test closes it itself.
      await context.close();
    });

    test('the wallet scrolls to its help card on both phones of the family', async ({ browser, backend }) => {
      await backend.seed('family-cards');
      // Each user gets a new context, so the parent's session is not carried over to the child's
      // sign-in.
      for (const who of [PARENT_PHONE, CHILD_PHONE]) {
        const { page, context } = await openPhone(browser, backend, { viewport });
        await signInThroughApp(page, who);
        // The pattern accepts the tab's name with or without a count in front, "1 Кошелёк" as well
        // as "Кошелёк", since one loop serves both users.
        await tap(page.getByRole('button', { name: /^(\d+ )?Кошелёк$/ }));
        // With this seed the child meets the card-ready screen on the way to the wallet. It has to
        // be dismissed before the wait for the settled wallet; the parent has no such step.
        if (who === CHILD_PHONE)
          await tap(
            page
              .getByRole('main', { name: 'У тебя появилась карта' })
              .getByRole('button', { name: 'Погнали' }),
          );
        await settledWallet(page);
        // The header's picture is drawn behind the card, not over its title.
        await expectTextUncovered(page.getByRole('heading', { name: /^(Карта ребёнка|Моя карта) • 4417$/ }));
        await scrollTo(page.locator('.kb-wallet-history .kb-history-entry').last());
        await scrollTo(page.getByRole('button', { name: /в справку$/i }));
        if (small)
          await attachShot(
            page,
            `wallet of ${who === PARENT_PHONE ? 'the parent' : 'the child'} at ${phone}`,
          );
        await expectAccessible(page, 'the wallet');
        await context.close();
      }
    });

    test('a list of 30 tasks scrolls by touch to its last task', async ({ browser, backend }) => {
      const halfDay = 12 * 60;
      // Deadlines are half a day apart: "Дело 1" is due in 120 minutes, "Дело 30" in 120 + 29 ×
      // 720 = 21000 minutes, about two weeks. The last name thus also has the latest deadline.
      await familyWithTasks(
        backend,
        Array.from({ length: 30 }, (_, index) => ({
          name: `Дело ${index + 1}`,
          minutes: 120 + index * halfDay,
        })),
      );
      const { page, context } = await openSignedInPhone(browser, backend, CHILD_PHONE, { viewport });
      await dayPlanLoaded(page);
      // The list of all tasks is where a push message takes the child.
      await page.goto('/tasks/filtered-tasks');
      await expect(page.getByRole('heading', { name: 'Все задания' })).toBeVisible();
      await scrollToAndTap(taskTile(page, 'Дело 30'));
      await expect(page).toHaveURL(/\/tasks\/filtered-tasks\/task_/);
      // The tap opened the task's own address. Going back returns to the list, so the screenshot
      // and the accessibility check below concern the list and not the task.
      await page.goBack();
      if (small) await attachShot(page, `list of all tasks at ${phone}`);
      await expectAccessible(page, 'the list of all tasks');
      await context.close();
    });

    test('"Привязать карту" and "Погнали" on the card-ready screens are tapped', async ({
      browser,
      backend,
    }) => {
      const seed = await backend.seed('family');
      // No `childId` is passed, unlike in the blocked card's test: choosing the card's owner is
      // the parent's step in the dialog below.
      await addChildCard(backend, seed, { maskedPan: '220070******3333' });
      const parent = await openPhone(browser, backend, { viewport });
      await signInThroughApp(parent.page, PARENT_PHONE);
      await tap(parent.page.getByRole('button', { name: '1 Кошелёк' }));
      const dialog = parent.page.getByRole('main', { name: 'Детская карта готова' });
      await expect(dialog).toBeVisible();
      if (small) await attachShot(parent.page, `card-ready of the parent at ${phone}`);
      await expectAccessible(parent.page, 'the parent card-ready screen');
      await tap(dialog.getByRole('button', { name: 'Привязать карту' }));
      const owner = parent.page.getByRole('dialog').filter({ hasText: 'Кому дадим карту' });
      await tap(owner.getByRole('button', { name: 'Подтвердить' }));
      await expect(parent.page.getByRole('dialog').filter({ hasText: 'Можете пополнять её' })).toBeVisible();

      // The child's phone is opened after the parent's final sheet has appeared. The child's
      // card-ready screen depends on the card being given first, so the two halves cannot be
      // swapped or run side by side.
      const child = await openPhone(browser, backend, { viewport });
      await signInThroughApp(child.page, CHILD_PHONE);
      await tap(child.page.getByRole('button', { name: '1 Кошелёк' }));
      const childDialog = child.page.getByRole('main', { name: 'У тебя появилась карта' });
      await expect(childDialog).toBeVisible();
      if (small) await attachShot(child.page, `card-ready of the child at ${phone}`);
      await expectAccessible(child.page, 'the child card-ready screen');
      await tap(childDialog.getByRole('button', { name: 'Погнали' }));
      await expect(childDialog).toBeHidden();
      await parent.context.close();
      await child.context.close();
    });

    test('the reward sheets show their texts whole', async ({ browser, backend }) => {
      // Two phones sign in and take turns through creating, buying, rejecting and looking back at
      // one reward, so the test sets its own limit of two minutes.
      test.setTimeout(120_000);
      await backend.seed('family');
      const parent = await openPhone(browser, backend, { viewport });
      await signInThroughApp(parent.page, PARENT_PHONE);
      await openRewardsTab(parent.page);
      // The price returns in the names of the buy button and of the purchase dialog, and "Кино" in
      // every later lookup of the reward, so a change here must be made there too.
      await createReward(parent.page, 'Кино', 50);

      const child = await openPhone(browser, backend, { viewport });
      await signInThroughApp(child.page, CHILD_PHONE);
      await tap(child.page.locator('nav button[data-tab="nagrady"]'));
      await tap(rewardsPanel(child.page, 'Доступные').getByRole('button', { name: /Кино/ }));
      await tap(child.page.getByRole('button', { name: 'Купить за 50 монет' }));
      await tap(
        child.page
          .getByRole('dialog', { name: 'Покупка за 50 монет' })
          .getByRole('button', { name: 'Потратить монеты' }),
      );
      await expectTextUncovered(child.page.getByText('Скоро родитель выдаст эту награду'));
      if (small) await attachShot(child.page, `bought reward of the child at ${phone}`);
      await expectAccessible(child.page, 'the bought reward sheet');

      // The purchase was made on the other phone, so the parent's page is loaded anew instead of
      // relying on what it held before.
      await parent.page.goto('/rewards');
      await tap(rewardsTab(parent.page, 'Купленные'));
      await tap(rewardsPanel(parent.page, 'Купленные').getByRole('button', { name: /Кино/ }));
      await expectTextUncovered(parent.page.getByText('Монеты уже списаны со счёта ребёнка'));
      if (small) await attachShot(parent.page, `bought reward of the parent at ${phone}`);
      await expectAccessible(parent.page, 'the parent bought reward sheet');
      await tap(parent.page.getByRole('button', { name: /^Отклонить$/i }));
      await tap(
        parent.page
          .getByRole('dialog', { name: 'Отклонение награды' })
          .getByRole('button', { name: 'Отклонить награду' }),
      );
      // With no dialog left the rejection is over on the parent's side. The child's page is loaded
      // after this wait, as its history is expected to show the returned coins.
      await expect(parent.page.getByRole('dialog')).toHaveCount(0);

      await child.page.goto('/rewards');
      await tap(rewardsTab(child.page, 'История'));
      await tap(rewardsPanel(child.page, 'История').getByRole('button', { name: /Кино/ }));
      const rejected = child.page.getByRole('dialog');
      await expectTextUncovered(rejected.getByText('Родитель отклонил награду и вернул монеты'));
      // `all()` takes the elements present at that moment and does not wait, which is why the
      // sheet's main text is awaited first. The `\S` filter leaves out elements without visible
      // characters, such as a span that holds just an icon.
      for (const text of await rejected.locator('p, h2, span').filter({ hasText: /\S/ }).all())
        await expectTextUncovered(text);
      if (small) await attachShot(child.page, `rejected reward at ${phone}`);
      await expectAccessible(child.page, 'the rejected reward sheet');
      await parent.context.close();
      await child.context.close();
    });

    test('the blocked card\'s notice reads in both themes and its "Подробнее" is tapped', async ({
      browser,
      backend,
    }) => {
      const seed = await backend.seed('family');
      const cardId = await addChildCard(backend, seed, {
        childId: seed.users['child']?.id,
        maskedPan: '220070******4417',
      });
      // The status is changed after the card exists and before the parent signs in, so the
      // wallet's first load already shows the blocked card.
      await backend.setChildCardStatus(cardId, 'BLOCKED');
      const { page, context } = await openPhone(browser, backend, { viewport });
      await signInThroughApp(page, PARENT_PHONE);
      await tap(page.getByRole('button', { name: 'Кошелёк', exact: true }));
      await settledWallet(page);
      const notice = page.locator('.kb-card-panel__notice p');
      await scrollTo(notice);
      // The notice is scrolled into view once, then measured in each theme in turn. The message
      // names the theme, as the two measurements would otherwise fail with the same words.
      for (const theme of ['light', 'dark'] as const) {
        const contrast = await inTheme(page, theme, () => textContrast(notice));
        expect(contrast, `the notice in the ${theme} theme`).toBeGreaterThanOrEqual(4.5);
      }
      if (small) await attachShot(page, `blocked card at ${phone}`);
      await tap(notice.getByRole('button', { name: 'Подробнее' }));
      await expect(
        page.getByRole('dialog').getByRole('heading', { name: 'Карта заблокирована' }),
      ).toBeVisible();
      await context.close();
    });

    test("the day plan, the month table, the editor and its deadline sheet read in the design system's face", async ({
      browser,
      backend,
    }) => {
      const { page, context } = await parentOnTheDayPlan(browser, backend, viewport);
      // The scan returns whatever is on screen at once, so every scan in this test follows a wait
      // for a text of its own screen: the loaded plan here, then a heading, a hint or a row.
      expect(await textsInOtherFaces(page), 'the day plan').toEqual([]);
      await tap(page.getByRole('button', { name: 'Календарь' }));
      await expect(page.getByRole('heading', { name: 'Март 2031' })).toBeVisible();
      expect(await textsInOtherFaces(page), 'the month table').toEqual([]);
      if (small) await attachShot(page, `month table at ${phone}`);
      await page.goBack();
      await scrollToAndTap(page.getByRole('button', { name: 'Новое задание' }));
      // Within this test `search` is a locator and hides the imported helper of that name. The
      // steps of `newTaskFromSuggestion` are written out because the test has to stop at the name
      // search and scan it before tapping a suggestion.
      const search = page.locator('[data-screen="task-search"]:visible');
      await expect(search.getByText('Придумайте своё задание или выберите из списка')).toBeVisible();
      expect(await textsInOtherFaces(page), 'the name search').toEqual([]);
      await tap(
        search.getByRole('list', { name: 'Подсказки' }).getByRole('button', { name: 'Сделать уроки' }),
      );
      const rows = page.locator('[data-screen="task-editor"]:visible');
      await expect(rows.getByRole('button', { name: /^Сегодня до/ })).toBeVisible();
      expect(await textsInOtherFaces(page), 'the editor').toEqual([]);
      if (small) await attachShot(page, `editor at ${phone}`);
      await tap(rows.getByRole('button', { name: /^Сегодня до/ }));
      await expect(page.locator('.qor-overlay').last().getByText('Повторять задание')).toBeVisible();
      expect(await textsInOtherFaces(page), 'the deadline sheet').toEqual([]);
      await context.close();
    });

    test('a toast after a saved task sits above the sheet opened next, clear of its buttons', async ({
      browser,
      backend,
    }) => {
      const { page, context } = await parentOnTheDayPlan(browser, backend, viewport);
      await newTaskFromSuggestion(page);
      const save = page
        .locator('[data-screen="task-editor"]:visible')
        .getByRole('button', { name: /^Добавить задание$/i });
      await scrollToAndTap(save);
      const toast = page.locator('.qor-toast');
      await expect(toast).toContainText('Задание добавлено');
      await expect(page).toHaveURL(/\/tasks$/);
      await expect(page.locator('[data-screen="task-editor"]')).toHaveCount(0);
      // The day plan shows the new task once it has reloaded; the tap comes after that redraw.
      await expect(taskTile(page, 'Сделать уроки')).toBeVisible();
      await scrollToAndTap(taskTile(page, 'Полить цветы'), { direction: 'up' });
      const sheet = page.locator('.page-sheet:not([hidden]) .page-sheet__body');
      await expect(sheet.getByRole('button').last()).toBeVisible();
      // The toast must still be up when the sheet is open, or there would be nothing to measure.
      // Slow steps added between the save and this line use up the toast's time on screen.
      await expect(toast).toBeVisible();
      await expect
        .poll(
          async () => {
            // The figure is the toast's bottom edge minus the sheet's top edge. A toast at 600
            // with height 48 over a sheet starting at 660 gives -12 and passes; a sheet starting
            // at 640 gives 8 and does not. If either has no box the result is null, which the
            // matcher does not accept, so the poll asks again.
            const [toastBox, sheetBox] = [await toast.boundingBox(), await sheet.boundingBox()];
            return toastBox && sheetBox ? Math.round(toastBox.y + toastBox.height - sheetBox.y) : null;
          },
          { message: 'how far the toast reaches into the sheet' },
        )
        .toBeLessThanOrEqual(0);
      await context.close();
    });

    test('a day picked in the month table three weeks back brings the strip to rest on its week', async ({
      browser,
      backend,
    }) => {
      const { page, context } = await parentOnTheDayPlan(browser, backend, viewport);
      await tap(page.getByRole('button', { name: 'Календарь' }));
      await expect(page.getByRole('heading', { name: 'Март 2031' })).toBeVisible();
      await tap(page.getByRole('button', { name: 'Предыдущий месяц', exact: true }));
      await expect(page.getByRole('heading', { name: 'Февраль 2031' })).toBeVisible();
      // `exact` matters here: a name is otherwise matched as a substring, and the strip's labels,
      // such as "среда, 19 февраля", contain the same words as the month table's day.
      await tap(page.getByRole('button', { name: '19 февраля', exact: true }));
      await expect(dayHeadline(page)).toHaveText('Среда, 19 февраля');
      const week = ['понедельник, 17', 'вторник, 18', 'среда, 19', 'четверг, 20', 'пятница, 21'];
      // The whole list is compared, not just the picked day. A strip resting a day off, with
      // Sunday the 16th whole at its left edge, would fail even though the 19th is in view.
      const restingWeek = [...week, ...(small ? [] : ['суббота, 22', 'воскресенье, 23'])];
      await expect
        .poll(() => wholeStripDays(page), { message: 'the days drawn whole on the strip' })
        .toEqual(restingWeek.map((day) => `${day} февраля`));
      await context.close();
    });

    test('on a Sunday the strip shows today whole, and so a Sunday picked in the month table', async ({
      browser,
      backend,
    }) => {
      const sunday = new Date('2031-03-16T13:00:00.000Z');
      await backend.seed('family');
      // The back end and the phone are set to the same instant. If one of them were left out, the
      // two could disagree on which day is today, and the strip's "today" would not be this
      // Sunday.
      await backend.setClock({ at: sunday.toISOString() });
      const { page, context } = await openSignedInPhone(browser, backend, PARENT_PHONE, {
        viewport,
        at: sunday,
      });
      await dayPlanLoaded(page);
      // Only the named day is asked for, not the full week. Sunday ends the week, so on the small
      // phone, where five days fit, it is the one a strip resting on Monday would leave out.
      const stripShows = (day: string) =>
        expect
          .poll(() => wholeStripDays(page), { message: `the days drawn whole on the strip` })
          .toContain(day);
      await stripShows('воскресенье, 16 марта');
      await tap(page.getByRole('button', { name: 'Календарь' }));
      await tap(page.getByRole('button', { name: 'Предыдущий месяц', exact: true }));
      await expect(page.getByRole('heading', { name: 'Февраль 2031' })).toBeVisible();
      await tap(page.getByRole('button', { name: '23 февраля', exact: true }));
      await expect(dayHeadline(page)).toHaveText('Воскресенье, 23 февраля');
      await stripShows('воскресенье, 23 февраля');
      await tap(page.getByRole('button', { name: /^сегодня$/i }));
      await stripShows('воскресенье, 16 марта');
      if (small) await attachShot(page, `strip on a Sunday at ${phone}`);
      await context.close();
    });

    test('the name search scrolls its suggestions by touch to the last one, which a finger picks', async ({
      browser,
      backend,
    }) => {
      const { page, context } = await parentOnTheDayPlan(browser, backend, viewport);
      await scrollToAndTap(page.getByRole('button', { name: 'Новое задание' }));
      const hints = search(page).getByRole('list', { name: 'Подсказки' });
      const last = hints.getByRole('button').last();
      await expect(last).toHaveText('Лечь спать вовремя');
      // The list is passed as `within` because the drags have to move the suggestions themselves,
      // not the page around them.
      await scrollToAndTap(last, { within: hints });
      await expect(nameField(page)).toContainText('Лечь спать вовремя');
      await context.close();
    });

    test("the editor's picture strip is drawn whole with the chosen picture's ring, and a finger picks a picture", async ({
      browser,
      backend,
    }) => {
      const { page, context } = await parentOnTheDayPlan(browser, backend, viewport);
      await newTaskFromSuggestion(page);
      const strip = editor(page).getByRole('radiogroup', { name: 'Картинка задания' });
      const chosen = strip.getByRole('radio', { checked: true });
      await expect(chosen).toBeVisible();
      // The chosen picture's ring is its cell's border: the strip shows the cell whole, 44 high.
      await expect
        .poll(() => chosen.evaluate((cell) => cell.getBoundingClientRect().height), { message: 'its height' })
        .toBe(44);
      await expect
        .poll(() => strip.evaluate((row) => row.getBoundingClientRect().height), { message: 'the strip' })
        .toBe(44);
      await expectTextUncovered(editor(page).getByRole('heading', { name: 'Что надо сделать?' }));
      // The strip rests on the chosen picture; the one after it is on screen too.
      const next = await chosen.evaluate(
        (cell) => [...(cell.parentElement?.children ?? [])].indexOf(cell) + 1,
      );
      // `next` is the chosen cell's zero-based place among its siblings plus one, and `nth` is
      // zero-based too: a chosen third cell has index 2, so `nth(3)` is the fourth. This holds
      // while the strip's children are all radios and the chosen one is not the last.
      const picked = strip.getByRole('radio').nth(next);
      // The name is kept before the tap so that the same picture can be found again afterwards;
      // `chosen` would by then resolve to whichever radio is checked.
      const name = (await picked.getAttribute('aria-label')) ?? '';
      await tap(picked);
      await expect(strip.getByRole('radio', { name, exact: true })).toBeChecked();
      if (small) await attachShot(page, `picture strip at ${phone}`);
      await context.close();
    });

    test('the reminder chips and the ✕ of the profile deletion are hit in 44 × 44', async ({
      browser,
      backend,
    }) => {
      const { page, context } = await parentOnTheDayPlan(browser, backend, viewport);
      await newTaskFromSuggestion(page);
      await scrollToAndTap(editor(page).getByRole('button', { name: 'Напомнить за час' }));
      const chips = overlay(page).locator('.kb-delay-chip');
      await expect(chips.first()).toBeVisible();
      // The first chip was awaited above because `all()` does not wait: on an overlay still empty
      // the loop would run zero times and check nothing.
      for (const chip of await chips.all()) await expectFingerSized(chip);
      await tap(overlay(page).getByRole('button', { name: 'За 30 минут' }));
      await expect(editor(page).getByRole('button', { name: 'Напомнить за 30 минут' })).toBeVisible();

      await page.goto('/profile');
      await tap(page.getByRole('button', { name: /^Анна/ }));
      await scrollToAndTap(page.getByRole('button', { name: 'Удалить мой профиль' }));
      await expect(page).toHaveURL(/\/delete-profile$/);
      const close = page.getByRole('button', { name: 'Закрыть' });
      await expectFingerSized(close);
      await tap(close);
      await expect(page).not.toHaveURL(/\/delete-profile$/);
      await context.close();
    });

    test('the small controls of the tasks tab and the wallet are hit in 44 × 44', async ({
      browser,
      backend,
    }) => {
      const { page, context } = await parentOnTheDayPlan(browser, backend, viewport);
      await expectFingerSized(page.getByRole('button', { name: 'Календарь' }));
      await tap(page.getByRole('button', { name: 'Календарь' }));
      for (const name of ['Предыдущий месяц', 'Следующий месяц'])
        await expectFingerSized(page.getByRole('button', { name, exact: true }));
      // Seven days share the width: on the smallest phone a day is as wide as its column, 40. Asked until the
      // month sheet has settled, as `expectFingerSized` does: while it still slides in, rows overlap.
      await expect
        .poll(() => hitArea(page.getByRole('button', { name: '20 марта', exact: true })))
        .toEqual({ width: small ? 40 : 44, height: 44 });
      await tap(page.getByRole('button', { name: '20 марта', exact: true }));
      await expectFingerSized(page.getByRole('button', { name: /^сегодня$/i }));
      await tap(page.getByRole('button', { name: 'Кошелёк', exact: true }));
      await settledWallet(page);
      await expectFingerSized(page.locator('.kb-wallet__help'));
      await context.close();
    });

    test('a tap on the invite code copies it with a haptic tap', async ({ browser, backend }) => {
      const seeded = await backend.seed('lone-parent');
      const code = seeded.groups['loneFamily']?.code ?? '';
      const { page, context } = await openPhone(browser, backend, { viewport });
      // The script is added before the sign-in navigates, so the replacement is there before the
      // app's own code. It runs again in each new document, and loading the invite page therefore
      // starts with an empty list: vibrations during sign-in are not counted.
      await page.addInitScript(() => {
        const buzzes: number[] = [];
        Object.assign(window, { buzzes });
        Object.defineProperty(navigator, 'vibrate', {
          configurable: true,
          value: (pattern: number) => buzzes.push(pattern) > 0,
        });
      });
      await signInThroughApp(page, LONE_FATHER);
      await page.goto('/invite-to-family');
      await tap(page.getByRole('button', { name: new RegExp(`${code}.*Код приглашения в семью`) }));
      await expect(page.getByText('Код скопирован')).toBeVisible();
      // The list is read after the toast is visible and must hold exactly one entry: a single
      // vibration of 10 milliseconds. No vibration, or a second one, fails.
      expect(await page.evaluate(() => (window as unknown as { buzzes: number[] }).buzzes)).toEqual([10]);
      if (small) await attachShot(page, `invite at ${phone}`);
      await context.close();
    });

    test('the rewards tab shows its three tab titles whole', async ({ browser, backend }) => {
      await backend.seed('family');
      const { page, context } = await openPhone(browser, backend, { viewport });
      await signInThroughApp(page, CHILD_PHONE);
      await tap(page.locator('nav button[data-tab="nagrady"]'));
      for (const title of ['Доступные', 'Купленные', 'История']) {
        const box = await rewardsTab(page, title).boundingBox();
        // Both side edges of the tab must lie on the screen: at 320 wide, a tab at 230 with width
        // 80 ends at 310 and passes, with width 100 it ends at 330 and fails. A missing box makes
        // the expression null, which is not `true`.
        expect(box && box.x >= 0 && box.x + box.width <= viewport.width, `"${title}" is whole`).toBe(true);
      }
      await tap(rewardsTab(page, 'История'));
      await expect(rewardsTab(page, 'История')).toHaveAttribute('aria-selected', 'true');
      if (small) await attachShot(page, `rewards tab at ${phone}`);
      await context.close();
    });

    test('the profile scrolls to its version row, which "Выйти" leaves clear', async ({
      browser,
      backend,
    }) => {
      await backend.seed('family');
      const { page, context } = await openPhone(browser, backend, { viewport });
      await signInThroughApp(page, PARENT_PHONE);
      await tap(page.getByRole('button', { name: 'Профиль', exact: true }));
      const version = page.getByText(/^Версия приложения/);
      await scrollTo(version);
      await expectTextUncovered(version);
      const exit = page.getByRole('button', { name: /^выйти$/i });
      const [versionBox, exitBox] = [await version.boundingBox(), await exit.boundingBox()];
      // Both boxes are measured from the top of the viewport after the scroll, with no movement in
      // between, so they can be compared. The row's bottom edge may touch the button's top edge
      // but not pass it, and a missing box fails the check.
      expect(versionBox && exitBox && versionBox.y + versionBox.height <= exitBox.y).toBe(true);
      if (small) await attachShot(page, `profile at ${phone}`);
      await context.close();
    });
  });
}
