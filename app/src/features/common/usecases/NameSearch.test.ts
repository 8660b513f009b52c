/*
 * Runs NameSearch with a real KeyedDebounce on fake timers, over a form whose loads stay open
 * until the test answers or fails them. A typical test types a text, advances the clock by the
 * delay so that the load starts, settles that load by its index in form.loads, and lets the
 * promise callbacks run before reading the suggestions. Holding the answers back is what lets a
 * test clear, leave or answer out of order while a load is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyedDebounce } from '../../../utils/keyedDebounce';
import { codePointLimit, codeUnitLimit, type TextLimit } from '../textLimits';
import { HINTS_DELAY_MS, NameSearch, type NameSearchForm } from './NameSearch';

// Has to be in place before a test types, since typing starts the debounce timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

interface Load {
  readonly text: string;
  answer(hints: string[]): void;
  fail(error: Error): void;
}

/** A form whose suggestions are names; each load waits until the test answers it, and the latest one wins. */
class FakeForm implements NameSearchForm<string> {
  name = '';
  hints: string[] = ['Уборка'];
  showSearchBannerHint = true;
  readonly loads: Load[] = [];
  /**
   * The number of the newest load. An answer is written only if its load still has this number,
   * which is how an overtaken load comes to resolve with false.
   */
  private latest = 0;

  hideSearchBanner(): void {
    this.showSearchBannerHint = false;
  }
  setName(name: string): void {
    this.name = name;
  }
  loadHints(text: string): Promise<boolean> {
    const load = ++this.latest;
    return new Promise((resolve, reject) => {
      this.loads.push({
        text,
        answer: (hints) => {
          // Compared when the answer arrives, not when the load starts, so a load begun in between
          // makes this one stale.
          const written = load === this.latest;
          if (written) this.hints = hints;
          resolve(written);
        },
        fail: reject,
      });
    });
  }
  hintsContain(text: string): boolean {
    // Only the typed text is trimmed, not the suggestions.
    return this.hints.includes(text.trim());
  }
  insertHintAtBeginning(text: string): void {
    this.hints.unshift(text);
  }
  takeHint(hint: string): void {
    this.name = hint;
  }
}

function setup(limit: TextLimit = codeUnitLimit(40), withSheet = true) {
  const form = new FakeForm();
  const failures: (() => Promise<void>)[] = [];
  const reported: unknown[] = [];
  const search = new NameSearch<string>({
    form,
    key: 'hints',
    limit,
    debounce: new KeyedDebounce(),
    reportError: (error) => reported.push(error),
    showFailure: withSheet ? (retry) => failures.push(retry) : undefined,
  });
  const texts = () => form.loads.map((load) => load.text);
  // Moves the clock by nothing but lets waiting promise callbacks run, so the search's then and
  // catch handlers finish before the assertions.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return { form, search, failures, reported, texts, settle };
}

describe('the text the field keeps', () => {
  const emoji = '😀';
  const units = codeUnitLimit(40);
  const points = codePointLimit(40);
  // The emoji is one code point but two code units. So 21 of them are 42 units and get cut to 20,
  // while the same 21 fit a limit of 40 code points. An x and 20 emoji make 41 units; the cut
  // keeps 39.
  it.each([
    { count: 'code units', limit: units, typed: 'x'.repeat(41), kept: 'x'.repeat(40) },
    { count: 'code points', limit: points, typed: 'x'.repeat(41), kept: 'x'.repeat(40) },
    { count: 'code units', limit: units, typed: emoji.repeat(21), kept: emoji.repeat(20) },
    // The 40th unit is the first half of an emoji: the cut keeps no half of it.
    { count: 'code units', limit: units, typed: `x${emoji.repeat(20)}`, kept: `x${emoji.repeat(19)}` },
    { count: 'code points', limit: points, typed: emoji.repeat(21), kept: emoji.repeat(21) },
    { count: 'code points', limit: points, typed: emoji.repeat(41), kept: emoji.repeat(40) },
  ])('counted in $count, $typed is kept as $kept', ({ limit, typed, kept }) => {
    const { form, search } = setup(limit);
    expect(search.type(typed)).toBe(kept);
    expect(form.name).toBe(kept);
    // The limit is judged on the text as typed: the cut text always fits, so asking about it would
    // never show the toast.
    expect(search.exceedsLimit(typed)).toBe(typed !== kept);
  });

  // The banner goes when the length passes 2, counted in the limit's own unit. One emoji and an x
  // are 3 code units but 2 code points, so only the first count hides it.
  it.each([
    { count: 'code units', limit: units, typed: `${emoji}x`, shown: false },
    { count: 'code points', limit: points, typed: `${emoji}x`, shown: true },
    { count: 'code points', limit: points, typed: `${emoji}${emoji}x`, shown: false },
  ])(
    'counted in $count, $typed leaves the banner shown: $shown, also once cleared',
    ({ limit, typed, shown }) => {
      const { form, search } = setup(limit);
      search.type(typed);
      expect(form.showSearchBannerHint).toBe(shown);
      // An empty text is too short to hide the banner, and nothing in the search shows it again.
      search.type('');
      expect(form.showSearchBannerHint).toBe(shown);
    },
  );
});

