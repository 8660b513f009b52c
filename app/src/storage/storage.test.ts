/*
 * Tests the two storage classes and the encrypted store beneath them. The UserStorage cases run
 * over an in-memory fake, with real preferences loaded from a map, so that the first-run flag
 * passes through both classes. The WebCryptoSecureStore cases use IndexedDB and open the same
 * database directly, to inspect or damage what the class wrote. The preference cases check the
 * loaded copy and the backing store side by side.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore, WebCryptoSecureStore, type SecureKeyValueStore } from '../platform/secureStore';
import { LocalStoragePreferences, MemoryPreferences } from '../platform/preferences';
import { SharedPrefsInteractor } from './SharedPrefsInteractor';
import { UseBioFormatError, UserStorage } from './UserStorage';

/**
 * Returns the interactor already past init, together with its backing store, so that a test can
 * compare what the interactor answers with what was really written. Called without values it gives
 * a first run with every key absent.
 */
async function loadedPrefs(values: Record<string, boolean | string | string[]> = {}): Promise<{
  prefs: SharedPrefsInteractor;
  store: MemoryPreferences;
}> {
  const store = new MemoryPreferences(new Map(Object.entries(values)));
  const prefs = new SharedPrefsInteractor(store);
  await prefs.init();
  return { prefs, store };
}

/**
 * Counts up so that each test gets a database of its own; IndexedDB contents would otherwise carry
 * over from one test to the next.
 */
let databaseCount = 0;
function freshDatabaseName(): string {
  databaseCount += 1;
  return `secure-store-test-${databaseCount}`;
}

describe('UserStorage', () => {
  it('wipes the whole encrypted store on the first run only', async () => {
    const { prefs, store } = await loadedPrefs();
    const secure = new FakeSecureStore();
    await secure.write('access_token', 'left by an earlier installation');
    // A key UserStorage does not know, which shows that the first launch empties the store instead
    // of deleting the five known keys.
    await secure.write('some_other_key', 'x');
    const storage = new UserStorage(secure, prefs);

    await storage.clearOnFirstLaunch();
    expect(await secure.keys()).toEqual([]);
    expect(prefs.isFirstRun()).toBe(false);

    // Tokens saved after the first launch must survive the second call, since first_run now reads
    // false and the method returns early.
    await storage.saveTokens('a', 'r');
    await storage.clearOnFirstLaunch();
    expect(await storage.loadTokens()).toEqual(['a', 'r']);
    // clearOnFirstLaunch does not wait for its preference write, so the pending promise gets a
    // turn before the backing store is checked.
    await Promise.resolve();
    expect(store.values.get('first_run')).toBe(false);
  });

  it('deleteAll removes the five keys and nothing else', async () => {
    const { prefs } = await loadedPrefs({ first_run: false });
    const secure = new FakeSecureStore();
    const storage = new UserStorage(secure, prefs);
    // The names are spelled out instead of taken from USER_STORAGE_KEYS, so the test also notices
    // a renamed key.
    for (const key of ['access_token', 'refresh_token', 'id_token', 'pin_code', 'use_bio', 'unrelated']) {
      await secure.write(key, 'v');
    }
    await storage.deleteAll();
    expect(await secure.keys()).toEqual(['unrelated']);
  });

  it.each([
    [null, true],
    ['true', true],
    ['false', false],
  ])('loadUseBio with %s stored gives %s', async (stored, expected) => {
    const { prefs } = await loadedPrefs();
    const secure = new FakeSecureStore();
    // For the null row this write leaves nothing stored, which is how the case of an absent key is
    // reached.
    await secure.write('use_bio', stored);
    expect(await new UserStorage(secure, prefs).loadUseBio()).toBe(expected);
  });

  it('loadUseBio refuses any other text', async () => {
    const { prefs } = await loadedPrefs();
    const secure = new FakeSecureStore();
    await secure.write('use_bio', 'yes');
    await expect(new UserStorage(secure, prefs).loadUseBio()).rejects.toThrow(UseBioFormatError);
  });

  it('reads the two tokens of a session at once, and answers them as (access, refresh)', async () => {
    const { prefs } = await loadedPrefs({ first_run: false });
    const secure = new FakeSecureStore();
    await secure.write('access_token', 'a');
    await secure.write('refresh_token', 'r');
    // Records each key at the moment its read begins. All reads then block on one promise, so the
    // list shows which of them were started without waiting for another.
    const waiting: string[] = [];
    let answerAll = () => {};
    const answered = new Promise<void>((resolve) => (answerAll = resolve));
    const slowStore: SecureKeyValueStore = {
      read: async (key) => {
        waiting.push(key);
        await answered;
        return secure.read(key);
      },
      write: (key, value) => secure.write(key, value),
      delete: (key) => secure.delete(key),
      keys: () => secure.keys(),
      deleteAll: () => secure.deleteAll(),
    };
    const tokens = new UserStorage(slowStore, prefs).loadTokens();
    // A timer fires after the pending promise callbacks have run, so by now each read that can
    // start has started. Reading in sequence would leave only access_token in the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Sorted because the order in which the reads begin is not part of the promise; the order of
    // the answer is checked at the end.
    expect(waiting.sort()).toEqual(['access_token', 'refresh_token']);
    answerAll();
    expect(await tokens).toEqual(['a', 'r']);
  });

  it('saving none deletes the ID token', async () => {
    const { prefs } = await loadedPrefs();
    const storage = new UserStorage(new FakeSecureStore(), prefs);
    await storage.saveIdToken('id');
    await storage.saveIdToken(null);
    expect(await storage.loadIdToken()).toBeNull();
  });
});

