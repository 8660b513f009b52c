/*
 * Checks what TaskRepository sends to the GraphQL client and what it makes of the answers. Each
 * test that gets as far as sending prepares a StubOperationClient with an answer per operation
 * name, calls a repository method, and then compares the returned models or the variables recorded
 * in client.sent. That list keeps the order of the calls, so tests that make several calls rely on
 * it when they read an entry by index.
 */
import { describe, expect, it } from 'vitest';
import {
  Enum_TaskDateTimeFields,
  Enum_TaskDecision,
  Enum_TaskOffsetDirection,
  Enum_TaskStatus,
} from '../../../graphql/generated/schema/task';
import { graphQLError, StubOperationClient } from '../../../graphql/stubOperationClient';
import { TaskStatus } from '../models/TaskStatus';
import { atTime, taskJson } from '../testing/taskFixtures';
import { TaskRepository } from './TaskRepository';

const user = { id: 'child-1' };

/**
 * The repository takes a function that returns the client, not the client itself, which lets a
 * test below make that function throw.
 */
function repositoryWith(client: StubOperationClient): TaskRepository {
  return new TaskRepository(() => client);
}

/**
 * Reads the filter of the latest operation, so call it after awaiting the repository method. It
 * gives undefined when nothing has been sent.
 */
function sentFilter(client: StubOperationClient): unknown {
  const variables = client.sent.at(-1)?.variables as { search: { filter: unknown } } | undefined;
  return variables?.search.filter;
}

describe('TaskRepository.getTasks', () => {
  atTime('Europe/Moscow');

  it('sends exactly the user and the statuses when nothing else is given', async () => {
    const client = new StubOperationClient().answer('GetTasks', { data: { tasks: [], __typename: 'Query' } });
    await repositoryWith(client).getTasks([Enum_TaskStatus.CREATED], user);
    expect(client.sent[0]).toMatchObject({ operationName: 'GetTasks', variables: { user_id: 'child-1' } });
    expect(sentFilter(client)).toEqual({ userIds: ['child-1'], statuses: ['CREATED'] });
  });

  // Each row holds a title, the query and the whole filter expected. A start date without an end
  // date adds no range at all. The base date 01:30+03:00 must go out as 22:30Z of the day before,
  // and ignoreIfChildTaskExists goes out as true even though the query says false.
  it.each([
    [
      'a field without an end sends no date range',
      { dateTimeField: Enum_TaskDateTimeFields.END_AT, startDate: new Date('2025-03-10T00:00:00Z') },
      { userIds: ['child-1'] },
    ],
    [
      'a field date range with both ends',
      {
        dateTimeField: Enum_TaskDateTimeFields.DONE_AT,
        startDate: new Date('2025-03-10T00:00:00Z'),
        endDate: new Date('2025-03-10T23:59:00Z'),
      },
      {
        userIds: ['child-1'],
        specificFieldDatesRange: {
          field: 'DONE_AT',
          datesRange: { start: '2025-03-10T00:00:00.000Z', end: '2025-03-10T23:59:00.000Z' },
        },
      },
    ],
    [
      'a local base date in UTC, with its direction and limit',
      {
        baseDate: new Date('2025-03-10T01:30:00+03:00'),
        direction: Enum_TaskOffsetDirection.AFTER,
        limit: 7,
        notificationIsSet: true,
      },
      {
        userIds: ['child-1'],
        notificationIsSet: true,
        smartDatesRange: { baseDate: '2025-03-09T22:30:00.000Z', offsetDirection: 'AFTER', limit: 7 },
      },
    ],
    [
      'the periodic condition always skipping templates done that day',
      { availableOnDate: new Date('2025-03-10T00:00:00Z'), ignoreIfChildTaskExists: false },
      {
        userIds: ['child-1'],
        periodicTasks: {
          dateCondition: { availableOn: '2025-03-10T00:00:00.000Z', ignoreIfChildTaskExists: true },
        },
      },
    ],
  ])('%s', async (_, query, filter) => {
    const client = new StubOperationClient().answer('GetTasks', { data: { tasks: [], __typename: 'Query' } });
    // Passing null for the statuses must leave the statuses key out of the filter, which is why no
    // row expects one.
    await repositoryWith(client).getTasks(null, user, query);
    expect(sentFilter(client)).toEqual(filter);
  });

  it('reads the tasks in the order the server sent them, and fails the whole load on a task it cannot show', async () => {
    // The ids are deliberately not in alphabetical order, so sorting them in the repository would
    // make this test fail.
    const client = new StubOperationClient().answer('GetTasks', {
      data: { tasks: [taskJson({ id: 'b' }), taskJson({ id: 'a' })], __typename: 'Query' },
    });
    const tasks = await repositoryWith(client).getTasks(null, user);
    expect(tasks.map((task) => task.id)).toEqual(['b', 'a']);

    // CAT is not among the TaskIcon values, so TaskIcon.fromWire throws a RangeError whose text
    // starts with the class name. The valid task beside it must not come back as a partial list.
    client.answer('GetTasks', {
      data: { tasks: [taskJson({ id: 'b' }), taskJson({ icon: 'CAT' })], __typename: 'Query' },
    });
    await expect(repositoryWith(client).getTasks(null, user)).rejects.toThrow(/TaskIcon/);
  });

  it('fails before sending anything while nobody is signed in', async () => {
    // The function throws only when it is called, so building the repository has to succeed. The
    // error must then arrive as a rejected promise: a synchronous throw from getTasks would escape
    // before expect could receive it.
    const repository = new TaskRepository(() => {
      throw new Error('Not signed in');
    });
    await expect(repository.getTasks(null, user)).rejects.toThrow('Not signed in');
  });
});

