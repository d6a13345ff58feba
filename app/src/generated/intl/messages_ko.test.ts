/*
 * Verifies the Korean messages: their keys, fixed wordings, politeness style, pair texts and legal
 * texts. The completed Korean and English tables are loaded first and shared by the tests, which
 * do not change them. A list of sign pairs, computed up front, gives the key of each pair text and
 * the marker expected before its later parts. The same list tells the short-text tests which keys
 * to pass over, and the English table serves as the model for key order and for the line structure
 * of the legal texts.
 */
import { describe, expect, it } from 'vitest';
import { messages as koTable } from './messages_ko';
import { messages as enTable } from './messages_en';
import { pairKey, plainText, SIGNS } from '../../test/pairKeys';
import { completeTable } from '../../test/completeTable';

// Every text of the table, its long ones (loaded on demand) included.
const ko = await completeTable(koTable);
const en = await completeTable(enTable);

/** How the pair texts write each sign (the sign names of the table differ: "물고기", "사자 별자리", ...). */
const PAIR_NAME: Record<string, string> = {
  Aries: '양자리',
  Taurus: '황소 자리',
  Gemini: '쌍둥이 자리',
  Cancer: '게자리',
  Leo: '사자 자리',
  Virgo: '처녀 자리',
  Libra: '천칭 자리',
  Scorpio: '전갈 자리',
  Sagittarius: '궁수 자리',
  Capricorn: '염소 자리',
  Aquarius: '물병 자리',
  Pisces: '물고기 자리',
};
/** Own signs whose pair texts mark their later parts with two blanks before the hyphen. */
const TWO_BLANK_OWN = new Set(['Leo', 'Virgo', 'Libra', 'Scorpio']);

/**
 * Crosses the signs with themselves, 12 × 12 = 144 pairs, own sign first.
 */
const PAIRS = SIGNS.flatMap((own) =>
  SIGNS.map((other) => {
    const key = pairKey(own, other);
    // Four own signs with 12 partners each make 48 pairs; without ScorpioScorpio 47 have two
    // blanks before the hyphen. The other 97 have one, and among them `cancerLion` also has a
    // blank after it.
    const twoBlanks = TWO_BLANK_OWN.has(own) && key !== 'ScorpioScorpio';
    return { own, other, key, later: key === 'cancerLion' ? '\n\n - ' : twoBlanks ? '\n\n  -' : '\n\n -' };
  }),
);
/**
 * The short-text tests skip these keys and the legal ones, whose line breaks at the ends would
 * fail them.
 */
const PAIR_KEYS = new Set(PAIRS.map((p) => p.key));
const LEGAL = new Set(['termOfServiceContent', 'privacyPolicyContent']);

const text = (key: string): string => plainText(ko, key);

function call(key: string, name: string): string {
  const m = ko.messages.get(key);
  // Narrows the entry to a function; a plain text or an absent key ends in an error that names the
  // key.
  if (typeof m !== 'function') throw new Error(`${key} is not a function`);
  return m(name);
}

