/*
 * Holds the Chinese table to fixed expectations: its keys match the English ones, chosen short
 * texts are pinned exactly, and the pair and legal texts must have a stated shape and wording.
 * Both tables are completed once while the module loads, and the tests then only read those two
 * results. The checks on long texts fetch a text by key, then split it into markers and parts or
 * count its line breaks. Exceptions for single keys are written into the checks, so changing such
 * a text can also mean changing an expected marker or count.
 */
import { describe, expect, it } from 'vitest';
import { messages as enTable } from './messages_en';
import { messages as zhTable } from './messages_zh';
import { PAIRS, plainText } from '../../test/pairKeys';
import { completeTable } from '../../test/completeTable';

// Every text of the table, its long ones (loaded on demand) included.
const en = await completeTable(enTable);
const zh = await completeTable(zhTable);

/** How the pair texts write each sign: Cancer as the constellation, Capricorn in either spelling. */
const PAIR_NAMES: Record<string, readonly string[]> = {
  Aries: ['白羊座'],
  Taurus: ['金牛座'],
  Gemini: ['双子座'],
  Cancer: ['巨蟹座'],
  Leo: ['狮子座'],
  Virgo: ['处女座'],
  Libra: ['天秤座'],
  Scorpio: ['天蝎座'],
  Sagittarius: ['射手座'],
  Capricorn: ['摩羯座'],
  Aquarius: ['水瓶座'],
  Pisces: ['双鱼座'],
};

const OPENED_WITH_BLANK = new Set(['LibraGemini', 'TaurusVirgo', 'aquariusAquarius']);
/**
 * Without the `u` flag the class is tested against UTF-16 code units, so either half of a
 * surrogate pair matches. A text that passes has one code unit per character, which lets `length`
 * count characters.
 */
const NON_BMP = /[\uD800-\uDFFF]/;
const WEB_OR_MAIL = /https?:|www\.|\.com\b|[\w.+-]+@[\w-]+\.\w/i;

const text = (key: string): string => plainText(zh, key);

/** Splits a pair text into its markers and parts; null when it is not made only of marker-led parts. */
function parsePairText(t: string): { markers: string[]; parts: string[] } | null {
  // The whole text must consist of parts, since both ends are anchored. A part cannot contain a
  // line break, so a single break inside it, a trailing break or an empty text gives null.
  if (!/^(\n\n {1,2}- ?[^\n]+)+$/.test(t)) return null;
  const markers: string[] = [];
  const parts: string[] = [];
  // The optional blank after the hyphen is matched greedily and goes to the marker: '\n\n - 甲'
  // splits into '\n\n - ' and '甲'.
  for (const m of t.matchAll(/(\n\n {1,2}- ?)([^\n]+)/g)) {
    markers.push(m[1] ?? '');
    parts.push(m[2] ?? '');
  }
  return { markers, parts };
}

