/*
 * Checks the English long texts for form and wording: a text for each ordered pair of signs, the
 * spelling of the table's plain strings, and the two legal texts. The pair tests run over one list
 * built from the sign names by the key rules, and the known exceptions in keys and blanks are held
 * in sets beside it. The table is completed before the tests are declared, so lookups in it also
 * find the texts that load on demand.
 */
import { describe, expect, it } from 'vitest';
import { enLongTexts, type LongTextKey } from './en_longTexts';
import { messages as enTable } from './messages_en';
import { completeTable } from '../../test/completeTable';

// Every text of the table, its long ones (loaded on demand) included.
const en = await completeTable(enTable);

const SIGNS = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];
/**
 * As the first sign of a key, these are written with a small letter, as in ariesTaurus.
 */
const LOWER_OWN = new Set(['Aries', 'Cancer', 'Capricorn', 'Aquarius']);
/**
 * Keys whose text has exactly one paragraph with an extra blank after its dash.
 */
const SECOND_BLANK_AFTER_DASH = new Set(['GeminiLeo', 'LeoGemini', 'PiscesSagittarius', 'aquariusGemini', 'aquariusTaurus']);

function pairKey(own: string, other: string): LongTextKey {
  const first = LOWER_OWN.has(own) ? own.charAt(0).toLowerCase() + own.slice(1) : own;
  // Leo as the second sign is spelled Lion after Cancer and Leo, giving cancerLion and LeoLion;
  // elsewhere it stays, as in VirgoLeo.
  const second = other === 'Leo' && (own === 'Cancer' || own === 'Leo') ? 'Lion' : other;
  // The compiler cannot check a key put together at run time, so the first test below proves that
  // each one finds a string.
  return `${first}${second}` as LongTextKey;
}

/**
 * Order counts and a sign also pairs with itself, so 12 times 12 gives 144.
 */
const PAIRS = SIGNS.flatMap((own) => SIGNS.map((other) => ({ own, other, key: pairKey(own, other) })));

describe('the English pair texts', () => {
  it('are 144, one per pair key of the table, pairwise distinct', () => {
    // Shows that the spelling rules do not map two pairs to one key.
    expect(new Set(PAIRS.map((p) => p.key)).size).toBe(144);
    const texts = PAIRS.map((p) => enLongTexts[p.key]);
    texts.forEach((t, i) => expect(typeof t, PAIRS[i]?.key).toBe('string'));
    expect(new Set(texts).size).toBe(144);
    for (const { key } of PAIRS) expect(en.messages.get(key), key).toBe(enLongTexts[key]);
  });

  it.each(PAIRS)('$key names $own and $other', ({ key, own, other }) => {
    const text = enLongTexts[key];
    // Looks for the real sign names and not the key's spelling, so cancerLion still has to mention
    // Leo.
    expect(text).toContain(own);
    expect(text).toContain(other);
  });

  it.each(PAIRS)('$key has the stated form', ({ key }) => {
    const text = enLongTexts[key];
    // Without the u flag the pattern sees single UTF-16 units, so a character stored as a
    // surrogate pair, such as most emoji, fails.
    expect(/[\uD800-\uDFFF]/.test(text)).toBe(false);
    expect(text.length).toBeGreaterThanOrEqual(600);
    expect(text.length).toBeLessThanOrEqual(1400);
    expect(text.startsWith('\n\n - ')).toBe(true);
    // The text starts with the separator, so the split yields an empty first piece, which is
    // dropped: two paragraphs give three pieces and leave two.
    const parts = text.split('\n\n - ').slice(1);
    expect(parts.every((p) => p.length > 0 && !p.includes('\n'))).toBe(true);
    // Two line breaks for each paragraph, 4 for the usual two, leave no room for a stray or
    // trailing break.
    expect((text.match(/\n/g) ?? []).length).toBe(2 * parts.length);
    expect(parts).toHaveLength(key === 'VirgoAries' ? 3 : 2);
    // The middle paragraph of this one text is a single word, with or without a full stop.
    if (key === 'VirgoAries') expect(parts[1]).toMatch(/^\p{L}+\.?$/u);
    // The separator ends in one blank, so a paragraph that still begins with a blank had two.
    const doubled = parts.filter((p) => p.startsWith(' ')).length;
    expect(doubled).toBe(SECOND_BLANK_AFTER_DASH.has(key) ? 1 : 0);
    for (const p of parts) expect(p.trimStart().includes('  ')).toBe(false);
    expect(text.endsWith(' ')).toBe(false);
  });

  // "its" stays only where it stands for a thing, never for the partner sign.
  const THINGS_ITS = ['on its way', 'at its own pace', 'in its early days', 'at its core', 'exactly its strength', 'as its everyday currency', 'for its own sake'];
  // Catches "it" where the words around it treat the partner as a person, such as "it trusts" or
  // "ask it to".
  const PARTNER_IT = /\b(?:(?:ask|give|offer|teach|makes?) it (?:to|the|feel|wonderfully|practical)|it (?:forgets|trusts|senses|describes|values|brings|becomes one|will give you|will often|is craving|is simply|is rarely|will not admit))\b/;

  it.each(PAIRS)('$key speaks of the partner as a person', ({ key }) => {
    const text = enLongTexts[key];
    // The allowed phrases are cut out wherever they occur, so an "its" that remains stands outside
    // them and fails the next check.
    const things = THINGS_ITS.reduce((t, phrase) => t.split(phrase).join(''), text);
    expect(things).not.toMatch(/\b[Ii]ts\b/);
    expect(text).not.toMatch(PARTNER_IT);
  });
});

