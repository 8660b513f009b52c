// The home frame's delayed version check: the recommendation appears at most once per start.
import { getIt } from '../../../di/getIt';
import { fireAndReport } from '../../../errors/reportUnhandled';
import { AppController } from '../controllers/AppController';

export const UPDATE_RECOMMENDATION_DELAY_MS = 3_500;

export interface UpdateRecommendationOptions {
  /** The store when it is registered and ready, else null (a failed check leaves nothing to show). */
  readonly controller?: () => AppController | null;
  readonly show?: (controller: AppController) => void;
  readonly delayMs?: number;
}

/** Loads the sheet only when it is shown: most starts never show it, so the first screen does not carry it. */
function showRecommendation(app: AppController): void {
  fireAndReport(async () => {
    const { showUpdateRecommendedBottomSheet } = await import('../views/UpdateRecommendedBottomSheet');
    await showUpdateRecommendedBottomSheet(() => app.gotoPlaystore());
  });
}

/**
 * Started when the home frame opens: 3.5 s later it shows the recommendation when the verdict is
 * `updateRecommended`, then marks the verdict `ok` in every case. The returned function is for the frame's close:
 * the dialog is no longer shown, and the verdict is settled at once as the timer would have.
 */
export function scheduleUpdateRecommendation(options: UpdateRecommendationOptions = {}): () => void {
  const controller = options.controller ?? (() => getIt.maybeGet(AppController));
  const show = options.show ?? showRecommendation;
  let pending = true;
  const settle = (frameOpen: boolean): void => {
    if (!pending) return;
    pending = false;
    const app = controller();
    if (!app) return;
    if (frameOpen && app.versionStatus === 'updateRecommended') show(app);
    app.setVersionStatus('ok');
  };
  const timer = setTimeout(() => settle(true), options.delayMs ?? UPDATE_RECOMMENDATION_DELAY_MS);
  return () => {
    clearTimeout(timer);
    settle(false);
  };
}
