/*
 * Drives the onboarding screen through a memory router whose table holds only the stories and the
 * two sign-in routes. Fake timers move the stories' clocks, taps and pointer events reach the
 * rendered zones and buttons, and the results are read from the page and from the store. The store
 * and its write spy are module variables renewed before each test, and the route table builds the
 * screen from whichever store is current.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouterView, createMemoryAppRouter, type AppRouterInstance } from '../../../routes/appRouter';
import type { RouteTable } from '../../../navigation/routeTypes';
import { OnboardingController } from '../controllers/OnboardingController';
import { OnboardingScreen } from './OnboardingScreen';

const CAPTIONS = [
  'Зарабатывайте монеты\nза выполнение заданий',
  'Добавьте детскую банковскую карту\nи обменивайте монеты на рубли',
  'Или покупайте за монеты\nреальные награды',
];

let controller: OnboardingController;
let setViewed: ReturnType<typeof vi.fn<() => Promise<void>>>;

function table(): RouteTable {
  return {
    topLevel: [
      { path: '/auth/login', name: 'login', build: () => <p>login</p> },
      { path: '/onboarding', name: 'onboarding', build: () => <OnboardingScreen controller={controller} /> },
      { path: '/auth/webview', name: 'webview-auth', build: () => <p>web sign-in</p> },
    ],
    aboveHome: [],
    branches: [],
    homeFrame: () => null,
  };
}

/**
 * Renders a new router over the current store, so calling it twice in one test shows the same
 * store on a second screen.
 */
function show(): AppRouterInstance {
  const instance = createMemoryAppRouter(table(), ['/onboarding']);
  render(<AppRouterView instance={instance} />);
  return instance;
}

const caption = () => document.querySelector('.onboarding-caption')?.textContent;
const bars = () => screen.getAllByRole('progressbar').map((bar) => Number(bar.getAttribute('aria-valuenow')));
/**
 * Gives the position of the first bar marked as running, or -1 when none is.
 */
const runningBar = () =>
  screen.getAllByRole('progressbar').findIndex((bar) => bar.hasAttribute('data-running'));
/**
 * A timer that fires here changes the store, so `act` lets React render the result before the next
 * assertion.
 */
const advanceBy = (ms: number): void => {
  act(() => vi.advanceTimersByTime(ms));
};

beforeEach(() => {
  // Must come before the render: the clocks take both their timeout and `Date.now()` from the
  // faked time, which keeps the measured progress and the completion in step.
  vi.useFakeTimers();
  setViewed = vi.fn(() => Promise.resolve());
  controller = new OnboardingController({ setOnboardingIsViewed: setViewed });
});

afterEach(() => {
  // Unmounting comes first, so that the player clears its timers while the fake timers that issued
  // them are still installed.
  cleanup();
  vi.useRealTimers();
});

describe('the onboarding stories', () => {
  it('advance by themselves every 5 s and stay on the last story with its bar full', () => {
    show();
    expect(caption()).toBe(CAPTIONS[0]);
    expect(runningBar()).toBe(0);
    // One millisecond short of the 5 s story; the extra step below lands exactly on its end.
    advanceBy(4_999);
    expect(controller.currentPage).toBe(0);
    advanceBy(1);
    expect(caption()).toBe(CAPTIONS[1]);
    expect(bars()).toEqual([100, 0, 0]);
    expect(runningBar()).toBe(1);
    advanceBy(5_000);
    expect(caption()).toBe(CAPTIONS[2]);
    // The last clock completes once and its call to `advance` returns without a change, so more
    // time leaves the page at 2 and the bar full.
    advanceBy(60_000);
    expect(controller.currentPage).toBe(2);
    expect(bars()).toEqual([100, 100, 100]);
    expect(screen.getByRole('button', { name: 'НАЧАТЬ' })).toBeTruthy();
  });

  it('pause while the middle is held and go on from the same point', () => {
    show();
    const hold = document.querySelector('[data-story="0"] [data-zone="hold"]');
    if (!hold) throw new Error('no hold zone');
    advanceBy(2_000);
    fireEvent.pointerDown(hold);
    advanceBy(10_000);
    expect(controller.currentPage).toBe(0);
    // 2,000 of 5,000 ms is 40 percent, and the 10 s spent holding add nothing. The remaining 60
    // percent is 3,000 ms, checked below as 2,999 plus 1.
    expect(bars()[0]).toBe(40);
    fireEvent.pointerUp(hold);
    advanceBy(2_999);
    expect(controller.currentPage).toBe(0);
    advanceBy(1);
    expect(controller.currentPage).toBe(1);
  });

  it('go back from the second story to the first, whose bar starts again; the first story ignores a back tap', () => {
    show();
    // Each page renders its own three zones, so a zone is looked up inside the story it belongs
    // to.
    const zone = (story: number, name: string) => {
      const element = document.querySelector(`[data-story="${story}"] [data-zone="${name}"]`);
      if (!element) throw new Error(`no ${name} zone`);
      return element;
    };
    advanceBy(1_000);
    fireEvent.click(zone(0, 'back'));
    expect(controller.currentPage).toBe(0);
    fireEvent.click(zone(0, 'next'));
    expect(caption()).toBe(CAPTIONS[1]);
    advanceBy(1_000);
    fireEvent.click(zone(1, 'back'));
    expect(caption()).toBe(CAPTIONS[0]);
    // Going back empties the bar of the story left as well as the one returned to, so the full 5 s
    // are needed again below.
    expect(bars()).toEqual([0, 0, 0]);
    advanceBy(5_000);
    expect(controller.currentPage).toBe(1);
  });

  it('move one story per button tap and finish on "Начать", replacing the stories with the web sign-in', async () => {
    const instance = show();
    fireEvent.click(screen.getByRole('button', { name: 'СУПЕР' }));
    expect(caption()).toBe(CAPTIONS[1]);
    fireEvent.click(screen.getByRole('button', { name: 'ОТЛИЧНО' }));
    expect(caption()).toBe(CAPTIONS[2]);
    fireEvent.click(screen.getByRole('button', { name: 'НАЧАТЬ' }));
    // Leaving first awaits the write of the viewed flag and then navigates, so the promises have
    // to settle before the route is checked.
    await act(async () => {
      await vi.runOnlyPendingTimersAsync();
    });
    expect(setViewed).toHaveBeenCalledTimes(1);
    expect(instance.router.state.location.pathname).toBe('/auth/webview');
    expect(instance.router.state.historyAction).toBe('REPLACE');
  });

  it('start a second showing at the first story with the caption of that story', () => {
    show();
    // Covers two stories in one step: the second clock starts inside the first one's completion at
    // 5 s and ends at 10 s.
    advanceBy(10_000);
    expect(controller.currentPage).toBe(2);
    cleanup();

    // The store outlives the screen; the next showing must not open on the last caption.
    show();
    expect(controller.currentPage).toBe(0);
    expect(caption()).toBe(CAPTIONS[0]);
    expect(screen.getByRole('button', { name: 'СУПЕР' })).toBeTruthy();
    expect(bars()).toEqual([0, 0, 0]);
    expect(document.querySelector('.onboarding-pages')?.getAttribute('style')).toContain('translateX(-0%)');
    advanceBy(5_000);
    expect(caption()).toBe(CAPTIONS[1]);
  });
});
