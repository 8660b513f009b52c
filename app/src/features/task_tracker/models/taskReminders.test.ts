/*
 * Pins down which reminder records a task yields, at what moments and under which ids. Each group
 * that depends on the clock sets a time zone and a starting moment with atTime, and single tests
 * move the moment with setNow before they ask for the records. The tasks of the first two groups
 * share one id, so subtracting its base from a record's id leaves the ISO weekday of the deadline,
 * or 0 for a one-off task.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../graphql/client';
import { atTime, setNow, task } from '../testing/taskFixtures';
import { reminderIdBase } from './taskReminders';

const remindedTask = (fields: JsonMap) => task({ id: 'task-42', name: 'Погулять с собакой', ...fields });
/**
 * Brings a time written with its offset to the UTC form that toISOString gives, so both sides
 * compare as text: 23:30+03:00 becomes 20:30:00.000Z.
 */
const local = (iso: string) => new Date(iso).toISOString();

describe('Task.toNotificationData in UTC+3', () => {
  atTime('Europe/Moscow', '2025-03-10T16:00:00+03:00');
  const base = reminderIdBase('task-42');

  it.each([null, 0, 5400])('gives nothing for the offset %s', (seconds) => {
    expect(remindedTask({ notifyBeforeEndInSeconds: seconds }).toNotificationData()).toBeNull();
  });

  it('reminds of a one-off task an hour before its deadline, naming the deadline', () => {
    // 15:00Z is 18:00 in Moscow, and 3600 seconds earlier is 17:00, still ahead of the clock's
    // 16:00. The body names the deadline, not the moment of the reminder.
    const reminded = remindedTask({ end_at: '2025-03-10T15:00:00Z', notifyBeforeEndInSeconds: 3600 });
    const records = reminded.toNotificationData();
    expect(records).toEqual([
      {
        id: base,
        title: 'Погулять с собакой',
        body: 'Сегодня до 18:00 🕙 Ты справишься 🙌',
        time: new Date('2025-03-10T17:00:00+03:00'),
      },
    ]);
    // At 17:30 the deadline is still ahead but the 17:00 reminder is not, and a one-off task then
    // gives null rather than an empty list.
    setNow('2025-03-10T17:30:00+03:00');
    expect(reminded.toNotificationData()).toBeNull();
  });

  it('reminds the evening before of a deadline just after midnight', () => {
    // 21:30Z is already 00:30 on 11 March in Moscow, so the reminder falls on the 10th at 23:30.
    setNow('2025-03-10T22:00:00+03:00');
    const records = remindedTask({
      end_at: '2025-03-10T21:30:00Z',
      notifyBeforeEndInSeconds: 3600,
    }).toNotificationData();
    expect(records?.map((record) => [record.time.toISOString(), record.body])).toEqual([
      [local('2025-03-10T23:30:00+03:00'), 'Сегодня до 00:30 🕙 Ты справишься 🙌'],
    ]);
  });

  it('gives a repeating task the next Monday and the next Wednesday after Wednesday evening', () => {
    // 12 March 2025 is a Wednesday. The deadline's time of day is 19:00, so reminders fall at
    // 18:30; at 20:00 this Wednesday's has passed and the search moves on to the 19th. That end_at
    // itself lies in the past does not matter.
    setNow('2025-03-12T20:00:00+03:00');
    const records = remindedTask({
      end_at: '2025-03-03T16:00:00Z',
      repeatedOn: ['MON', 'WED'],
      notifyBeforeEndInSeconds: 1800,
    }).toNotificationData();
    expect(records?.map((record) => [record.id - base, record.time.toISOString()])).toEqual([
      [1, local('2025-03-17T18:30:00+03:00')],
      [3, local('2025-03-19T18:30:00+03:00')],
    ]);
    expect(records?.[0]?.body).toBe('Сегодня до 19:00 🕙 Ты справишься 🙌');
  });

  it("gives a repeating task today's Wednesday while its time is ahead, and skips an unknown weekday", () => {
    // At 18:00 the 18:30 reminder is still ahead, so today counts. HOLIDAY must neither throw nor
    // add a record.
    setNow('2025-03-12T18:00:00+03:00');
    const records = remindedTask({
      end_at: '2025-03-03T16:00:00Z',
      repeatedOn: ['WED', 'HOLIDAY'],
      notifyBeforeEndInSeconds: 1800,
    }).toNotificationData();
    expect(records?.map((record) => [record.id - base, record.time.toISOString()])).toEqual([
      [3, local('2025-03-12T18:30:00+03:00')],
    ]);
  });
});

