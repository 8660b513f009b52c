/*
 * Drives the task editor in a real browser against a seeded back end, from the name search through
 * the form to the saved task. A test seeds the family, signs in on a phone context of its own,
 * works the screen by touch, then checks both what the page shows and what the CreateTask mutation
 * carried. The page and the back end start from one fixed instant, so deadlines can be compared as
 * exact strings. Waits for requests are set up before the tap or key that triggers them, since a
 * wait begun afterwards could miss a quick request. The tests share no page, and a context is
 * closed at the end of the test that opened it.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from '../helpers/accessibility';
import { expect, test, watchConsole } from '../fixtures';
import { bypassServiceWorker } from '../helpers/shell';
import { PARENT_PHONE, signInThroughApp, skipOnboarding } from '../helpers/signIn';
import {
  editor,
  expectToast,
  nameField,
  overlay,
  saveButton,
  search,
  searchField,
  sentTask,
  turnWheel,
  waitForAnswer,
  waitForMutation,
} from '../helpers/taskEditor';
import type { DevBackend } from '../backend';
import { doubleTap, scrollToAndTap, tap } from '../helpers/finger';

/** Wednesday 12 March 2031, 16:00 in Moscow: the phones and the back end read this clock. */
declare global {
  interface Window {
    /** When the page last handled an input event (its clock). */
    __lastInputAt?: number;
  }
}

/**
 * 13:00 UTC is 16:00 in Moscow, which stays at UTC+3. The expected labels and times below are
 * counted from this instant, so moving it means recounting them.
 */
const NOW = new Date('2031-03-12T13:00:00.000Z');
const CHILD_PHONE = '9001112244';

/**
 * Opens a separate browser context, so its storage and sign-in are not shared with another phone
 * in the same test. The caller owns the context and closes it. Locale and time zone are fixed
 * because the tests compare Russian labels and local times.
 */
async function signedInPhone(
  browser: Browser,
  backend: DevBackend,
  phone: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: backend.url,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    permissions: ['notifications'],
  });
  // The clock is installed before the page exists, so the app's first script already reads the
  // fixed date. Time still runs on from there, which the delay measured in the first test relies
  // on.
  await context.clock.install({ time: NOW });
  const page = await context.newPage();
  await skipOnboarding(page);
  await signInThroughApp(page, phone);
  return { context, page };
}

/**
 * Gives the back end the same instant that the phones install. With two different clocks, a
 * deadline the page proposes and one the server judges would no longer agree.
 */
async function familyAtNoon(backend: DevBackend): Promise<void> {
  await backend.seed('family');
  await backend.setClock({ at: NOW.toISOString() });
}

/** Opens the name search over a new editor. */
async function openNewTask(page: Page): Promise<void> {
  // Enters by address rather than through the tasks tab, so no earlier screen of the app lies
  // behind the search. The test that checks the way back to the tab opens the search by its button
  // instead.
  await page.goto('/tasks/new-task/search');
  await expect(searchField(page)).toBeVisible();
}

