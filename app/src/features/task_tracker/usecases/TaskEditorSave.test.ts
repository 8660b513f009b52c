/*
 * Checks how one editor's form becomes a single create or edit call, and when reminders are
 * scheduled after it. Each test fills a real form controller, calls `save`, and reads the input
 * from `sent` or the calls from the mocked actions. The save object remembers that it is running
 * or has succeeded, so a test needing a fresh save calls `setup` again. Both groups fix the time
 * zone and clock, since deadlines are compared as exact instants.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../../utils/logger';
import { User } from '../../auth/models/User';
import { TaskEditingController, TaskScreenMode } from '../controllers/TaskEditingController';
import { NotificationDelay } from '../models/NotificationDelay';
import { Task } from '../models/Task';
import type { TaskInput } from '../models/TaskInput';
import { atTime, childJson, parentJson, task } from '../testing/taskFixtures';
import { TaskEditorSave, type TaskSaveActions } from './TaskEditorSave';

const parent = User.fromJson(parentJson);
const child = User.fromJson(childJson);
const noHints = { getTaskHints: async () => [] };

/**
 * A promise the test settles by hand, to keep a save in flight. The promise constructor runs its
 * callback at once, so `resolve` is already the real one when it is returned, and the empty
 * function is just an initial value.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Wires a form over `stored` to a save with mocked actions. By default the form starts from an
 * empty task between the parent and the child.
 */
function setup(mode: TaskScreenMode, stored: Task = Task.empty(parent, child)) {
  const form = new TaskEditingController(stored, noHints);
  form.setMode(mode);
  form.prefillForm();
  const sent: { kind: 'create' | 'edit'; input: TaskInput; id?: string }[] = [];
  // Read on each action call rather than at setup, so `answerWith` can change the outcome between
  // two saves of the same editor.
  let answer: () => Promise<Task | null> = async () => task({ id: 'saved-1' });
  const actions = {
    createTask: vi.fn(async (input: TaskInput) => {
      // Recorded before the answer is awaited, so inputs of refused or pending saves are listed as
      // well.
      sent.push({ kind: 'create', input });
      return answer();
    }),
    editTask: vi.fn(async (id: string, input: TaskInput) => {
      sent.push({ kind: 'edit', input, id });
      return answer();
    }),
    scheduleTaskNotification: vi.fn(async () => undefined),
  } satisfies TaskSaveActions;
  const save = new TaskEditorSave({ form, taskController: actions, users: { user: parent, child } });
  return { form, actions, sent, save, answerWith: (next: () => Promise<Task | null>) => (answer = next) };
}

