// How the version verdict and the developer switch reach the first-screen decision through the container.
import { afterEach, describe, expect, it } from 'vitest';
import { DevSettings } from '../../controllers/DevSettings';
import { getIt } from '../../di/getIt';
import { MemoryPreferences } from '../../platform/preferences';
import { getInitialRoute } from '../../routes/firstScreen';
import { defaultStartupSources } from '../../routes/startupSources';
import { SharedPrefsInteractor } from '../../storage/SharedPrefsInteractor';
import { AppController } from './controllers/AppController';
import type { AppVersionStatus } from './models/AppVersionStatus';

/**
 * Spreads the default sources and overrides only `signedIn`, so the version verdict and the
 * developer switch still come from whatever each test registers in the container.
 */
const signedIn = { ...defaultStartupSources, signedIn: () => true };

/**
 * Registers an `AppController` whose back-end call is `check` and returns the container's
 * readiness promise. The factory awaits `init` before it returns the controller, so readiness
 * follows the check: a rejected check rejects the promise, and one that never settles leaves it
 * pending.
 */
function registerVersionCheck(check: () => Promise<AppVersionStatus>): Promise<void> {
  getIt.registerSingletonAsync(AppController, async () => {
    const app = new AppController(
      { appVersionCheckStatus: check },
      {
        readPackageInfo: () => ({ appName: 'Kinbee', packageName: 'test', version: '1.0.0' }),
        readDeviceInfo: () => ({ userAgent: 'test', language: 'ru', standalone: false }),
        readDeviceId: () => 'device',
        openUpdate: () => undefined,
      },
    );
    await app.init();
    return app;
  });
  return getIt.isReady(AppController);
}

// The container is shared by the tests here, so a registration left behind would decide the next
// test's route.
afterEach(() => getIt.reset());

describe('the first screen', () => {
  it.each<[AppVersionStatus, string]>([
    ['updateRequired', '/update-required'],
    ['updateRecommended', '/tasks'],
    ['ok', '/tasks'],
    ['unknown', '/tasks'],
  ])('with the verdict %s is %s for a signed-in user', async (status, route) => {
    await registerVersionCheck(async () => status);
    expect(getInitialRoute(signedIn, true)).toBe(route);
  });

  it.each<[string, () => Promise<AppVersionStatus>]>([
    ['has not answered', () => new Promise(() => undefined)],
    ['has failed', () => Promise.reject(new Error('offline'))],
  ])('ignores a check that %s', async (_case, check) => {
    // The failing check rejects this promise; the catch turns that into a normal end, so the test
    // can go on to look at the route.
    const ready = registerVersionCheck(check).catch(() => undefined);
    // The check that never answers would hang a plain await, so a 10 ms timer bounds the wait.
    await Promise.race([ready, new Promise((resolve) => setTimeout(resolve, 10))]);
    expect(getIt.isReadySync(AppController)).toBe(false);
    expect(getInitialRoute(signedIn, true)).toBe('/tasks');
  });

  it('opens the developer screen first when its switch is on, even before a required update', async () => {
    const prefs = new SharedPrefsInteractor(new MemoryPreferences(new Map([['show_at_startup', true]])));
    await prefs.init();
    getIt.registerLazySingleton(
      DevSettings,
      () => new DevSettings(prefs, { deleteUseBio: async () => undefined }),
    );
    await registerVersionCheck(async () => 'updateRequired');
    // The container is the same for both calls; only the second argument differs. With `true` the
    // stored switch wins over the verdict, with `false` the verdict decides.
    expect(getInitialRoute(signedIn, true)).toBe('/dev');
    expect(getInitialRoute(signedIn, false)).toBe('/update-required');
  });
});
