/*
 * Pins the wording and look that TaskTilePresenter gives a task, using tables of server-style
 * fields and the exact strings or look names expected. Deadlines and stamps are written in UTC
 * while the texts are in Moscow time, three hours ahead, so the rows cover the time zone
 * conversion too. One presenter serves the whole suite with its default clock, and each group sets
 * that clock to the same noon through atTime. The last group then moves the clock to show that no
 * earlier reading is kept.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../graphql/client';
import { atTime, setNow, task } from '../testing/taskFixtures';
import { TaskTilePresenter } from './TaskTilePresenter';

// Monday 10 May 2027, 12:00 in Moscow.
const NOW = '2027-05-10T12:00:00+03:00';
const presenter = new TaskTilePresenter();

describe('TaskTilePresenter.getDateText', () => {
  atTime('Europe/Moscow', NOW);

  // Columns are the case name, the task's fields, the role and options, and the expected line. For
  // example, a deadline of 06:30Z on 11 May is 09:30 in Moscow on the next day, giving "Завтра до
  // 09:30". The repeating task is due on 12 May yet shows the time alone, because repetition is
  // checked before the date. The waiting row without a stamp falls back from verifyAt to the 18:00
  // deadline.
  it.each<[string, JsonMap, { isParent?: boolean; isDetail?: boolean; timeOnly?: boolean }, string]>([
    ['overdue today', { status: 'OVERDUE', end_at: '2027-05-10T06:00:00Z' }, {}, 'Просрочено в 09:00'],
    ['overdue since yesterday', { status: 'OVERDUE', end_at: '2027-05-09T15:00:00Z' }, {}, 'Не выполнено'],
    [
      'overdue, time only',
      { status: 'OVERDUE', end_at: '2027-05-09T15:00:00Z' },
      { timeOnly: true },
      '18:00',
    ],
    [
      'waiting, for the parent',
      { status: 'VERIFY', verify_at: '2027-05-10T08:05:00Z' },
      { isParent: true },
      'Ждет проверки',
    ],
    [
      'waiting, for the child',
      { status: 'VERIFY', verify_at: '2027-05-10T08:05:00Z' },
      { timeOnly: true },
      'На проверке с 11:05',
    ],
    [
      'waiting without its stamp',
      { status: 'VERIFY', end_at: '2027-05-10T15:00:00Z' },
      {},
      'На проверке с 18:00',
    ],
    ['done', { status: 'DONE', done_at: '2027-05-10T07:15:00Z' }, {}, 'Выполнено в 10:15'],
    ['done, time only', { status: 'DONE', done_at: '2027-05-10T07:15:00Z' }, { timeOnly: true }, '10:15'],
    ['open, due today', { end_at: '2027-05-10T15:00:00Z' }, {}, 'До 18:00'],
    ['open, due tomorrow', { end_at: '2027-05-11T06:30:00Z' }, {}, 'Завтра до 09:30'],
    ['open, due later', { end_at: '2027-05-12T06:30:00Z' }, { timeOnly: true }, 'До 12 мая, 09:30'],
    [
      'open, due later, in the sheet',
      { end_at: '2027-05-12T06:30:00Z' },
      { isDetail: true },
      'Выполнить до 12 мая, 09:30',
    ],
    ['repeating, whatever its date', { end_at: '2027-05-12T06:30:00Z', repeatedOn: ['WED'] }, {}, 'До 09:30'],
    ['unknown status reads as open', { status: 'UNKNOWN', end_at: '2027-05-10T15:00:00Z' }, {}, 'До 18:00'],
  ])('%s', (_, fields, { isParent = false, ...options }, expected) => {
    // The role is a separate argument of getDateText, so it is split from the options above; a row
    // that doesn't name it is read as the child's.
    expect(presenter.getDateText(task(fields), isParent, options)).toBe(expected);
  });
});

describe('TaskTilePresenter badges, chips and tones', () => {
  atTime('Europe/Moscow', NOW);

  // After the fields come the expected badge, chip and tone. The rows worth nothing fix the order
  // of checks in getCoinsChip: overdue wins over a zero cost, so that chip stays 'default', while
  // a zero cost wins over done, so that chip is 'zero' and not 'earned'.
  it.each<[string, JsonMap, string | null, string, string]>([
    [
      'overdue today',
      { status: 'OVERDUE', end_at: '2027-05-10T06:00:00Z' },
      'overdueToday',
      'default',
      'overdueToday',
    ],
    [
      'overdue since yesterday',
      { status: 'OVERDUE', end_at: '2027-05-09T06:00:00Z' },
      null,
      'missed',
      'secondary',
    ],
    [
      'overdue today, worth nothing',
      { status: 'OVERDUE', end_at: '2027-05-10T06:00:00Z', cost: 0 },
      'overdueToday',
      'default',
      'overdueToday',
    ],
    ['waiting', { status: 'VERIFY' }, 'verify', 'default', 'secondary'],
    ['done', { status: 'DONE' }, 'done', 'earned', 'secondary'],
    ['done, worth nothing', { status: 'DONE', cost: 0 }, 'done', 'zero', 'secondary'],
    ['open, worth nothing', { cost: 0 }, null, 'zero', 'secondary'],
  ])('%s', (_, fields, badge, chip, tone) => {
    // The same task goes through all three methods, so a row also shows that badge, chip and tone
    // agree with each other.
    const shown = task(fields);
    expect(presenter.getIconByStatus(shown)).toBe(badge);
    expect(presenter.getCoinsChip(shown)).toBe(chip);
    expect(presenter.getTaskDateTone(shown)).toBe(tone);
  });
});

describe('TaskTilePresenter.getUserDayTile', () => {
  atTime('Europe/Moscow', NOW);

  // Days are compared by calendar date, not by hours elapsed: 23:59 tonight is still today, and
  // one minute later is tomorrow. A date three days ahead falls through to its weekday, with a
  // capital letter.
  it.each([
    ['2027-05-10T23:59:00+03:00', 'Сегодня'],
    ['2027-05-11T00:00:00+03:00', 'Завтра'],
    ['2027-05-09T08:00:00+03:00', 'Вчера'],
    ['2027-05-13T08:00:00+03:00', 'Четверг'],
  ])('%s is %s', (date, word) => {
    expect(presenter.getUserDayTile(new Date(date))).toBe(word);
  });

  it('reads the clock at each call, so it follows midnight', () => {
    const tomorrow = new Date('2027-05-11T10:00:00+03:00');
    expect(presenter.getUserDayTile(tomorrow)).toBe('Завтра');
    // Moves the clock from noon to one minute past midnight without building a new presenter. The
    // same date must now read as today, which would fail if the presenter stored the time when it
    // was constructed.
    setNow('2027-05-11T00:01:00+03:00');
    expect(presenter.getUserDayTile(tomorrow)).toBe('Сегодня');
  });
});