describe('the suggestions of the typed text', () => {
  // The typed name is compared without its outer blanks, so the second row adds no entry, and an
  // empty text is never added.
  it.each([
    ['a name no suggestion has', 'Уб', ['Уб', 'Уборка']],
    ['a name a suggestion has, blanks around it', ' Уборка ', ['Уборка']],
    ['no text', '', ['Уборка']],
  ])('for %s are the answer with the typed name first when new', async (_case, text, expected) => {
    const { form, search, texts, settle } = setup();
    search.type(text);
    await vi.advanceTimersByTimeAsync(HINTS_DELAY_MS);
    form.loads[0]?.answer(['Уборка']);
    await settle();
    // The load gets the text with its blanks; trimming is for the comparison only.
    expect(texts()).toEqual([text]);
    expect(form.hints).toEqual(expected);
  });

  it('load only for the last change, once 400 ms have passed since it', async () => {
    const { search, texts } = setup();
    search.type('У');
    // One millisecond short of the delay. The next change restarts the wait, so 798 ms after the
    // first change nothing has loaded yet.
    await vi.advanceTimersByTimeAsync(HINTS_DELAY_MS - 1);
    search.type('Уб');
    await vi.advanceTimersByTimeAsync(HINTS_DELAY_MS - 1);
    expect(texts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(texts()).toEqual(['Уб']);
  });

  // Clearing loads the empty text at once, without the timer, which explains its one entry.
  // Choosing ends by leaving, so both of the last rows cancel the waiting load.
  it.each([
    ['the clear button', (search: NameSearch<string>) => search.clear(), ['']],
    ['a chosen suggestion', (search: NameSearch<string>) => search.choose('Уборка'), []],
    ['leaving', (search: NameSearch<string>) => search.leave(), []],
  ])('are not loaded after %s came before the timer', async (_case, act, expected) => {
    const { search, texts } = setup();
    search.type('Уб');
    act(search);
    await vi.advanceTimersByTimeAsync(HINTS_DELAY_MS);
    expect(texts()).toEqual(expected);
  });

  it('of a load that the clear button overtook add no typed entry, in either order of answers', async () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const { form, search, settle } = setup();
      search.type('Уб');
      await vi.advanceTimersByTimeAsync(HINTS_DELAY_MS);
      // The load for the typed text is already under way, so cancelling the timer cannot stop it;
      // it becomes load 0 of two, overtaken by load 1.
      search.clear();
      const answers = [['Уборка'], ['Кино']];
      // Load 0 resolves with false in both orders, so neither its suggestions nor the typed name
      // reach the list.
      for (const index of order) form.loads[index]?.answer(answers[index] ?? []);
      await settle();
      expect(form.hints).toEqual(['Кино']);
      expect(form.name).toBe('');
    }
  });
});

describe('a failed load', () => {
  it('is reported and opens the failure sheet, whose repeat loads the same text', async () => {
    const { form, search, failures, reported, texts, settle } = setup();
    search.type('Пол');
    await vi.advanceTimersByTimeAsync(HINTS_DELAY_MS);
    form.loads[0]?.fail(new Error('offline'));
    await settle();
    expect(reported).toEqual([new Error('offline')]);
    expect(failures).toHaveLength(1);
    // Calling the repeat starts the second load before its promise is returned, so form.loads[1]
    // exists on the next line. Awaiting here instead would wait forever, as nobody would have
    // answered that load.
    const repeat = failures[0]?.();
    form.loads[1]?.answer(['Полить цветы']);
    await repeat;
    expect(texts()).toEqual(['Пол', 'Пол']);
    expect(form.hints).toEqual(['Полить цветы']);
  });

  it.each([
    ['a search without a failure sheet', false, false],
    ['a search left meanwhile', true, true],
  ])('is only reported for %s', async (_case, withSheet, leave) => {
    const { form, search, failures, reported, settle } = setup(codeUnitLimit(40), withSheet);
    search.type('Пол');
    await vi.advanceTimersByTimeAsync(HINTS_DELAY_MS);
    // The timer has already fired, so leaving cannot cancel this load; the failure handler checks
    // the leaving state itself and skips the sheet.
    if (leave) search.leave();
    form.loads[0]?.fail(new Error('offline'));
    await settle();
    expect(reported).toEqual([new Error('offline')]);
    expect(failures).toEqual([]);
    // A failed load writes nothing, so the starting suggestions remain.
    expect(form.hints).toEqual(['Уборка']);
  });
});
