/*
 * Exercises the store of a day's tasks through fakes: the queries a day sends, the order in which
 * their answers are taken, and the reminders, seen marking, counters and coin reloads that follow.
 * `setup` wires the controller to a fake repository whose `log` keeps the order of calls, and to
 * spies for notifications, wallet, history and feedback. Background work moves on through
 * `settle`, and races are staged by holding an answer back and releasing it later. The clock is
 * pinned, so reminder times and stamps can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OperationException } from '../../../graphql/client';
import { User } from '../../auth/models/User';
import type { NotificationData } from '../../local_notifications/models/NotificationData';
import { TaskDecision } from '../models/TaskDecision';
import { TaskIcon } from '../models/TaskIcon';
import { TaskInput } from '../models/TaskInput';
import { reminderIdBase } from '../models/taskReminders';
import { StatusToTaskStats, TaskStats } from '../models/TaskStats';
import { TaskStatus } from '../models/TaskStatus';
import { describeCall, FakeTaskRepository, type TasksCall } from '../testing/FakeTaskRepository';
import { childJson, parentJson, task } from '../testing/taskFixtures';
import type { Task } from '../models/Task';
import { TaskController } from './TaskController';

// Wednesday 12 March 2025, 16:00 in Moscow (UTC+3).
const NOW = '2025-03-12T16:00:00+03:00';

let previousZone: string | undefined;
beforeEach(() => {
  previousZone = process.env.TZ;
  process.env.TZ = 'Europe/Moscow';
  // Timers stand still until a test advances them. The 800 ms of seen marking therefore passes
  // only when asked for, while promise callbacks run on their own.
  vi.useFakeTimers({ now: new Date(NOW), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = previousZone;
});

/** Lets the background work of the store run, without passing the 800 ms of marking seen. */
const settle = () => vi.advanceTimersByTimeAsync(1);

/** Runs the day's follow-ups at once, as when the page paints the day straight away. */
const shownAtOnce = (run: () => void) => run();

/**
 * The defaults give a child's phone whose follow-ups run straight after a load. Tests that compare
 * the whole log pass `isParent: true`, because a parent's load adds no reminder query to it.
 */
function setup({ isParent = false, afterDayShown = shownAtOnce } = {}) {
  const repository = new FakeTaskRepository();
  const scheduled: NotificationData[][] = [];
  const notifications = {
    cancelAllAndScheduleNotifications: vi.fn(async (records: readonly NotificationData[]) => {
      // Keeps a copy for each call, so `scheduled` reads as a history: `[[]]` means one call that
      // scheduled nothing, which is different from no call at all.
      scheduled.push([...records]);
    }),
    scheduleNotifications: vi.fn(async () => undefined),
    cancelScheduledNotifications: vi.fn(async () => undefined),
  };
  // The coin reloads are plain spies: the tests check that they were started, not what they
  // return.
  const wallet = { refetchCurrentCoinAccount: vi.fn(async () => undefined) };
  const history = { fetch: vi.fn(async () => undefined) };
  const feedback = { showToast: vi.fn(), reportFailure: vi.fn() };
  const user = User.fromJson(isParent ? parentJson : childJson);
  const controller = new TaskController({
    localNotificationsController: notifications,
    operationsHistoryController: history,
    taskRepository: repository,
    userController: { user, isParent },
    walletController: wallet,
    feedback,
    afterDayShown,
  });
  return { controller, repository, notifications, scheduled, wallet, history, feedback };
}

/** Answers each day query with the tasks of its short name (see `describeCall`). */
function answerByQuery(repository: FakeTaskRepository, answers: Record<string, ReturnType<typeof task>[]>) {
  // A query without an entry answers with no tasks, so a test names just the queries it cares
  // about.
  repository.answerTasks = (call: TasksCall) => answers[describeCall(call)] ?? [];
}

/**
 * The ids in list order, so comparing them checks the sorting too.
 */
const ids = (controller: TaskController) => controller.tasksList.map((item) => item.id);

