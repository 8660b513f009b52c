// The browser services behind the shell's stores, made once per process (a container reset keeps them, so a
// report or a push is never lost in between), and the container registrations of the shell's stores.
import { showQorToast } from '@kinbee/design-system';
import { OxuPushSdk } from '@kinbee/push-sdk';
import { OxuPushWeb } from '@kinbee/push-sdk-web';
import { Analytics, type AnalyticsUserSource } from '../controllers/Analytics';
import { PushController } from '../controllers/PushController';
import { SplashController } from '../controllers/SplashController';
import type { Locator } from '../di/getIt';
import { AppController } from '../features/application/controllers/AppController';
import { dropRegFormController } from '../features/auth/controllers/regFormRegistration';
import { UserController } from '../features/auth/controllers/UserController';
import { IdentityProviderSignOut } from '../features/auth/repositories/IdentityProviderSignOut';
import { UserRepository } from '../features/auth/repositories/UserRepository';
import { InteractedPushUsecase } from '../features/common/usecases/InteractedPushUsecase';
import { REFRESH_USECASE } from '../features/common/homeFeature';
import { RefreshUsecase } from '../features/home/usecases/RefreshUsecase';
import { LocalNotificationsController } from '../features/local_notifications/controllers/LocalNotificationsController';
import { inMemoryTokenStorage, type GraphQLClientEnvironment } from '../graphqlClient';
import { analyticsSettingsFrom, createAnalyticsServices, loadDeviceId } from '../platform/analytics';
import { NavigatorServiceWorkerMessages } from '../platform/notifications';
import { createBrowserNotifications } from './browserNotifications';
import { createDeviceMessaging, pushSettingsFrom } from '../platform/push';
import type { DeviceMessaging } from '../platform/push/DeviceMessaging';
import { rootNavigatorKey } from '../navigation/rootNavigator';
import { setStartupSources, startupSources, type StartupSources } from '../routes/startupSources';
import { AppFlavor } from '../config/AppFlavor';
import { describeError, setErrorReporter } from '../errors/errorReporter';
import { SharedPrefsInteractor } from '../storage/SharedPrefsInteractor';
import { UserStorage } from '../storage/UserStorage';
import { logger } from '../utils/logger';
import { fireAndLog } from '../utils/async';
import { loadSignedInStartCode } from '../routes/routeTable';

const env: Readonly<Record<string, unknown>> = import.meta.env;

/** The identity provider's sign-out address (a setting; the dev back end serves "/idp/logout"). */
const IDP_LOGOUT_URL =
  typeof env['VITE_IDP_LOGOUT_URL'] === 'string' && env['VITE_IDP_LOGOUT_URL'] !== ''
    ? env['VITE_IDP_LOGOUT_URL']
    : '/idp/logout';

interface ShellPlatform {
  readonly analytics: ReturnType<typeof createAnalyticsServices>;
  readonly deviceId: string;
  readonly serviceWorkerMessages: NavigatorServiceWorkerMessages;
  readonly messaging: DeviceMessaging;
  readonly pushAppName: string;
}

let platform: ShellPlatform | null = null;

/**
 * The process's analytics services, device id, service-worker messages, device messaging and push SDK platform.
 * From the first call on, uncaught errors are reported to AppMetrica (before analytics itself is ready).
 */
export function shellPlatform(): ShellPlatform {
  if (platform) return platform;
  const analytics = createAnalyticsServices(analyticsSettingsFrom(env), AppFlavor.instance.name);
  setErrorReporter(analytics.appMetrica);
  const pushSettings = pushSettingsFrom(env);
  OxuPushWeb.registerWith({ endpoint: pushSettings.sdkEndpoint });
  const serviceWorkerMessages = new NavigatorServiceWorkerMessages();
  platform = {
    analytics,
    deviceId: loadDeviceId(localStorage),
    serviceWorkerMessages,
    messaging: createDeviceMessaging(pushSettings, serviceWorkerMessages),
    pushAppName: pushSettings.appName,
  };
  return platform;
}

