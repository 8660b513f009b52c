/*
 * Checks the accessibility helper itself on small pages made for it: colours are judged per theme,
 * the page's own inline colours come back afterwards, and a serious finding is both listed and
 * thrown.
 */
import { test, expect } from '../fixtures';
import { expectAccessible, seriousViolations } from '../helpers/accessibility';

/** A page that is fine but for `body`. */
const pageWith = (body: string) =>
  `<!doctype html><html lang="ru"><head><title>Кинби</title></head><body><main>${body}</main></body></html>`;

test.describe('the accessibility check', () => {
  test('reads colours in each theme and leaves the screen in the theme it had', async ({ page }) => {
    // A fixed light panel under the theme's text colour: readable in the light theme only.
    await page.setContent(
      pageWith(`
        <p style="background: #d1f4ff; color: var(--qor-textPrimary); padding: 8px">Задания</p>
        <p style="color: var(--qor-textPrimary); background: var(--qor-backgroundPrimary)">Монеты</p>`),
    );
    // An inline value set beforehand must come back after the checks; `--qor-backgroundPrimary`
    // has none and must end without one.
    await page.evaluate(() => document.documentElement.style.setProperty('--qor-textPrimary', '#1d2023'));

    expect(await seriousViolations(page, 'light')).toEqual([]);
    const dark = await seriousViolations(page, 'dark');
    expect(dark).toHaveLength(1);
    expect(dark[0]).toMatch(/^serious color-contrast/);
    // `#fafafa` is the dark theme's text colour, unreadable on the panel that stays light; the
    // second paragraph takes both colours from the theme and adds no finding.
    expect(dark[0]).toContain('#fafafa');
    expect(
      await page.evaluate(() => document.documentElement.style.getPropertyValue('--qor-textPrimary')),
    ).toBe('#1d2023');
    expect(
      await page.evaluate(() => document.documentElement.style.getPropertyValue('--qor-backgroundPrimary')),
    ).toBe('');
  });

  test('fails on a button without a name', async ({ page }) => {
    await page.setContent(pageWith('<button><svg width="24" height="24"></svg></button>'));
    const found = await seriousViolations(page, 'light');
    expect(found.map((violation) => violation.split(':')[0])).toEqual(['critical button-name']);
    await expect(expectAccessible(page, 'an unnamed button', { themes: ['light'] })).rejects.toThrow(
      /button-name/,
    );
  });
});
