/*
 * Checks the wording and layout of the Japanese messages against fixed expectations and against
 * the English table. Both tables are completed once, before any test is registered, and the tests
 * then only read them. Short texts are compared exactly or by their edges, while the texts for
 * pairs of signs are cut at their markers and measured part by part. The two legal texts are
 * checked by title, section numbers, line breaks and approximate length.
 */
import { describe, expect, it } from 'vitest';
import { messages as enTable } from './messages_en';
import { MessageLookup, messages as jaTable } from './messages_ja';
import { PAIRS, plainText } from '../../test/pairKeys';
import { completeTable } from '../../test/completeTable';

// Every text of the table, its long ones (loaded on demand) included.
const en = await completeTable(enTable);
/**
 * Awaited at module level because the tests read `ja` synchronously; if the loading fails, the
 * file stops before any test runs.
 */
const ja = await completeTable(jaTable);

/** How the Japanese pair texts name each sign in their prose. */
const PROSE_NAME: Record<string, string> = {
  Aries: '牡羊座',
  Taurus: '牡牛座',
  Gemini: '双子座',
  Cancer: '蟹座',
  Leo: '獅子座',
  Virgo: '乙女座',
  Libra: '天秤座',
  Scorpio: '蠍座',
  Sagittarius: '射手座',
  Capricorn: '山羊座',
  Aquarius: '水瓶座',
  Pisces: '魚座',
};

const text = (key: string): string => plainText(ja, key);

/** Splits a pair text at its markers: two line breaks, one or two blanks, a hyphen, at most two blanks. */
function markersAndParts(t: string): { markers: string[]; parts: string[] } {
  // The pattern has no capture group, so `split` returns only the texts between markers. For '\n\n
  // - A。\n\n  -B。' the markers are '\n\n - ' and '\n\n  -', and the parts are 'A。' and 'B。'.
  const re = /\n\n {1,2}- {0,2}/g;
  const [before, ...parts] = t.split(re);
  const markers = t.match(re) ?? [];
  // Text ahead of the first marker is reported as an additional marker, which upsets the
  // first-marker comparison and the line break count below instead of passing unnoticed.
  return { markers: before === '' ? markers : ['(text before the first marker)', ...markers], parts };
}

/**
 * Compares whole strings, so '\n\n -' is not counted where the marker is '\n\n - '.
 */
const count = (xs: string[], x: string): number => xs.filter((y) => y === x).length;