describe('TaskController day loads', () => {
  it.each([
    [
      'today',
      new Date(NOW),
      [
        'GetTasks CREATED:END_AT',
        'GetTasks CREATED:periodic',
        'GetTasks DONE:DONE_AT',
        'GetTasks VERIFY:VERIFY_AT',
        'GetTasks OVERDUE:END_AT',
        'GetTaskStatsByStatus',
      ],
    ],
    [
      'a later day',
      new Date('2025-03-13T00:00:00+03:00'),
      ['GetTasks CREATED:END_AT', 'GetTasks CREATED:periodic', 'GetTaskStatsByStatus'],
    ],
    [
      'an earlier day',
      new Date('2025-03-11T00:00:00+03:00'),
      [
        'GetTasks DONE:DONE_AT',
        'GetTasks VERIFY:VERIFY_AT',
        'GetTasks OVERDUE:END_AT',
        'GetTaskStatsByStatus',
      ],
    ],
  ])('for %s sends its queries, the counters last', async (_, day, expected) => {
    const { controller, repository } = setup({ isParent: true });
    await controller.setSelectedDate(day);
    // The whole log is compared, so an extra or a missing query fails the case as well. A later
    // day asks for open tasks alone, an earlier day for done, waiting and overdue ones, and today
    // for both sets.
    expect(repository.log).toEqual(expected);
    expect(controller.verifyTasks).toHaveLength(0);
  });

  it("filters by the local calendar date's UTC day, and sends the signed-in user", async () => {
    // 01:30 on 10 March in Moscow is still 22:30 on 9 March in UTC. A filter built from the UTC
    // date would ask for the wrong day.
    vi.setSystemTime(new Date('2025-03-10T01:30:00+03:00'));
    const { controller, repository } = setup();
    await controller.setSelectedDate(new Date());
    // The indexes follow the sending order for today: 0 is the open tasks by deadline, 1 the
    // periodic ones, 2 the done ones.
    const open = repository.tasksCalls[0];
    const done = repository.tasksCalls[2];
    expect(open?.userId).toBe('child-1');
    expect(open?.query.startDate?.toISOString()).toBe('2025-03-10T00:00:00.000Z');
    // Open tasks have a far end in place of the end of the day, while the done query closes at
    // 23:59 of the same UTC day.
    expect(open?.query.endDate?.toISOString()).toBe('2222-01-01T00:00:00.000Z');
    expect(done?.query.endDate?.toISOString()).toBe('2025-03-10T23:59:00.000Z');
    expect(repository.tasksCalls[1]?.query.availableOnDate?.toISOString()).toBe('2025-03-10T00:00:00.000Z');
  });

  it('orders the day by deadline, verified and done tasks at their moment, ties by cost', async () => {
    const { controller, repository } = setup({ isParent: true });
    // Each id ends with the Moscow hour its task must sort at. `done-11` is due at 20:00 but was
    // done at 08:00Z, which is 11:00; the waiting task without a stamp falls back to its deadline,
    // 05:00Z or 08:00.
    answerByQuery(repository, {
      'OVERDUE:END_AT': [task({ id: 'overdue-9', status: 'OVERDUE', end_at: '2025-03-12T06:00:00Z' })],
      'VERIFY:VERIFY_AT': [
        task({
          id: 'verified-13',
          status: 'VERIFY',
          end_at: '2025-03-12T05:00:00Z',
          verify_at: '2025-03-12T10:00:00Z',
        }),
        task({ id: 'verify-no-stamp-8', status: 'VERIFY', end_at: '2025-03-12T05:00:00Z' }),
      ],
      'CREATED:END_AT': [
        task({ id: 'cheap-18', cost: 5, end_at: '2025-03-12T15:00:10Z' }),
        task({ id: 'dear-18', cost: 9, end_at: '2025-03-12T15:00:50Z' }),
      ],
      'CREATED:periodic': [task({ id: 'weekly-17', end_at: '2025-01-06T14:00:00Z', repeatedOn: ['WED'] })],
      'DONE:DONE_AT': [
        task({
          id: 'done-11',
          status: 'DONE',
          end_at: '2025-03-12T17:00:00Z',
          done_at: '2025-03-12T08:00:00Z',
        }),
      ],
    });
    await controller.reloadAllTasks();
    // The two tasks of 18:00 are 40 seconds apart, yet they count as a tie: `dear-18` has the
    // later deadline and still comes first, because it costs 9 against 5. `weekly-17` takes the
    // time of its January deadline but today's date.
    expect(ids(controller)).toEqual([
      'verify-no-stamp-8',
      'overdue-9',
      'done-11',
      'verified-13',
      'weekly-17',
      'dear-18',
      'cheap-18',
    ]);
    // The list of waiting tasks holds its two in the reverse of their order in the day.
    expect(controller.verifyTasks.map((item) => item.id)).toEqual(['verified-13', 'verify-no-stamp-8']);
  });

  it("sorts a repeating task at today's time even when a later day is shown", async () => {
    const { controller, repository } = setup();
    answerByQuery(repository, {
      'CREATED:END_AT': [task({ id: 'tomorrow-10', end_at: '2025-03-13T07:00:00Z' })],
      'CREATED:periodic': [task({ id: 'weekly-18', end_at: '2025-01-09T15:00:00Z', repeatedOn: ['THU'] })],
    });
    await controller.setSelectedDate(new Date('2025-03-13T00:00:00+03:00'));
    // The weekly task sorts at 12 March 18:00, ahead of 13 March 10:00. Placed on the day shown,
    // at 13 March 18:00, it would come second.
    expect(ids(controller)).toEqual(['weekly-18', 'tomorrow-10']);
  });

  it.each([
    ['answers', false],
    ['fails', true],
  ])(
    'lets only the load started last write the day when an earlier day %s after it',
    async (_case, mondayFails) => {
      const { controller, repository } = setup({ isParent: true });
      // The promise's executor runs at once and replaces this placeholder, so `releaseMonday` is
      // ready before the first query goes out.
      let releaseMonday: () => void = () => undefined;
      const mondayHeld = new Promise<void>((resolve) => {
        releaseMonday = resolve;
      });
      repository.answerTasks = async (call) => {
        // The day is read from whichever field the query carries: the periodic query is filtered
        // by `availableOnDate`, the dated ones by a start date.
        const day = (call.query.startDate ?? call.query.availableOnDate)?.toISOString().slice(0, 10);
        if (day === '2025-03-10') {
          await mondayHeld;
          // Failure comes after the wait, so in both cases Monday's outcome arrives when Tuesday
          // is already shown.
          if (mondayFails) throw new Error('offline');
          return [
            task({ id: `monday-${describeCall(call)}`, status: 'DONE', done_at: '2025-03-10T10:00:00Z' }),
          ];
        }
        return describeCall(call) === 'DONE:DONE_AT' ? [task({ id: 'tuesday', status: 'DONE' })] : [];
      };
      const monday = controller.setSelectedDate(new Date('2025-03-10T00:00:00+03:00'));
      // Lets Monday's queries go out and stop at the held promise before Tuesday's load begins.
      await settle();
      const tuesday = controller.setSelectedDate(new Date('2025-03-11T00:00:00+03:00'));
      await tuesday;
      releaseMonday();
      // Also proves that an overtaken load does not reject: in the failing case a rejection would
      // end the test here.
      await monday;
      expect(ids(controller)).toEqual(['tuesday']);
      expect(controller.verifyTasks).toHaveLength(0);
      // The state is that of Tuesday's load; Monday's late failure must not turn it into
      // `rejected`.
      expect(controller.fetchTasksFuture.state).toBe('fulfilled');
    },
  );

  it('sends the day queries and the counters together and takes the answers in the day order, the counters last', async () => {
    const { controller, repository } = setup({ isParent: true });
    // Release functions by query name, which let the test answer the six requests in an order of
    // its choosing.
    const held = new Map<string, () => void>();
    const answers: Record<string, ReturnType<typeof task>[]> = {
      'CREATED:END_AT': [task({ id: 'open', end_at: '2025-03-12T15:00:00Z' })],
      'VERIFY:VERIFY_AT': [task({ id: 'waiting', status: 'VERIFY', verify_at: '2025-03-12T10:00:00Z' })],
      'OVERDUE:END_AT': [task({ id: 'overdue', status: 'OVERDUE', end_at: '2025-03-12T06:00:00Z' })],
    };
    // The answer is fixed when the request is made, but it is delivered when the entry of that
    // name is called.
    const hold = <T>(name: string, answer: T) =>
      new Promise<T>((resolve) => held.set(name, () => resolve(answer)));
    repository.answerTasks = (call) => hold(describeCall(call), answers[describeCall(call)] ?? []);
    const stats = [new StatusToTaskStats(TaskStatus.verify, new TaskStats(1, 1))];
    repository.getTaskStatsByStatus = async () => {
      // This replacement has to write its own log line, or the count of six below would come up
      // one short.
      repository.log.push('GetTaskStatsByStatus');
      return hold('counters', stats);
    };
    const load = controller.reloadAllTasks();
    // The load is left unawaited, since it cannot finish before the answers are released.
    await settle();
    // Everything went out before a single answer came.
    expect(repository.log).toHaveLength(6);
    // The answers come last first: nothing is written until the queries before each have answered.
    for (const name of [
      'counters',
      'OVERDUE:END_AT',
      'VERIFY:VERIFY_AT',
      'DONE:DONE_AT',
      'CREATED:periodic',
    ]) {
      // After each of these five answers the first query is still open, so the lists stay empty
      // and the load pending. This keeps a half-loaded day off the screen.
      held.get(name)?.();
      await settle();
      expect(controller.verifyTasks).toHaveLength(0);
      expect(controller.taskStatsByStatus.map((row) => row.status)).toEqual([]);
      expect(controller.fetchTasksFuture.state).toBe('pending');
    }
    // The first query in the day order comes last; with it the whole day and the counters can be
    // written.
    held.get('CREATED:END_AT')?.();
    await load;
    expect(controller.verifyTasks.map((item) => item.id)).toEqual(['waiting']);
    expect(controller.taskStatsByStatus.map((row) => row.status)).toEqual([TaskStatus.verify]);
    // By Moscow time: overdue at 09:00, waiting since 13:00, open until 18:00.
    expect(ids(controller)).toEqual(['overdue', 'waiting', 'open']);
  });

  it('takes neither the counters nor a later answer when an earlier day query fails', async () => {
    const { controller, repository } = setup();
    await controller.reloadAllTasks();
    // A copy, so the comparison at the end does not depend on the store replacing its array or
    // changing it in place.
    const before = [...controller.taskStatsByStatus];
    repository.stats = [new StatusToTaskStats(TaskStatus.done, new TaskStats(3, 0))];
    repository.answerTasks = (call) => {
      // The second query of the day fails while the others answer with waiting tasks, which would
      // show up in `verifyTasks` if a later answer were taken.
      if (describeCall(call) === 'CREATED:periodic') return Promise.reject(new Error('offline'));
      return [task({ id: describeCall(call), status: 'VERIFY' })];
    };
    await expect(controller.reloadAllTasks()).rejects.toThrow('offline');
    // One request for each load: the second load did ask for the counters, because everything is
    // sent together, but their answer was not used.
    expect(repository.log.filter((line) => line === 'GetTaskStatsByStatus')).toHaveLength(2);
    expect(controller.taskStatsByStatus).toEqual(before);
    expect(controller.verifyTasks).toHaveLength(0);
  });

  it('keeps the previous list and rejects the load when a day query fails', async () => {
    const { controller, repository, notifications } = setup();
    answerByQuery(repository, { 'CREATED:END_AT': [task({ id: 'kept' })] });
    await controller.reloadAllTasks();
    // The reminders of the first load run here, so that the next line can clear their call and the
    // last assertion speaks of the failed load alone.
    await settle();
    notifications.cancelAllAndScheduleNotifications.mockClear();
    repository.answerTasks = (call) => {
      if (describeCall(call) === 'DONE:DONE_AT') throw new OperationException([{ message: 'boom' }]);
      return [];
    };
    await expect(controller.reloadAllTasks()).rejects.toThrow('boom');
    // The failure reaches both the caller's promise and the observable state, while the list keeps
    // its earlier content.
    expect(controller.fetchTasksFuture.state).toBe('rejected');
    expect(ids(controller)).toEqual(['kept']);
    await settle();
    expect(notifications.cancelAllAndScheduleNotifications).not.toHaveBeenCalled();
  });
});