describe('the English texts', () => {
  const BRITISH = /\b(?:humour|cos(?:y|ier)|harbour|behaviour|savour|honour|colour|favour(?:ite)?|neighbours?|licence|offence|defence|centre|theatre|catalogue|judgement|enquir(?:y|ies)|marvellous|travell(?:ed|ing)|(?:recogn|real|apolog|organ|anonym|energ|unauthor)is(?:e|ed|es|ing|ation))\b/i;

  it('follow American spelling', () => {
    // Entries that are not plain strings are passed over.
    for (const [key, m] of en.messages) if (typeof m === 'string') expect(m, key).not.toMatch(BRITISH);
  });
});

describe('the English legal texts', () => {
  it.each([
    ['termOfServiceContent', 'TERMS OF USE', 19, 29657],
    ['privacyPolicyContent', 'Privacy Policy', 12, 20859],
  ] as const)('%s opens with "%s", has %i numbered sections and ends with one line break', (key, title, sections, length) => {
    const text = enLongTexts[key];
    expect(en.messages.get(key)).toBe(text);
    expect(text.split('\n')[0]).toBe(title);
    expect(text.startsWith(`${title}\n\n`)).toBe(true);
    expect(text.endsWith('\n')).toBe(true);
    expect(text.endsWith('\n\n')).toBe(false);
    expect(text).not.toMatch(/\n\n\n/);
    expect(text).toContain('Miv');
    const headings = text.split('\n').filter((line) => /^\d+\. /.test(line));
    // The numbers must run from 1 to the section count in order, so a gap, a repeat or a swap
    // fails.
    expect(headings.map((h) => Number(h.split('.')[0]))).toEqual(Array.from({ length: sections }, (_, i) => i + 1));
    for (const h of headings) expect(text).toContain(`\n\n${h}\n`);
    // The length may differ from the stated one by less than a tenth: for 29657 that is roughly
    // 26,700 to 32,600 characters.
    expect(Math.abs(text.length - length) / length).toBeLessThan(0.1);
    expect(/[\uD800-\uDFFF]/.test(text)).toBe(false);
  });

  it.each([
    ['termOfServiceContent', 'These Terms apply from the release of Miv that contains them'],
    ['privacyPolicyContent', 'This Policy applies from the release of Miv that contains it.'],
  ] as const)('%s invents no date: it applies from the release that holds it', (key, sentence) => {
    expect(enLongTexts[key]).toContain(sentence);
    // A standalone year from 1900 to 2099 counts as a date.
    expect(enLongTexts[key]).not.toMatch(/\b(?:19|20)\d\d\b/);
  });

  it('opens the privacy policy with the text of privacyPolicy', () => {
    expect(enLongTexts.privacyPolicyContent.split('\n')[0]).toBe(en.messages.get('privacyPolicy'));
  });
});
