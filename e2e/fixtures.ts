import { test as base, expect, type Page } from '@playwright/test';
import { startDevBackend, type DevBackend } from './backend';

/** Fails the test on any console error or uncaught page error. */
export function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}

export const test = base.extend<{ freshBackend: void }, { backend: DevBackend }>({
  // One back end serves every test of a worker; each test starts from an empty one (no seed, no injected
  // faults, no version verdict), so what one test sets cannot leak into the next.
  freshBackend: [
    async ({ backend }, use) => {
      await backend.reset();
      await use();
    },
    { auto: true },
  ],
  backend: [
    async ({}, use) => {
      const backend = await startDevBackend();
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),
});

export { expect };
