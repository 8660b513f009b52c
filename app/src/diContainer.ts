// Fills the locator at start, in a fixed order. Entries of subsystems that come later are marked where they
// belong; each is added by the change that builds its service.
import { DevSettings } from './controllers/DevSettings';
import { ThemeSwitcher } from './controllers/ThemeSwitcher';
import { getIt, type Locator } from './di/getIt';
import { initGraphQLClient } from './graphqlClient';
import {
  browserShellRegistrations,
  graphQLClientEnvironment,
  installShellStartupSources,
  type ShellRegistrations,
} from './shellServices';
import { AppController } from './features/application/controllers/AppController';
import { OnboardingController } from './features/onboarding/controllers/OnboardingController';
import { BiometricsController } from './features/pincode/controllers/BiometricsController';
import {
  WebLocalAuthentication,
  type LocalAuthentication,
} from './features/pincode/controllers/localAuthentication';
import { AppRepository } from './features/application/repositories/AppRepository';
import { ProfileController } from './features/profile/controllers/ProfileController';
import { LocalStoragePreferences, type PreferenceStore } from './platform/preferences';
import { WebCryptoSecureStore, type SecureKeyValueStore } from './platform/secureStore';
import { deferredShareService, ShareServiceKey } from './platform/share';
import { PREF_KEY_SET, SharedPrefsInteractor } from './storage/SharedPrefsInteractor';
import { UserStorage } from './storage/UserStorage';

/** The router's entry in the container; it holds nothing (the router itself is process-wide). */
export class AppRouter {}

export interface DiContainerEnvironment {
  readonly locator: Locator;
  /** The shell's stores (notifications, push, user, analytics, silent sign-in, refresh); none in tests that omit them. */
  readonly shell?: ShellRegistrations;
  /** Builds the signed-out GraphQL client; runs once per process, a later set-up keeps that client. */
  readonly initSignedOutClient: () => Promise<void>;
  readonly createPreferenceStore: () => PreferenceStore;
  readonly createSecureStore: () => SecureKeyValueStore;
  /** The version check's repository (the signed-out client's query in the app). */
  readonly createAppRepository: () => Pick<AppRepository, 'appVersionCheckStatus'>;
  readonly createLocalAuth: () => LocalAuthentication;
}

let signedOutClientReady: Promise<void> | null = null;

const browserEnvironment: DiContainerEnvironment = {
  locator: getIt,
  shell: browserShellRegistrations(),
  initSignedOutClient: async () => void (await initGraphQLClient(graphQLClientEnvironment(getIt))),
  createPreferenceStore: () => new LocalStoragePreferences(localStorage, (key) => PREF_KEY_SET.has(key)),
  createSecureStore: () => new WebCryptoSecureStore(),
  createAppRepository: () => new AppRepository(),
  createLocalAuth: () => new WebLocalAuthentication(),
};

export class DiContainer {
  constructor(private readonly environment: DiContainerEnvironment = browserEnvironment) {}

  async setup(): Promise<void> {
    const { locator } = this.environment;

    // 1. The signed-out GraphQL client, once per process (a set-up after a reset keeps it).
    signedOutClientReady ??= this.environment.initSignedOutClient().catch((error: unknown) => {
      signedOutClientReady = null;
      throw error;
    });
    await signedOutClientReady;

    // 2. Theme mode, light at every start.
    locator.registerSingleton(ThemeSwitcher, new ThemeSwitcher('light'));

    // 3. Preferences, loaded before anything reads them.
    const prefs = locator.registerSingleton(
      SharedPrefsInteractor,
      new SharedPrefsInteractor(this.environment.createPreferenceStore()),
    );
    await prefs.init();

    // 4. The encrypted token store, emptied on the first run before any token is read.
    const userStorage = locator.registerSingleton(
      UserStorage,
      new UserStorage(this.environment.createSecureStore(), prefs),
    );
    await userStorage.clearOnFirstLaunch();

    // 5. The router's entry.
    locator.registerSingleton(AppRouter, new AppRouter());

    // 6. The developer switches, built at their first lookup (the first-screen decision).
    locator.registerLazySingleton(DevSettings, () => new DevSettings(prefs, userStorage));

    // 7. The version check; without a network its init fails and the entry never becomes ready.
    locator.registerSingletonAsync(AppController, async () => {
      const app = new AppController(this.environment.createAppRepository());
      await app.init();
      return app;
    });
    // 8. Time zones: nothing to load, the browser's Intl holds the zone database and the device's zone.
    // 9, 10. Local notifications; the push service once they are set up.
    const shell = this.environment.shell;
    shell?.notificationsAndPush(locator, userStorage);
    // 11, 12. The user repository; the signed-in user's store once the push service is ready.
    shell?.userStores(locator, prefs, userStorage);
    // 13. Analytics, once the user store is ready (not after the version check: an offline start still reports).
    shell?.analytics(locator, prefs, userStorage);
    // 14. The silent sign-in, once the user store is ready.
    shell?.splash(locator, userStorage);
    // 15. The biometrics flags: which methods the device offers and whether the user allows them.
    locator.registerSingletonAsync(BiometricsController, async () => {
      const biometrics = new BiometricsController({
        createLocalAuth: this.environment.createLocalAuth,
        userStorage,
      });
      await biometrics.init();
      return biometrics;
    });
    // 16. ProfileController: eager singleton.
    locator.registerSingleton(ProfileController, new ProfileController());
    // Sharing a text and the clipboard, built at their first lookup.
    locator.registerLazySingleton(ShareServiceKey, deferredShareService);
    // 17. The onboarding stories' store, built at its first lookup.
    locator.registerLazySingleton(OnboardingController, () => new OnboardingController(prefs));
    // 18. The pull-to-refresh use case: a new one per lookup.
    shell?.refreshUsecase(locator);

    // The first-screen decision reads these services.
    if (shell) installShellStartupSources(locator);

    // 19. The first-run wipe once more; the flag is already cleared, so it does nothing.
    await userStorage.clearOnFirstLaunch();
  }
}
