// The root navigator for code outside the view tree (token refresh, toasts, push taps). The start-up sets it
// once the router exists; this module imports nothing, so any layer may read it without a cycle.
import type { AppNavigator } from './AppNavigator';

/** The root navigator; null before the router is built. */
export const rootNavigatorKey: { current: AppNavigator | null } = { current: null };
