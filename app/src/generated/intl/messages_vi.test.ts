/*
 * Checks the Vietnamese message table: its keys and their order against the English table, pinned
 * wordings, and the form of the long texts. The suites read the table after completeTable has
 * added the texts that load on demand. The pair suite runs one case for each entry of PAIRS and
 * takes its expected marks, sign names and ending from the constants declared ahead of it.
 */
import { describe, expect, it } from 'vitest';
import { messages as enTable } from './messages_en';
import { messages as viTable, MessageLookup } from './messages_vi';
import { PAIRS, plainText } from '../../test/pairKeys';
import { completeTable } from '../../test/completeTable';

// Every text of the table, its long ones (loaded on demand) included.
const en = await completeTable(enTable);
const vi = await completeTable(viTable);

/** How the pair texts name each sign (prose forms, not all equal to the sign names of the table). */
const PROSE: Record<string, string> = {
  Aries: 'Bạch Dương',
  Taurus: 'Kim Ngưu',
  Gemini: 'Song Tử',
  Cancer: 'Cự Giải',
  Leo: 'Sư Tử',
  Virgo: 'Xử Nữ',
  Libra: 'Thiên Bình',
  Scorpio: 'Hổ Cáp',
  Sagittarius: 'Nhân Mã',
  Capricorn: 'Ma Kết',
  Aquarius: 'Bảo Bình',
  Pisces: 'Song Ngư',
};

/** Pair texts whose later parts open with two blanks before the dash. */
const TWO_BLANKS = new Set([
  'GeminiAries', 'LeoAquarius', 'LeoAries', 'LeoCancer', 'LeoCapricorn', 'LeoLibra', 'LibraVirgo', 'PiscesAquarius',
  'PiscesAries', 'PiscesGemini', 'SagittariusPisces', 'ScorpioGemini', 'ScorpioLeo', 'ScorpioLibra', 'ScorpioTaurus',
  'ScorpioVirgo', 'TaurusAquarius', 'TaurusAries', 'TaurusCancer', 'TaurusCapricorn', 'TaurusGemini', 'TaurusPisces',
  'TaurusSagittarius', 'TaurusScorpio', 'TaurusVirgo', 'VirgoAries', 'aquariusAquarius', 'aquariusPisces',
  'ariesAquarius', 'ariesAries', 'ariesCancer', 'ariesGemini', 'ariesLeo', 'ariesLibra', 'ariesPisces',
  'ariesSagittarius', 'ariesTaurus', 'ariesVirgo', 'cancerAries', 'cancerCapricorn', 'cancerLibra', 'cancerLion',
  'cancerPisces', 'cancerScorpio', 'capricornCancer', 'capricornLibra', 'capricornScorpio',
]);
/** Pair texts that end on a word instead of a full stop. */
const NO_FINAL_STOP = new Set(['VirgoAries', 'ariesLibra', 'ariesPisces', 'capricornLeo']);

const PAIR_KEYS = new Set(PAIRS.map((p) => p.key));

const text = (key: string): string => plainText(vi, key);

describe('the Vietnamese table', () => {
  it('holds exactly the keys of the English table, in the same order', () => {
    expect([...vi.messages.keys()]).toEqual([...en.messages.keys()]);
    expect(vi.messages.size).toBe(258);
    // Compared by identity: the map must hold the static functions themselves, so wrapping them in
    // another function would fail.
    expect(vi.messages.get('leaveRoomContent')).toBe(MessageLookup.m0);
    expect(vi.messages.get('reportUserContent')).toBe(MessageLookup.m1);
  });

  it.each([
    ['and', ' Và '],
    ['iAgreeTo', 'Tôi đồng ý '],
    ['opensChat', ' mở một phòng trò chuyện.'],
    ['signUpAndInWith', ' đăng ký '],
    ['cancer', 'Ung thư'],
    ['pisces', 'cung Song Ngư'],
    ['sagittarius', 'chòm sao Nhân Mã'],
    ['shop', 'cửa tiệm'],
    ['faiGetUser', 'Không nhận được danh sách người dùng. vui lòng thử lại.'],
    ['privacyPolicy', 'Chính sách bảo mật'],
    ['termsOfServices', 'Điều khoản Dịch vụ'],
    ['mivTermsOfServices', 'Điều khoản dịch vụ của Miv'],
  ])('keeps %s exactly as %j', (key, expected) => {
    expect(vi.messages.get(key)).toBe(expected);
  });

  it('keeps the line breaks of the short texts that have them, and no blank at the ends of the others', () => {
    expect(text('chatInstruction').startsWith('Miv App ')).toBe(true);
    expect(text('chatInstruction').split('\n\n')).toHaveLength(3);
    // Three paragraphs and the two empty lines between them make five, so there is no other line
    // break.
    expect(text('chatInstruction').split('\n')).toHaveLength(5);
    expect(text('noFriends')).toMatch(/^[^\n]*\S\n {2}\S[^\n]*$/);
    for (const key of ['noMatchesChat', 'noOneHasFriend']) expect(text(key), key).toMatch(/^[^\n]*\S\n\S[^\n]*$/);
    const joined = new Set(['and', 'iAgreeTo', 'opensChat', 'signUpAndInWith']);
    for (const [key, m] of vi.messages) {
      // The legal texts are not skipped, so they too must start and end without blanks or line
      // breaks.
      if (typeof m !== 'string' || joined.has(key) || PAIR_KEYS.has(key)) continue;
      expect(m, key).toBe(m.trim());
    }
  });

  it('keeps the two blanks before the last word of the leave text when the name is empty', () => {
    // The template has a blank before and after the name, and an empty name leaves both standing.
    expect(MessageLookup.m0('').endsWith('với  nữa')).toBe(true);
    expect(MessageLookup.m1('').startsWith('Báo cáo Tên người dùng: \n\n')).toBe(true);
  });
});