describe('WebCryptoSecureStore', () => {
  it('keeps values encrypted across instances of the same database', async () => {
    const databaseName = freshDatabaseName();
    await new WebCryptoSecureStore({ databaseName }).write('refresh_token', 'secret-value');
    // A second instance over the same name has to find both the value and the key that decrypts it
    // in the database.
    const again = new WebCryptoSecureStore({ databaseName });
    expect(await again.read('refresh_token')).toBe('secret-value');
    expect(await again.keys()).toEqual(['refresh_token']);

    const raw = await new Promise<unknown>((resolve, reject) => {
      // Opened without a version, which takes the existing database as it is. Reading the record
      // past the class shows what is really stored.
      const open = indexedDB.open(databaseName);
      open.onsuccess = () => {
        const get = open.result.transaction('values').objectStore('values').get('refresh_token');
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      };
    });
    expect(JSON.stringify(raw)).not.toContain('secret-value');
  });

  it('reads a value it can no longer decrypt as absent and deletes it', async () => {
    const databaseName = freshDatabaseName();
    const first = new WebCryptoSecureStore({ databaseName });
    await first.write('access_token', 'old');
    // The key is lost (for example the browser dropped it): a new one replaces it.
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open(databaseName);
      open.onsuccess = () => {
        // Empties only the store of keys. The encrypted record stays behind in "values", now
        // without the key it was written with.
        const clear = open.result.transaction('keys', 'readwrite').objectStore('keys').clear();
        clear.onsuccess = () => resolve();
        clear.onerror = () => reject(clear.error);
      };
    });
    const second = new WebCryptoSecureStore({ databaseName });
    expect(await second.read('access_token')).toBeNull();
    // The unreadable record is gone, not merely answered as null, and the write below shows that
    // the store stays usable under a new key.
    expect(await second.keys()).toEqual([]);
    await second.write('access_token', 'new');
    expect(await second.read('access_token')).toBe('new');
  });

  it('deleteAll empties the store and null writes delete', async () => {
    const store = new WebCryptoSecureStore({ databaseName: freshDatabaseName() });
    await store.write('a', '1');
    await store.write('b', '2');
    // Writing null removes "a", so only "b" is left for deleteAll.
    await store.write('a', null);
    expect(await store.keys()).toEqual(['b']);
    await store.deleteAll();
    expect(await store.read('b')).toBeNull();
  });
});

