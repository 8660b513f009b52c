/*
 * Exercises the filtered list against a fake repository: how it pages in either direction, what a
 * restart or a failed page leaves behind, and how loaded tasks get marked seen. Each test sets
 * `answerTasks` first, then calls the controller and reads its list, its flags and the calls the
 * repository recorded. The clock stands at 16:00 in Moscow on 12 March 2025, so the base dates
 * sent and the 800 ms of seen marking can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../graphql/client';
import { User } from '../../auth/models/User';
import { TaskStatus } from '../models/TaskStatus';
import { FakeTaskRepository } from '../testing/FakeTaskRepository';
import { childJson, task } from '../testing/taskFixtures';
import { FilteredTasksController } from './FilteredTasksController';

const NOW = '2025-03-12T16:00:00+03:00';

let previousZone: string | undefined;
beforeEach(() => {
  previousZone = process.env.TZ;
  process.env.TZ = 'Europe/Moscow';
  // Promises still settle as usual, while the delay of seen marking waits until a test advances
  // the clock.
  vi.useFakeTimers({ now: new Date(NOW), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = previousZone;
});

/** A task of the local day `day` (a date of March 2025). */
function onDay(id: string, day: number, fields: JsonMap = {}) {
  // Local midnight, month 2 being March: day 11 in Moscow becomes 2025-03-10T21:00Z. The deadline
  // is 18:00 of the same day, and `fields` is spread last so that a test can override either.
  const date = new Date(2025, 2, day).toISOString();
  return task({ id, date, end_at: new Date(2025, 2, day, 18).toISOString(), ...fields });
}

function setup(status: TaskStatus | null) {
  const repository = new FakeTaskRepository();
  const taskController = { fetchTaskStats: vi.fn(async () => undefined) };
  const reportUnhandled = vi.fn();
  const controller = new FilteredTasksController({
    status,
    taskController,
    taskRepository: repository,
    userController: { user: User.fromJson(childJson) },
    reportUnhandled,
  });
  return { controller, repository, taskController, reportUnhandled };
}

const shownIds = (controller: FilteredTasksController) => controller.tasks.map((item) => item.id);

describe('FilteredTasksController paging', () => {
  it('walks the verify list back from now, most recent first, grouped by date', async () => {
    const { controller, repository } = setup(TaskStatus.verify);
    repository.answerTasks = () => [
      onDay('old', 10, { status: 'VERIFY', verify_at: new Date(2025, 2, 10, 9).toISOString() }),
      onDay('late', 11, { status: 'VERIFY', verify_at: new Date(2025, 2, 11, 20).toISOString() }),
      onDay('early', 11, { status: 'VERIFY', verify_at: new Date(2025, 2, 11, 8).toISOString() }),
      onDay('no-stamp', 11, { status: 'VERIFY', date: null }),
    ];
    await controller.fetchTasksInitial();
    const call = repository.tasksCalls[0];
    expect(call?.statuses).toEqual(['VERIFY']);
    expect(call?.query).toMatchObject({ direction: { name: 'BEFORE' }, limit: 10 });
    expect(call?.query.baseDate?.toISOString()).toBe(new Date(NOW).toISOString());
    // Newest moment first: 11 March 20:00, then 18:00 for the task without a stamp, which falls
    // back to its deadline, then 08:00, then 10 March.
    expect(shownIds(controller)).toEqual(['late', 'no-stamp', 'early', 'old']);
    // `late` and `early` share a group though the undated task stands between them, because groups
    // are keyed by date and keep the place of their first task.
    expect(
      controller.tasksByDate.map((group) => [group.date?.getDate() ?? null, group.tasks.length]),
    ).toEqual([
      [11, 2],
      [null, 1],
      [10, 1],
    ]);
    // Three dates for ten asked: the list is complete and asks for nothing more.
    expect(controller.hasReachedMax).toBe(true);
    await controller.fetchMoreTasks();
    expect(repository.tasksCalls).toHaveLength(1);
  });

  it('walks the created list forward and asks for the next dates after the last one', async () => {
    const { controller, repository } = setup(TaskStatus.created);
    const firstPage = Array.from({ length: 10 }, (_, index) => onDay(`d${index + 12}`, 12 + index));
    repository.answerTasks = () => firstPage;
    await controller.fetchTasksInitial();
    expect(controller.hasReachedMax).toBe(false);
    // `d21` comes a second time. The page holds four dates for three asked, so the list does not
    // count as complete.
    repository.answerTasks = () => [firstPage[9]!, onDay('d22', 22), onDay('d23', 23), onDay('d24', 24)];
    await controller.fetchMoreTasks();
    const next = repository.tasksCalls[1];
    expect(next?.query).toMatchObject({ direction: { name: 'AFTER' }, limit: 3 });
    // The last loaded task is of 21 March, and the next page starts one day after it.
    expect(next?.query.baseDate?.toDateString()).toBe(new Date(2025, 2, 22).toDateString());
    expect(shownIds(controller)).toHaveLength(13);
    expect(shownIds(controller).filter((id) => id === 'd21')).toHaveLength(1);
  });

  it('drops a later page that was still on its way when pull to refresh restarted the list', async () => {
    const { controller, repository } = setup(TaskStatus.created);
    repository.answerTasks = () =>
      Array.from({ length: 10 }, (_, index) => onDay(`d${index + 12}`, 12 + index));
    await controller.fetchTasksInitial();
    const answers: ((tasks: ReturnType<typeof onDay>[]) => void)[] = [];
    // Each request now stays open until its resolver, kept in the order of sending, is called.
    repository.answerTasks = () => new Promise((resolve) => answers.push(resolve));
    const olderPage = controller.fetchMoreTasks();
    const refreshed = controller.fetchTasksInitial();
    // Both requests are already out here: each method runs synchronously as far as its repository
    // call.
    const [answerOlder, answerFirst] = answers;
    answerOlder?.([onDay('d22', 22), onDay('d23', 23), onDay('d24', 24)]);
    await olderPage;
    // The restarted list is still waiting for its first page.
    expect(shownIds(controller)).toEqual([]);
    // The older answer must not clear the flag, which by now belongs to the restarted request.
    expect(controller.newItemsLoading).toBe(true);
    answerFirst?.(Array.from({ length: 10 }, (_, index) => onDay(`r${index + 12}`, 12 + index)));
    await refreshed;
    expect(shownIds(controller)).toEqual(Array.from({ length: 10 }, (_, index) => `r${index + 12}`));
    expect(controller.newItemsLoading).toBe(false);
    expect(controller.hasReachedMax).toBe(false);
    repository.answerTasks = () => [];
    await controller.fetchMoreTasks();
    // The base date follows `r21`. Had the dropped page counted, it would be 25 March.
    expect(repository.tasksCalls.at(-1)?.query.baseDate?.toDateString()).toBe(
      new Date(2025, 2, 22).toDateString(),
    );
    controller.onDispose();
  });

  it('keeps the loading state of a failed page, so the list never reads as empty, until it restarts', async () => {
    const { controller, repository } = setup(TaskStatus.done);
    repository.answerTasks = () => Promise.reject(new Error('offline'));
    await expect(controller.fetchTasksInitial()).rejects.toThrow('offline');
    // The rejection leaves the method before the flag is reset; the restart below is what clears
    // it.
    expect(controller.newItemsLoading).toBe(true);
    repository.answerTasks = () => [onDay('back', 11, { status: 'DONE', done_at: null })];
    await controller.fetchTasksInitial();
    expect(shownIds(controller)).toEqual(['back']);
  });
});

