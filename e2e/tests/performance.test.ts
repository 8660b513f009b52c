// The first screen's deterministic budgets. A returning, signed-in child opens the app in a new page on a slow
// phone (Chromium with 4x CPU slowdown): the tasks tab with the day's tasks must come with at most 150 kB of
// gzipped JavaScript, after a short chain of requests. How long it takes is the benchmark's figure (npm run
// bench), never a test's verdict.
import { firstScreenFontFiles } from '../../packages/design-system/src/themes/firstScreenFonts';
import { test, expect } from '../fixtures';
import {
  CHILD_PHONE,
  coldStart,
  gzippedBytes,
  requestChainOf,
  scriptPaths,
  seedDayOfTasks,
  signInAsReturningUser,
} from '../helpers/coldStart';

/**
 * The gzipped JavaScript of the signed-in first screen: the start-up bundle and every chunk requested before a
 * task tile is in the document. The stores of the other tabs load after that, so they stay out of it.
 */
const FIRST_SCREEN_CEILING_KB = 150;

/**
 * The script files of that first screen: the start-up bundle, the first screen's chunk and the few small chunks of
 * library functions it shares with other pages. On a slow phone every file costs the main thread its request, its
 * response and its module before the first tiles, so the first screen's code is not left to split into many.
 */
const FIRST_SCREEN_FILES_CEILING = 8;

/**
 * The longest chain of requests before the first task tile: the start-up bundle, then at most two script requests
 * one after another (the tasks tab's code), and at most two GraphQL round trips (the user beside the version
 * check, then the day's queries together).
 */
const CHAIN_CEILING = { scriptsAfterStartupBundle: 2, graphql: 2 };

declare global {
  interface Window {
    /** What the page did at start, in order (`recordStartOrder`). */
    __startOrder?: string[];
  }
}

/**
 * Runs in the page before its scripts: writes each GraphQL operation as it is handed to the network ("send
 * <name>") and the moment the tab bar first enters the document ("tab bar") into one ordered list.
 */
function recordStartOrder(): void {
  const order: string[] = [];
  window.__startOrder = order;
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (typeof init?.body === 'string' && init.body.startsWith('{')) {
      const body: unknown = JSON.parse(init.body);
      const name = typeof body === 'object' && body !== null ? Reflect.get(body, 'operationName') : null;
      if (typeof name === 'string') order.push(`send ${name}`);
    }
    return send(input, init);
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('nav')) return;
    observer.disconnect();
    order.push('tab bar');
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The build the dev back end serves. */
const DIST = new URL('../../app/dist/', import.meta.url);

test.describe('the cold start', () => {
  test.beforeEach(async ({ backend, context }) => {
    // A day of tasks: the first screen is measured with its data, not with an empty day.
    await seedDayOfTasks(backend);
    await test.step('sign in and install the service worker', () =>
      signInAsReturningUser(context, CHILD_PHONE));
  });

  test(`the signed-in first screen loads at most ${FIRST_SCREEN_CEILING_KB} kB of gzipped JavaScript in at most ${FIRST_SCREEN_FILES_CEILING} files`, async ({
    context,
  }, testInfo) => {
    const load = await coldStart(context);
    const scripts = scriptPaths(load.requestsBefore);
    const kb = gzippedBytes(DIST, scripts) / 1000;
    console.log(`signed-in first screen JavaScript: ${kb.toFixed(2)} kB gzipped in ${scripts.length} files`);
    testInfo.annotations.push({ type: 'first-screen JavaScript (kB gzipped)', description: kb.toFixed(2) });
    expect(load.controlledByServiceWorker).toBe(true);
    expect(kb).toBeLessThanOrEqual(FIRST_SCREEN_CEILING_KB);
    expect(scripts.length, scripts.join('\n')).toBeLessThanOrEqual(FIRST_SCREEN_FILES_CEILING);
  });

  test(`the first task tile waits for at most ${CHAIN_CEILING.scriptsAfterStartupBundle} script requests after the start-up bundle and ${CHAIN_CEILING.graphql} GraphQL round trips, one after another`, async ({
    context,
  }, testInfo) => {
    const chain = await requestChainOf(context);
    const figures = `${chain.scripts - 1} script requests after the start-up bundle, ${chain.graphql} GraphQL round trips`;
    console.log(`request chain before the first task tile: ${figures}`);
    testInfo.annotations.push({ type: 'request chain before the first task tile', description: figures });
    expect
      .soft(chain.scripts - 1, 'script requests after the start-up bundle')
      .toBeLessThanOrEqual(CHAIN_CEILING.scriptsAfterStartupBundle);
    expect.soft(chain.graphql, 'GraphQL round trips').toBeLessThanOrEqual(CHAIN_CEILING.graphql);
  });

  test("the day's queries leave before the home frame is drawn, not after its first render", async ({
    context,
  }) => {
    const page = await context.newPage();
    await page.addInitScript(recordStartOrder);
    await page.goto('/');
    await expect(page.locator('[data-screen="tasks"] [data-task-id]').first()).toBeVisible();
    const order = await page.evaluate(() => window.__startOrder ?? []);
    expect(order).toContain('tab bar');
    expect(order.slice(0, order.indexOf('tab bar'))).toEqual(
      expect.arrayContaining(['send GetUsers', 'send GetTasks', 'send GetTaskStatsByStatus']),
    );
  });

  test("the first screen preloads its fonts with the page and draws its frame's icons from the page", async ({
    context,
  }) => {
    const load = await coldStart(context);
    const requested = (kind: 'font' | 'icon') =>
      load.requestsBefore.filter((request) => request.kind === kind);
    // Both files (Cyrillic and Latin) of the wide and compact faces of the type scale, preloaded with the page:
    // laid out in them once. The badge's face is not on the first screen, and loads when used.
    const fonts = requested('font');
    expect(fonts.map(({ path }) => path.replace(/-[\w-]{8}\.woff2$/, '.woff2')).sort()).toEqual(
      [...firstScreenFontFiles].map((file) => `/assets/${file}`).sort(),
    );
    for (const font of fonts) expect(font.initiator, font.path).toBe('link');
    // The tab bar's icons, the month table's in the app bar, the tiles' coin and pictures come with the page:
    // none is fetched, and each is drawn once the tile shows. They are drawn inline: an SVG file drawn as an
    // image is a document to set up.
    expect(requested('icon').map(({ path }) => path)).toEqual([]);
    expect(load.svgFilesNotDrawn).toEqual([]);
    expect(load.svgFilesDrawnAsImages).toEqual([]);
  });
});
