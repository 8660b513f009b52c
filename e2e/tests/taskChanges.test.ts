// A parent sets, changes and deletes a child's task on one phone; the child's phone shows each change on the
// days it concerns, and reminds the child before the deadline.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test, watchConsole } from '../fixtures';
import { operationCount } from '../helpers/shell';
import { PARENT_PHONE } from '../helpers/signIn';
import {
  editor,
  expectToast,
  nameField,
  overlay,
  saveButton,
  searchField,
  sentTask,
  turnWheel,
  waitForMutation,
} from '../helpers/taskEditor';
import {
  dayHeadline,
  dayPlanLoaded,
  familyWithTasks,
  inMinutes,
  openSignedInPhone,
  startClock,
  taskSheet,
  taskTile,
} from '../helpers/tasks';
import { tap } from '../helpers/finger';

/**
 * Signs in the child's phone in each test; the tasks under test are carried out by this account,
 * whoever wrote them.
 */
const CHILD_PHONE = '9001112244';

/** The title and text of each notification the phone shows. */
function shownReminders(page: Page): Promise<{ title: string; body: string }[]> {
  // The code runs inside the page, where ready stays pending until a service worker is active.
  // Notification objects do not survive the trip back to the test, so title and body are copied
  // into plain objects first.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map(({ title, body }) => ({ title, body }));
  });
}

/** The reminders the phone keeps for later, as local times ("2031-03-12 16:30"), each with its title. */
function keptReminders(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version number takes an existing database at the version it has, so
        // this read starts no upgrade of the app's own data.
        const opening = indexedDB.open('kinbee_local_notifications');
        opening.onerror = () => reject(new Error('the reminders cannot be read'));
        opening.onsuccess = () => {
          const reading = opening.result.transaction('reminders').objectStore('reminders').getAll();
          reading.onsuccess = () => {
            const kept = reading.result as { title: string; at: number }[];
            // The Swedish locale writes year, month, day and a 24-hour time, largest unit first.
            // Sorting the strings as text therefore sorts them by time, and the expected lists do
            // not depend on the order of the store's keys. The hour is that of the page's time
            // zone.
            const local = (at: number) =>
              new Date(at).toLocaleString('sv-SE', { dateStyle: 'short', timeStyle: 'short' });
            resolve(kept.map(({ title, at }) => `${local(at)} ${title}`).sort());
            // Each poll opens its own connection. One left open could block a later upgrade or
            // deletion of the database by the app.
            opening.result.close();
          };
        };
      }),
  );
}

/** Which GetTasks call `request` is: one of a day's queries, or the reminders' query (the next tasks with a reminder). */
function tasksQueryOf(request: Request): 'day' | 'reminders' | null {
  // A request without a body gives null, which becomes an empty string here and so ends as null
  // below. The operation name is matched as raw JSON text without spaces, and a GetTasks call
  // without the reminder flag counts as a day's query.
  const body = request.postData() ?? '';
  if (!request.url().endsWith('/graphql') || !body.includes('"operationName":"GetTasks"')) return null;
  return body.includes('"notificationIsSet":true') ? 'reminders' : 'day';
}

/**
 * The next load of the day plan, then the answer of the reminders' query that it sends once the day is shown;
 * that answer replaces the phone's reminders.
 */
async function dayAndRemindersLoaded(page: Page): Promise<void> {
  // Listening starts when this function is called, so call it before the tap that causes the load
  // and await the promise afterwards. The second wait begins once the day's request has been seen,
  // so a reminders answer that came before it does not count.
  await page.waitForRequest((request) => tasksQueryOf(request) === 'day');
  await page.waitForResponse((response) => tasksQueryOf(response.request()) === 'reminders');
}

/** Moves the focus with Tab, as a keyboard user does, until `target` has it. */
async function pressTabUntilFocused(target: Locator): Promise<void> {
  const page = target.page();
  const isFocused = () => target.evaluate((element) => element === document.activeElement);
  // Focus is checked before each press, so a target that already has it gets no Tab. Ten presses
  // are the limit; if the target is still not reached, the assertion below fails instead of the
  // loop running on.
  for (let presses = 0; presses < 10 && !(await isFocused()); presses += 1) await page.keyboard.press('Tab');
  await expect(target).toBeFocused();
}

/** The phone keeps its reminders once its service worker is active, which takes a while on a first visit. */
const REMINDERS_KEPT = { timeout: 20_000 };

