// A returning user's cold start, as the first-screen budget tests and the benchmark measure it: a new page of a
// signed-in context, Chromium's CPU slowed down, until the first task tile of the tasks tab is on screen.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import type { DevBackend } from '../backend';
import { chainDepth, type ChainDepth, type TimedRequest } from './requestChain';
import { signInThroughApp, skipOnboarding } from './signIn';

/** The phone of a slow phone: Chromium's CPU slowed down this many times. */
export const CPU_SLOWDOWN = 4;
/** The tasks of the day the first screen shows. */
export const DAY_OF_TASKS = 8;
/** The child of the "family" seed, whose tasks tab shows the day's tasks. */
export const CHILD_PHONE = '9001112244';
/** How long one load may take before it fails as no load at all. */
const TASKS_TAB_TIMEOUT_MS = 20_000;
const SERVICE_WORKER_TIMEOUT_MS = 15_000;

export interface ColdStart {
  /** Until the frame that first shows the tasks tab with a task tile has been rendered. */
  readonly tileShownMs: number;
  /** Until the selected tasks tab and a task tile are in the document. */
  readonly tileInDocumentMs: number;
  /** Every request the page started before a task tile was in the document, in the order they started. */
  readonly requestsBefore: readonly TimedRequest[];
  /** The long tasks (their durations) that started before a task tile was on screen. */
  readonly longTasksMs: readonly number[];
  readonly controlledByServiceWorker: boolean;
  /** The SVG files drawn as images (an <img>, a mask or a background) once a task tile is shown. */
  readonly svgFilesDrawnAsImages: readonly string[];
  /** The files of the inline pictures still empty (their markup not there yet) once a task tile is shown. */
  readonly svgFilesNotDrawn: readonly string[];
}

/**
 * What the probe writes to the console once the tile is on screen. The start is awaited through this message, so
 * that the test driver's own script (which any evaluation in the page first installs) runs only after it.
 */
const TILE_SHOWN_MESSAGE = 'kinbee-bench: first task tile on screen';

interface ShownTimes {
  readonly inDocument: number;
  readonly shown: number;
}

declare global {
  interface Window {
    /** Settled by the probe below once the tasks tab with a task tile is on screen. */
    __taskTileShown?: Promise<ShownTimes>;
    __longTasks?: { readonly startMs: number; readonly durationMs: number }[];
  }
}

/**
 * Runs in the page before its scripts. Watches the document for the selected tasks tab in the tab bar and a task
 * tile in the tasks body, then waits for the frame that paints both laid out. Nothing polls and no layout is
 * forced, so the probe costs the slowed-down page no work of its own. It writes `shownMessage` to the console when
 * the tile is shown, which is what the start waits for.
 */
function probeTaskTile(shownMessage: string): void {
  performance.setResourceTimingBufferSize(2000);
  const longTasks: { startMs: number; durationMs: number }[] = [];
  window.__longTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ startMs: entry.startTime, durationMs: Math.round(entry.duration) });
    }
  }).observe({ type: 'longtask', buffered: true });

  const tab = 'nav button[data-tab="glavnaya"][aria-current="page"]';
  const tile = '[data-screen="tasks"] [data-task-id]';
  const laidOut = (selector: string): boolean => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.height > 0;
  };
  window.__taskTileShown = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(tab) || !document.querySelector(tile)) return;
      observer.disconnect();
      const inDocument = performance.now();
      // The boxes are read once the frame has been made, when its layout is done: read in the frame's own
      // callbacks, they would lay the page out ahead of the app's, which would then need laying out again.
      const awaitFrame = (): void => {
        requestAnimationFrame(() => {
          const afterFrame = new MessageChannel();
          afterFrame.port1.onmessage = () => {
            if (laidOut(tab) && laidOut(tile)) {
              resolve({ inDocument, shown: performance.now() });
              console.debug(shownMessage);
            } else awaitFrame();
          };
          afterFrame.port2.postMessage(null);
        });
      };
      awaitFrame();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/**
 * How long the chain measure holds back every script and GraphQL answer: far longer than the page's own work
 * between two requests it sends together, even on a busy machine.
 */
export const HELD_BACK_MS = 600;

/** The requests whose answers the chain measure holds back: the build's scripts and the GraphQL requests. */
function isHeldBack(url: URL): boolean {
  return (url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js')) || url.pathname === '/graphql';
}

/**
 * Answers every script and GraphQL request of `page` from the network, `heldBackMs` late: the service worker
 * and the HTTP cache are bypassed (routing turns the cache off), so no answer comes sooner.
 */
async function holdBackAnswers(page: Page, cdp: CDPSession, heldBackMs: number): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  await page.route(isHeldBack, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, heldBackMs));
    if (!page.isClosed()) await route.continue();
  });
}

export interface ColdStartOptions {
  /** Holds every script and GraphQL answer back this long, at the phone's full speed (the chain measure). */
  readonly holdBackMs?: number;
}

/**
 * Opens the app in a new page of the signed-in `context`, its CPU slowed down, and times the way to a task tile.
 * With `holdBackMs` the CPU runs at full speed and the answers come late instead (see `requestChainOf`).
 */
