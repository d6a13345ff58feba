import { getDefaultLocale, shortLocale } from './messageLookup';

/** The eleven languages of the app, as their short codes. */
export type LanguageCode = 'en' | 'es' | 'fr' | 'id' | 'ja' | 'ko' | 'pt' | 'ru' | 'th' | 'vi' | 'zh';

/** A small table of texts for assistive technology that the catalogue does not hold, one entry per language. */
export type LocalNames<T> = Readonly<Record<LanguageCode, T>>;

/** The entry of the loaded language; English for any other. */
export function inCurrentLanguage<T>(names: LocalNames<T>): T {
  const language = shortLocale(getDefaultLocale() ?? 'en');
  return (names as Readonly<Record<string, T>>)[language] ?? names.en;
}
