// An accessibility check any browser test can run on the screen it reached: axe-core in the light and the dark
// theme, failing on every serious or critical violation (contrast, names of buttons and fields, dialog names, ...).
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { argbToCss } from '../../packages/design-system/src/colors/argb';
import { colorVariableName } from '../../packages/design-system/src/themes/themeVariables';
import { themeDark, themeLight, type QorTheme } from '../../packages/design-system/src/themes/QorTheme';

export type ThemeName = 'light' | 'dark';

export interface AccessibilityCheck {
  /** Which themes to check; both unless a test has a reason to check one. */
  readonly themes?: readonly ThemeName[];
  /** CSS selectors of parts that are not the app's own (none by default). */
  readonly exclude?: readonly string[];
}

const THEMES: Readonly<Record<ThemeName, QorTheme>> = { light: themeLight, dark: themeDark };

/** The custom properties the theme provider writes on the root element for `theme` (null: removed). */
function themeProperties(theme: QorTheme): Record<string, string | null> {
  const properties: Record<string, string | null> = {};
  const { accent, background, controls, icon, text } = theme.extensions;
  for (const set of [accent, background, controls, icon, text]) {
    for (const [field, color] of Object.entries(set.colors)) {
      properties[colorVariableName(field)] = color === null ? null : argbToCss(color);
    }
  }
  properties['--qor-scaffold'] = argbToCss(theme.scaffoldBackground);
  return properties;
}

interface ShownTheme {
  readonly properties: Record<string, string>;
  readonly colorScheme: string;
}

/**
 * Shows `theme` the way the theme provider does (the views read colours only from these custom properties) and
 * answers what was shown before. The production build has no developer screen to switch themes from.
 */
async function showTheme(page: Page, theme: QorTheme): Promise<ShownTheme> {
  return page.evaluate(
    ({ properties, colorScheme }) => {
      const style = document.documentElement.style;
      const before: Record<string, string> = {};
      for (const name of Object.keys(properties)) before[name] = style.getPropertyValue(name);
      for (const [name, value] of Object.entries(properties)) {
        if (value === null) style.removeProperty(name);
        else style.setProperty(name, value);
      }
      const previousScheme = style.colorScheme;
      style.colorScheme = colorScheme;
      return { properties: before, colorScheme: previousScheme };
    },
    { properties: themeProperties(theme), colorScheme: theme.brightness },
  );
}

async function restoreTheme(page: Page, shown: ShownTheme): Promise<void> {
  await page.evaluate(({ properties, colorScheme }) => {
    const style = document.documentElement.style;
    for (const [name, value] of Object.entries(properties)) {
      if (value === '') style.removeProperty(name);
      else style.setProperty(name, value);
    }
    style.colorScheme = colorScheme;
  }, shown);
}

/** Waits until colour transitions started by the theme change have ended, so contrast is read on final colours. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const transitions = document.getAnimations().filter((animation) => animation instanceof CSSTransition);
    await Promise.all(transitions.map((transition) => transition.finished.catch(() => undefined)));
  });
}

function describe(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations.map(
    (violation) =>
      `${violation.impact ?? 'unknown'} ${violation.id}: ${violation.help}\n` +
      violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`).join('\n'),
  );
}

/** The serious and critical axe-core violations of the screen as it is now in `themeName`, described. */
export async function seriousViolations(
  page: Page,
  themeName: ThemeName,
  exclude: readonly string[] = [],
): Promise<string[]> {
  const shown = await showTheme(page, THEMES[themeName]);
  try {
    await settle(page);
    let builder = new AxeBuilder({ page });
    for (const selector of exclude) builder = builder.exclude(selector);
    const { violations } = await builder.analyze();
    return describe(violations.filter(({ impact }) => impact === 'serious' || impact === 'critical'));
  } finally {
    await restoreTheme(page, shown);
  }
}

/**
 * Checks the screen as it is now with axe-core in each theme and fails on any serious or critical violation;
 * the screen is left in the theme it had.
 */
export async function expectAccessible(
  page: Page,
  name: string,
  check: AccessibilityCheck = {},
): Promise<void> {
  await test.step(`accessibility of ${name}`, async () => {
    for (const themeName of check.themes ?? ['light', 'dark']) {
      const found = await seriousViolations(page, themeName, check.exclude);
      expect(found, `${name} in the ${themeName} theme`).toEqual([]);
    }
  });
}
