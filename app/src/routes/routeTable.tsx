// The route table. Each list grows as screens are built: add a route where its screen belongs, with the path,
// name and page kind of the table of routes.
import { isKinbeeWebViewArgs } from '../features/common/help/KinbeeWebViewArgs';
import { KinbeeWebView } from '../features/common/help/KinbeeWebView';
import {
  NotificationsDenied,
  NotificationsInstruction,
  NotificationsPermanentlyDenied,
} from '../features/local_notifications/screens';
import { loginRedirect } from './firstScreen';
import { HomeFramePlaceholder } from './HomeFramePlaceholder';
import { DEV_PATH, LOGIN_PATH, TOKEN_REFRESH_ERROR_PATH, UPDATE_REQUIRED_PATH } from './paths';
import {
  DevScreenPlaceholder,
  LoginScreenPlaceholder,
  ProfileScreenPlaceholder,
  RewardsScreenPlaceholder,
  TasksScreenPlaceholder,
  TokenRefreshErrorScreenPlaceholder,
  UpdateRequiredScreenPlaceholder,
  WalletScreenPlaceholder,
} from './placeholders';
import type { AppRouteDefinition, RouteTable } from './routeTypes';

/** Routes outside the home frame, in table order. */
const topLevel: AppRouteDefinition[] = [
  {
    path: TOKEN_REFRESH_ERROR_PATH,
    build: () => <TokenRefreshErrorScreenPlaceholder />,
    page: 'fullscreenDialog',
  },
  { path: UPDATE_REQUIRED_PATH, build: () => <UpdateRequiredScreenPlaceholder />, page: 'fullscreenDialog' },
  // The developer screen exists only in builds with developer tools; elsewhere "/dev" is an unknown location.
  ...(__DEV_TOOLS__ ? [{ path: DEV_PATH, build: () => <DevScreenPlaceholder /> }] : []),
  // "/pin-code", "/login-blocked": sign-in screens.
  {
    path: LOGIN_PATH,
    name: 'login',
    build: () => <LoginScreenPlaceholder />,
    page: 'fade',
    fadeEasing: 'easeInOut',
  },
  // "/auth/webview", "/auth/choose-role", "/auth/user-reg-form".
  { path: '/auth/notifications-denied', build: () => <NotificationsDenied nextPath="/tasks" /> },
  // "/auth/reg-finished", "/onboarding", "/onboarding-video", "/profile-deleted".
];

/** Top-level pages opened by a signed-in user above the home frame. */
const aboveHome: AppRouteDefinition[] = [
  // "/invite-code", "/invite-code-success", "/invite-to-family".
  {
    path: '/kinbee-webview',
    name: 'kinbeeWebview',
    requiredExtra: isKinbeeWebViewArgs,
    build: ({ extra }) => (isKinbeeWebViewArgs(extra) ? <KinbeeWebView args={extra} /> : null),
  },
  // "/binding-card-webview".
  {
    path: '/notifications-permanently-denied',
    name: 'notificationsPermanentlyDenied',
    build: () => <NotificationsPermanentlyDenied />,
  },
  { path: '/notifications-denied', name: 'notificationsDenied', build: () => <NotificationsDenied /> },
  {
    path: '/notifications-instruction',
    name: 'notificationsInstruction',
    build: () => <NotificationsInstruction />,
  },
  // "/delete-profile".
];

/** The four branch roots in tab order; each is guarded by `loginRedirect`, which covers its children too. */
const branches: AppRouteDefinition[] = [
  {
    path: '/tasks',
    name: 'taskTracker',
    redirect: loginRedirect,
    build: () => <TasksScreenPlaceholder />,
    // "new-task" (+ "search"), "edit-task" (+ "search"), "filtered-tasks", ":id".
    children: [],
  },
  {
    path: '/wallet',
    name: 'wallet',
    redirect: loginRedirect,
    build: () => <WalletScreenPlaceholder />,
    // "card-ready-banner-parent", "card-ready-banner-child", "top_up_bank_card", "add-or-remove-coins",
    // "convert-coins-to-fiat", "exchange-coins-requests" (+ ":id"), "operation-details".
    children: [],
  },
  {
    path: '/rewards',
    name: 'rewards',
    redirect: loginRedirect,
    build: () => <RewardsScreenPlaceholder />,
    // "new-reward" (+ "search"), "edit-reward" (+ "search"), ":id".
    children: [],
  },
  {
    path: '/profile',
    name: 'profile',
    redirect: loginRedirect,
    build: () => <ProfileScreenPlaceholder />,
    // "edit", "edit-family", "add-child", "input-child-phone", "success", "phone-busy-by-child",
    // "phone-busy-by-parent".
    children: [],
  },
];

export const routeTable: RouteTable = { topLevel, aboveHome, branches, homeFrame: HomeFramePlaceholder };
