import { test as base, expect, type Page } from '@playwright/test';
import { startDevBackend, type DevBackend } from './backend';

/**
 * Gathers the page's console errors and uncaught page errors into `problems` (a new list by default) as they come,
 * for the test to require empty at its end. Several phones share one list by passing it on; a spread copy of the
 * list would stay empty.
 */
export function watchConsole(page: Page, problems: string[] = []): string[] {
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}

export const test = base.extend<
  { freshBackend: void; policyViolations: void; policyViolationsExpected: boolean },
  { backend: DevBackend }
>({
  /** Set by a test that provokes a violation on purpose. */
  policyViolationsExpected: [false, { option: true }],
  // The dev back end serves the app under its Content-Security-Policy; anything the policy blocks in a
  // test's browser context fails that test.
  policyViolations: [
    async ({ context, policyViolationsExpected }, use) => {
      const violations: string[] = [];
      context.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) violations.push(message.text());
      });
      await use();
      if (!policyViolationsExpected) expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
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
