// The three onboarding stories: each page advances by itself after 5 s and can be paused (hold the middle),
// skipped forward (right sixth) or back (left sixth). The last page's button and the close button mark the
// stories viewed and replace them with the web sign-in.
import { QorAlwaysLight, qorColors } from '@kinbee/design-system';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useReports } from '../../common/reports';
import { useMountedFlag } from '../../common/useMountedFlag';
import { useReplaceRoute } from '../../common/useReplaceRoute';
import { OnboardingController } from '../controllers/OnboardingController';
import { StoryPlayer } from '../controllers/StoryPlayer';
import { BottomOnboardingWidget } from '../views/BottomOnboardingWidget';
import { ProgressBar } from '../views/ProgressBar';
import '../views/onboarding.css';
import { useMaybeService } from '../../../di/useService';

/**
 * Labels for the tap reports, indexed by page; the text shown on the button comes from the
 * translations.
 */
const BUTTON_LABELS = ['super', 'otlichno', 'nachat'] as const;

export interface OnboardingScreenProps {
  /** The store; the locator's by default. */
  readonly controller?: OnboardingController;
}

function missingStore(): never {
  throw new Error('The onboarding screen needs OnboardingController');
}

/**
 * Page numbers in reports start at 1, so the story at index 0 is reported as `/onbording_1`.
 */
function screenName(controller: OnboardingController): string {
  return `/onbording_${controller.currentPageForAnalytics}`;
}

export const OnboardingScreen = observer(function OnboardingScreen({
  controller: given,
}: OnboardingScreenProps) {
  const reports = useReports();
  const located = useMaybeService(OnboardingController);
  // Chosen once at the first render, with the prop before the locator; a different `controller`
  // prop passed later is not picked up. With neither present, the render throws.
  const [controller] = useState(() => given ?? located ?? missingStore());
  // Null until the effect below has run, which is why the handlers use optional calls and the
  // progress bars wait for it.
  const [player, setPlayer] = useState<StoryPlayer | null>(null);
  const texts = useTranslations().onboarding.onboarding;
  const replaceRoute = useReplaceRoute();
  const mounted = useMountedFlag();

  // The order matters: `begin` returns the store to page 0 before the reaction exists, so that
  // reset is not reported as a page change. A reaction does not run for its starting value, so the
  // first view is reported by hand. A new showing thus reports `/onbording_1` once, and moving on
  // reports `/onbording_2`.
  useEffect(() => {
    const next = new StoryPlayer(controller);
    setPlayer(next);
    next.begin();
    reports.screen(screenName(controller));
    const pageViews = reaction(
      () => controller.currentPage,
      () => reports.screen(screenName(controller)),
    );
    // Ends the page reports, then clears the clocks, so that a pending story timer cannot move the
    // store, which lives on after the screen closes.
    return () => {
      pageViews();
      next.dispose();
    };
  }, [controller, reports]);

  // Read during an observer's render, so a page change from a timer or a tap renders the screen
  // again.
  const index = controller.currentPage;
  const slides = [texts.slide_1, texts.slide_2, texts.slide_3];
  // An index outside the three slides falls back to the first slide's texts.
  const slide = slides[index] ?? texts.slide_1;
  const lastIndex = controller.pages.length - 1;
  // Clamped so that the strip of pages stays on an existing story: with three pages, an index of 3
  // shows page 2 and an index of -1 shows page 0.
  const shownPage = Math.min(Math.max(index, 0), lastIndex);
  // Measured at render time without a resize listener, so a new window height counts from the next
  // render.
  const tall = typeof window === 'undefined' || window.innerHeight > 640;

  // The viewed flag is written before the route changes. The screen may close during that wait, so
  // the route is replaced only while it is still mounted.
  const leave = async () => {
    await controller.finishOnboarding();
    if (mounted.current) replaceRoute('webview-auth');
  };

  const onButtonTap = () => {
    const label = BUTTON_LABELS[index] ?? '';
    // Reported before the page moves, because the screen name is read from the store: a tap on the
    // first story must carry `/onbording_1`.
    reports.event(EventAction.buttonTap, 'onbording', label, screenName(controller), {
      buttonLocation: ButtonLocation.screen,
    });
    // With three pages, index 2 leaves the stories while 0 and 1 advance. The last story needs
    // this branch because `advance` does nothing there.
    if (index + 1 === controller.pages.length) void leave();
    else player?.advance();
  };

  const onClose = () => {
    reports.event(EventAction.elementTap, 'onbording', 'zakryt', screenName(controller), {
      buttonLocation: ButtonLocation.screen,
    });
    // Closing counts as having viewed the stories, whichever page is shown.
    void leave();
  };

  return (
    // The stories' page is light-blue in both themes, so their texts keep the light theme's colours.
    <QorAlwaysLight>
      <main className="onboarding-screen">
        <div className={`onboarding-stage${tall ? ' onboarding-stage--tall' : ''}`}>
          {/* Slides by the shown page's index. */}
          <div className="onboarding-pages" style={{ transform: `translateX(-${shownPage * 100}%)` }}>
            {controller.pages.map((picture, page) => (
              <section
                key={picture.path}
                className="onboarding-page"
                aria-hidden={page !== shownPage || undefined}
                data-story={page}
              >
                {picture.image({ alt: '', className: 'onboarding-picture' })}
                <div
                  data-zone="back"
                  className="onboarding-zone onboarding-zone--back"
                  onClick={() => {
                    // On the first story the tap is dropped here, so it does not reach `back`,
                    // which would stop the clock and start it again from the same point.
                    if (page !== 0) player?.back();
                  }}
                />
                <div
                  data-zone="hold"
                  className="onboarding-zone onboarding-zone--hold"
                  onPointerDown={() => player?.pause()}
                  onPointerUp={() => player?.resume()}
                  onPointerCancel={() => player?.resumeIfStopped()}
                  onPointerLeave={() => player?.resumeIfStopped()}
                />
                <div
                  data-zone="next"
                  className="onboarding-zone onboarding-zone--next"
                  onClick={() => {
                    // The last story has nothing to skip to; it is left through its button or the
                    // close button.
                    if (page !== lastIndex) player?.advance();
                  }}
                />
              </section>
            ))}
          </div>
        </div>

        <div className="onboarding-top">
          {player && <ProgressBar clocks={player.clocks} />}
          <div className="onboarding-close-row">
            <button
              type="button"
              className="qor-icon-button qor-touch-target onboarding-close"
              aria-label="Закрыть"
              onClick={onClose}
            >
              {Assets.icons.xmark.svg({ width: 24, height: 24, color: qorColors.icon.iconPrimary })}
            </button>
          </div>
        </div>

        <div className="onboarding-bottom-area">
          <BottomOnboardingWidget
            caption={slide.caption}
            buttonLabel={slide.button_title}
            index={index}
            onButtonTap={onButtonTap}
          />
        </div>
      </main>
    </QorAlwaysLight>
  );
});
