/*
 * Draws the whole tasks tab over a harness with a fake repository and checks what each kind of
 * user sees on empty, failed, loaded and changing days. A case sets the repository's answers
 * first, then loads through the task controller, then renders, because the screen only reflects
 * the controller's state. Clock and time zone are fixed around each test, since the day words, the
 * verify panel and the empty-day texts depend on which day is today.
 */
import { qorOverlay } from '@kinbee/design-system';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OperationException } from '../../../graphql/client';
import { REFRESH_USECASE } from '../../common/homeFeature';
import { StatusToTaskStats, TaskStats } from '../models/TaskStats';
import { TaskStatus } from '../models/TaskStatus';
import { describeCall } from '../testing/FakeTaskRepository';
import { tasksHarness, userJson } from '../testing/screenHarness';
import { task } from '../testing/taskFixtures';
import { TasksScreen } from './TasksScreen';

const NOW = '2025-03-12T16:00:00+03:00';
const TOMORROW = new Date('2025-03-13T00:00:00+03:00');

let zone: string | undefined;
beforeEach(() => {
  zone = process.env.TZ;
  // The expected words and hours are Moscow's: NOW is 16:00 on 12 March there and TOMORROW is that
  // zone's midnight. In another zone the same instants could fall on other days.
  process.env.TZ = 'Europe/Moscow';
  // Only Date is replaced, so promises and the polling behind findByText still run on real timers.
  vi.useFakeTimers({ now: new Date(NOW), toFake: ['Date'] });
});
afterEach(() => {
  // The tree is unmounted first, while the fixed clock is still in place.
  cleanup();
  vi.useRealTimers();
  process.env.TZ = zone;
});

const verifyStats = (total: number, unseen: number) => [
  new StatusToTaskStats(TaskStatus.verify, new TaskStats(total, unseen)),
];

