/*
 * Loads the start page in a browser and checks both sides of its script rules: the headers the
 * server sends, and the browser's refusal of a script from another origin.
 */
import { expect, test } from '../fixtures';

test.use({ policyViolationsExpected: true });

test('the app is served under a strict Content-Security-Policy and cannot be framed', async ({ page }) => {
  const response = await page.goto('/');
  const policy = (await response?.headerValue('content-security-policy')) ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(await response?.headerValue('x-content-type-options')).toBe('nosniff');
  // A script from elsewhere is refused by the browser.
  const blocked = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Listens before the script is added, so the violation cannot be missed; without one the
        // timer resolves false after two seconds and the test fails.
        document.addEventListener('securitypolicyviolation', () => resolve(true), { once: true });
        const script = document.createElement('script');
        script.src = 'https://scripts.example/evil.js';
        document.head.append(script);
        setTimeout(() => resolve(false), 2000);
      }),
  );
  expect(blocked).toBe(true);
});