describe("TaskController after a day's load", () => {
  it('asks for the reminders and then marks seen only once the loaded day has been painted', async () => {
    const waiting: (() => void)[] = [];
    // Follow-ups are collected and not run, which stands for a page that has not painted the day
    // yet.
    const { controller, repository, scheduled } = setup({ afterDayShown: (run) => waiting.push(run) });
    answerByQuery(repository, { 'CREATED:END_AT': [task({ id: 'new' })] });
    await controller.reloadAllTasks();
    await settle();
    expect(ids(controller)).toEqual(['new']);
    // Marks where the load's own log ends, so the slice below holds just the follow-ups.
    const loaded = repository.log.length;
    expect(repository.log.some((line) => line.endsWith('from-now'))).toBe(false);
    expect(repository.seenCalls).toEqual([]);
    // Reminders and seen marking share one follow-up, which is what fixes their order.
    expect(waiting).toHaveLength(1);
    waiting.forEach((run) => run());
    await settle();
    // The reminder query goes out before the marking. It finds no tasks here, so the schedule is
    // replaced by an empty one.
    expect(repository.log.slice(loaded)).toEqual(['GetTasks CREATED:from-now', 'MarkTaskAsViewed new']);
    expect(scheduled).toEqual([[]]);
  });
});

describe('TaskController marking seen', () => {
  it('marks the unseen tasks after at least 800 ms, also those that arrived meanwhile, then reloads the counters', async () => {
    const { controller, repository } = setup();
    answerByQuery(repository, {
      'CREATED:END_AT': [task({ id: 'new' }), task({ id: 'seen', is_viewed_by: '2025-03-12T09:00:00Z' })],
    });
    await controller.reloadAllTasks();
    await settle();
    // `seen` already carries a stamp and is left out. The request is sent at once; the delay holds
    // back just the local change.
    expect(repository.seenCalls).toEqual([{ ids: ['new'], userId: 'child-1' }]);
    // With the millisecond of `settle` this makes 701 ms, still under 800; the next 100 pass the
    // limit.
    await vi.advanceTimersByTimeAsync(700);
    expect(controller.tasksList.find((item) => item.id === 'new')?.viewedAt).toBeNull();
    // The day's load has already asked for the counters, so the test counts from here.
    const statsBefore = repository.log.filter((line) => line === 'GetTaskStatsByStatus').length;
    await vi.advanceTimersByTimeAsync(100);
    // The stamp is the moment the marking began, 16:00 exactly, not the later moment at which it
    // was written.
    expect(controller.tasksList.find((item) => item.id === 'new')?.viewedAt?.toISOString()).toBe(
      new Date(NOW).toISOString(),
    );
    expect(repository.log.filter((line) => line === 'GetTaskStatsByStatus')).toHaveLength(statsBefore + 1);
  });

  it('sends nothing and reloads nothing when every task was seen', async () => {
    const { controller, repository } = setup();
    answerByQuery(repository, { 'CREATED:END_AT': [task({ is_viewed_by: '2025-03-12T09:00:00Z' })] });
    await controller.reloadAllTasks();
    // Well past the 800 ms, so a marking that was merely waiting would have shown by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.seenCalls).toEqual([]);
    // The one request is that of the load itself.
    expect(repository.log.filter((line) => line === 'GetTaskStatsByStatus')).toHaveLength(1);
  });
});

