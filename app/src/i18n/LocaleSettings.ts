import { AppLocale, AppLocaleUtils } from './AppLocale';
import { Translations } from './Translations';

type Listener = () => void;

/**
 * The supported locales, their text trees (each built once, for the life of the application) and the current
 * locale. The first use of `LocaleSettings.instance` creates it.
 */
export class LocaleSettings {
  static #instance: LocaleSettings | undefined;

  static get instance(): LocaleSettings {
    return (LocaleSettings.#instance ??= new LocaleSettings());
  }

  static get currentLocale(): AppLocale {
    return LocaleSettings.instance.currentLocale;
  }

  readonly utils = AppLocaleUtils;
  readonly translationMap: ReadonlyMap<AppLocale, Translations>;
  #currentLocale: AppLocale = AppLocaleUtils.baseLocale;
  readonly #listeners = new Set<Listener>();

  private constructor() {
    this.translationMap = new Map(AppLocaleUtils.values.map((locale) => [locale, Translations.build()]));
  }

  get currentLocale(): AppLocale {
    return this.#currentLocale;
  }

  get currentTranslations(): Translations {
    return this.translationsOf(this.#currentLocale);
  }

  translationsOf(locale: AppLocale): Translations {
    const translations = this.translationMap.get(locale);
    if (!translations) throw new Error(`No texts for ${locale.toString()}`);
    return translations;
  }

  /**
   * Makes the device's language current when it is supported, else the base locale; called once at start-up.
   * (A method of the instance, not a React hook, despite the name.)
   */
  useDeviceLocale(languageTags: readonly string[] = deviceLanguageTags()): AppLocale {
    const locale = AppLocaleUtils.findDeviceLocale(languageTags);
    if (locale !== this.#currentLocale) {
      this.#currentLocale = locale;
      for (const listener of [...this.#listeners]) listener();
    }
    return locale;
  }

  /** Calls the listener after each change of the current locale; the result removes it. */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

function deviceLanguageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}
