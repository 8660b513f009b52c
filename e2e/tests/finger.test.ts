/*
 * Tests the touch helpers themselves on two small pages built from strings, with Playwright's
 * plain test and no app or back end. Each page records its clicks in window.tapped, and a test
 * loads a page, acts through a helper and reads that record back. The refusals matter as much as
 * the taps: a helper has to fail where a finger could not reach the target, or the tests that rely
 * on it would pass on screens nobody can use.
 */
import { expect, test, type Page } from '@playwright/test';
import { drag, expectTextUncovered, scrollTo, scrollToAndTap, tap, whyNotTappable } from '../helpers/finger';

// A small screen of its own: a list that scrolls by touch, a list clipped by `overflow: hidden`, a bar drawn over
// the bottom of the screen and a picture drawn over a text.
const SCREEN = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font: 16px sans-serif; }
  .list { height: 100dvh; overflow-y: auto; padding-bottom: 100px; box-sizing: border-box; }
  .clipped { height: 100dvh; overflow: hidden; }
  .row { display: block; width: 100%; height: 80px; }
  .bar { position: fixed; left: 0; right: 0; bottom: 0; height: 100px; background: gray; }
  .covered { position: relative; }
  .picture { position: absolute; left: 0; top: 0; width: 60px; height: 30px; background: red; }
</style>
<div id="screen"></div>
<div class="bar">bar</div>
<script>
  const tapped = [];
  window.tapped = tapped;
  function list(kind) {
    const holder = document.createElement('div');
    holder.className = kind;
    for (let row = 0; row < 30; row += 1) {
      const button = document.createElement('button');
      button.className = 'row';
      button.textContent = kind + ' ' + row;
      button.addEventListener('click', () => tapped.push(button.textContent));
      holder.append(button);
    }
    return holder;
  }
  window.show = (kind) => {
    const screen = document.getElementById('screen');
    screen.replaceChildren(list(kind));
    if (kind === 'list') {
      const text = document.createElement('p');
      text.className = 'covered';
      text.innerHTML = '<span class="text">A text under a picture</span><span class="picture"></span>';
      screen.prepend(text);
    }
  };
</script>`;

// A sheet that rises in steps, resting a while at each: between two frames it seems still while it is moving.
const RISING_SHEET = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; }
  .sheet { position: fixed; left: 0; right: 0; bottom: 0; height: 200px; background: white; display: none; }
  .open .sheet { display: block; animation: rise 900ms steps(3); }
  @keyframes rise { from { transform: translateY(60px); } }
</style>
<div class="sheet"><button>Close</button></div>
<script>
  window.tapped = [];
  document.querySelector('button').addEventListener('click', () =>
    window.tapped.push(document.getAnimations().filter((a) => a.playState === 'running').length + ' running'),
  );
</script>`;

/**
 * The page's own script defines window.show, so the content must be set before the call. The kind
 * is passed as an argument because the function runs in the browser, where variables of the test
 * do not exist.
 */
async function openScreen(page: Page, kind: 'list' | 'clipped'): Promise<void> {
  await page.setContent(SCREEN);
  await page.evaluate((shown) => (window as unknown as { show: (kind: string) => void }).show(shown), kind);
}

/**
 * Returns a copy of the record as it stands at the call; later taps need a new call.
 */
const tapped = (page: Page) => page.evaluate(() => (window as unknown as { tapped: string[] }).tapped);

test.describe('the finger', () => {
  // The sizes below depend on this screen: at a height of 640 the 100 px bar covers everything
  // from 540 down.
  test.use({ viewport: { width: 320, height: 640 } });

  test('taps a row that is on screen and on top', async ({ page }) => {
    await openScreen(page, 'list');
    await tap(page.getByRole('button', { name: 'list 1', exact: true }));
    expect(await tapped(page)).toEqual(['list 1']);
  });

  test('taps a sheet that rises once it has come to rest, on a phone whose clock is a fake one', async ({
    page,
  }) => {
    // The fake clock takes over the page's timers, while the browser itself still runs the CSS
    // animation. The sheet rests 300 ms at each of the offsets 60, 40 and 20 px before it reaches
    // 0.
    await page.clock.install();
    await page.setContent(RISING_SHEET);
    await page.evaluate(() => document.body.classList.add('open'));
    await tap(page.getByRole('button', { name: 'Close' }));
    // The button notes how many animations run at the moment of the click, so a tap during one of
    // the rests would leave '1 running'.
    expect(await tapped(page)).toEqual(['0 running']);
  });

  test('refuses a row under the bar and a row below the screen', async ({ page }) => {
    await openScreen(page, 'list');
    // Six rows of 80 px put this row's top at 480 or lower, and the text above the list pushes it
    // further down. Its middle then falls behind the bar.
    const underBar = page.getByRole('button', { name: 'list 6', exact: true });
    expect(await whyNotTappable(underBar)).toMatch(/hits <div\.bar>/);
    expect(await whyNotTappable(page.getByRole('button', { name: 'list 20', exact: true }))).toMatch(
      /off the 320×640 screen/,
    );
    await expect(tap(underBar)).rejects.toThrow();
    // The refused tap must not have clicked anything before it threw.
    expect(await tapped(page)).toEqual([]);
  });

  test('scrolls a list by touch drags to its last row and taps it', async ({ page }) => {
    await openScreen(page, 'list');
    // The list's bottom padding equals the bar's height, which lets the last row scroll clear of
    // the bar.
    await scrollToAndTap(page.getByRole('button', { name: 'list 29', exact: true }));
    expect(await tapped(page)).toEqual(['list 29']);
    // The list now stands at its end, so the way back to the first row has to name its direction.
    await scrollTo(page.getByRole('button', { name: 'list 0', exact: true }), { direction: 'up' });
  });

  test('fails to reach a row of a list clipped without scrolling', async ({ page }) => {
    await openScreen(page, 'clipped');
    // A box with hidden overflow can still be scrolled by script but not by a finger, so a helper
    // that scrolled by script would wrongly succeed here.
    await expect(scrollTo(page.getByRole('button', { name: 'clipped 29', exact: true }))).rejects.toThrow(
      /did not move the screen/,
    );
    await drag(page, { up: 200 });
    expect(await page.evaluate(() => document.querySelector('.clipped')?.scrollTop)).toBe(0);
  });

  test('finds a text that a picture is drawn over', async ({ page }) => {
    await openScreen(page, 'list');
    // The picture takes 60 × 30 px from the paragraph's top left corner, so it hides the start of
    // the text. The first row below has nothing over its label.
    await expect(expectTextUncovered(page.locator('.text'))).rejects.toThrow(/drawn on top/);
    await expectTextUncovered(page.getByRole('button', { name: 'list 0', exact: true }));
  });
});