describe('the Korean table', () => {
  it('holds the 258 keys of the English table, in the same order', () => {
    expect(ko.localeName).toBe('ko');
    const keys = [...ko.messages.keys()];
    expect(keys).toHaveLength(258);
    expect(keys).toEqual([...en.messages.keys()]);
  });

  it.each([
    ['aquarius', '물병 자리'],
    ['leo', '사자 별자리'],
    ['pisces', '물고기'],
    ['sagittarius', '궁수 별자리'],
    ['and', ' 과 '],
    ['iAgreeTo', '나는 동의 '],
    ['opensChat', ' 채팅방을 엽니다.'],
    ['signUpAndInWith', ' 가입 및 로그인 '],
    ['wasBlocked', '차단되었다'],
    ['interesting', '흥미 롭다'],
    ['startMiv', 'Miv를 시작하세요!'],
    ['mivPrivacyPolicy', 'Miv의 개인 정보 보호 정책'],
    ['faiGetUser', '사용자 목록을 가져 오지 못했습니다. 다시 시도하십시오.'],
    ['selectBirthdayError', '생일 오류를 선택하십시오. 다시 시도하십시오.'],
  ])('keeps %s exactly as %j', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('writes both forms of the particle after every name, and ends the report text without a stop', () => {
    // 과 follows a final consonant, as in 민준, and 와 a final vowel, as in 지우. The message does not
    // choose: both forms are expected after every name, even the empty one.
    for (const name of ['민준', '지우', 'Ann', '']) {
      expect(call('leaveRoomContent', name)).toBe(`채팅방에서 나가시겠습니까? 채팅방에서 나가면 더 이상 ${name}과 (와) 채팅 할 수 없습니다.`);
      expect(call('reportUserContent', name).endsWith(`${name}\n\n사용자를 신고하려는 이유를 선택하십시오`)).toBe(true);
    }
  });

  it('gives the short texts their line breaks and blanks, and nothing else at their ends', () => {
    // Exactly one line break, with two blanks after it; the two texts in the next line have none
    // there.
    expect(text('noFriends')).toMatch(/^[^\n]*\S\n {2}\S[^\n]*$/);
    for (const key of ['noMatchesChat', 'noOneHasFriend']) expect(text(key), key).toMatch(/^[^\n]*\S\n\S[^\n]*$/);
    const chat = text('chatInstruction');
    expect(chat.startsWith('Miv ')).toBe(true);
    const paragraphs = chat.split('\n\n');
    expect(paragraphs).toHaveLength(3);
    for (const p of paragraphs) expect(p).toMatch(/^\S[^\n]*\S$/);

    const padded = new Set(['and', 'iAgreeTo', 'opensChat', 'signUpAndInWith']);
    for (const [key, m] of ko.messages) {
      if (typeof m !== 'string' || PAIR_KEYS.has(key) || LEGAL.has(key) || padded.has(key)) continue;
      // The `s` flag lets the dot cross line breaks inside a text, and the optional group admits a
      // text of one character.
      expect(m, key).toMatch(/^\S(.*\S)?$/s);
      // Rejects full-width signs from ！ to ？ as well as the ideographic space, 、 and 。.
      expect(/[\uFF01-\uFF1F\u3000-\u3003]/.test(m), key).toBe(false);
    }
  });

  it('asks in one polite style, the -십시오 of the quoted error texts, wherever the wording is ours', () => {
    for (const [key, m] of ko.messages) {
      // `startMiv` is exempt because its fixed wording contains 하세요.
      if (typeof m !== 'string' || PAIR_KEYS.has(key) || LEGAL.has(key) || key === 'startMiv' || key === 'HelloWorld') continue;
      expect(m, key).not.toMatch(/세요/);
    }
    expect(text('typeYourName')).toBe('이름을 입력하십시오');
  });
});

describe('the Korean pair texts', () => {
  it('are 144 pairwise distinct texts, 97 marking later parts with one blank before the hyphen and 47 with two', () => {
    expect(PAIR_KEYS.size).toBe(144);
    expect(new Set(PAIRS.map((p) => text(p.key))).size).toBe(144);
    expect(PAIRS.filter((p) => p.later === '\n\n  -')).toHaveLength(47);
  });

  it.each(PAIRS)('$key has its markers, parts and length and names $own and $other', ({ key, own, other, later }) => {
    const t = text(key);
    expect(t.length).toBeGreaterThanOrEqual(264);
    expect(t.length).toBeLessThanOrEqual(643);
    expect(/[\uD800-\uDFFF]/.test(t)).toBe(false);
    expect(t.startsWith('\n\n - ')).toBe(true);
    // Cuts off the opening marker and takes the text up to the first later marker. From '\n\n -
    // A.\n\n -B.' with the marker '\n\n -' this gives 'A.'.
    const first = t.slice('\n\n - '.length).split(later)[0] as string;
    // The remainder starts with the later marker, so `split` yields an empty string first, which
    // `slice(1)` drops: ['', 'B.'] becomes ['B.'].
    const rest = t.slice('\n\n - '.length + first.length).split(later).slice(1);
    const parts = [first, ...rest];
    // A text with a different later marker would not be split there and would have too few parts.
    expect(parts).toHaveLength(key === 'VirgoAries' ? 3 : 2);
    // Two line breaks for each part's marker: four in a text of two parts, six in VirgoAries.
    expect((t.match(/\n/g) ?? []).length).toBe(2 * parts.length);
    for (const p of parts) {
      expect(p).toMatch(/^\S[^\n]*[.!?]$/);
      expect(p.includes('  ')).toBe(false);
    }
    // The middle part of VirgoAries is one word with a full stop, so the minimum of 100 characters
    // applies only to the other texts.
    if (key === 'VirgoAries') expect(parts[1]).toMatch(/^\p{L}+\.$/u);
    else expect(parts.every((p) => p.length > 100)).toBe(true);
    expect(t).toContain(PAIR_NAME[own]);
    expect(t).toContain(PAIR_NAME[other]);
    expect(t, 'one partner is 상대, not 그들').not.toMatch(/그들/);
  });
});

describe('the Korean pair texts, read as Korean', () => {
  it.each(['똑같은 만큼', '빠른 혀', '중간에서 만나', '입장권', '만났습니다.'])('no longer say the English turn "%s"', (phrase) => {
    for (const { key } of PAIRS) expect(text(key), key).not.toContain(phrase);
  });
});

describe('the Korean legal texts', () => {
  it.each([
    ['termOfServiceContent', '이용 약관', 19, 14274],
    ['privacyPolicyContent', '개인 정보 보호 정책', 12, 10137],
  ] as const)('%s opens with %j, has %i numbered sections and ends with one line break', (key, title, sections, length) => {
    const t = text(key);
    expect(t.startsWith(`${title}\n\n`)).toBe(true);
    expect(t.endsWith('\n')).toBe(true);
    expect(t.endsWith('\n\n')).toBe(false);
    expect(t).not.toMatch(/\n\n\n/);
    // Within ten per cent: 12847 to 15701 characters for the terms, 9124 to 11150 for the privacy
    // policy.
    expect(Math.abs(t.length - length) / length).toBeLessThan(0.1);
    expect(/[\uD800-\uDFFF]/.test(t)).toBe(false);
    expect(t).toContain('Miv 운영자');
    expect(t).toContain('스토어 등록 정보');
    expect(t).not.toMatch(/https?:|www\.|\.(com|net|org|kr)\b/);
    expect(t, 'no invented date').not.toMatch(/\b(19|20)\d\d\b|\d+월 \d+일/);

    const lines = t.slice(0, -1).split('\n');
    // Text stands at even indexes and blank lines at odd ones, so headings too are set off by a
    // blank line.
    lines.forEach((line, i) => expect(line === '', `line ${i}`).toBe(i % 2 === 1));
    const headings = lines.filter((l) => /^\d+\. /.test(l));
    expect(headings.map((h) => Number(h.split('.')[0]))).toEqual(Array.from({ length: sections }, (_, i) => i + 1));
  });

  it.each(['termOfServiceContent', 'privacyPolicyContent'])('%s follows the English text line for line', (key) => {
    const enLines = (en.messages.get(key) as string).split('\n');
    const koLines = text(key).split('\n');
    expect(koLines).toHaveLength(enLines.length);
    // Reduces a line to what both languages share: empty, the section number, or 'text'. A heading
    // that begins '3. ' becomes '3', so a section that has moved shows up as a difference.
    const shape = (l: string) => (l === '' ? '' : (/^(\d+)\. /.exec(l)?.[1] ?? 'text'));
    expect(koLines.map(shape)).toEqual(enLines.map(shape));
  });

  it('titles the privacy policy with the text of privacyPolicy and the terms of use in other words than termsOfServices', () => {
    expect(text('privacyPolicyContent').split('\n')[0]).toBe(text('privacyPolicy'));
    const title = text('termOfServiceContent').split('\n')[0] as string;
    expect(title.split(' ')).toHaveLength(2);
    expect(title).not.toBe(text('termsOfServices'));
  });
});
