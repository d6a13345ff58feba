/*
 * Verifies the Indonesian message table, with the English one as reference for its keys. After
 * both tables are completed, the first group checks short texts and the two name functions, the
 * next the 144 pair texts, and the last the two legal texts. Long texts are judged by form and
 * vocabulary and not word for word: markers, number of parts, sign spellings, section numbers and
 * approximate length. The sets at the top record which pair texts depart from the usual form, and
 * a change to such a text may need a change there.
 */
import { describe, expect, it } from 'vitest';
import { messages as enTable } from './messages_en';
import { messages as idTable } from './messages_id';
import { PAIRS, plainText } from '../../test/pairKeys';
import { completeTable } from '../../test/completeTable';

// Every text of the table, its long ones (loaded on demand) included.
const en = await completeTable(enTable);
const id = await completeTable(idTable);

/** How the pair texts spell the signs; the others keep the English name. */
const PAIR_SPELLING: Record<string, string> = { Cancer: 'Kanker', Sagittarius: 'Sagitarius' };
/** Pair texts whose later parts are marked with two blanks before the dash. */
const TWO_BLANK_MARK = new Set([
  'GeminiAries', 'LeoAquarius', 'LeoAries', 'LeoCancer', 'LeoCapricorn', 'LeoLibra', 'LibraVirgo', 'PiscesAquarius',
  'PiscesAries', 'PiscesGemini', 'SagittariusPisces', 'ScorpioGemini', 'ScorpioLeo', 'ScorpioLibra', 'ScorpioTaurus',
  'ScorpioVirgo', 'TaurusAquarius', 'TaurusAries', 'TaurusCancer', 'TaurusCapricorn', 'TaurusGemini', 'TaurusPisces',
  'TaurusSagittarius', 'TaurusScorpio', 'TaurusVirgo', 'VirgoAries', 'aquariusAquarius', 'aquariusPisces', 'ariesAquarius',
  'ariesAries', 'ariesCancer', 'ariesGemini', 'ariesLeo', 'ariesLibra', 'ariesPisces', 'ariesSagittarius', 'ariesTaurus',
  'ariesVirgo', 'cancerAries', 'cancerCapricorn', 'cancerLibra', 'cancerLion', 'cancerPisces', 'cancerScorpio',
  'capricornCancer', 'capricornLibra', 'capricornScorpio',
]);
/**
 * Exempt from the closing full stop; their last character must be a letter.
 */
const ENDS_ON_WORD = new Set(['VirgoAries', 'ariesPisces']);

const text = (key: string): string => plainText(id, key);