test.describe('creating a task', () => {
  // Walks the form once from top to bottom and changes the values the suggestion filled in. The
  // final payload therefore proves that the edits, not the suggestion's defaults, reach the
  // server.
  test('a parent fills every row from a suggestion onwards and adds the task', async ({
    browser,
    backend,
  }) => {
    await familyAtNoon(backend);
    const { context, page } = await signedInPhone(browser, backend, PARENT_PHONE);
    const problems = watchConsole(page);
    await openNewTask(page);

    // The search: the banner until more than two letters, the suggestions 400 ms after the last key.
    await expect(search(page).getByText('Придумайте своё задание или выберите из списка')).toBeVisible();
    await expect(searchField(page)).toBeFocused();
    // Timed on the page's clock from its last input event: a busy page can answer the last key late, which would
    // shorten a delay timed from the test's side.
    await page.evaluate(() => {
      // Listens in the capture phase, so the time is noted before handlers on the field itself
      // run, even if one of them stops the event. Each new key overwrites the value, leaving the
      // time of the last one.
      document.addEventListener('input', () => (window.__lastInputAt = performance.now()), true);
    });
    // Matches the complete typed text with its closing quote, so a request for a shorter beginning
    // such as "Сделать" would not end the wait.
    const hints = page.waitForRequest((request) =>
      (request.postData() ?? '').includes('"includesSubstring":"Сделать ур"'),
    );
    await searchField(page).pressSequentially('Сделать ур');
    await hints;
    // If no input event was recorded, the subtraction gives minus infinity and the next check
    // fails instead of passing by accident.
    const sinceLastKey = await page.evaluate(() => performance.now() - (window.__lastInputAt ?? Infinity));
    // A lower bound only: the time the request takes to be noticed makes the figure larger, never
    // smaller. 350 leaves 50 ms of slack under the 400 ms delay.
    expect(sinceLastKey).toBeGreaterThanOrEqual(350);
    await expect(search(page).getByText('Придумайте своё задание или выберите из списка')).toBeHidden();
    const list = search(page).getByRole('list', { name: 'Подсказки' });
    // The list offers the typed text itself first and the matching suggestion after it. An array
    // here also fixes the number and order of the buttons.
    await expect(list.getByRole('button')).toHaveText(['Сделать ур', 'Сделать уроки']);
    await expectAccessible(page, 'the task name search');

    // Choosing a suggestion fills the whole form.
    await tap(list.getByRole('button', { name: 'Сделать уроки' }));
    await expect(editor(page)).toBeVisible();
    await expect(nameField(page)).toContainText('Сделать уроки');
    await expect(editor(page).getByRole('radio', { name: 'Карандаш' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(editor(page).getByRole('textbox', { name: 'Добавить комментарий' })).toHaveValue(
      'Все предметы на завтра',
    );
    // The button is found by a pattern because its text carries the amount as well, and that
    // amount changes from 10 to 15 later in this test.
    await expect(editor(page).getByRole('button', { name: /Монеты/ })).toContainText('10');
    await expect(editor(page).getByRole('switch', { name: 'Хочу проверить' })).toBeChecked();
    await expect(editor(page).getByRole('button', { name: 'Напомнить за час' })).toBeVisible();
    await expect(editor(page).getByRole('button', { name: 'Сегодня до 19:00' })).toBeVisible();
    await expectAccessible(page, 'the task editor');

    // Picture and comment.
    await tap(editor(page).getByRole('radio', { name: 'Блокнот' }));
    const comment = editor(page).getByRole('textbox', { name: 'Добавить комментарий' });
    await comment.fill('Математика и русский');

    // Weekly repeat: Monday comes first, the last chosen weekday stays, and the picker turns in quarters.
    await tap(editor(page).getByRole('button', { name: 'Сегодня до 19:00' }));
    const sheet = overlay(page);
    await tap(sheet.getByText('Повторять задание'));
    const chip = (day: string) => sheet.getByRole('button', { name: day, exact: true });
    // Turning the repeat on starts with Monday pressed, although the clock stands on a Wednesday.
    await expect(chip('Пн')).toHaveAttribute('aria-pressed', 'true');
    await tap(chip('Ср'));
    await tap(chip('Пн'));
    // Wednesday is the one day left pressed after Monday was switched off, so this second tap on
    // it must change nothing: a weekly task keeps at least one weekday.
    await tap(chip('Ср'));
    await expect(chip('Ср')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip('Пн')).toHaveAttribute('aria-pressed', 'false');
    await expect(sheet.getByRole('heading', { name: 'Каждую неделю до 19:00' })).toBeVisible();
    await expectAccessible(page, 'the deadline sheet');
    await tap(sheet.getByRole('button', { name: /Выполнить до/ }));
    const picker = overlay(page);
    await expect(picker.getByRole('heading', { name: 'Выберите время' })).toBeVisible();
    // A weekly task takes its days from the chips, so the picker offers hours and minutes without
    // a day wheel.
    await expect(picker.getByRole('spinbutton', { name: 'День' })).toHaveCount(0);
    // One step of the hours turns 19 into 20, and two quarter-hour steps turn 00 into 30, so 19:00
    // becomes 20:30.
    await turnWheel(page, 'Часы', 1);
    await turnWheel(page, 'Минуты', 2);
    await expect(picker.getByRole('spinbutton', { name: 'Минуты' })).toHaveAttribute('aria-valuetext', '30');
    await expectAccessible(page, 'the time picker');
    await tap(picker.getByRole('button', { name: 'Выбрать' }));
    // Choosing the time leads back to the deadline sheet, not to the editor. The editor's own row
    // shows the new deadline after "Готово" below.
    await expect(overlay(page).getByRole('button', { name: /Выполнить до/ })).toContainText('20:30');
    await tap(overlay(page).getByRole('button', { name: 'Готово' }));
    await expect(editor(page).getByRole('button', { name: 'Каждую неделю до 20:30' })).toBeVisible();

    // Coins, the parent's check and the reminder.
    await tap(editor(page).getByRole('button', { name: /Монеты/ }));
    await overlay(page).getByRole('textbox', { name: 'Монеты' }).fill('15');
    await tap(overlay(page).getByRole('button', { name: 'Готово' }));
    await expect(editor(page).getByRole('button', { name: /Монеты/ })).toContainText('15');
    // The tap lands on the row's text rather than on the switch, which shows that the label
    // toggles it too.
    await tap(editor(page).getByText('Хочу проверить'));
    await expect(editor(page).getByRole('switch', { name: 'Хочу проверить' })).not.toBeChecked();
    await tap(editor(page).getByRole('button', { name: 'Напомнить за час' }));
    await tap(overlay(page).getByRole('button', { name: 'За 30 минут' }));
    await expect(editor(page).getByRole('button', { name: 'Напомнить за 30 минут' })).toBeVisible();

    const created = waitForMutation(page, 'CreateTask');
    await tap(saveButton(page, 'Добавить задание'));
    // 20:30 in Moscow is 17:30 UTC, and 12 March is itself a Wednesday, so the first deadline
    // falls on the same day. Thirty minutes of notice are sent as 30 × 60 = 1800 seconds. Fields
    // not listed here may be present without failing the match.
    expect(sentTask(await created).taskInput).toMatchObject({
      name: 'Сделать уроки',
      description: 'Математика и русский',
      end_at: '2031-03-12T17:30:00.000Z',
      repeatedOn: ['WED'],
      cost: 15,
      approvable: false,
      icon: 'NOTEBOOK',
      notifyBeforeEndInSeconds: 1800,
    });
    await expectToast(page, 'Задание добавлено');
    await expect(page).toHaveURL(/\/tasks$/);
    // The console has been watched since before the editor was opened, so a problem recorded at an
    // earlier step also fails the test here.
    expect(problems).toEqual([]);
    await context.close();
  });

  test('the 41st character of a name is cut with the limit toast', async ({ browser, backend }) => {
    await familyAtNoon(backend);
    const { context, page } = await signedInPhone(browser, backend, PARENT_PHONE);
    await openNewTask(page);
    const forty = 'Разобрать книги на полке и сложить в шкаф';
    // Guards the sample itself: the text has 41 characters, one over the limit. A shorter sample
    // would let the cut below pass without testing it.
    expect(forty).toHaveLength(41);
    await searchField(page).fill(forty);
    // Characters 0 to 39 stay and the final "ф" is dropped, so the field ends in "шка". The text
    // is shortened, not refused as a whole.
    await expect(searchField(page)).toHaveValue(forty.slice(0, 40));
    await expect(page.getByText('Максимум 40 символов')).toBeVisible();
    await context.close();
  });

  test('a name of blanks is refused with the server’s message, and a double tap adds one task', async ({
    browser,
    backend,
  }) => {
    await familyAtNoon(backend);
    const { context, page } = await signedInPhone(browser, backend, PARENT_PHONE);
    await page.goto('/tasks/new-task');
    await tap(nameField(page));
    // Blanks pass the page's own handling and go out with the save. The refusal comes from the
    // server's answer, which is why the test reads that answer.
    await searchField(page).fill('   ');
    // The browser's back from the search shows the editor with what was typed.
    await page.goBack();
    await expect(editor(page)).toBeVisible();

    const refused = waitForAnswer(page, 'CreateTask');
    await tap(saveButton(page, 'Добавить задание'));
    const answer = (await (await refused).json()) as {
      errors?: { message: string; extensions?: { code?: string } }[];
    };
    expect(answer.errors?.[0]?.extensions?.code).toMatch(/^E_TASK_FIELD_NAME/);
    // The expected text is taken from the answer, so the wording may change on the server without
    // breaking the test. The dash stands in when there is no message and keeps the locator's
    // argument a string.
    await expect(editor(page).getByText(answer.errors?.[0]?.message ?? '—')).toBeVisible();
    // A refused save leaves the editor open, so the name can be corrected in place.
    await expect(page).toHaveURL(/\/tasks\/new-task$/);

    await tap(nameField(page));
    await searchField(page).fill('Полить цветы');
    await searchField(page).press('Enter');
    // Confirming a new name clears the old refusal before another save is tried.
    await expect(editor(page).getByText(answer.errors?.[0]?.message ?? '—')).toBeHidden();
    // Counts CreateTask before the double tap and compares the difference afterwards, because the
    // refused save above was also a CreateTask.
    const before = (await backend.operations()).filter(
      (operation) => operation.operationName === 'CreateTask',
    );
    await doubleTap(saveButton(page, 'Добавить задание'));
    await expectToast(page, 'Задание добавлено');
    // The toast proves that one save succeeded but says nothing about a second one. The pause
    // gives a late duplicate time to reach the back end before the count is read.
    await page.waitForTimeout(300);
    const after = (await backend.operations()).filter(
      (operation) => operation.operationName === 'CreateTask',
    );
    expect(after.length - before.length).toBe(1);
    await context.close();
  });

  // Covers both ways out: an untouched form returns to the tasks at once, while a changed picture
  // alone is enough to bring up the question.
  test('closing a new task with changes asks first; without changes it closes at once', async ({
    browser,
    backend,
  }) => {
    await familyAtNoon(backend);
    const { context, page } = await signedInPhone(browser, backend, PARENT_PHONE);
    await page.goto('/tasks/new-task');
    await tap(editor(page).getByRole('button', { name: 'Закрыть' }));
    await expect(page).toHaveURL(/\/tasks$/);

    await page.goto('/tasks/new-task');
    // The last picture of the strip: the finger swipes the strip along to it.
    await scrollToAndTap(editor(page).getByRole('radio', { name: 'Собака' }), {
      within: editor(page).getByRole('radiogroup', { name: 'Картинка задания' }),
      direction: 'right',
    });
    await tap(editor(page).getByRole('button', { name: 'Закрыть' }));
    const question = overlay(page);
    await expect(question.getByRole('heading', { name: 'Хотите выйти без сохранения?' })).toBeVisible();
    // Cancelling returns to the editor and discards nothing, so the next tap on the close button
    // has to bring up the question again.
    await tap(question.getByRole('button', { name: 'Отмена' }));
    await expect(editor(page)).toBeVisible();
    await tap(editor(page).getByRole('button', { name: 'Закрыть' }));
    await tap(overlay(page).getByRole('button', { name: 'Выйти без сохранения' }));
    await expect(page).toHaveURL(/\/tasks$/);
    await context.close();
  });

  test('a child’s editor has no reminder or check rows, and notes the parent’s check while the task pays', async ({
    browser,
    backend,
  }) => {
    await familyAtNoon(backend);
    const { context, page } = await signedInPhone(browser, backend, CHILD_PHONE);
    await page.goto('/tasks/new-task');
    await expect(editor(page).getByRole('switch', { name: 'Хочу проверить' })).toHaveCount(0);
    await expect(editor(page).getByRole('button', { name: 'Не напоминать' })).toHaveCount(0);
    // The locator is looked up anew at each check, so the same constant proves that the note is
    // there now and gone once the coins are removed.
    const note = editor(page).getByText('Родитель должен будет подтвердить выполнение этого задания');
    await expect(note).toBeVisible();
    await tap(editor(page).getByRole('button', { name: /Монеты/ }));
    await expect(
      overlay(page).getByText('Сколько монет ты хочешь получить за выполнение этого задания?'),
    ).toBeVisible();
    // An emptied amount is accepted and means a task without pay. Nothing is left for the parent
    // to release, so the note disappears.
    await overlay(page).getByRole('textbox', { name: 'Монеты' }).fill('');
    await tap(overlay(page).getByRole('button', { name: 'Готово' }));
    await expect(note).toBeHidden();
    await context.close();
  });

  test('the search opened from the tasks tab leaves by its back to the tab; a failed load of suggestions offers a retry', async ({
    browser,
    backend,
  }) => {
    await familyAtNoon(backend);
    const { context, page } = await signedInPhone(browser, backend, PARENT_PHONE);
    await expect(page.getByRole('button', { name: 'Новое задание' })).toBeVisible();
    await tap(page.getByRole('button', { name: 'Новое задание' }));
    // Text is typed before leaving on purpose: going back must still end on the tab, without an
    // editor opened for the unfinished name.
    await searchField(page).fill('Убрать');
    await tap(search(page).getByRole('button', { name: 'Назад' }));
    await expect(page).toHaveURL(/\/tasks$/);
    await expect(editor(page)).toHaveCount(0);

    // The next typed name fails to load its suggestions once; the retry loads them for the same name.
    let failures = 1;
    // Requests that a service worker handles do not reach page routes, so it has to be bypassed
    // before the route below can fail anything.
    await bypassServiceWorker(page);
    await page.route('**/graphql', async (route) => {
      const body = route.request().postData() ?? '';
      if (failures === 0 || !body.includes('"includesSubstring":"Полить"')) return route.continue();
      failures -= 1;
      // Fails the way GraphQL does: the HTTP status is a plain 200 and the error sits in the body
      // beside null data.
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: null,
          errors: [{ message: 'down', extensions: { code: 'E_UNKNOWN' } }],
        }),
      });
    });
    await openNewTask(page);
    // Waiting for the counter to be 0 rules out the first request, which has the same body. Only
    // one sent after the served failure, the retry, can end the wait.
    const retried = page.waitForRequest(
      (request) => (request.postData() ?? '').includes('"includesSubstring":"Полить"') && failures === 0,
    );
    await searchField(page).fill('Полить');
    const failure = overlay(page);
    await expect(failure.getByText('Что-то пошло не так')).toBeVisible();
    await tap(failure.getByRole('button', { name: 'Попробовать еще раз' }));
    await retried;
    await expect(search(page).getByRole('list', { name: 'Подсказки' }).getByRole('button')).toHaveText([
      'Полить цветы',
    ]);
    await context.close();
  });

  test('a comment keeps 128 characters with the limit toast, and closing it empties it for the save', async ({
    browser,
    backend,
  }) => {
    await familyAtNoon(backend);
    const { context, page } = await signedInPhone(browser, backend, PARENT_PHONE);
    await page.goto('/tasks/new-task');
    await tap(nameField(page));
    await searchField(page).fill('Полить цветы');
    await searchField(page).press('Enter');
    await tap(editor(page).getByRole('button', { name: 'Добавить комментарий' }));
    // The row is a button while closed and a textbox of the same name while open. The locator is
    // resolved at each use, so it also finds the field that is opened again later.
    const comment = editor(page).getByRole('textbox', { name: 'Добавить комментарий' });
    await comment.fill('а'.repeat(200));
    // Of the 200 letters the first 128 stay and 72 are dropped.
    await expect(comment).toHaveValue('а'.repeat(128));
    await expect(page.getByText('Максимум 128 символов')).toBeVisible();

    await tap(editor(page).getByRole('button', { name: 'Удалить комментарий' }));
    await expect(editor(page).getByRole('button', { name: 'Добавить комментарий' })).toBeVisible();
    await tap(editor(page).getByRole('button', { name: 'Добавить комментарий' }));
    // Removing the comment throws its text away rather than just folding the row, so opening it
    // again shows an empty field.
    await expect(comment).toHaveValue('');
    const created = waitForMutation(page, 'CreateTask');
    await tap(saveButton(page, 'Добавить задание'));
    // The removed comment is sent as an empty string, not left out of the input.
    expect(sentTask(await created).taskInput).toMatchObject({ name: 'Полить цветы', description: '' });
    await context.close();
  });
});
