// The root navigator for code outside the view tree (token refresh, toasts, push taps). The start-up sets it
// once the router exists; this module imports nothing, so any layer may read it without a cycle.
import type { AppNavigator } from './AppNavigator';

/** Navigation from outside the view tree (the root navigator), as the token refresh uses it. */
export interface OutsideNavigator {
  /** Whether a view is shown that navigation can start from. */
  hasCurrentContext(): boolean;
  go(path: string): void;
}

/** The root navigator; null before the router is built. */
export const rootNavigatorKey: { current: AppNavigator | null } = { current: null };
