// Opening and closing of the home frame: its store, its scope and the delayed version check.
import { Analytics } from '../../controllers/Analytics';
import { getIt, type Locator } from '../../di/getIt';
import type { ScopeHandle } from '../../di/scopes';
import { SharedPrefsInteractor } from '../../storage/SharedPrefsInteractor';
import { logger } from '../../utils/logger';
import { scheduleUpdateRecommendation } from '../application/usecases/updateRecommendation';
import { UserController } from '../auth/controllers/UserController';
import { CARD_BANNER } from '../common/homeFeature';
import { HomeController } from './controllers/HomeController';

export interface HomeFrameOptions {
  readonly locator?: Locator;
  /** Starts the delayed version check; answers how to stop it when the frame closes. */
  readonly scheduleUpdateCheck?: () => () => void;
  /** See `HomeControllerDeps.frameDrawn`: given when the frame opens ahead of its first render. */
  readonly frameDrawn?: Promise<void>;
}

/**
 * Creates `HomeController`, registers the home scope and the controller, and starts the update check of 3.5 s.
 * The handle's `dispose` undoes it all. Without the signed-in user's store (the router lets only a signed-in
 * user in) nothing is registered.
 */
export function openHomeFrame(options: HomeFrameOptions = {}): ScopeHandle {
  const locator = options.locator ?? getIt;
  const userController = locator.maybeGet(UserController);
  const prefs = locator.maybeGet(SharedPrefsInteractor);
  if (!userController || !prefs) {
    logger.warn('the home frame opened without the user store');
    return { dispose: () => undefined };
  }
  const controller = new HomeController({
    locator,
    userController,
    prefs,
    analytics: locator.maybeGet(Analytics),
    frameDrawn: options.frameDrawn,
  });
  controller.init();
  locator.registerSingleton(HomeController, controller);
  locator.registerSingleton(CARD_BANNER, controller);
  const stopUpdateCheck = (options.scheduleUpdateCheck ?? scheduleUpdateRecommendation)();
  return {
    dispose: () => {
      stopUpdateCheck();
      if (locator.isRegistered(CARD_BANNER)) locator.unregister(CARD_BANNER);
      if (locator.isRegistered(HomeController)) locator.unregister(HomeController);
      controller.dispose();
    },
  };
}
