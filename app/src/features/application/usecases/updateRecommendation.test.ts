/*
 * Steps fake time around the delay and watches two results: whether `show` was called and which
 * verdict the controller holds afterwards. The controller is a real one, because the verdict it
 * stores is what stops a later schedule from showing the recommendation again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../controllers/AppController';
import type { AppVersionStatus } from '../models/AppVersionStatus';
import { scheduleUpdateRecommendation, UPDATE_RECOMMENDATION_DELAY_MS } from './updateRecommendation';

/**
 * Sets the verdict directly instead of running `init`, so the controller has it synchronously and
 * no promise has to settle under fake timers.
 */
function controllerWith(status: AppVersionStatus): AppController {
  const controller = new AppController({ appVersionCheckStatus: async () => status });
  controller.setVersionStatus(status);
  return controller;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('scheduleUpdateRecommendation', () => {
  it('shows the recommendation 3.5 s after the frame opens, then settles the verdict', () => {
    const app = controllerWith('updateRecommended');
    const show = vi.fn();
    scheduleUpdateRecommendation({ controller: () => app, show });

    // Stops at 3,499 ms, where nothing may have happened yet; the single millisecond further down
    // completes the 3,500.
    vi.advanceTimersByTime(UPDATE_RECOMMENDATION_DELAY_MS - 1);
    expect(show).not.toHaveBeenCalled();
    expect(app.versionStatus).toBe('updateRecommended');

    vi.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledWith(app);
    expect(app.versionStatus).toBe('ok');
  });

  // `updateRequired` is settled to `ok` as well, although nothing is shown for it.
  it.each<AppVersionStatus>(['ok', 'unknown', 'updateRequired'])(
    'shows nothing for %s and settles it to ok',
    (status) => {
      const app = controllerWith(status);
      const show = vi.fn();
      scheduleUpdateRecommendation({ controller: () => app, show });
      vi.advanceTimersByTime(UPDATE_RECOMMENDATION_DELAY_MS);
      expect(show).not.toHaveBeenCalled();
      expect(app.versionStatus).toBe('ok');
    },
  );

  it('shows the recommendation once per start, however often the frame opens', () => {
    const app = controllerWith('updateRecommended');
    const show = vi.fn();
    scheduleUpdateRecommendation({ controller: () => app, show });
    vi.advanceTimersByTime(UPDATE_RECOMMENDATION_DELAY_MS);
    // The first run left the verdict at `ok`, so this second timer finds nothing to recommend.
    scheduleUpdateRecommendation({ controller: () => app, show });
    vi.advanceTimersByTime(UPDATE_RECOMMENDATION_DELAY_MS);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('shows nothing once the frame has closed, and a frame opened later does not show it either', () => {
    const app = controllerWith('updateRecommended');
    const show = vi.fn();
    const close = scheduleUpdateRecommendation({ controller: () => app, show });
    vi.advanceTimersByTime(1_000);
    // Closing at 1,000 ms settles the verdict at once. Advancing by the full delay afterwards
    // shows that the cancelled timer does not bring the recommendation back.
    close();
    vi.advanceTimersByTime(UPDATE_RECOMMENDATION_DELAY_MS);
    expect(show).not.toHaveBeenCalled();
    expect(app.versionStatus).toBe('ok');

    scheduleUpdateRecommendation({ controller: () => app, show });
    vi.advanceTimersByTime(UPDATE_RECOMMENDATION_DELAY_MS);
    expect(show).not.toHaveBeenCalled();
  });

  it('does nothing when the version check never became ready', () => {
    const show = vi.fn();
    // A null controller ends the settling before any verdict is read or written.
    scheduleUpdateRecommendation({ controller: () => null, show });
    expect(() => vi.advanceTimersByTime(UPDATE_RECOMMENDATION_DELAY_MS)).not.toThrow();
    expect(show).not.toHaveBeenCalled();
  });
});
