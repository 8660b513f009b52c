// The app as an installed one: Chromium's installability check, the manifest it reads, the service worker that
// controls the first visit, and a start with the back end out of reach.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../chromium';
import { test, expect, watchConsole } from '../fixtures';
import { signInThroughApp, skipOnboarding } from '../helpers/signIn';

const SERVICE_WORKER_TIMEOUT_MS = 15_000;

/** Waits until the service worker is active and controls `page`, without reloading it. */
async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: SERVICE_WORKER_TIMEOUT_MS,
  });
}

/** The manifest's icons as Chromium fetched them: each URL with its size in pixels. */
async function iconSizes(page: Page, urls: readonly string[]): Promise<string[]> {
  return page.evaluate(
    (sources) =>
      Promise.all(
        sources.map(async (src) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          return `${src} ${image.naturalWidth}x${image.naturalHeight}`;
        }),
      ),
    [...urls],
  );
}

test.describe('installing the app', () => {
  test('Chromium reports no installability error in a browser profile of its own', async ({
    backend,
  }, testInfo) => {
    // An incognito context (every Playwright context but a persistent one) is never installable.
    const profile = mkdtempSync(join(tmpdir(), 'kinbee-profile-'));
    let context: BrowserContext | null = null;
    try {
      context = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
        baseURL: backend.url,
        locale: 'ru-RU',
        viewport: { width: 390, height: 844 },
      });
      const page = context.pages()[0] ?? (await context.newPage());
      const problems = watchConsole(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/auth\/login$/);
      // The first visit is controlled at once: the service worker claims the page that installed it.
      await controlledByServiceWorker(page);

      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      testInfo.annotations.push({
        type: 'installability',
        description: JSON.stringify(installabilityErrors),
      });
      expect(installabilityErrors).toEqual([]);

      const parsed: unknown = JSON.parse(manifest.data ?? 'null');
      expect(parsed).toMatchObject({
        name: 'Кинби',
        short_name: 'Кинби',
        lang: 'ru',
        display: 'standalone',
        theme_color: '#ffffff',
        background_color: '#ffffff',
      });
      const icons = (parsed as { icons: { src: string; sizes: string; purpose: string }[] }).icons;
      expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
      expect(
        await iconSizes(
          page,
          icons.map((icon) => icon.src),
        ),
      ).toEqual(icons.map((icon) => `${icon.src} ${icon.sizes}`));
      expect(problems).toEqual([]);
    } finally {
      await context?.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

test.describe('a start without the back end', () => {
  test.beforeEach(async ({ backend, page }) => {
    await backend.seed('family');
    await skipOnboarding(page);
  });

  test('shows the login screen to a signed-out user, from the first visit on', async ({ context, page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await controlledByServiceWorker(page);
    await context.setOffline(true);
    // A reload and a new start at an address of the app both come from the precache.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Погнали!' })).toBeVisible();
    const second = await context.newPage();
    await second.goto('/wallet');
    await expect(second).toHaveURL(/\/auth\/login$/);
    await expect(second.getByRole('button', { name: 'Погнали!' })).toBeVisible();
  });

  test('starts a signed-in user into the app, which keeps the session for the next start', async ({
    context,
    page,
  }) => {
    await signInThroughApp(page);
    await controlledByServiceWorker(page);
    await context.setOffline(true);
    // The user cannot load: the first-screen decision opens sign-in. The user store itself did start, so the
    // toast of a store that did not ("Что-то пошло не так") is not shown.
    const offline = await context.newPage();
    await offline.goto('/tasks');
    await expect(offline).toHaveURL(/\/auth\/login$/);
    await expect(offline.getByRole('button', { name: 'Погнали!' })).toBeVisible();
    await expect(offline.getByText('Что-то пошло не так')).toHaveCount(0);
    await offline.close();
    // The stored session survived: back online, the next start goes straight to the tasks tab.
    await context.setOffline(false);
    const online = await context.newPage();
    await online.goto('/');
    await expect(online).toHaveURL(/\/tasks$/);
  });
});
