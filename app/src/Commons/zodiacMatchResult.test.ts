/*
 * Checks the compatibility table through its two lookups, the score and the labelled text, against
 * sample cells, a rebuilt key for each pair and totals over the whole grid. The table takes its
 * sign names and pair texts from the language in force at its first use and then keeps them, so
 * each test imports its modules anew and loads a language before the first lookup. The last group
 * changes the language after that first use and checks which parts follow the change and which
 * stay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeLocale } from '../platform/locale';

/**
 * These are type-only imports, erased at run time, so they do not load the modules ahead of the
 * reset in `freshModules`.
 */
type Modules = {
  S: typeof import('../generated/l10n').S;
  ZodiacMatchResult: typeof import('./zodiacMatchResult').ZodiacMatchResult;
  getOwnZodiacData: typeof import('../Model/ZodiacData/en/allResult').getOwnZodiacData;
};

/** Fresh modules, so that each test builds the table at its own first use. */
async function freshModules(language: string): Promise<Modules> {
  // Clearing the module cache discards the table already built. S has to come from the same new
  // set of modules, since a copy imported at the top of the file would not be the one the table
  // reads.
  vi.resetModules();
  const { S } = await import('../generated/l10n');
  await S.load(makeLocale(language));
  // The pair texts are loaded on their own, before the screens that show them.
  await S.loadLongTexts();
  const { ZodiacMatchResult } = await import('./zodiacMatchResult');
  const { getOwnZodiacData } = await import('../Model/ZodiacData/en/allResult');
  return { S, ZodiacMatchResult, getOwnZodiacData };
}

const SIGNS = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];

/** The pair key of an own sign and another sign, by the catalogue's naming rule. */
function pairKey(own: string, other: string): string {
  // Four own signs begin in lower case, and Leo as the other sign turns into Lion in two rows:
  // Cancer with Leo gives cancerLion, Leo with Leo gives LeoLion, but Aries with Leo gives
  // ariesLeo.
  const ownPart = ['Aries', 'Cancer', 'Capricorn', 'Aquarius'].includes(own) ? own[0]!.toLowerCase() + own.slice(1) : own;
  const otherPart = other === 'Leo' && (own === 'Cancer' || own === 'Leo') ? 'Lion' : other;
  return ownPart + otherPart;
}

