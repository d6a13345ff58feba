/*
 * Holds the Russian message table to the key order of the English one and to fixed rules on
 * wording, marks and length. Both tables are loaded in full before any test is registered, and the
 * helper text reads single entries from the completed Russian one. The shared list PAIRS drives
 * the checks on the sign pairs, with a pattern per sign to recognise its name in the different
 * case forms. Separate groups cover the short texts, the legal texts and the form in which the
 * reader is addressed.
 */
import { describe, expect, it } from 'vitest';
import { messages as enTable } from './messages_en';
import { messages as ruTable } from './messages_ru';
import { PAIRS, plainText } from '../../test/pairKeys';
import { completeTable } from '../../test/completeTable';

// Every text of the table, its long ones (loaded on demand) included.
const en = await completeTable(enTable);
/**
 * Has to be complete before the tests run, because text and the loops over the map read it without
 * waiting.
 */
const ru = await completeTable(ruTable);

/** A sign as the pair texts write it: its usual Russian name in any case form ("Лео" for Leo too). */
const SIGN_IN_TEXT: Record<string, RegExp> = {
  Aries: /Ов(ен|н)/,
  Taurus: /Тел(ец|ьц)/,
  Gemini: /Близнец/,
  Cancer: /Рак/,
  Leo: /Л(ев|ьв|ео)/,
  Virgo: /Дев/,
  Libra: /Вес(ы|ов|ам|ах)/,
  Scorpio: /Скорпион/,
  Sagittarius: /Стрел(ец|ьц)/,
  Capricorn: /Козерог/,
  Aquarius: /Водоле/,
  Pisces: /Рыб/,
};

/** Pair texts whose later parts are introduced by two blanks before the dash. */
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
 * Serves the entries that are strings; the two name functions are taken from the map directly and
 * cast.
 */
const text = (key: string): string => plainText(ru, key);

describe('the Russian table', () => {
  it('holds the 258 keys of the English table, in the same order', () => {
    const keys = [...ru.messages.keys()];
    expect(keys).toHaveLength(258);
    // Array comparison heeds position, so a key in the wrong place fails even when both tables
    // hold the same set.
    expect(keys).toEqual([...en.messages.keys()]);
    expect(ru.localeName).toBe('ru');
  });

  it.each([
    ['and', ' И '],
    ['iAgreeTo', 'я согласен с '],
    ['opensChat', ' открывает чат.'],
    ['signUpAndInWith', ' Постановка на учет '],
    ['wasBlocked', 'был заблокирован'],
    ['matchingScore', 'Совпадение очков'],
    ['ago', 'тому назад'],
    ['now', 'Теперь'],
    ['leo', 'Лео'],
    ['man', 'мужчина'],
    ['woman', 'Женщина'],
    ['sports', 'Виды спорта'],
    ['travel', 'Путешествовать'],
    ['privacyPolicy', 'Политика конфиденциальности'],
    ['termsOfServices', 'Условия предоставления услуг'],
    ['mivPrivacyPolicy', 'Политика конфиденциальности Miv'],
    ['mivTermsOfServices', 'Условия предоставления услуг Miv'],
  ])('keeps %s exactly as %j', (key, expected) => {
    // Compared untrimmed: 'я согласен с ' has to keep its closing blank.
    expect(text(key)).toBe(expected);
  });

  it('writes the product name in Cyrillic letters in startMiv and in Latin letters at the start of chatInstruction', () => {
    // The letter ranges admit no Latin letter, so 'Miv' in Latin script between the verb and the
    // exclamation mark would fail.
    expect(text('startMiv')).toMatch(/^Запустите [А-Яа-я]+!$/);
    expect(text('chatInstruction').startsWith('Miv App ')).toBe(true);
  });

  it('gives no other simple text a blank or a line break at either end', () => {
    // The four short texts with intended blanks at an edge, plus the legal texts, which have tests
    // of their own.
    const edged = new Set(['and', 'iAgreeTo', 'opensChat', 'signUpAndInWith', 'termOfServiceContent', 'privacyPolicyContent']);
    for (const [key, m] of ru.messages) {
      if (typeof m !== 'string' || edged.has(key) || PAIRS.some((p) => p.key === key)) continue;
      expect(m, key).toBe(m.trim());
    }
  });

  it('ends leaveRoomContent with the name and reportUserContent with its closing sentence', () => {
    const leave = ru.messages.get('leaveRoomContent') as (name: string) => string;
    const report = ru.messages.get('reportUserContent') as (name: string) => string;
    // An empty name leaves the blank in front of it as the last character, so no punctuation may
    // follow the name.
    expect(leave('').endsWith('пользователем ')).toBe(true);
    expect(leave('Аня')).toMatch(/пользователем Аня$/);
    expect(report('')).toBe('Имя пользователя отчета: \n\nПожалуйста, выберите, почему вы хотите пожаловаться на пользователя');
  });
});

