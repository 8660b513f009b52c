// Test control of the tasks: many tasks at once, for the browser tests that need a long list.
import { saneInstant } from '../../core/instants.ts';
import { BadControlRequest, textField, type ControlAction } from '../../control/controlBody.ts';
import type { AddTasksAnswer } from '../../control/controlTypes.ts';
import { DaysOfWeekValues, type DaysOfWeek } from '../../gen/schemaTypes.ts';
import { REMINDER_OFFSETS } from './rules.ts';
import { tasksTable } from './tasksTable.ts';

/** Most tasks one `add-tasks` makes. */
const MAX_ADDED = 2000;

/** The weekdays of a weekly task, or none for a task of one day. */
function weekdaysOf(value: unknown): DaysOfWeek[] | null {
  // Only a missing field means a task of one day. An explicit null, a value that is no array and
  // an empty list all end up as an empty `days` and are refused below.
  if (value === undefined) return null;
  const days = Array.isArray(value) ? value : [];
  // Filtering the known weekdays, not the input, gives the result in the order of
  // `DaysOfWeekValues` and without duplicates.
  const known = DaysOfWeekValues.filter((day) => days.includes(day));
  // Comparing with the set of inputs finds unknown entries yet forgives repeats: MON, MON gives 1
  // against 1 and passes, while MON, XYZ gives 1 against 2 and is refused.
  if (days.length === 0 || known.length !== new Set(days).size) {
    throw new BadControlRequest(`"repeatedOn" must list weekdays of ${DaysOfWeekValues.join(', ')}`);
  }
  return known;
}

/** `add-tasks` (`AddTasksRequest`): `count` open tasks, all due at `endAt`; answers `AddTasksAnswer`. */
const addTasks: ControlAction = (body, backend): AddTasksAnswer => {
  const { store, clock } = backend;
  const author = store.user(textField(body, 'authorId') ?? '');
  const implementer = store.user(textField(body, 'implementerId') ?? '');
  const count = body['count'];
  const endAt = saneInstant(textField(body, 'endAt') ?? '');
  if (!author || !implementer || implementer.role !== 'CHILD') {
    throw new BadControlRequest('give the "authorId" of a user and the "implementerId" of a child');
  }
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > MAX_ADDED) {
    throw new BadControlRequest(`"count" must be a whole number from 1 to ${MAX_ADDED}`);
  }
  if (!endAt) throw new BadControlRequest('"endAt" must be an ISO-8601 moment from 1970 to 9999');
  const name = textField(body, 'name');
  const description = textField(body, 'description') ?? null;
  const cost = body['cost'];
  // Zero is a valid cost. A missing cost stays undefined, so that each task gets a generated one
  // below.
  if (cost !== undefined && (typeof cost !== 'number' || !Number.isSafeInteger(cost) || cost < 0)) {
    throw new BadControlRequest('"cost" must be a whole number of coins');
  }
  const reminder = body['notifyBeforeEndInSeconds'];
  if (reminder !== undefined && (typeof reminder !== 'number' || !REMINDER_OFFSETS.includes(reminder))) {
    throw new BadControlRequest(`"notifyBeforeEndInSeconds" must be one of ${REMINDER_OFFSETS.join(', ')}`);
  }
  const repeatedOn = weekdaysOf(body['repeatedOn']);
  // Tasks are added only from here on, after every field has been checked, so a refused request
  // adds none. The daily limit of `refuseIfDayFull` is not applied on this path.
  const tasks = store.table(tasksTable);
  // The ids come back in the order the tasks were made. With a count of 3 the name X becomes X 1,
  // X 2 and X 3; with a count of 1 it stays X. Generated costs run from 1 to 10 and start over:
  // index 9 costs 10, index 10 costs 1.
  const ids = Array.from(
    { length: count },
    (_, index) =>
      tasks.add({
        name: name !== undefined && count === 1 ? name : `${name ?? 'Задание'} ${index + 1}`,
        description,
        approvable: body['approvable'] === true,
        endAt,
        cost: typeof cost === 'number' ? cost : 1 + (index % 10),
        icon: 'STAR',
        notifyBeforeEndInSeconds: typeof reminder === 'number' ? reminder : null,
        repeatedOn,
        authorId: author.id,
        implementerId: implementer.id,
        createdAt: clock.now(),
      }).id,
  );
  return { ids };
};

export const tasksControl: Readonly<Record<string, ControlAction>> = { 'add-tasks': addTasks };
