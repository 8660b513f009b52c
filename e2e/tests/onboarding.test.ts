import { expect, test, watchConsole } from '../fixtures';
import { expectAccessible } from '../helpers/accessibility';
import { screenshotInBothThemes } from '../helpers/screenshots';
import { identityPage } from '../helpers/signIn';
import { tap } from '../helpers/finger';

const CAPTIONS = [
  'Зарабатывайте монеты\nза выполнение заданий',
  'Добавьте детскую банковскую карту\nи обменивайте монеты на рубли',
  'Или покупайте за монеты\nреальные награды',
] as const;

test.describe('the onboarding stories', () => {
  test('a first start shows three timed stories; "Начать" marks them viewed and opens the web sign-in', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await page.clock.install();
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await tap(page.getByRole('button', { name: 'Погнали!' }));
    await expect(page).toHaveURL(/\/onboarding$/);

    const caption = page.locator('.onboarding-caption');
    await expect(caption).toHaveText(CAPTIONS[0]);
    // The clock also flows in real time between the steps, hence the margins.
    await page.clock.runFor(4_500);
    await expect(caption).toHaveText(CAPTIONS[0]);
    await page.clock.runFor(1_000);
    await expect(caption).toHaveText(CAPTIONS[1]);
    await page.clock.runFor(5_000);
    await expect(caption).toHaveText(CAPTIONS[2]);
    await expectAccessible(page, 'the last story');
    // The last story stays until the user acts.
    await page.clock.runFor(20_000);
    await expect(caption).toHaveText(CAPTIONS[2]);
    expect(await page.evaluate(() => localStorage.getItem('onboarding_viewed'))).toBeNull();

    await tap(page.getByRole('button', { name: 'Начать' }));
    await expect(page).toHaveURL(/\/auth\/webview$/);
    expect(await page.evaluate(() => localStorage.getItem('onboarding_viewed'))).toBe('true');
    await expect(identityPage(page).getByLabel('Номер телефона')).toBeVisible();

    // The stories were replaced: going back leads to the start screen, not to the stories.
    await page.goBack();
    await expect(page).toHaveURL(/\/auth\/login$/);

    // The next start's "Погнали!" goes straight to the sign-in.
    await page.goto('/');
    await tap(page.getByRole('button', { name: 'Погнали!' }));
    await expect(page).toHaveURL(/\/auth\/webview$/);
    expect(problems).toEqual([]);
  });

  test('the close button also marks the stories viewed; a second showing starts at the first story', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await tap(page.getByRole('button', { name: 'Погнали!' }));
    const caption = page.locator('.onboarding-caption');
    // The timer starts once the stories are on screen.
    await expect(caption).toHaveText(CAPTIONS[0]);
    await page.clock.runFor(5_200);
    await expect(caption).toHaveText(CAPTIONS[1]);

    // Leaving by the back action does not mark the stories viewed, and the next showing starts afresh.
    await page.goBack();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await tap(page.getByRole('button', { name: 'Погнали!' }));
    await expect(caption).toHaveText(CAPTIONS[0]);
    await expect(page.getByRole('button', { name: 'Супер' })).toBeVisible();

    await tap(page.getByRole('button', { name: 'Закрыть' }));
    await expect(page).toHaveURL(/\/auth\/webview$/);
    expect(await page.evaluate(() => localStorage.getItem('onboarding_viewed'))).toBe('true');
  });

  test('the start video shows "Пропустить" after 10 s and leads to the login screen', async ({ page }) => {
    await page.clock.install();
    await page.goto('/auth/login');
    await expect(page.getByRole('button', { name: 'Погнали!' })).toBeVisible();
    // No screen links to the video; it is reached by its path.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/onboarding-video');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/onboarding-video$/);
    // The 10 s start once the video screen is on screen.
    await expect(page.locator('video')).toBeAttached();
    const skip = page.getByRole('button', { name: 'Пропустить' });
    await expect(skip).toBeHidden();
    await page.clock.runFor(10_500);
    await expect(skip).toBeVisible();
    await expectAccessible(page, 'the start video');
    await screenshotInBothThemes(page, 'start-video');
    await tap(skip);
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('onboarding_video_viewed'))).toBe('true');
  });
});