/** What the GraphQL clients take from the rest of the app; every service is looked up when used. */
export function graphQLClientEnvironment(locator: Locator): GraphQLClientEnvironment {
  const { appMetrica } = shellPlatform().analytics;
  return {
    baseUrl: AppFlavor.instance.variables.base_url,
    wsUrl: AppFlavor.instance.variables.ws_url,
    userStorage: () => locator.get(UserStorage),
    useMockChildCard: () => locator.maybeGet(SharedPrefsInteractor)?.getUseMockChildCard() ?? false,
    navigator: () => rootNavigatorKey.current,
    reportRefreshFailure: (error, stack) =>
      void appMetrica.reportUnhandledException(describeError(error, stack)),
    rotationChannel:
      typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel('kinbee-refresh-rotation'),
  };
}

/** Whether a route on `path` cannot open without an "extra" object; taps are handled once the router exists. */
function routeNeedsExtra(path: string): boolean {
  return rootNavigatorKey.current?.needsExtra(path) ?? false;
}

/** The push-tap use case over this process's services. */
export function interactedPushUsecase(locator: Locator): InteractedPushUsecase {
  return new InteractedPushUsecase({
    messaging: shellPlatform().messaging,
    isLoggedIn: () => locator.maybeGet(UserController)?.isLoggedIn ?? false,
    keepPendingPath: (path) => {
      const push = locator.maybeGet(PushController);
      if (push) push.pendingPushPath = path;
    },
    go: (path) => rootNavigatorKey.current?.go(path),
    needsExtra: routeNeedsExtra,
    refresh: async () => {
      // Taken from the locator after the navigation: the home frame's stores are there only while it is open.
      await new RefreshUsecase().refresh();
    },
  });
}

/** Steps 9 and 10: the notifications, then the push service over them. */
export function registerNotificationsAndPush(locator: Locator, userStorage: UserStorage): void {
  const services = shellPlatform();
  locator.registerSingletonAsync(
    LocalNotificationsController,
    async () => {
      const controller = new LocalNotificationsController(
        createBrowserNotifications(services.serviceWorkerMessages, (payload) =>
          interactedPushUsecase(locator).handleUrl(payload),
        ),
      );
      await controller.setup();
      return controller;
    },
    { onDispose: (controller) => controller.dispose() },
  );
  locator.registerSingletonAsync(
    PushController,
    async () => {
      const controller = new PushController({
        userStorage,
        localNotifications: locator.get(LocalNotificationsController),
        messaging: services.messaging,
        createSdk: () => OxuPushSdk.create(services.pushAppName),
      });
      await controller.setup();
      return controller;
    },
    { dependsOn: [LocalNotificationsController], onDispose: (controller) => controller.dispose() },
  );
}

/** Steps 11 and 12: the user repository and the signed-in user's store. */
export function registerUserStores(
  locator: Locator,
  prefs: SharedPrefsInteractor,
  userStorage: UserStorage,
): void {
  const repository = locator.registerSingleton(UserRepository, new UserRepository());
  locator.registerSingletonWithDependencies(
    UserController,
    () =>
      new UserController({
        prefs,
        userStorage,
        repository,
        push: locator.get(PushController),
        webSessions: new IdentityProviderSignOut(IDP_LOGOUT_URL),
        dropRegistrationForm: () => dropRegFormController(locator),
      }),
    { dependsOn: [PushController] },
  );
}

/** The signed-in user as analytics reads it. */
function analyticsUsers(users: UserController | null): AnalyticsUserSource | undefined {
  if (!users) return undefined;
  return {
    get isLoggedIn() {
      return users.isLoggedIn;
    },
    get isParent() {
      return users.isParent;
    },
    get user() {
      const user = users.user;
      return user ? { id: user.id, name: user.name, subrole: user.subrole.toDto() } : null;
    },
  };
}

/**
 * Step 13: analytics. It waits only for the user store, not for the version check, so that an offline start
 * still reports; the device id is the one kept for the installation.
 */
export function registerAnalytics(
  locator: Locator,
  prefs: SharedPrefsInteractor,
  userStorage: UserStorage,
): void {
  const services = shellPlatform();
  locator.registerSingletonAsync(
    Analytics,
    async () => {
      const analytics = new Analytics({
        prefs,
        appMetrica: services.analytics.appMetrica,
        appsFlyer: services.analytics.appsFlyer,
        users: () => analyticsUsers(locator.maybeGet(UserController)),
        tokens: {
          hasToken: () => inMemoryTokenStorage.current !== null,
          loadIdToken: () => userStorage.loadIdToken(),
        },
        deviceId: () => services.deviceId,
      });
      await analytics.init();
      return analytics;
    },
    { dependsOn: [UserController] },
  );
}

