/*
 * Follows tasks through their life across several phones and checks the screens that list them:
 * the day plan, the task's sheet, the waiting tasks and the list of all tasks. A test seeds tasks
 * by their distance in minutes from the shared clock, which stands at 16:00 on Wednesday 12 March,
 * then opens signed-in phones as separate contexts. What one phone does reaches another through
 * the back end, so the tests reload or open a phone before expecting the new state there. Failures
 * are staged by intercepting GraphQL requests, with a flag that the test flips when loading should
 * work again.
 */
import { expect, test, watchConsole } from '../fixtures';
import { bypassServiceWorker } from '../helpers/shell';
import { expectAccessible } from '../helpers/accessibility';
import { PARENT_PHONE } from '../helpers/signIn';
import {
  dayHeadline,
  dayPlanLoaded,
  familyWithTasks,
  openSignedInPhone,
  taskSheet,
  tasksTabButton,
  taskTile,
} from '../helpers/tasks';
import { scrollTo, tap, tapAt } from '../helpers/finger';

const CHILD_PHONE = '9001112244';

test.describe('the main road of a task', () => {
  // Child and parent stay signed in side by side. The same task is read on both, with different
  // wording for the one who waits and the one who decides.
  test("the parent's task reaches the child, is sent for verification, and the parent confirms it", async ({
    browser,
    backend,
  }) => {
    // The deadline is 120 minutes after 16:00, hence "До 18:00" below. Because the task needs a
    // check, the child's button sends it for verification instead of completing it.
    await familyWithTasks(backend, [{ name: 'Сделать уроки', minutes: 120, cost: 15, approvable: true }]);
    const child = await openSignedInPhone(browser, backend, CHILD_PHONE);
    const problems = watchConsole(child.page);
    await dayPlanLoaded(child.page);
    const tile = taskTile(child.page, 'Сделать уроки');
    await expect(tile).toContainText('До 18:00');
    await expect(tile).toContainText('15');
    await tap(tile);
    // Opening a sheet changes the address, which is what lets the browser's back close it further
    // down.
    await expect(child.page).toHaveURL(/\/tasks\/task_/);
    const sheet = taskSheet(child.page);
    await expect(sheet).toContainText('Начислим монеты после проверки задания');
    await tap(sheet.getByRole('button', { name: 'Отправить на проверку' }));
    // The clock runs on while the test works, so the last digit of the minute is left open: 16:00
    // to 16:09 are accepted.
    await expect(sheet).toContainText(/На проверке с 16:0\d/);
    await expect(sheet.getByRole('button', { name: 'Закрыть' })).toBeVisible();
    // The browser's back closes the sheet; the day plan's row shows the same new status.
    await child.page.goBack();
    await expect(sheet).toBeHidden();
    await expect(tile).toContainText(/На проверке с 16:0\d/);

    // The parent signs in after the child has sent the task, so the first load of the plan already
    // contains the waiting state.
    const parent = await openSignedInPhone(browser, backend, PARENT_PHONE);
    await dayPlanLoaded(parent.page);
    await expect(taskTile(parent.page, 'Сделать уроки')).toContainText('Ждет проверки');
    const panel = parent.page.getByRole('button', { name: /Петя просит проверить задание/ });
    // The panel carries the number of waiting tasks, here the single one just sent.
    await expect(panel).toContainText('1');
    await tap(panel);
    await expect(parent.page).toHaveURL(/\/tasks\/filtered-tasks$/);
    await expect(parent.page.getByRole('heading', { name: 'Задания на проверке' })).toBeVisible();
    await expect(parent.page.getByText('1 задание')).toBeVisible();
    await tap(taskTile(parent.page, 'Сделать уроки'));
    const parentSheet = taskSheet(parent.page);
    await expect(parentSheet).toContainText('Монеты появятся у ребёнка после проверки задания');
    await tap(parentSheet.getByRole('button', { name: 'Подтвердить' }));
    // The full cost is credited at the confirmation, not when the child sent the task.
    await expect(parentSheet).toContainText('+15');
    await expect(parentSheet.getByRole('button', { name: 'Закрыть' })).toBeVisible();

    // The child's phone learns it at the next load: done, with the completion time.
    await child.page.reload();
    // The minute is left fully open here, unlike the earlier 16:0x pattern, because signing in and
    // confirming on the parent's phone come first and take more time.
    await expect(taskTile(child.page, 'Сделать уроки')).toContainText(/Выполнено в 16:\d\d/);
    expect(problems).toEqual([]);
  });

  test('a rejected task shows "Задание отклонено" and returns to the child\'s plan', async ({
    browser,
    backend,
  }) => {
    // 180 minutes after 16:00 gives the "До 19:00" that the row must show again once the task has
    // been refused.
    await familyWithTasks(backend, [{ name: 'Убрать в комнате', minutes: 180, cost: 8, approvable: true }]);
    const child = await openSignedInPhone(browser, backend, CHILD_PHONE);
    await dayPlanLoaded(child.page);
    await tap(taskTile(child.page, 'Убрать в комнате'));
    await tap(taskSheet(child.page).getByRole('button', { name: 'Отправить на проверку' }));
    await expect(taskSheet(child.page)).toContainText(/На проверке с/);

    const parent = await openSignedInPhone(browser, backend, PARENT_PHONE);
    await dayPlanLoaded(parent.page);
    await tap(taskTile(parent.page, 'Убрать в комнате'));
    await tap(taskSheet(parent.page).getByRole('button', { name: 'Отклонить' }));
    // Refusing takes two steps: the sheet's button only opens this dialog, and the dialog's own
    // button sends the refusal.
    const dialog = parent.page.getByRole('dialog', { name: 'Задание не выполнено?' });
    await tap(dialog.getByRole('button', { name: 'Отклонить задание' }));
    await expect(parent.page.getByText('Задание отклонено')).toBeVisible();
    await expect(taskSheet(parent.page)).toBeHidden();
    await expect(parent.page).toHaveURL(/\/tasks$/);
    // The row is back to its plain deadline, so the refusal reopened the task and did not close it
    // for good.
    await expect(taskTile(parent.page, 'Убрать в комнате')).toContainText('До 19:00');

    // The child's page still has the old sheet open. Going back closes it, and the reload then
    // fetches the state that the parent changed.
    await child.page.goBack();
    await child.page.reload();
    await dayPlanLoaded(child.page);
    await tap(taskTile(child.page, 'Убрать в комнате'));
    // The same button as at the start shows that the child can send the task a second time.
    await expect(taskSheet(child.page).getByRole('button', { name: 'Отправить на проверку' })).toBeVisible();
  });

  // Stages a conflict between two phones of the same parent: the sheet on one is opened first and
  // acted on last, after the other has already confirmed the task.
  test('a refusal that comes after the task was confirmed on another phone shows the task done, not refused', async ({
    browser,
    backend,
  }) => {
    await familyWithTasks(backend, [{ name: 'Вынести мусор', minutes: 180, cost: 8, approvable: true }]);
    const child = await openSignedInPhone(browser, backend, CHILD_PHONE);
    await dayPlanLoaded(child.page);
    await tap(taskTile(child.page, 'Вынести мусор'));
    await tap(taskSheet(child.page).getByRole('button', { name: 'Отправить на проверку' }));
    await expect(taskSheet(child.page)).toContainText(/На проверке с/);

    const phone = await openSignedInPhone(browser, backend, PARENT_PHONE);
    await dayPlanLoaded(phone.page);
    await tap(taskTile(phone.page, 'Вынести мусор'));
    // This sheet is left open on purpose while the tablet confirms. It still offers "Отклонить",
    // so the later refusal is made from an outdated view.
    const waiting = taskSheet(phone.page);
    await expect(waiting.getByRole('button', { name: 'Отклонить' })).toBeVisible();

    const tablet = await openSignedInPhone(browser, backend, PARENT_PHONE);
    await dayPlanLoaded(tablet.page);
    await tap(taskTile(tablet.page, 'Вынести мусор'));
    await tap(taskSheet(tablet.page).getByRole('button', { name: 'Подтвердить' }));
    // The confirmation must be complete before the phone refuses. Without this wait the two
    // requests could arrive in either order.
    await expect(taskSheet(tablet.page)).toContainText('+8');

    await tap(waiting.getByRole('button', { name: 'Отклонить' }));
    const dialog = phone.page.getByRole('dialog', { name: 'Задание не выполнено?' });
    await tap(dialog.getByRole('button', { name: 'Отклонить задание' }));
    await expect(dialog).toBeHidden();
    // The earlier confirmation wins: the sheet takes over the finished state with its 8 coins.
    await expect(waiting).toContainText('+8');
    await expect(waiting.getByRole('button', { name: 'Закрыть' })).toBeVisible();
    // Checked after the sheet has settled, so a wrong toast for the refusal would have had its
    // chance to appear.
    await expect(phone.page.getByText('Задание отклонено')).toHaveCount(0);
    await phone.page.goBack();
    await expect(taskTile(phone.page, 'Вынести мусор')).toContainText(/Выполнено в 16:\d\d/);
  });
});

