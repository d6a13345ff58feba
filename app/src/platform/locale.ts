/**
 * Locales as the app's toolkit layer sees them: a language code, an optional script and an
 * optional country. Language codes are always held in their current form, so a device that
 * reports an older code is treated as the language that replaced it.
 */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

const REPLACED_LANGUAGE_CODES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The current form of a language code: "in" becomes "id", "iw" "he", "ji" "yi", "jw" "jv", "mo" "ro". */
export function currentLanguageCode(code: string): string {
  return REPLACED_LANGUAGE_CODES.get(code) ?? code;
}

/** Makes a locale whose language code is in its current form. */
export function makeLocale(languageCode: string, countryCode?: string, scriptCode?: string): Locale {
  const locale: { languageCode: string; scriptCode?: string; countryCode?: string } = {
    languageCode: currentLanguageCode(languageCode),
  };
  if (scriptCode !== undefined) locale.scriptCode = scriptCode;
  if (countryCode !== undefined) locale.countryCode = countryCode;
  return locale;
}

/**
 * The locale's full name: its language code in current form, then "_" and the script code if it has
 * a non-empty one, then "_" and the country code if it has a non-empty one ("pt_BR", "zh_Hans_CN").
 */
export function localeToString(locale: Locale, separator = '_'): string {
  let name = currentLanguageCode(locale.languageCode);
  if (locale.scriptCode) name += separator + locale.scriptCode;
  if (locale.countryCode) name += separator + locale.countryCode;
  return name;
}

/**
 * Parses a browser language tag such as "pt-BR", "zh-Hans-CN" or "in" into a locale. Variants,
 * extensions and private-use parts are ignored. Gives undefined for a tag without a usable language.
 */
export function parseLanguageTag(tag: string): Locale | undefined {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0] ?? '';
  if (!/^[A-Za-z]{2,8}$/.test(language)) return undefined;
  let script: string | undefined;
  let country: string | undefined;
  let i = 1;
  // Extended language subtags ("zh-yue") are skipped; they do not change the language we match.
  while (i <= 3 && /^[A-Za-z]{3}$/.test(parts[i] ?? '')) i++;
  const scriptPart = parts[i];
  if (scriptPart !== undefined && /^[A-Za-z]{4}$/.test(scriptPart)) {
    script = scriptPart.charAt(0).toUpperCase() + scriptPart.slice(1).toLowerCase();
    i++;
  }
  const countryPart = parts[i];
  if (countryPart !== undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(countryPart)) {
    country = countryPart.toUpperCase();
  }
  return makeLocale(language.toLowerCase(), country, script);
}

interface NavigatorLanguages {
  readonly languages?: readonly string[];
  readonly language?: string;
}

/**
 * The device's preferred languages in order of preference, from the browser's
 * `navigator.languages` (or `navigator.language` where the list is missing). Tags that cannot be
 * parsed are left out; with no navigator the list is empty.
 */
export function devicePreferredLocales(
  nav: NavigatorLanguages | undefined = (globalThis as { navigator?: NavigatorLanguages }).navigator,
): Locale[] {
  if (nav === undefined) return [];
  const tags = nav.languages && nav.languages.length > 0 ? nav.languages : nav.language ? [nav.language] : [];
  const locales: Locale[] = [];
  for (const tag of tags) {
    const locale = parseLanguageTag(tag);
    if (locale !== undefined) locales.push(locale);
  }
  return locales;
}

/**
 * Resolves the preferred locales against the supported ones (which carry only a language code):
 * the supported locale of the first preferred locale whose language is supported, otherwise the
 * first supported locale.
 */
export function resolveLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale {
  const fallback = supported[0];
  if (fallback === undefined) throw new Error('resolveLocale needs at least one supported locale');
  for (const locale of preferred) {
    const code = currentLanguageCode(locale.languageCode);
    const match = supported.find((s) => currentLanguageCode(s.languageCode) === code);
    if (match !== undefined) return match;
  }
  return fallback;
}
