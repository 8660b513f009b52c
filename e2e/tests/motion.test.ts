// Motion a person sees on a phone, played by a finger: the task name field moving between the editor and its
// name search, and the invite screen's header stretching under a pull at its top.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openPhone } from '../helpers/family';
import { drag, scrollToAndTap, tap } from '../helpers/finger';
import { PARENT_PHONE, signInThroughApp } from '../helpers/signIn';
import { editor, nameField, search } from '../helpers/taskEditor';
import { dayPlanLoaded, familyWithTasks, openSignedInPhone } from '../helpers/tasks';

/** One View Transition the page started: the screens whose name field carried the shared name on each side. */
interface RecordedTransition {
  readonly before: string[];
  after?: string[];
  outcome?: 'ran' | 'skipped';
}

/** Wraps the page's `document.startViewTransition` so that each transition is recorded in `window.transitions`. */
async function recordTransitions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const transitions: RecordedTransition[] = [];
    Object.assign(window, { transitions });
    const named = () =>
      [...document.querySelectorAll('*')]
        .filter(
          (element) =>
            getComputedStyle(element).viewTransitionName === 'kb-task-name' && element.checkVisibility(),
        )
        .map((element) => element.closest<HTMLElement>('[data-screen]')?.dataset['screen'] ?? '?');
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = (update?: ViewTransitionUpdateCallback | StartViewTransitionOptions) => {
      const record: RecordedTransition = { before: named() };
      transitions.push(record);
      const callback = typeof update === 'function' ? update : update?.update;
      const transition = start(async () => {
        await callback?.();
        record.after = named();
      });
      transition.ready.then(
        () => (record.outcome = 'ran'),
        () => (record.outcome = 'skipped'),
      );
      return transition;
    };
  });
}

function transitions(page: Page): Promise<RecordedTransition[]> {
  return page.evaluate(() => (window as unknown as { transitions: RecordedTransition[] }).transitions);
}

test('the name field moves between the editor and its name search in a View Transition', async ({
  browser,
  backend,
}) => {
  await familyWithTasks(backend, [{ name: 'Полить цветы', minutes: 120 }]);
  const { page, context } = await openSignedInPhone(browser, backend, PARENT_PHONE);
  await dayPlanLoaded(page);
  await recordTransitions(page);
  // From the tab the search opens over a new editor that was never shown: nothing moves.
  await scrollToAndTap(page.getByRole('button', { name: 'Новое задание' }));
  const hints = search(page).getByRole('list', { name: 'Подсказки' });
  await tap(hints.getByRole('button', { name: 'Сделать уроки' }));
  await expect(nameField(page)).toContainText('Сделать уроки');
  await tap(nameField(page));
  await expect(search(page)).toBeVisible();
  await tap(hints.getByRole('button', { name: 'Почистить зубы' }));
  await expect(nameField(page)).toContainText('Почистить зубы');
  await expect(editor(page)).toBeVisible();

  const moved = (from: string, to: string) => ({ before: [from], after: [to], outcome: 'ran' });
  await expect
    .poll(() => transitions(page), { message: 'the transitions of the name field' })
    .toEqual([
      moved('task-search', 'task-editor'),
      moved('task-editor', 'task-search'),
      moved('task-search', 'task-editor'),
    ]);
  await context.close();
});

const LONE_FATHER = '9003334455';

/**
 * Reads the scale of `selector`'s element at every move of the finger from now on, after the screen has handled
 * the move; `window.largestScale` holds the largest read.
 */
async function watchScale(page: Page, selector: string): Promise<void> {
  await page.evaluate((watched) => {
    const seen = window as unknown as { largestScale: number; scaleWatch?: () => void };
    seen.largestScale = 1;
    if (seen.scaleWatch) window.removeEventListener('touchmove', seen.scaleWatch);
    seen.scaleWatch = () => {
      const element = document.querySelector(watched);
      if (!element) return;
      const matrix = new DOMMatrix(getComputedStyle(element).transform);
      seen.largestScale = Math.max(seen.largestScale, Math.hypot(matrix.a, matrix.b));
    };
    // The window hears a move last, once the scroller's own listener has set the stretch.
    window.addEventListener('touchmove', seen.scaleWatch, { passive: true });
  }, selector);
}

function largestScale(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { largestScale: number }).largestScale);
}

function scaleNow(page: Page, selector: string): Promise<number> {
  return page.evaluate((watched) => {
    const element = document.querySelector(watched);
    const matrix = new DOMMatrix(element ? getComputedStyle(element).transform : 'none');
    return Math.round(Math.hypot(matrix.a, matrix.b) * 1000) / 1000;
  }, selector);
}

test("the parent's invite header stretches under a pull at the top and springs back", async ({
  browser,
  backend,
}) => {
  await backend.seed('lone-parent');
  const { page, context } = await openPhone(browser, backend, { touch: true });
  await signInThroughApp(page, LONE_FATHER);
  await page.goto('/invite-to-family');
  const header = '.kb-invite-parent__header';
  await expect(page.locator(header)).toBeVisible();
  const scroller = page.locator('main.kb-invite-parent');

  const pulls = [
    // Scrolling the screen up by the content moves it and leaves the header as it is.
    { name: 'a scroll up', up: 240, stretches: false },
    // A scroll that runs on past the top stops there: the touch began as a scroll.
    { name: 'a scroll back past the top', up: -400, stretches: false },
    { name: 'a pull down at the top', up: -240, stretches: true },
  ];
  for (const { name, up, stretches } of pulls) {
    await test.step(name, async () => {
      await watchScale(page, header);
      await drag(page, { up });
      expect((await largestScale(page)) > 1, `the header is stretched during ${name}`).toBe(stretches);
      await expect
        .poll(() => scaleNow(page, header), { message: 'the header after the finger lifts' })
        .toBe(1);
    });
  }
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
  await context.close();
});
