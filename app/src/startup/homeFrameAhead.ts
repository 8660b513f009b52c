// A start whose first location is in the home frame opens the frame's scope before the first render: the frame's
// store then starts the first screen's first loads (the day's queries of the tasks tab) at once, instead of after
// the whole synchronous first render. On the tasks tab the start also holds that render back until those loads
// have ended and the screen's faces are ready, for a short while at most, so that the first frame the browser paints
// already shows the day, in its own faces.
import { loadFirstScreenFaces } from '@kinbee/design-system';
import type { DataRouter } from 'react-router';
import { getIt } from '../di/getIt';
import { holdScope, type ScopeHold } from '../di/scopes';
import { HomeController } from '../features/home/controllers/HomeController';
import { HOME_ROUTE_ID } from '../navigation/paths';
import { openHomeFrame } from '../features/home/openHomeFrame';
import { HOME_SCOPE_NAME } from '../routes/homeScope';

/**
 * How long the first render waits for the first screen's first loads. A slower answer is drawn by the tab's own
 * loading view, as it would be without the wait.
 */
export const FIRST_SCREEN_WAIT_MS = 500;

type StartRouter = Pick<DataRouter, 'state' | 'subscribe'>;

export interface HomeFrameAheadDeps {
  readonly router: StartRouter;
  /** The signed-in first screen: the path of the home frame's first tab. */
  readonly firstTabPath: string | undefined;
  /** Opens the home scope ahead of its view; the home scope of the app by default. */
  readonly hold?: () => ScopeHold;
  /**
   * What the first screen waits for: the open frame's first-screen loads and the screen's faces; null when the
   * frame registered no store (no signed-in user).
   */
  readonly firstScreenLoaded?: () => Promise<unknown> | null;
  readonly waitMs?: number;
}

/**
 * Opens the home scope for the `HomeLayout` about to mount. The frame starts the stores off the first screen only
 * after the layout has taken the scope over, so that they wait for the paint of the first screen, not an earlier one.
 */
function holdHomeScope(): ScopeHold {
  let drawn: () => void = () => undefined;
  const frameDrawn = new Promise<void>((resolve) => {
    drawn = resolve;
  });
  return holdScope(
    HOME_SCOPE_NAME,
    () => openHomeFrame({ frameDrawn }),
    () => drawn(),
  );
}

function homeFirstScreenLoaded(): Promise<unknown> | null {
  const loads = getIt.maybeGet(HomeController)?.firstScreenLoaded;
  return loads ? Promise.all([loads, loadFirstScreenFaces()]) : null;
}

/** Whether `state` shows the home frame: its route is matched and no route has failed. */
function showsHomeFrame(state: DataRouter['state']): boolean {
  return state.errors === null && state.matches.some((match) => match.route.id === HOME_ROUTE_ID);
}

/**
 * Lets go of `hold` once the router has settled on a location that the home frame does not show (a redirect, a
 * failed route): no `HomeLayout` mounts then to take the scope over, and it must end.
 */
function releaseWhenFrameNotShown(router: StartRouter, hold: ScopeHold): void {
  const settledElsewhere = (state: DataRouter['state']) =>
    state.initialized && state.navigation.state === 'idle' && !showsHomeFrame(state);
  const unsubscribe = router.subscribe((state) => {
    if (!hold.ended && settledElsewhere(state)) hold.release();
    if (hold.ended) unsubscribe();
  });
}

/**
 * Opens the home scope when the router's first location is in the home frame, and on the first tab answers once
 * the first screen's first loads have ended (either way) and its faces are ready, or `waitMs` has passed; at once
 * everywhere else.
 */
export async function openHomeFrameAhead(deps: HomeFrameAheadDeps): Promise<void> {
  const { router } = deps;
  if (!showsHomeFrame(router.state)) return;
  const hold = (deps.hold ?? holdHomeScope)();
  releaseWhenFrameNotShown(router, hold);
  if (router.state.location.pathname !== deps.firstTabPath) return;
  const loaded = (deps.firstScreenLoaded ?? homeFirstScreenLoaded)();
  if (!loaded) return;
  // The bound's timer is left to run out: it settles a race that is over by then.
  await Promise.race([
    loaded,
    new Promise((resolve) => setTimeout(resolve, deps.waitMs ?? FIRST_SCREEN_WAIT_MS)),
  ]);
}