/**
 * Step 14: the silent sign-in. It starts at once, so that the users query leaves beside the version check instead
 * of after the notifications and the push service are set up; it hands the answer to the user store once that
 * is ready, and fails with it.
 */
export function registerSplash(locator: Locator, userStorage: UserStorage): void {
  locator.registerSingletonAsync(SplashController, async (signal) => {
    const splash = new SplashController(
      async () => {
        await locator.isReady(UserController);
        return locator.get(UserController);
      },
      userStorage,
      () => locator.get(UserRepository).getUsersWithSameQorId(),
    );
    await splash.init(signal);
    return splash;
  });
}

/** Step 18: a new refresh per lookup, under its class and under the key feature views use. */
export function registerRefreshUsecase(locator: Locator): void {
  locator.registerFactory(RefreshUsecase, () => new RefreshUsecase());
  // Views take this one while they draw, perhaps before a lazily loaded feature has registered its stores, so
  // the RefreshUsecase (which takes the stores when it is built) is built when the refresh starts.
  locator.registerFactory(REFRESH_USECASE, () => ({ refresh: async () => new RefreshUsecase().refresh() }));
}

/** The first-screen decision's answers from the services that exist. */
export function shellStartupSources(
  locator: Locator,
  base: StartupSources = startupSources(),
  toast: (text: string) => void = (text) => void showQorToast(text),
): StartupSources {
  return {
    ...base,
    versionStatus: () => locator.maybeGet(AppController)?.versionStatus ?? base.versionStatus(),
    signedIn: () => {
      const users = locator.maybeGet(UserController);
      return users ? users.isLoggedIn : null;
    },
    skipPinWithPendingPush: () =>
      (locator.maybeGet(SharedPrefsInteractor)?.getSkipPin() ?? false) &&
      (locator.maybeGet(PushController)?.pendingPushPath ?? null) !== null,
    showShortToast: (text) => {
      toast(text);
      logger.info(`toast: ${text}`);
    },
  };
}

/** Installs `shellStartupSources`. */
export function installShellStartupSources(locator: Locator): void {
  setStartupSources(shellStartupSources(locator));
}

/** The shell's registrations in the container's order; the container calls each at its step. */
export interface ShellRegistrations {
  /** Steps 9 and 10. */
  notificationsAndPush(locator: Locator, userStorage: UserStorage): void;
  /** Steps 11 and 12. */
  userStores(locator: Locator, prefs: SharedPrefsInteractor, userStorage: UserStorage): void;
  /** Step 13. */
  analytics(locator: Locator, prefs: SharedPrefsInteractor, userStorage: UserStorage): void;
  /** Step 14. */
  splash(locator: Locator, userStorage: UserStorage): void;
  /** Step 18. */
  refreshUsecase(locator: Locator): void;
  /** With a stored session, starts loading the signed-in first screen's code (not awaited). */
  signedInCodeAhead(userStorage: Pick<UserStorage, 'loadRefreshToken'>): void;
}

/** The shell's registrations of the browser build. */
export function browserShellRegistrations(): ShellRegistrations {
  return {
    notificationsAndPush: registerNotificationsAndPush,
    userStores: registerUserStores,
    analytics: registerAnalytics,
    splash: registerSplash,
    refreshUsecase: registerRefreshUsecase,
    signedInCodeAhead: loadSignedInCodeAhead,
  };
}

/** A load that fails here (offline, say) is only logged: the screen that needs the code loads it again. */
export function loadSignedInCodeAhead(
  userStorage: Pick<UserStorage, 'loadRefreshToken'>,
  load: () => Promise<void> = loadSignedInStartCode,
): void {
  fireAndLog(async () => {
    if ((await userStorage.loadRefreshToken()) !== null) await load();
  }, 'the signed-in first screen could not be loaded ahead');
}

/**
 * Registers the service worker, which shows pushes while the app is in the background and hands notification
 * taps to the page. Without service workers (or when registration fails) the app runs on without them.
 */
export function registerAppServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  if (container === undefined) return;
  container
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .catch((error: unknown) => logger.warn('the service worker is not registered', error));
}
