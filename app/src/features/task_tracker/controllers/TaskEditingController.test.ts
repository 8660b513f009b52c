/*
 * Drives the task editor's store through its public methods and asserts on the fields it leaves
 * behind. The form builders hand out a store already prefilled from an empty or a stored task, so
 * a test states only the change it is about. Groups that depend on the date or the zone first call
 * `atTime`, because the store takes the current time from `new Date()` defaults. The loading tests
 * swap the silent hints source for one whose promises they settle by hand, which lets them choose
 * the order of the answers.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../auth/models/User';
import { NotificationDelay } from '../models/NotificationDelay';
import { Task } from '../models/Task';
import { TaskHint } from '../models/TaskHint';
import { TaskIcon } from '../models/TaskIcon';
import { atTime, childJson, parentJson, setNow, task } from '../testing/taskFixtures';
import { TaskEditingController, TaskScreenMode } from './TaskEditingController';

/** A hints source whose answers the test releases one by one, in any order. */
function heldHints() {
  // Entries stay in call order and are not removed once answered, so index 0 is the first load and
  // index 1 the second for the whole test.
  const pending: { search: string; answer: (hints: TaskHint[]) => void; fail: (error: Error) => void }[] = [];
  return {
    pending,
    // A promise executor runs synchronously, so the entry is already in `pending` when this call
    // returns, and a test can settle it by index.
    getTaskHints: (search: string) =>
      new Promise<TaskHint[]>((answer, fail) => pending.push({ search, answer, fail })),
  };
}

/**
 * Enough for the constructor: the forms built with it never call `fetchTaskHints`, and their tests
 * write `taskHints` directly where they need suggestions.
 */
const noHints = { getTaskHints: async () => [] };

interface HintFields {
  readonly description?: string;
  readonly approvable?: boolean | null;
  readonly cost?: number;
  readonly endTime?: Date | null;
  readonly icon?: TaskIcon;
}

/**
 * The defaults differ in effect. A null `approvable` or `endTime` leaves the form's value alone,
 * while the empty description, cost 1, the star and the `unknown` reminder overwrite what the form
 * held.
 */
function hint(name: string, fields: HintFields = {}): TaskHint {
  return new TaskHint(
    name,
    fields.description ?? '',
    fields.approvable ?? null,
    fields.cost ?? 1,
    fields.endTime ?? null,
    fields.icon ?? TaskIcon.star,
    NotificationDelay.unknown,
    null,
  );
}

/**
 * The mode stays `create`, so `prefillForm` leaves `isDescriptionOpen` as it was. Call this after
 * the clock is set, since the store reads its default deadline while being built.
 */
function newTaskForm(): TaskEditingController {
  const form = new TaskEditingController(
    Task.empty(User.fromJson(parentJson), User.fromJson(childJson)),
    noHints,
  );
  form.prefillForm();
  return form;
}

function editForm(fields: Parameters<typeof task>[0] = {}): TaskEditingController {
  const form = new TaskEditingController(task(fields), noHints);
  // The mode has to be set before prefilling: `prefillForm` derives `isDescriptionOpen` from the
  // stored description only in edit mode.
  form.setMode(TaskScreenMode.edit);
  form.prefillForm();
  return form;
}

describe('the repeat rule', () => {
  atTime('Europe/Moscow', '2025-03-12T16:00:00+03:00');

  // The boolean is the chip's state before the tap. With [3] the set has size 1, so removing 3 is
  // refused; with [3, 5] it has size 2 and 5 remains.
  it.each([
    ['deselecting the only weekday keeps it', [3], true, 3, [3]],
    ['deselecting one of two removes it', [3, 5], true, 3, [5]],
    ['selecting a weekday adds it', [3], false, 6, [3, 6]],
  ])('%s', (_case, start, isSelected, weekday, expected) => {
    const form = newTaskForm();
    form.toggleShouldRepeat();
    // Turning repetition on has just added Monday to the empty set; replacing the content drops
    // it, so each row starts from exactly its own weekdays.
    form.repeatWeekdays.replace(start);
    form.setRepeatingWeekday(isSelected, weekday);
    expect([...form.repeatWeekdays].sort()).toEqual(expected);
  });

  it('turns on with Monday, off with the default deadline, and on again with the same weekdays', () => {
    const form = newTaskForm();
    form.toggleShouldRepeat();
    expect([...form.repeatWeekdays]).toEqual([1]);
    // `false` means the chip was not selected, so this adds Sunday beside Monday.
    form.setRepeatingWeekday(false, 7);
    // A deadline unlike the default, so that the reset on switching off is visible. Switching off
    // leaves the weekdays alone, and with two still chosen, switching on adds no Monday.
    form.setDateTime(new Date('2025-03-20T08:30:00+03:00'));
    form.toggleShouldRepeat();
    expect(form.endDate).toEqual(new Date('2025-03-12T22:00:00+03:00'));
    form.toggleShouldRepeat();
    expect([...form.repeatWeekdays].sort()).toEqual([1, 7]);
  });

  it('opens a stored task with an empty weekday list as repeating on no day, its line showing the time only', () => {
    const form = editForm({ repeatedOn: [], end_at: '2025-03-12T04:30:00.000Z' });
    expect(form.shouldRepeat).toBe(true);
    expect(form.repeatWeekdays.size).toBe(0);
    // 04:30 UTC is 07:30 in Moscow. An empty list is not null, so repetition is on, and with no
    // weekday chosen the line is the bare clock.
    expect(form.formatTaskDate(form.endDate)).toBe('07:30');
  });

  it('gives the weekdays Monday first, and none without repetition', () => {
    const form = newTaskForm();
    expect(form.repeatDays()).toBeUndefined();
    form.toggleShouldRepeat();
    // The set now receives 5 and then 3 after the initial 1, so the expected order proves a sort
    // by number, not by insertion.
    form.setRepeatingWeekday(false, 5);
    form.setRepeatingWeekday(false, 3);
    expect(form.repeatDays()?.map((day) => day.wire)).toEqual(['MON', 'WED', 'FRI']);
  });
});

