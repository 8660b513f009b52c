/*
 * Follows tasks through their life on the dev back end: created, offered for a day, marked by the
 * child, decided by a parent, paid, edited or deleted. Two signed-in users of one family act
 * through GraphQL helpers, and a control call sets the server's clock, so deadlines and weekdays
 * are exact. A repeating task acts as a template: marking it makes a separate task for that day,
 * which then goes its own way under its own id. Before each test the clock is reset, both users
 * sign in again and report UTC+3. That order is needed, since tokens do not survive the clock
 * jumps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { codes, control, gql, signIn, useSeededBackend, type GraphQLResponse } from './helpers.ts';

const TASK_FIELDS = `id name description approvable end_at verify_at done_at author { id name role subrole }
  cost status date icon notifyBeforeEndInSeconds repeatedOn`;
/**
 * The viewer in is_viewed_by is a variable of its own, so the seen mark belongs to one user and
 * not to the task as a whole.
 */
const GET_TASKS = `query GetTasks($search: TasksSearch!, $user_id: ID!) {
  tasks(search: $search) { ${TASK_FIELDS} is_viewed_by(user_id: $user_id) } }`;
const CREATE_TASK = `mutation CreateTask($taskInput: TaskCreateInput!) { task: createTask(task: $taskInput) { ${TASK_FIELDS} } }`;
const EDIT_TASK = `mutation EditTask($id: ID!, $edited_by: ID!, $taskInput: TaskCreateInput!) {
  task: editTask(id: $id, edited_by: $edited_by, task: $taskInput) { ${TASK_FIELDS} } }`;
/**
 * Selects only the status. Tests that need the task made for a day must therefore look it up in a
 * list after marking.
 */
const MARK_DONE = `mutation MarkTaskAsDone($taskId: ID!, $doneBy: ID!) {
  task: markTaskAsDone(taskId: $taskId, doneBy: $doneBy) { status } }`;
const DECIDE = `mutation TakeTaskDecision($taskId: ID!, $taken_by: ID!, $decision: TaskDecision!) {
  task: takeTaskDecision(taskId: $taskId, taken_by: $taken_by, decision: $decision) { status } }`;
const MARK_VIEWED = `mutation MarkTaskAsViewed($taskIds: [ID!]!, $viewed_by: ID!) {
  markTaskAsViewed(taskIds: $taskIds, viewed_by: $viewed_by) }`;
const DELETE_TASKS = `mutation DeleteTasks($ids: [ID!]!, $deleted_by: ID!, $all_groups: Boolean) {
  success: deleteTasks(ids: $ids, deleted_by: $deleted_by, all_group: $all_groups) }`;
const STATS = `query GetTaskStatsByStatus($user_id: ID!) {
  taskStatsByStatus(user_id: $user_id) { status task_stats { total unseen } } }`;
const HINTS = `query GetTaskHints($search: TaskHintsSearch!) { taskHints(search: $search) { name cost icon endTime } }`;
const UPDATE_TIMEZONE =
  'mutation UpdateTimezone($input: TimezoneInput!) { updateTimezone(timezone: $input) }';
const GET_ACCOUNTS =
  'query GetAccounts($search: AccountsSearch!) { accounts(search: $search) { id balance } }';

interface TaskAnswer {
  readonly id: string;
  readonly name: string;
  readonly status: string;
  readonly end_at: string;
  readonly verify_at: string | null;
  readonly date: string;
  readonly is_viewed_by?: string | null;
}

// Wednesday 12 March 2025, 16:00 in Moscow; both phones report UTC+3.
const NOW = '2025-03-12T13:00:00.000Z';
/**
 * These bounds are local wall-clock times despite the Z: at UTC+3 the window closes with the local
 * minute 23:59, which is 20:59 UTC.
 */
const TODAY = { start: '2025-03-12T00:00:00.000Z', end: '2025-03-12T23:59:00.000Z' };
/**
 * Far enough ahead to serve as "no upper limit" in a date range.
 */