test.describe('the day plan', () => {
  test('shows each task by its status, and other days through the strip and the month table', async ({
    browser,
    backend,
  }) => {
    // Minutes count from 16:00. -60 is 15:00 and overdue, 60 * 20 is 12:00 tomorrow, and 60 * 24 *
    // 3 is 16:00 on 15 March. The last entry, due at 16:30, is out of order so that the sorting is
    // put to the test.
    await familyWithTasks(backend, [
      { name: 'Полить цветы', minutes: -60, cost: 3 },
      { name: 'Сделать уроки', minutes: 120, cost: 10 },
      { name: 'Погулять с собакой', minutes: 60 * 20, cost: 0 },
      { name: 'Прочитать книгу', minutes: 60 * 24 * 3, cost: 6 },
      { name: 'Вынести мусор', minutes: 30, cost: 2 },
    ]);
    const child = await openSignedInPhone(browser, backend, CHILD_PHONE);
    const { page } = child;
    await dayPlanLoaded(page);
    await expect(dayHeadline(page)).toHaveText('Сегодня, 12 марта');
    await expect(taskTile(page, 'Полить цветы')).toContainText('Просрочено в 15:00');
    await expect(taskTile(page, 'Полить цветы').locator('[data-badge="overdueToday"]')).toBeVisible();
    await expect(taskTile(page, 'Погулять с собакой')).toContainText('Завтра до 12:00');
    await expect(taskTile(page, 'Прочитать книгу')).toContainText('До 15 марта, 16:00');
    // Rows are ordered by deadline, not by the order of seeding: 15:00, 16:30, 18:00, then
    // tomorrow, then 15 March. The array also fixes their number at five.
    await expect(page.locator('.kb-task-tile:visible')).toHaveText([
      /Полить цветы/,
      /Вынести мусор/,
      /Сделать уроки/,
      /Погулять с собакой/,
      /Прочитать книгу/,
    ]);
    await expectAccessible(page, 'the day plan with tasks');

    // Done without a check: a struck-through name, the time it was done and the green chip.
    await tap(taskTile(page, 'Вынести мусор'));
    await expectAccessible(page, 'the task sheet');
    await tap(taskSheet(page).getByRole('button', { name: 'Выполнить' }));
    // This task needs no check, so its 2 coins are credited at once, without a parent.
    await expect(taskSheet(page)).toContainText('+2');
    await page.goBack();
    await expect(taskTile(page, 'Вынести мусор')).toContainText(/Выполнено в 16:\d\d/);
    await expect(taskTile(page, 'Вынести мусор').locator('[data-look="earned"]')).toBeVisible();

    // Tomorrow from the strip: the open tasks from that day on; "Сегодня" comes back.
    await tap(page.getByRole('button', { name: /13 марта/ }));
    await expect(dayHeadline(page)).toHaveText('Завтра, 13 марта');
    // "Сделать уроки" is still open but due today, so the plan for tomorrow leaves it out, as it
    // does the overdue and the finished task.
    await expect(page.locator('.kb-task-tile:visible')).toHaveText([/Погулять с собакой/, /Прочитать книгу/]);
    await tap(page.getByRole('button', { name: 'Сегодня' }));
    await expect(dayHeadline(page)).toHaveText('Сегодня, 12 марта');
    // The way back to today is offered only while another day is shown.
    await expect(page.getByRole('button', { name: 'Сегодня' })).toBeHidden();

    // The month table: a later empty day, then a past one.
    await tap(page.getByRole('button', { name: 'Календарь' }));
    await expect(page.getByRole('heading', { name: 'Март 2031' })).toBeVisible();
    // The exact name keeps longer labels from matching. For "5 марта" below it is essential, since
    // a partial match would also find "15 марта" and "25 марта".
    await tap(page.getByRole('button', { name: '20 марта', exact: true }));
    await expect(dayHeadline(page)).toHaveText('Четверг, 20 марта');
    // An empty day ahead and an empty day in the past have different texts, so both are visited.
    await expect(page.getByText('Здесь будут задания на будущее')).toBeVisible();
    await tap(page.getByRole('button', { name: 'Календарь' }));
    await tap(page.getByRole('button', { name: '5 марта', exact: true }));
    await expect(dayHeadline(page)).toHaveText('Среда, 5 марта');
    await expect(page.getByText('Здесь пусто')).toBeVisible();
    await expectAccessible(page, 'an empty past day');
  });

  test('shows the loader, then the failure with "Повторить", which loads the day again', async ({
    browser,
    backend,
  }) => {
    await familyWithTasks(backend, [{ name: 'Сделать уроки', minutes: 120 }]);
    // Opened without notifications, so the prompt to switch them on is on the page too.
    const { page } = await openSignedInPhone(browser, backend, CHILD_PHONE, { notifications: false });
    await dayPlanLoaded(page);
    await expect(page.getByText('Нажми, чтобы включить')).toBeVisible();

    // Each load of the day answers late, so the loader shows, and fails until the retry.
    let failing = true;
    // Without the bypass a service worker could handle the requests itself, and the route below
    // would never see them.
    await bypassServiceWorker(page);
    await page.route('**/graphql', async (route) => {
      const body = route.request().postData() ?? '';
      // Only the day's own query is delayed and failed. Other operations go through, so the rest
      // of the page keeps working.
      if (!body.includes('"operationName":"GetTasks"')) return route.continue();
      // Holds the answer back for 300 ms of real time. An instant answer could replace the loader
      // before the test had seen it.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The flag is read after the wait, so it is its value at the moment of answering that
      // decides between failure and a real load.
      if (!failing) return route.continue();
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: null,
          errors: [{ message: 'down', extensions: { code: 'E_UNKNOWN' } }],
        }),
      });
    });
    await tap(page.getByRole('button', { name: /13 марта/ }));
    await expect(page.getByRole('progressbar', { name: 'Загрузка заданий' })).toBeVisible();
    await expect(page.getByText('Не смогли получить список заданий, попробуйте еще раз')).toBeVisible();
    // A failed list does not take the rest of the tab with it: a new task can still be started.
    await expect(page.getByRole('button', { name: 'Новое задание' })).toBeVisible();
    // Has to be switched before the tap, otherwise the retry could be answered with the same
    // failure.
    failing = false;
    await tap(page.getByRole('button', { name: 'Повторить' }));
    // The retry repeats the day that was chosen, 13 March, and does not fall back to today.
    await expect(dayHeadline(page)).toHaveText('Завтра, 13 марта');
  });

  test('greets a parent with the empty day by day, and a task by its address or as not found', async ({
    browser,
    backend,
  }) => {
    const { childId } = await familyWithTasks(backend, []);
    const parent = await openSignedInPhone(browser, backend, PARENT_PHONE);
    const { page } = parent;
    await dayPlanLoaded(page);
    await expect(page.getByText('Создайте новое задание')).toBeVisible();
    // Added straight to the back end after the parent's plan had loaded empty. The sheet opened
    // below by address therefore cannot rely on that plan and has to load the task itself. 09:00
    // UTC on 14 March is the 12:00 that the sheet shows.
    const [id] = await backend.addTasks({
      authorId: childId,
      implementerId: childId,
      count: 1,
      name: 'Моё задание',
      endAt: new Date(Date.parse('2031-03-14T09:00:00Z')).toISOString(),
    });
    await page.goto(`/tasks/${id}`);
    await expect(taskSheet(page)).toContainText('Моё задание');
    await expect(taskSheet(page)).toContainText('Выполнить до 14 марта, 12:00');
    // An id that belongs to no task ends in a message of its own instead of an empty sheet.
    await page.goto('/tasks/task_nope');
    await expect(page.getByText('Ой, задание не найдено')).toBeVisible();
  });

  // The text is read with innerText, which follows the layout and gives a line break only where
  // one is shown. Playwright's toHaveText would not do, because it normalizes white space and
  // would accept a blank in place of the break.
  test("a task's comment of several lines keeps them on its sheet", async ({ browser, backend }) => {
    const { parentId, childId } = await familyWithTasks(backend, []);
    const [id] = await backend.addTasks({
      authorId: parentId,
      implementerId: childId,
      count: 1,
      name: 'Уроки',
      description: 'Математика\nи русский',
      endAt: new Date(Date.parse('2031-03-14T09:00:00Z')).toISOString(),
    });
    const child = await openSignedInPhone(browser, backend, CHILD_PHONE);
    await child.page.goto(`/tasks/${id}`);
    // The comment as the page lays it out: its line break is a break, not a blank.
    expect(await taskSheet(child.page).getByText('Математика').innerText()).toBe('Математика\nи русский');
    await child.context.close();
  });
});

