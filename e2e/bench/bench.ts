// The start-up benchmark (npm run bench -- [--runs N] [--against <git ref>] [--no-build] [--no-list] [--timeline]).
// A returning user's cold start, Chromium at 4x CPU slowdown, the production build against the dev back end:
// the time to the first task tile on screen, the JavaScript run before it, the depth of the request chain before
// it (from one more start whose script and GraphQL answers are held back) and the long tasks. With --against,
// the ref is built in a worktree of its own and both are measured in one run, one start after the other, and the
// ratio of the medians printed. Times are this machine's figures: compare them only within one run.
import { loadavg, cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { startDevBackend, type DevBackend } from '../backend';
import { findChromium } from '../chromium';
import {
  CHILD_PHONE,
  coldStart,
  CPU_SLOWDOWN,
  gzippedBytes,
  scriptPaths,
  seedDayOfTasks,
  HELD_BACK_MS,
  requestChainOf,
  signInAsReturningUser,
  type ColdStart,
} from '../helpers/coldStart';
import { coldStartFigures, figureTable, median, type ColdStartFigures, type MeasuredRun } from './figures';
import { LIST_TASKS, listLongTasks } from './listBench';
import { buildApp, checkOutAndBuild, thisCheckout, type Checkout } from './refCheckout';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    against: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    'no-list': { type: 'boolean', default: false },
    timeline: { type: 'boolean', default: false },
  },
});
const RUNS = Number(options.runs);
if (!Number.isInteger(RUNS) || RUNS < 1)
  throw new Error(`--runs must be a positive whole number: ${options.runs}`);

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/** One checkout under measurement: its own dev back end and a signed-in browser context of its own. */
interface Subject {
  readonly checkout: Checkout;
  readonly backend: DevBackend;
  readonly context: BrowserContext;
  readonly runs: MeasuredRun[];
}

function machineLoad(): string {
  const [one, five] = loadavg();
  return `load average ${one?.toFixed(1)} (1 min), ${five?.toFixed(1)} (5 min) on ${cpus().length} CPUs`;
}

function printTimeline(label: string, load: ColdStart): void {
  console.log(`\nrequests before the first task tile (${label}), start – end in ms:`);
  for (const request of load.requestsBefore) {
    if (request.kind === 'other') continue;
    console.log(
      `  ${request.startMs.toFixed(0).padStart(6)} – ${request.endMs.toFixed(0).padStart(6)}  ${request.kind.padEnd(7)} ${request.path}`,
    );
  }
  console.log(
    `  tile in the document at ${load.tileInDocumentMs.toFixed(0)}, on screen at ${load.tileShownMs.toFixed(0)}`,
  );
}

async function openSubject(browser: Browser, checkout: Checkout): Promise<Subject> {
  const backend = await startDevBackend([], { root: checkout.root });
  await seedDayOfTasks(backend);
  const context = await browser.newContext({
    baseURL: backend.url,
    locale: 'ru-RU',
    viewport: { width: 390, height: 844 },
  });
  await signInAsReturningUser(context, CHILD_PHONE);
  return { checkout, backend, context, runs: [] };
}

async function measure(subject: Subject): Promise<void> {
  const load = await coldStart(subject.context);
  if (!load.controlledByServiceWorker)
    throw new Error(`${subject.checkout.label}: the page had no service worker`);
  const scripts = scriptPaths(load.requestsBefore);
  const dist = new URL(`file://${subject.checkout.root}/app/dist/`);
  subject.runs.push({ load, javaScriptBytes: gzippedBytes(dist, scripts), scripts: scripts.length });
}

async function main(): Promise<void> {
  console.log(`machine at the start: ${machineLoad()}`);
  const checkouts: Checkout[] = [thisCheckout(repoRoot)];
  try {
    if (!options['no-build']) buildApp(repoRoot);
    if (options.against) checkouts.push(checkOutAndBuild(repoRoot, options.against));
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const subjects: Subject[] = [];
    try {
      for (const checkout of checkouts) subjects.push(await openSubject(browser, checkout));
      // One start at a time, the checkouts taking turns, so that a slow phase of the machine slows both.
      for (let run = 0; run < RUNS; run += 1) {
        for (const subject of run % 2 === 0 ? subjects : [...subjects].reverse()) await measure(subject);
        process.stdout.write(`cold starts: ${run + 1} of ${RUNS}\r`);
      }
      // The chain is the code's, not the machine's: one start each measures it.
      const columns: { label: string; figures: ColdStartFigures }[] = [];
      for (const subject of subjects) {
        columns.push({
          label: `${subject.checkout.label} (${subject.checkout.commit})`,
          figures: coldStartFigures(subject.runs, await requestChainOf(subject.context)),
        });
      }
      console.log(
        `\ncold start of a returning user to the first task tile, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs each`,
      );
      for (const line of figureTable(columns)) console.log(line);
      console.log(
        `(each chain from one more start, every script and GraphQL answer held back ${HELD_BACK_MS} ms)`,
      );
      const [mine, baseline] = columns;
      if (mine && baseline) {
        const ratio = mine.figures.tileShownMs.median / baseline.figures.tileShownMs.median;
        console.log(
          `ratio of the median times to the first task tile, ${mine.label} / ${baseline.label}: ${ratio.toFixed(2)}`,
        );
      }
      if (options.timeline) {
        for (const subject of subjects) {
          const medianShown = median(subject.runs.map((run) => run.load.tileShownMs));
          const typical = [...subject.runs].sort(
            (a, b) => Math.abs(a.load.tileShownMs - medianShown) - Math.abs(b.load.tileShownMs - medianShown),
          )[0];
          if (typical) printTimeline(subject.checkout.label, typical.load);
        }
      }
      for (const subject of subjects) await subject.context.close();
      if (!options['no-list']) {
        for (const subject of subjects) {
          const longTasks = await listLongTasks(browser, subject.backend);
          console.log(
            `${LIST_TASKS}-task list (${subject.checkout.label}), long tasks while it loads and scrolls: ${longTasks.length > 0 ? `${longTasks.join(', ')} ms` : 'none'}`,
          );
        }
      }
    } finally {
      await browser.close();
      for (const subject of subjects) await subject.backend.stop();
    }
  } finally {
    for (const checkout of checkouts) checkout.remove();
  }
  console.log(`machine at the end: ${machineLoad()}`);
}

await main();
