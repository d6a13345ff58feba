/*
 * Checks how locale names are normalized and how installed tables turn a message key into text.
 * The first group calls the pure name functions directly. The second goes through registry,
 * default locale and lookup, which live in module variables, so it reaches them through a fresh
 * copy of the module per test. Tables are installed first or later, the default locale picks one,
 * and the text read back shows which name matched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { canonicalizedLocale, MessageLookupByLibrary, shortLocale, verifiedLocale, type Message, type MessageMap } from './messageLookup';

class Table extends MessageLookupByLibrary {
  constructor(
    private readonly name: string,
    private readonly map: MessageMap,
  ) {
    super();
  }
  override get localeName(): string {
    return this.name;
  }
  override get messages(): MessageMap {
    return this.map;
  }
}

const greet = (name: string): string => `Hi ${name}!`;
const xx = new Table('xx', new Map<string, Message>([['cancel', 'Abbrechen'], ['greet', greet]]));

describe('canonicalizedLocale', () => {
  // Rows sit on the edges of the rules: "pt_b" has four characters and is returned early, "abcdef"
  // has no separator in third place, and the rest "hant" is four long, so it keeps its case.
  it.each([
    ['C', 'en_ISO'],
    ['pt-br', 'pt_BR'],
    ['pt_br', 'pt_BR'],
    ['en-US', 'en_US'],
    ['es-419', 'es_419'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['sr_Latn', 'sr_Latn'],
    ['zh-hant', 'zh_hant'],
    ['ja', 'ja'],
    ['pt_b', 'pt_b'],
    ['en_ISO', 'en_ISO'],
    ['abcdef', 'abcdef'],
    ['', ''],
  ])('%j becomes %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['pt_BR', 'pt'],
    ['EN', 'en'],
    ['C', 'C'],
    ['', ''],
  ])('the short form of %j is %j', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it('tries the name, its canonical form, its short form and "fallback", in that order', () => {
    const tried: string[] = [];
    // The comma expression records the candidate and then yields false, so the search is refused
    // each time and runs to its end.
    expect(verifiedLocale('pt-br', (c) => (tried.push(c), false))).toBeUndefined();
    expect(tried).toEqual(['pt-br', 'pt_BR', 'pt', 'fallback']);
    expect(verifiedLocale('pt-br', (c) => c === 'pt_BR' || c === 'pt')).toBe('pt_BR');
  });
});

describe('the message lookup', () => {
  let lookup: typeof import('./messageLookup');

  // Without the reset, the import would return the cached module, with the registry and default
  // locale left by the previous test.
  beforeEach(async () => {
    vi.resetModules();
    lookup = await import('./messageLookup');
  });

  it('yields the default text while nothing is installed or no locale is set', () => {
    expect(lookup.message('cancel', 'Cancel')).toBe('Cancel');
    lookup.initializeInternalMessageLookup().addLocale('xx', () => xx);
    expect(lookup.message('cancel', 'Cancel')).toBe('Cancel');
  });

  // "XX_YY" is already canonical, so it matches only through its short form "xx"; "x" is too short
  // to be cut and finds nothing.
  it.each([
    ['xx', 'Abbrechen'],
    ['xx-yy', 'Abbrechen'],
    ['XX_YY', 'Abbrechen'],
    ['pt-br', 'Cancelar'],
    ['pt_BR', 'Cancelar'],
    ['zz', 'Cancel'],
    ['x', 'Cancel'],
  ])('with the default locale %j reads %j', (name, text) => {
    const registry = lookup.initializeInternalMessageLookup();
    registry.addLocale('xx', () => xx);
    // Answers only to "pt_BR", so the Portuguese rows pass only if the finder receives the
    // canonical name.
    registry.addLocale('pt-br', (canonical) => (canonical === 'pt_BR' ? new Table('pt', new Map([['cancel', 'Cancelar']])) : undefined));
    lookup.setDefaultLocale(name);
    expect(lookup.message('cancel', 'Cancel')).toBe(text);
  });

  it('evaluates message functions with the arguments and falls back per key', () => {
    lookup.initializeInternalMessageLookup().addLocale('xx', () => xx);
    lookup.setDefaultLocale('xx');
    expect(lookup.message('greet', 'Hello {x}!', ['Ann'])).toBe('Hi Ann!');
    expect(lookup.message('missing', 'Missing')).toBe('Missing');
    expect(lookup.message('Cancel', 'Cancel')).toBe('Cancel');
  });

  it('installs under the name and its canonical form, once', () => {
    const registry = lookup.initializeInternalMessageLookup();
    expect(lookup.initializeInternalMessageLookup()).toBe(registry);
    const find = vi.fn(() => xx);
    registry.addLocale('xx-yy', find);
    registry.addLocale('xx-yy', find);
    expect(find).toHaveBeenCalledTimes(1);
    expect(find).toHaveBeenCalledWith('xx_YY');
    expect(registry.installedNames()).toEqual(['xx-yy', 'xx_YY']);
    registry.addLocale('none', () => undefined);
    expect(registry.localeExists('none')).toBe(false);
  });

  // The first lookup caches the miss for "xx"; addLocale must clear that cache or the default text
  // would stay.
  it('sees a table installed after a lookup for the same locale', () => {
    const registry = lookup.initializeInternalMessageLookup();
    lookup.setDefaultLocale('xx');
    expect(lookup.message('cancel', 'Cancel')).toBe('Cancel');
    registry.addLocale('xx', () => xx);
    expect(lookup.message('cancel', 'Cancel')).toBe('Abbrechen');
  });
});
