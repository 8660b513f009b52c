// Test control of the tasks: many tasks at once, for the browser tests that need a long list.
import { BadControlRequest, textField, type ControlAction } from '../../control/controlBody.ts';
import { tasksTable } from './tasksTable.ts';

/** Most tasks one `add-tasks` makes. */
const MAX_ADDED = 2000;

/**
 * `add-tasks` `{ authorId, implementerId, count, endAt, approvable? }`: `count` open tasks "Задание 1" … of one
 * cost, all due at `endAt`; answers `{ ids }`.
 */
const addTasks: ControlAction = (body, backend) => {
  const { store, clock } = backend;
  const author = store.user(textField(body, 'authorId') ?? '');
  const implementer = store.user(textField(body, 'implementerId') ?? '');
  const count = body['count'];
  const endAt = new Date(textField(body, 'endAt') ?? '');
  if (!author || !implementer || implementer.role !== 'CHILD') {
    throw new BadControlRequest('give the "authorId" of a user and the "implementerId" of a child');
  }
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > MAX_ADDED) {
    throw new BadControlRequest(`"count" must be a whole number from 1 to ${MAX_ADDED}`);
  }
  if (Number.isNaN(endAt.getTime())) throw new BadControlRequest('"endAt" must be an ISO-8601 moment');
  const tasks = store.table(tasksTable);
  const ids = Array.from(
    { length: count },
    (_, index) =>
      tasks.add({
        name: `Задание ${index + 1}`,
        description: null,
        approvable: body['approvable'] === true,
        endAt,
        cost: 1 + (index % 10),
        icon: 'STAR',
        notifyBeforeEndInSeconds: null,
        repeatedOn: null,
        authorId: author.id,
        implementerId: implementer.id,
        createdAt: clock.now(),
      }).id,
  );
  return { ids };
};

export const tasksControl: Readonly<Record<string, ControlAction>> = { 'add-tasks': addTasks };
