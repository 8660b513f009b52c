// Plain preferences, and the banner flags mirrored in observables so that views redraw when they change.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { JsonValue } from '../graphql/client';
import type { PreferenceStore } from '../platform/preferences';
import { logger } from '../utils/logger';

/**
 * The values are the key names handed to the store. Changing one leaves whatever an installed app
 * saved under the old name unread, so its getter falls back to the default.
 */
export const PREF_KEYS = {
  firstRun: 'first_run',
  onboardingViewed: 'onboarding_viewed',
  onboardingVideoViewed: 'onboarding_video_viewed',
  mClientId: 'm_client_id',
  timezone: 'timezone',
  useMockChildCard: 'use_mock_child_card',
  skipPin: 'skip_pin',
  showAtStartup: 'show_at_startup',
  showOnboardingAtStartup: 'show_onboarding_at_startup',
  showOnboardingVideoAtStartup: 'show_onboarding_video_at_startup',
  showNotificationsBanner: 'show_notifications_banner',
  parentSeenCardBanner: 'parent_seen_card_banner',
  childrenSeenCardBanner: 'children_seen_card_banner',
  parentSeenAssignCardHint: 'parent_seen_assign_card_hint',
  parentSeenAssignCardFirstTimeBottomSheet: 'parent_seen_assign_card_first_time_bottom_sheet',
} as const;

/**
 * Typed as a set of plain strings, so that any key can be tested for membership without first
 * being narrowed to one of the literals above.
 */
export const PREF_KEY_SET: ReadonlySet<string> = new Set(Object.values(PREF_KEYS));

/**
 * Thrown by loaded(), which every read and write passes through. The type of its own lets a caller
 * tell a wrong start order from a failure of the store.
 */
export class PreferencesNotLoadedError extends Error {
  override readonly name = 'PreferencesNotLoadedError';
}

/**
 * The state lives in two places. The map holds all preferences, and the getters read it on each
 * call. The banner flags are observable copies of a few of those entries: they change only when a
 * load method copies the entry in, or when a setter has finished its write. init must complete
 * before anything else is used.
 */
export class SharedPrefsInteractor {
  /**
   * The flags start as false whatever is stored, and hold the stored answer only after their load
   * method ran. For showNotificationsBanner this means that the banner stays hidden until then,
   * although its default for an absent key is true.
   */
  childSeenCardBanner = false;
  parentSeenCardBanner = false;
  parentSeenAssignCardHint = false;
  showNotificationsBanner = false;
  parentSeenAssignCardFirstTimeBottomSheet = false;
  /** The ids of the children who saw their card-ready dialog on this device (a plain list). */
  childrenSeenCardBanner: string[] = [];

  /**
   * Null until init has finished. Null and an empty map differ: null makes each access throw,
   * while an empty map answers the defaults.
   */
  private values: Map<string, JsonValue> | null = null;
  private initStarted = false;

  constructor(private readonly store: PreferenceStore) {
    // The type argument names the private members, which makeObservable would otherwise not accept
    // as keys. An entry of false leaves the member out of MobX. That holds for
    // childrenSeenCardBanner too, so replacing the list redraws nothing; views have to follow
    // childSeenCardBanner instead.
    makeObservable<
      SharedPrefsInteractor,
      'markSeen' | 'values' | 'initStarted' | 'loaded' | 'bool' | 'text' | 'write' | 'remove'
    >(this, {
      childrenSeenCardBanner: false,
      values: false,
      initStarted: false,
      init: false,
      isFirstRun: false,
      setNotFirstRun: false,
      isOnboardingViewed: false,
      setOnboardingIsViewed: false,
      setOnboardingVideoIsViewed: false,
      getMclientId: false,
      setMclientId: false,
      getTimezone: false,
      setTimezone: false,
      removeTimeZone: false,
      getUseMockChildCard: false,
      setUseMockChildCard: false,
      getSkipPin: false,
      setSkipPin: false,
      getShowAtStartup: false,
      setShowAtStartup: false,
      getShowOnboardingAtStartup: false,
      setShowOnboardingAtStartup: false,
      getShowOnboardingVideoAtStartup: false,
      setShowOnboardingVideoAtStartup: false,
      loadParentSeenAssignCardHint: false,
      loadSeenChildCardBanner: false,
      setChildCardBannerSeen: false,
      setParentSeenCardBanner: false,
      setParentSeenAssignCardHint: false,
      setParentSeenAssignCardFirstTimeBottomSheet: false,
      hideNotificationsBanner: false,
      onLogout: false,
      clear: false,
      printPrefs: false,
      loaded: false,
      bool: false,
      text: false,
      write: false,
      remove: false,
      childSeenCardBanner: observable,
      parentSeenCardBanner: observable,
      parentSeenAssignCardHint: observable,
      showNotificationsBanner: observable,
      parentSeenAssignCardFirstTimeBottomSheet: observable,
      loadShowNotificationsBanner: action,
      loadParentSeenCardBanner: action,
      loadParentSeenAssignCardFirstTimeBottomSheet: action,
      markSeen: action,
    });
  }

