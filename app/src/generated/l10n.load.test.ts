import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Locale } from '../platform/locale';

type L10n = typeof import('./l10n');
type Lookup = typeof import('../platform/messageLookup');
type All = typeof import('./intl/messages_all');

let l10n: L10n;
let lookup: Lookup;
let all: All;

// Every test starts from a fresh run: no table installed, no default locale, no current catalogue.
beforeEach(async () => {
  vi.resetModules();
  l10n = await import('./l10n');
  lookup = await import('../platform/messageLookup');
  all = await import('./intl/messages_all');
});

afterEach(() => {
  vi.doUnmock('./intl/messages_es');
  vi.doUnmock('./intl/messages_es_long');
  vi.restoreAllMocks();
});

function installed(): string[] {
  return lookup.installedMessageLookup()?.installedNames() ?? [];
}

describe('S.load', () => {
  it('loads English: every key yields its English text and the name texts place the name', async () => {
    const s = await l10n.S.load({ languageCode: 'en' });
    const en = await import('./intl/messages_en');
    expect(l10n.S.current).toBe(s);
    expect(installed()).toEqual(['en']);
    for (const [key, entry] of en.messages.messages) {
      if (typeof entry === 'string') expect((s as unknown as Record<string, string>)[key], key).toBe(entry);
    }
    expect(s.leaveRoomContent('Ann')).toBe("Do you want to leave the chat room? If you leave the chat room, you can't chat with Ann no more");
    expect(s.reportUserContent('Ann')).toBe('Report User Name: Ann\n\nPlease choice why do you want to report the user\n');
  });

  it.each<[string, Locale, string, string[], string, string]>([
    ['ja', { languageCode: 'ja' }, 'ja', ['ja'], 'man', 'おとこ'],
    ['ja with country ""', { languageCode: 'ja', countryCode: '' }, 'ja', ['ja'], 'man', 'おとこ'],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }, 'pt_BR', ['pt'], 'man', 'Homem'],
    ['the older code in', { languageCode: 'in' }, 'id', ['id'], 'man', 'Pria'],
    ['in_ID', { languageCode: 'in', countryCode: 'ID' }, 'id_ID', ['id'], 'woman', 'Wanita'],
    ['zh_Hans_CN', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN', ['zh'], 'man', '男人'],
    ['zh_Hans', { languageCode: 'zh', scriptCode: 'Hans' }, 'zh_Hans', ['zh'], 'man', '男人'],
    ['C', { languageCode: 'C' }, 'en_ISO', ['en'], 'cancel', 'Cancel'],
    ['de_DE', { languageCode: 'de', countryCode: 'DE' }, 'de_DE', [], 'man', 'Man'],
    ['iw', { languageCode: 'iw' }, 'he', [], 'man', 'Man'],
  ])('%s sets the default locale and installs the right table', async (_label, locale, defaultLocale, tables, key, text) => {
    const s = await l10n.S.load(locale);
    expect(lookup.getDefaultLocale()).toBe(defaultLocale);
    expect(installed()).toEqual(tables);
    expect((s as unknown as Record<string, string>)[key]).toBe(text);
    expect(l10n.S.current).toBe(s);
  });

  it('reads the English default for a key the installed table lacks', async () => {
    vi.doMock('./intl/messages_es', async (importOriginal) => {
      const real = await importOriginal<typeof import('./intl/messages_es')>();
      const partial = new Map([...real.messages.messages].filter(([key]) => key !== 'cancel'));
      class PartialLookup extends real.MessageLookup {
        override get messages() {
          return partial;
        }
      }
      return { ...real, messages: new PartialLookup() };
    });
    // The long texts are a module of their own; this one lacks a pair text.
    vi.doMock('./intl/messages_es_long', async (importOriginal) => {
      const real = await importOriginal<typeof import('./intl/messages_es_long')>();
      const { ariesLeo: _left, ...rest } = real.longTexts;
      return { longTexts: rest };
    });
    const s = await l10n.S.load({ languageCode: 'es' });
    expect(s.man).toBe('Hombre');
    expect(s.cancel).toBe('Cancel');
    await l10n.S.loadLongTexts();
    expect(s.ariesLeo).toBe((await import('./intl/en_longTexts')).enLongTexts.ariesLeo);
  });

  it('installs nothing the second time a locale is loaded, yet replaces S.current', async () => {
    const first = await l10n.S.load({ languageCode: 'ja' });
    const ja = await import('./intl/messages_ja');
    const table = lookup.installedMessageLookup()?.tableFor('ja');
    const addLocale = vi.spyOn(lookup.CompositeMessageLookup.prototype, 'addLocale');
    const build = vi.spyOn(ja.MessageLookup, '_notInlinedMessages');
    const second = await l10n.S.load({ languageCode: 'ja' });
    expect(second).not.toBe(first);
    expect(l10n.S.current).toBe(second);
    expect(installed()).toEqual(['ja']);
    expect(lookup.installedMessageLookup()?.tableFor('ja')).toBe(table);
    expect(build).not.toHaveBeenCalled();
    expect(addLocale).toHaveBeenCalledTimes(1);
  });

  it('switches from English to Spanish while running: both stay installed and old catalogues read Spanish', async () => {
    const english = await l10n.S.load({ languageCode: 'en' });
    const viaOf = l10n.S.of({});
    expect(english.man).toBe('Man');
    const spanish = await l10n.S.load({ languageCode: 'es' });
    expect(installed()).toEqual(['en', 'es']);
    expect(spanish.man).toBe('Hombre');
    expect(english.man).toBe('Hombre');
    expect(viaOf.leaveRoomContent('Ann')).toBe('¿Quieres salir de la sala de chat? Si sale de la sala de chat, no podrá conversar con Ann no más');
    expect(l10n.S.of()).toBe(spanish);
  });

  it('leaves the language asked for last in force when an earlier one arrives later', async () => {
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.doMock('./intl/messages_es', async (importOriginal) => {
      await gate;
      return importOriginal();
    });
    const slow = l10n.S.load({ languageCode: 'es' });
    const fast = await l10n.S.load({ languageCode: 'en' });
    release();
    const late = await slow;
    expect(installed()).toEqual(['en', 'es']);
    expect(lookup.getDefaultLocale()).toBe('en');
    expect(l10n.S.current).toBe(fast);
    expect(late.man).toBe('Man');
    await l10n.S.load({ languageCode: 'es' });
    expect(l10n.S.current.man).toBe('Hombre');
  });

  it('keeps English when a language module cannot be fetched, and fetches it again at the next load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.doMock('./intl/messages_es', () => {
      throw new Error('chunk unavailable');
    });
    const s = await l10n.S.load({ languageCode: 'es' });
    expect(lookup.getDefaultLocale()).toBe('es');
    expect(installed()).toEqual([]);
    expect(s.man).toBe('Man');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Could not load the messages of "es"'));
    vi.doUnmock('./intl/messages_es');
  vi.doUnmock('./intl/messages_es_long');
    const again = await l10n.S.load({ languageCode: 'es' });
    expect(installed()).toEqual(['es']);
    expect(again.man).toBe('Hombre');
  });
});

