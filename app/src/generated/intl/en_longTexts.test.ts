import { describe, expect, it } from 'vitest';
import { enLongTexts, type LongTextKey } from './en_longTexts';
import { messages as enTable } from './messages_en';
import { completeTable } from '../../test/completeTable';

// Every text of the table, its long ones (loaded on demand) included.
const en = await completeTable(enTable);

const SIGNS = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];
const LOWER_OWN = new Set(['Aries', 'Cancer', 'Capricorn', 'Aquarius']);
const SECOND_BLANK_AFTER_DASH = new Set(['GeminiLeo', 'LeoGemini', 'PiscesSagittarius', 'aquariusGemini', 'aquariusTaurus']);

function pairKey(own: string, other: string): LongTextKey {
  const first = LOWER_OWN.has(own) ? own.charAt(0).toLowerCase() + own.slice(1) : own;
  const second = other === 'Leo' && (own === 'Cancer' || own === 'Leo') ? 'Lion' : other;
  return `${first}${second}` as LongTextKey;
}

const PAIRS = SIGNS.flatMap((own) => SIGNS.map((other) => ({ own, other, key: pairKey(own, other) })));

describe('the English pair texts', () => {
  it('are 144, one per pair key of the table, pairwise distinct', () => {
    expect(new Set(PAIRS.map((p) => p.key)).size).toBe(144);
    const texts = PAIRS.map((p) => enLongTexts[p.key]);
    texts.forEach((t, i) => expect(typeof t, PAIRS[i]?.key).toBe('string'));
    expect(new Set(texts).size).toBe(144);
    for (const { key } of PAIRS) expect(en.messages.get(key), key).toBe(enLongTexts[key]);
  });

  it.each(PAIRS)('$key names $own and $other', ({ key, own, other }) => {
    const text = enLongTexts[key];
    expect(text).toContain(own);
    expect(text).toContain(other);
  });

  it.each(PAIRS)('$key has the stated form', ({ key }) => {
    const text = enLongTexts[key];
    expect(/[\uD800-\uDFFF]/.test(text)).toBe(false);
    expect(text.length).toBeGreaterThanOrEqual(600);
    expect(text.length).toBeLessThanOrEqual(1400);
    expect(text.startsWith('\n\n - ')).toBe(true);
    const parts = text.split('\n\n - ').slice(1);
    expect(parts.every((p) => p.length > 0 && !p.includes('\n'))).toBe(true);
    expect((text.match(/\n/g) ?? []).length).toBe(2 * parts.length);
    expect(parts).toHaveLength(key === 'VirgoAries' ? 3 : 2);
    if (key === 'VirgoAries') expect(parts[1]).toMatch(/^\p{L}+\.?$/u);
    const doubled = parts.filter((p) => p.startsWith(' ')).length;
    expect(doubled).toBe(SECOND_BLANK_AFTER_DASH.has(key) ? 1 : 0);
    for (const p of parts) expect(p.trimStart().includes('  ')).toBe(false);
    expect(text.endsWith(' ')).toBe(false);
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
    expect(headings.map((h) => Number(h.split('.')[0]))).toEqual(Array.from({ length: sections }, (_, i) => i + 1));
    for (const h of headings) expect(text).toContain(`\n\n${h}\n`);
    expect(Math.abs(text.length - length) / length).toBeLessThan(0.15);
    expect(/[\uD800-\uDFFF]/.test(text)).toBe(false);
  });

  it('opens the privacy policy with the text of privacyPolicy', () => {
    expect(enLongTexts.privacyPolicyContent.split('\n')[0]).toBe(en.messages.get('privacyPolicy'));
  });
});
