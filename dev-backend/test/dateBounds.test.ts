/*
 * Sends the earliest and latest dates JavaScript can represent to every date input covered here
 * and expects a clean refusal, not a crash. Task deadlines are refused under the deadline field,
 * on create and on edit, while filters and paging offsets answer E_BAD_INPUT. After the refusals
 * the first test goes on using the list, the counters and task completion, to show that nothing
 * bad was stored.
 */
import { describe, expect, it } from 'vitest';
import { codes, control, useSeededBackend, seededSessions } from './helpers.ts';

/**
 * Shared by create, edit and list, so that each of them has to produce the stored dates in its
 * answer.
 */
const TASK_FIELDS = 'id name end_at status date author { id } cost';
const CREATE_TASK = `mutation CreateTask($taskInput: TaskCreateInput!) { task: createTask(task: $taskInput) { ${TASK_FIELDS} } }`;
const EDIT_TASK = `mutation EditTask($id: ID!, $edited_by: ID!, $taskInput: TaskCreateInput!) {
  task: editTask(id: $id, edited_by: $edited_by, task: $taskInput) { ${TASK_FIELDS} } }`;
const GET_TASKS = `query GetTasks($search: TasksSearch!) { tasks(search: $search) { ${TASK_FIELDS} } }`;
const STATS = `query GetTaskStatsByStatus($user_id: ID!) {
  taskStatsByStatus(user_id: $user_id) { status task_stats { total unseen } } }`;
const MARK_DONE = `mutation MarkTaskAsDone($taskId: ID!, $doneBy: ID!) {
  task: markTaskAsDone(taskId: $taskId, doneBy: $doneBy) { status } }`;
const TRANSACTIONS = `query GetTransactions($search: TransactionsSearch!) { transactions(search: $search) { id } }`;
const TRANSFERS = `query GetTransfers($search: TransfersSearch!) { transfers(search: $search) { id } }`;

const NOW = '2025-03-12T13:00:00.000Z';
/** The first and the last instant JavaScript dates can hold: any day arithmetic on them leaves the range. */
const EDGES = ['-271821-04-20T00:00:00.000Z', '+275760-09-13T00:00:00.000Z'];
const PARENT = '9001112233';
const CHILD = '9001112244';

describe('dates at the edge of the range', () => {
  const backend = useSeededBackend('family');
  const { id, session } = seededSessions(backend);
  // Everything except the deadline is valid, so a refusal can only be about end_at.
  const taskInput = (endAt: string) => ({ name: 'Почитать', end_at: endAt, cost: 3, icon: 'STAR' });

  it.each(EDGES)(
    'refuses a deadline of %s with the deadline field, and the list keeps working',
    async (edge) => {
      // The clock is set before the sessions are opened, so sign-in and deadlines are judged by
      // the same time. The valid deadline below is five hours later.
      await control(backend.url, 'clock', { at: NOW });
      const child = await session(CHILD);
      const created = await child(CREATE_TASK, { taskInput: taskInput(edge) });
      expect(codes(created)).toEqual(['E_TASK_FIELD_END_AT']);

      // An edit needs an existing task, so a valid one is created first.
      const own = await child(CREATE_TASK, { taskInput: taskInput('2025-03-12T18:00:00.000Z') });
      const task = own.data?.['task'] as { id: string };
      const edited = await child(EDIT_TASK, {
        id: task.id,
        edited_by: id('child'),
        taskInput: taskInput(edge),
      });
      expect(codes(edited)).toEqual(['E_TASK_FIELD_END_AT']);

      const list = await child(GET_TASKS, { search: { filter: { userIds: [id('child')] } } });
      expect(list.errors).toBeUndefined();
      // Exactly one task: the refused create stored nothing, and the refused edit did not remove
      // or duplicate the valid one.
      expect((list.data?.['tasks'] as unknown[]).length).toBe(1);
      expect((await child(STATS, { user_id: id('child') })).errors).toBeUndefined();
      // Completing the task is the last proof that its deadline is still usable after the refused
      // edit.
      expect(codes(await child(MARK_DONE, { taskId: task.id, doneBy: id('child') }))).toEqual([]);
    },
  );

  it.each(EDGES)('answers every date input of %s with E_BAD_INPUT', async (edge) => {
    await control(backend.url, 'clock', { at: NOW });
    const parent = await session(PARENT);
    const day = { start: '2025-03-12T00:00:00.000Z', end: '2025-03-12T23:59:00.000Z' };
    // Each filter has the edge in a single place and ordinary values elsewhere. The range is tried
    // twice, once with the edge as its start and once as its end, because a check on one end would
    // miss the other.
    const filters = [
      { smartDatesRange: { baseDate: edge, limit: 3, offsetDirection: 'AFTER' } },
      { periodicTasks: { dateCondition: { availableOn: edge, ignoreIfChildTaskExists: true } } },
      { specificFieldDatesRange: { field: 'END_AT', datesRange: { start: edge, end: day.end } } },
      { specificFieldDatesRange: { field: 'END_AT', datesRange: { start: day.start, end: edge } } },
    ];
    for (const filter of filters) {
      // userIds is valid and the same in every request, so the refusal comes from the date in the
      // spread filter.
      const answer = await parent(GET_TASKS, { search: { filter: { userIds: [id('child')], ...filter } } });
      expect(codes(answer), JSON.stringify(filter)).toEqual(['E_BAD_INPUT']);
    }
    const offsets = { offsetDirection: 'OFFSET_DIRECTION_BEFORE', offsetFromDate: edge };
    // Both ways of limiting a page are tried with the same offset, for transactions and for
    // transfers, since each combination may do its own day arithmetic.
    for (const limits of [{ limitByEntriesCount: 10 }, { limitByDatesCount: 3 }]) {
      expect(codes(await parent(TRANSACTIONS, { search: { limits, offsets } }))).toEqual(['E_BAD_INPUT']);
      expect(codes(await parent(TRANSFERS, { search: { limits, offsets } }))).toEqual(['E_BAD_INPUT']);
    }
  });
});
