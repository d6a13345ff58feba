/*
 * Checks the Thai message table against the English one and against fixed rules for its texts.
 * Both tables are first completed with their long texts, and the helpers then read single entries
 * from the completed Thai table. The sign list yields the 144 ordered pairs that the pair suite
 * walks through, while the other suites cover short texts, the messages built from a name, and the
 * two legal texts. Many numbers and wordings are pinned, so a changed translation can need a
 * matching change here.
 */
import { describe, expect, it } from 'vitest';
import { messages as enTable } from './messages_en';
import { messages as thTable } from './messages_th';
import { pairKey, plainText } from '../../test/pairKeys';
import { completeTable } from '../../test/completeTable';

// Every text of the table, its long ones (loaded on demand) included.
const en = await completeTable(enTable);
const th = await completeTable(thTable);

/** Sign, its key and the sign's own word as the pair texts write it, after "ราศี". */
const SIGNS: [string, string, string][] = [
  ['Aries', 'aries', 'เมษ'],
  ['Taurus', 'taurus', 'พฤษภ'],
  ['Gemini', 'gemini', 'เมถุน'],
  ['Cancer', 'cancer', 'กรกฎ'],
  ['Leo', 'leo', 'สิงห์'],
  ['Virgo', 'virgo', 'กันย์'],
  ['Libra', 'libra', 'ตุลย์'],
  ['Scorpio', 'scorpio', 'พิจิก'],
  ['Sagittarius', 'sagittarius', 'ธนู'],
  ['Capricorn', 'capricorn', 'มังกร'],
  ['Aquarius', 'aquarius', 'กุมภ์'],
  ['Pisces', 'pisces', 'มีน'],
];

/** Pair texts whose later parts are opened with two blanks before the dash. */
const TWO_BLANKS = new Set([
  'GeminiAries', 'LeoAquarius', 'LeoAries', 'LeoCancer', 'LeoCapricorn', 'LeoLibra', 'LibraVirgo', 'PiscesAquarius',
  'PiscesAries', 'PiscesGemini', 'SagittariusPisces', 'ScorpioGemini', 'ScorpioLeo', 'ScorpioLibra', 'ScorpioTaurus',
  'ScorpioVirgo', 'TaurusAquarius', 'TaurusAries', 'TaurusCancer', 'TaurusCapricorn', 'TaurusGemini', 'TaurusPisces',
  'TaurusSagittarius', 'TaurusScorpio', 'TaurusVirgo', 'VirgoAries', 'aquariusAquarius', 'aquariusPisces',
  'ariesAquarius', 'ariesAries', 'ariesCancer', 'ariesGemini', 'ariesLeo', 'ariesLibra', 'ariesPisces',
  'ariesSagittarius', 'ariesTaurus', 'ariesVirgo', 'cancerAries', 'cancerCapricorn', 'cancerLibra', 'cancerLion',
  'cancerPisces', 'cancerScorpio', 'capricornCancer', 'capricornLibra', 'capricornScorpio',
]);

/**
 * Twelve signs against twelve give 144 ordered pairs, own sign first: Aries with Taurus and Taurus
 * with Aries are separate entries, and a sign is also paired with itself.
 */
const PAIRS = SIGNS.flatMap(([own, , ownWord]) =>
  SIGNS.map(([other, , otherWord]) => ({ key: pairKey(own, other), ownWord, otherWord })),
);
const PAIR_KEYS = new Set(PAIRS.map((p) => p.key));
const LEGAL_KEYS = new Set(['termOfServiceContent', 'privacyPolicyContent']);
const THAI = /[\u0E00-\u0E7F]/;

const text = (key: string): string => plainText(th, key);

/**
 * Narrows a table entry to a function of a name; a missing key and a plain string both throw, so a
 * test cannot go on with the wrong kind of message.
 */
function fn(key: string): (name: string) => string {
  const m = th.messages.get(key);
  if (typeof m !== 'function') throw new Error(`${key} is not a function`);
  return m;
}

/** Splits a pair text into its marks and parts. */
function parts(t: string): { marks: string[]; bodies: string[] } {
  const marks: string[] = [];
  // The capturing group makes split keep the marks: "\n\n - A\n\n  - B" becomes "", mark, A, mark,
  // B. Marks thus sit at odd indexes and bodies at even ones; the filter callback collects the
  // former and keeps the latter.
  const bodies = t.split(/(\n\n {1,2}- )/).filter((piece, i) => {
    if (i % 2 === 1) marks.push(piece);
    return i % 2 === 0;
  });
  // A text that starts with a mark yields an empty first piece; anything before the first mark
  // fails here. Shifting it off makes bodies[i] belong to marks[i].
  expect(bodies.shift()).toBe('');
  return { marks, bodies };
}

