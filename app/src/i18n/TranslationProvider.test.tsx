/*
 * Checks how device languages select a locale and how its texts reach React views. The locale
 * tests use the process-wide `LocaleSettings` instance, so a selection carries over to later
 * tests, while the provider test renders a small view and reads the resulting label.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale, AppLocaleUtils } from './AppLocale';
import { LocaleSettings } from './LocaleSettings';
import { TranslationProvider, useTranslationProviderData, useTranslations } from './TranslationProvider';
import { t } from './index';

afterEach(cleanup);

function TabLabel() {
  const texts = useTranslations();
  const { platformLocale } = useTranslationProviderData();
  return <span lang={platformLocale.toString()}>{texts.home.nav_bar.wallet}</span>;
}

describe('locale settings', () => {
  // Each row wraps its language list in another array because `it.each` spreads a row into
  // arguments; the last row passes an empty list.
  it.each([[['en-US', 'de']], [['ru-RU']], [['not a tag']], [[]]])(
    'selects Russian for device languages %j',
    (languages) => {
      // Only `ru-RU` matches by language; the unsupported, malformed and empty lists fall back to
      // the base locale.
      expect(LocaleSettings.instance.useDeviceLocale(languages)).toBe(AppLocale.ru);
      expect(LocaleSettings.currentLocale).toBe(AppLocale.ru);
    },
  );

  it('describes the one supported locale', () => {
    expect(AppLocale.ru.toString()).toBe('AppLocale.ru');
    expect(AppLocaleUtils.supportedLocales.map((locale) => locale.toString())).toEqual(['ru']);
  });

  it('builds one tree per locale, which the global tree is', () => {
    expect(t).toBe(LocaleSettings.instance.currentTranslations);
    expect(LocaleSettings.instance.translationsOf(AppLocale.ru)).toBe(t);
  });
});

describe('TranslationProvider', () => {
  it('publishes the current tree and platform locale to the views below it', () => {
    render(
      <TranslationProvider>
        <TabLabel />
      </TranslationProvider>,
    );
    const label = screen.getByText('Кошелёк');
    expect(label.getAttribute('lang')).toBe('ru');
  });
});