function escapeRegExp(s: string): string {
  // `$&` puts the matched character back behind a backslash, so the dot of a heading such as '1. '
  // matches only a dot.
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function separators(t: string): { blankLines: number; singleBreaks: number } {
  const blankLines = (t.match(/\n\n/g) ?? []).length;
  // Each blank line uses up two breaks, so twice their number is taken off the total: 'a\n\nb\nc'
  // has 3 breaks, 1 blank line and therefore 1 single break.
  return { blankLines, singleBreaks: (t.match(/\n/g) ?? []).length - 2 * blankLines };
}

describe('the Chinese table', () => {
  it('holds the 258 keys of the English table, in the same order', () => {
    expect([...zh.messages.keys()]).toEqual([...en.messages.keys()]);
    // The map in messages_zh.ts has 112 entries; the 144 pair texts and 2 legal texts bring the
    // completed table to 258.
    expect(zh.messages.size).toBe(258);
  });

  it.each([
    ['signUpAndInWith', ' 用\u201D注册并使用 '],
    ['and', ' 和 '],
    ['opensChat', ' 打开一个聊天室。'],
    ['iAgreeTo', '我同意'],
    ['startMiv', '启动Miv\uFF01'],
    ['faiGetUser', '获取用户列表失败。 请再试一次。'],
    ['cancer', '癌症'],
    ['sports', '运动的'],
    ['pleaseTryAgain', '请重试。'],
    ['tryAgain', '请再试一遍。'],
  ])('keeps %s exactly as %j', (key, expected) => {
    expect(zh.messages.get(key)).toBe(expected);
  });

  it('gives every other short text in Chinese without blanks at its ends', () => {
    const joined = new Set(['and', 'opensChat', 'signUpAndInWith']);
    for (const [key, m] of zh.messages) {
      if (typeof m !== 'string' || key.endsWith('Content') || PAIRS.some((p) => p.key === key)) continue;
      if (!joined.has(key)) expect(m, key).toBe(m.trim());
      // One Han character is enough, so texts that mix in Latin letters, such as 'Miv的隐私政策', pass.
      if (key !== 'netflix') expect(m, key).toMatch(/\p{Script=Han}/u);
    }
    expect(text('chatInstruction')).toMatch(/^Miv App\p{Script=Han}/u);
  });
});

describe('the Chinese pair texts', () => {
  it.each(PAIRS)('$key is made of marked parts of the stated form', ({ key }) => {
    const t = text(key);
    expect(NON_BMP.test(t)).toBe(false);
    expect(t.length).toBeGreaterThanOrEqual(178);
    expect(t.length).toBeLessThanOrEqual(416);
    const parsed = parsePairText(t);
    expect(parsed).not.toBeNull();
    const { markers, parts } = parsed!;
    expect(parts).toHaveLength(key === 'VirgoAries' ? 3 : 2);
    expect(markers[0]).toBe(OPENED_WITH_BLANK.has(key) ? '\n\n - ' : '\n\n -');
    if (key === 'aquariusScorpio') expect(markers[1]).toBe('\n\n - ');
    else if (key === 'cancerLion') expect(markers[1]).toBe('\n\n  - ');
    else for (const m of markers.slice(1)) expect(['\n\n -', '\n\n  -']).toContain(m);
    parts.forEach((p, i) => {
      // The middle part of VirgoAries is a bare word of one to four characters. Other parts need
      // an opening sentence of 2 to 20 characters, then at least 40 more before the final full
      // stop.
      if (key === 'VirgoAries' && i === 1) expect(p).toMatch(/^\p{Script=Han}{1,4}$/u);
      else expect(p).toMatch(/^[^。]{2,20}。.{40,}。$/u);
    });
  });

  it('use each marker as often as stated', () => {
    const openers = new Map<string, number>();
    const later = new Map<string, number>();
    for (const { key } of PAIRS) {
      const { markers } = parsePairText(text(key))!;
      markers.forEach((m, i) => {
        const counts = i === 0 ? openers : later;
        counts.set(m, (counts.get(m) ?? 0) + 1);
      });
    }
    expect(Object.fromEntries(openers)).toEqual({ '\n\n -': 141, '\n\n - ': 3 });
    // Openers add up to 144, one per pair. Later markers add up to 145, because VirgoAries has
    // three parts and so gives two of them. The rare forms belong to the keys singled out in the
    // test above.
    expect(Object.fromEntries(later)).toEqual({ '\n\n -': 95, '\n\n  -': 48, '\n\n - ': 1, '\n\n  - ': 1 });
  });

  it('are pairwise distinct, ariesCapricorn speaking of its own pair', () => {
    expect(new Set(PAIRS.map((p) => text(p.key))).size).toBe(144);
    expect(text('ariesCapricorn')).not.toMatch(/射手座/);
  });

  it.each(PAIRS)('$key names $own and $other', ({ key, own, other }) => {
    const t = text(key);
    for (const sign of [own, other]) expect(PAIR_NAMES[sign]!.some((name) => t.includes(name)), sign).toBe(true);
    expect(t.includes('摩ri座')).toBe(false);
  });

  it.each([
    ['LeoPisces', '你也想保护对方的柔软'],
    ['LibraCancer', '你也可能被对方的敏感压得喘不过气'],
    ['ScorpioSagittarius', '对方的直率可能伤到你'],
    ['VirgoAquarius', '对方会以忠诚回报你'],
    ['VirgoScorpio', '你则被对方的情感深度所吸引'],
  ])('%s speaks of the partner as a person, not as 它', (key, phrase) => {
    expect(text(key)).toContain(phrase);
  });

  it('never call a sign 它', () => {
    const names = Object.values(PAIR_NAMES).flat().join('|');
    // Up to 12 characters may stand between the name and 它, but none of the listed punctuation
    // marks, which keeps the match within a clause: '白羊座喜欢它' is caught, '白羊座，它' is not. The
    // lookahead lets the plural 它们 through.
    for (const { key } of PAIRS) expect(text(key), key).not.toMatch(new RegExp(`(${names})[^，。；：]{0,12}它(?!们)`));
  });

  it('write Capricorn by its usual name, not with the Latin letters of its sign key', () => {
    const capricorn = PAIRS.filter((p) => p.own === 'Capricorn' || p.other === 'Capricorn');
    // Twelve pairs have Capricorn first and twelve have it second; the pair with itself is in both
    // groups, so 12 + 12 - 1 = 23.
    expect(capricorn).toHaveLength(23);
    for (const p of capricorn) expect(text(p.key), p.key).toContain('摩羯座');
    expect(text('capricorn')).toBe('摩ri座');
  });
});

describe('the Chinese pair texts, read as Chinese', () => {
  it.each(['那张快嘴', '的对立面', '入场券', '在中间相遇', '强烈的平方'])('no longer say the English turn "%s"', (phrase) => {
    for (const { key } of PAIRS) expect(text(key), key).not.toContain(phrase);
  });
});

describe('the Chinese legal texts', () => {
  it.each([
    ['termOfServiceContent', '使用条款', 19, 69, 42, 8816],
    ['privacyPolicyContent', '隐私政策', 12, 43, 76, 6347],
  ] as const)('%s opens with "%s" and has %i numbered sections', (key, title, sections, blankLines, singleBreaks, length) => {
    const t = text(key);
    const lines = t.split('\n');
    expect(lines[0]).toBe(title);
    expect(t.startsWith(`${title}\n\n`)).toBe(true);
    expect(t.endsWith('\n')).toBe(false);
    expect(t).not.toMatch(/\n\n\n/);
    expect(separators(t)).toEqual({ blankLines, singleBreaks });
    const headings = lines.filter((line) => /^\d+\. /.test(line));
    // The numbers must run from 1 without gaps or repeats, so any line that starts like '3. '
    // counts as a heading.
    expect(headings.map((h) => Number(h.split('.')[0]))).toEqual(Array.from({ length: sections }, (_, i) => i + 1));
    for (const h of headings) expect(t).toMatch(new RegExp(`\\n\\n${escapeRegExp(h)}\\n[^\\n]`));
    // The length may differ by less than a tenth: 8816 allows 7935 to 9697 characters.
    expect(Math.abs(t.length - length) / length).toBeLessThan(0.1);
    expect(NON_BMP.test(t)).toBe(false);
  });

  it('title the terms in other words than termsOfServices, the policy with privacyPolicy', () => {
    expect(text('termOfServiceContent').split('\n')[0]).not.toBe(text('termsOfServices'));
    expect(text('privacyPolicyContent').split('\n')[0]).toBe(text('privacyPolicy'));
    expect(text('privacyPolicyContent').split('\n')[2]).not.toMatch(/^\d+\. /);
    expect(text('termOfServiceContent').split('\n')[2]).toMatch(/^1\. /);
  });

  it.each(['termOfServiceContent', 'privacyPolicyContent'])('%s names the operator of Miv and points to the store listing for contact details', (key) => {
    const t = text(key);
    expect(t).toContain('Miv的运营方');
    expect(t).toContain('应用商店的介绍页面');
    expect(t).toContain('邮寄地址');
    expect(t).not.toMatch(WEB_OR_MAIL);
    expect(t, 'no invented date').not.toMatch(/(19|20)\d\d|\d+年\d+月/);
  });
});