describe('the Thai table', () => {
  it('holds the 258 keys of the English table in the same order', () => {
    const keys = [...th.messages.keys()];
    expect(keys).toHaveLength(258);
    // A Map iterates in insertion order, so comparing the key arrays checks order as well as
    // content.
    expect(keys).toEqual([...en.messages.keys()]);
  });

  it.each([
    ['and', ' และ '],
    ['iAgreeTo', 'ฉันเห็นด้วยกับ '],
    ['signUpAndInWith', ' สมัครและเข้าร่วมด้วย '],
    ['opensChat', ' เปิดห้องสนทนา'],
    ['cancer', 'โรคมะเร็ง'],
    ['leo', 'สิงห์'],
    ['man', 'ชาย'],
    ['woman', 'ผู้หญิง'],
    ['party', 'ปาร์ตี้'],
    ['mivPrivacyPolicy', 'นโยบายความเป็นส่วนตัวของ Miv'],
    ['mivTermsOfServices', 'ข้อกำหนดในการให้บริการของ Miv'],
    ['termsOfServices', 'เงื่อนไขการบริการ'],
  ])('keeps %s exactly as %j', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('writes startMiv as the word for start, the name in Thai script and "!"', () => {
    expect(text('startMiv')).toMatch(/^เริ่ม[\u0E00-\u0E7F]+!$/);
  });

  it('opens chatInstruction with the Latin "Miv App" and keeps three paragraphs', () => {
    const paragraphs = text('chatInstruction').split('\n\n');
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[0]?.startsWith('Miv App ')).toBe(true);
    expect(paragraphs.every((p) => THAI.test(p) && !p.includes('\n'))).toBe(true);
  });

  it('builds the name messages around the name and nothing else', () => {
    const m0 = fn('leaveRoomContent');
    const m1 = fn('reportUserContent');
    expect(m0('')).toContain('สนทนากับ  ได้อีกต่อไป');
    // The name goes in untrimmed: its own outer blanks join those of the template, giving two on
    // each side, and its line break survives.
    expect(m0(' A\nb ')).toMatch(/สนทนากับ {2}A\nb {2}ได้อีกต่อไป$/);
    expect(m1('')).toBe('รายงานชื่อผู้ใช้: \n\nโปรดเลือกว่าเหตุใดคุณจึงต้องการรายงานผู้ใช้');
    expect(m1('Ann').endsWith('ผู้ใช้')).toBe(true);
  });

  it('has blanks or line breaks at the ends only of the joined texts, the pair texts and the legal texts', () => {
    const edged = new Set(['and', 'iAgreeTo', 'opensChat', 'signUpAndInWith']);
    for (const [key, m] of th.messages) {
      if (typeof m !== 'string' || PAIR_KEYS.has(key) || LEGAL_KEYS.has(key) || edged.has(key)) continue;
      expect(m, key).toBe(m.trim());
    }
    for (const key of ['noFriends', 'noMatchesChat', 'noOneHasFriend']) expect(text(key), key).toMatch(/^[^\n]+\S\n\S[^\n]+$/);
  });

  it('carries the English text only for netflix', () => {
    const same = [...th.messages].filter(([k, m]) => typeof m === 'string' && m === en.messages.get(k)).map(([k]) => k);
    expect(same).toEqual(['netflix']);
  });
});