describe('FilteredTasksController seen marking and updates', () => {
  it('marks a page that added tasks seen after at least 800 ms, then reloads the counters', async () => {
    const { controller, repository, taskController } = setup(TaskStatus.overdue);
    repository.answerTasks = () => [
      onDay('o1', 11, { status: 'OVERDUE' }),
      onDay('o2', 10, { status: 'OVERDUE', is_viewed_by: NOW }),
    ];
    await controller.fetchTasksInitial();
    // The request goes out as soon as the list grows, without waiting for the delay. `o2` already
    // carries a stamp and is left out.
    expect(repository.seenCalls).toEqual([{ ids: ['o1'], userId: 'child-1' }]);
    await vi.advanceTimersByTimeAsync(799);
    expect(controller.tasks[0]?.viewedAt).toBeNull();
    expect(taskController.fetchTaskStats).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.tasks[0]?.viewedAt).not.toBeNull();
    expect(taskController.fetchTaskStats).toHaveBeenCalledTimes(1);

    repository.answerTasks = () => [];
    // The list stays at two tasks, so the reaction on its length does not run again.
    await controller.fetchMoreTasks();
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.seenCalls).toHaveLength(1);
    expect(taskController.fetchTaskStats).toHaveBeenCalledTimes(1);
    controller.onDispose();
  });

  it('writes a decision into the row in place and stops marking after disposal', async () => {
    const { controller, repository } = setup(TaskStatus.verify);
    // Already seen, so this load sends no marking and the zero at the end covers both loads.
    repository.answerTasks = () => [onDay('w', 11, { status: 'VERIFY', is_viewed_by: NOW })];
    await controller.fetchTasksInitial();
    controller.updateTask('w', TaskStatus.done);
    expect(controller.tasks[0]?.status).toBe(TaskStatus.done);
    expect(controller.tasks[0]?.doneAt?.toISOString()).toBe(new Date(NOW).toISOString());
    controller.onDispose();
    repository.answerTasks = () => [onDay('x', 12, { status: 'VERIFY' })];
    // Loading still works after disposal, but the reaction that would have sent `x` is gone.
    await controller.fetchTasksInitial();
    expect(repository.seenCalls).toHaveLength(0);
  });
});