describe('initializeMessages and its helpers', () => {
  it.each([
    ['ja', true, ['ja']],
    ['pt_BR', true, ['pt']],
    ['en_ISO', true, ['en']],
    ['EN', true, ['en']],
    ['de', false, []],
    ['fallback', false, []],
    ['', false, []],
  ])('initializeMessages(%j) completes with %s and installs %j', async (name, result, tables) => {
    await expect(all.initializeMessages(name)).resolves.toBe(result);
    expect(installed()).toEqual(tables);
  });

  it('finds a table only for an exact, loaded code', async () => {
    expect(all._findExact('en')?.localeName).toBe('en');
    expect(all._findExact('EN')).toBeUndefined();
    expect(all._findExact('en_US')).toBeUndefined();
    expect(all._findExact('es')).toBeUndefined();
    await all._deferredLibraries.get('es')?.();
    expect(all._findExact('es')?.localeName).toBe('es');
    expect(all._messagesExistFor('es')).toBe(true);
    expect(all._messagesExistFor('es_ES')).toBe(false);
    expect(all._findGeneratedMessagesFor('es_ES')?.localeName).toBe('es');
    expect(all._findGeneratedMessagesFor('xx')).toBeUndefined();
    expect([...all._deferredLibraries.keys()]).toEqual(['en', 'es', 'fr', 'id', 'ja', 'ko', 'pt', 'ru', 'th', 'vi', 'zh']);
  });
});

describe('AppLocalizationDelegate', () => {
  it('offers the eleven locales in their order', () => {
    expect(l10n.S.delegate.supportedLocales).toEqual(
      ['en', 'es', 'fr', 'id', 'ja', 'ko', 'pt', 'ru', 'th', 'vi', 'zh'].map((languageCode) => ({ languageCode })),
    );
    expect(l10n.S.delegate).toBeInstanceOf(l10n.AppLocalizationDelegate);
  });

  it.each<[Locale, boolean]>([
    [{ languageCode: 'ja' }, true],
    [{ languageCode: 'ja', countryCode: 'JP' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, true],
    [{ languageCode: 'in' }, true],
    [{ languageCode: 'id' }, true],
    [{ languageCode: 'de' }, false],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'EN' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(l10n.S.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S.load and never asks to reload', async () => {
    const s = await l10n.S.delegate.load({ languageCode: 'ko' });
    expect(l10n.S.current).toBe(s);
    expect(s.pisces).toBe('물고기');
    expect(l10n.S.delegate.shouldReload(new l10n.AppLocalizationDelegate())).toBe(false);
  });
});
