// Steps the family and profile browser tests share: a second phone, a recorded share sheet, the profile tab.
import { expect, type Browser, type BrowserContext, type Page, type ViewportSize } from '@playwright/test';
import type { DevBackend } from '../backend';
import { skipOnboarding } from './signIn';
import { tap } from './finger';

/** A phone of its own: a fresh browser context on the test's back end, past the onboarding. */
export async function openPhone(
  browser: Browser,
  backend: DevBackend,
  {
    notifications = true,
    touch = true,
    viewport = { width: 390, height: 844 },
  }: {
    readonly notifications?: boolean;
    /** A touch screen, for the finger's taps and drags (e2e/helpers/finger.ts). */
    readonly touch?: boolean;
    readonly viewport?: ViewportSize;
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: backend.url,
    locale: 'ru-RU',
    viewport,
    hasTouch: touch,
    permissions: [...(notifications ? ['notifications'] : []), 'clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  await skipOnboarding(page);
  return { context, page };
}

/** Gives the page a share sheet that keeps what it was handed, in `window.sharedTexts`. */
export async function recordShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => {
        shared.push(data.text ?? '');
      },
    });
  });
}

/** What the recorded share sheet was handed so far. */
export function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { sharedTexts?: string[] }).sharedTexts ?? []);
}

/** Takes away the browser's share sheet, so that sharing falls back to the clipboard. */
export async function withoutShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
}

export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Opens the profile tab from the tab bar. */
export async function openProfileTab(page: Page): Promise<void> {
  await tap(page.getByRole('button', { name: 'Профиль', exact: true }));
  await expect(page).toHaveURL(/\/profile$/);
}

/** The family tile of the profile tab, by its count text. */
export function familyTile(page: Page) {
  return page.getByRole('button', { name: /^Семья В группе/ });
}
