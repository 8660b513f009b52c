// A finger on the phone's screen: taps that only reach what a person could touch, and scrolling by touch drags.
// Playwright's own click scrolls clipped containers programmatically and clicks through anything drawn above its
// target, so a screen that no finger can use would still pass; these steps fail instead.
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { step } from './steps';

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Box extends Point {
  readonly width: number;
  readonly height: number;
}

/** Why a finger cannot tap `target` now, or null when it can (its centre is on screen and hits the target). */
export async function whyNotTappable(target: Locator): Promise<string | null> {
  const found = await tapPoint(target);
  return typeof found === 'string' ? found : null;
}

/** How long a target must keep its place to count as still; waited in real time, the page's clock may be fake. */
const STILL_MS = 50;

/** How long one look for the target may wait for it to be in the page. */
const LOOK_MS = 1000;

/**
 * Where a finger taps `target` now, in the page's coordinates, or why it cannot; a target that is not in the page
 * cannot be tapped. A target inside a frame is hit-tested in its frame, and the frame where the finger lands.
 */
async function tapPoint(target: Locator): Promise<Point | string> {
  if ((await target.count()) === 0) return 'it is not in the page';
  const place = (element: Element) => {
    const box = element.getBoundingClientRect();
    return `${box.x},${box.y},${box.width},${box.height}`;
  };
  // Each look is brief: a target that a redraw took away (a tab renamed by its badge, say) fails this look and
  // is looked for again, instead of being waited for until the test ends.
  const before = await target.evaluate(place, undefined, { timeout: LOOK_MS });
  await target.page().waitForTimeout(STILL_MS);
  if ((await target.evaluate(place, undefined, { timeout: LOOK_MS })) !== before) return 'it is still moving';
  const inFrame = await hitInOwnFrame(target);
  if (typeof inFrame === 'string' || !inFrame.framed) return inFrame;
  const box = await target.boundingBox({ timeout: LOOK_MS });
  if (!box) return 'it has no size';
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const frameHit = await target.page().evaluate(({ x, y }) => {
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight)
      return `its centre (${Math.round(x)}, ${Math.round(y)}) is off the ${window.innerWidth}×${window.innerHeight} screen`;
    const hit = document.elementFromPoint(x, y);
    return hit instanceof HTMLIFrameElement
      ? null
      : `its frame is covered by <${hit?.tagName.toLowerCase() ?? 'nothing'}>`;
  }, centre);
  return frameHit ?? centre;
}

/** The centre of `target` in its own frame when the element hit there is the target, or why it is not. */
function hitInOwnFrame(target: Locator): Promise<(Point & { framed: boolean }) | string> {
  return target.evaluate(
    (element): (Point & { framed: boolean }) | string => {
      // A sheet rising or a page sliding in moves its content by an animation, which may rest between its steps
      // or between two frames of a fake clock: the target is still only once no finite animation moves it.
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const moving = node
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
          );
        if (moving) return 'it is still moving';
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return 'it has no size';
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight)
        return `its centre (${Math.round(x)}, ${Math.round(y)}) is off the ${window.innerWidth}×${window.innerHeight} screen`;
      const hit = document.elementFromPoint(x, y);
      if (hit === null) return 'nothing is hit at its centre';
      if (hit === element || element.contains(hit)) return { x, y, framed: window !== window.top };
      const label = (node: Element) =>
        `<${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''}${
          typeof node.className === 'string' && node.className
            ? `.${node.className.trim().split(/\s+/).join('.')}`
            : ''
        }> "${(node.textContent ?? '').trim().slice(0, 40)}"`;
      return `its centre (${Math.round(x)}, ${Math.round(y)}) hits ${label(hit)}`;
    },
    undefined,
    { timeout: LOOK_MS },
  );
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function devTools(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
  const client = await devTools(page);
  await client.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y), radiusX: 4, radiusY: 4, force: 1 }] : [],
  });
}

