import { logger } from '../utils/logger';
import {
  DEV_PATH,
  isSignInLocation,
  LOGIN_PATH,
  TOKEN_REFRESH_ERROR_PATH,
  UPDATE_REQUIRED_PATH,
} from '../navigation/paths';
import { startupSources, type StartupSources } from './startupSources';

/** Where a signed-in user starts. */
const SIGNED_IN_HOME = '/tasks';

/** The first location when neither the developer switch nor a required update applies. */
export function getLoginRoute(sources: StartupSources = startupSources()): string {
  const signedIn = sources.signedIn();
  if (signedIn === null) {
    sources.showShortToast('Что-то пошло не так');
    return LOGIN_PATH;
  }
  if (!signedIn) return LOGIN_PATH;
  if (sources.skipPinWithPendingPush()) logger.warn('skipPin is on while a push path is pending');
  return SIGNED_IN_HOME;
}

/** The first location of the app. */
export function getInitialRoute(
  sources: StartupSources = startupSources(),
  devTools: boolean = __DEV_TOOLS__,
): string {
  if (devTools && sources.showDevScreenAtStartup()) return DEV_PATH;
  if (sources.versionStatus() === 'updateRequired') return UPDATE_REQUIRED_PATH;
  return getLoginRoute(sources);
}

const ALWAYS_APPLIED = new Set([DEV_PATH, UPDATE_REQUIRED_PATH, LOGIN_PATH]);

/**
 * Screens that only the start (or a failed refresh) puts the user on: a reload there asks again, so that a
 * verdict that has turned OK, a silent sign-in that now succeeds or a switched-off developer screen lets go.
 */
const BLOCKING_SCREENS = new Set([UPDATE_REQUIRED_PATH, TOKEN_REFRESH_ERROR_PATH, DEV_PATH]);

/** The stories and the start video, shown before the first sign-in: both lead on to the sign-in page. */
const BEFORE_SIGN_IN_PAGES = new Set(['/onboarding', '/onboarding-video']);

/** Pages meant for a user who has just been signed out (the deleted profile's); a reload keeps them. */
const SIGNED_OUT_PAGES = new Set(['/profile-deleted']);

/**
 * Whether the app, opened at `pathname`, starts at `initial` instead: at "/", sign-in and onboarding pages and
 * blocking screens, and whenever the decision is a blocking or sign-in screen. A signed-in user who reloads a page under a tab
 * stays there, and so does a signed-out one on a page meant for the signed out.
 */
export function appliesInitialRoute(pathname: string, initial: string): boolean {
  if (pathname === initial) return false;
  if (initial === LOGIN_PATH && SIGNED_OUT_PAGES.has(pathname)) return false;
  return (
    pathname === '/' ||
    isSignInLocation(pathname) ||
    BEFORE_SIGN_IN_PAGES.has(pathname) ||
    BLOCKING_SCREENS.has(pathname) ||
    ALWAYS_APPLIED.has(initial)
  );
}

/** The tab redirect of the four branch roots. */
export function loginRedirect(
  state: { readonly routePath: string },
  sources: StartupSources = startupSources(),
): string | null {
  if (sources.signedIn() === true) return null;
  logger.debug(`navigating to ${state.routePath} is forbidden \nredirecting to login screen`);
  return LOGIN_PATH;
}

/**
 * The history redirect of the sign-in and registration pages: a signed-in user whom the browser's back brings
 * to one has nothing to do there, and a second run of it would sign in or register again.
 */
export function signedInRedirect(sources: StartupSources = startupSources()): string | null {
  return sources.signedIn() === true ? SIGNED_IN_HOME : null;
}