describe('the Vietnamese pair texts', () => {
  it('are 144 and pairwise distinct, with 47 marked by two blanks', () => {
    expect(PAIR_KEYS.size).toBe(144);
    expect(TWO_BLANKS.size).toBe(47);
    expect(new Set(PAIRS.map((p) => text(p.key))).size).toBe(144);
  });

  it.each(PAIRS)('$key has its markers, parts and length, and names $own and $other', ({ key, own, other }) => {
    const t = text(key);
    expect(/[\uD800-\uDFFF]/.test(t)).toBe(false);
    // Vietnamese letters can be written as one code point or as a base letter with combining
    // marks. Requiring the composed form matters to the searches below, where the other spelling
    // would look the same and still not match.
    expect(t.normalize('NFC')).toBe(t);
    expect(t.length).toBeGreaterThanOrEqual(579);
    expect(t.length).toBeLessThanOrEqual(1333);
    expect(t.startsWith('\n\n - ')).toBe(true);
    const marker = TWO_BLANKS.has(key) ? '\n\n  - ' : '\n\n - ';
    // The first mark has one blank whatever the key and is cut off by length; the rest is split at
    // the mark expected for this key. A mark with the wrong number of blanks does not split the
    // text, so the count of parts below fails.
    const [first, ...later] = t.slice('\n\n - '.length).split(marker);
    const parts = [first ?? '', ...later];
    expect(parts).toHaveLength(key === 'VirgoAries' ? 3 : 2);
    // Each part brings the two line breaks of its mark: four for two parts, six for three.
    expect((t.match(/\n/g) ?? []).length).toBe(2 * parts.length);
    for (const p of parts) {
      expect(p.includes('\n')).toBe(false);
      expect(p).toBe(p.trim());
      expect(p.includes('  ')).toBe(false);
    }
    // Only letters may stand in the middle part, so it is one word. The pattern relies on the
    // composed form, as a combining mark does not count as a letter.
    if (key === 'VirgoAries') expect(parts[1]).toMatch(/^\p{L}+$/u);
    // The other parts must open with a capital, and their first full stop must be followed by one
    // blank and more text.
    for (const p of key === 'VirgoAries' ? [parts[0], parts[2]] : parts) expect(p).toMatch(/^\p{Lu}[^.]*\. \S/u);
    expect(t.endsWith('.')).toBe(!NO_FINAL_STOP.has(key));
    expect(t).toMatch(/\p{L}\.?$/u);
    expect(t).toContain(PROSE[own]);
    expect(t).toContain(PROSE[other]);
  });
});

describe('the Vietnamese pair texts, read as Vietnamese', () => {
  it.each(['Hãy chờ đợi năm đầu tiên', 'Hãy chọn trận mà đấu', 'gặp nhau ở giữa', 'cán cân', 'Là bạn bè, '])('no longer say the English turn "%s"', (phrase) => {
    for (const { key } of PAIRS) expect(text(key), key).not.toContain(phrase);
  });
});

describe('the Vietnamese legal texts', () => {
  it.each([
    ['termOfServiceContent', 'ĐIỀU KHOẢN SỬ DỤNG', 19, 31848, /^\d+\. \S.*\.$/],
    ['privacyPolicyContent', 'Chính sách bảo mật', 12, 23616, /^\d+\. \S.*[^.]$/],
  ] as const)('%s opens with "%s", has %i numbered sections and ends with a full stop', (key, title, sections, length, heading) => {
    const t = text(key);
    expect(t.startsWith(`${title}\n\n`)).toBe(true);
    expect(t.endsWith('.')).toBe(true);
    expect(t).not.toMatch(/\n\n\n|\t| \n|\n /);
    const headings = t.split('\n').filter((line) => /^\d+\. /.test(line));
    expect(headings.map((h) => Number(h.split('.')[0]))).toEqual(Array.from({ length: sections }, (_, i) => i + 1));
    for (const h of headings) {
      expect(h).toMatch(heading);
      // A heading stands as a paragraph of its own, with an empty line on both sides.
      expect(t).toContain(`\n\n${h}\n\n`);
    }
    // Less than a tenth off: 31,848 allows 28,664 to 35,032 characters, and 23,616 allows 21,255
    // to 25,977.
    expect(Math.abs(t.length - length) / length).toBeLessThan(0.1);
    expect(/[\uD800-\uDFFF]/.test(t)).toBe(false);
    expect(t.normalize('NFC')).toBe(t);
    expect(t).toContain('đơn vị vận hành Miv');
    expect(t).toContain('trang thông tin của ứng dụng trên cửa hàng ứng dụng');
    expect(t).not.toMatch(/https?:|www\.|@/);
    expect(t, 'no invented date').not.toMatch(/\b(19|20)\d\d\b|ngày \d+ tháng/);
  });

  it('titles the privacy policy with the text of privacyPolicy and the terms with other words', () => {
    expect(text('privacyPolicyContent').split('\n')[0]).toBe(text('privacyPolicy'));
    // The terms title is in capitals, so the short text is raised to capitals too; otherwise case
    // alone would make the two differ.
    expect(text('termOfServiceContent').split('\n')[0]).not.toBe(text('termsOfServices').toUpperCase());
  });
});
