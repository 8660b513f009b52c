// Steps of the rewards' browser tests: opening the tab, reading its parts, creating a reward through the form.
import { expect, type Page } from '@playwright/test';

/** Taps the rewards tab of the bottom bar. */
export async function openRewardsTab(page: Page): Promise<void> {
  await page.locator('nav button[data-tab="nagrady"]').click();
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

/** From the rewards tab: "Новая награда", a name typed on the search screen, the price, "Создать награду". */
export async function createReward(page: Page, name: string, cost: number): Promise<void> {
  await page.getByRole('button', { name: 'Новая награда' }).click();
  await expect(page).toHaveURL(/\/rewards\/new-reward\/search$/);
  const field = page.getByRole('textbox', { name: 'Название награды' });
  await field.fill(name);
  await field.press('Enter');
  await expect(page).toHaveURL(/\/rewards\/new-reward$/);
  await page.getByRole('button', { name: /Стоимость/ }).click();
  await page.getByRole('dialog').getByRole('textbox').fill(String(cost));
  await page.getByRole('button', { name: 'Готово' }).click();
  await page.getByRole('button', { name: 'Создать награду' }).click();
  await expect(page.getByText('Награда добавлена')).toBeVisible();
  await expect(page).toHaveURL(/\/rewards$/);
}
