import { LocaleSettings } from './LocaleSettings';
import type { Translations } from './Translations';

export { AppLocale, AppLocaleUtils } from './AppLocale';
export type { FlatText, TextArguments, TextOperation } from './flatLookup';
export { LocaleSettings } from './LocaleSettings';
export type { CardinalResolver, PluralForms } from './plural';
export type { SpanBuilder } from './richText';
export type { TextValue } from './textFormat';
export {
  TranslationProvider,
  useTranslationProviderData,
  useTranslations,
  type TranslationProviderData,
} from './TranslationProvider';
export { Translations, type TranslationsBuildOptions, type TranslationsMeta } from './Translations';
export {
  isTextGroupLoaded,
  loadAllTexts,
  loadTexts,
  TextGroupNotLoadedError,
  type TextGroupName,
} from './textGroups';
export { useTextGroups } from './useTextGroups';

/**
 * The current text tree, for code outside a view (dialogs, sheets and data built away from rendering). Reading it
 * subscribes to nothing; it follows the current locale, which in this application never changes after start-up.
 */
export let t: Translations = LocaleSettings.instance.currentTranslations;

LocaleSettings.instance.subscribe(() => {
  t = LocaleSettings.instance.currentTranslations;
});
