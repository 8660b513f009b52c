/*
 * Runs the same browser test for each entry of a table of framed pages: a tap on a mail link
 * inside the iframe must hand its address to the device and leave the framed page in place. An
 * entry brings its own steps to open the page and its own way to find the frame, so the test body
 * needs no branches. The proof comes from the browser console, which is listened to from before
 * sign-in until the final checks.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, watchConsole } from '../fixtures';
import { addChildCard, bankPage } from '../helpers/cards';
import { openProfileTab } from '../helpers/family';
import { signInThroughApp, skipOnboarding } from '../helpers/signIn';
import { scrollToAndTap, tap } from '../helpers/finger';

interface FramedPage {
  readonly name: string;
  /** Opens the app's screen that frames the page. */
  readonly open: (page: Page) => Promise<void>;
  /**
   * A frame locator is lazy: it looks the iframe up again on each use, so it can be built before
   * the frame has loaded.
   */
  readonly frame: (page: Page) => FrameLocator;
  /** The page's heading, which must stay after the tap. */
  readonly heading: string;
  readonly link: string;
  readonly address: string;
}

const FRAMED_PAGES: readonly FramedPage[] = [
  {
    name: 'the help page of the profile',
    open: async (page) => {
      await openProfileTab(page);
      await tap(page.getByRole('button', { name: /^Справка/ }));
      await expect(page).toHaveURL(/\/kinbee-webview$/);
    },
    frame: (page) => page.frameLocator('iframe[title="Справка"]'),
    heading: 'Что такое Кинби',
    link: 'support@kinbee.example',
    address: 'mailto:support@kinbee.example',
  },
  {
    name: 'the bank page of binding a charge card',
    open: async (page) => {
      await page.goto('/wallet');
      await tap(page.getByRole('button', { name: 'Пополнить' }));
      await tap(page.getByRole('button', { name: /Добавить карту/ }));
      await expect(page).toHaveURL(/\/binding-card-webview$/);
    },
    frame: bankPage,
    heading: 'Привязка карты',
    link: 'Написать в поддержку банка',
    address: 'mailto:support@devbank.example',
  },
];

test.describe('mail links of framed pages', () => {
  for (const framed of FRAMED_PAGES) {
    test(`on ${framed.name} open the mail application and the page stays`, async ({ backend, page }) => {
      const seed = await backend.seed('family');
      await addChildCard(backend, seed, { childId: seed.users['child']?.id, balance: 100 });
      await skipOnboarding(page);
      const problems = watchConsole(page);
      // The browser says so when it hands an address to the device's handler of its scheme.
      const handedOut: string[] = [];
      // Playwright doesn't replay earlier messages to a late listener, so this is attached before
      // the first navigation.
      page.on('console', (message) => {
        const launched = /^Launched external handler for '(.*)'\.$/.exec(message.text());
        if (launched?.[1]) handedOut.push(launched[1]);
      });
      await signInThroughApp(page);
      await framed.open(page);
      const frame = framed.frame(page);
      await expect(frame.getByRole('heading', { name: framed.heading })).toBeVisible();

      await scrollToAndTap(frame.getByRole('link', { name: framed.link }));
      // The console message arrives some time after the tap, hence the poll; comparing the whole
      // array also rejects a wrong address or one already handed out twice.
      await expect.poll(() => handedOut).toEqual([framed.address]);
      // Checked again after the hand-over, because a frame that had navigated to the link would
      // have lost its heading.
      await expect(frame.getByRole('heading', { name: framed.heading })).toBeVisible();
      expect(problems).toEqual([]);
    });
  }
});