describe('the Japanese table', () => {
  it('holds all 258 keys of the English table, in the same order', () => {
    // Comparing arrays makes the order count, which comparing sets would not. The fixed size also
    // catches a key added to both tables at once.
    expect([...ja.messages.keys()]).toEqual([...en.messages.keys()]);
    expect(ja.messages.size).toBe(258);
  });

  it.each([
    ['signUpAndInWith', ' サインアップ＆イン '],
    ['and', ' そして '],
    ['iAgreeTo', '同意します '],
    ['opensChat', ' チャットルームを開きます。'],
    ['faiGetUser', 'ユーザーリストの取得に失敗しました。 もう一度お試しください。'],
    ['failGetUser', 'ユーザーリストの取得に失敗しました。 もう一度お試しください。'],
    ['tryAgain', 'もう一度やり直してください。'],
    ['cancer', 'がん'],
    ['man', 'おとこ'],
    ['mivPrivacyPolicy', 'Mivのプライバシーポリシー'],
  ])('keeps %s exactly as %j', (key, expected) => {
    expect(ja.messages.get(key)).toBe(expected);
  });

  // Functions are left out of the comparison. An entry still in English would appear in the list
  // by its key.
  it('keeps the English text under netflix alone', () => {
    const same = [...ja.messages].filter(([k, m]) => typeof m === 'string' && m === en.messages.get(k)).map(([k]) => k);
    expect(same).toEqual(['netflix']);
  });

  it('keeps the name functions as the static m0 and m1, ending without a full stop', () => {
    // `toBe` compares identity here, so a wrapper that returns the same text would fail.
    expect(ja.messages.get('leaveRoomContent')).toBe(MessageLookup.m0);
    expect(ja.messages.get('reportUserContent')).toBe(MessageLookup.m1);
    expect(MessageLookup.m0('')).toBe('チャットルームを離れますか？ チャットルームを離れると、とチャットできなくなります');
    expect(MessageLookup.m1('{x}')).toBe('レポートユーザー名：{x}\n\nユーザーを報告する理由を選択してください');
  });

  it('names the product in startMiv and chatInstruction', () => {
    expect(text('startMiv')).toMatch(/^[\u30A0-\u30FF]+を始めよう！$/);
    expect(text('chatInstruction').startsWith('Miv Appは')).toBe(true);
    expect(text('chatInstruction').split('\n\n')).toHaveLength(3);
    expect(text('chatInstruction')).toMatch(/不健全なチャットや写真/);
  });

  it('begins and ends no other simple text with a blank or a line break', () => {
    // Pair texts open with line breaks and the four named keys carry blanks. The legal texts are
    // not exempt.
    const edged = new Set(['and', 'signUpAndInWith', 'iAgreeTo', 'opensChat', ...PAIRS.map((p) => p.key)]);
    for (const [key, m] of ja.messages) {
      if (typeof m !== 'string' || edged.has(key)) continue;
      expect(m, key).toBe(m.trim());
    }
  });

  it('holds only texts of the Basic Multilingual Plane', () => {
    // Without the `u` flag the pattern sees single code units, so either half of a surrogate pair
    // matches. Texts that pass have a `length` equal to their number of code points.
    for (const [key, m] of ja.messages) if (typeof m === 'string') expect(/[\uD800-\uDFFF]/.test(m), key).toBe(false);
  });
});

describe('the Japanese pair texts', () => {
  it('are pairwise distinct, in Japanese throughout', () => {
    expect(new Set(PAIRS.map((p) => text(p.key))).size).toBe(144);
    for (const { key } of PAIRS) expect(text(key), key).not.toMatch(/[A-Za-z]{3}/);
  });

  it.each(PAIRS)('$key names $own and $other and has the stated form', ({ key, own, other }) => {
    const t = text(key);
    expect(t).toContain(PROSE_NAME[own]);
    expect(t).toContain(PROSE_NAME[other]);
    expect(t.length).toBeGreaterThanOrEqual(276);
    expect(t.length).toBeLessThanOrEqual(907);
    const { markers, parts } = markersAndParts(t);
    expect(parts).toHaveLength(key === 'VirgoAries' ? 3 : 2);
    // Each marker contributes two line breaks, so two markers allow exactly four; a fifth would
    // lie inside a part.
    expect((t.match(/\n/g) ?? []).length).toBe(2 * markers.length);
    for (const p of parts) {
      expect(p.length).toBeGreaterThan(0);
      expect(p).toBe(p.trim());
    }
    // The middle part of VirgoAries is a single run of letters. In the other texts each part needs
    // at least two sentences closed by 。.
    if (key === 'VirgoAries') expect(parts[1]).toMatch(/^\p{L}+$/u);
    else for (const p of parts) expect(p).toMatch(/^[^。]+。.+。$/u);
  });

  it('open with the stated markers, key by key', () => {
    for (const { key } of PAIRS) {
      const first = markersAndParts(text(key)).markers[0];
      // The middle case covers 11 aquarius keys and 12 aries keys, the 23 counted in the next
      // test.
      const expected =
        key === 'LeoGemini'
          ? '\n\n -  '
          : (key.startsWith('aquarius') && key !== 'aquariusAquarius') || key.startsWith('aries')
            ? '\n\n -'
            : '\n\n - ';
      expect(first, key).toBe(expected);
    }
  });

  it('carry the stated numbers of each marker', () => {
    const firsts = PAIRS.map((p) => markersAndParts(text(p.key)).markers[0] ?? '');
    const laters = PAIRS.flatMap((p) => markersAndParts(text(p.key)).markers.slice(1));
    expect([count(firsts, '\n\n - '), count(firsts, '\n\n -'), count(firsts, '\n\n -  ')]).toEqual([120, 23, 1]);
    // 143 texts have one later marker and VirgoAries has two: 143 + 2 = 145, which the next line
    // divides into 2 + 96 + 47.
    expect(laters).toHaveLength(145);
    expect([count(laters, '\n\n - '), count(laters, '\n\n -'), count(laters, '\n\n  -')]).toEqual([2, 96, 47]);
    for (const key of ['aquariusScorpio', 'cancerLion']) expect(markersAndParts(text(key)).markers[1], key).toBe('\n\n - ');
  });
});

