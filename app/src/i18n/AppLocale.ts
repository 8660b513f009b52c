/** A locale the application has texts for. */
export class AppLocale {
  static readonly ru = new AppLocale('ru', 'ru');

  private constructor(
    readonly name: string,
    readonly languageCode: string,
  ) {}

  /** The locale as the platform knows it (the document language, date and number formats). */
  get platformLocale(): Intl.Locale {
    return new Intl.Locale(this.languageCode);
  }

  toString(): string {
    return `AppLocale.${this.name}`;
  }
}

/** The supported locales and how a device's languages map onto them. */
export const AppLocaleUtils = {
  baseLocale: AppLocale.ru,
  values: [AppLocale.ru] as readonly AppLocale[],

  get supportedLocales(): Intl.Locale[] {
    return AppLocaleUtils.values.map((locale) => locale.platformLocale);
  },

  /** The first supported locale whose language matches one of the given language tags, else the base locale. */
  findDeviceLocale(languageTags: readonly string[]): AppLocale {
    for (const tag of languageTags) {
      const language = languageOf(tag);
      const match = AppLocaleUtils.values.find((locale) => locale.languageCode === language);
      if (match) return match;
    }
    return AppLocaleUtils.baseLocale;
  },
};

function languageOf(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // A malformed tag from the device matches nothing.
    return undefined;
  }
}