describe('the Russian pair texts', () => {
  it('are pairwise distinct, and only two of them call Leo "Лео"', () => {
    const texts = PAIRS.map((p) => text(p.key));
    expect(new Set(texts).size).toBe(144);
    // In the other pair texts Leo has to appear in a form of 'Лев'. The sort goes by character
    // code, which puts the capital of LeoLion before cancerLion.
    expect(PAIRS.filter((p) => text(p.key).includes('Лео')).map((p) => p.key).sort()).toEqual(['LeoLion', 'cancerLion']);
  });

  it.each(PAIRS)('$key names $own and $other', ({ key, own, other }) => {
    // The patterns are unanchored stems with a capital first letter: the one for Taurus accepts
    // 'Телец' as well as 'Тельцом'. A sign without an entry in SIGN_IN_TEXT would give undefined
    // here and fail.
    expect(text(key)).toMatch(SIGN_IN_TEXT[own]!);
    expect(text(key)).toMatch(SIGN_IN_TEXT[other]!);
  });

  it.each(PAIRS)('$key has the stated marks, parts and length', ({ key }) => {
    const t = text(key);
    expect(/[\uD800-\uDFFF]/.test(t)).toBe(false);
    expect(t.length).toBeGreaterThanOrEqual(597);
    expect(t.length).toBeLessThanOrEqual(1357);
    expect(t.startsWith('\n\n - ')).toBe(true);
    // This set is the Russian table's own: it lists TaurusAquarius, which the Portuguese one does
    // not, so the two cannot be swapped.
    const later = TWO_BLANK_MARK.has(key) ? '\n\n  - ' : '\n\n - ';
    // Splits on the full marker after cutting the five-character opening. A part opened with the
    // wrong number of blanks is not split off, and the count of parts below fails.
    const [first, ...rest] = t.slice(5).split(later);
    const parts = [first!, ...rest];
    expect(parts).toHaveLength(key === 'VirgoAries' ? 3 : 2);
    // Each part brings the two breaks of its marker, so two parts mean 4 and three mean 6. Any
    // further break would be a stray one.
    expect((t.match(/\n/g) ?? []).length).toBe(2 * parts.length);
    for (const p of parts) {
      expect(p).toMatch(/^\S/);
      expect(p.includes('\n')).toBe(false);
      expect(p.includes('  ')).toBe(false);
    }
    // The middle part of VirgoAries must be a single bare word, without the period its Portuguese
    // counterpart has. The headline rule in the other branch is not applied to this key at all.
    if (key === 'VirgoAries') expect(parts[1]).toMatch(/^\p{L}+$/u);
    else for (const p of parts) expect(p).toMatch(/^[^.!?]+[.!?] \S/);
    if (key === 'ariesLibra') expect(t).toMatch(/\p{L}$/u);
    else expect(t.endsWith('.')).toBe(true);
  });
});

