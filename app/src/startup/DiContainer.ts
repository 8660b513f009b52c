// Fills the locator at start: `startupSteps` is the one ordered list of what the container registers, each step
// reading what the steps before it registered.
import { DevSettings } from '../controllers/DevSettings';
import { ThemeSwitcher } from '../controllers/ThemeSwitcher';
import { CONTAINER_CONTROL } from '../di/containerControl';
import { getIt, ServiceToken, type Locator } from '../di/getIt';
import { AppController } from '../features/application/controllers/AppController';
import { AppRepository } from '../features/application/repositories/AppRepository';
import { OnboardingController } from '../features/onboarding/controllers/OnboardingController';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import { BiometricsController } from '../features/pincode/controllers/BiometricsController';
import {
  WebLocalAuthentication,
  type LocalAuthentication,
} from '../features/pincode/controllers/localAuthentication';
import { initGraphQLClient } from '../graphqlClient';
import { LocalStoragePreferences, type PreferenceStore } from '../platform/preferences';
import { WebCryptoSecureStore, type SecureKeyValueStore } from '../platform/secureStore';
import { deferredShareService, ShareServiceKey } from '../platform/share';
import type { AppRouterInstance } from '../routes/appRouter';
import { PREF_KEY_SET, SharedPrefsInteractor } from '../storage/SharedPrefsInteractor';
import { UserStorage } from '../storage/UserStorage';
import { processRouter } from './processRouter';
import {
  browserShellRegistrations,
  graphQLClientEnvironment,
  installShellStartupSources,
  type ShellRegistrations,
} from './shellServices';

/** The process's router in the container, built at its first lookup (the root view's first render). */
export const AppRouter = new ServiceToken<AppRouterInstance>('AppRouter');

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
  /** Builds the process's router (once: a set-up after a reset gets the same one); `processRouter` by default. */
  readonly router?: () => AppRouterInstance;
}

/** One step of the start-up: it registers its entries, reading those of the steps before it. */
export interface StartupStep {
  readonly name: string;
  run(environment: DiContainerEnvironment): void | Promise<void>;
}

let signedOutClientReady: Promise<void> | null = null;

