// The start video: the app icon in a 120 by 120 rounded window, which switches to the video's first frame,
// starts playing and grows to the whole screen; "Пропустить" fades in after 10 s. The end of the video or the
// skip records that the video was seen and goes to the login screen.
import { QorAlwaysLight, QorButtonV2 } from '@kinbee/design-system';
import { useEffect, useRef, useState } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { useLocator } from '../../../di/useService';
import { assetUrl, Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import { logger } from '../../../utils/logger';
import { useReports } from '../../common/reports';
import { useMountedFlag } from '../../common/useMountedFlag';
import { CutoutPainter } from '../views/CutoutPainter';
import '../views/onboarding.css';
import { observer } from 'mobx-react-lite';

// The window's size and corners; onboarding.css draws the app icon in it with the same measures.
const WINDOW = 120;
/**
 * Applies until the growth has finished; the cutout then gets a radius of 0, so that the full-size
 * opening has square corners.
 */
const WINDOW_RADIUS = 28;
/**
 * Used twice in a row: for the pause on the still frame and for the growth of the window.
 */
const ANIMATION_MS = 300;
/**
 * Counted from the opening of the screen, not from the start of playback, so the skip button also
 * appears while the video is still loading.
 */
const SKIP_DELAY_MS = 10_000;
const SCREEN_NAME = '/start_video';

export interface OnboardingVideoScreenProps {
  /** Writes "onboarding_video_viewed"; the locator's preferences by default. */
  readonly setVideoViewed?: () => Promise<void>;
}

/**
 * Waits for the next such event only. One that fired before the call is missed, so callers must
 * check the state first or start the action just before.
 */
function once(target: HTMLMediaElement, event: string): Promise<void> {
  return new Promise((resolve) => target.addEventListener(event, () => resolve(), { once: true }));
}

/**
 * Keeps the cutout's measures in step with the window; without the listener a rotated or resized
 * window would leave them stale.
 */
function useViewportSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** Runs `onFrame` with the progress (0 to 1) of a `duration` animation; resolves when it ends. */
function animate(duration: number, onFrame: (progress: number) => void, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      // An abort resolves the promise instead of rejecting it, so a caller must check the signal
      // after the wait to tell a finished animation from a cancelled one.
      if (signal.aborted) return resolve();
      // Capped so that the last frame reports exactly 1: with a duration of 300 ms, a frame at 150
      // ms gives 0.5 and one at 310 ms gives 1.
      const progress = Math.min(1, (now - start) / duration);
      onFrame(progress);
      if (progress < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

export const OnboardingVideoScreen = observer(function OnboardingVideoScreen({
  setVideoViewed,
}: OnboardingVideoScreenProps) {
  const reports = useReports();
  const video = useRef<HTMLVideoElement>(null);
  const navigator = useAppNavigator();
  const mounted = useMountedFlag();
  const { width, height } = useViewportSize();
  // `switched` swaps the icon for the video, `growth` runs from 0 to 1 while the window opens, and
  // `grown` is set after that; the effect below moves them in this order.
  const [switched, setSwitched] = useState(false);
  const [growth, setGrowth] = useState(0);
  const [grown, setGrown] = useState(false);
  const [skipVisible, setSkipVisible] = useState(false);
  const label = useTranslations().onboarding.onboarding_video.button_title;
  const locator = useLocator();
  // The locator is asked only when the flag is written, so a caller that passes `setVideoViewed`
  // needs no preferences registered.
  const markViewed =
    setVideoViewed ?? (() => locator.get(SharedPrefsInteractor).setOnboardingVideoIsViewed());

  useEffect(() => {
    reports.screen(SCREEN_NAME);
    const timer = setTimeout(() => setSkipVisible(true), SKIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [reports]);

  useEffect(() => {
    const player = video.current;
    if (!player) return;
    const abort = new AbortController();
    const onEnded = async () => {
      await markViewed();
      // The write is awaited, and the screen may have closed in the meantime; navigating then
      // would pull the user away from another screen.
      if (mounted.current) navigator.goNamed('login');
    };
    const run = async () => {
      // When a frame is already loaded, `loadeddata` has fired and would not come again for this
      // source, so waiting for it would hold up the start.
      if (player.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) await once(player, 'loadeddata');
      player.currentTime = 0.1;
      // The seek finishes asynchronously, so this listener is in place in time. The icon is
      // removed only afterwards, when the frame is ready to take its place.
      await once(player, 'seeked');
      // The waits for media events ignore the abort signal, so it is checked here before any state
      // is set.
      if (abort.signal.aborted) return;
      setSwitched(true);
      // The empty frame callback makes this a delay that an abort can cut short: the still frame
      // stays in the small window for 300 ms before playback.
      await animate(ANIMATION_MS, () => undefined, abort.signal);
      if (abort.signal.aborted) return;
      // If the browser refuses to play, this rejects into the `catch` below and the window does
      // not grow. The skip button runs on its own timer and still offers the way on.
      await player.play();
      // Each frame stores its progress as state, which renders the cutout again with a larger
      // opening.
      await animate(ANIMATION_MS, setGrowth, abort.signal);
      if (abort.signal.aborted) return;
      setGrown(true);
      player.addEventListener(
        'ended',
        () => void onEnded().catch((error: unknown) => logger.error('Start video end', error)),
        {
          signal: abort.signal,
        },
      );
    };
    run().catch((error: unknown) => logger.error('The start video could not be played', error));
    // The abort ends a running animation at its next frame and removes the `ended` listener, so a
    // closed screen does not navigate when the video finishes.
    return () => {
      abort.abort();
      player.pause();
    };
    // The player is set up once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSkip = async () => {
    // Paused first, so that the video cannot reach its end during the write below and start the
    // other exit as well.
    video.current?.pause();
    reports.event(EventAction.buttonTap, 'start', 'propustit', SCREEN_NAME, {
      buttonLocation: ButtonLocation.screen,
    });
    await markViewed();
    navigator.goNamed('login');
  };

  // Interpolates from the icon window to the full viewport. At a width of 390 and a growth of 0.5
  // the opening is 120 + 270 * 0.5 = 255 wide; a growth of 1 gives 390.
  const holeWidth = WINDOW + (width - WINDOW) * growth;
  const holeHeight = WINDOW + (height - WINDOW) * growth;

  return (
    // The video and its window are light in both themes, and so is the skip button over them.
    <QorAlwaysLight>
      <main className="onboarding-video-screen">
        <div className="onboarding-video-stage">
          <video
            ref={video}
            src={assetUrl(Assets.videos.videoStart)}
            muted
            playsInline
            preload="auto"
            data-testid="start-video"
            className={`onboarding-video${switched ? ' onboarding-video--shown' : ''}`}
          />
          {!switched && (
            <div className="onboarding-video-window">
              {Assets.images.appIcon.image({ width: WINDOW, height: WINDOW, alt: '' })}
            </div>
          )}
        </div>
        <CutoutPainter
          className="onboarding-video-cutout"
          holeWidth={holeWidth}
          holeHeight={holeHeight}
          radius={grown ? 0 : WINDOW_RADIUS}
          width={width}
          height={height}
        />
        <div className={`onboarding-video-skip${skipVisible ? ' onboarding-video-skip--shown' : ''}`}>
          <QorButtonV2 label={label} type="secondary" height="medium" width={Infinity} onTap={onSkip} />
        </div>
      </main>
    </QorAlwaysLight>
  );
});
