import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { currentLanguageCode } from './locale';
import { getDefaultLocale, shortLocale } from './messageLookup';

const loaded = new Map<string, Locale>([['en', enUS]]);

/** Keeps the date-fns locale loaded for a language, for code that formats dates outside the views. */
export function rememberDateLocale(languageCode: string, locale: Locale): void {
  loaded.set(currentLanguageCode(languageCode), locale);
}

/** The date-fns locale of the current language; English while that language's locale is not loaded. */
export function currentDateLocale(): Locale {
  const name = getDefaultLocale();
  return (name === undefined ? undefined : loaded.get(shortLocale(name))) ?? enUS;
}
