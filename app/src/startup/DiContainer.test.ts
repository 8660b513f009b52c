/*
 * Runs the real start-up steps against a fresh locator and in-memory stores, without the shell's
 * services. The first test sets the container up twice over the same stores, with a locator reset
 * between, to tell what is rebuilt from what persists. The signed-out client's promise lives in
 * the container's module and outlasts each test, so the test that counts its builds has to run
 * before any other set-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { ThemeSwitcher } from '../controllers/ThemeSwitcher';
import { DiContainer, AppRouter, type DiContainerEnvironment } from './DiContainer';
import { Locator } from '../di/getIt';
import { BiometricsController } from '../features/pincode/controllers/BiometricsController';
import { MemoryPreferences } from '../platform/preferences';
import { FakeSecureStore } from '../platform/secureStore';
import { SharedPrefsInteractor } from '../storage/SharedPrefsInteractor';
import { UserStorage } from '../storage/UserStorage';

function environment(overrides: Partial<DiContainerEnvironment> = {}) {
  // Created outside the factories below, so both set-ups of a test share the stored data.
  const preferences = new MemoryPreferences();
  const secure = new FakeSecureStore();
  const signedOutClient = { built: 0 };
  const env: DiContainerEnvironment = {
    locator: new Locator(),
    initSignedOutClient: async () => {
      signedOutClient.built += 1;
    },
    createPreferenceStore: () => preferences,
    createSecureStore: () => secure,
    createAppRepository: () => ({ appVersionCheckStatus: async () => 'ok' }),
    createLocalAuth: () => ({ getAvailableBiometrics: async () => ['strong'] }),
    ...overrides,
  };
  return { env, preferences, secure, signedOutClient };
}

describe('DiContainer.setup', () => {
  // One test: the signed-out client is built once per process, as in the app.
  it('registers the start-up entries, wipes the first run once, and keeps the signed-out client after a reset', async () => {
    const { env, preferences, secure, signedOutClient } = environment();
    await secure.write('refresh_token', 'from an earlier installation');
    await new DiContainer(env).setup();
    // `setup` only registers the biometrics and version-check entries; their asynchronous builds
    // finish here.
    await env.locator.allReady();

    expect(signedOutClient.built).toBe(1);
    expect(env.locator.get(ThemeSwitcher).theme).toBe('light');
    expect(env.locator.get(SharedPrefsInteractor).isFirstRun()).toBe(false);
    // No first-run flag was stored, so the token written above was wiped.
    expect(await env.locator.get(UserStorage).loadRefreshToken()).toBeNull();
    expect(env.locator.isRegistered(AppRouter)).toBe(true);
    expect(env.locator.get(BiometricsController).availableBiometrics).toEqual(['strong']);
    expect(env.locator.get(BiometricsController).useBio).toBe(true);
    expect(preferences.values.get('first_run')).toBe(false);

    // Signed in, then the login screen sets the container up again.
    await env.locator.get(UserStorage).saveTokens('a', 'r');
    const firstTheme = env.locator.get(ThemeSwitcher);
    // Leaves the old instance off its starting mode, so `light` below can only come from a new
    // one.
    firstTheme.toggleTheme();
    env.locator.reset();
    await new DiContainer(env).setup();

    expect(signedOutClient.built).toBe(1);
    expect(env.locator.get(ThemeSwitcher)).not.toBe(firstTheme);
    expect(env.locator.get(ThemeSwitcher).theme).toBe('light');
    // The flag stored by the first set-up is false, so the second one leaves these tokens alone.
    expect(await env.locator.get(UserStorage).loadTokens()).toEqual(['a', 'r']);
  });

  it('lets a failure of a set-up step reach the caller', async () => {
    const failing = vi.fn(async () => {
      throw new Error('storage unavailable');
    });
    const { env } = environment({
      createPreferenceStore: () => ({
        ...new MemoryPreferences(),
        load: failing,
        set: failing,
        remove: failing,
        clear: failing,
      }),
    });
    // The preferences step awaits its load, so the rejection ends the loop in `setup` and passes
    // through unchanged.
    await expect(new DiContainer(env).setup()).rejects.toThrow('storage unavailable');
  });
});
