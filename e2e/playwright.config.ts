import { defineConfig } from '@playwright/test';
import { findChromium } from './chromium';

const executablePath = findChromium();

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One retry in CI, so that a test which fails only under load shows as flaky in the report instead of failing
  // the run; a test that fails twice still fails.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    locale: 'ru-RU',
    viewport: { width: 390, height: 844 },
    // A phone's touch screen: the tests tap and drag with a finger (helpers/finger.ts).
    hasTouch: true,
    trace: 'off',
  },
  projects: [
    { name: 'flows', testIgnore: '**/performance.test.ts' },
    // The first screen's budgets read which requests came before the tasks and how they followed one another,
    // so they run once the other tests have finished, one after another: a busy machine can stretch a request
    // until it seems to wait for an unrelated one.
    {
      name: 'performance',
      testMatch: '**/performance.test.ts',
      dependencies: ['flows'],
      fullyParallel: false,
    },
  ],
});
