// The route table: the shell's own pages here, and every feature's pages from the feature's own folder
// (`featureRoutes` below; a feature adds its one `FeatureRoutes` value to that list). Each route keeps the path,
// name and page kind the app's navigation is built on.
import { homeFeatures, HomeScreen, preloadTabBarIcons } from '../features/home';
import { isKinbeeWebViewArgs } from '../features/common/help/KinbeeWebViewArgs';
import { devScreenRoute } from '../features/dev_screen/devScreenRoute';
import { LoginScreen } from '../features/auth/screens/LoginScreen';
import { loginRedirect, signedInRedirect } from './firstScreen';
import { Assets } from '../gen';
import { loadTexts } from '../i18n/textGroups';
import { lazyScreen, PreloadScreens } from '../navigation/lazyScreen';
import { LOGIN_PATH, TOKEN_REFRESH_ERROR_PATH, UPDATE_REQUIRED_PATH } from '../navigation/paths';
import type { AppRouteDefinition, FeatureRoutes, RouteTable } from '../navigation/routeTypes';
import { rewardsRoutes } from '../features/rewards/routes';
import { composeRouteTable } from './composeRoutes';
import { runAndCollect } from '../utils/async';
import { taskTrackerRoutes } from '../features/task_tracker/routes';
import { addUserRoutes } from '../features/add_user/routes';
import { profileRoutes } from '../features/profile/routes';
import { bankCardsRoutes } from '../features/wallet/cardRoutes';
import { topUpRoutes } from '../features/wallet/topUpRoutes';
import { taskEditRoutes } from '../features/task_tracker/taskEditRoutes';
import { walletRoutes } from '../features/wallet/routes';

const UpdateRequiredScreen = lazyScreen(() =>
  import('../features/application/screens/UpdateRequiredScreen').then(
    (module) => module.UpdateRequiredScreen,
  ),
);
const KinbeeWebView = lazyScreen(() =>
  import('../features/common/help/KinbeeWebView').then((module) => module.KinbeeWebView),
);
const ChooseRoleScreen = lazyScreen(() =>
  import('../features/auth/screens/ChooseRoleScreen').then((module) => module.ChooseRoleScreen),
);
const RegistrationFinishedScreen = lazyScreen(() =>
  import('../features/auth/screens/RegistrationFinishedScreen').then(
    (module) => module.RegistrationFinishedScreen,
  ),
);
const TokenRefreshErrorScreen = lazyScreen(() =>
  import('../features/auth/screens/TokenRefreshErrorScreen').then((module) => module.TokenRefreshErrorScreen),
);
const UserRegistrationFormScreen = lazyScreen(() =>
  import('../features/auth/screens/UserRegistrationFormScreen').then(
    (module) => module.UserRegistrationFormScreen,
  ),
);
const WebViewAuthScreen = lazyScreen(() =>
  import('../features/auth/screens/WebViewAuthScreen').then((module) => module.WebViewAuthScreen),
);
const OnboardingScreen = lazyScreen(() =>
  import('../features/onboarding/screens/OnboardingScreen').then((module) => module.OnboardingScreen),
);
const OnboardingVideoScreen = lazyScreen(() =>
  import('../features/onboarding/screens/OnboardingVideoScreen').then(
    (module) => module.OnboardingVideoScreen,
  ),
);
const LoginBlockedScreen = lazyScreen(() =>
  import('../features/pincode/screens/LoginBlockedScreen').then((module) => module.LoginBlockedScreen),
);
const PincodeScreen = lazyScreen(() =>
  import('../features/pincode/screens/PincodeScreen').then((module) => module.PincodeScreen),
);
const NotificationsDenied = lazyScreen(() =>
  import('../features/local_notifications/screens/NotificationsDenied').then(
    (module) => module.NotificationsDenied,
  ),
);
const NotificationsInstruction = lazyScreen(() =>
  import('../features/local_notifications/screens/NotificationsInstruction').then(
    (module) => module.NotificationsInstruction,
  ),
);
const NotificationsPermanentlyDenied = lazyScreen(() =>
  import('../features/local_notifications/screens/NotificationsPermanentlyDenied').then(
    (module) => module.NotificationsPermanentlyDenied,
  ),
);

/** The notification permission pages read the notifications' texts. */
const notificationTexts = () => loadTexts(['notifications']);

/** What "Погнали!" leads to, loaded while the login screen shows so that no page change waits for code. */
const SIGN_IN_CHAIN = [
  OnboardingScreen,
  WebViewAuthScreen,
  ChooseRoleScreen,
  UserRegistrationFormScreen,
  OnboardingVideoScreen,
];
const ONBOARDING_PICTURES = Assets.images.onboarding.values.map((picture) => picture.url);

