/*
 * Drives the name search over a real form and a real debounce, with fake timers so that the delay
 * passes only when a test advances it. Typed text goes through the search into the form, which
 * asks the stubbed loader for hints; `searches` shows what was asked and `names` what the form
 * would list. Failures arrive as a reported error plus a retry callback that the tests call
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyedDebounce } from '../../../utils/keyedDebounce';
import { TaskEditingController } from '../controllers/TaskEditingController';
import { NotificationDelay } from '../models/NotificationDelay';
import { TaskHint } from '../models/TaskHint';
import { TaskIcon } from '../models/TaskIcon';
import { task } from '../testing/taskFixtures';
import { HINTS_DELAY_MS, TaskNameSearch } from './TaskNameSearch';

/**
 * A suggestion in which only the name matters; the other fields are fillers.
 */
const hint = (name: string) =>
  new TaskHint(name, '', null, 1, null, TaskIcon.star, NotificationDelay.unknown, null);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Every load is recorded in `searches` before `answer` decides its outcome, so loads that fail or
 * never finish are counted too.
 */
function setup(answer: (search: string) => Promise<TaskHint[]> = async () => [hint('Уборка')]) {
  const searches: string[] = [];
  const form = new TaskEditingController(task(), {
    getTaskHints: (search: string) => {
      searches.push(search);
      return answer(search);
    },
  });
  const failures: (() => Promise<void>)[] = [];
  const reported: unknown[] = [];
  const searching = new TaskNameSearch({
    form,
    debounce: new KeyedDebounce(),
    // Stands in for the failure sheet: the retry is stored, and calling it is the same as tapping
    // repeat.
    showFailure: (retry) => failures.push(retry),
    reportError: (error) => reported.push(error),
  });
  const names = () => form.taskHints.map((item) => item.name);
  return { form, searching, searches, failures, reported, names };
}

describe('typing a name', () => {
  it('loads the suggestions of the last text only, 400 ms after the last change, the typed name first', async () => {
    const { searching, searches, names } = setup();
    searching.type('У');
    await vi.advanceTimersByTimeAsync(HINTS_DELAY_MS - 1);
    searching.type('Уб');
    // By now 798 ms have passed since the first letter, but only 399 since the second, which
    // restarted the wait. The single millisecond below completes the 400.
    await vi.advanceTimersByTimeAsync(HINTS_DELAY_MS - 1);
    expect(searches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(searches).toEqual(['Уб']);
    expect(names()).toEqual(['Уб', 'Уборка']);
  });

  // The typed text is compared without its outer blanks, so " Уборка " counts as the suggestion
  // already listed. Empty text has nothing to add.
  it.each([
    ['a name a suggestion has, blanks around it', ' Уборка ', ['Уборка']],
    ['no text', '', ['Уборка']],
  ])('adds no typed entry for %s', async (_case, text, expected) => {
    const { searching, names } = setup();
    searching.type(text);
    await vi.advanceTimersByTimeAsync(HINTS_DELAY_MS);
    expect(names()).toEqual(expected);
  });

  it('cuts the text at 40 characters and hides the banner after two', () => {
    const { form, searching } = setup();
    expect(searching.type('Уб')).toBe('Уб');
    expect(form.showSearchBannerHint).toBe(true);
    // `type` returns the text as kept, so the caller can put the cut version back into the field.
    expect(searching.type('x'.repeat(41))).toBe('x'.repeat(40));
    expect(form.currentName).toBe('x'.repeat(40));
    expect(form.showSearchBannerHint).toBe(false);
    // Emptying the field does not bring the banner back, although two characters did not hide it
    // earlier.
    searching.type('');
    expect(form.showSearchBannerHint).toBe(false);
  });

  it('clears the name error as soon as a name is typed', () => {
    const { form, searching } = setup();
    form.setCurrentName('');
    form.validateName();
    // No timer is advanced, so the error must go within the call itself and not with the delayed
    // load.
    searching.type('П');
    expect(form.errors.name).toBeNull();
  });

  it('loads nothing once the search is left before the timer ran', async () => {
    const { searching, searches } = setup();
    searching.type('Уборка');
    // Choosing a suggestion leaves the search and must cancel the waiting load, otherwise it would
    // run once the timer is advanced.
    searching.choose(hint('Уборка'));
    await vi.advanceTimersByTimeAsync(HINTS_DELAY_MS);
    expect(searches).toEqual([]);
  });

  // Two loads overlap and finish in reverse order: the one for "Уб" starts first, the one for
  // empty text answers first. The late answer must neither replace the list nor put "Уб" on top of
  // it.
  it('adds no typed entry from a load that a later one overtook', async () => {
    const answers: ((hints: TaskHint[]) => void)[] = [];
    const { form, searching, names } = setup(() => new Promise((resolve) => answers.push(resolve)));
    searching.type('Уб');
    await vi.advanceTimersByTimeAsync(HINTS_DELAY_MS);
    const cleared = form.fetchTaskHints('');
    answers[1]?.([hint('Полить цветы')]);
    await cleared;
    answers[0]?.([hint('Уборка')]);
    // Advancing by zero lets the promise callbacks of the late answer run before the list is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['Полить цветы']);
  });
});

describe('a failed load', () => {
  it('is reported and opens the failure sheet, whose repeat loads the same text without the typed entry', async () => {
    let fail = true;
    const { searching, searches, failures, reported, names } = setup(async () => {
      if (fail) throw new Error('offline');
      return [hint('Уборка')];
    });
    searching.type('Пол');
    await vi.advanceTimersByTimeAsync(HINTS_DELAY_MS);
    expect(reported).toEqual([new Error('offline')]);
    expect(failures).toHaveLength(1);
    fail = false;
    // The retry loads at once, without the typing delay. "Пол" is asked for a second time, yet the
    // list holds only the loaded suggestion.
    await failures[0]?.();
    expect(searches).toEqual(['Пол', 'Пол']);
    expect(names()).toEqual(['Уборка']);
  });
});

describe('clearing the field', () => {
  it('loads the suggestions of no text at once and drops a load still waiting', async () => {
    const { searching, searches } = setup();
    searching.type('Уб');
    // The load for empty text starts without a delay. Running the full delay afterwards proves
    // that the one for "Уб" was cancelled and not merely late.
    searching.clear();
    await vi.advanceTimersByTimeAsync(HINTS_DELAY_MS);
    expect(searches).toEqual(['']);
  });
});