describe('Task.toNotificationData of a repeating deadline just after midnight, in UTC+3', () => {
  atTime('Europe/Moscow', '2025-03-12T16:00:00+03:00');
  const base = reminderIdBase('task-42');
  // Every Monday and Thursday until 00:30, reminded an hour before: on Sunday and Wednesday at 23:30.
  const nightTask = () =>
    remindedTask({
      end_at: '2025-03-02T21:30:00Z',
      repeatedOn: ['MON', 'THU'],
      notifyBeforeEndInSeconds: 3600,
    });

  // The id follows the weekday of the deadline, not the day the reminder fires: Thursday's record
  // has offset 4 but fires on Wednesday. In the second case Monday's deadline is only 45 minutes
  // away, yet its 23:30 reminder has passed, so the record moves to the deadline of the 24th.
  it.each([
    [
      'on Wednesday afternoon: this evening for Thursday, Sunday evening for Monday',
      '2025-03-12T16:00:00+03:00',
      [
        [1, '2025-03-16T23:30:00+03:00'],
        [4, '2025-03-12T23:30:00+03:00'],
      ],
    ],
    [
      "on Sunday after the reminder: Monday's next one a week later",
      '2025-03-16T23:45:00+03:00',
      [
        [1, '2025-03-23T23:30:00+03:00'],
        [4, '2025-03-19T23:30:00+03:00'],
      ],
    ],
  ])('reminds the evening before each weekday %s', (_, now, expected) => {
    setNow(now);
    const records = nightTask().toNotificationData();
    expect(records?.map((record) => [record.id - base, record.time.toISOString()])).toEqual(
      expected.map(([day, at]) => [day, local(String(at))]),
    );
    expect(records?.[0]?.body).toBe('Сегодня до 00:30 🕙 Ты справишься 🙌');
  });
});

describe('Task.toNotificationData across a daylight-saving change', () => {
  atTime('Europe/Berlin', '2025-03-28T10:00:00+01:00');

  // The deadline is 10:00 in Berlin, before the change and after it. Stepping by fixed 24-hour
  // spans instead of calendar days would land on 11:00 that Sunday and remind at 10:00 instead of
  // 09:00.
  it('keeps the local time of day on the Sunday the clocks go forward', () => {
    const records = task({
      end_at: '2025-03-24T09:00:00Z',
      repeatedOn: ['SUN'],
      notifyBeforeEndInSeconds: 3600,
    }).toNotificationData();
    const time = records?.[0]?.time;
    expect(time?.toISOString()).toBe(local('2025-03-30T09:00:00+02:00'));
  });
});

describe('reminderIdBase', () => {
  it('gives every task eight ids of its own that fit a signed 32-bit integer and leave 0 free', () => {
    // A hash does not rule out that two tasks share a base. The 5000 texts are built from the loop
    // counter alone, so the outcome is the same on each run, but a different pattern of ids could
    // bring a collision.
    const bases = new Set<number>();
    for (let i = 0; i < 5000; i++) {
      const base = reminderIdBase(`task-${i}-${(i * 7919).toString(36)}`);
      expect(base % 8).toBe(0);
      expect(base).toBeGreaterThan(0);
      expect(base + 7).toBeLessThanOrEqual(2 ** 31 - 1);
      bases.add(base);
    }
    // Distinct bases never share an id, since each owns base..base + 7.
    expect(bases.size).toBe(5000);
  });

  it('is the same on every run', () => {
    expect(reminderIdBase('task-42')).toBe(reminderIdBase('task-42'));
    expect(reminderIdBase('task-42')).not.toBe(reminderIdBase('task-43'));
  });
});