describe('the Thai pair texts', () => {
  it('are 144, pairwise distinct and each within 473 to 1,176 characters of the Basic Multilingual Plane', () => {
    const texts = PAIRS.map((p) => text(p.key));
    expect(new Set(texts).size).toBe(144);
    for (const [i, t] of texts.entries()) {
      const key = PAIRS[i]?.key;
      expect(t.length, key).toBeGreaterThanOrEqual(473);
      expect(t.length, key).toBeLessThanOrEqual(1176);
      // Without surrogates one UTF-16 unit is one code point, so the length limits above count
      // code points.
      expect(/[\uD800-\uDFFF]/.test(t), key).toBe(false);
    }
  });

  it('mark 97 second parts with " - " and 46 with "  - "; VirgoAries has three parts', () => {
    // VirgoAries is left out because it has three parts. The other 143 split into 97 and 46, so
    // each has one of the two marks before its second part; VirgoAries added to the 46 gives the
    // 47 keys of TWO_BLANKS.
    const seconds = PAIRS.filter((p) => p.key !== 'VirgoAries').map((p) => parts(text(p.key)).marks[1]);
    expect(seconds.filter((m) => m === '\n\n - ')).toHaveLength(97);
    expect(seconds.filter((m) => m === '\n\n  - ')).toHaveLength(46);
    expect(parts(text('VirgoAries')).marks).toEqual(['\n\n - ', '\n\n  - ', '\n\n  - ']);
  });

  it.each(PAIRS)('$key has its marks, parts and headline, and names both signs', ({ key, ownWord, otherWord }) => {
    const t = text(key);
    expect(t).toContain(`ราศี${ownWord}`);
    expect(t).toContain(`ราศี${otherWord}`);
    const { marks, bodies } = parts(t);
    const later = TWO_BLANKS.has(key) ? '\n\n  - ' : '\n\n - ';
    // The first mark has one blank whatever the key; only later ones vary. VirgoAries expects
    // three marks in all, the others two.
    expect(marks).toEqual(['\n\n - ', ...Array<string>(key === 'VirgoAries' ? 2 : 1).fill(later)]);
    for (const b of bodies) expect(b).not.toMatch(/\n| {2}|^ | $/);
    if (key === 'VirgoAries') expect(bodies[1]).toMatch(/^[\u0E00-\u0E7F]+$/);
    // The middle part of VirgoAries is a single run of Thai characters, so the length and blank
    // checks for prose must pass over it.
    const prose = key === 'VirgoAries' ? [bodies[0], bodies[2]] : bodies;
    for (const p of prose) {
      expect(p?.length).toBeGreaterThan(200);
      // Thai is written without blanks between words, so a blank this early shows that the prose
      // is broken into phrases.
      expect(p?.slice(0, 60)).toContain(' ');
    }
  });

  it('end on a Thai word, all but two without a full stop', () => {
    const ends = PAIRS.map((p) => text(p.key));
    expect(ends.filter((t) => t.endsWith('.'))).toHaveLength(2);
    for (const t of ends) expect(t.replace(/\.$/, '')).toMatch(/[\u0E00-\u0E7F]$/);
  });

  it.each(['เคี้ยวความคิด', 'ลิ้นที่ไว', 'ตาชั่ง', 'มันจะกลายเป็น', 'ได้ผลอย่างมหัศจรรย์'])('read as Thai, not as the English turn "%s"', (phrase) => {
    for (const { key } of PAIRS) expect(text(key), key).not.toContain(phrase);
  });
});

describe('the Thai legal texts', () => {
  it.each([
    ['termOfServiceContent', 'ข้อกำหนดการใช้งาน', 19, 26263],
    ['privacyPolicyContent', 'นโยบายความเป็นส่วนตัว', 12, 18687],
  ] as const)('%s opens with "%s", has %i numbered sections, a length near %i and ends with two line breaks', (key, title, sections, length) => {
    const t = text(key);
    expect(t.startsWith(`${title}\n\n`)).toBe(true);
    expect(t.endsWith('.\n\n') || /[\u0E00-\u0E7F]\n\n$/.test(t)).toBe(true);
    // The closing two breaks are cut off first; what is left may not end in a further break or
    // hold three in a row.
    expect(t.slice(0, -2)).not.toMatch(/\n\n\n|\n$/);
    const headings = t.split('\n').filter((line) => /^\d+\. /.test(line));
    expect(headings.map((h) => Number(h.split('.')[0]))).toEqual(Array.from({ length: sections }, (_, i) => i + 1));
    // Dots and parentheses are escaped so that the pattern takes them literally. A heading needs
    // an empty line before it and its text directly on the next line.
    for (const h of headings) expect(t).toMatch(new RegExp(`\\n\\n${h.replace(/[.()]/g, '\\$&')}\\n[^\\n]`));
    // Less than a tenth off: for 26,263 that allows 23,637 to 28,889 characters.
    expect(Math.abs(t.length - length) / length).toBeLessThan(0.1);
    expect(/[\uD800-\uDFFF]/.test(t)).toBe(false);
  });

  it('speak of the operator of Miv and name no web address', () => {
    for (const key of LEGAL_KEYS) {
      const t = text(key);
      expect(t, key).toContain('ผู้ดำเนินการ Miv');
      expect(t, key).not.toMatch(/https?:|www\.|\.(com|net|org)\b|@/);
      // The 25 catches years of the Buddhist calendar used in Thailand, which runs 543 ahead: 2000
      // would be written 2543.
      expect(t, `${key}: no invented date`).not.toMatch(/\b(19|20|25)\d\d\b/);
    }
  });

  it('title the terms of use with other words than termsOfServices, with 42 single line breaks', () => {
    const t = text('termOfServiceContent');
    expect(t.split('\n')[0]).not.toBe(text('termsOfServices'));
    expect(t.match(/[^\n]\n[^\n]/g)).toHaveLength(42);
  });

  it('open the privacy policy with the text of privacyPolicy and an opening paragraph', () => {
    const t = text('privacyPolicyContent');
    expect(t.split('\n')[0]).toBe(text('privacyPolicy'));
    const intro = t.slice(0, t.indexOf('\n\n1. ')).split('\n\n');
    expect(intro).toHaveLength(2);
    expect(intro[1]?.length).toBeGreaterThan(100);
    // The 12 headings are each followed by one single break, which accounts for the whole count,
    // so the other paragraphs are set apart by empty lines.
    expect(t.match(/[^\n]\n[^\n]/g)).toHaveLength(12);
  });
});