describe('the Japanese pair texts, read as Japanese', () => {
  it.each(['改宗', 'その速い口', '個人的に受け取', '空間への欲求', '入場券'])('no longer say the English turn "%s"', (phrase) => {
    for (const { key } of PAIRS) expect(text(key), key).not.toContain(phrase);
  });
});

describe('the Japanese legal texts', () => {
  const noRealContact = (t: string): void => {
    expect(t).toContain('Miv');
    expect(t).toContain('Mivの運営者');
    expect(t).toContain('ストア掲載ページ');
    expect(t).not.toMatch(/https?:|www\.|\.com\b|@/);
    // The year pattern has no word boundary, so a number such as 12000 fails too, through its
    // digits 2000.
    expect(t, 'no invented date').not.toMatch(/(19|20)\d\d|\d+年\d+月/);
  };

  it('terms of use: title, 19 numbered sections, 70 blank lines and 41 single breaks, no final break', () => {
    const t = text('termOfServiceContent');
    expect(t.startsWith(`${text('termsOfServices')}\n\n`)).toBe(true);
    const headings = t.split('\n').filter((line) => /^\d+\. /.test(line));
    expect(headings.map((h) => Number(h.split('.')[0]))).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    for (const h of headings) expect(t).toContain(`\n\n${h}\n`);
    expect(t).not.toMatch(/\n\n\n/);
    expect((t.match(/\n\n/g) ?? []).length).toBe(70);
    // Each match consumes the characters beside the break, so 'a\nb\nc' counts once, not twice.
    expect((t.match(/[^\n]\n[^\n]/g) ?? []).length).toBe(41);
    expect(t.endsWith('\n')).toBe(false);
    // Five per cent of 13379 is about 669, so lengths from 12711 to 14047 pass.
    expect(Math.abs(t.length - 13379) / 13379).toBeLessThan(0.05);
    noRealContact(t);
  });

  it('privacy policy: title run on, 12 sections on new lines, only the fourth heading alone, 14 line breaks, no final break', () => {
    const t = text('privacyPolicyContent');
    const title = text('mivPrivacyPolicy').replace(/^Mivの/, '');
    expect(t.startsWith(title)).toBe(true);
    expect(t.charAt(title.length)).not.toBe('\n');
    const lines = t.split('\n');
    const sections = lines.filter((line) => /^\d+\. /.test(line));
    expect(sections.map((s) => Number(s.split('.')[0]))).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    // A heading followed by a blank and more text on its line is dropped here: '3. 見出し 本文' goes,
    // '4. 見出し' stays.
    const alone = sections.filter((s) => !/^\d+\. \S+ \S/.test(s));
    expect(alone.map((s) => s.split('.')[0])).toEqual(['4']);
    // Four double breaks and ten single ones make 18 characters at 14 places.
    expect((t.match(/\n/g) ?? []).length).toBe(4 * 2 + 10);
    expect((t.match(/\n\n/g) ?? []).length).toBe(4);
    expect(t).not.toMatch(/\n\n\n/);
    expect(t.endsWith('\n')).toBe(false);
    expect(Math.abs(t.length - 9337) / 9337).toBeLessThan(0.05);
    noRealContact(t);
  });
});