/** The container's start-up, in order. */
export const startupSteps: readonly StartupStep[] = [
  {
    // The container itself, for screens that set it up again.
    name: 'container',
    run: (environment) => {
      const { locator } = environment;
      locator.registerSingleton(CONTAINER_CONTROL, {
        allReady: () => locator.allReady(),
        reset: () => locator.reset(),
        setup: () => new DiContainer(environment).setup(),
      });
    },
  },
  {
    // The signed-out GraphQL client, once per process (a set-up after a reset keeps it).
    name: 'signedOutClient',
    run: async (environment) => {
      signedOutClientReady ??= environment.initSignedOutClient().catch((error: unknown) => {
        signedOutClientReady = null;
        throw error;
      });
      await signedOutClientReady;
    },
  },
  {
    // Theme mode, light at every start.
    name: 'theme',
    run: ({ locator }) => void locator.registerSingleton(ThemeSwitcher, new ThemeSwitcher('light')),
  },
  {
    // Preferences, loaded before anything reads them.
    name: 'preferences',
    run: async ({ locator, createPreferenceStore }) => {
      const prefs = new SharedPrefsInteractor(createPreferenceStore());
      locator.registerSingleton(SharedPrefsInteractor, prefs);
      await prefs.init();
    },
  },
  {
    // The encrypted token store, emptied on the first run before any token is read.
    name: 'tokenStore',
    run: async ({ locator, createSecureStore }) => {
      const userStorage = new UserStorage(createSecureStore(), locator.get(SharedPrefsInteractor));
      locator.registerSingleton(UserStorage, userStorage);
      await userStorage.clearOnFirstLaunch();
    },
  },
  {
    // A stored session starts on the home frame: its first screen's code starts loading now, beside the rest of
    // the start-up, not when the frame opens.
    name: 'signedInCodeAhead',
    run: ({ locator, shell }) => shell?.signedInCodeAhead(locator.get(UserStorage)),
  },
  {
    // The router's entry.
    name: 'router',
    run: ({ locator, router }) => locator.registerLazySingleton(AppRouter, router ?? processRouter),
  },
  {
    // The developer switches, built at their first lookup (the first-screen decision).
    name: 'devSettings',
    run: ({ locator }) => {
      const prefs = locator.get(SharedPrefsInteractor);
      const userStorage = locator.get(UserStorage);
      locator.registerLazySingleton(DevSettings, () => new DevSettings(prefs, userStorage));
    },
  },
  {
    // The version check; without a network its init fails and the entry never becomes ready.
    name: 'versionCheck',
    run: ({ locator, createAppRepository }) => {
      locator.registerSingletonAsync(AppController, async () => {
        const app = new AppController(createAppRepository());
        await app.init();
        return app;
      });
    },
  },
  // Time zones need nothing: the browser's Intl holds the zone database and the device's zone.
  {
    // Local notifications, then the push service once they are set up.
    name: 'notificationsAndPush',
    run: ({ locator, shell }) => shell?.notificationsAndPush(locator, locator.get(UserStorage)),
  },
  {
    // The user repository, then the signed-in user's store once the push service is ready.
    name: 'userStores',
    run: ({ locator, shell }) =>
      shell?.userStores(locator, locator.get(SharedPrefsInteractor), locator.get(UserStorage)),
  },
  {
    // Analytics, once the user store is ready (not after the version check: an offline start still reports).
    name: 'analytics',
    run: ({ locator, shell }) =>
      shell?.analytics(locator, locator.get(SharedPrefsInteractor), locator.get(UserStorage)),
  },
  {
    // The silent sign-in: its users query leaves at once, its answer goes to the user store once that is ready.
    name: 'silentSignIn',
    run: ({ locator, shell }) => shell?.splash(locator, locator.get(UserStorage)),
  },
  {
    // The biometrics flags: which methods the device offers and whether the user allows them.
    name: 'biometrics',
    run: ({ locator, createLocalAuth }) => {
      const userStorage = locator.get(UserStorage);
      locator.registerSingletonAsync(BiometricsController, async () => {
        const biometrics = new BiometricsController({ createLocalAuth, userStorage });
        await biometrics.init();
        return biometrics;
      });
    },
  },
  {
    // The profile's store.
    name: 'profile',
    run: ({ locator }) => void locator.registerSingleton(ProfileController, new ProfileController()),
  },
  {
    // Sharing a text and the clipboard, built at their first lookup.
    name: 'share',
    run: ({ locator }) => locator.registerLazySingleton(ShareServiceKey, deferredShareService),
  },
  {
    // The onboarding stories' store, built at its first lookup.
    name: 'onboarding',
    run: ({ locator }) => {
      const prefs = locator.get(SharedPrefsInteractor);
      locator.registerLazySingleton(OnboardingController, () => new OnboardingController(prefs));
    },
  },
  {
    // The pull-to-refresh use case: a new one per lookup.
    name: 'refreshUsecase',
    run: ({ locator, shell }) => shell?.refreshUsecase(locator),
  },
  {
    // The answers of the first-screen decision from these services.
    name: 'startupSources',
    run: ({ locator, shell }) => {
      if (shell) installShellStartupSources(locator);
    },
  },
  {
    // The first-run wipe once more; the flag is already cleared, so it does nothing.
    name: 'firstRunWipeAgain',
    run: async ({ locator }) => locator.get(UserStorage).clearOnFirstLaunch(),
  },
];

function browserEnvironment(): DiContainerEnvironment {
  return {
    locator: getIt,
    shell: browserShellRegistrations(),
    initSignedOutClient: async () => void (await initGraphQLClient(graphQLClientEnvironment(getIt))),
    createPreferenceStore: () => new LocalStoragePreferences(localStorage, (key) => PREF_KEY_SET.has(key)),
    createSecureStore: () => new WebCryptoSecureStore(),
    createAppRepository: () => new AppRepository(),
    createLocalAuth: () => new WebLocalAuthentication(),
  };
}

export class DiContainer {
  private readonly environment: DiContainerEnvironment;

  constructor(environment: DiContainerEnvironment = browserEnvironment()) {
    this.environment = environment;
  }

  /** Runs every start-up step in order; a failing step stops the set-up and reaches the caller. */
  async setup(): Promise<void> {
    for (const step of startupSteps) await step.run(this.environment);
  }
}