/** Picks a day in the month table. */
async function pickDay(page: Page, day: string): Promise<void> {
  // The exact name matters because names match by substring otherwise: "3 марта" would also find
  // "13 марта", and a longer label holding the same date would match too.
  await tap(page.getByRole('button', { name: 'Календарь' }));
  await tap(page.getByRole('button', { name: day, exact: true }));
}

/** Opens the editor of the day plan's task named `name` through its sheet. */
async function openEditor(page: Page, name: string): Promise<void> {
  // Start from a loaded day plan with no sheet open, and with a task this user may change, since
  // the way in is the sheet's "Изменить" button. The name check at the end waits until the editor
  // holds the task's data, so callers can act on the fields at once.
  await tap(taskTile(page, name));
  await tap(taskSheet(page).getByRole('button', { name: 'Изменить' }));
  await expect(editor(page)).toBeVisible();
  await expect(nameField(page)).toContainText(name);
}

/**
 * The row is found by a pattern because its text also carries the amount, which changes during a
 * test. The same locator thus finds the row before and after an edit.
 */
function coinsRow(page: Page) {
  return editor(page).getByRole('button', { name: /Монеты/ });
}

/**
 * Filling replaces the old amount rather than adding to it. The last check waits until the sheet's
 * value has reached the editor, so a following look at the save button sees the new state.
 */
async function setCoins(page: Page, coins: string): Promise<void> {
  await tap(coinsRow(page));
  await overlay(page).getByRole('textbox', { name: 'Монеты' }).fill(coins);
  await tap(overlay(page).getByRole('button', { name: 'Готово' }));
  await expect(coinsRow(page)).toContainText(coins);
}