describe('the tasks tab shows', () => {
  const PAST = new Date('2025-03-10T00:00:00+03:00');
  // Each row gives the title, the role, whether there is a family, the day to choose (null keeps
  // the current one), whether tasks never existed, and part of the expected text.
  it.each<[string, 'parent' | 'child', boolean, Date | null, boolean, string]>([
    [
      'a parent who never had tasks the invitation to create one',
      'parent',
      true,
      null,
      true,
      'Создайте новое задание',
    ],
    [
      'a child on an empty tomorrow what to tell the grown-ups',
      'child',
      true,
      TOMORROW,
      false,
      'Скажи взрослым, что ждёшь',
    ],
    [
      'a child without a family who never had tasks the family actions',
      'child',
      false,
      null,
      true,
      'Пригласи родителя',
    ],
    ['anyone on an empty past day that it is empty', 'parent', true, PAST, false, 'Здесь пусто'],
  ])('%s', async (_, role, family, day, neverHadTasks, text) => {
    const harness = await tasksHarness(userJson(role, family));
    // Empty stats are how the fake says that no task has ever existed; an empty day alone leaves
    // the stats as they were.
    if (neverHadTasks) harness.repository.stats = [];
    await act(() => (day ? harness.tasks.setSelectedDate(day) : harness.tasks.reloadAllTasks()));
    harness.show(<TasksScreen />);
    expect(await screen.findByText(text, { exact: false })).toBeTruthy();
  });

  it.each([
    [2, 1],
    [3, 2],
    [10, 3],
  ])("a parent's verify panel with %i waiting as %i cards, on today only", async (total, cards) => {
    const harness = await tasksHarness(userJson('parent', true));
    // Only the list of tasks waiting for the check gets an entry; every other list of the day
    // comes back empty.
    harness.repository.answerTasks = (call) =>
      describeCall(call) === 'VERIFY:VERIFY_AT' ? [task({ status: 'VERIFY' })] : [];
    // The number waiting comes from the stats and not from the list, which holds one task in every
    // row: 10 in the stats still gives three cards.
    harness.repository.stats = verifyStats(total, 0);
    await act(() => harness.tasks.reloadAllTasks());
    const { container } = harness.show(<TasksScreen />);
    const panel = container.querySelector('.kb-verify-panel');
    expect(panel?.getAttribute('data-cards')).toBe(String(cards));
    // With none unseen the button must show no number, even though the total is above zero.
    expect(screen.getByRole('button', { name: /Петя просит проверить задание/ }).textContent).not.toMatch(
      /\d/,
    );
    fireEvent.click(screen.getByRole('button', { name: /Петя просит проверить задание/ }));
    expect(harness.visited).toEqual(['/tasks/filtered-tasks']);

    // Tomorrow gets a task of its own, because an empty day would show the placeholder and the
    // panel would be missing for that reason alone. The stats still count waiting tasks, so only
    // the date can hide it.
    harness.repository.answerTasks = (call) => (describeCall(call) === 'CREATED:END_AT' ? [task()] : []);
    await act(() => harness.tasks.setSelectedDate(TOMORROW));
    expect(container.querySelector('.kb-verify-panel')).toBeNull();
  });

  it('the failure with "Повторить", without the new-task button while the check list failed', async () => {
    const harness = await tasksHarness(userJson('child', true));
    // Only the check list fails here. The day's own list loads, empty, and the tab must still show
    // the failure instead of an empty day.
    harness.repository.answerTasks = (call) => {
      if (describeCall(call) === 'VERIFY:VERIFY_AT') throw new OperationException([{ message: 'down' }]);
      return [];
    };
    // The rejection is swallowed because the test is after the state it leaves in the controller.
    await act(() => harness.tasks.reloadAllTasks().catch(() => undefined));
    harness.show(<TasksScreen />);
    expect(screen.getByText('Не смогли получить список заданий, попробуйте еще раз')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /новое задание/i })).toBeNull();

    harness.repository.answerTasks = (call) =>
      describeCall(call) === 'CREATED:END_AT' ? [task({ name: 'Вернулось' })] : [];
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /повторить/i }));
      // The click hands back no promise, so the test waits on the controller's future. It is read
      // after the click, so that it belongs to the load the click started.
      await harness.tasks.fetchTasksFuture;
    });
    expect(screen.getByText('Вернулось')).toBeTruthy();
    expect(screen.getByRole('button', { name: /новое задание/i })).toBeTruthy();
  });

  it("a later day's tasks and the new-task button once the check list failed today", async () => {
    const harness = await tasksHarness(userJson('parent', true));
    harness.repository.answerTasks = (call) => {
      if (describeCall(call) === 'VERIFY:VERIFY_AT') throw new OperationException([{ message: 'down' }]);
      return [];
    };
    await act(() => harness.tasks.reloadAllTasks().catch(() => undefined));
    harness.show(<TasksScreen />);
    expect(screen.getByText('Не смогли получить список заданий, попробуйте еще раз')).toBeTruthy();

    // The server recovers; tomorrow never asks for the tasks waiting for the check.
    harness.repository.answerTasks = (call) =>
      describeCall(call) === 'CREATED:END_AT' ? [task({ name: 'Завтрашнее' })] : [];
    // Choosing another day has to clear the earlier failure by itself, with no tap on the retry
    // button.
    await act(() => harness.tasks.setSelectedDate(TOMORROW));
    expect(screen.getByText('Завтрашнее')).toBeTruthy();
    expect(screen.getByRole('button', { name: /новое задание/i })).toBeTruthy();
    expect(screen.queryByText('Не смогли получить список заданий, попробуйте еще раз')).toBeNull();
  });

  it.each<[string, Date, string]>([
    ['a child on an empty today', new Date(NOW), 'Хочешь заработать монет — попроси о задании 😉'],
    ['a child on an empty past day', new Date('2025-03-10T00:00:00+03:00'), 'В этот день заданий не было 🤷'],
  ])('%s the words with their emoji', async (_, day, text) => {
    const harness = await tasksHarness(userJson('child', true));
    await act(() => harness.tasks.setSelectedDate(day));
    harness.show(<TasksScreen />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['the failure sheet of a pull-to-refresh while the tab is shown', false, 1],
    ['no failure sheet of a pull-to-refresh that ends after the tab has gone', true, 0],
  ])('%s', async (_, leave, sheets) => {
    const harness = await tasksHarness(userJson('child', true));
    // Keeps the reject function of the refresh under way, so the test decides whether the failure
    // comes before or after the tab is gone.
    let fail: (error: Error) => void = () => undefined;
    harness.locator.registerSingleton(REFRESH_USECASE, {
      refresh: () => new Promise<void>((_resolve, reject) => (fail = reject)),
    });
    await act(() => harness.tasks.reloadAllTasks());
    const shown = harness.show(<TasksScreen />);
    const pulled = shown.container.querySelector('[data-pull-to-refresh]');
    if (!pulled) throw new Error('the tab has no pull-to-refresh');
    // A downward drag of 200 pixels from the top edge, then the release that starts the refresh.
    fireEvent.touchStart(pulled, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(pulled, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(pulled);
    // Unmounting between the pull and the failure is the point of the second row: the refresh
    // still rejects, but there is no longer a screen to open a sheet over.
    if (leave) shown.unmount();
    await act(async () => fail(new Error('offline')));
    // The sheet's code comes with the failure.
    await act(() => vi.dynamicImportSettled());
    expect(qorOverlay.getSnapshot().entries).toHaveLength(sheets);
    // The overlay is one object shared by the cases, so a sheet left open would be counted in the
    // next one.
    act(() => qorOverlay.closeAll());
  });

  it('the day words of the new day once midnight has passed while the tab stays open', async () => {
    // Two minutes before midnight in Moscow. The first task ends at 07:00 UTC on the 13th, which
    // is 10:00 there, and the overdue one ended at 13:00 on the 12th.
    vi.setSystemTime(new Date('2025-03-12T23:58:00+03:00'));
    const harness = await tasksHarness(userJson('child', true));
    harness.repository.answerTasks = (call) => {
      const shown = describeCall(call);
      if (shown === 'CREATED:END_AT')
        return [task({ name: 'Отнести книги', end_at: '2025-03-13T07:00:00Z' })];
      if (shown === 'OVERDUE:END_AT')
        return [task({ name: 'Полить цветы', status: 'OVERDUE', end_at: '2025-03-12T10:00:00Z' })];
      return [];
    };
    await act(() => harness.tasks.reloadAllTasks());
    // Timeouts are faked only after the load is done and before the screen is drawn, so the ones
    // the screen sets are those moved on below. Passing Date.now() carries the 23:58 clock over.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { container } = harness.show(<TasksScreen />);
    // Both readers query the page anew on each call, so the second reading sees what was redrawn
    // after midnight.
    const headline = () => container.querySelector('.kb-date-tile')?.textContent;
    const dateLine = (name: string) =>
      [...container.querySelectorAll('.kb-task-tile')]
        .find((tile) => tile.textContent?.includes(name))
        ?.querySelector('.kb-task-tile__date')?.textContent;
    expect([headline(), dateLine('Отнести книги'), dateLine('Полить цветы')]).toEqual([
      'Сегодня, 12 марта',
      'Завтра до 10:00',
      'Просрочено в 13:00',
    ]);

    // Three minutes take the clock to 00:01 on the 13th. The chosen day stays the 12th, so its
    // headline turns from today to yesterday, and the task due at 10:00 loses the word for
    // tomorrow.
    act(() => vi.advanceTimersByTime(3 * 60_000));
    expect([headline(), dateLine('Отнести книги'), dateLine('Полить цветы')]).toEqual([
      'Вчера, 12 марта',
      'До 10:00',
      'Не выполнено',
    ]);
  });

  it("a parent without a family or a child the parent's placeholder alone, no strip", async () => {
    const harness = await tasksHarness(userJson('parent', false));
    harness.show(<TasksScreen />);
    // Nothing is loaded through the controller here, since this placeholder does not depend on the
    // day plan. The text is waited for because its groups may come after the first draw.
    expect(await screen.findByText('Здесь будут задачи, которые вы поставите ребёнку. Начнём?')).toBeTruthy();
    expect(screen.queryByText('План дня')).toBeNull();
    expect(screen.queryByRole('button', { name: /новое задание/i })).toBeNull();
  });
});