/**
 * Taps `target` with a finger at its centre. Fails unless the target is visible, its centre is inside the
 * viewport and the element hit there is the target or inside it: nothing is scrolled into view, and a target
 * drawn under another element (a tab bar, a toast, a picture) is not reached.
 */
export async function tap(target: Locator): Promise<void> {
  await step(`tap ${target.toString()}`, async () => {
    const centre = await tappableCentre(target);
    await touch(target.page(), 'touchStart', centre);
    await touch(target.page(), 'touchEnd');
  });
}

/** Taps the screen at `at`, whatever is drawn there (a dimmed backdrop around a dialog, say). */
export async function tapAt(page: Page, at: Point): Promise<void> {
  await step(`tap at (${at.x}, ${at.y})`, async () => {
    await touch(page, 'touchStart', at);
    await touch(page, 'touchEnd');
  });
}

/** Taps `target` twice in quick succession at one place, as a hurried finger does (the second tap does not wait). */
export async function doubleTap(target: Locator): Promise<void> {
  await step(`double-tap ${target.toString()}`, async () => {
    const centre = await tappableCentre(target);
    // The four touches are sent at once, so that the second tap reaches the screen before the page has answered
    // the first: the fastest a finger can be, which a control that reacts to one tap at a time must withstand.
    const page = target.page();
    await Promise.all([
      touch(page, 'touchStart', centre),
      touch(page, 'touchEnd'),
      touch(page, 'touchStart', centre),
      touch(page, 'touchEnd'),
    ]);
  });
}

/** Waits until a finger can tap `target` and answers where. */
async function tappableCentre(target: Locator): Promise<Point> {
  await expect(target).toBeVisible();
  // A target that is still moving (a sheet rising, a page sliding in) is tapped where it comes to rest; one
  // that a redraw replaces is looked for again.
  let centre: Point | null = null;
  await expect
    .poll(
      async () => {
        const found = await tapPoint(target).catch((error: unknown) => String(error));
        if (typeof found === 'string') return found;
        centre = found;
        return null;
      },
      { message: 'a finger can tap it' },
    )
    .toBeNull();
  if (centre === null) throw new Error('the target has no centre');
  return centre;
}

export interface Drag {
  /** Where the finger goes down; the middle of the screen by default. */
  readonly from?: Point;
  /** How far the finger moves up (positive: the content moves up, towards its end). */
  readonly up: number;
  /** How far the finger moves left (positive: a row moves left, towards its end); none by default. */
  readonly left?: number;
}

/** The middle of the screen, or of the part of `area` that is on screen. */
async function startPoint(page: Page, area?: Locator): Promise<Point> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('the page has no viewport');
  const box: Box | null = area ? await area.boundingBox() : null;
  if (!box) return { x: viewport.width / 2, y: viewport.height / 2 };
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport.height);
  return { x: box.x + box.width / 2, y: (top + bottom) / 2 };
}

/**
 * Drags a finger up (or down, with a negative `up`) by touch events, in small steps, and holds it still before
 * lifting, so that the content moves by the drag and does not fling on.
 */
export async function drag(page: Page, { from, up, left = 0 }: Drag): Promise<void> {
  const start = from ?? (await startPoint(page));
  const steps = Math.max(4, Math.ceil(Math.max(Math.abs(up), Math.abs(left)) / 40));
  await touch(page, 'touchStart', start);
  for (let step = 1; step <= steps; step += 1) {
    await touch(page, 'touchMove', {
      x: start.x - (left * step) / steps,
      y: start.y - (up * step) / steps,
    });
  }
  const end = { x: start.x - left, y: start.y - up };
  for (let hold = 0; hold < 3; hold += 1) {
    await page.waitForTimeout(40);
    await touch(page, 'touchMove', end);
  }
  await touch(page, 'touchEnd');
  await scrollSettled(page);
}