describe('the deadline line', () => {
  atTime('Europe/Moscow', '2025-03-03T12:00:00+03:00');

  // The weekend wording needs exactly two days, 6 and 7. The set [1, 6, 7] has size 3 and falls
  // through to the weekly wording, as does Saturday alone.
  it.each([
    ['all seven days', [1, 2, 3, 4, 5, 6, 7], 'Каждый день до 07:30'],
    ['the weekend', [6, 7], 'По выходным до 07:30'],
    ['a weekday and the weekend', [1, 6, 7], 'Каждую неделю до 07:30'],
    ['Saturday alone', [6], 'Каждую неделю до 07:30'],
  ])('repeating on %s', (_case, days, expected) => {
    const form = newTaskForm();
    form.toggleShouldRepeat();
    form.repeatWeekdays.replace(days);
    expect(form.formatTaskDate(new Date('2025-03-05T07:30:00+03:00'))).toBe(expected);
  });

  // Days are compared by calendar date, not by elapsed time: 09:15 on 4 March is less than 24
  // hours after the current noon and still counts as tomorrow.
  it.each([
    ['today', '2025-03-03T22:00:00+03:00', 'Сегодня до 22:00'],
    ['tomorrow', '2025-03-04T09:15:00+03:00', 'Завтра до 09:15'],
    ['a later day', '2025-03-05T22:00:00+03:00', 'До 5 марта, 22:00'],
  ])('a single task due %s', (_case, due, expected) => {
    expect(newTaskForm().formatTaskDate(new Date(due))).toBe(expected);
  });
});

describe('filling the form from a suggestion', () => {
  atTime('Europe/Moscow', '2025-03-12T18:00:00+03:00');

  // The date is already past on purpose: only the hour and minute of a suggestion's end time reach
  // the deadline.
  const eighteen = new Date('2025-03-01T18:00:00+03:00');

  // The comparison includes equality: at 18:00 the time counts as passed and the deadline moves to
  // 13 March, while at 17:59 it stays on 12 March.
  it.each([
    ['at 18:00', '2025-03-12T18:00:00+03:00', '2025-03-13T18:00:00+03:00'],
    ['at 17:59', '2025-03-12T17:59:00+03:00', '2025-03-12T18:00:00+03:00'],
  ])('with the end time 18:00 chosen %s puts the deadline on its next 18:00', (_case, now, expected) => {
    setNow(now);
    const form = newTaskForm();
    form.setInfoFromTaskHint(hint('Погулять с собакой', { endTime: eighteen }));
    expect(form.endDate).toEqual(new Date(expected));
  });

  it('takes every field the server suggests, and a missing reminder offset as unknown', () => {
    const form = newTaskForm();
    // Set first so the overwrite shows: `unknown` is a value, not null, and therefore replaces the
    // one-hour reminder.
    form.setNotificationDelay(NotificationDelay.hour1);
    form.setInfoFromTaskHint(
      hint('Убрать в комнате', {
        description: 'Пропылесосить',
        approvable: true,
        cost: 8,
        icon: TaskIcon.broom,
      }),
    );
    expect(form).toMatchObject({
      currentName: 'Убрать в комнате',
      currentDescription: 'Пропылесосить',
      isDescriptionOpen: true,
      cost: 8,
      icon: TaskIcon.broom,
      confirmCompletion: true,
      notificationDelay: NotificationDelay.unknown,
    });
    expect(form.notificationDelay.toFullLocalizedString()).toBe('Не напоминать');
  });

  // A typed suggestion has null for the confirmation, reminder, end time and weekdays, and null
  // keeps the form's value. Every field is moved off its default beforehand, so both keeping and
  // resetting can be seen.
  it('from the typed name sets the star, one coin and a closed empty comment, and keeps the rest', () => {
    const form = newTaskForm();
    form.toggleShouldRepeat();
    form.toggleConfirmCompletion();
    form.setNotificationDelay(NotificationDelay.minute30);
    form.setCost(40);
    form.setIcon(TaskIcon.dog);
    form.setCurrentDescription('Старое');
    form.toggleDescription();
    const deadline = form.endDate;
    form.insertHintAtBeginning('Покормить рыбок');
    const typed = form.taskHints[0];
    if (!typed) throw new Error('no typed hint');
    form.setInfoFromTaskHint(typed);
    expect(form).toMatchObject({
      currentName: 'Покормить рыбок',
      cost: 1,
      icon: TaskIcon.star,
      currentDescription: '',
      isDescriptionOpen: false,
      shouldRepeat: true,
      confirmCompletion: true,
      notificationDelay: NotificationDelay.minute30,
      endDate: deadline,
    });
  });
});

