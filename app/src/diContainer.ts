// Fills the locator at start, in a fixed order. Entries of subsystems that come later are marked where they
// belong; each is added by the change that builds its service.
import { DevSettings } from './controllers/DevSettings';
import { ThemeSwitcher } from './controllers/ThemeSwitcher';
import { getIt, type Locator } from './di/getIt';
import { AppController } from './features/application/controllers/AppController';
import { AppRepository } from './features/application/repositories/AppRepository';
import { LocalStoragePreferences, type PreferenceStore } from './platform/preferences';
import { WebCryptoSecureStore, type SecureKeyValueStore } from './platform/secureStore';
import { PREF_KEY_SET, SharedPrefsInteractor } from './storage/SharedPrefsInteractor';
import { UserStorage } from './storage/UserStorage';

/** The router's entry in the container; it holds nothing (the router itself is process-wide). */
export class AppRouter {}

export interface DiContainerEnvironment {
  readonly locator: Locator;
  /** Builds the signed-out GraphQL client; runs once per process, a later set-up keeps that client. */
  readonly initSignedOutClient: () => Promise<void>;
  readonly createPreferenceStore: () => PreferenceStore;
  readonly createSecureStore: () => SecureKeyValueStore;
  /** The version check's repository (the signed-out client's query in the app). */
  readonly createAppRepository: () => Pick<AppRepository, 'appVersionCheckStatus'>;
}

let signedOutClientReady: Promise<void> | null = null;

const browserEnvironment: DiContainerEnvironment = {
  locator: getIt,
  // The GraphQL clients plug in here: `initGraphQLClient` with the flavour's "base_url" and "ws_url".
  initSignedOutClient: async () => undefined,
  createPreferenceStore: () => new LocalStoragePreferences(localStorage, (key) => PREF_KEY_SET.has(key)),
  createSecureStore: () => new WebCryptoSecureStore(),
  createAppRepository: () => new AppRepository(),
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
    // 8. Time zones (not an entry): load the zone database, make the device's zone the local one.
    // 9. LocalNotificationsController: asynchronous singleton, then its set-up.
    // 10. PushController: asynchronous singleton, dependsOn [LocalNotificationsController], with `userStorage`.
    // 11. UserRepository: eager singleton.
    // 12. UserController: singleton with dependencies, dependsOn [PushController]; userStorage, prefs, repository.
    // 13. Analytics: asynchronous singleton, dependsOn [AppController, UserController], with `prefs`, then init;
    //     it also becomes the uncaught-error handler's reporter (setErrorReporter).
    // 14. SplashController: asynchronous singleton, dependsOn [UserController], with UserController and
    //     `userStorage`, then init (silent sign-in; it must not publish the signed-in client after a reset:
    //     check the factory's abort signal).
    // 15. BiometricsController: asynchronous singleton, then init.
    // 16. ProfileController: eager singleton.
    // 17. OnboardingController: lazy singleton from `prefs`, page 0, the three onboarding pictures.
    // 18. RefreshUsecase: factory (a new one per lookup).

    // 19. The first-run wipe once more; the flag is already cleared, so it does nothing.
    await userStorage.clearOnFirstLaunch();
  }
}