describe('the Russian legal texts', () => {
  it.each([
    ['termOfServiceContent', 'УСЛОВИЯ ЭКСПЛУАТАЦИИ', 19, 33624],
    ['privacyPolicyContent', 'Политика конфиденциальности', 12, 23724],
  ] as const)('%s opens with %j, has %i numbered sections and ends with a full stop', (key, title, sections, length) => {
    const t = text(key);
    const lines = t.split('\n');
    expect(lines[0]).toBe(title);
    expect(lines[1]).toBe('');
    expect(t.endsWith('.')).toBe(true);
    expect(t).not.toMatch(/\n\n\n/);
    expect(t).not.toMatch(/ \n|\n /);
    expect(t).toContain('Miv');
    expect(t).not.toMatch(/https?:|www\.|\.com\b/);
    expect(/[\uD800-\uDFFF]/.test(t)).toBe(false);
    // Allows a deviation under ten percent: 30,262 to 36,986 characters for the terms.
    expect(Math.abs(t.length - length) / length).toBeLessThan(0.1);
    // The line index is attached before filtering, so the neighbours of a heading can still be
    // found in lines.
    const headings = lines.map((line, i) => ({ line, i })).filter(({ line }) => /^\d+\. /.test(line));
    expect(headings.map(({ line }) => Number(line.split('.')[0]))).toEqual(Array.from({ length: sections }, (_, i) => i + 1));
    for (const { line, i } of headings) {
      expect(lines[i - 1], line).toBe('');
      // Section text follows its heading directly, unlike in the Portuguese texts, where a blank
      // line stands between them.
      expect(lines[i + 1], line).not.toBe('');
    }
  });

  it('titles the terms with other words than termsOfServices, and the policy with privacyPolicy', () => {
    const title = text('termOfServiceContent').split('\n')[0]!;
    expect(title).toBe(title.toUpperCase());
    expect(title).not.toBe(text('termsOfServices').toUpperCase());
    expect(text('privacyPolicyContent').split('\n')[0]).toBe(text('privacyPolicy'));
  });

  it('puts single line breaks between lines of the terms only where its sections run on', () => {
    const lines = text('termOfServiceContent').split('\n');
    // Counts non-empty lines with a non-empty line right after them; the fallback keeps the last
    // line out. 'A\nB\n\nC' gives 1, for A. The 19 headings are part of the 41, since text follows
    // each of them directly.
    const runOn = lines.filter((line, i) => line !== '' && (lines[i + 1] ?? '') !== '').length;
    expect(runOn).toBe(41);
  });
});

describe('the Russian texts whose wording is ours', () => {
  it.each(PAIRS.map((p) => p.key))('%s opens its parts with headlines that are not word-for-word "X meets Y"', (key) => {
    // Splitting on either marker form leaves an empty string before the first one, which slice(1)
    // removes. The headline is then what stands before the first period and blank.
    const headlines = text(key)
      .split(/\n\n {1,2}- /)
      .slice(1)
      .map((part) => part.split('. ')[0]);
    for (const h of headlines) expect(h).not.toMatch(/встреча(?:ет|ют) /);
  });

  // The reader, addressed as вы, gets no masculine-only agreement: "чувствуете себя любимым", "считать вас негибким".
  const MASCULINE_READER =
    /(?<![а-яё])(?:вы|вам)[^.,;]{0,30} себя (?:по-настоящему )?[а-яё]+(?:ым|им)(?![а-яё])|(?<![а-яё])вас (?:слишком )?[а-яё]+(?:ым|им)(?![а-яё])(?<!иным)/u;

  it.each([...PAIRS.map((p) => p.key), 'termOfServiceContent', 'privacyPolicyContent'])('%s addresses the reader without a masculine-only agreement', (key) => {
    // The pattern marks word edges with lookarounds, because \b in JavaScript does not treat
    // Cyrillic letters as word characters. 'вас слабым' is caught, while 'вас иным' passes through
    // the exemption at its end.
    expect(text(key)).not.toMatch(MASCULINE_READER);
  });

  it.each([
    ['TaurusGemini', 'Корни и крылья.'],
    ['GeminiCancer', 'рассказываете о себе больше, чем обычно'],
    ['chatInstruction', 'распространяют нездоровые или непристойные сообщения и фотографии'],
  ])('%s reads as Russian: %j', (key, passage) => {
    expect(text(key)).toContain(passage);
  });

  it('lets both legal texts apply from the release that holds them, with no invented date', () => {
    expect(text('termOfServiceContent')).toContain('Настоящие Условия действуют с выпуска той версии Miv, в которую они включены');
    expect(text('privacyPolicyContent')).toContain('Настоящая Политика действует с выпуска той версии Miv, в которую она включена.');
    // Applies to both legal texts: no free-standing number from 1900 to 2099 may occur, so the
    // date of effect has to stay tied to the release.
    for (const key of ['termOfServiceContent', 'privacyPolicyContent']) expect(text(key), key).not.toMatch(/\b(?:19|20)\d\d\b/);
  });
});
