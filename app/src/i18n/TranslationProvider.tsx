import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLocale } from './AppLocale';
import { LocaleSettings } from './LocaleSettings';
import type { Translations } from './Translations';

/** What the provider publishes to every view below it. */
export interface TranslationProviderData {
  readonly locale: AppLocale;
  readonly translations: Translations;
  readonly platformLocale: Intl.Locale;
}

const TranslationContext = createContext<TranslationProviderData | null>(null);

function dataFor(locale: AppLocale): TranslationProviderData {
  return {
    locale,
    translations: LocaleSettings.instance.translationsOf(locale),
    platformLocale: locale.platformLocale,
  };
}

const subscribe = (listener: () => void) => LocaleSettings.instance.subscribe(listener);
const currentLocale = () => LocaleSettings.instance.currentLocale;

/** Wraps the whole application and republishes the texts when the current locale changes. */
export function TranslationProvider({ children }: { children: ReactNode }) {
  const locale = useSyncExternalStore(subscribe, currentLocale);
  const data = useMemo(() => dataFor(locale), [locale]);
  return <TranslationContext value={data}>{children}</TranslationContext>;
}

/** The data of the nearest provider; outside any provider, the current locale's data. */
export function useTranslationProviderData(): TranslationProviderData {
  const published = useContext(TranslationContext);
  return published ?? dataFor(LocaleSettings.instance.currentLocale);
}

/** The text tree for a view: `const t = useTranslations(); t.wallet.history.title`. */
export function useTranslations(): Translations {
  return useTranslationProviderData().translations;
}
