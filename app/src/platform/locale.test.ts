/*
 * Checks the locale helpers with tables of inputs and expected results, from single language codes
 * up to choosing the app's language. The groups follow the path of a real lookup: codes are
 * brought to their current form, browser tags are parsed, the device's list is read, and a
 * supported locale is picked from it. Replaced codes such as "in" recur in each group, because
 * each entry point has to convert them itself.
 */
import { describe, expect, it } from 'vitest';
import { currentLanguageCode, devicePreferredLocales, localeToString, makeLocale, parseLanguageTag, resolveLocale, type Locale } from './locale';

/**
 * English comes first because `resolveLocale` falls back to the first entry. The entries carry a
 * language only.
 */
const SUPPORTED: Locale[] = ['en', 'es', 'fr', 'id', 'ja', 'ko', 'pt', 'ru', 'th', 'vi', 'zh'].map((c) => makeLocale(c));

describe('language codes', () => {
  // The last two rows are current codes, which must pass through unchanged.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['id', 'id'],
    ['en', 'en'],
  ])('%s is reported as %s', (code, current) => {
    expect(currentLanguageCode(code)).toBe(current);
    expect(makeLocale(code).languageCode).toBe(current);
  });

  // The locales are plain objects that bypass `makeLocale`, so the "in" row proves that naming
  // converts the code too. Empty script and country strings must not leave stray separators.
  it.each<[Locale, string]>([
    [{ languageCode: 'ja' }, 'ja'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN'],
    [{ languageCode: 'ja', scriptCode: '', countryCode: '' }, 'ja'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id_ID'],
  ])('%j is named %s', (locale, name) => {
    expect(localeToString(locale)).toBe(name);
  });
});

describe('parseLanguageTag', () => {
  // The less obvious rows: in "zh-yue-HK" the three-letter part is skipped, so HK is still found
  // as the country; "rozaj" has five letters and fits neither script nor country; "*" and "1234"
  // fail the language pattern, which accepts letters only.
  it.each<[string, Locale | undefined]>([
    ['ja', { languageCode: 'ja' }],
    ['pt-BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['pt-br', { languageCode: 'pt', countryCode: 'BR' }],
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['zh-Hans-CN', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }],
    ['zh-hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['EN-gb', { languageCode: 'en', countryCode: 'GB' }],
    ['in', { languageCode: 'id' }],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['ji', { languageCode: 'yi' }],
    ['jw', { languageCode: 'jv' }],
    ['mo', { languageCode: 'ro' }],
    ['zh-yue-HK', { languageCode: 'zh', countryCode: 'HK' }],
    ['de-DE-u-co-phonebk', { languageCode: 'de', countryCode: 'DE' }],
    ['sl-rozaj', { languageCode: 'sl' }],
    ['', undefined],
    ['*', undefined],
    ['1234', undefined],
  ])('%j gives %j', (tag, locale) => {
    // `toEqual` treats a missing property and an undefined one alike.
    expect(parseLanguageTag(tag)).toEqual(locale);
  });
});

describe('devicePreferredLocales', () => {
  it('reads navigator.languages in order and leaves out tags it cannot read', () => {
    // "*" is dropped without disturbing the order of the rest, and "in" comes out as "id".
    expect(devicePreferredLocales({ languages: ['fr-CA', '*', 'in'], language: 'fr-CA' })).toEqual([
      { languageCode: 'fr', countryCode: 'CA' },
      { languageCode: 'id' },
    ]);
  });

  it('falls back to navigator.language, and to nothing', () => {
    // An empty list counts as missing, so the single `language` is used.
    expect(devicePreferredLocales({ languages: [], language: 'ko-KR' })).toEqual([{ languageCode: 'ko', countryCode: 'KR' }]);
    expect(devicePreferredLocales({})).toEqual([]);
  });

  it("reads the browser's own navigator by default", () => {
    // Nothing is filtered out here, so the comparison holds as long as the test browser's tags can
    // all be parsed.
    const expected = navigator.languages.map((tag) => parseLanguageTag(tag));
    expect(devicePreferredLocales()).toEqual(expected);
  });
});

describe('resolveLocale', () => {
  // In the second row "de" is unsupported and skipped, and "pt" wins over the later "en"; its
  // country plays no part in the match.
  it.each<[string, Locale[], string]>([
    ['the device language', [{ languageCode: 'ja', countryCode: 'JP' }], 'ja'],
    ['the first supported preference', [{ languageCode: 'de' }, { languageCode: 'pt', countryCode: 'BR' }, { languageCode: 'en' }], 'pt'],
    ['an older code', [{ languageCode: 'in' }], 'id'],
    ['English when none is supported', [{ languageCode: 'de' }, { languageCode: 'he' }], 'en'],
    ['English with no preference', [], 'en'],
  ])('chooses %s', (_label, preferred, code) => {
    const resolved = resolveLocale(preferred, SUPPORTED);
    expect(resolved.languageCode).toBe(code);
    // `toContain` compares by identity: the result must be the supported object itself, so ja with
    // country JP yields the plain "ja" entry.
    expect(SUPPORTED).toContain(resolved);
  });
});