/** Routes outside the home frame, in table order. */
const topLevel: AppRouteDefinition[] = [
  {
    path: TOKEN_REFRESH_ERROR_PATH,
    build: () => <TokenRefreshErrorScreen />,
    page: 'fullscreenDialog',
  },
  { path: UPDATE_REQUIRED_PATH, build: () => <UpdateRequiredScreen />, page: 'fullscreenDialog' },
  // The developer screen exists only in builds with developer tools; elsewhere "/dev" is an unknown location.
  ...(__DEV_TOOLS__ ? [devScreenRoute()] : []),
  { path: '/pin-code', name: 'pincode', build: () => <PincodeScreen /> },
  { path: '/login-blocked', name: 'loginBlocked', build: () => <LoginBlockedScreen /> },
  {
    path: LOGIN_PATH,
    name: 'login',
    historyRedirect: signedInRedirect,
    build: () => (
      <>
        <LoginScreen />
        <PreloadScreens screens={SIGN_IN_CHAIN} pictures={ONBOARDING_PICTURES} />
      </>
    ),
    page: 'fade',
    fadeEasing: 'easeInOut',
  },
  {
    path: '/auth/webview',
    name: 'webview-auth',
    historyRedirect: signedInRedirect,
    build: () => <WebViewAuthScreen />,
  },
  {
    path: '/auth/choose-role',
    name: 'chooseRole',
    historyRedirect: signedInRedirect,
    build: () => <ChooseRoleScreen />,
  },
  {
    path: '/auth/user-reg-form',
    name: 'userForm',
    historyRedirect: signedInRedirect,
    build: () => <UserRegistrationFormScreen />,
  },
  {
    path: '/auth/notifications-denied',
    prepare: notificationTexts,
    build: () => <NotificationsDenied nextPath="/tasks" />,
  },
  { path: '/auth/reg-finished', name: 'regFinished', build: () => <RegistrationFinishedScreen /> },
  {
    path: '/onboarding',
    name: 'onboarding',
    build: () => <OnboardingScreen />,
    page: 'fade',
    fadeEasing: 'easeOut',
  },
  {
    path: '/onboarding-video',
    name: 'onboardingVideo',
    build: () => <OnboardingVideoScreen />,
    page: 'fade',
    fadeEasing: 'easeOut',
  },
];

/** Top-level pages opened by a signed-in user above the home frame. */
const aboveHome: AppRouteDefinition[] = [
  {
    path: '/kinbee-webview',
    name: 'kinbeeWebview',
    requiredExtra: isKinbeeWebViewArgs,
    build: ({ extra }) => (isKinbeeWebViewArgs(extra) ? <KinbeeWebView args={extra} /> : null),
  },
  {
    path: '/notifications-permanently-denied',
    name: 'notificationsPermanentlyDenied',
    prepare: notificationTexts,
    build: () => <NotificationsPermanentlyDenied />,
  },
  {
    path: '/notifications-denied',
    name: 'notificationsDenied',
    prepare: notificationTexts,
    build: () => <NotificationsDenied />,
  },
  {
    path: '/notifications-instruction',
    name: 'notificationsInstruction',
    prepare: notificationTexts,
    build: () => <NotificationsInstruction />,
  },
];

/**
 * The four branch roots in tab order; each is guarded by `loginRedirect`, which covers its children too. The
 * feature that owns a tab gives its root page and the pages below it (`tabRoots`, `branches`).
 */
const branches: AppRouteDefinition[] = [
  { path: '/tasks', name: 'taskTracker', redirect: loginRedirect, build: () => null, children: [] },
  { path: '/wallet', name: 'wallet', redirect: loginRedirect, build: () => null, children: [] },
  { path: '/rewards', name: 'rewards', redirect: loginRedirect, build: () => null, children: [] },
  { path: '/profile', name: 'profile', redirect: loginRedirect, build: () => null, children: [] },
];

/** Each feature's pages, exported from its own folder; `composeRouteTable` puts them in their places. */
const featureRoutes: readonly FeatureRoutes[] = [
  taskTrackerRoutes,
  rewardsRoutes,
  addUserRoutes,
  profileRoutes,
  topUpRoutes,
  bankCardsRoutes,
  taskEditRoutes,
  walletRoutes,
];

export const routeTable: RouteTable = composeRouteTable(
  { topLevel, aboveHome, branches, homeFrame: HomeScreen },
  featureRoutes,
);

/**
 * Loads, all at once, the code and texts a start with a stored session draws its first screen with: the first
 * tab root's and those of the first screen's stores. Loaded one after another when the frame opens, they would
 * hold the first screen back by a chain of round trips. The other features' stores load after that screen.
 * The frame's and the tab root's pictures are fetched now too, while the start-up mostly waits.
 */
export function loadSignedInStartCode(): Promise<void> {
  preloadTabBarIcons();
  featureRoutes.forEach((routes) => routes.signedInStartPictures?.forEach((picture) => picture.preload()));
  return runAndCollect([
    ...featureRoutes.flatMap((routes) => routes.signedInStartCode ?? []),
    ...homeFeatures.filter((feature) => feature.onFirstScreen).flatMap((feature) => feature.storesCode ?? []),
  ]);
}