// Both tests create the task through the parent's editor and then open the child's phone, so the
// child's first load already includes it. The clock starts at Wednesday 12 March 2031, 16:00 local
// time, three hours ahead of UTC.
test.describe('a new task on both phones', () => {
  test('a weekly task with a check, coins and a reminder shows on its weekdays and reminds the child', async ({
    browser,
    backend,
  }) => {
    // The family and the clock are set before a phone opens, because sign-in needs the accounts
    // and the plan's "today" depends on the time.
    await backend.seed('family');
    await startClock(backend);
    const parent = await openSignedInPhone(browser, backend, PARENT_PHONE);
    // The list goes on filling while the parent works, so it is compared with an empty one after
    // the task has been saved and shown.
    const problems = watchConsole(parent.page);
    await dayPlanLoaded(parent.page);

    // "Новое задание" opens the name search over the editor; the browser's back shows the editor.
    await tap(parent.page.getByRole('button', { name: 'Новое задание' }));
    await searchField(parent.page).fill('Покормить рыбок');
    await parent.page.goBack();
    await expect(nameField(parent.page)).toContainText('Покормить рыбок');

    // Wednesday (today) and Friday at 17:00.
    await tap(editor(parent.page).getByRole('button', { name: 'Сегодня до 22:00' }));
    const sheet = overlay(parent.page);
    await tap(sheet.getByText('Повторять задание'));
    // Day chips need the exact name, since a two-letter label matched as a substring could hit
    // other buttons of the sheet.
    const chip = (day: string) => sheet.getByRole('button', { name: day, exact: true });
    await tap(chip('Ср'));
    await tap(chip('Пт'));
    // Monday is already selected when repeating is switched on, so this tap clears it. The pressed
    // state is checked because a wrong toggle would add Monday to the saved days.
    await tap(chip('Пн'));
    await expect(chip('Пн')).toHaveAttribute('aria-pressed', 'false');
    await tap(sheet.getByRole('button', { name: /Выполнить до/ }));
    // The hour starts at 22, and five steps back give 17.
    await turnWheel(parent.page, 'Часы', -5);
    await tap(overlay(parent.page).getByRole('button', { name: 'Выбрать' }));
    await tap(overlay(parent.page).getByRole('button', { name: 'Готово' }));
    await expect(editor(parent.page).getByRole('button', { name: 'Каждую неделю до 17:00' })).toBeVisible();

    await setCoins(parent.page, '12');
    await tap(editor(parent.page).getByText('Хочу проверить'));
    await tap(editor(parent.page).getByRole('button', { name: 'Не напоминать' }));
    await tap(overlay(parent.page).getByRole('button', { name: 'За 30 минут' }));
    await expect(editor(parent.page).getByRole('button', { name: 'Напомнить за 30 минут' })).toBeVisible();

    // The wait is set up before the tap, so a fast request cannot slip by unseen. It is awaited
    // after the tap, because awaiting it here would block the test before anything is sent.
    const created = waitForMutation(parent.page, 'CreateTask');
    await tap(saveButton(parent.page, 'Добавить задание'));
    // Fields not listed here are ignored. 17:00 local time is 14:00 UTC, the date is that of the
    // first occurrence, which is today, and 30 minutes are 1800 seconds.
    expect(sentTask(await created).taskInput).toMatchObject({
      name: 'Покормить рыбок',
      end_at: '2031-03-12T14:00:00.000Z',
      repeatedOn: ['WED', 'FRI'],
      cost: 12,
      approvable: true,
      notifyBeforeEndInSeconds: 1800,
    });
    await expectToast(parent.page, 'Задание добавлено');
    await expect(parent.page).toHaveURL(/\/tasks$/);
    await expect(taskTile(parent.page, 'Покормить рыбок')).toContainText('12');
    expect(problems).toEqual([]);

    // The child's plan: today and Friday, not Thursday, Monday or Tuesday; Wednesday again next week.
    const child = await openSignedInPhone(browser, backend, CHILD_PHONE);
    const { page } = child;
    await dayPlanLoaded(page);
    await expect(taskTile(page, 'Покормить рыбок')).toContainText('12');
    await tap(taskTile(page, 'Покормить рыбок'));
    await expect(taskSheet(page)).toContainText('Начислим монеты после проверки задания');
    // Going back closes the sheet, which has to be gone before the calendar below is used.
    await page.goBack();
    // Thursday and Tuesday were never chosen, Monday was chosen and cleared, and Friday and the
    // next Wednesday must repeat. In the headlines the day after today is named by a relative word
    // and the later ones by their weekday.
    const cases: readonly (readonly [day: string, headline: string, shown: boolean])[] = [
      ['13 марта', 'Завтра, 13 марта', false],
      ['14 марта', 'Пятница, 14 марта', true],
      ['17 марта', 'Понедельник, 17 марта', false],
      ['18 марта', 'Вторник, 18 марта', false],
      ['19 марта', 'Среда, 19 марта', true],
    ];
    for (const [day, headline, shown] of cases) {
      await pickDay(page, day);
      await expect(dayHeadline(page)).toHaveText(headline);
      // The load has to finish before the count: an expected count of zero would pass at once on a
      // plan that is still empty because its tasks have not arrived.
      await dayPlanLoaded(page);
      await expect(taskTile(page, 'Покормить рыбок')).toHaveCount(shown ? 1 : 0);
    }
    await tap(page.getByRole('button', { name: 'Сегодня' }));
    await expect(taskTile(page, 'Покормить рыбок')).toBeVisible();

    // Half an hour before each weekday's deadline the child's phone reminds; the parent's never does.
    await expect
      .poll(() => keptReminders(page), REMINDERS_KEPT)
      .toEqual(['2031-03-12 16:30 Покормить рыбок', '2031-03-14 16:30 Покормить рыбок']);
    // This check comes after the child's reminders have arrived. At this point the page's clock
    // has not reached 16:30, so nothing may be showing on the child's phone either.
    expect(await keptReminders(parent.page)).toEqual([]);
    expect(await shownReminders(page)).toEqual([]);
    // Minutes and seconds: 16:00 plus 31 minutes is 16:31, past the reminder at 16:30 and still
    // before the deadline at 17:00.
    await child.context.clock.fastForward('31:00');
    await expect
      .poll(() => shownReminders(page), { timeout: 15_000 })
      .toEqual([{ title: 'Покормить рыбок', body: 'Сегодня до 17:00 🕙 Ты справишься 🙌' }]);
    await parent.context.clock.fastForward('31:00');
    // An absent notification cannot be waited for, so the test gives a wrong one half a second of
    // real time to appear after the parent's clock has moved by the same step.
    await parent.page.waitForTimeout(500);
    expect(await shownReminders(parent.page)).toEqual([]);
  });

  test('a one-off task picked for tomorrow shows until its day and is overdue after its deadline', async ({
    browser,
    backend,
  }) => {
    await backend.seed('family');
    await startClock(backend);
    const parent = await openSignedInPhone(browser, backend, PARENT_PHONE);
    // The editor is reached by its address here, so the name search has to be opened by a tap on
    // the name, and Enter takes the typed text.
    await parent.page.goto('/tasks/new-task');
    await tap(nameField(parent.page));
    await searchField(parent.page).fill('Отнести книги');
    await searchField(parent.page).press('Enter');

    // Tomorrow at 10:00 on the day and hour wheels, the picker opened from the keyboard: its first wheel shows
    // the focus ring.
    await tap(editor(parent.page).getByRole('button', { name: 'Сегодня до 22:00' }));
    await pressTabUntilFocused(overlay(parent.page).getByRole('button', { name: /Выполнить до/ }));
    await parent.page.keyboard.press('Enter');
    // Combines two conditions on one element: a wheel that also holds the focus. The count of one
    // waits for the picker to move the focus there, which the single evaluation below would not
    // do.
    const focusedWheel = overlay(parent.page).getByRole('spinbutton').and(parent.page.locator(':focus'));
    await expect(focusedWheel).toHaveCount(1);
    // Browsers match focus-visible according to how the focus arrived. Opening the picker with a
    // tap instead of Enter could leave the wheel focused without the ring.
    expect(await focusedWheel.evaluate((wheel) => wheel.matches(':focus-visible'))).toBe(true);
    await turnWheel(parent.page, 'День', 1);
    // One day on from 12 March and twelve hours back from 22:00 give 13 March, 10:00.
    await turnWheel(parent.page, 'Часы', -12);
    await tap(overlay(parent.page).getByRole('button', { name: 'Выбрать' }));
    // The focus goes back to the control that opened the picker, and then to the one that opened the sheet.
    await expect(overlay(parent.page).getByRole('button', { name: /Выполнить до/ })).toBeFocused();
    await tap(overlay(parent.page).getByRole('button', { name: 'Готово' }));
    // One assertion covers two results: the button carries the new deadline, and the focus has
    // returned to it although its text changed meanwhile.
    await expect(editor(parent.page).getByRole('button', { name: 'Завтра до 10:00' })).toBeFocused();
    await tap(editor(parent.page).getByRole('button', { name: 'Не напоминать' }));
    await tap(overlay(parent.page).getByRole('button', { name: 'За час' }));
    const created = waitForMutation(parent.page, 'CreateTask');
    await tap(saveButton(parent.page, 'Добавить задание'));
    // 10:00 local time on 13 March is 07:00 UTC, and one hour is 3600 seconds.
    expect(sentTask(await created).taskInput).toMatchObject({
      end_at: '2031-03-13T07:00:00.000Z',
      notifyBeforeEndInSeconds: 3600,
    });
    await expectToast(parent.page, 'Задание добавлено');

    const child = await openSignedInPhone(browser, backend, CHILD_PHONE);
    const { page } = child;
    await dayPlanLoaded(page);
    // A one-off task is listed on the days before its deadline as well, so today's plan already
    // has it, marked as due tomorrow.
    await expect(taskTile(page, 'Отнести книги')).toContainText('Завтра до 10:00');
    await tap(page.getByRole('button', { name: /13 марта/ }));
    await expect(dayHeadline(page)).toHaveText('Завтра, 13 марта');
    await expect(taskTile(page, 'Отнести книги')).toBeVisible();
    await tap(page.getByRole('button', { name: /14 марта/ }));
    await expect(dayHeadline(page)).toHaveText('Пятница, 14 марта');
    // The text of an empty plan is waited for instead of a missing tile, so the check cannot pass
    // before Friday's plan has been drawn.
    await expect(page.getByText('Здесь будут задания на будущее')).toBeVisible();
    // Started before the tap, because it listens from the moment of the call and would miss a
    // request already sent. It is awaited further down, once the plan shows.
    const rescheduled = dayAndRemindersLoaded(page);
    await tap(page.getByRole('button', { name: 'Сегодня' }));
    await dayPlanLoaded(page);

    // The next morning: the reminder an hour before, then, past 10:00, the task is overdue. The clock moves only
    // once today's load has replaced the reminders (it waits for the row's scroll, a timer of the page's clock): a
    // replacement computed after 09:00 no longer keeps this one-off reminder and would close it once rung.
    await rescheduled;
    await expect.poll(() => keptReminders(page), REMINDERS_KEPT).toEqual(['2031-03-13 09:00 Отнести книги']);
    // Hours, minutes and seconds: 16:00 plus 17:01 is 09:01 on 13 March, one minute after the
    // reminder. By then the deadline is the same day's, so the text says "Сегодня".
    await child.context.clock.fastForward('17:01:00');
    await expect
      .poll(() => shownReminders(page), { timeout: 15_000 })
      .toEqual([{ title: 'Отнести книги', body: 'Сегодня до 10:00 🕙 Ты справишься 🙌' }]);
    // The tab stayed open overnight: the day it shows is yesterday now, and the deadline is today's.
    await expect(dayHeadline(page)).toHaveText('Вчера, 12 марта');
    // Reads the date element alone and compares its whole text, so a leftover "Завтра" in front of
    // the hour would fail.
    await expect(taskTile(page, 'Отнести книги').locator('.kb-task-tile__date')).toHaveText('До 10:00');
    await child.context.clock.fastForward('01:30:00');
    // The page's clock has gone from 09:01 to 10:31, and 07:31 UTC is that same moment. The
    // backend's clock is set separately, and before the reload, so that both sides agree that
    // 10:00 has passed.
    await backend.setClock({ at: '2031-03-13T07:31:00.000Z' });
    await page.reload();
    await dayPlanLoaded(page);
    await expect(dayHeadline(page)).toHaveText('Сегодня, 13 марта');
    await expect(taskTile(page, 'Отнести книги')).toContainText('Просрочено в 10:00');
  });
});