describe('TaskController reminders', () => {
  it("schedules the records of the child's next tasks, a past one-off time skipped alone", async () => {
    const { controller, repository, scheduled } = setup();
    // Due at 19:00 Moscow time with half an hour's notice, so it reminds at 18:30 on Mondays and
    // Wednesdays.
    const weekly = task({
      id: 'weekly',
      end_at: '2025-03-03T16:00:00Z',
      repeatedOn: ['MON', 'WED'],
      notifyBeforeEndInSeconds: 1800,
    });
    // Due at 16:30 with an hour's notice: its reminder time was 15:30, half an hour ago, so it
    // gets no record and does not hold up the others.
    const past = task({ id: 'past', end_at: '2025-03-12T13:30:00Z', notifyBeforeEndInSeconds: 3600 });
    const soon = task({ id: 'soon', end_at: '2025-03-12T15:00:00Z', notifyBeforeEndInSeconds: 900 });
    answerByQuery(repository, { 'CREATED:from-now': [weekly, past, soon] });
    await controller.reloadAllTasks();
    await settle();
    const reminderQuery = repository.tasksCalls.find((call) => describeCall(call) === 'CREATED:from-now');
    expect(reminderQuery?.query).toMatchObject({ limit: 7, notificationIsSet: true });
    expect(scheduled).toHaveLength(1);
    // A weekly task has a record for each weekday, its id being the base plus the day's number
    // with Monday as 1; a one-off uses the base itself. Today is Wednesday and 18:30 is still
    // ahead, so Wednesday falls on the 12th and Monday on the 17th. `soon` reminds 15 minutes
    // before 18:00.
    expect(scheduled[0]?.map((record) => [record.id, record.time.toISOString()])).toEqual([
      [reminderIdBase('weekly') + 1, new Date('2025-03-17T18:30:00+03:00').toISOString()],
      [reminderIdBase('weekly') + 3, new Date('2025-03-12T18:30:00+03:00').toISOString()],
      [reminderIdBase('soon'), new Date('2025-03-12T17:45:00+03:00').toISOString()],
    ]);
  });

  it('cancels the earlier reminders when no task has one any more', async () => {
    const { controller, scheduled } = setup();
    await controller.reloadAllTasks();
    await settle();
    // The empty list must still be passed on, because that call is also what cancels the earlier
    // reminders.
    expect(scheduled).toEqual([[]]);
  });

  // The ids of a task's weekday reminders, 1 for Monday to 7 for Sunday.
  const weekdayIds = (id: string, ...days: number[]) => days.map((day) => reminderIdBase(id) + day);
  // The eight ids a task can occupy: the one-off id and seven weekday ids.
  const allIds = (id: string) => [reminderIdBase(id), ...weekdayIds(id, 1, 2, 3, 4, 5, 6, 7)];
  // In each row the scheduled and the cancelled ids together make up all eight. An edit can turn a
  // weekly task into a one-off or drop a day, and what the new version does not use must not keep
  // ringing.
  it.each([
    [
      'a one-off moved before its reminder time',
      task({ id: 'moved', end_at: '2025-03-12T13:30:00Z', notifyBeforeEndInSeconds: 3600 }),
      [],
      allIds('moved'),
    ],
    [
      'a one-off whose reminder was taken off',
      task({ id: 'quiet', end_at: '2025-03-12T18:00:00Z', notifyBeforeEndInSeconds: 0 }),
      [],
      allIds('quiet'),
    ],
    [
      'a weekly task left with Wednesday alone',
      task({
        id: 'weekly',
        end_at: '2025-03-12T17:00:00Z',
        repeatedOn: ['WED'],
        notifyBeforeEndInSeconds: 900,
      }),
      weekdayIds('weekly', 3),
      allIds('weekly').filter((id) => id !== reminderIdBase('weekly') + 3),
    ],
    [
      'a one-off that still reminds',
      task({ id: 'later', end_at: '2025-03-12T18:00:00Z', notifyBeforeEndInSeconds: 900 }),
      [reminderIdBase('later')],
      weekdayIds('later', 1, 2, 3, 4, 5, 6, 7),
    ],
  ])(
    'after an edit, drops the earlier reminders of %s that its new ones do not replace',
    async (_, edited, scheduledIds, cancelledIds) => {
      const { controller, notifications } = setup();
      await controller.scheduleTaskNotification(edited, { delPrevious: true });
      // Gathers the records over all calls, so a row that expects none passes whether the method
      // was called with an empty list or not called.
      const records = notifications.scheduleNotifications.mock.calls.flatMap(
        ([list]: readonly unknown[]) => list as NotificationData[],
      );
      expect(records.map((record) => record.id)).toEqual(scheduledIds);
      // One call with exactly these ids. A cancelled id that was also just scheduled would take
      // away the new reminder.
      expect(notifications.cancelScheduledNotifications.mock.calls.flat()).toEqual([cancelledIds]);
    },
  );

  // Both changes must send a new reminder query, whose answer replaces the schedule made from the
  // older one.
  it.each([
    ['marked done', (controller: TaskController) => controller.updateTaskInTaskList('soon', TaskStatus.done)],
    ['deleted', (controller: TaskController) => controller.deleteTaskById('soon')],
  ])(
    'a reminders answer overtaken by the one sent after the task was %s schedules nothing',
    async (_, change) => {
      const { controller, repository, scheduled } = setup();
      const soon = task({ id: 'soon', end_at: '2025-03-12T15:00:00Z', notifyBeforeEndInSeconds: 900 });
      // Receives the resolver of the first reminder query, so the test decides when that answer
      // arrives.
      let answerFirst: (tasks: Task[]) => void = () => undefined;
      let reminderQueries = 0;
      repository.answerTasks = (call) => {
        // The day's own queries answer at once; the race concerns the reminder queries alone.
        if (describeCall(call) !== 'CREATED:from-now') return [];
        reminderQueries += 1;
        // The first answer, still listing the task, is slow; the one sent after the change comes first.
        return reminderQueries === 1 ? new Promise((resolve) => (answerFirst = resolve)) : [];
      };
      await controller.reloadAllTasks();
      await settle();
      await change(controller);
      await settle();
      // The stale answer still lists `soon`, whose reminder at 17:45 lies ahead. If it were used,
      // the phone would remind of a finished or deleted task.
      answerFirst([soon]);
      await settle();
      expect(reminderQueries).toBe(2);
      // The last schedule is the empty one of the newer answer.
      expect(scheduled.at(-1)).toEqual([]);
    },
  );

  it('drops no reminder of a task just created', async () => {
    const { controller, notifications } = setup();
    // Without `delPrevious` nothing is cancelled. The reminder time, 15:30, has passed, so nothing
    // is scheduled either.
    await controller.scheduleTaskNotification(
      task({ id: 'new', end_at: '2025-03-12T13:30:00Z', notifyBeforeEndInSeconds: 3600 }),
    );
    expect(notifications.scheduleNotifications).not.toHaveBeenCalled();
    expect(notifications.cancelScheduledNotifications).not.toHaveBeenCalled();
  });

  it("neither asks nor schedules on a parent's phone", async () => {
    const { controller, repository, notifications } = setup({ isParent: true });
    await controller.reloadAllTasks();
    await settle();
    // The reminder would fall at 22:45, still ahead, so it is the parent's role that stops it and
    // not the time.
    await controller.scheduleTaskNotification(
      task({ notifyBeforeEndInSeconds: 900, end_at: '2025-03-12T20:00:00Z' }),
    );
    expect(repository.tasksCalls.some((call) => describeCall(call) === 'CREATED:from-now')).toBe(false);
    expect(notifications.cancelAllAndScheduleNotifications).not.toHaveBeenCalled();
    expect(notifications.scheduleNotifications).not.toHaveBeenCalled();
  });
});