export async function coldStart(context: BrowserContext, options: ColdStartOptions = {}): Promise<ColdStart> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    if (options.holdBackMs === undefined) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    } else {
      await holdBackAnswers(page, cdp, options.holdBackMs);
    }
    // Run through tsx (the benchmark), the functions sent to the page call esbuild's name helper; the test
    // runner's transform has none.
    await page.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
    await page.addInitScript(probeTaskTile, TILE_SHOWN_MESSAGE);
    const shown = page.waitForEvent('console', {
      predicate: (message) => message.text() === TILE_SHOWN_MESSAGE,
      timeout: TASKS_TAB_TIMEOUT_MS,
    });
    // Taken below; a start that fails before that must not leave it unhandled.
    shown.catch(() => undefined);
    await page.goto('/');
    await shown;
    const result = await page.evaluate(async () => {
      const times = await window.__taskTileShown;
      if (!times) throw new Error('the page has no task tile probe');
      const kindOf = (path: string, initiator: string): TimedRequest['kind'] => {
        if (path.startsWith('/assets/') && path.endsWith('.js')) return 'script';
        if (path === '/graphql' && (initiator === 'fetch' || initiator === 'xmlhttprequest'))
          return 'graphql';
        if (path.endsWith('.woff2')) return 'font';
        if (path.startsWith('/assets/icons/')) return 'icon';
        return 'other';
      };
      const requestsBefore = performance
        .getEntriesByType('resource')
        .filter((entry) => entry instanceof PerformanceResourceTiming && entry.startTime < times.inDocument)
        .map((entry) => {
          const timing = entry as PerformanceResourceTiming;
          const path = new URL(timing.name).pathname;
          return {
            path,
            kind: kindOf(path, timing.initiatorType),
            initiator: timing.initiatorType,
            startMs: timing.startTime,
            endMs: timing.responseEnd,
          };
        })
        .sort((a, b) => a.startMs - b.startMs);
      return {
        tileShownMs: times.shown,
        tileInDocumentMs: times.inDocument,
        requestsBefore,
        longTasksMs: (window.__longTasks ?? [])
          .filter((task) => task.startMs < times.shown)
          .map((task) => task.durationMs),
        controlledByServiceWorker: navigator.serviceWorker.controller !== null,
        svgFilesDrawnAsImages: [...document.querySelectorAll('body *')].flatMap((element) => {
          const style = getComputedStyle(element);
          const sources = [
            style.maskImage,
            style.backgroundImage,
            element instanceof HTMLImageElement ? element.src : '',
          ];
          return sources.filter((source) => source.includes('.svg'));
        }),
        svgFilesNotDrawn: [...document.querySelectorAll('svg[data-src]')]
          .filter((picture) => picture.childElementCount === 0)
          .map((picture) => picture.getAttribute('data-src') ?? ''),
      };
    });
    await expect(page).toHaveURL(/\/tasks$/);
    return result;
  } finally {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.close();
  }
}

/**
 * The depth of the request chain before the first task tile: a cold start whose every script and GraphQL answer
 * is held back `HELD_BACK_MS`, so that each wave of requests that waited for answers stands clear of the last.
 */
export async function requestChainOf(context: BrowserContext): Promise<ChainDepth> {
  return chainDepth(await coldStart(context, { holdBackMs: HELD_BACK_MS }), HELD_BACK_MS);
}

/** The app's scripts among `requests`, each once. */
export function scriptPaths(requests: readonly TimedRequest[]): string[] {
  return [...new Set(requests.filter((request) => request.kind === 'script').map((request) => request.path))];
}

/** The gzipped bytes of the build's `scripts` (their paths), each counted once, as the budget check counts them. */
export function gzippedBytes(distDir: URL, scripts: readonly string[]): number {
  return [...new Set(scripts)]
    .map((path) => gzipSync(readFileSync(new URL(`.${path}`, distDir))).length)
    .reduce((sum, size) => sum + size, 0);
}

/** Seeds the "family" with a day of tasks for its child, due at the end of today. */
export async function seedDayOfTasks(backend: DevBackend): Promise<void> {
  const seeded = await backend.seed('family');
  const endOfToday = new Date();
  endOfToday.setHours(23, 59, 0, 0);
  await backend.addTasks({
    authorId: seeded.users['parent']?.id ?? '',
    implementerId: seeded.users['child']?.id ?? '',
    count: DAY_OF_TASKS,
    name: 'Задание',
    endAt: endOfToday.toISOString(),
  });
}

/**
 * Signs `phone` in once through the real flow in a page of `context`, which stores the session, and waits for
 * the service worker: the next pages start as a returning user's do, from the precache, with the HTTP cache on.
 */
export async function signInAsReturningUser(context: BrowserContext, phone: string): Promise<void> {
  const page: Page = await context.newPage();
  try {
    await skipOnboarding(page);
    await signInThroughApp(page, phone);
    await page.evaluate(async (timeoutMs) => {
      const late = new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`no active service worker within ${timeoutMs} ms`)), timeoutMs),
      );
      await Promise.race([navigator.serviceWorker.ready, late]);
    }, SERVICE_WORKER_TIMEOUT_MS);
  } finally {
    await page.close();
  }
}