const OPEN_END = '2222-01-01T00:00:00.000Z';

describe('tasks on the dev back end', () => {
  const backend = useSeededBackend('two-families');
  let parent: string;
  let child: string;
  const id = (key: string) => backend.seed.users[key]?.id ?? '';

  const as = (token: string) => ({
    gql: (query: string, variables: Record<string, unknown> = {}) =>
      gql(backend.url, query, variables, token),
  });
  // Asserts that there are no errors before reading the key, so an unexpected refusal fails here
  // with its errors shown. The type parameter is a plain cast.
  const data = <T>(answer: GraphQLResponse, key: string): T => {
    expect(answer.errors).toBeUndefined();
    return answer.data?.[key] as T;
  };
  // The same user is both the one whose tasks are listed and the one whose seen marks are read.
  // The filter is spread last and so could replace userIds.
  const tasksOf = async (token: string, userKey: string, filter: Record<string, unknown>) =>
    data<TaskAnswer[]>(
      await as(token).gql(GET_TASKS, {
        search: { filter: { userIds: [id(userKey)], ...filter } },
        user_id: id(userKey),
      }),
      'tasks',
    );
  // The field decides which date has to fall in the window: END_AT for the deadline, VERIFY_AT for
  // the moment of marking, DONE_AT for completion. Passing another end widens the window beyond
  // today.
  const dayQuery = (statuses: string[], field: string, end = TODAY.end) => ({
    statuses,
    specificFieldDatesRange: { field, datesRange: { start: TODAY.start, end } },
  });
  /** The repeating tasks a day offers, as the day plan asks for them: those taken that day left out. */
  const periodic = (day: string) => ({
    statuses: ['CREATED'],
    periodicTasks: { dateCondition: { availableOn: day, ignoreIfChildTaskExists: true } },
  });
  // Without overrides this is a one-off task worth 15 coins, due at 16:00 UTC, three hours after
  // the clock that each test starts with. The input comes last and wins over the defaults.
  const create = async (token: string, input: Record<string, unknown>) =>
    data<TaskAnswer>(
      await as(token).gql(CREATE_TASK, {
        taskInput: {
          name: 'Сделать уроки',
          end_at: '2025-03-12T16:00:00.000Z',
          cost: 15,
          icon: 'PEN',
          ...input,
        },
      }),
      'task',
    );
  /** The child's coins as its wallet reads them ("GetAccounts"). */
  const balance = async (token: string) =>
    data<Array<{ balance: number }>>(await as(token).gql(GET_ACCOUNTS, { search: {} }), 'accounts')[0]
      ?.balance;

  /** Moves the back end's clock; access tokens outlive no jump of hours, so both phones sign in again. */
  const clockAt = async (at: string) => {
    await control(backend.url, 'clock', { at });
    parent = (await signIn(backend.url, '9001112233')).access;
    child = (await signIn(backend.url, '9001112244')).access;
  };

  // The time zone is reported only here, not in clockAt. Tests that move the clock again rely on
  // the back end keeping the offset across the new sign-in.
  beforeEach(async () => {
    await clockAt(NOW);
    for (const token of [parent, child]) {
      await as(token).gql(UPDATE_TIMEZONE, { input: { utcOffset: '+0300' } });
    }
  });

  it("runs the main road: the parent's task reaches the child, is marked, approved and paid once", async () => {
    const task = await create(parent, { approvable: true, author: id('parent'), implementer: id('child') });
    // The range is open-ended, as a plan looks ahead. The fresh task must be in it, still unseen
    // by the child.
    const plan = await tasksOf(child, 'child', {
      statuses: ['CREATED'],
      specificFieldDatesRange: { field: 'END_AT', datesRange: { start: TODAY.start, end: OPEN_END } },
    });
    expect(plan.map((item) => [item.id, item.status])).toEqual([[task.id, 'CREATED']]);
    expect(plan[0]?.is_viewed_by).toBeNull();

    const marked = await as(child).gql(MARK_DONE, { taskId: task.id, doneBy: id('child') });
    expect(data<{ status: string }>(marked, 'task').status).toBe('VERIFY');
    // Marking stamps verify_at with the server's clock, so the parent finds the task by that date
    // and not by its deadline.
    const waiting = await tasksOf(parent, 'parent', dayQuery(['VERIFY'], 'VERIFY_AT'));
    expect(waiting.map((item) => item.id)).toEqual([task.id]);
    // Only the prefix up to the minute is matched, as the seconds may run on between setting the
    // clock and marking.
    expect(waiting[0]?.verify_at).toMatch(/^2025-03-12T13:00/);

    // Read after marking and before the approval, so the 15 coins can only come from the decision.
    const before = await balance(child);
    const approved = await as(parent).gql(DECIDE, {
      taskId: task.id,
      taken_by: id('parent'),
      decision: 'APPROVE',
    });
    expect(data<{ status: string }>(approved, 'task').status).toBe('DONE');
    expect(await balance(child)).toBe((before ?? 0) + 15);

    // A repeated approval, such as a resent request, answers DONE like the first one. The balance
    // below must still be 15 above the start, not 30.
    const again = await as(parent).gql(DECIDE, {
      taskId: task.id,
      taken_by: id('parent'),
      decision: 'APPROVE',
    });
    expect(data<{ status: string }>(again, 'task').status).toBe('DONE');
    expect(await balance(child)).toBe((before ?? 0) + 15);
    expect(await tasksOf(child, 'child', dayQuery(['DONE'], 'DONE_AT'))).toHaveLength(1);
  });

  it('refuses a decision by a child, also on a task the child wrote', async () => {
    // The child is the author here, which must not give it the right to decide. Even with
    // approvable false its own task goes to VERIFY, since otherwise the child could pay itself.
    const own = await create(child, { approvable: false });
    const marked = await as(child).gql(MARK_DONE, { taskId: own.id, doneBy: id('child') });
    expect(data<{ status: string }>(marked, 'task').status).toBe('VERIFY');
    const before = await balance(child);
    const decided = await as(child).gql(DECIDE, {
      taskId: own.id,
      taken_by: id('child'),
      decision: 'APPROVE',
    });
    expect(codes(decided)).toEqual(['E_FORBIDDEN']);
    expect(await balance(child)).toBe(before);
  });

  it('pays a task that needs no confirmation when the child marks it, and refuses a parent marking it', async () => {
    const task = await create(parent, { approvable: false, cost: 7 });
    // The parent gives its own id, so the refusal is about the role and not about a wrong doneBy.
    // It leaves the task open, and the child can mark it right after.
    const byParent = await as(parent).gql(MARK_DONE, { taskId: task.id, doneBy: id('parent') });
    expect(codes(byParent)).toEqual(['E_FORBIDDEN']);
    const before = await balance(child);
    // With approvable false on a parent's task, marking skips VERIFY and pays the 7 coins at once.
    const marked = await as(child).gql(MARK_DONE, { taskId: task.id, doneBy: id('child') });
    expect(data<{ status: string }>(marked, 'task').status).toBe('DONE');
    expect(await balance(child)).toBe((before ?? 0) + 7);
  });

  it('sends a rejected task back to the child, open before its deadline and overdue after it', async () => {
    const task = await create(parent, { approvable: true });
    await as(child).gql(MARK_DONE, { taskId: task.id, doneBy: id('child') });
    // The clock is still near 13:00 UTC and the deadline is 16:00 UTC, so the rejected task is
    // open again.
    const rejected = await as(parent).gql(DECIDE, {
      taskId: task.id,
      taken_by: id('parent'),
      decision: 'REJECT',
    });
    expect(data<{ status: string }>(rejected, 'task').status).toBe('CREATED');

    await as(child).gql(MARK_DONE, { taskId: task.id, doneBy: id('child') });
    // The task was marked in time and the clock then passes its deadline by an hour. Rejecting it
    // now gives OVERDUE, so the status depends on when the decision is taken.
    await clockAt('2025-03-12T17:00:00.000Z');
    const late = await as(parent).gql(DECIDE, {
      taskId: task.id,
      taken_by: id('parent'),
      decision: 'REJECT',
    });
    expect(data<{ status: string }>(late, 'task').status).toBe('OVERDUE');
  });

  it('reads a missed deadline as overdue, doable until the end of its local day only', async () => {
    // Both deadlines have passed when the tasks are created, which the back end accepts. The
    // first, 10:00 UTC, is 13:00 local today, so its day is still running; the second belongs to
    // the day before.
    const today = await create(parent, { name: 'Сегодня', end_at: '2025-03-12T10:00:00.000Z' });
    const yesterday = await create(parent, { name: 'Вчера', end_at: '2025-03-11T10:00:00.000Z' });
    const overdue = await tasksOf(child, 'child', dayQuery(['OVERDUE'], 'END_AT'));
    expect(overdue.map((item) => item.name)).toEqual(['Сегодня']);
    // The range has no real upper limit, yet nothing is found: past its deadline a task no longer
    // counts as CREATED.
    expect(await tasksOf(child, 'child', dayQuery(['CREATED'], 'END_AT', OPEN_END))).toEqual([]);

    // Being late does not stop the payment flow: the task needs no approval and goes straight to
    // DONE.
    const late = await as(child).gql(MARK_DONE, { taskId: today.id, doneBy: id('child') });
    expect(data<{ status: string }>(late, 'task').status).toBe('DONE');
    const missed = await as(child).gql(MARK_DONE, { taskId: yesterday.id, doneBy: id('child') });
    expect(codes(missed)).toEqual(['E_TASK_OVERDUE']);
  });

  it('reads the end of a day window to the end of its minute, in the reported time zone', async () => {
    // 23:59:30 local on 12 March is 20:59:30 UTC; 00:00:30 local on 13 March is outside.
    await create(parent, { name: 'В последнюю минуту', end_at: '2025-03-12T20:59:30.000Z' });
    await create(parent, { name: 'Завтра', end_at: '2025-03-12T21:00:30.000Z' });
    // By the next morning both deadlines have passed, so both tasks are overdue and only the day
    // window can tell them apart.
    await clockAt('2025-03-13T05:00:00.000Z');
    const overdue = await tasksOf(child, 'child', dayQuery(['OVERDUE'], 'END_AT'));
    expect(overdue.map((item) => item.name)).toEqual(['В последнюю минуту']);
  });

  it('offers a repeating task on its weekdays until that day is taken, as its own instance', async () => {
    const weekly = await create(parent, {
      name: 'Полить цветы',
      end_at: '2025-03-12T15:00:00.000Z',
      repeatedOn: ['WED', 'FRI'],
      approvable: true,
    });
    const wednesday = await tasksOf(child, 'child', periodic(TODAY.start));
    // The offer carries the id of the template itself, because no task for that day exists yet.
    expect(wednesday.map((item) => [item.id, item.end_at])).toEqual([
      [weekly.id, '2025-03-12T15:00:00.000Z'],
    ]);
    expect(await tasksOf(child, 'child', periodic('2025-03-13T00:00:00.000Z'))).toEqual([]);
    const friday = await tasksOf(child, 'child', periodic('2025-03-14T00:00:00.000Z'));
    // The deadline moves to the day asked about and keeps its time: the template's 15:00 UTC on 12
    // March becomes 15:00 UTC on 14 March.
    expect(friday.map((item) => item.end_at)).toEqual(['2025-03-14T15:00:00.000Z']);

    const marked = await as(child).gql(MARK_DONE, { taskId: weekly.id, doneBy: id('child') });
    expect(data<{ status: string }>(marked, 'task').status).toBe('VERIFY');
    // Wednesday is taken as soon as its task exists, even though that task is still waiting for
    // the check.
    expect(await tasksOf(child, 'child', periodic(TODAY.start))).toEqual([]);
    const waiting = await tasksOf(parent, 'parent', dayQuery(['VERIFY'], 'VERIFY_AT'));
    expect(waiting.map((item) => item.name)).toEqual(['Полить цветы']);
    // What the parent checks is a new task. The template keeps its id and stays available, as
    // Friday's offer below shows.
    expect(waiting[0]?.id).not.toBe(weekly.id);
    expect(await tasksOf(child, 'child', periodic('2025-03-14T00:00:00.000Z'))).toHaveLength(1);
  });

  it("lets the parent edit a day's instance sent back to the child, also into a repeating task of its own", async () => {
    const weekly = await create(parent, {
      name: 'Полить цветы',
      end_at: '2025-03-12T15:00:00.000Z',
      repeatedOn: ['WED'],
      approvable: true,
    });
    await as(child).gql(MARK_DONE, { taskId: weekly.id, doneBy: id('child') });
    // Marking answers with a status only, so the day's task is found among those waiting for the
    // check.
    const [instance] = await tasksOf(parent, 'parent', dayQuery(['VERIFY'], 'VERIFY_AT'));
    await as(parent).gql(DECIDE, { taskId: instance?.id, taken_by: id('parent'), decision: 'REJECT' });
    // Sends a full set of fields each time, with the given input laid over it. Leaving out
    // repeatedOn keeps the task a one-off.
    const edit = (input: Record<string, unknown>) =>
      as(parent).gql(EDIT_TASK, {
        id: instance?.id,
        edited_by: id('parent'),
        taskInput: { name: 'Полить все цветы', end_at: '2025-03-12T17:00:00.000Z', icon: 'PEN', ...input },
      });
    // An edit with no extra input still renames the task and moves its deadline from 15:00 to
    // 17:00 UTC, while the status stays CREATED.
    const renamed = data<TaskAnswer>(await edit({}), 'task');
    expect([renamed.name, renamed.status, renamed.end_at]).toEqual([
      'Полить все цветы',
      'CREATED',
      '2025-03-12T17:00:00.000Z',
    ]);
    const open = await tasksOf(child, 'child', dayQuery(['CREATED'], 'END_AT', OPEN_END));
    expect(open.map((item) => item.name)).toEqual(['Полить все цветы']);

    // Adding a weekday turns the same task into a repeating one. It is then offered on Thursday 13
    // March under the id it had as Wednesday's task.
    data<TaskAnswer>(await edit({ repeatedOn: ['THU'] }), 'task');
    const thursday = await tasksOf(child, 'child', periodic('2025-03-13T00:00:00.000Z'));
    expect(thursday.map((item) => [item.id, item.name])).toEqual([[instance?.id, 'Полить все цветы']]);
  });

  it.each([
    { copy: 'sent back to the child', decision: 'REJECT' },
    { copy: 'approved and paid', decision: 'APPROVE' },
  ])(
    "keeps a day's deleted instance ($copy) off that day, and the weekly task on its other days",
    async ({ decision }) => {
      const weekly = await create(parent, {
        name: 'Полить цветы',
        end_at: '2025-03-12T15:00:00.000Z',
        repeatedOn: ['WED'],
        approvable: true,
        cost: 7,
      });
      await as(child).gql(MARK_DONE, { taskId: weekly.id, doneBy: id('child') });
      const [instance] = await tasksOf(parent, 'parent', dayQuery(['VERIFY'], 'VERIFY_AT'));
      await as(parent).gql(DECIDE, { taskId: instance?.id, taken_by: id('parent'), decision });
      // Taken after the decision, so it includes the 7 coins when the row approves and none when
      // it rejects. Comparing with it later catches both a second payment and money taken back.
      const paid = await balance(child);

      // Only the day's task is named and all_groups is left out, so the weekly task must survive,
      // as the query for 19 March confirms.
      const deleted = await as(parent).gql(DELETE_TASKS, { ids: [instance?.id], deleted_by: id('parent') });
      expect(data<boolean>(deleted, 'success')).toBe(true);

      // The deleted task still occupies its day. If the template were offered again, the child
      // could mark it and be paid twice for one Wednesday.
      expect(await tasksOf(child, 'child', periodic(TODAY.start))).toEqual([]);
      expect(codes(await as(child).gql(MARK_DONE, { taskId: weekly.id, doneBy: id('child') }))).toEqual([
        'E_TASK_NOT_AVAILABLE',
      ]);
      expect(await balance(child)).toBe(paid);
      const nextWeek = await tasksOf(child, 'child', periodic('2025-03-19T00:00:00.000Z'));
      expect(nextWeek.map((item) => [item.id, item.end_at])).toEqual([
        [weekly.id, '2025-03-19T15:00:00.000Z'],
      ]);
    },
  );

  // Three ways in which Wednesday can be used up: a task in VERIFY, one already DONE, and one that
  // was rejected and then deleted. In each of them the next open day is Friday.
  it.each([
    { copy: 'waiting for the check', approvable: true, decision: null, remove: false },
    { copy: 'done and paid', approvable: false, decision: null, remove: false },
    { copy: 'sent back and deleted', approvable: true, decision: 'REJECT', remove: true },
  ])(
    "lists a weekly task whose day's task is $copy at its next open day, across days",
    async ({ approvable, decision, remove }) => {
      const weekly = await create(parent, {
        name: 'Полить цветы',
        end_at: '2025-03-12T15:00:00.000Z',
        repeatedOn: ['WED', 'FRI'],
        approvable,
      });
      await as(child).gql(MARK_DONE, { taskId: weekly.id, doneBy: id('child') });
      // An empty filter lists tasks of every status, and the one whose id differs from the
      // template's is the task made for Wednesday.
      const instance = (await tasksOf(child, 'child', {})).find((item) => item.id !== weekly.id);
      if (decision) {
        await as(parent).gql(DECIDE, { taskId: instance?.id, taken_by: id('parent'), decision });
      }
      if (remove) await as(parent).gql(DELETE_TASKS, { ids: [instance?.id], deleted_by: id('parent') });

      const ahead = { smartDatesRange: { baseDate: NOW, offsetDirection: 'AFTER', limit: 10 } };
      // The child and the parent read the list through their own tokens and must see the same next
      // day.
      for (const [token, key] of [
        [child, 'child'],
        [parent, 'parent'],
      ] as const) {
        const open = await tasksOf(token, key, { statuses: ['CREATED'], ...ahead });
        // The clock stands on Wednesday, but that day is taken, so the template shows Friday's
        // deadline, 14 March at 15:00 UTC.
        expect(open.map((item) => [item.id, item.end_at])).toEqual([[weekly.id, '2025-03-14T15:00:00.000Z']]);
        const all = await tasksOf(token, key, ahead);
        // Without a status filter the template must still appear once. Its date is local midnight
        // in UTC: 14 March 00:00 at UTC+3 is 13 March 21:00 UTC.
        expect(all.filter((item) => item.id === weekly.id).map((item) => item.date)).toEqual([
          '2025-03-13T21:00:00.000Z',
        ]);
      }
    },
  );

  it('walks the list of all tasks page by page with each weekly task once, at its next day from now', async () => {
    const weekly: TaskAnswer[] = [];
    // From Wednesday 12 March the next days of these three are 13, 14 and 15 March, just ahead of
    // the dated tasks that start on the 16th.
    for (const day of ['THU', 'FRI', 'SAT']) {
      weekly.push(await create(parent, { name: `Каждый ${day}`, repeatedOn: [day] }));
    }
    // One task on each of the seven days after the weekly ones, then one more three weeks later.
    const days = [
      '2025-03-16',
      '2025-03-17',
      '2025-03-18',
      '2025-03-19',
      '2025-03-20',
      '2025-03-21',
      '2025-03-22',
    ];
    for (const day of days) await create(parent, { name: `На ${day}`, end_at: `${day}T15:00:00.000Z` });
    // Falls on a Saturday, after a stretch in which only the weekly tasks would have something to
    // show.
    const later = await create(parent, { name: 'Через три недели', end_at: '2025-04-05T15:00:00.000Z' });

    const page = (baseDate: string, limit: number) =>
      tasksOf(child, 'child', { smartDatesRange: { baseDate, offsetDirection: 'AFTER', limit } });
    const first = await page(NOW, 10);
    // Three weekly days and seven dated ones give ten different dates, 13 to 22 March.
    expect(new Set(first.map((item) => item.date)).size).toBe(10);
    // 20, 21 and 22 March are again a Thursday, a Friday and a Saturday. Three matches instead of
    // six show that a weekly task is not repeated within a page.
    expect(first.filter((item) => weekly.some((task) => task.id === item.id))).toHaveLength(3);
    // The next page starts on the day after the last one listed (23 March, Moscow).
    const second = await page('2025-03-22T21:00:00.000Z', 3);
    // The weekly tasks would recur from 27 March, but they were listed at their next day from now
    // and must not return on a later page. Otherwise paging would never come to an end.
    expect(second.map((item) => item.id)).toEqual([later.id]);
  });

  it('counts the tasks per status with what each user has not seen yet', async () => {
    const first = await create(parent, { approvable: true });
    await create(parent, { name: 'Второе' });
    const stats = async (token: string, key: string) =>
      data<Array<{ status: string; task_stats: { total: number; unseen: number } }>>(
        await as(token).gql(STATS, { user_id: id(key) }),
        'taskStatsByStatus',
      );
    // The exact comparison also shows that statuses without tasks are left out and not reported as
    // zero.
    expect(await stats(child, 'child')).toEqual([{ status: 'CREATED', task_stats: { total: 2, unseen: 2 } }]);
    await as(child).gql(MARK_VIEWED, { taskIds: [first.id], viewed_by: id('child') });
    // Only one of the two tasks was marked as seen, so unseen falls to 1 while the total stays at
    // 2.
    expect(await stats(child, 'child')).toEqual([{ status: 'CREATED', task_stats: { total: 2, unseen: 1 } }]);
    await as(child).gql(MARK_DONE, { taskId: first.id, doneBy: id('child') });
    // Seen marks are kept per user: the child has viewed this task, yet it is still unseen for the
    // parent. The second task is counted under another status, hence the check for one entry only.
    expect(await stats(parent, 'parent')).toContainEqual({
      status: 'VERIFY',
      task_stats: { total: 1, unseen: 1 },
    });
    // Counts are private to each user, even between a child and a parent of one family.
    expect(codes(await as(child).gql(STATS, { user_id: id('parent') }))).toEqual(['E_FORBIDDEN']);
  });

  it("keeps other families' tasks out of sight and out of reach", async () => {
    const task = await create(parent, {});
    const other = (await signIn(backend.url, '9002223344')).access;
    const read = await as(other).gql(GET_TASKS, {
      search: { filter: { ids: [task.id] } },
      user_id: id('otherParent'),
    });
    // Reading a foreign task by id gives an empty list without an error, just as if the id did not
    // exist.
    expect(data<TaskAnswer[]>(read, 'tasks')).toEqual([]);
    const listed = await as(other).gql(GET_TASKS, {
      search: { filter: { userIds: [id('child')] } },
      user_id: id('otherParent'),
    });
    // Naming a user of another family is refused outright, unlike the lookup by task id above.
    expect(codes(listed)).toEqual(['E_USER_NOT_FOUND']);
    const decided = await as(other).gql(DECIDE, {
      taskId: task.id,
      taken_by: id('otherParent'),
      decision: 'APPROVE',
    });
    // The answer is "not found" and not "forbidden", so it does not reveal that a task with this
    // id exists.
    expect(codes(decided)).toEqual(['E_TASK_NOT_FOUND']);
    const deleted = await as(other).gql(DELETE_TASKS, {
      ids: [task.id],
      deleted_by: id('otherParent'),
      all_groups: true,
    });
    expect(codes(deleted)).toEqual(['E_TASK_NOT_FOUND']);
    // Here doneBy names the child while the token belongs to someone else. The mismatch gives
    // E_FORBIDDEN, not the E_TASK_NOT_FOUND that the other calls on this task get.
    const impersonated = await as(other).gql(MARK_DONE, { taskId: task.id, doneBy: id('child') });
    expect(codes(impersonated)).toEqual(['E_FORBIDDEN']);
  });

  // A task for anyone outside the family answers as for an id that names no one, whatever that user is.
  it.each(['otherChild', 'otherParent', 'nobody'])('refuses a task for %s as for no user', async (key) => {
    // A key without a seeded user falls back to a made-up id, so the three rows can be held to the
    // same error code.
    const taskInput = {
      name: 'Сделать уроки',
      end_at: '2025-03-12T16:00:00.000Z',
      implementer: id(key) || 'user_nobody',
    };
    expect(codes(await as(parent).gql(CREATE_TASK, { taskInput }))).toEqual(['E_USER_NOT_FOUND']);
  });

  it('refuses task fields the form would refuse, each with its own code', async () => {
    // Three fields are wrong at once, and all three must be reported in one answer: a name of
    // spaces counts as empty, 129 characters are too many for a description, and 100,000 is too
    // high a cost.
    const refused = await as(parent).gql(CREATE_TASK, {
      taskInput: { name: '   ', description: 'x'.repeat(129), end_at: NOW, cost: 100_000, icon: 'STAR' },
    });
    expect(codes(refused)).toEqual([
      'E_TASK_FIELD_NAME_EMPTY',
      'E_TASK_FIELD_DESCRIPTION_LENGTH',
      'E_TASK_FIELD_COST',
    ]);
    const task = await create(parent, {});
    const edited = await as(parent).gql(EDIT_TASK, {
      id: task.id,
      edited_by: id('parent'),
      taskInput: { name: '', end_at: NOW, icon: 'STAR' },
    });
    // Checks only the first code and only its beginning, so it requires a name error without
    // fixing which one.
    expect(codes(edited)[0]).toContain('E_TASK_FIELD_NAME');
    // The new name is not empty this time, so the refusal comes from the child editing a parent's
    // task.
    const byChild = await as(child).gql(EDIT_TASK, {
      id: task.id,
      edited_by: id('child'),
      taskInput: { name: 'Моё', end_at: NOW, icon: 'STAR' },
    });
    expect(codes(byChild)).toEqual(['E_FORBIDDEN']);
  });

  it('deletes a task for good and finds hints by any part of their name', async () => {
    const task = await create(parent, {});
    const deleted = await as(parent).gql(DELETE_TASKS, {
      ids: [task.id],
      deleted_by: id('parent'),
      all_groups: true,
    });
    expect(data<boolean>(deleted, 'success')).toBe(true);
    // Looks the task up by id with no status or date condition, so an empty list cannot be the
    // effect of a filter.
    expect(await tasksOf(child, 'child', { ids: [task.id] })).toEqual([]);
    const hints = data<Array<{ name: string }>>(
      await as(child).gql(HINTS, { search: { includesSubstring: 'СОБАК' } }),
      'taskHints',
    );
    expect(hints.map((hint) => hint.name)).toEqual(['Погулять с собакой']);
  });
});
