// The developer switches: five persisted truth values that change how the app starts and talks to the back end.
import { action, makeObservable, observable } from 'mobx';
import type { SharedPrefsInteractor } from '../storage/SharedPrefsInteractor';
import type { UserStorage } from '../storage/UserStorage';

type DevPrefs = Pick<
  SharedPrefsInteractor,
  | 'getShowAtStartup'
  | 'setShowAtStartup'
  | 'getSkipPin'
  | 'setSkipPin'
  | 'getShowOnboardingAtStartup'
  | 'setShowOnboardingAtStartup'
  | 'getShowOnboardingVideoAtStartup'
  | 'setShowOnboardingVideoAtStartup'
  | 'getUseMockChildCard'
  | 'setUseMockChildCard'
  | 'clear'
  | 'printPrefs'
>;

export class DevSettings {
  // Read from the preferences when the store is built, at its first lookup (after the preferences are loaded);
  // afterwards only the actions change them.
  showAtStartup: boolean;
  skipPin: boolean;
  showOnboardingAtStartup: boolean;
  showOnboardingVideoAtStartup: boolean;
  useMockChildCard: boolean;

  constructor(
    private readonly prefs: DevPrefs,
    private readonly userStorage: Pick<UserStorage, 'deleteUseBio'>,
  ) {
    this.showAtStartup = prefs.getShowAtStartup();
    this.skipPin = prefs.getSkipPin();
    this.showOnboardingAtStartup = prefs.getShowOnboardingAtStartup();
    this.showOnboardingVideoAtStartup = prefs.getShowOnboardingVideoAtStartup();
    this.useMockChildCard = prefs.getUseMockChildCard();
    makeObservable<DevSettings, 'resetAfterClear' | 'toString'>(this, {
      clearSharedPrefs: false,
      printPrefs: false,
      toString: false,
      showAtStartup: observable,
      skipPin: observable,
      showOnboardingAtStartup: observable,
      showOnboardingVideoAtStartup: observable,
      useMockChildCard: observable,
      setShowAtStartup: action,
      setSkipPin: action,
      setShowOnboardingAtStartup: action,
      setShowOnboardingVideoAtStartup: action,
      setUseMockChildCard: action,
      resetAfterClear: action,
    });
  }

  // Each setter changes the switch at once, then waits for the preference to be written.

  setShowAtStartup(value: boolean): Promise<void> {
    this.showAtStartup = value;
    return this.prefs.setShowAtStartup(value);
  }

  setSkipPin(value: boolean): Promise<void> {
    this.skipPin = value;
    return this.prefs.setSkipPin(value);
  }

  setShowOnboardingAtStartup(value: boolean): Promise<void> {
    this.showOnboardingAtStartup = value;
    return this.prefs.setShowOnboardingAtStartup(value);
  }

  setShowOnboardingVideoAtStartup(value: boolean): Promise<void> {
    this.showOnboardingVideoAtStartup = value;
    return this.prefs.setShowOnboardingVideoAtStartup(value);
  }

  /** The signed-in client reads the preference when it is built, so this acts from the next sign-in. */
  setUseMockChildCard(value: boolean): Promise<void> {
    this.useMockChildCard = value;
    return this.prefs.setUseMockChildCard(value);
  }

  /**
   * Removes every plain preference of the app (not only the developer ones) and the biometrics flag. The two
   * onboarding switches keep their values in memory until the next start.
   */
  async clearSharedPrefs(): Promise<void> {
    await this.prefs.clear();
    await this.userStorage.deleteUseBio();
    this.resetAfterClear();
  }

  printPrefs(): void {
    this.prefs.printPrefs();
  }

  toString(): string {
    return (
      `showAtStartup: ${this.showAtStartup},\n` +
      `showOnboardingAtStartup: ${this.showOnboardingAtStartup},\n` +
      `showOnboardingVideoAtStartup: ${this.showOnboardingVideoAtStartup},\n` +
      `skipPin: ${this.skipPin},\n` +
      `useMockChildCard: ${this.useMockChildCard}\n    `
    );
  }

  private resetAfterClear(): void {
    this.showAtStartup = false;
    this.skipPin = false;
    this.useMockChildCard = false;
  }
}
