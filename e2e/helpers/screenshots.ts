// Screenshots of a screen in both themes, for looking at a change (written to e2e/screenshots, not compared).
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { inTheme, type ThemeName } from './accessibility';

export function screenshotPath(name: string): string {
  return fileURLToPath(new URL(`../screenshots/${name}.png`, import.meta.url));
}

/** Saves `<name>-light.png` and `<name>-dark.png` of the screen as it is now. */
export async function screenshotInBothThemes(page: Page, name: string): Promise<void> {
  for (const theme of ['light', 'dark'] as const satisfies readonly ThemeName[]) {
    await inTheme(page, theme, () => page.screenshot({ path: screenshotPath(`${name}-${theme}`) }));
  }
}
