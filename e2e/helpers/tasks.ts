// Steps the tasks browser tests share: phones on one fixed clock with the back end, and the tasks tab's parts.
import { expect, type Browser, type BrowserContext, type Page, type ViewportSize } from '@playwright/test';
import type { DevBackend } from '../backend';
import { signInThroughApp, skipOnboarding } from './signIn';

/** Wednesday 12 March 2031, 16:00 in Moscow: both phones and the back end read this clock. */
export const NOW = new Date('2031-03-12T13:00:00.000Z');
export const ZONE = 'Europe/Moscow';

/** A moment `minutes` after `NOW`. */
export const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();

/** Sets the back end's clock to `NOW`; phones opened afterwards start from the same moment. */
export async function startClock(backend: DevBackend): Promise<void> {
  await backend.setClock({ at: NOW.toISOString() });
}

/** A phone in Moscow whose clock starts at `NOW` (or `at`) and runs on, signed in as `phone` on the tasks tab. */
export async function openSignedInPhone(
  browser: Browser,
  backend: DevBackend,
  phone: string,
  {
    notifications = true,
    viewport = { width: 390, height: 844 },
    at = NOW,
  }: {
    readonly notifications?: boolean;
    readonly viewport?: ViewportSize;
    /** Where the phone's clock starts, when not at `NOW` (the back end's clock is set apart). */
    readonly at?: Date;
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: backend.url,
    locale: 'ru-RU',
    timezoneId: ZONE,
    viewport,
    hasTouch: true,
    permissions: notifications ? ['notifications'] : [],
  });
  await context.clock.install({ time: at });
  const page = await context.newPage();
  await skipOnboarding(page);
  await signInThroughApp(page, phone);
  return { context, page };
}

/** The tile of the task named `name` in the shown list. */
export function taskTile(page: Page, name: string) {
  return page.locator('.kb-task-tile:visible', { hasText: name });
}

/** The open task sheet. */
export function taskSheet(page: Page) {
  return page.locator('.page-sheet:not([hidden]) .kb-task-sheet');
}

/** Waits for the day plan to have loaded (its tasks or its empty day). */
export async function dayPlanLoaded(page: Page): Promise<void> {
  await expect(
    page.locator('[data-day-plan-state="content"], [data-day-plan-state="empty"]').first(),
  ).toBeVisible();
}

/** The family of the "family" seed with its tasks made through the back end's control API. */
export async function familyWithTasks(
  backend: DevBackend,
  tasks: readonly {
    name: string;
    minutes: number;
    cost?: number;
    approvable?: boolean;
    count?: number;
    repeatedOn?: readonly string[];
  }[],
): Promise<{ parentId: string; childId: string }> {
  const seeded = await backend.seed('family');
  await startClock(backend);
  const parentId = seeded.users['parent']?.id ?? '';
  const childId = seeded.users['child']?.id ?? '';
  for (const task of tasks) {
    await backend.addTasks({
      authorId: parentId,
      implementerId: childId,
      count: task.count ?? 1,
      name: task.name,
      cost: task.cost,
      approvable: task.approvable,
      endAt: inMinutes(task.minutes),
      repeatedOn: task.repeatedOn,
    });
  }
  return { parentId, childId };
}

/** The "Главная" tab of the tab bar, with its badge. */
export function tasksTabButton(page: Page) {
  return page.locator('nav button[data-tab="glavnaya"]');
}

/** The headline of the shown day ("Сегодня, 12 марта"). */
export function dayHeadline(page: Page) {
  return page.locator('.kb-date-tile:visible');
}