test.describe('the filtered lists', () => {
  test('the tasks waiting for a check count on the badge until the parent has seen them', async ({
    browser,
    backend,
  }) => {
    // One entry with a count of 2 makes two tasks, numbered "Задание 1" and "Задание 2", which the
    // loop below opens by name.
    await familyWithTasks(backend, [{ name: 'Задание', minutes: 120, approvable: true, count: 2 }]);
    const child = await openSignedInPhone(browser, backend, CHILD_PHONE);
    await dayPlanLoaded(child.page);
    for (const name of ['Задание 1', 'Задание 2']) {
      await tap(taskTile(child.page, name));
      await tap(taskSheet(child.page).getByRole('button', { name: 'Отправить на проверку' }));
      await expect(taskSheet(child.page)).toContainText('На проверке с');
      // The sheet has to be closed before the next row of the plan can be tapped.
      await child.page.goBack();
    }

    const parent = await openSignedInPhone(browser, backend, PARENT_PHONE);
    const { page } = parent;
    await dayPlanLoaded(page);
    // Read before the waiting tasks are opened, because seeing them is what clears the number.
    await expect(tasksTabButton(page).getByLabel('2')).toBeVisible();
    await tap(page.getByRole('button', { name: /Петя просит проверить задание/ }));
    await expect(page.getByText('2 задания')).toBeVisible();
    // At least 800 ms after the parent saw them, the badge counts them no more.
    await expect(tasksTabButton(page).getByLabel('2')).toBeHidden();
    await page.goBack();
    // Seeing is not deciding: the badge is cleared, but both tasks still wait, so the panel stays
    // on the plan.
    await expect(page.getByRole('button', { name: /Петя просит проверить задание/ })).toBeVisible();
  });

  test('the list of all tasks groups them by date and pages by ten dates', async ({ browser, backend }) => {
    const day = 24 * 60;
    // Twelve tasks on twelve dates, all due at 18:00: index 0 falls on 12 March and index 11 on 23
    // March. With ten dates to a page, two are left for the second.
    await familyWithTasks(
      backend,
      Array.from({ length: 12 }, (_, index) => ({ name: `День ${index + 1}`, minutes: 120 + index * day })),
    );
    const { page } = await openSignedInPhone(browser, backend, CHILD_PHONE);
    await dayPlanLoaded(page);
    await page.goto('/tasks/filtered-tasks');
    await expect(page.getByRole('heading', { name: 'Все задания' })).toBeVisible();
    // Counts headers rather than tasks because the paging goes by dates. The list pages the same
    // way however many tasks share a day.
    const headers = page.locator('.kb-date-group__header:visible');
    await expect(headers.first()).toContainText('СРЕДА, 12 МАРТА');
    await expect(headers.first()).toContainText('1 задание');
    // The end of the first ten dates asks for the rest, as the finger drags the list on.
    await scrollTo(headers.nth(11));
    // Ten dates from the first page and two from the second; a page loaded twice or skipped would
    // change the number.
    await expect(headers).toHaveCount(12);
    await expectAccessible(page, 'the list of all tasks');
  });

  // Tells a list that could not be loaded apart from one that is really empty. Claiming that there
  // are no tasks after a failure would mislead the child, who has one.
  test('a first page that failed, its sheet closed, never reads as a list without tasks', async ({
    browser,
    backend,
  }) => {
    await familyWithTasks(backend, [{ name: 'Сделать уроки', minutes: 120 }]);
    const { page } = await openSignedInPhone(browser, backend, CHILD_PHONE);
    await dayPlanLoaded(page);
    let failing = true;
    await bypassServiceWorker(page);
    await page.route('**/graphql', async (route) => {
      const body = route.request().postData() ?? '';
      // Fails only the list's own pages. Queries that mention notificationIsSet also ask by dates
      // but belong to the reminders, so they pass through, as does everything once the flag is
      // off.
      if (!failing || !body.includes('"smartDatesRange"') || body.includes('notificationIsSet')) {
        return route.continue();
      }
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: null,
          errors: [{ message: 'down', extensions: { code: 'E_UNKNOWN' } }],
        }),
      });
    });
    await page.goto('/tasks/filtered-tasks');
    const failure = page.getByRole('dialog');
    await expect(failure.getByRole('button', { name: 'Попробовать еще раз' })).toBeVisible();
    // The dimmed backdrop above the sheet closes it without a retry.
    await tapAt(page, { x: 20, y: 20 });
    // The failure sheet must be gone before the list is judged, so that what is read next is the
    // page underneath.
    await expect(failure).toHaveCount(0);
    // With the sheet dismissed the list keeps its loader, since it still does not know whether
    // there are tasks.
    await expect(page.getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
    await expect(page.getByText('Заданий нет')).toHaveCount(0);
    // Opened again, the list loads.
    failing = false;
    await page.goBack();
    // Waits for the plan before leaving it again, so the second visit to the list starts from a
    // settled page.
    await dayPlanLoaded(page);
    await page.goto('/tasks/filtered-tasks');
    await expect(taskTile(page, 'Сделать уроки')).toBeVisible();
  });

  test('the list of all tasks pages past the weekly tasks to a task weeks ahead', async ({
    browser,
    backend,
  }) => {
    const day = 24 * 60;
    // Fills the first page exactly. The weekly tasks fall on 13, 14 and 15 March, and the seven
    // single ones, 4 to 10 days ahead, on 16 to 22 March, which makes ten dates. The last task, 24
    // days ahead, lands on 5 April and can come only with a further page.
    await familyWithTasks(backend, [
      ...['THU', 'FRI', 'SAT'].map((weekday) => ({
        name: `Каждый ${weekday}`,
        minutes: 180,
        repeatedOn: [weekday],
      })),
      ...Array.from({ length: 7 }, (_, index) => ({
        name: `День ${index + 5}`,
        minutes: 180 + (index + 4) * day,
      })),
      { name: 'Через три недели', minutes: 180 + 24 * day },
    ]);
    const { page } = await openSignedInPhone(browser, backend, CHILD_PHONE);
    await dayPlanLoaded(page);
    await page.goto('/tasks/filtered-tasks');
    const headers = page.locator('.kb-date-group__header:visible');
    // The weekly tasks at their next days, then a task on each of the seven days after them.
    await expect(headers.first()).toContainText('ЧЕТВЕРГ, 13 МАРТА');
    // Ten headers before any scrolling: the first page is full, and the April task is not among
    // them.
    await expect(headers).toHaveCount(10);
    await scrollTo(taskTile(page, 'Через три недели'));
    await expect(headers.last()).toContainText('СУББОТА, 5 АПРЕЛЯ');
    // Just one date is added. A weekly task is listed at its next day alone, otherwise the weeks
    // up to 5 April would bring more headers.
    await expect(headers).toHaveCount(11);
  });

  // Watches the requests themselves: the second page must be asked for although no finger moves
  // the list.
  test('a list of 12 tasks over 12 days asks for its second page without scrolling', async ({
    browser,
    backend,
  }) => {
    const day = 24 * 60;
    await familyWithTasks(
      backend,
      Array.from({ length: 12 }, (_, index) => ({ name: `День ${index + 1}`, minutes: 120 + index * day })),
    );
    const { page } = await openSignedInPhone(browser, backend, CHILD_PHONE);
    await dayPlanLoaded(page);
    /** The date counts of the pages the list asks for. */
    const pageLimits: number[] = [];
    // Attached before the list is opened, so its first request is counted as well.
    page.on('request', (request) => {
      if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
      // Parsing the body and writing it out again removes any spacing, so the pattern below can
      // rely on compact JSON.
      const body = JSON.stringify(request.postDataJSON());
      // The reminders' look-ahead pages by dates too; only the list's pages count here.
      if (body.includes('notificationIsSet')) return;
      // The part before "limit" may not cross a closing brace, which keeps the match inside the
      // date range and away from a limit elsewhere in the query.
      const limit = body.match(/"smartDatesRange":\{[^}]*"limit":(\d+)/);
      if (limit?.[1]) pageLimits.push(Number(limit[1]));
    });
    await page.goto('/tasks/filtered-tasks');
    // Counts every header in the document, without the :visible filter used in the tests above.
    const headers = page.locator('.kb-date-group__header');
    await expect(headers).toHaveCount(12);
    // The exact array fixes the order and the number of requests: ten dates first, then three, and
    // no repeated or third page.
    expect(pageLimits).toEqual([10, 3]);
    // The last date is still below the screen, which confirms that the second page did not come
    // from the list being moved to its end.
    await expect(headers.last()).not.toBeInViewport();
  });
});
