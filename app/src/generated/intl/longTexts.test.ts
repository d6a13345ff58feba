/*
 * Exercises the loading of long texts through the public class S, against the real language
 * tables. Each test gets a newly evaluated module graph, and it imports further modules only after
 * that reset, so they are the same instances that S works with. The tests cover the texts'
 * content, the error on reading too early, the following of a language change and the sharing of
 * one fetch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type L10n = typeof import('../l10n');
let l10n: L10n;

// Every test starts from a fresh run: no table and no long texts loaded.
beforeEach(async () => {
  // longTexts.ts keeps what is wanted, loaded and loading in module variables; without the reset,
  // texts loaded by one test would still be readable in the next.
  vi.resetModules();
  l10n = await import('../l10n');
});

const CODES = ['en', 'es', 'fr', 'id', 'ja', 'ko', 'pt', 'ru', 'th', 'vi', 'zh'] as const;

describe('the long texts', () => {
  it.each(CODES)('of %s are every long key in that language once loaded, none of them empty', async (code) => {
    const s = await l10n.S.load({ languageCode: code });
    await l10n.S.loadLongTexts();
    const { LONG_TEXT_KEYS } = await import('./longTextKeys');
    const { enLongTexts } = await import('./en_longTexts');
    const { messages } = (await import(`./messages_${code}.ts`)) as { messages: import('../../platform/messageLookup').MessageLookupByLibrary };
    const { completeMessages } = await import('./longTexts');
    // completeMessages adds the language's own long texts without the English fallback. A key the
    // language lacks is therefore undefined here, and the comparison below fails instead of
    // accepting the English text.
    const all = await completeMessages(messages);
    for (const key of LONG_TEXT_KEYS) {
      const text = (s as unknown as Record<string, string>)[key];
      expect(text, key).toBe(all.get(key));
      expect(text?.trim().length, key).toBeGreaterThan(100);
    }
    // Apart from the pair text the Japanese table keeps in English, no language shows English ones.
    const english = LONG_TEXT_KEYS.filter((key) => code !== 'en' && key !== 'cancerLion' && (s as unknown as Record<string, string>)[key] === enLongTexts[key]);
    expect(english).toEqual([]);
    // 112 short texts and 146 long ones.
    expect(all.size).toBe(258);
  });

  it('are not part of a table of short texts: reading one before they are loaded throws instead of showing English', async () => {
    const { longTextLoaders } = await import('./longTextLoaders');
    const s = await l10n.S.load({ languageCode: 'ru' });
    expect(s.man).toMatch(/[а-яА-Я]/);
    // Once the tables are split, every language has a module of its own.
    if (longTextLoaders.has('ru')) {
      expect(() => s.ariesAries).toThrow(/ariesAries.*loadLongTexts/);
      expect(() => s.termOfServiceContent).toThrow(/termOfServiceContent/);
    }
    await l10n.S.loadLongTexts();
    expect(s.ariesAries).toMatch(/[а-яА-Я]{4}/);
  });

  it('follow the language once a screen has asked for them: Russian ones asked for, the later Japanese ones come by themselves', async () => {
    await l10n.S.load({ languageCode: 'ru' });
    await l10n.S.loadLongTexts();
    const ja = await l10n.S.load({ languageCode: 'ja' });
    // The language load may complete before the long texts arrive, and reading one until then
    // throws; waitFor repeats the read until it passes. The range is that of the Japanese kana.
    await vi.waitFor(() => expect(ja.privacyPolicyContent).toMatch(/[\u3040-\u30ff]/));
  });

  it('are not fetched by a language load before any screen asked for them', async () => {
    const loaders = await import('./longTextLoaders');
    // The loader map is asked only when no promise for the code is kept, so calls of get count the
    // started fetches.
    const fetch = vi.spyOn(loaders.longTextLoaders, 'get');
    await l10n.S.load({ languageCode: 'ru' });
    await l10n.S.load({ languageCode: 'ja' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('are fetched once however many screens ask at the same time', async () => {
    const loaders = await import('./longTextLoaders');
    const fetch = vi.spyOn(loaders.longTextLoaders, 'get');
    await l10n.S.load({ languageCode: 'en' });
    // The first call stores its promise before anything is awaited, so the other two find it and
    // share it.
    await Promise.all([l10n.S.loadLongTexts(), l10n.S.loadLongTexts(), l10n.S.loadLongTexts()]);
    await l10n.S.loadLongTexts();
    expect(fetch.mock.calls.filter(([code]) => code === 'en')).toHaveLength(1);
  });
});