describe('TaskRepository, one method at a time', () => {
  // The user is passed in but must not narrow the search: the filter holds the id and no userIds.
  it('asks for one task by id alone and gives none when the server returns no task', async () => {
    const client = new StubOperationClient().answer('GetTasks', { data: { tasks: [], __typename: 'Query' } });
    await expect(repositoryWith(client).getTaskById('gone', user)).resolves.toBeNull();
    expect(sentFilter(client)).toEqual({ ids: ['gone'] });
  });

  // ARCHIVED matches no status of the model and has to come back as TaskStatus.unknown instead of
  // an error, unlike the strict decoding of TaskStatus.fromWire.
  it.each([
    ['APPROVE', TaskStatus.done, 'DONE'],
    ['REJECT', TaskStatus.created, 'CREATED'],
    ['APPROVE', TaskStatus.unknown, 'ARCHIVED'],
  ])('reads the status of a %s decision leniently (%s)', async (decision, expected, wire) => {
    const client = new StubOperationClient().answer('TakeTaskDecision', {
      data: { task: { status: wire, __typename: 'Task' }, __typename: 'Mutation' },
    });
    const status = await repositoryWith(client).takeDecision(
      't1',
      'parent-1',
      decision === 'APPROVE' ? Enum_TaskDecision.APPROVE : Enum_TaskDecision.REJECT,
    );
    // Comparing by identity works because TaskStatus has a private constructor and one shared
    // instance per status.
    expect(status).toBe(expected);
    expect(client.sent[0]?.variables).toEqual({ taskId: 't1', taken_by: 'parent-1', decision });
  });

  // Both operations fail with the same code, so the different outcomes come from the repository
  // methods alone. The second entry in sent proves that marking as seen did reach the client and
  // that its failure was swallowed afterwards.
  it('raises an error of marking done but ignores one of marking seen', async () => {
    const client = new StubOperationClient()
      .answer('MarkTaskAsDone', graphQLError('E_FORBIDDEN'))
      .answer('MarkTaskAsViewed', graphQLError('E_FORBIDDEN'));
    const repository = repositoryWith(client);
    await expect(repository.markAsDone('t1', 'child-1')).rejects.toMatchObject({
      name: 'OperationException',
    });
    await expect(repository.markAsSeen(['t1'], 'child-1')).resolves.toBeUndefined();
    expect(client.sent[1]?.variables).toEqual({ taskIds: ['t1'], viewed_by: 'child-1' });
  });

  // A success of false is an ordinary answer: the promise resolves to false and does not reject.
  // The caller gives only the task and the user; the repository adds all_groups itself.
  it('deletes across all groups and hands back what the server answered', async () => {
    const client = new StubOperationClient().answer('DeleteTasks', {
      data: { success: false, __typename: 'Mutation' },
    });
    await expect(repositoryWith(client).deleteTask('t1', 'parent-1')).resolves.toBe(false);
    expect(client.sent[0]?.variables).toEqual({ ids: ['t1'], deleted_by: 'parent-1', all_groups: true });
  });

  // The nulls of the hint sit in fields that TaskHint.fromJson reads as optional, so the row must
  // decode without an error, while name and cost go through the required readers.
  it('reads the counters and the hints, sending the typed text without a limit', async () => {
    const client = new StubOperationClient()
      .answer('GetTaskStatsByStatus', {
        data: {
          taskStatsByStatus: [
            {
              status: 'VERIFY',
              task_stats: { total: 2, unseen: 1, __typename: 'TaskStats' },
              __typename: 'S',
            },
          ],
          __typename: 'Query',
        },
      })
      .answer('GetTaskHints', {
        data: {
          taskHints: [
            {
              name: 'Погулять',
              description: null,
              cost: 3,
              approvable: null,
              icon: 'DOG',
              endTime: null,
              notifyBeforeEndInSeconds: null,
              __typename: 'TaskHint',
            },
          ],
          __typename: 'Query',
        },
      });
    const repository = repositoryWith(client);
    const [row] = await repository.getTaskStatsByStatus('child-1');
    expect(row?.status).toBe(TaskStatus.verify);
    expect(row?.stats.unseen).toBe(1);
    const [hint] = await repository.getTaskHints('');
    expect(hint?.name).toBe('Погулять');
    // Index 1 is the hints request, because the counters were asked for first. Its search carries
    // the typed text and no limit.
    expect(client.sent[1]?.variables).toEqual({ search: { includesSubstring: '' } });
  });
});
