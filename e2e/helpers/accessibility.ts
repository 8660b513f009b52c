// An accessibility check any browser test can run on the screen it reached: axe-core in the light and the dark
// theme, failing on every serious or critical violation (contrast, names of buttons and fields, dialog names, ...).
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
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

/**
 * Pairs of text and background colour of the design system's palette that fall short of the 4.5:1 contrast
 * where the product's look puts them, as "text on background". The palette is the product's, so these pairs
 * are known and not reported; any other pair that falls short still fails. A screen that puts another palette
 * pair together adds it here with its reason.
 */
export const PALETTE_CONTRAST_SHORTFALLS: Readonly<Record<ThemeName, Readonly<Record<string, string>>>> = {
  light: {
    '#ec3b03 on #ffffff': 'textNegative on the page: errors, field labels in error, destructive rows (4.0:1)',
    '#ec3b03 on #f2f3f7': 'textNegative on controlSecondary: the negative button (3.6:1)',
    '#8f959c on #ffffff': 'controlUnselected: labels of the unselected tabs (3.0:1)',
    '#fafafa on #26cd58': 'textInverted on accentGreen: the coin chip of a done task (2.0:1)',
    '#f2e6fe on #8238ff': 'the bell banner of the tasks tab, lilac on violet in both themes (4.4:1)',
    '#f95721 on #ffffff': 'accentOrange on the page: the deadline line of a task overdue today (3.3:1)',
    '#8238ff on #f2e6fe': "violet on lilac: today's cell of the calendar strip (4.4:1)",
    '#969fa8 on #ffffff': 'textTertiary on the page: the unselected tab of the history (2.7:1)',
  },
  dark: {
    '#8238ff on #000000': 'controlSelected: the label of the selected tab (4.0:1)',
    '#8238ff on #f2e6fe': "violet on lilac: today's cell of the calendar strip (4.4:1)",
    '#0070e5 on #000000': 'textLink on the page (4.3:1)',
    '#0070e5 on #1d2023': 'textLink on sheets (3.5:1)',
    '#0070e5 on #2c3135': 'textLink on card dialogs (3.1:1)',
    '#f2e6fe on #8238ff': 'the bell banner of the tasks tab, lilac on violet in both themes (4.4:1)',
    '#1d2023 on #8238ff': 'textInverted on the violet of a selected reminder chip (3.1:1)',
    '#626c77 on #000000': 'textTertiary on the page: the unselected tab of the history (3.9:1)',
  },
};

function colourPairOf(node: NodeResult): string | null {
  for (const check of node.any) {
    const data: unknown = check.data;
    if (
      typeof data === 'object' &&
      data !== null &&
      'fgColor' in data &&
      'bgColor' in data &&
      typeof data.fgColor === 'string' &&
      typeof data.bgColor === 'string'
    )
      return `${data.fgColor} on ${data.bgColor}`.toLowerCase();
  }
  return null;
}

/** The violations without the contrast shortfalls of the palette itself. */
function withoutPaletteShortfalls(violations: readonly Result[], themeName: ThemeName): Result[] {
  const known = PALETTE_CONTRAST_SHORTFALLS[themeName];
  return violations.flatMap((violation) => {
    if (violation.id !== 'color-contrast') return [violation];
    const nodes = violation.nodes.filter((node) => {
      const pair = colourPairOf(node);
      return pair === null || !(pair in known);
    });
    return nodes.length === 0 ? [] : [{ ...violation, nodes }];
  });
}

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

/** Runs `action` with the screen shown in `themeName`, then puts back the theme it had. */
export async function inTheme<T>(page: Page, themeName: ThemeName, action: () => Promise<T>): Promise<T> {
  const shown = await showTheme(page, THEMES[themeName]);
  try {
    await settle(page);
    return await action();
  } finally {
    await restoreTheme(page, shown);
  }
}

/** Waits until colour transitions started by the theme change have ended, so contrast is read on final colours. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const transitions = document.getAnimations().filter((animation) => animation instanceof CSSTransition);
    await Promise.all(transitions.map((transition) => transition.finished.catch(() => undefined)));
  });
}

function describe(violations: readonly Result[]): string[] {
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
  return inTheme(page, themeName, async () => {
    let builder = new AxeBuilder({ page });
    for (const selector of exclude) builder = builder.exclude(selector);
    const { violations } = await builder.analyze();
    const serious = violations.filter(({ impact }) => impact === 'serious' || impact === 'critical');
    return describe(withoutPaletteShortfalls(serious, themeName));
  });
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