describe('the name', () => {
  it.each([
    ['', 'Название является обязательным'],
    ['   ', null],
    ['Уборка', null],
  ])('%j gives the error %j', (name, error) => {
    const form = newTaskForm();
    form.setCurrentName(name);
    form.validateName();
    expect(form.errors.name).toBe(error);
    expect(form.errors.hasErrors).toBe(error !== null);
  });

  // Only the searched text is trimmed; the comparison itself is case-sensitive.
  it('finds a suggestion by its exact name, blanks around the text removed', () => {
    const form = newTaskForm();
    form.taskHints.replace([hint('Уборка')]);
    expect(form.hintsContain('  Уборка ')).toBe(true);
    form.taskHints.replace([hint('уборка')]);
    expect(form.hintsContain('  Уборка ')).toBe(false);
  });
});

describe('whether an edited task changed', () => {
  atTime('Europe/Moscow', '2025-03-12T16:00:00+03:00');

  it('counts a task without weekdays as unchanged, and a cost changed and changed back too', () => {
    const form = editForm();
    expect(form.noChanges).toBe(true);
    form.setCost(11);
    expect(form.noChanges).toBe(false);
    form.setCost(10);
    expect(form.noChanges).toBe(true);
  });

  // Each row must move its field away from the stored value. The name row differs by a trailing
  // blank alone, which counts because names are compared untrimmed.
  it.each<[string, (form: TaskEditingController) => void]>([
    ['the name', (form) => form.setCurrentName('Сделать уроки ')],
    ['the comment', (form) => form.setCurrentDescription('')],
    ['the confirmation', (form) => form.toggleConfirmCompletion()],
    ['the icon', (form) => form.setIcon(TaskIcon.star)],
    ['the reminder', (form) => form.setNotificationDelay(NotificationDelay.minute15)],
    ['the deadline', (form) => form.setTime(new Date('2025-03-12T19:00:00+03:00'))],
    ['a weekday', (form) => form.setRepeatingWeekday(false, 2)],
  ])('sees a change of %s', (_case, change) => {
    const form = editForm({ repeatedOn: ['MON'] });
    change(form);
    expect(form.noChanges).toBe(false);
  });

  // `noChanges` does not compare the repeat switch, and the weekdays stay chosen, so the
  // difference comes from the deadline returning to its default.
  it('sees turning off the repetition of a stored repeating task, which resets its deadline', () => {
    const form = editForm({ repeatedOn: ['MON', 'WED'] });
    form.toggleShouldRepeat();
    expect(form.noChanges).toBe(false);
  });

  it('compares a new task with the empty one it started from', () => {
    const form = newTaskForm();
    expect(form.noChanges).toBe(true);
    form.setCurrentName('У');
    expect(form.noChanges).toBe(false);
  });
});

describe('loading the suggestions', () => {
  // The second load is answered first. The late answer to the first never reaches the list, so
  // that call resolves to false.
  it('lets only the load started last write the list, however the answers overlap', async () => {
    const source = heldHints();
    const form = new TaskEditingController(task(), source);
    const first = form.fetchTaskHints('Уб');
    const second = form.fetchTaskHints('Убр');
    source.pending[1]?.answer([hint('Убрать в комнате')]);
    expect(await second).toBe(true);
    source.pending[0]?.answer([hint('Убрать игрушки'), hint('Убрать посуду')]);
    expect(await first).toBe(false);
    expect(form.taskHints.map((item) => item.name)).toEqual(['Убрать в комнате']);
  });

  it('keeps the list when a load fails, and the caller hears of the failure', async () => {
    const source = heldHints();
    const form = new TaskEditingController(task(), source);
    const loaded = form.fetchTaskHints('');
    // A first successful load gives the list content, otherwise keeping it after the failure would
    // prove nothing.
    source.pending[0]?.answer([hint('Полить цветы')]);
    await loaded;
    const failing = form.fetchTaskHints('По');
    source.pending[1]?.fail(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    expect(form.taskHints.map((item) => item.name)).toEqual(['Полить цветы']);
  });

  it('writes nothing once the editor has closed', async () => {
    const source = heldHints();
    const form = new TaskEditingController(task(), source);
    const loading = form.fetchTaskHints('');
    // Closing does not cancel the request. Its answer still arrives, but the closed flag stops the
    // write and the call resolves to false.
    form.onDispose();
    source.pending[0]?.answer([hint('Полить цветы')]);
    expect(await loading).toBe(false);
    expect(form.taskHints).toHaveLength(0);
  });
});
