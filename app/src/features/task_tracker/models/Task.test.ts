/*
 * Pins down how task data crosses the border to the back end in both directions. Reading goes from
 * a JSON map, in places through the generated GraphQL record, into `Task`, `TaskHint` or a counter
 * row; writing goes from `TaskInput` through its DTO back to JSON. The cases separate the fields
 * that fall back to a default from those that must throw. The rest covers the date rules, which
 * depend on the clock and the Moscow time zone set by `atTime`.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../graphql/client';
import { Query_GetTasks_tasks } from '../../../graphql/generated';
import { Enum_DaysOfWeek, Enum_TaskIcon } from '../../../graphql/generated/schema/task';
import { atTime, setNow, task, taskJson } from '../testing/taskFixtures';
import { DaysOfWeek } from './DaysOfWeek';
import { NotificationDelay } from './NotificationDelay';
import { Task } from './Task';
import { TaskHint } from './TaskHint';
import { TaskIcon } from './TaskIcon';
import { TaskInput } from './TaskInput';
import { StatusToTaskStats } from './TaskStats';
import { TaskStatus } from './TaskStatus';

describe('Task.fromJson', () => {
  atTime('Europe/Moscow');

  it('reads every field of a task map, dates in local time', () => {
    const decoded = task({ verify_at: '2025-03-10T12:30:00Z', is_viewed_by: '2025-03-10T09:00:00Z' });
    expect(decoded).toMatchObject({
      id: 'task-1',
      name: 'Сделать уроки',
      description: 'Математика',
      approvable: true,
      cost: 10,
      status: TaskStatus.created,
      icon: TaskIcon.pen,
      notificationDelay: NotificationDelay.doNotRemind,
      daysOfWeek: null,
      implementer: null,
      doneAt: null,
    });
    // Moscow is three hours ahead of UTC, so 12:30Z reads as 15:30 and 09:00Z as 12:00; the hours
    // would be off if the dates were built without their zone.
    expect(decoded.endAt.getHours()).toBe(18);
    expect(decoded.verifyAt?.getHours()).toBe(15);
    expect(decoded.viewedAt?.getHours()).toBe(12);
    expect(decoded.author.name).toBe('Анна');
  });

  it('reads the JSON map of the generated GetTasks record', () => {
    // The round trip through the record shows that its `toJson` keeps the key names and wire texts
    // that `Task.fromJson` looks for.
    const record = Query_GetTasks_tasks.fromJson(taskJson({ repeatedOn: ['MON', 'SUN'], status: 'VERIFY' }));
    const decoded = Task.fromJson(record.toJson());
    expect(decoded.status).toBe(TaskStatus.verify);
    expect(decoded.daysOfWeek).toEqual([DaysOfWeek.monday, DaysOfWeek.sunday]);
  });

  // These are the tolerant fields. A missing offset and an unlisted one differ: null gives
  // `doNotRemind`, while 5400 seconds matches no member and gives `unknown`. The weekday match is
  // case-sensitive, so "fri" becomes `unknown` but keeps its place in the list.
  it.each<[string, JsonMap, Partial<Record<keyof Task, unknown>>]>([
    ['a null description is empty', { description: null }, { description: '' }],
    ['an absent description is empty', { description: undefined as never }, { description: '' }],
    ['a decimal cost is cut to whole coins', { cost: 5.9 }, { cost: 5 }],
    [
      'no reminder offset means no reminder',
      { notifyBeforeEndInSeconds: null },
      { notificationDelay: NotificationDelay.doNotRemind },
    ],
    [
      '900 seconds remind 15 minutes before',
      { notifyBeforeEndInSeconds: 900 },
      { notificationDelay: NotificationDelay.minute15 },
    ],
    [
      'an unlisted offset is unknown',
      { notifyBeforeEndInSeconds: 5400 },
      { notificationDelay: NotificationDelay.unknown },
    ],
    [
      'an unlisted weekday is unknown, order kept',
      { repeatedOn: ['MON', 'fri'] },
      { daysOfWeek: [DaysOfWeek.monday, DaysOfWeek.unknown] },
    ],
    ['an empty weekday list does not repeat', { repeatedOn: [] }, { daysOfWeek: [], isRepeating: false }],
    ['"UNKNOWN" is the unknown status', { status: 'UNKNOWN' }, { status: TaskStatus.unknown }],
  ])('%s', (_, fields, expected) => {
    const map = taskJson(fields);
    // An undefined value in a row stands for an absent key, so the key is removed from the map
    // before reading.
    for (const key of Object.keys(fields)) if (fields[key] === undefined) delete map[key];
    expect(Task.fromJson(map)).toMatchObject(expected);
  });

  // These are the strict fields, where no default is put in. "UNKNOWN" in the table above is a
  // listed status and decodes, but "$unknown" is not and throws.
  it.each<[string, JsonMap]>([
    ['an absent status', { status: null }],
    ['a status outside the table', { status: 'ARCHIVED' }],
    ["the GraphQL layer's unknown status", { status: '$unknown' }],
    ['a lower-case status', { status: 'done' }],
    ['an icon outside the table', { icon: '$unknown' }],
    ['no deadline', { end_at: null }],
    ['no confirmation flag', { approvable: null }],
    ['no author', { author: null }],
    ['a cost given as text', { cost: '10' }],
  ])('fails on %s', (_, fields) => {
    expect(() => Task.fromJson(taskJson(fields))).toThrow();
  });

  it('fails on a status that the schema does not list, as the generated record passes it on', () => {
    // Built outside the `expect`, so the test also shows that the generated record accepts the
    // unlisted status and the failure comes from `Task.fromJson`.
    const record = Query_GetTasks_tasks.fromJson(taskJson({ status: 'ARCHIVED' }));
    // The alternation accepts a message naming either the original text or the placeholder
    // "$unknown".
    expect(() => Task.fromJson(record.toJson())).toThrow(/TaskStatus.*ARCHIVED|\$unknown/);
  });

  it('equals only itself', () => {
    const one = task();
    expect(one.equals(one)).toBe(true);
    // Both tasks come from the same fixture with the same content, so only object identity can
    // tell them apart.
    expect(one.equals(task())).toBe(false);
  });
});

describe('Task.isOverdueToday', () => {
  atTime('Europe/Moscow', '2025-03-10T20:00:00+03:00');

  // At 20:00 in Moscow, 09:00Z is 12:00 the same day, while 15:00Z on the 9th is 18:00 the day
  // before. The last two rows keep today's deadline and change the status, showing that the date
  // alone is not enough.
  it.each<[string, string, string, boolean]>([
    ['overdue earlier today', 'OVERDUE', '2025-03-10T09:00:00Z', true],
    ['overdue since yesterday', 'OVERDUE', '2025-03-09T15:00:00Z', false],
    ['created today', 'CREATED', '2025-03-10T09:00:00Z', false],
    ['done today', 'DONE', '2025-03-10T09:00:00Z', false],
  ])('%s: %s', (_, status, endAt, expected) => {
    expect(task({ status, end_at: endAt }).isOverdueToday).toBe(expected);
  });

  it('follows the clock past midnight', () => {
    const overdue = task({ status: 'OVERDUE', end_at: '2025-03-10T09:00:00Z' });
    // The clock moves while the task object stays the same; a value worked out once at
    // construction would still say true.
    setNow('2025-03-11T00:05:00+03:00');
    expect(overdue.isOverdueToday).toBe(false);
  });
});

describe('Task.defaultEndDate', () => {
  atTime('Europe/Moscow');

  // The rows sit on both sides of the limit: 21:59 still gets today, and 22:00 itself already gets
  // tomorrow, because the hour is compared with "at least 22".
  it.each([
    ['2025-03-10T21:59:00+03:00', '2025-03-10T22:00:00+03:00'],
    ['2025-03-10T22:00:00+03:00', '2025-03-11T22:00:00+03:00'],
    ['2025-03-10T23:30:00+03:00', '2025-03-11T22:00:00+03:00'],
  ])('at %s is %s', (now, expected) => {
    expect(Task.defaultEndDate(new Date(now)).toISOString()).toBe(new Date(expected).toISOString());
  });

  it('is the deadline of an empty task', () => {
    const author = task().author;
    // The time is passed in, so noon gives a deadline at 22:00 whatever the clock says.
    const empty = Task.empty(author, null, new Date('2025-03-10T12:00:00+03:00'));
    expect(empty).toMatchObject({ id: '', cost: 1, icon: TaskIcon.star, status: TaskStatus.created });
    expect(empty.endAt.getHours()).toBe(22);
  });
});

describe('TaskInput.toDto', () => {
  // Holds just the required inputs, so each test adds the optional ones it is about.
  const base = {
    name: 'Уроки',
    description: '',
    endAt: new Date('2025-03-10T15:00:00Z'),
    cost: 5,
    approvable: false,
    icon: TaskIcon.star,
  };

  it('sends the fixed keys always and the optional ones only when present', () => {
    const json = new TaskInput(base).toDto().toJson();
    // `toEqual` on the whole map also fails on an extra key with a value, which is how the absence
    // of author, implementer, weekdays and offset is proved.
    expect(json).toEqual({
      name: 'Уроки',
      description: '',
      end_at: '2025-03-10T15:00:00.000Z',
      cost: 5,
      approvable: false,
      icon: 'STAR',
    });
  });

  // `doNotRemind` gives 0, which is falsy but still has to be sent; a truthiness check on the
  // offset would drop it.
  it('sends the author, the implementer, the weekdays in order and a zero offset', () => {
    const dto = new TaskInput({
      ...base,
      icon: TaskIcon.dog,
      authorId: 'p',
      implementerId: 'c',
      daysOfWeek: [DaysOfWeek.sunday, DaysOfWeek.monday],
      notifyBeforeEndInSeconds: NotificationDelay.doNotRemind.toInt(),
    }).toDto();
    expect(dto.toJson()).toMatchObject({ author: 'p', implementer: 'c', notifyBeforeEndInSeconds: 0 });
    // Sunday stays before Monday: the weekdays go out in the order given, not sorted.
    expect(dto.repeatedOn).toEqual([Enum_DaysOfWeek.SUN, Enum_DaysOfWeek.MON]);
    expect(dto.icon).toBe(Enum_TaskIcon.DOG);
  });

  it('sends no offset key for the unknown offset', () => {
    // `unknown` gives null for its seconds, and null leaves the key out, unlike the 0 above.
    const json = new TaskInput({ ...base, notifyBeforeEndInSeconds: NotificationDelay.unknown.toInt() })
      .toDto()
      .toJson();
    expect(json).not.toHaveProperty('notifyBeforeEndInSeconds');
  });
});

describe('TaskHint.fromJson and the counters', () => {
  // A hint treats a null offset differently from a task: here it becomes `unknown`, whereas
  // `Task.fromJson` turns it into `doNotRemind`.
  it('reads a hint without offset as unknown and without icon as the star', () => {
    const hint = TaskHint.fromJson({ name: 'Погулять с собакой', cost: 3.0, notifyBeforeEndInSeconds: null });
    expect(hint).toMatchObject({
      description: '',
      approvable: null,
      cost: 3,
      icon: TaskIcon.star,
      notificationDelay: NotificationDelay.unknown,
      daysOfWeek: null,
    });
  });

  // Only a missing icon falls back to the star; a text that is present but not listed throws.
  it('fails on a hint icon outside the table', () => {
    expect(() => TaskHint.fromJson({ name: 'x', cost: 1, icon: 'CAT' })).toThrow();
  });

  // A row fails as a whole when its status is not listed or its `task_stats` map is missing, so no
  // counter is silently taken as zero.
  it('reads a counter row strictly', () => {
    const row = StatusToTaskStats.fromJson({ status: 'VERIFY', task_stats: { total: 3, unseen: 1 } });
    expect(row.status).toBe(TaskStatus.verify);
    expect(row.stats).toMatchObject({ total: 3, unseen: 1 });
    expect(() =>
      StatusToTaskStats.fromJson({ status: '$unknown', task_stats: { total: 1, unseen: 0 } }),
    ).toThrow();
    expect(() => StatusToTaskStats.fromJson({ status: 'DONE' })).toThrow();
  });
});

describe('TaskIcon', () => {
  it('draws the unknown icon as the violet star', () => {
    // `toBe` compares identity: both icons share one picture object, not two with equal paths.
    expect(TaskIcon.unknown.picture).toBe(TaskIcon.star.picture);
    expect(TaskIcon.unknown.accent).toBe('violet');
    expect(TaskIcon.star.picture.path).toBe('assets/icons/task_sample/star.svg');
  });
});