describe('the Indonesian table', () => {
  it('holds all keys of the English table, in the same order', () => {
    // Spreading the keys into arrays compares their order too, which comparing the sizes alone
    // would miss.
    expect([...id.messages.keys()]).toEqual([...en.messages.keys()]);
    expect(id.messages.size).toBe(258);
  });

  it.each([
    ['iAgreeTo', 'Saya setuju'],
    ['wasBlocked', ' diblokir'],
    ['and', ' Dan '],
    ['signUpAndInWith', ' Daftar & Masuk Dengan '],
    ['opensChat', ' membuka ruang obrolan.'],
    ['noFriends', 'Tidak ada pengguna yang ditemukan.\n  Harap coba Segarkan Data beberapa menit kemudian'],
    ['noMatchesChat', 'Belum ada kecocokan.\nJika Anda cocok dengan seseorang, ruang obrolan akan terbuka.'],
    ['capricorn', 'Capricornus'],
    ['cancer', 'Kanker'],
    ['privacyPolicy', 'Kebijakan pribadi'],
    ['mivPrivacyPolicy', 'Kebijakan Privasi Miv'],
  ])('keeps %s exactly', (key, expected) => {
    expect(id.messages.get(key)).toBe(expected);
  });

  it('keeps the three paragraphs of the chat instruction', () => {
    expect(text('chatInstruction').split('\n\n')).toHaveLength(3);
    // The `s` flag lets the dot run across line breaks. Without it the pattern could not reach
    // from the first paragraph to the end of the third.
    expect(text('chatInstruction')).toMatch(/^Miv App berkomitmen .* tuntutan pidana\.$/s);
  });

  it('ends the two name messages with the name and with the closing sentence', () => {
    // A message may be a string or a function, and the cast tells the compiler which kind this key
    // has. It checks nothing at run time: a string here would fail when called.
    const m0 = id.messages.get('leaveRoomContent') as (name: string) => string;
    const m1 = id.messages.get('reportUserContent') as (name: string) => string;
    expect(m0('')).toMatch(/dengan $/);
    // The blank after 'Budi' must survive, which shows that the name is inserted untrimmed and
    // that nothing follows it.
    expect(m0('Budi ')).toMatch(/dengan Budi $/);
    expect(m1('Budi')).toMatch(/^Laporkan Nama Pengguna: Budi\n\n[^\n]+tersebut$/);
  });

  it('has no other simple text with a blank or line break at an end', () => {
    // Keys whose texts may begin or end with white space: short fragments with a blank at an end,
    // the terms, which close with two line breaks, and the pair texts, which open with two. The
    // privacy policy is not exempt and is checked below like a short text.
    const joined = new Set(['and', 'opensChat', 'signUpAndInWith', 'wasBlocked', 'termOfServiceContent', ...PAIRS.map((p) => p.key)]);
    for (const [key, m] of id.messages) {
      if (typeof m !== 'string' || joined.has(key)) continue;
      expect(m, key).not.toMatch(/^\s|\s$/);
    }
  });

  it('shares a text between the keys that share one', () => {
    expect(text('failGetUser')).toBe(text('faiGetUser'));
    expect(text('pleaseTryAgain')).toBe(text('tryAgain'));
  });
});

describe('the Indonesian pair texts', () => {
  it('are pairwise distinct and all differ from the English ones', () => {
    const texts = PAIRS.map((p) => text(p.key));
    expect(new Set(texts).size).toBe(144);
    for (const { key } of PAIRS) expect(text(key), key).not.toBe(en.messages.get(key));
  });

  it('mark the later parts of 97 texts with " - " and of 47 with "  - "', () => {
    expect(TWO_BLANK_MARK.size).toBe(47);
    // 144 pairs minus 47 leaves 97. A misspelt key in the set would still count towards the 47 but
    // match no pair, leaving 98 here.
    expect(PAIRS.filter((p) => !TWO_BLANK_MARK.has(p.key))).toHaveLength(97);
  });

  it('speak of the one partner as dia, and of both as mereka', () => {
    const both = new Set(['ariesLeo', 'capricornCapricorn']);
    for (const { key } of PAIRS) {
      // Removes 'mereka saling' first, so that this reciprocal phrase is allowed while any other
      // 'mereka' fails. The two keys in `both` may use the word freely.
      const t = text(key).replace(/\bmereka saling\b/g, '');
      if (!both.has(key)) expect(t, key).not.toMatch(/\bmereka\b/i);
    }
  });

  it.each(['mengunyah sebuah pikiran', 'bekerja ajaib', 'garis pertempuran', 'Pilih pertempuran Anda', 'lebih sering daripada tidak'])(
    'read as Indonesian, not as the English turn "%s"',
    (phrase) => {
      for (const { key } of PAIRS) expect(text(key), key).not.toContain(phrase);
    },
  );

  it.each(PAIRS)('$key has the stated form and names $own and $other', ({ key, own, other }) => {
    const t = text(key);
    expect(t.length).toBeGreaterThanOrEqual(661);
    expect(t.length).toBeLessThanOrEqual(1464);
    expect(/[\uD800-\uDFFF\u200B\u2028]/.test(t)).toBe(false);
    expect(t.startsWith('\n\n - ')).toBe(true);
    const mark = TWO_BLANK_MARK.has(key) ? '\n\n  - ' : '\n\n - ';
    // 5 is the length of the opening marker: two line breaks, blank, dash, blank. Splitting at the
    // wrong later marker finds nothing and leaves one part, so this also tests membership in
    // `TWO_BLANK_MARK`.
    const parts = t.slice(5).split(mark);
    expect(parts).toHaveLength(key === 'VirgoAries' ? 3 : 2);
    // Two breaks per marker and none elsewhere: 4 for two parts, 6 for the three of `VirgoAries`.
    expect((t.match(/\n/g) ?? []).length).toBe(2 * parts.length);
    for (const p of parts) {
      expect(p).toMatch(/^\S/);
      expect(p).toMatch(/\S$/);
      expect(p.includes('  ')).toBe(false);
    }
    if (key === 'VirgoAries') expect(parts[1]).toMatch(/^\p{L}+$/u);
    if (ENDS_ON_WORD.has(key)) expect(t).toMatch(/\p{L}$/u);
    else expect(t.endsWith('.')).toBe(true);
    // Signs without an entry fall back to their English name: Cancer is looked for as 'Kanker',
    // Leo as 'Leo'.
    for (const sign of [own, other]) expect(t).toContain(PAIR_SPELLING[sign] ?? sign);
    // Needed besides the line above, because a text with 'Capricornus' also contains 'Capricorn'
    // and would pass there. The short entry `capricorn` does use the longer form; the pair texts
    // must not.
    expect(t).not.toMatch(/Sagittarius|Cancer|Capricornus/);
  });
});