describe('saving a new task', () => {
  atTime('Europe/Moscow', '2025-03-12T16:00:00+03:00');

  it('sends the form as the input: trimmed texts, author and child, weekdays and the reminder seconds', async () => {
    const { form, sent, save } = setup(TaskScreenMode.create);
    form.setCurrentName('  Сделать уроки ');
    form.setCurrentDescription(' Математика ');
    form.setCost(15);
    form.toggleConfirmCompletion();
    form.toggleShouldRepeat();
    form.setRepeatingWeekday(false, 3);
    // No reminder is still a value to send: its seconds are 0, and the save leaves the key out
    // only when they are null, hence the 0 expected below.
    form.setNotificationDelay(NotificationDelay.doNotRemind);
    expect(await save.save()).not.toBeNull();
    // `toEqual` on the whole map also proves that no further key is sent. The expected end, 19:00
    // UTC, is 22:00 in Moscow on the day the clock is fixed to.
    expect(sent[0]?.input.toDto().toJson()).toEqual({
      author: 'parent-1',
      implementer: 'child-1',
      name: 'Сделать уроки',
      description: 'Математика',
      end_at: '2025-03-12T19:00:00.000Z',
      repeatedOn: ['MON', 'WED'],
      cost: 15,
      approvable: true,
      icon: 'STAR',
      notifyBeforeEndInSeconds: 0,
    });
  });

  it('refuses an empty name without sending anything', async () => {
    const { form, actions, save } = setup(TaskScreenMode.create);
    // The name check runs before the input is built, so the refusal leaves its trace only in the
    // form's errors.
    expect(await save.save()).toBeNull();
    expect(form.errors.name).toBe('Название является обязательным');
    expect(actions.createTask).not.toHaveBeenCalled();
  });

  it('creates one task however often save is tapped, during the save and after it', async () => {
    const { form, actions, save, answerWith } = setup(TaskScreenMode.create);
    form.setCurrentName('Почистить зубы');
    const answer = deferred<Task | null>();
    answerWith(() => answer.promise);
    // The first call runs synchronously up to the pending answer and has set the running promise
    // by then. The second and third find it, wait for it and return null, so one of the three
    // results is a task.
    const taps = [save.save(), save.save(), save.save()];
    answer.resolve(task({ id: 'saved-1' }));
    const results = await Promise.all(taps);
    expect(results.filter((result) => result !== null)).toHaveLength(1);
    // Nothing is running any more; this call is stopped by the flag that the successful save left
    // behind.
    expect(await save.save()).toBeNull();
    expect(actions.createTask).toHaveBeenCalledTimes(1);
  });

  it('may save again after the back end refused', async () => {
    const { form, actions, save, answerWith } = setup(TaskScreenMode.create);
    form.setCurrentName('   ');
    // A null answer does not mark the editor as saved, and the running promise is cleared either
    // way, so the next save sends again.
    answerWith(async () => null);
    expect(await save.save()).toBeNull();
    answerWith(async () => task());
    form.setCurrentName('Уборка');
    expect(await save.save()).not.toBeNull();
    expect(actions.createTask).toHaveBeenCalledTimes(2);
  });

  it('ends without waiting for the reminders, and only logs when they fail', async () => {
    const { form, actions, save } = setup(TaskScreenMode.create);
    form.setCurrentName('Почистить зубы');
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // This promise never settles, so the test would hang here if the save awaited the reminders.
    actions.scheduleTaskNotification.mockImplementationOnce(() => new Promise(() => undefined));
    expect(await save.save()).not.toBeNull();

    const second = setup(TaskScreenMode.create);
    second.form.setCurrentName('Вынести мусор');
    second.actions.scheduleTaskNotification.mockRejectedValueOnce(new Error('no permission'));
    expect(await second.save.save()).not.toBeNull();
    // The rejection is logged after `save` has already returned, so the test polls for the warning
    // instead of expecting it at once.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        'the reminders of the saved task were not scheduled',
        expect.any(Error),
      ),
    );
    // A new task has no earlier reminders to remove.
    expect(second.actions.scheduleTaskNotification).toHaveBeenCalledWith(expect.any(Task), {
      delPrevious: false,
    });
    warn.mockRestore();
  });
});

describe('saving an edited task', () => {
  // Noon in Moscow, six hours before the fixture task's deadline of 15:00 UTC, which is 18:00
  // there.
  atTime('Europe/Moscow', '2025-03-10T12:00:00+03:00');

  it('sends neither author nor child, and no reminder key for an unknown offset', async () => {
    // 5400 seconds are an hour and a half, which matches none of the offsets the form knows. Its
    // seconds come back as null, and the key is omitted instead of overwriting the stored value.
    const { form, sent, save } = setup(TaskScreenMode.edit, task({ notifyBeforeEndInSeconds: 5400 }));
    form.setCost(12);
    await save.save();
    const json = sent[0]?.input.toDto().toJson() ?? {};
    expect(sent[0]?.id).toBe('task-1');
    // Absent keys matter here, not null ones: `not.toHaveProperty` would fail on a key sent as
    // null.
    for (const key of ['author', 'implementer', 'notifyBeforeEndInSeconds', 'repeatedOn'])
      expect(json).not.toHaveProperty(key);
    expect(json).toMatchObject({ name: 'Сделать уроки', cost: 12 });
  });

  // The save compares the form with the stored task, not with the answer. The fixture has no
  // reminder offset and ends at 18:00 Moscow time, so one hour before and 20:00 both count as
  // moves, while name and cost do not.
  it.each<[string, (form: TaskEditingController) => void, boolean]>([
    ['the name', (form) => form.setCurrentName('Другое'), false],
    ['the cost', (form) => form.setCost(3), false],
    ['the reminder offset', (form) => form.setNotificationDelay(NotificationDelay.hour1), true],
    ['the deadline', (form) => form.setTime(new Date('2025-03-10T20:00:00+03:00')), true],
  ])('changing %s reschedules the reminders: %s', async (_case, change, reschedules) => {
    const { form, actions, save } = setup(TaskScreenMode.edit, task());
    change(form);
    await save.save();
    if (reschedules) {
      // `delPrevious` is true because the reminders of the old offset or deadline must give way to
      // the new ones.
      expect(actions.scheduleTaskNotification).toHaveBeenCalledWith(expect.any(Task), { delPrevious: true });
    } else {
      expect(actions.scheduleTaskNotification).not.toHaveBeenCalled();
    }
  });
});