/**
 * Flicks a finger up (or down, with a negative `up`) and lifts it while it still moves, so that the content flings
 * on past the drag, as a person skims a long list. It answers as the finger lifts: the next flick, like a
 * person's, catches the list still moving.
 */
export async function fling(page: Page, { from, up }: Drag): Promise<void> {
  const start = from ?? (await startPoint(page));
  const steps = 5;
  await touch(page, 'touchStart', start);
  for (let step = 1; step <= steps; step += 1) {
    await touch(page, 'touchMove', { x: start.x, y: start.y - (up * step) / steps });
  }
  await touch(page, 'touchEnd');
}

/** Waits until no element's scroll position changes between two frames. */
async function scrollSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const positions = () =>
      [document.scrollingElement, ...document.querySelectorAll('*')]
        .filter(
          (element): element is Element =>
            element !== null &&
            (element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth),
        )
        .map((element) => `${element.scrollTop},${element.scrollLeft}`)
        .join(';');
    // Frames timed by the document's animation timeline: a test that fakes the page's clock fakes its
    // requestAnimationFrame too, whose callbacks then no longer wait for the screen to be drawn.
    const frame = () => {
      const frames = new Animation(new KeyframeEffect(null, null, 34), document.timeline);
      frames.play();
      return frames.finished;
    };
    let before = positions();
    for (let tries = 0; tries < 60; tries += 1) {
      await frame();
      const now = positions();
      if (now === before) return;
      before = now;
    }
  });
}

export interface ScrollTo {
  /** The element the finger drags on (the list or page that holds the target); the screen's middle by default. */
  readonly within?: Locator;
  /** Which way the target lies: below (the default), above, or to the right or left in a row that scrolls across. */
  readonly direction?: 'down' | 'up' | 'right' | 'left';
  /** How many drags may pass before the test fails. */
  readonly maxDrags?: number;
}

/**
 * Drags a finger over the screen until `target` can be tapped. Fails when the drags stop moving anything (the
 * screen does not scroll by touch) or the target is still out of reach after `maxDrags` drags.
 */
export async function scrollTo(
  target: Locator,
  { within, direction = 'down', maxDrags = 30 }: ScrollTo = {},
) {
  const page = target.page();
  await step(`scroll by touch to ${target.toString()}`, async () => {
    const viewport = page.viewportSize();
    const across = direction === 'right' || direction === 'left';
    const distance =
      Math.round((across ? (viewport?.width ?? 320) : (viewport?.height ?? 640)) * 0.4) *
      (direction === 'down' || direction === 'right' ? 1 : -1);
    for (let drags = 0; ; drags += 1) {
      if (
        (await target.count()) > 0 &&
        (await whyNotTappable(target)) === null &&
        (await isWhollyOnScreen(target))
      )
        return;
      if (drags === maxDrags) throw new Error(`still out of reach after ${maxDrags} drags`);
      const before = await scrollPositions(page);
      const from = await startPoint(page, within);
      await drag(page, across ? { from, up: 0, left: distance } : { from, up: distance });
      if ((await scrollPositions(page)) !== before) continue;
      // Nothing moved: the end is reached. A list that loads its next page there shows the target shortly.
      await expect(
        target,
        'a drag by touch did not move the screen, and the target is not in reach',
      ).toBeAttached();
      const why = await settledWhyNotTappable(target);
      if (why !== null && !(await scrollsAfterWait(page, before)))
        throw new Error(`a drag by touch did not move the screen: ${why}`);
    }
  });
}

/** Why `target` cannot be tapped once a redraw in progress has had a second to end, or null. */
async function settledWhyNotTappable(target: Locator): Promise<string | null> {
  let why: string | null = null;
  await expect
    .poll(async () => (why = await whyNotTappable(target).catch((error: unknown) => String(error))), {
      timeout: 1000,
    })
    .toBeNull()
    .catch(() => undefined);
  return why;
}