describe('ZodiacMatchResult in English', () => {
  let m: Modules;
  beforeEach(async () => {
    m = await freshModules('en');
  });

  it.each([
    ['Aries', 'Aries', '98', 'ariesAries'],
    ['Capricorn', 'Aquarius', '68', 'capricornAquarius'],
    ['Aquarius', 'Capricorn', '85', 'aquariusCapricorn'],
    ['Cancer', 'Leo', '80', 'cancerLion'],
    ['Leo', 'Leo', '98', 'LeoLion'],
    ['Aries', 'Leo', '97', 'ariesLeo'],
    ['Virgo', 'Capricorn', '98', 'VirgoCapricorn'],
    ['Capricorn', 'Virgo', '98', 'capricornVirgo'],
    ['Cancer', 'Sagittarius', '77', 'cancerSagittarius'],
    ['Sagittarius', 'Cancer', '77', 'SagittariusCancer'],
    ['Taurus', 'Aries', '74', 'TaurusAries'],
    ['Aries', 'Taurus', '91', 'ariesTaurus'],
  ])('%s with %s scores %s with the text of %s', (own, other, score, key) => {
    const text = (m.S.current as unknown as Record<string, string>)[key]!;
    expect(m.ZodiacMatchResult.takeZodiacScore(own, other)).toBe(score);
    expect(m.ZodiacMatchResult.zodiacResult(own, other)).toBe(`Matching Score: ${score}${text}`);
  });

  it('every cell holds the pair text of its own key, Leo written Lion only in the rows of Cancer and Leo', () => {
    const texts = m.S.current as unknown as Record<string, string>;
    for (const own of SIGNS) {
      for (const other of SIGNS) {
        const score = m.ZodiacMatchResult.takeZodiacScore(own, other);
        // A key absent from the catalogue would put the word "undefined" into the expected text,
        // so a wrong key fails here instead of passing unseen. The second argument names the pair
        // in the failure message.
        expect(m.ZodiacMatchResult.zodiacResult(own, other), `${own} with ${other}`).toBe(
          `Matching Score: ${score}${texts[pairKey(own, other)]}`,
        );
      }
    }
  });

  it('the table has the shape of the score table: two symmetric pairs, twelve 98s, 68 the lowest', () => {
    const score = (a: string, b: string) => Number(m.ZodiacMatchResult.takeZodiacScore(a, b));
    const symmetric: string[] = [];
    const all: number[] = [];
    for (const [i, a] of SIGNS.entries()) {
      for (const [j, b] of SIGNS.entries()) {
        all.push(score(a, b));
        // `i < j` takes each unordered pair once and leaves out the diagonal, where a sign
        // trivially equals itself.
        if (i < j && score(a, b) === score(b, a)) symmetric.push(`${a}-${b}`);
      }
    }
    expect(symmetric.sort()).toEqual(['Cancer-Sagittarius', 'Virgo-Capricorn']);
    expect(all.filter((s) => s === 98)).toHaveLength(12);
    expect(Math.min(...all)).toBe(68);
    expect(Math.max(...all)).toBe(98);
    // The sum over all 144 cells works as a checksum: changing a single score breaks it even when
    // the lowest, the highest and the number of 98s stay the same.
    expect(all.reduce((sum, s) => sum + s, 0)).toBe(12392);
  });

  it('rows and the map of own signs are keyed by sign names in the order aquarius to capricorn', () => {
    const order = ['Aquarius', 'Pisces', 'Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn'];
    const table = m.getOwnZodiacData.value;
    // The order matters beyond looks: a name in another language is turned into a position among
    // the sign keys and read off at that position here. A reordered table or row would silently
    // return another sign's cell.
    expect([...table.keys()]).toEqual(order);
    for (const row of table.values()) expect([...row.keys()]).toEqual(order);
  });

  it('a sign that is no sign gives an empty score and the label alone', () => {
    // The first three pairs fail on an empty name and "leo" on its case, all but the second at the
    // row. "Ophiuchus" and the second pair find the row of Leo and fail only at the column.
    for (const [own, other] of [['', 'Leo'], ['Leo', ''], ['', ''], ['leo', 'Leo'], ['Leo', 'Ophiuchus']]) {
      expect(m.ZodiacMatchResult.takeZodiacScore(own!, other!)).toBe('');
      expect(m.ZodiacMatchResult.zodiacResult(own!, other!)).toBe('Matching Score: ');
    }
  });
});

describe('ZodiacMatchResult and the language', () => {
  it('the first lookup under Japanese keeps Japanese sign names and pair texts for the run', async () => {
    const m = await freshModules('ja');
    const jaAries = m.S.current.aries;
    const jaLeo = m.S.current.leo;
    const jaPair = m.S.current.ariesLeo;
    // This lookup builds the table, so it must come before the switch to English; otherwise the
    // table would hold English names.
    expect(m.ZodiacMatchResult.takeZodiacScore(jaAries, jaLeo)).toBe('97');
    await m.S.load(makeLocale('en'));
    expect([...m.getOwnZodiacData.value.keys()]).toContain(jaAries);
    expect([...m.getOwnZodiacData.value.keys()]).not.toContain('Aries');
    // The label follows the language at each call; the pair text stays the one of the first use.
    expect(m.ZodiacMatchResult.zodiacResult(jaAries, jaLeo)).toBe(`Matching Score: 97${jaPair}`);
  });

  it('after a switch, a sign derived in the new language still finds its cell', async () => {
    const m = await freshModules('en');
    // Fixes the table in English before the switch, so that the Spanish names below have to be
    // translated back to find their cells.
    expect(m.ZodiacMatchResult.takeZodiacScore('Taurus', 'Virgo')).toBe('98');
    await m.S.load(makeLocale('es'));
    await m.S.loadLongTexts();
    const esTaurus = m.S.current.taurus;
    // If both languages spelled the sign alike, the lookups below would succeed directly and prove
    // nothing about the translation.
    expect(esTaurus).not.toBe('Taurus');
    // The own record keeps its English sign, the other member's sign comes in Spanish.
    expect(m.ZodiacMatchResult.takeZodiacScore('Taurus', m.S.current.virgo)).toBe('98');
    expect(m.ZodiacMatchResult.takeZodiacScore(esTaurus, 'Virgo')).toBe('98');
    // Only the start is compared: the label is now Spanish, while the pair text after the score
    // still comes from the table built in English.
    expect(m.ZodiacMatchResult.zodiacResult(esTaurus, 'Virgo')).toMatch(new RegExp(`^${m.S.current.matchingScore}: 98`));
  });
});