  /** Loads the preference store; a second call is an error. */
  async init(): Promise<void> {
    if (this.initStarted) throw new Error('SharedPrefsInteractor.init ran twice');
    // Set before the await, so that a second call made while the store is still loading is refused
    // as well.
    this.initStarted = true;
    this.values = await this.store.load();
  }

  /**
   * The default is true because the key is absent until setNotFirstRun writes false. These
   * accessors are arrow functions, so they keep their `this` when passed on as bare callbacks; the
   * load methods below do not.
   */
  isFirstRun = (): boolean => this.bool(PREF_KEYS.firstRun, true);
  setNotFirstRun = (): Promise<void> => this.write(PREF_KEYS.firstRun, false);
  isOnboardingViewed = (): boolean => this.bool(PREF_KEYS.onboardingViewed, false);
  setOnboardingIsViewed = (): Promise<void> => this.write(PREF_KEYS.onboardingViewed, true);
  setOnboardingVideoIsViewed = (): Promise<void> => this.write(PREF_KEYS.onboardingVideoViewed, true);
  /**
   * Null stands both for a missing entry and for one that is not a string.
   */
  getMclientId = (): string | null => this.text(PREF_KEYS.mClientId);
  setMclientId = (id: string): Promise<void> => this.write(PREF_KEYS.mClientId, id);
  getTimezone = (): string | null => this.text(PREF_KEYS.timezone);
  setTimezone = (zone: string): Promise<void> => this.write(PREF_KEYS.timezone, zone);
  removeTimeZone = (): Promise<void> => this.remove(PREF_KEYS.timezone);
  getUseMockChildCard = (): boolean => this.bool(PREF_KEYS.useMockChildCard, false);
  setUseMockChildCard = (value: boolean): Promise<void> => this.write(PREF_KEYS.useMockChildCard, value);
  getSkipPin = (): boolean => this.bool(PREF_KEYS.skipPin, false);
  setSkipPin = (value: boolean): Promise<void> => this.write(PREF_KEYS.skipPin, value);
  getShowAtStartup = (): boolean => this.bool(PREF_KEYS.showAtStartup, false);
  setShowAtStartup = (value: boolean): Promise<void> => this.write(PREF_KEYS.showAtStartup, value);
  getShowOnboardingAtStartup = (): boolean => this.bool(PREF_KEYS.showOnboardingAtStartup, false);
  setShowOnboardingAtStartup = (value: boolean): Promise<void> =>
    this.write(PREF_KEYS.showOnboardingAtStartup, value);
  getShowOnboardingVideoAtStartup = (): boolean => this.bool(PREF_KEYS.showOnboardingVideoAtStartup, false);
  setShowOnboardingVideoAtStartup = (value: boolean): Promise<void> =>
    this.write(PREF_KEYS.showOnboardingVideoAtStartup, value);

  loadShowNotificationsBanner(): void {
    // The default is the opposite of the other flags: with nothing stored the banner is shown, and
    // only a stored false, as hideNotificationsBanner writes it, keeps it away.
    this.showNotificationsBanner = this.bool(PREF_KEYS.showNotificationsBanner, true);
  }

  loadParentSeenCardBanner(): void {
    this.parentSeenCardBanner = this.bool(PREF_KEYS.parentSeenCardBanner, false);
  }

  loadParentSeenAssignCardFirstTimeBottomSheet(): void {
    this.parentSeenAssignCardFirstTimeBottomSheet = this.bool(
      PREF_KEYS.parentSeenAssignCardFirstTimeBottomSheet,
      false,
    );
  }

  loadParentSeenAssignCardHint(): void {
    // A single assignment: MobX treats it as its own action.
    runInAction(() => {
      this.parentSeenAssignCardHint = this.bool(PREF_KEYS.parentSeenAssignCardHint, false);
    });
  }

