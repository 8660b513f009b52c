/*
 * Proves that one family's requests do not read another family's records. Setup fills the first
 * family with hundreds of coin operations and tasks and replaces their key fields with getters
 * that throw. The second family then creates tasks, reads balances, history, plans and counters,
 * and completes a task through the ordinary API. A request that scans the whole store hits a
 * getter and fails, so the test measures cost by what is touched and not by time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tasksTable } from '../src/features/tasks/tasksTable.ts';
import type { RunningDevBackend } from '../src/server.ts';
import type { SeedResult } from '../src/store/seeds.ts';
import { control, gql, signIn, startTestBackend } from './helpers.ts';

const ACCOUNTS = 'query GetAccounts($search: AccountsSearch!) { accounts(search: $search) { id balance } }';
const TRANSACTIONS = `query GetTransactions($search: TransactionsSearch!) { transactions(search: $search) { id amount } }`;
const GET_TASKS = `query GetTasks($search: TasksSearch!) { tasks(search: $search) { id status author { id } } }`;
const STATS = `query GetTaskStatsByStatus($user_id: ID!) {
  taskStatsByStatus(user_id: $user_id) { status task_stats { total unseen } } }`;
const CREATE_TASK = `mutation CreateTask($taskInput: TaskCreateInput!) { task: createTask(task: $taskInput) { id } }`;
const MARK_DONE = `mutation MarkTaskAsDone($taskId: ID!, $doneBy: ID!) {
  task: markTaskAsDone(taskId: $taskId, doneBy: $doneBy) { status } }`;

/** Makes every field of `record` throw when read: whatever reads it was not about its family. */
function trap(record: object, fields: readonly string[]): void {
  for (const field of fields) {
    // Replaces the stored value with a getter on the record itself. There is no setter, so
    // assigning to the field in module code throws as well; a trapped record cannot be used
    // normally afterwards.
    Object.defineProperty(record, field, {
      get: () => {
        throw new Error(`read ${field} of another family's record`);
      },
    });
  }
}

describe("a family's requests beside a big family", () => {
  let running: RunningDevBackend;
  let seed: SeedResult;
  const id = (key: string) => seed.users[key]?.id ?? '';

  beforeAll(async () => {
    running = await startTestBackend();
    seed = await control<SeedResult>(running.url, 'seed', { name: 'two-families' });
    // Fixes the day before anything is booked. 12 March 2025 is a Wednesday, which the 'WED'
    // template in the test relies on.
    await control(running.url, 'clock', { at: '2025-03-12T13:00:00.000Z' });
    // The first family books many coin operations and tasks; then each of its records becomes a trap.
    const { store } = running.backend;
    const account = store.ledger.accountOf(id('child'));
    if (!account) throw new Error('the seed gives Петя a coin account');
    // Written straight to the ledger, not through the API, where a limit on operations per minute
    // would stop a run of this size.
    for (let i = 0; i < 500; i++) {
      store.ledger.append({
        accountId: account.id,
        amount: 1,
        action: 'MANUAL_DEPOSIT',
        userId: id('parent'),
        description: null,
        refId: null,
      });
    }
    const tasks = store.table(tasksTable);
    // Even numbers repeat on weekdays and odd ones do not, giving 150 of each, so both repeating
    // and single tasks end up as traps.
    for (let i = 0; i < 300; i++) {
      tasks.add({
        name: `Задание ${i}`,
        description: null,
        approvable: false,
        endAt: new Date('2025-03-12T18:00:00.000Z'),
        cost: 1,
        icon: 'STAR',
        notifyBeforeEndInSeconds: null,
        repeatedOn: i % 2 === 0 ? ['MON', 'WED'] : null,
        authorId: id('parent'),
        implementerId: id('child'),
        createdAt: new Date('2025-03-11T10:00:00.000Z'),
      });
    }
    // Traps go in last, once everything is booked: code that adds or lists records may read these
    // same fields.
    for (const entry of store.ledger.history(account.id))
      trap(entry, ['accountId', 'amount', 'createdAt', 'status']);
    for (const task of tasks.all()) {
      trap(task, ['implementerId', 'authorId', 'status', 'endAt', 'templateId', 'instanceDay', 'repeatedOn']);
    }
  });
  afterAll(() => running.close());

  it("reads the other family's balance, history, day plan and counters without touching the big family's", async () => {
    const parent = (await signIn(running.url, '9002223344')).access;
    const child = (await signIn(running.url, '9002223355')).access;
    // Binds a token first and takes the query afterwards, so as(parent) and as(child) read as the
    // caller.
    const as =
      (token: string) =>
      (query: string, variables: Record<string, unknown> = {}) =>
        gql(running.url, query, variables, token);
    // Expects no errors before reading the id, so a trap sprung during creation is reported as
    // such.
    const create = async (fields: Record<string, unknown>) => {
      const taskInput = { name: 'Полить цветы', end_at: '2025-03-12T18:00:00.000Z', cost: 2, icon: 'HOME' };
      const created = await as(parent)(CREATE_TASK, { taskInput: { ...taskInput, ...fields } });
      expect(created.errors).toBeUndefined();
      return (created.data?.['task'] as { id: string }).id;
    };
    const single = await create({});
    const template = await create({ repeatedOn: ['WED'] });

    const accounts = await as(parent)(ACCOUNTS, { search: {} });
    expect(accounts.errors).toBeUndefined();
    // The seed gives this child 40 coins, the starting point for the payment at the end.
    expect(accounts.data?.['accounts']).toEqual([{ id: expect.any(String), balance: 40 }]);
    const history = await as(parent)(TRANSACTIONS, { search: { limits: { limitByEntriesCount: 20 } } });
    expect(history.errors).toBeUndefined();
    const day = { start: '2025-03-12T00:00:00.000Z', end: '2025-03-12T23:59:00.000Z' };
    // Pairs each filter with the tasks it must return. The child filter finds both tasks, the
    // periodic one just the template, and the END_AT range just the single task, although both
    // were created with the same end time.
    const plans: ReadonlyArray<readonly [Record<string, unknown>, string[]]> = [
      [{ userIds: [id('otherChild')] }, [single, template]],
      [
        { periodicTasks: { dateCondition: { availableOn: day.start, ignoreIfChildTaskExists: true } } },
        [template],
      ],
      [{ specificFieldDatesRange: { field: 'END_AT', datesRange: day } }, [single]],
    ];
    for (const [filter, ids] of plans) {
      const listed = await as(parent)(GET_TASKS, { search: { filter } });
      // The filter is passed as the message, so a failure tells which of the three plans went
      // wrong.
      expect(listed.errors, JSON.stringify(filter)).toBeUndefined();
      // Both sides are sorted because the order of the list is not what is tested here.
      expect((listed.data?.['tasks'] as { id: string }[]).map((t) => t.id).sort()).toEqual([...ids].sort());
    }
    expect((await as(child)(STATS, { user_id: id('otherChild') })).errors).toBeUndefined();
    // Completes the template by its own id. It asks for no confirmation, so its cost of 2 is paid
    // at once and the balance goes from 40 to 42.
    const marked = await as(child)(MARK_DONE, { taskId: template, doneBy: id('otherChild') });
    expect(marked.data?.['task']).toEqual({ status: 'DONE' });
    const paid = await as(child)(ACCOUNTS, { search: {} });
    expect(paid.data?.['accounts']).toEqual([{ id: expect.any(String), balance: 42 }]);
  });
});
