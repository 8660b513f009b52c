/*
 * Checks that the developer switches load from preferences, change in memory before their write
 * finishes, and survive a restart. A table of names drives the same checks over every switch. Each
 * case builds its own in-memory store and secure store, so the real preference and user storage
 * classes run without a device.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { FakeSecureStore } from '../platform/secureStore';
import { SharedPrefsInteractor } from '../storage/SharedPrefsInteractor';
import { UserStorage } from '../storage/UserStorage';
import { DevSettings } from './DevSettings';

/**
 * The preferences must finish loading before DevSettings is built, because its constructor copies
 * the stored values once.
 */
async function fixture(stored: Record<string, boolean> = {}) {
  const store = new MemoryPreferences(new Map(Object.entries(stored)));
  const prefs = new SharedPrefsInteractor(store);
  await prefs.init();
  const secure = new FakeSecureStore();
  const userStorage = new UserStorage(secure, prefs);
  return { store, prefs, secure, userStorage, settings: new DevSettings(prefs, userStorage) };
}

/**
 * Each row holds the property, its stored key and its setter. The `as const` keeps the literal
 * types, so `settings[name]` and `settings[setter]` type-check.
 */
const switches = [
  ['showAtStartup', 'show_at_startup', 'setShowAtStartup'],
  ['skipPin', 'skip_pin', 'setSkipPin'],
  ['showOnboardingAtStartup', 'show_onboarding_at_startup', 'setShowOnboardingAtStartup'],
  ['showOnboardingVideoAtStartup', 'show_onboarding_video_at_startup', 'setShowOnboardingVideoAtStartup'],
  ['useMockChildCard', 'use_mock_child_card', 'setUseMockChildCard'],
] as const;

describe('DevSettings', () => {
  it.each(switches)('reads %s from "%s", false when absent', async (name, key) => {
    expect((await fixture()).settings[name]).toBe(false);
    expect((await fixture({ [key]: true })).settings[name]).toBe(true);
  });

  it.each(switches)(
    '%s changes at once and persists under "%s" for the next start',
    async (name, key, setter) => {
      const { store, settings } = await fixture();
      // The promise is kept rather than awaited, so the next assertion proves that the switch
      // changes before the write settles.
      const written = settings[setter](true);
      expect(settings[name]).toBe(true);
      await written;
      expect(store.values.get(key)).toBe(true);

      // A second interactor over the same store stands in for a restart: nothing but the stored
      // value can carry over.
      const nextStart = new SharedPrefsInteractor(store);
      await nextStart.init();
      expect(new DevSettings(nextStart, { deleteUseBio: async () => undefined })[name]).toBe(true);
    },
  );

  it('clears every preference and the biometrics flag; the onboarding switches keep their values until restart', async () => {
    const { store, secure, prefs, settings } = await fixture({
      first_run: false,
      onboarding_viewed: true,
      show_at_startup: true,
      skip_pin: true,
      use_mock_child_card: true,
      show_onboarding_at_startup: true,
      show_onboarding_video_at_startup: true,
    });
    await secure.write('use_bio', 'true');

    await settings.clearSharedPrefs();

    expect([...store.values]).toEqual([]);
    expect(await secure.read('use_bio')).toBeNull();
    expect(prefs.isFirstRun()).toBe(true);
    expect([settings.showAtStartup, settings.skipPin, settings.useMockChildCard]).toEqual([
      false,
      false,
      false,
    ]);
    // Clearing empties the store but resets three switches in memory, so these two still hold the
    // true read at construction.
    expect([settings.showOnboardingAtStartup, settings.showOnboardingVideoAtStartup]).toEqual([true, true]);
  });

  it('lists the five switches in its text form', async () => {
    const { settings } = await fixture({ skip_pin: true });
    expect(String(settings)).toBe(
      'showAtStartup: false,\nshowOnboardingAtStartup: false,\nshowOnboardingVideoAtStartup: false,\n' +
        'skipPin: true,\nuseMockChildCard: false\n    ',
    );
  });
});