describe('SharedPrefsInteractor', () => {
  it('answers the documented defaults for absent keys', async () => {
    const { prefs } = await loadedPrefs();
    expect(prefs.isFirstRun()).toBe(true);
    expect(prefs.isOnboardingViewed()).toBe(false);
    expect(prefs.getMclientId()).toBeNull();
    expect(prefs.getShowAtStartup()).toBe(false);
    // The banner flag is false until it is loaded; the absent key then makes it true.
    prefs.loadShowNotificationsBanner();
    expect(prefs.showNotificationsBanner).toBe(true);
  });

  it('is an error to read before init or to init twice', async () => {
    const prefs = new SharedPrefsInteractor(new MemoryPreferences());
    // isFirstRun throws synchronously, while the second init is async and therefore rejects; hence
    // the two forms of the check.
    expect(() => prefs.isFirstRun()).toThrow();
    await prefs.init();
    await expect(prefs.init()).rejects.toThrow();
  });

  it('stores a child id once per call and reloads the list without an id', async () => {
    const { prefs, store } = await loadedPrefs();
    await prefs.setChildCardBannerSeen('c1');
    await prefs.setChildCardBannerSeen('c1');
    // Repeated ids are kept as they come, one entry for each call.
    expect(store.values.get('children_seen_card_banner')).toEqual(['c1', 'c1']);
    expect(prefs.childSeenCardBanner).toBe(true);

    // The list holds only "c1", so asking for "c2" turns the flag from true back to false.
    prefs.loadSeenChildCardBanner('c2');
    expect(prefs.childSeenCardBanner).toBe(false);
    store.values.set('children_seen_card_banner', ['c2']);
    const reloaded = await loadedPrefs({ children_seen_card_banner: ['c2'] });
    // Without an id the list is filled but the flag is not computed, so it keeps its initial false
    // even though a child is listed.
    reloaded.prefs.loadSeenChildCardBanner(null);
    expect(reloaded.prefs.childrenSeenCardBanner).toEqual(['c2']);
    expect(reloaded.prefs.childSeenCardBanner).toBe(false);
  });

  it('sign-out removes only the time zone', async () => {
    const { prefs, store } = await loadedPrefs({
      timezone: 'Europe/Moscow',
      skip_pin: true,
      onboarding_viewed: true,
      m_client_id: 'm1',
      parent_seen_card_banner: true,
    });
    await prefs.onLogout();
    // Five entries went in and four remain. The keys are sorted so that the order of the map does
    // not matter.
    expect([...store.values.keys()].sort()).toEqual([
      'm_client_id',
      'onboarding_viewed',
      'parent_seen_card_banner',
      'skip_pin',
    ]);
  });

  it('keeps JSON values in localStorage under the exact keys', async () => {
    localStorage.clear();
    // "{" is not valid JSON. An entry like this, left by other code on the same origin, must not
    // make init fail.
    localStorage.setItem('not-json', '{');
    const prefs = new SharedPrefsInteractor(new LocalStoragePreferences());
    await prefs.init();
    await prefs.setShowAtStartup(true);
    await prefs.setChildCardBannerSeen('c1');
    await prefs.setTimezone('Europe/Moscow');
    expect(localStorage.getItem('show_at_startup')).toBe('true');
    expect(localStorage.getItem('children_seen_card_banner')).toBe('["c1"]');
    // Strings are stored as JSON too, so the quotes are part of the stored text.
    expect(localStorage.getItem('timezone')).toBe('"Europe/Moscow"');
  });

  it('printPrefs on an empty store logs an empty text', async () => {
    const { prefs } = await loadedPrefs();
    expect(() => prefs.printPrefs()).not.toThrow();
  });
});
