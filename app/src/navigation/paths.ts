/** Where every location that no route serves goes. */
export const UNKNOWN_LOCATION_TARGET = '/tasks';
export const LOGIN_PATH = '/auth/login';
export const DEV_PATH = '/dev';
export const UPDATE_REQUIRED_PATH = '/update-required';
export const TOKEN_REFRESH_ERROR_PATH = '/token-refresh-error';
/** The name of the top-up page, which the wallet and the child's card both open. */
export const WALLET_TOP_UP = 'walletTopUp';

/** Sign-in pages: opening the app at one of them applies the first-screen decision. */
export function isSignInLocation(pathname: string): boolean {
  return pathname === '/auth' || pathname.startsWith('/auth/');
}

export function joinPath(parent: string, segment: string): string {
  if (segment.startsWith('/')) return segment;
  return `${parent.replace(/\/$/, '')}/${segment}`;
}

/** The id of the route that holds the home frame (the tab shell and the pages above it). */
export const HOME_ROUTE_ID = 'home';
