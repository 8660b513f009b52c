// What a new user sees first: the sign-in chain draws every frame of its page changes, the small controls can
// be hit, and the story captions keep their lines.
import type { Page } from '@playwright/test';
import { expect, test, watchConsole } from '../fixtures';
import { operationCount, steerOperation } from '../helpers/shell';
import { expectAccessible } from '../helpers/accessibility';
import { screenshotInBothThemes } from '../helpers/screenshots';
import { identityPage } from '../helpers/signIn';
import { tap } from '../helpers/finger';

/**
 * The imports make this a module, so a property added to Window has to be declared globally. It is
 * optional because nothing sets it until sampling starts.
 */
declare global {
  interface Window {
    /**
     * One entry per animation frame while sampling: the shown page's path, or "blank" when it drew nothing or
     * faded in over nothing.
     */
    __frames?: string[];
  }
}

/** Records each frame from now on: whether the top page of the root stack shows its screen over something. */
async function sampleFrames(page: Page): Promise<void> {
  // The list is kept on window so that a later evaluate can read it. Both the list and the
  // sampling loop live in the current document: a full page load would end them, so the pages may
  // only be changed inside the app while sampling.
  await page.evaluate(() => {
    const frames: string[] = [];
    window.__frames = frames;
    const sample = () => {
      // Hidden pages are left out, and the last one in document order is taken as the top one.
      // With no page at all top is undefined, drawn becomes false and the frame counts as blank.
      const pages = [...document.querySelectorAll<HTMLElement>('#root .page:not([hidden])')];
      const top = pages.at(-1);
      const drawn = [...(top?.querySelectorAll('*') ?? [])].some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
      // A page that fades in must fade over the page it replaces, not over an empty screen.
      const fading = top !== undefined && parseFloat(getComputedStyle(top).opacity) < 0.99;
      // At opacity 0.5 a lone page gives 'blank', while the same page with another shown page
      // under it gives the path. From 0.99 up a page counts as fully shown, so the tail of a fade
      // is not held against it.
      if (!drawn) frames.push('blank');
      else if (fading && pages.length < 2) frames.push('blank');
      else frames.push(window.location.pathname);
      // Each sample asks for the next frame, so the sampling goes on until the document is left.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const sampledFrames = (page: Page) => page.evaluate(() => window.__frames ?? []);

test.describe('the first run', () => {
  test('draws every frame from the login screen through the stories to the web sign-in', async ({ page }) => {
    const problems = watchConsole(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Погнали!' })).toBeVisible();
    // The user reads the start screen meanwhile; the next screens load ahead.
    await page.waitForLoadState('networkidle');
    // Sampling starts once the start screen has settled, so blank frames of the first load are not
    // counted.
    await sampleFrames(page);

    await tap(page.getByRole('button', { name: 'Погнали!' }));
    await expect(page.locator('.onboarding-caption')).toBeVisible();
    // The caption can count as visible while the page change is still running. The wait lets the
    // sampler see the rest of it.
    await page.waitForTimeout(400);
    await tap(page.getByRole('button', { name: 'Закрыть' }));
    await expect(page).toHaveURL(/\/auth\/webview$/);
    await expect(identityPage(page).getByLabel('Номер телефона')).toBeVisible();
    await page.waitForTimeout(400);

    const frames = await sampledFrames(page);
    expect(frames.filter((frame) => frame === 'blank')).toEqual([]);
    // Comparing sets demands that each of the three paths was drawn at least once and that no
    // other path appeared. The order is not checked.
    expect(new Set(frames)).toEqual(new Set(['/auth/login', '/onboarding', '/auth/webview']));
    expect(problems).toEqual([]);
  });

  test('draws every frame into the start video', async ({ page }) => {
    await page.goto('/auth/login');
    await expect(page.getByRole('button', { name: 'Погнали!' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await sampleFrames(page);
    // pushState changes the address without firing popstate, so the event is sent by hand to tell
    // the app's router. A page.goto would load a new document and lose the samples.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/onboarding-video');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.locator('video')).toBeAttached();
    await page.waitForTimeout(400);
    const frames = await sampledFrames(page);
    expect(frames.filter((frame) => frame === 'blank')).toEqual([]);
    expect(frames).toContain('/onboarding-video');
    // Long enough for the skip button, which shows after 10 s, to be seen before the video ends.
    const duration = await page.locator('video').evaluate(
      (video: HTMLVideoElement) =>
        new Promise<number>((resolve) => {
          // The duration is NaN until the metadata has loaded. The state is checked first because
          // the event may already have fired, and waiting for it then would never end.
          if (video.readyState >= HTMLMediaElement.HAVE_METADATA) resolve(video.duration);
          else video.addEventListener('loadedmetadata', () => resolve(video.duration), { once: true });
        }),
    );
    // Twelve seconds leave the skip button at least two seconds on screen.
    expect(duration).toBeGreaterThan(12);
  });

  test('the web sign-in shows its progress in the accent colour while the identity page address loads', async ({
    page,
    backend,
  }) => {
    // Init scripts run before the page's own, so the app finds the flag at its start and the
    // button leads straight to the web sign-in without the stories.
    await page.addInitScript(() => localStorage.setItem('onboarding_viewed', 'true'));
    // The request has to be held before the app can send it. It stays open until release, which
    // keeps the progress ring on screen for the colour, accessibility and screenshot checks.
    const address = await steerOperation(page, 'authUrl', ['hold']);
    await page.goto('/');
    await tap(page.getByRole('button', { name: 'Погнали!' }));
    const progress = page.getByRole('progressbar', { name: 'Загрузка' });
    await expect(progress).toBeVisible();
    // The computed stroke is a resolved rgb value, however the style sheet writes the colour.
    const stroke = await progress.locator('circle').evaluate((circle) => getComputedStyle(circle).stroke);
    expect(stroke).toBe('rgb(227, 6, 17)');
    await expectAccessible(page, 'the web sign-in while it loads');
    await screenshotInBothThemes(page, 'web-sign-in-loading');
    // The held request has not reached the back end, so the checks above ran while the address was
    // still loading.
    expect(await operationCount(backend, 'authUrl')).toBe(0);
    address.release();
    await expect(identityPage(page).getByLabel('Номер телефона')).toBeVisible();
  });

  test('the small controls take taps beside their drawn size', async ({ page }) => {
    await page.goto('/');
    const terms = page.getByRole('button', { name: /пользовательское соглашение/ });
    const termsBox = await terms.boundingBox();
    // A missing box gives undefined here, which fails the comparison too.
    expect(termsBox?.height).toBeGreaterThanOrEqual(44);

    await tap(page.getByRole('button', { name: 'Погнали!' }));
    const close = page.getByRole('button', { name: 'Закрыть' });
    const box = await close.boundingBox();
    if (!box) throw new Error('no close button');
    // Drawn 24 × 24; a tap 9 px to its left and 9 px below it still lands on it.
    expect(box.width).toBe(24);
    // The box and elementFromPoint both use viewport coordinates. For a button at x 300 and y 20
    // the point is 291, 53, outside the drawn square. The element found may lie inside the button,
    // so closest climbs to it; a miss gives null.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
      { x: box.x - 9, y: box.y + box.height + 9 },
    );
    expect(hit).toBe('Закрыть');
  });

  test('the second story scales its caption down to keep its two lines', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await tap(page.getByRole('button', { name: 'Погнали!' }));
    await tap(page.getByRole('button', { name: 'Супер' }));
    const caption = page.locator('.onboarding-caption');
    // toHaveText treats a line break like any other white space, so this checks the words only.
    // The lines are measured below.
    await expect(caption).toHaveText('Добавьте детскую банковскую карту\nи обменивайте монеты на рубли');
    // offsetHeight ignores transforms, so a caption scaled by one keeps its line count: a height
    // of 56 with a line height of 28 gives 2. The bounding boxes do include transforms and show
    // whether the drawn text stays within its parent, with half a pixel allowed for rounding.
    const fit = await caption.evaluate((text: HTMLElement) => {
      const box = text.parentElement?.getBoundingClientRect();
      const drawn = text.getBoundingClientRect();
      return {
        lines: Math.round(text.offsetHeight / parseFloat(getComputedStyle(text).lineHeight)),
        inside: box !== undefined && drawn.left >= box.left - 0.5 && drawn.right <= box.right + 0.5,
      };
    });
    expect(fit).toEqual({ lines: 2, inside: true });
    await screenshotInBothThemes(page, 'onboarding-2');
  });

  test.describe('on a 375 × 667 phone', () => {
    // Set inside the nested group, the size applies to its test alone.
    test.use({ viewport: { width: 375, height: 667 } });

    test('the login screen and the stories are readable in both themes', async ({ page }) => {
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Погнали!' })).toBeVisible();
      // The screenshots should not catch images still loading. An image that failed counts as
      // complete as well.
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      await expectAccessible(page, 'the login screen');
      await screenshotInBothThemes(page, 'login-375');
      await tap(page.getByRole('button', { name: 'Погнали!' }));
      await expect(page.locator('.onboarding-caption')).toBeVisible();
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      await expectAccessible(page, 'the first story');
      await screenshotInBothThemes(page, 'onboarding-1-375');
    });
  });
});
