// A task pays once, on a day it stands for, and what was paid or asked to be checked stays as it was.
import { beforeEach, describe, expect, it } from 'vitest';
import { codes, control, gql, signIn, useSeededBackend, type GraphQLResponse } from './helpers.ts';

/**
 * Kept this small so that a task read back can be compared whole, with toEqual, further down.
 */
const TASK_FIELDS = 'id status cost';
/**
 * The mutations alias their result to "task", so one key reads the answer of creating, editing,
 * marking and deciding alike.
 */
const CREATE_TASK = `mutation CreateTask($taskInput: TaskCreateInput!) { task: createTask(task: $taskInput) { ${TASK_FIELDS} } }`;
const EDIT_TASK = `mutation EditTask($id: ID!, $edited_by: ID!, $taskInput: TaskCreateInput!) {
  task: editTask(id: $id, edited_by: $edited_by, task: $taskInput) { ${TASK_FIELDS} } }`;
const MARK_DONE = `mutation MarkTaskAsDone($taskId: ID!, $doneBy: ID!) {
  task: markTaskAsDone(taskId: $taskId, doneBy: $doneBy) { ${TASK_FIELDS} } }`;
const DECIDE = `mutation TakeTaskDecision($taskId: ID!, $taken_by: ID!, $decision: TaskDecision!) {
  task: takeTaskDecision(taskId: $taskId, taken_by: $taken_by, decision: $decision) { ${TASK_FIELDS} } }`;
const GET_TASKS = `query GetTasks($search: TasksSearch!) { tasks(search: $search) { ${TASK_FIELDS} } }`;
const UPDATE_TIMEZONE =
  'mutation UpdateTimezone($input: TimezoneInput!) { updateTimezone(timezone: $input) }';
const GET_ACCOUNTS = 'query GetAccounts($search: AccountsSearch!) { accounts(search: $search) { balance } }';
/**
 * Ids and creation times are selected too, so a ledger comparison notices an entry that was
 * replaced by one of equal amount.
 */
const TRANSACTIONS = `query GetTransactions($search: TransactionsSearch!) {
  transactions(search: $search) { id action amount description createdAt } }`;

interface TaskAnswer {
  readonly id: string;
  readonly status: string;
  readonly cost: number;
}

// Wednesday 12 March 2025, 16:00 in Moscow; both phones report UTC+3.
const WEDNESDAY = '2025-03-12T13:00:00.000Z';
const FRIDAY = '2025-03-14T10:00:00.000Z';
/**
 * The right weekday, but five days before the Wednesday on which the tests create their tasks.
 */
const FRIDAY_BEFORE = '2025-03-07T10:00:00.000Z';