describe('TaskController task actions', () => {
  it('writes a decision into the day list, reloads the counters and starts the coin reloads', async () => {
    const { controller, repository, wallet, history } = setup({ isParent: true });
    answerByQuery(repository, {
      'VERIFY:VERIFY_AT': [task({ id: 'waiting', status: 'VERIFY', verify_at: '2025-03-12T10:00:00Z' })],
    });
    await controller.reloadAllTasks();
    // Drops the lines of the load, so the log below shows what the decision alone sent.
    repository.log.length = 0;
    repository.statusAnswer = TaskStatus.done;
    const status = await controller.takeDecision('waiting', TaskDecision.approve);
    expect(status).toBe(TaskStatus.done);
    // The task is no longer waiting, yet its row stays in the day list with the new status and a
    // completion stamp from the device's clock.
    const waiting = controller.tasksList[0];
    expect(waiting?.status).toBe(TaskStatus.done);
    expect(waiting?.doneAt?.toISOString()).toBe(new Date(NOW).toISOString());
    // By the time the decision returns, the counters have been asked for again. The order matters:
    // counters requested earlier could miss the change.
    expect(repository.log).toEqual(['TakeTaskDecision waiting APPROVE', 'GetTaskStatsByStatus']);
    // The coin reloads run in the background and are not part of the awaited result, so they get a
    // moment to start.
    await settle();
    expect(wallet.refetchCurrentCoinAccount).toHaveBeenCalledTimes(1);
    expect(history.fetch).toHaveBeenCalledTimes(1);
  });

  it('reloads the counters and the coins for a task that is not in the day list', async () => {
    const { controller, repository, wallet } = setup();
    // The day list is empty here. A task can be changed from another screen, and the counters and
    // coins depend on it all the same.
    await controller.updateTaskInTaskList('elsewhere', TaskStatus.verify);
    await settle();
    expect(repository.log).toContain('GetTaskStatsByStatus');
    expect(wallet.refetchCurrentCoinAccount).toHaveBeenCalled();
  });

  it('fails a deletion the back end did not confirm and keeps the task', async () => {
    const { controller, repository } = setup();
    answerByQuery(repository, { 'CREATED:END_AT': [task({ id: 'stays' })] });
    await controller.reloadAllTasks();
    repository.deleteAnswer = false;
    // An answer of `false` is treated like an error, so the caller cannot take the task for
    // deleted.
    await expect(controller.deleteTaskById('stays')).rejects.toThrow();
    expect(ids(controller)).toEqual(['stays']);
    repository.deleteAnswer = true;
    await controller.deleteTaskById('stays');
    expect(ids(controller)).toEqual([]);
  });

  it('puts a refused name under the field, reports the failure and gives none', async () => {
    const { controller, repository, feedback } = setup();
    // Two errors in one refusal: the first has a code that belongs to the name field, the second
    // one that belongs to no field and so goes to a toast.
    repository.createAnswer = () =>
      Promise.reject(
        new OperationException([
          { message: 'Название является обязательным', extensions: { code: 'E_TASK_FIELD_NAME_EMPTY' } },
          { message: 'Что-то пошло не так', extensions: { code: 'E_UNKNOWN' } },
        ]),
      );
    const form = { setNameError: vi.fn(), setDescriptionError: vi.fn() };
    const input = new TaskInput({
      name: ' ',
      description: '',
      endAt: new Date(NOW),
      cost: 1,
      approvable: false,
      icon: TaskIcon.star,
    });
    // The refusal is handled inside: the caller gets null where a created task would be and needs
    // no catch.
    await expect(controller.createTask(input, form)).resolves.toBeNull();
    expect(form.setNameError).toHaveBeenCalledWith('Название является обязательным');
    expect(form.setDescriptionError).not.toHaveBeenCalled();
    expect(feedback.showToast).toHaveBeenCalledWith('Что-то пошло не так');
    expect(feedback.reportFailure).toHaveBeenCalledWith(
      expect.any(OperationException),
      'Ошибка при создании или редактировании задачи',
    );
  });

  it('shows why an edit of a task that is no longer editable was refused, and keeps the day list', async () => {
    const { controller, repository, feedback } = setup();
    // A finished task that cost 5, while the edit below asks for 500, so a change written too
    // early would show in the list.
    repository.answerTasks = (call) =>
      describeCall(call) === 'DONE:DONE_AT' ? [task({ id: 'paid', status: 'DONE', cost: 5 })] : [];
    await controller.reloadAllTasks();
    repository.editAnswer = () =>
      Promise.reject(
        new OperationException([
          { message: 'Это задание уже нельзя изменить', extensions: { code: 'E_TASK_NOT_EDITABLE' } },
        ]),
      );
    const form = { setNameError: vi.fn(), setDescriptionError: vi.fn() };
    const input = new TaskInput({
      name: 'Сделать уроки',
      description: '',
      endAt: new Date(NOW),
      cost: 500,
      approvable: false,
      icon: TaskIcon.star,
    });
    await expect(controller.editTask('paid', input, form)).resolves.toBeNull();
    // The code names no form field, so the back end's message is shown as a toast and the form
    // gets no error.
    expect(feedback.showToast).toHaveBeenCalledWith('Это задание уже нельзя изменить');
    expect(form.setNameError).not.toHaveBeenCalled();
    expect(controller.tasksList.map((item) => [item.id, item.cost])).toEqual([['paid', 5]]);
  });
});

describe('TaskController calendar days', () => {
  it('offers the previous, the current and the next month and finds the Monday of a week', () => {
    // January puts the previous month into the year before, which checks the step across the
    // year's end.
    vi.setSystemTime(new Date('2025-01-15T12:00:00+03:00'));
    const { controller } = setup();
    // December, January and February 2025: 31 + 31 + 28 days.
    expect(controller.calendarDays).toHaveLength(90);
    expect(controller.calendarDays[0]?.toDateString()).toBe(new Date(2024, 11, 1).toDateString());
    expect(controller.calendarDays.at(-1)?.toDateString()).toBe(new Date(2025, 1, 28).toDateString());
    // 15 January 2025 is a Wednesday, its Monday is the 13th. After the 31 days of December that
    // is index 31 + 12 = 43; the hour given, 9, plays no part.
    expect(controller.getIndexOfDay(new Date(2025, 0, 15, 9))).toBe(43);
    // April lies outside the three months, and the answer falls back to the first day.
    expect(controller.getIndexOfDay(new Date(2025, 3, 1))).toBe(0);
  });
});
