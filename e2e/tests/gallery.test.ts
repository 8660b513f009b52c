/*
 * Walks through the component gallery once in each theme, with one console watch over the whole
 * visit. It first checks that colours, fonts and images have loaded, then opens a dialog, a long
 * sheet and a number input in turn, and switches the theme last. Each overlay has to be gone
 * before the next step, because it would cover the button that step taps.
 */
import { fileURLToPath } from 'node:url';
import { test, expect, watchConsole } from '../fixtures';
import { expectAccessible } from '../helpers/accessibility';
import { scrollToAndTap, tap } from '../helpers/finger';

/**
 * Resolved from this module's own address, so the screenshots land in the same folder whatever
 * directory the run starts in.
 */
const shots = (name: string) => fileURLToPath(new URL(`../screenshots/${name}.png`, import.meta.url));

// The loop registers two tests as the module loads, and the theme in the title keeps their names
// apart.
for (const theme of ['light', 'dark'] as const) {
  test(`the component gallery renders in the ${theme} theme`, async ({ page }) => {
    const problems = watchConsole(page);
    // Set before the page loads, so that it starts with reduced motion.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`/gallery.html?theme=${theme}`);
    await expect(page.getByRole('heading', { name: 'Галерея' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await expect(page.locator('img').first()).toBeVisible();
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));

    // A custom property comes back as the text it was written with and not as an rgb value. That
    // text may carry a leading space, hence the trim.
    const background = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--qor-backgroundPrimary'),
    );
    expect(background.trim()).toBe(theme === 'dark' ? '#000000' : '#ffffff');
    // The set also lists declared faces that were not fetched, so only loaded ones count.
    const fonts = await page.evaluate(() =>
      [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family),
    );
    expect(fonts).toEqual(expect.arrayContaining(['qorWide', 'qorCompact']));
    await page.screenshot({ path: shots(`gallery-${theme}`), fullPage: true });
    await expectAccessible(page, 'the gallery', { themes: [theme] });

    // A dialog is named, traps focus and closes with the browser's back.
    await scrollToAndTap(page.getByRole('button', { name: 'ДИАЛОГ', exact: true }));
    const dialog = page.getByRole('dialog', { name: 'Удалить задание?' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'a card dialog', { themes: [theme] });
    await page.screenshot({ path: shots(`gallery-${theme}-dialog`) });
    // The address must still be the gallery's afterwards: back closes the dialog and does not
    // leave the page.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/gallery\.html/);

    // A sheet taller than the screen is cut to 80 % of it.
    await scrollToAndTap(page.getByRole('button', { name: 'ДЛИННАЯ ШТОРКА' }));
    const sheet = page.getByRole('dialog', { name: 'Длинный список' });
    await expect(sheet).toBeVisible();
    const box = await page.getByTestId('qor-sheet-content').boundingBox();
    const viewport = page.viewportSize();
    // If either size is missing the expression is null, which fails as well. On a screen 800 px
    // high the limit is 641, one pixel of it for rounding.
    expect(box && viewport && box.height <= viewport.height * 0.8 + 1).toBe(true);
    await expectAccessible(page, 'a long sheet', { themes: [theme] });
    await page.screenshot({ path: shots(`gallery-${theme}-sheet`) });
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await scrollToAndTap(page.getByRole('button', { name: 'ВВОД ЧИСЛА' }));
    const inputDialog = page.getByRole('dialog', { name: 'Сколько монет начислить?' });
    const input = inputDialog.getByRole('textbox');
    await expect(input).toBeFocused();
    // The keys are sent one by one, as when typing. After 12345 the next digit would make 123456,
    // above the maximum of 99 999, so it is refused and the toast appears.
    await input.pressSequentially('1234567');
    await expect(input).toHaveValue('12345');
    await expect(page.locator('.qor-limit-toast-layer').getByText('Максимум 99 999 монет')).toBeVisible();
    await page.screenshot({ path: shots(`gallery-${theme}-input-dialog`) });
    await tap(inputDialog.getByRole('button', { name: 'ГОТОВО' }));
    await expect(page.getByText('Начислено: 12345')).toBeVisible();
    await page.screenshot({ path: shots(`gallery-${theme}-toast`) });

    // The theme switch is one write of custom properties on the root element.
    await scrollToAndTap(
      page.getByRole('button', { name: theme === 'dark' ? 'СВЕТЛАЯ ТЕМА' : 'ТЁМНАЯ ТЕМА' }),
      {
        direction: 'up',
      },
    );
    // Reads the inline style, where the switch writes, and expects the colour of the theme
    // switched to.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--qor-textPrimary')))
      .toBe(theme === 'dark' ? '#1d2023' : '#fafafa');

    expect(problems).toEqual([]);
  });
}
