// Steps the wallet's browser tests share: a phone that can pull to refresh, and the wallet tab.
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { DevBackend } from '../backend';
import { tapWalletTab } from './cards';
import { skipOnboarding } from './signIn';
import { scrollToAndTap, tap } from './finger';

/** A phone of its own with a touch screen (pull-to-refresh), past the onboarding. */
export async function openTouchPhone(
  browser: Browser,
  backend: DevBackend,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: backend.url,
    locale: 'ru-RU',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  await skipOnboarding(page);
  return { context, page };
}

/**
 * Opens the wallet tab and waits until its loads have ended (the tab shows a skeleton while they run). A child
 * with a card sees the card-ready dialog on a phone's first wallet tap, once the cards have come:
 * `childCardReady` closes it.
 */
export async function openWalletTab(page: Page, { childCardReady = false } = {}): Promise<void> {
  await tapWalletTab(page);
  if (childCardReady) {
    await tap(
      page.getByRole('main', { name: 'У тебя появилась карта' }).getByRole('button', { name: 'Погнали' }),
    );
  }
  await expect(page).toHaveURL(/\/wallet$/);
  await settledWallet(page);
}

export async function settledWallet(page: Page): Promise<void> {
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
  await expect(page.locator('.kb-wallet-shimmer')).toHaveCount(0);
}

/** The balance on the wallet tab, as shown. */
export const walletBalance = (page: Page) => page.getByTestId('wallet-balance');

/** The rows of the ten newest operations and the button to all of them. */
export const shortHistory = (page: Page) => page.locator('.kb-wallet-history');

/** From the wallet tab, "Все операции": the full history, on its coins tab. */
export async function openAllOperations(page: Page): Promise<void> {
  await scrollToAndTap(page.getByRole('button', { name: 'Все операции' }));
  await expect(page).toHaveURL(/\/wallet\/operation-details$/);
}