// These tests start from tasks that already exist. A phone that was open before the other one
// saved is reloaded or sent to the plan again before its tiles are checked.
test.describe('changing a task', () => {
  test('the editor saves only a change, asks before dropping one, and both phones show the saved task', async ({
    browser,
    backend,
  }) => {
    await familyWithTasks(backend, [{ name: 'Сделать уроки', minutes: 120, cost: 10 }]);
    const child = await openSignedInPhone(browser, backend, CHILD_PHONE);
    await dayPlanLoaded(child.page);
    await expect(taskTile(child.page, 'Сделать уроки')).toContainText('10');

    const parent = await openSignedInPhone(browser, backend, PARENT_PHONE);
    const { page } = parent;
    const problems = watchConsole(page);
    await dayPlanLoaded(page);
    await openEditor(page, 'Сделать уроки');

    // Unchanged: the save is disabled and the cross leaves at once.
    const save = saveButton(page, 'Сохранить');
    await expect(save).toBeDisabled();
    await setCoins(page, '15');
    await expect(save).toBeEnabled();
    // Going from 10 to 15 and back to 10 disables the save again: what counts is the difference
    // from the saved task, not whether a field was touched.
    await setCoins(page, '10');
    await expect(save).toBeDisabled();
    await tap(editor(page).getByRole('button', { name: 'Закрыть' }));
    await expect(page).toHaveURL(/\/tasks$/);

    // A change asks before it is dropped; leaving without saving sends nothing.
    await openEditor(page, 'Сделать уроки');
    await setCoins(page, '25');
    await tap(editor(page).getByRole('button', { name: 'Закрыть' }));
    const question = overlay(page);
    await expect(question.getByRole('heading', { name: 'Хотите выйти без сохранения?' })).toBeVisible();
    await expect(question).toContainText('Все внесенные изменения будут утеряны');
    await tap(question.getByRole('button', { name: 'Выйти без сохранения' }));
    await expect(page).toHaveURL(/\/tasks$/);
    await expect(taskTile(page, 'Сделать уроки')).toContainText('10');
    // The count comes from the backend and is read after the editor has closed, so an edit sent on
    // leaving would show up here.
    expect(await operationCount(backend, 'EditTask')).toBe(0);

    // "Отмена" keeps the editor with its changes, which are then saved.
    await openEditor(page, 'Сделать уроки');
    await tap(nameField(page));
    await searchField(page).fill('Сделать уроки и почитать');
    await searchField(page).press('Enter');
    await setCoins(page, '20');
    await tap(editor(page).getByRole('button', { name: 'Закрыть' }));
    await tap(overlay(page).getByRole('button', { name: 'Отмена' }));
    await expect(nameField(page)).toContainText('Сделать уроки и почитать');
    const edited = waitForMutation(page, 'EditTask');
    await tap(save);
    const sent = sentTask(await edited);
    // The edit has to name the existing task and carry the changed fields. The author must be
    // absent from the input altogether; a field present with an empty value would fail as well.
    expect(sent.id).toMatch(/^task_/);
    expect(sent.taskInput).toMatchObject({ name: 'Сделать уроки и почитать', cost: 20 });
    expect(sent.taskInput).not.toHaveProperty('author');
    await expectToast(page, 'Задание изменено');
    await expect(page).toHaveURL(/\/tasks$/);
    await expect(taskTile(page, 'Сделать уроки и почитать')).toContainText('20');
    expect(problems).toEqual([]);

    await child.page.reload();
    await dayPlanLoaded(child.page);
    await expect(taskTile(child.page, 'Сделать уроки и почитать')).toContainText('20');
    // The old name is the beginning of the new one and therefore still matches. One tile means the
    // task was renamed in place; two would mean that the edit had left the old task beside a new
    // one.
    await expect(taskTile(child.page, 'Сделать уроки')).toHaveCount(1);
  });

  test('a deletion asks first, and the task leaves both phones', async ({ browser, backend }) => {
    // The second task is there to show that a deletion removes the chosen task and leaves the rest
    // of the plan alone.
    await familyWithTasks(backend, [
      { name: 'Вынести мусор', minutes: 90 },
      { name: 'Полить цветы', minutes: 150 },
    ]);
    const child = await openSignedInPhone(browser, backend, CHILD_PHONE);
    await dayPlanLoaded(child.page);
    await expect(taskTile(child.page, 'Вынести мусор')).toBeVisible();

    const parent = await openSignedInPhone(browser, backend, PARENT_PHONE);
    const { page } = parent;
    await dayPlanLoaded(page);
    await openEditor(page, 'Вынести мусор');
    await tap(editor(page).getByRole('button', { name: 'Удалить задание' }));
    const dialog = overlay(page);
    await expect(dialog.getByRole('heading', { name: 'Удаление задания' })).toBeVisible();
    await expect(dialog).toContainText('Эта задание пропадёт из списка актуальных заданий ребёнка.');
    await tap(dialog.getByRole('button', { name: 'Отмена' }));
    await expect(editor(page)).toBeVisible();
    // Cancelling must leave the editor open and send nothing, which is checked before the same
    // dialog is opened again and confirmed.
    expect(await operationCount(backend, 'DeleteTasks')).toBe(0);

    await tap(editor(page).getByRole('button', { name: 'Удалить задание' }));
    // The dialog's confirming button has the same label as the editor's. The wait is placed
    // between the two taps because the second one, inside the overlay, sends the deletion.
    const deleted = waitForMutation(page, 'DeleteTasks');
    await tap(overlay(page).getByRole('button', { name: 'Удалить задание' }));
    await deleted;
    await expectToast(page, 'Задание удалено');
    await expect(page).toHaveURL(/\/tasks$/);
    await expect(taskTile(page, 'Вынести мусор')).toHaveCount(0);
    await expect(taskTile(page, 'Полить цветы')).toBeVisible();

    await child.page.reload();
    await dayPlanLoaded(child.page);
    // The remaining task is checked first, so the missing one is judged on a plan that has its
    // tiles.
    await expect(taskTile(child.page, 'Полить цветы')).toBeVisible();
    await expect(taskTile(child.page, 'Вынести мусор')).toHaveCount(0);
  });

  test("a changed deadline and reminder move the child's reminder at its next load", async ({
    browser,
    backend,
  }) => {
    // The family is created without tasks for the sake of its ids; the task is then added
    // directly, because it needs a reminder time. Two hours from 16:00 is 18:00, so the first
    // reminder falls at 17:30.
    const { parentId, childId } = await familyWithTasks(backend, []);
    await backend.addTasks({
      authorId: parentId,
      implementerId: childId,
      count: 1,
      name: 'Сделать уроки',
      endAt: inMinutes(120),
      notifyBeforeEndInSeconds: 1800,
    });
    const child = await openSignedInPhone(browser, backend, CHILD_PHONE);
    await dayPlanLoaded(child.page);
    await expect
      .poll(() => keptReminders(child.page), REMINDERS_KEPT)
      .toEqual(['2031-03-12 17:30 Сделать уроки']);

    const parent = await openSignedInPhone(browser, backend, PARENT_PHONE);
    const { page } = parent;
    await dayPlanLoaded(page);
    await openEditor(page, 'Сделать уроки');
    await tap(editor(page).getByRole('button', { name: 'Напомнить за 30 минут' }));
    await tap(overlay(page).getByRole('button', { name: 'За час' }));
    await tap(editor(page).getByRole('button', { name: 'Сегодня до 18:00' }));
    await tap(overlay(page).getByRole('button', { name: /Выполнить до/ }));
    // One hour forward from 18:00 gives 19:00, which is 16:00 UTC in the sent input.
    await turnWheel(page, 'Часы', 1);
    await tap(overlay(page).getByRole('button', { name: 'Выбрать' }));
    await tap(overlay(page).getByRole('button', { name: 'Готово' }));
    await expect(editor(page).getByRole('button', { name: 'Сегодня до 19:00' })).toBeVisible();
    const edited = waitForMutation(page, 'EditTask');
    await tap(saveButton(page, 'Сохранить'));
    expect(sentTask(await edited).taskInput).toMatchObject({
      end_at: '2031-03-12T16:00:00.000Z',
      notifyBeforeEndInSeconds: 3600,
    });
    await expectToast(page, 'Задание изменено');
    await expect(taskTile(page, 'Сделать уроки')).toContainText('До 19:00');

    await child.page.reload();
    await dayPlanLoaded(child.page);
    await expect(taskTile(child.page, 'Сделать уроки')).toContainText('До 19:00');
    // 19:00 less one hour is 18:00. The whole list is compared, so the old entry at 17:30 has to
    // be gone and not merely joined by the new one.
    await expect
      .poll(() => keptReminders(child.page), REMINDERS_KEPT)
      .toEqual(['2031-03-12 18:00 Сделать уроки']);
  });

  test('a child moving its own deadline before the reminder time keeps no reminder of the old deadline', async ({
    browser,
    backend,
  }) => {
    // The child is both author and implementer, which lets it open the editor for this task. The
    // deadline is three hours from 16:00, at 19:00, and the reminder one hour earlier, at 18:00.
    const { childId } = await familyWithTasks(backend, []);
    await backend.addTasks({
      authorId: childId,
      implementerId: childId,
      count: 1,
      name: 'Собрать конструктор',
      endAt: inMinutes(180),
      notifyBeforeEndInSeconds: 3600,
    });
    const { page } = await openSignedInPhone(browser, backend, CHILD_PHONE);
    await dayPlanLoaded(page);
    await expect
      .poll(() => keptReminders(page), REMINDERS_KEPT)
      .toEqual(['2031-03-12 18:00 Собрать конструктор']);

    // 17:00 instead of 19:00: an hour before it is already past, so no reminder is left to ring.
    await openEditor(page, 'Собрать конструктор');
    await tap(editor(page).getByRole('button', { name: 'Сегодня до 19:00' }));
    await tap(overlay(page).getByRole('button', { name: /Выполнить до/ }));
    // 19:00 less two hours is 17:00, which puts the reminder at 16:00, the time at which the
    // test's clock started.
    await turnWheel(page, 'Часы', -2);
    await tap(overlay(page).getByRole('button', { name: 'Выбрать' }));
    await tap(overlay(page).getByRole('button', { name: 'Готово' }));
    await tap(saveButton(page, 'Сохранить'));
    await expectToast(page, 'Задание изменено');
    await expect(taskTile(page, 'Собрать конструктор')).toContainText('До 17:00');
    // There is no reload here: the phone that saved the change has to drop the old reminder by
    // itself. The poll allows for the entry at 18:00 still being there at first.
    await expect.poll(() => keptReminders(page), REMINDERS_KEPT).toEqual([]);
  });

  test("a weekly task sent back and then deleted on its day stays off that day's plan only", async ({
    browser,
    backend,
  }) => {
    await familyWithTasks(backend, []);
    const parent = await openSignedInPhone(browser, backend, PARENT_PHONE);
    await dayPlanLoaded(parent.page);
    await tap(parent.page.getByRole('button', { name: 'Новое задание' }));
    await searchField(parent.page).fill('Полить цветы');
    await searchField(parent.page).press('Enter');
    await tap(editor(parent.page).getByRole('button', { name: 'Сегодня до 22:00' }));
    const sheet = overlay(parent.page);
    await tap(sheet.getByText('Повторять задание'));
    // Wednesday, today, alone.
    await tap(sheet.getByRole('button', { name: 'Ср', exact: true }));
    // Clears the Monday that repeating starts with, so that Wednesday remains the single day.
    await tap(sheet.getByRole('button', { name: 'Пн', exact: true }));
    await tap(sheet.getByRole('button', { name: 'Готово' }));
    // With the check switched on, the child sends the task for review instead of completing it,
    // and the parent gets the choice to reject it.
    await tap(editor(parent.page).getByText('Хочу проверить'));
    await tap(saveButton(parent.page, 'Добавить задание'));
    await expectToast(parent.page, 'Задание добавлено');

    const child = await openSignedInPhone(browser, backend, CHILD_PHONE);
    await dayPlanLoaded(child.page);
    await tap(taskTile(child.page, 'Полить цветы'));
    await tap(taskSheet(child.page).getByRole('button', { name: 'Отправить на проверку' }));
    await expect(taskSheet(child.page)).toContainText(/На проверке с/);

    // The parent sends today's task back, then deletes it.
    await parent.page.reload();
    await dayPlanLoaded(parent.page);
    await tap(taskTile(parent.page, 'Полить цветы'));
    await tap(taskSheet(parent.page).getByRole('button', { name: 'Отклонить' }));
    const dialog = parent.page.getByRole('dialog', { name: 'Задание не выполнено?' });
    await tap(dialog.getByRole('button', { name: 'Отклонить задание' }));
    // The editor is opened through the tile and a fresh sheet, so the old sheet has to be gone
    // first.
    await expect(taskSheet(parent.page)).toBeHidden();
    await openEditor(parent.page, 'Полить цветы');
    await tap(editor(parent.page).getByRole('button', { name: 'Удалить задание' }));
    await tap(overlay(parent.page).getByRole('button', { name: 'Удалить задание' }));
    await expectToast(parent.page, 'Задание удалено');

    // Gone from today on both phones; next Wednesday it is there again.
    for (const { page } of [parent, child]) {
      await page.goto('/tasks');
      await dayPlanLoaded(page);
      await expect(taskTile(page, 'Полить цветы')).toHaveCount(0);
    }
    // The deletion took away one occurrence, 12 March. The same task seven days later shows that
    // the weekly series goes on.
    await pickDay(child.page, '19 марта');
    await expect(dayHeadline(child.page)).toHaveText('Среда, 19 марта');
    await expect(taskTile(child.page, 'Полить цветы')).toHaveCount(1);
  });

  test('a child changes and deletes a task it wrote, and cannot change one a parent set', async ({
    browser,
    backend,
  }) => {
    // One task comes from the parent and one from the child, both for the child, so the author is
    // what decides between the two sheets below.
    const { childId } = await familyWithTasks(backend, [{ name: 'Сделать уроки', minutes: 120 }]);
    await backend.addTasks({
      authorId: childId,
      implementerId: childId,
      count: 1,
      name: 'Собрать конструктор',
      endAt: inMinutes(180),
      cost: 3,
    });
    const child = await openSignedInPhone(browser, backend, CHILD_PHONE);
    const { page } = child;
    await dayPlanLoaded(page);
    await tap(taskTile(page, 'Сделать уроки'));
    // The visible button proves that the sheet has opened; without it, the missing "Изменить"
    // could pass on a sheet not drawn yet.
    await expect(taskSheet(page).getByRole('button', { name: 'Выполнить' })).toBeVisible();
    await expect(taskSheet(page).getByRole('button', { name: 'Изменить' })).toHaveCount(0);
    await page.goBack();

    await openEditor(page, 'Собрать конструктор');
    // The child's editor leaves out the review switch and the reminder row that the parent's has.
    // openEditor has already waited for the filled editor, so their absence is not a matter of
    // timing.
    await expect(editor(page).getByRole('switch', { name: 'Хочу проверить' })).toHaveCount(0);
    await expect(editor(page).getByRole('button', { name: 'Не напоминать' })).toHaveCount(0);
    await expect(saveButton(page, 'Сохранить')).toBeDisabled();
    await setCoins(page, '5');
    await tap(saveButton(page, 'Сохранить'));
    await expectToast(page, 'Задание изменено');
    await expect(taskTile(page, 'Собрать конструктор')).toContainText('5');

    await openEditor(page, 'Собрать конструктор');
    await tap(editor(page).getByRole('button', { name: 'Удалить задание' }));
    // The child reads a warning about its own list and its coins, worded differently from the one
    // a parent gets.
    await expect(overlay(page)).toContainText(
      'Это задание пропадет из твоего списка заданий и получить монеты за него не получится',
    );
    await tap(overlay(page).getByRole('button', { name: 'Удалить задание' }));
    await expectToast(page, 'Задание удалено');
    await expect(taskTile(page, 'Собрать конструктор')).toHaveCount(0);

    // The parent's phone is opened after both changes, so its first load has to show the result:
    // its own task kept, the child's deleted one gone.
    const parent = await openSignedInPhone(browser, backend, PARENT_PHONE);
    await dayPlanLoaded(parent.page);
    await expect(taskTile(parent.page, 'Сделать уроки')).toBeVisible();
    await expect(taskTile(parent.page, 'Собрать конструктор')).toHaveCount(0);
  });
});
