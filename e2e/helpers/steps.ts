// The helpers that browser tests and the benchmark share report their actions as steps of the test running;
// the benchmark runs them outside any test, where Playwright refuses steps.
import { test } from '@playwright/test';

function inBrowserTest(): boolean {
  try {
    test.info();
    return true;
  } catch {
    return false;
  }
}

/** `body` as a named step of the browser test that runs it; outside a test (the benchmark), `body` alone. */
export function step<T>(title: string, body: () => Promise<T>): Promise<T> {
  return inBrowserTest() ? test.step(title, body) : body();
}