describe('task payments on the dev back end', () => {
  const backend = useSeededBackend('two-families');
  let parent: string;
  let child: string;
  const id = (key: string) => backend.seed.users[key]?.id ?? '';
  const as =
    (token: string) =>
    (query: string, variables: Record<string, unknown> = {}) =>
      gql(backend.url, query, variables, token);
  // Fails on any GraphQL error before reading, so a refused request shows its errors here and not
  // as a puzzling undefined later. The cast to T is not checked at run time.
  const data = <T>(answer: GraphQLResponse, key: string): T => {
    expect(answer.errors).toBeUndefined();
    return answer.data?.[key] as T;
  };

  /** Moves the back end's clock; both phones sign in again, since no access token outlives such a jump. */
  const clockAt = async (at: string) => {
    // The order matters: the clock moves first, the sign-ins then yield tokens valid at the new
    // time, and those tokens report the time zone.
    await control(backend.url, 'clock', { at });
    parent = (await signIn(backend.url, '9001112233')).access;
    child = (await signIn(backend.url, '9001112244')).access;
    for (const token of [parent, child]) {
      await as(token)(UPDATE_TIMEZONE, { input: { utcOffset: '+0300' } });
    }
  };
  // The input is spread last, so a test can override any default. The default deadline, 15:00 UTC,
  // is 18:00 for both phones, two hours after the Wednesday clock.
  const create = async (token: string, input: Record<string, unknown>) =>
    data<TaskAnswer>(
      await as(token)(CREATE_TASK, {
        taskInput: { name: 'Полить цветы', end_at: '2025-03-12T15:00:00.000Z', icon: 'PEN', ...input },
      }),
      'task',
    );
  // Reads the child variable on each call, so it picks up the token that the latest clockAt
  // stored.
  const markDone = (taskId: string) => as(child)(MARK_DONE, { taskId, doneBy: id('child') });
  const approve = (taskId: string) =>
    as(parent)(DECIDE, { taskId, taken_by: id('parent'), decision: 'APPROVE' });
  // Gives undefined when no account is returned, which is why the sums below start from "before ??
  // 0".
  const balance = async () =>
    data<Array<{ balance: number }>>(await as(child)(GET_ACCOUNTS, { search: {} }), 'accounts')[0]?.balance;
  /** The child's coin operations, newest first, as the history reads them. */
  const ledger = async () =>
    data<unknown[]>(
      await as(parent)(TRANSACTIONS, {
        search: {
          limits: { limitByEntriesCount: 100 },
          offsets: { offsetDirection: 'OFFSET_DIRECTION_BEFORE', offsetFromDate: '2030-01-01T00:00:00.000Z' },
        },
      }),
      'transactions',
    );

  beforeEach(() => clockAt(WEDNESDAY));

  it.each([
    ['on a weekday it does not repeat on', WEDNESDAY],
    ['on its weekday before it was made', FRIDAY_BEFORE],
  ])(
    'refuses a Friday-only task %s, by the child and by a parent, and pays it once on Friday',
    async (_, at) => {
      // Created while the clock stands on Wednesday; only then does the clock move to the day
      // under test. In the second row that is 7 March, a Friday that precedes the task itself.
      const friday = await create(parent, { repeatedOn: ['FRI'], cost: 9, approvable: false });
      await clockAt(at);
      const before = await balance();
      expect(codes(await markDone(friday.id))).toEqual(['E_TASK_NOT_AVAILABLE']);
      // Approving directly would be a second way to get paid, so it has to meet the same refusal
      // as marking.
      expect(codes(await approve(friday.id))).toEqual(['E_TASK_NOT_AVAILABLE']);
      expect(await balance()).toBe(before);

      await clockAt(FRIDAY);
      // Asks for the repeating tasks open on 14 March, leaving out those that already have a task
      // of their own for that day.
      const periodic = {
        statuses: ['CREATED'],
        periodicTasks: {
          dateCondition: { availableOn: '2025-03-14T00:00:00.000Z', ignoreIfChildTaskExists: true },
        },
      };
      const offered = data<TaskAnswer[]>(
        await as(child)(GET_TASKS, { search: { filter: periodic } }),
        'tasks',
      );
      expect(offered.map((task) => task.id)).toEqual([friday.id]);
      const marked = data<TaskAnswer>(await markDone(friday.id), 'task');
      expect(marked.status).toBe('DONE');
      // Marking again and approving afterwards both answer DONE without an error. The balance
      // shows they paid nothing: it grows by 9, not by 18 or 27.
      expect(data<TaskAnswer>(await markDone(friday.id), 'task').status).toBe('DONE');
      expect(data<TaskAnswer>(await approve(friday.id), 'task').status).toBe('DONE');
      expect(await balance()).toBe((before ?? 0) + 9);
    },
  );

  it('refuses editing a task that waits for the check, and pays the cost the parent saw', async () => {
    const own = await create(child, { cost: 1, approvable: false });
    // Although approvable is false, a task the child wrote for itself still waits for a parent.
    expect(data<TaskAnswer>(await markDone(own.id), 'task').status).toBe('VERIFY');
    const edited = await as(child)(EDIT_TASK, {
      id: own.id,
      edited_by: id('child'),
      taskInput: { name: 'Полить цветы', end_at: '2025-03-12T15:00:00.000Z', icon: 'PEN', cost: 99_999 },
    });
    expect(codes(edited)).toEqual(['E_TASK_NOT_EDITABLE']);
    const before = await balance();
    // The approval pays the stored cost of 1, which shows that the refused edit to 99,999 left no
    // trace.
    expect(data<TaskAnswer>(await approve(own.id), 'task')).toMatchObject({ status: 'DONE', cost: 1 });
    expect(await balance()).toBe((before ?? 0) + 1);
  });

  it.each([
    ['a done task', false],
    ["a template's day instance", true],
  ])('refuses editing %s with the balance and the ledger unchanged', async (_, repeating) => {
    // Spreading false adds no properties, so the first row creates a plain task without
    // repeatedOn.
    const task = await create(parent, {
      cost: 5,
      approvable: false,
      ...(repeating && { repeatedOn: ['WED'] }),
    });
    // The edit below uses the id from this answer, not task.id, because marking a repeating task
    // yields a separate task for the day.
    const done = data<TaskAnswer>(await markDone(task.id), 'task');
    expect(done).toMatchObject({ status: 'DONE', cost: 5 });
    // Taken after the 5 coins were paid, so any correction made by the edit to 500 would show as a
    // difference.
    const before = { balance: await balance(), ledger: await ledger() };
    const edited = await as(parent)(EDIT_TASK, {
      id: done.id,
      edited_by: id('parent'),
      taskInput: { name: 'Полить цветы', end_at: '2025-03-12T15:00:00.000Z', icon: 'PEN', cost: 500 },
    });
    expect(codes(edited)).toEqual(['E_TASK_NOT_EDITABLE']);
    expect({ balance: await balance(), ledger: await ledger() }).toEqual(before);
    // An error code alone does not prove that nothing was stored, so the task is read again and
    // compared in full.
    const read = data<TaskAnswer[]>(
      await as(parent)(GET_TASKS, { search: { filter: { ids: [done.id] } } }),
      'tasks',
    );
    expect(read).toEqual([{ id: done.id, status: 'DONE', cost: 5 }]);
  });

  it('refuses a negative cost with a message of its own under the cost code', async () => {
    const answer = await as(parent)(CREATE_TASK, {
      taskInput: { name: 'Полить цветы', end_at: WEDNESDAY, icon: 'PEN', cost: -1 },
    });
    // Comparing the whole list also proves that the negative cost raises a single error. The
    // message is checked because a cost that is too high shares the code.
    expect(answer.errors?.map((error) => [error.extensions?.code, error.message])).toEqual([
      ['E_TASK_FIELD_COST', 'Минимум 0 монет'],
    ]);
  });
});