/** The scroll positions of every scrolled element of the page, as one text. */
function scrollPositions(page: Page): Promise<string> {
  return page.evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll('*')]
      .filter(
        (element): element is Element =>
          element !== null &&
          (element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth),
      )
      .map((element) => `${element.scrollTop},${element.scrollLeft}`)
      .join(';'),
  );
}

/** Whether a further drag moves the screen (a list that grew after the last one). */
async function scrollsAfterWait(page: Page, before: string): Promise<boolean> {
  await drag(page, { up: Math.round((page.viewportSize()?.height ?? 640) * 0.2) });
  return (await scrollPositions(page)) !== before;
}

/** Whether the whole of `target` is inside the viewport. */
async function isWhollyOnScreen(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return (
      box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth
    );
  });
}

/** Scrolls by touch until `target` is in reach, then taps it. */
export async function scrollToAndTap(target: Locator, options: ScrollTo = {}): Promise<void> {
  await scrollTo(target, options);
  await tap(target);
}

/**
 * Fails unless every line of `text` (an element holding text) is drawn on top: the element hit at points along
 * its text is the element itself or inside it, so no picture or other element covers it.
 */
export async function expectTextUncovered(text: Locator): Promise<void> {
  await expect(text).toBeVisible();
  // A dialog that closes above the text is waited for; what stays over the text fails.
  await expect
    .poll(() => coveredPoints(text), { message: `the text of ${text.toString()} is drawn on top` })
    .toEqual([]);
}

/**
 * The points along the lines of `text` where another element is hit. Pictures that let taps through
 * (`pointer-events: none`) still hide what they are drawn over, so every element is hit-tested while this runs.
 */
function coveredPoints(text: Locator): Promise<string[]> {
  return text.evaluate((element) => {
    const hitAll = document.createElement('style');
    hitAll.textContent = '* { pointer-events: auto !important; }';
    document.head.append(hitAll);
    const found: string[] = [];
    const range = document.createRange();
    range.selectNodeContents(element);
    for (const rect of range.getClientRects()) {
      if (rect.width === 0 || rect.height === 0) continue;
      const y = rect.top + rect.height / 2;
      for (const fraction of [0.05, 0.5, 0.95]) {
        const x = rect.left + rect.width * fraction;
        const hit = document.elementFromPoint(x, y);
        if (hit === null || !(hit === element || element.contains(hit)))
          found.push(
            `(${Math.round(x)}, ${Math.round(y)}) is under <${hit?.tagName.toLowerCase() ?? 'nothing'}>`,
          );
      }
    }
    hitAll.remove();
    return found;
  });
}

/** Phones the finger tests run on: the common phone and the smallest one the app is made for. */
export const PHONES = [
  { name: '390×844', viewport: { width: 390, height: 844 } },
  { name: '320×640', viewport: { width: 320, height: 640 } },
] as const;

/** Attaches a shot of the screen as it is now to the test's report. */
export async function attachShot(page: Page, name: string): Promise<void> {
  await test.info().attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/**
 * The width and height of the area around `target`'s centre where a finger hits it: the run of points along the
 * horizontal and the vertical line through the centre where the element hit is the target or inside it.
 */
export async function hitArea(target: Locator): Promise<{ width: number; height: number }> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hits = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && (hit === element || element.contains(hit));
    };
    const reach = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < 60 && hits(x + dx * (steps + 1), y + dy * (steps + 1))) steps += 1;
      return steps;
    };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/**
 * Fails unless a finger hits `target` anywhere in 44 × 44 around its centre. It asks again until the screen has
 * settled: while a sheet is still sliding in, its overlay is what a finger would hit.
 */
export async function expectFingerSized(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect
    .poll(
      async () => {
        const area = await hitArea(target);
        return area.width >= 44 && area.height >= 44 ? 'at least 44 × 44' : `${area.width} × ${area.height}`;
      },
      { message: `the hit area of ${target.toString()}` },
    )
    .toBe('at least 44 × 44');
}
