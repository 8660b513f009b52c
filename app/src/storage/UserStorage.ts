// The sign-in secrets over the encrypted key-value store.
import { logger } from '../utils/logger';
import type { SecureKeyValueStore } from '../platform/secureStore';
import type { SharedPrefsInteractor } from './SharedPrefsInteractor';

/**
 * The use_bio entry holds the text "true" or "false", because the store keeps strings. As with any
 * stored name, changing one cuts off the values already saved.
 */
export const USER_STORAGE_KEYS = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  idToken: 'id_token',
  pinCode: 'pin_code',
  useBio: 'use_bio',
} as const;

/**
 * Keeps a damaged use_bio entry apart from an absent one, which is normal and means true.
 */
export class UseBioFormatError extends Error {
  override readonly name = 'UseBioFormatError';
}

export class UserStorage {
  constructor(
    private readonly store: SecureKeyValueStore,
    private readonly prefs: Pick<SharedPrefsInteractor, 'isFirstRun' | 'setNotFirstRun'>,
  ) {}

  /**
   * Null is a valid argument: writing it removes the entry, so a later load answers null.
   */
  saveAccessToken(token: string | null): Promise<void> {
    return this.store.write(USER_STORAGE_KEYS.accessToken, token);
  }

  saveRefreshToken(token: string | null): Promise<void> {
    return this.store.write(USER_STORAGE_KEYS.refreshToken, token);
  }

  saveIdToken(token: string | null): Promise<void> {
    return this.store.write(USER_STORAGE_KEYS.idToken, token);
  }

  /**
   * The writes run one after the other: if the access token cannot be saved, the refresh token is
   * not attempted and the caller gets the error.
   */
  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this.saveAccessToken(accessToken);
    await this.saveRefreshToken(refreshToken);
  }

  loadAccessToken(): Promise<string | null> {
    return this.store.read(USER_STORAGE_KEYS.accessToken);
  }

  loadRefreshToken(): Promise<string | null> {
    return this.store.read(USER_STORAGE_KEYS.refreshToken);
  }

  loadIdToken(): Promise<string | null> {
    return this.store.read(USER_STORAGE_KEYS.idToken);
  }

  /** The pair (access token, refresh token), read at once: the silent sign-in at start waits for both. */
  async loadTokens(): Promise<readonly [accessToken: string | null, refreshToken: string | null]> {
    const [accessToken, refreshToken] = await Promise.all([this.loadAccessToken(), this.loadRefreshToken()]);
    return [accessToken, refreshToken];
  }

  /** Whether sign-in by biometrics is wanted; true when nothing is stored. */
  async loadUseBio(): Promise<boolean> {
    const stored = await this.store.read(USER_STORAGE_KEYS.useBio);
    if (stored === null) return true;
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    // Any other text, such as "yes" or "TRUE", is refused instead of being read as a choice the
    // user never made.
    throw new UseBioFormatError(`"use_bio" holds neither "true" nor "false"`);
  }

  deleteAccessToken(): Promise<void> {
    return this.store.delete(USER_STORAGE_KEYS.accessToken);
  }

  deleteRefreshToken(): Promise<void> {
    return this.store.delete(USER_STORAGE_KEYS.refreshToken);
  }

  deleteIdToken(): Promise<void> {
    return this.store.delete(USER_STORAGE_KEYS.idToken);
  }

  deletePin(): Promise<void> {
    return this.store.delete(USER_STORAGE_KEYS.pinCode);
  }

  deleteUseBio(): Promise<void> {
    return this.store.delete(USER_STORAGE_KEYS.useBio);
  }

  /** Sign-out: the five keys, deleted at once. */
  async deleteAll(): Promise<void> {
    // A failed delete rejects the whole call, but the others have already been started and are not
    // cancelled.
    await Promise.all([
      this.deleteAccessToken(),
      this.deleteRefreshToken(),
      this.deleteIdToken(),
      this.deletePin(),
      this.deleteUseBio(),
    ]);
  }

  /** On the first run, empties the whole encrypted store (whatever it holds) and clears the first-run flag. */
  async clearOnFirstLaunch(): Promise<void> {
    if (!this.prefs.isFirstRun()) return;
    // Awaited before the flag is cleared: if the wipe fails, first_run stays true and the next
    // call tries again.
    await this.store.deleteAll();
    // Not awaited, so a slow or failing preference write does not hold up the caller; a failure is
    // only logged. isFirstRun already answers false at this point, because the loaded copy changes
    // before the write is sent.
    this.prefs
      .setNotFirstRun()
      .catch((error: unknown) => logger.error('first_run could not be written', error));
  }
}