  /** Reloads the list of children; with an id, also whether that child saw the dialog. */
  loadSeenChildCardBanner(childId: string | null): void {
    // The entry is JSON of unknown shape, so it is checked before use: ["c1", 5, null] becomes
    // ["c1"], and a missing entry or one that is no array becomes an empty list.
    const stored = this.loaded().get(PREF_KEYS.childrenSeenCardBanner);
    this.childrenSeenCardBanner = Array.isArray(stored)
      ? stored.filter((id): id is string => typeof id === 'string')
      : [];
    // With a null id only the list is refreshed, and childSeenCardBanner keeps its earlier value.
    // With an id the flag answers for that child alone, so it has to be loaded again when another
    // child signs in.
    if (childId !== null) {
      const seen = this.childrenSeenCardBanner.includes(childId);
      runInAction(() => {
        this.childSeenCardBanner = seen;
      });
    }
  }

  async setChildCardBannerSeen(childId: string): Promise<void> {
    // Builds a new array, because the old one may be the very object held in the map. Ids are not
    // made unique: a second call with "c1" turns ["c1"] into ["c1", "c1"], which does not change
    // the answer of includes.
    this.childrenSeenCardBanner = [...this.childrenSeenCardBanner, childId];
    await this.write(PREF_KEYS.childrenSeenCardBanner, this.childrenSeenCardBanner);
    this.markSeen('childSeenCardBanner');
    logger.info('Просмотр баннера ребёнком о выпуске карты сохранен');
  }

  async setParentSeenCardBanner(): Promise<void> {
    // The flag turns true only once the store has accepted the write; if the write rejects, the
    // observable stays as it was and the error reaches the caller. Code after an await no longer
    // runs inside a MobX action, hence the change through markSeen.
    await this.write(PREF_KEYS.parentSeenCardBanner, true);
    this.markSeen('parentSeenCardBanner');
    logger.info('Просмотр баннера родителем о выпуске карты сохранен');
  }

  async setParentSeenAssignCardHint(): Promise<void> {
    await this.write(PREF_KEYS.parentSeenAssignCardHint, true);
    this.markSeen('parentSeenAssignCardHint');
    logger.info('Просмотр родителем подсказки "Добавьте карту" сохранен');
  }

  async setParentSeenAssignCardFirstTimeBottomSheet(): Promise<void> {
    await this.write(PREF_KEYS.parentSeenAssignCardFirstTimeBottomSheet, true);
    this.markSeen('parentSeenAssignCardFirstTimeBottomSheet');
  }

  async hideNotificationsBanner(): Promise<void> {
    await this.write(PREF_KEYS.showNotificationsBanner, false);
    // Here false is the value that records the dismissal, so markSeen, which can only set true,
    // does not fit.
    runInAction(() => {
      this.showNotificationsBanner = false;
    });
  }

  /** Sign-out keeps every preference but the reported time zone. */
  onLogout(): Promise<void> {
    return this.removeTimeZone();
  }

  async clear(): Promise<void> {
    // The map is emptied, not dropped: later reads answer the defaults and no second init is
    // needed.
    this.loaded().clear();
    await this.store.clear();
  }

  printPrefs(): void {
    // Strings are printed bare and other values as JSON, giving lines such as "timezone:
    // Europe/Moscow" and "skip_pin: true". An empty map gives an empty text.
    const lines = [...this.loaded()].map(
      ([key, value]) => `${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`,
    );
    logger.debug(lines.join('\n'));
  }

  /**
   * The union admits just the flags for which true means "seen". showNotificationsBanner is left
   * out because its meaning runs the other way.
   */
  private markSeen(
    flag:
      | 'childSeenCardBanner'
      | 'parentSeenCardBanner'
      | 'parentSeenAssignCardHint'
      | 'parentSeenAssignCardFirstTimeBottomSheet',
  ): void {
    this[flag] = true;
  }

  /**
   * The one gate to the map. Synchronous callers get the exception directly; write and remove are
   * async, so theirs arrives as a rejected promise.
   */
  private loaded(): Map<string, JsonValue> {
    if (!this.values)
      throw new PreferencesNotLoadedError('Preferences are read before SharedPrefsInteractor.init');
    return this.values;
  }

  /**
   * The default also covers a value of the wrong type: the text "false" under first_run still
   * reads as true, the default of isFirstRun.
   */
  private bool(key: string, absent: boolean): boolean {
    const value = this.loaded().get(key);
    return typeof value === 'boolean' ? value : absent;
  }

  private text(key: string): string | null {
    const value = this.loaded().get(key);
    return typeof value === 'string' ? value : null;
  }

  /** The loaded copy changes at once, so a caller that does not wait still reads the new value. */
  private async write(key: string, value: JsonValue): Promise<void> {
    this.loaded().set(key, value);
    await this.store.set(key, value);
  }

  private async remove(key: string): Promise<void> {
    // As in write, the map changes before the first await, so the key is gone for readers while
    // the store is still working.
    this.loaded().delete(key);
    await this.store.remove(key);
  }
}