describe('the Indonesian legal texts', () => {
  function headings(t: string): string[] {
    return t.split('\n').filter((line) => /^\d+\. /.test(line));
  }

  it('opens the terms with their title, has 19 numbered sections and ends with two line breaks', () => {
    const t = text('termOfServiceContent');
    expect(t.startsWith('SYARAT PENGGUNAAN\n\n')).toBe(true);
    const hs = headings(t);
    expect(hs.map((h) => Number(h.split('.')[0]))).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    for (const h of hs) expect(t).toContain(`\n\n${h}\n\n`);
    expect(t.endsWith('.\n\n')).toBe(true);
    expect(t).not.toMatch(/\n\n\n| \n/);
    // Accepts lengths within a tenth of 32659, that is 29394 to 35924, so small edits pass and a
    // lost section of some size does not.
    expect(Math.abs(t.length - 32659) / 32659).toBeLessThan(0.1);
  });

  it('opens the policy with the text of privacyPolicy and the line saying from when it applies, has 12 sections and ends without a line break', () => {
    const t = text('privacyPolicyContent');
    const lines = t.split('\n');
    expect(lines[0]).toBe(text('privacyPolicy'));
    expect(lines[1]).toBe('');
    const dateLine = lines.findIndex((l) => l.startsWith('BERLAKU SEJAK '));
    // If no line starts with the words searched for, `findIndex` gives -1, the lookup gives
    // undefined and this comparison fails.
    expect(lines[dateLine]).toBe('BERLAKU SEJAK RILIS APLIKASI YANG MEMUAT KEBIJAKAN INI');
    expect(lines[dateLine]).toBe(lines[dateLine]!.toUpperCase());
    expect(lines[dateLine + 1]).toBe('');
    const hs = headings(t);
    expect(hs.map((h) => Number(h.split('.')[0]))).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    // Here the section text follows its heading after a single break, unlike in the terms, where a
    // blank line stands between them.
    for (const h of hs) expect(t).toMatch(new RegExp(`\\n\\n${h}\\n[^\\n]`));
    expect(t.endsWith('.')).toBe(true);
    expect(t).not.toMatch(/\n\n\n| \n/);
    expect(Math.abs(t.length - 23354) / 23354).toBeLessThan(0.1);
  });

  it.each(['termOfServiceContent', 'privacyPolicyContent'])('%s names the operator and the store listing, and no web address', (key) => {
    const t = text(key);
    expect(t).toContain('pengelola Miv');
    expect(t).toContain('toko aplikasi');
    expect(t).not.toMatch(/https?:|www\.|@[a-z]/i);
    // Rejects years from 1900 to 2099 and a day number followed by an Indonesian month name, in
    // capitals or not, so '5 Mei' fails even without a year.
    expect(t, 'no invented date').not.toMatch(/\b(19|20)\d\d\b|\d{1,2} (Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember)\b/i);
    expect(/[\uD800-\uDFFF]/.test(t)).toBe(false);
  });
});
