// Steps of the rewards' browser tests: opening the tab, reading its parts, creating a reward through the form.
import { expect, type Browser, type Page } from '@playwright/test';
import type { DevBackend } from '../backend';
import { watchConsole } from '../fixtures';
import { openPhone } from './family';
import { tap } from './finger';
import { signInThroughApp } from './signIn';

/**
 * The "family" seed's `parentPhone` signed in on a phone of its own and on the rewards tab, with the console errors
 * its page reports from the start.
 */
export async function parentOnRewardsTab(
  browser: Browser,
  backend: DevBackend,
  parentPhone: string,
): Promise<{ page: Page; problems: string[] }> {
  await backend.seed('family');
  const { page } = await openPhone(browser, backend);
  const problems = watchConsole(page);
  await signInThroughApp(page, parentPhone);
  await openRewardsTab(page);
  return { page, problems };
}

/** Taps the rewards tab of the bottom bar. */
export async function openRewardsTab(page: Page): Promise<void> {
  await tap(page.locator('nav button[data-tab="nagrady"]'));
  await expect(page).toHaveURL(/\/rewards$/);
}

/** The tab header whose title starts with `title` ("Доступные", "Купленные", "История"). */
export function rewardsTab(page: Page, title: string) {
  return page.getByRole('tab', { name: new RegExp(`^${title}`) });
}

/** The content of the tab `title`. */
export function rewardsPanel(page: Page, title: string) {
  return page.getByRole('tabpanel', { name: new RegExp(`^${title}`) });
}

/** The badge on the rewards tab of the bottom bar: its count, or null without one. */
export async function rewardsNavBadge(page: Page): Promise<string | null> {
  // Read without waiting: the badge may go away between finding and reading it.
  const badges = page.locator('nav button[data-tab="nagrady"] [aria-label]').filter({ hasText: /^\d+$/ });
  const [count] = await badges.allTextContents();
  return count ?? null;
}

/**
 * From the rewards tab: "Новая награда", a name typed on the search screen, the price, "Доступно всегда" when
 * `always`, "Создать награду".
 */
export async function createReward(
  page: Page,
  name: string,
  cost: number,
  { always = false } = {},
): Promise<void> {
  await tap(page.getByRole('button', { name: 'Новая награда' }));
  await expect(page).toHaveURL(/\/rewards\/new-reward\/search$/);
  const field = page.getByRole('textbox', { name: 'Название награды' });
  await field.fill(name);
  await field.press('Enter');
  await expect(page).toHaveURL(/\/rewards\/new-reward$/);
  await tap(page.getByRole('button', { name: /Стоимость/ }));
  await page.getByRole('dialog').getByRole('textbox').fill(String(cost));
  await tap(page.getByRole('button', { name: 'Готово' }));
  if (always) await tap(page.getByRole('switch', { name: 'Доступно всегда' }));
  await tap(page.getByRole('button', { name: 'Создать награду' }));
  await expect(page.getByText('Награда добавлена')).toBeVisible();
  await expect(page).toHaveURL(/\/rewards$/);
}
