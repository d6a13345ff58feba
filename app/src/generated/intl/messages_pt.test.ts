/*
 * Checks the Portuguese message table against the English one and against fixed rules on wording
 * and layout. Both tables are completed first, since the tests read the long texts synchronously.
 * A list of twelve signs is then crossed with itself to get the keys of the 144 pair texts, which
 * several parameterised tests walk through. The remaining tests cover the short texts, the two
 * name functions and the two legal texts.
 */
import { describe, expect, it } from 'vitest';
import { messages as enTable } from './messages_en';
import { messages as ptTable } from './messages_pt';
import { pairKey, plainText } from '../../test/pairKeys';
import { completeTable } from '../../test/completeTable';

// Every text of the table, its long ones (loaded on demand) included.
const en = await completeTable(enTable);
/**
 * Top-level await holds back the registration of the tests until the table is complete. If loading
 * fails, the whole module fails and no single test is reported.
 */
const pt = await completeTable(ptTable);

/**
 * The first column is what pairKey gets, and the third lists spellings of which any one is enough
 * in a pair text; Leo may appear as 'Leão' or 'Leo'. The row order sets the order of PAIRS.
 */
const SIGNS: [string, string, string[]][] = [
  ['Aries', 'aries', ['Áries']],
  ['Taurus', 'taurus', ['Touro']],
  ['Gemini', 'gemini', ['Gêmeos']],
  ['Cancer', 'cancer', ['Câncer']],
  ['Leo', 'leo', ['Leão', 'Leo']],
  ['Virgo', 'virgo', ['Virgem']],
  ['Libra', 'libra', ['Libra']],
  ['Scorpio', 'scorpio', ['Escorpião']],
  ['Sagittarius', 'sagittarius', ['Sagitário']],
  ['Capricorn', 'capricorn', ['Capricórnio']],
  ['Aquarius', 'aquarius', ['Aquário']],
  ['Pisces', 'pisces', ['Peixes']],
];

/** Pair texts whose later parts are opened with two blanks before the dash. */
const TWO_BLANKS = new Set([
  'GeminiAries', 'LeoAquarius', 'LeoAries', 'LeoCancer', 'LeoCapricorn', 'LeoLibra', 'LibraVirgo', 'PiscesAquarius',
  'PiscesAries', 'PiscesGemini', 'SagittariusPisces', 'ScorpioGemini', 'ScorpioLeo', 'ScorpioLibra', 'ScorpioTaurus',
  'ScorpioVirgo', 'TaurusAries', 'TaurusCancer', 'TaurusCapricorn', 'TaurusGemini', 'TaurusPisces', 'TaurusSagittarius',
  'TaurusScorpio', 'TaurusVirgo', 'VirgoAries', 'aquariusAquarius', 'aquariusPisces', 'ariesAquarius', 'ariesAries',
  'ariesCancer', 'ariesGemini', 'ariesLeo', 'ariesLibra', 'ariesPisces', 'ariesSagittarius', 'ariesTaurus', 'ariesVirgo',
  'cancerAries', 'cancerCapricorn', 'cancerLibra', 'cancerLion', 'cancerPisces', 'cancerScorpio', 'capricornCancer',
  'capricornLibra', 'capricornScorpio',
]);
/**
 * Keys whose text has to end on a letter; all other pair texts have to end on a period.
 */
const ENDS_ON_A_WORD = new Set(['VirgoAries', 'ariesLibra', 'ariesPisces', 'capricornLeo']);

/**
 * Crosses each sign with all twelve, itself included, so 12 × 12 gives 144 ordered pairs. Both
 * orders of two signs count separately: index 1 is Aries with Taurus, index 12 is Taurus with
 * Aries.
 */
const PAIRS = SIGNS.flatMap(([own, , ownNames]) =>
  SIGNS.map(([other, , otherNames]) => ({ key: pairKey(own, other), ownNames, otherNames })),
);
const PAIR_KEYS = new Set(PAIRS.map((p) => p.key));
/**
 * Kept out of the edge check on short texts, because the privacy policy has to end with two line
 * breaks.
 */
const LEGAL_KEYS = new Set(['termOfServiceContent', 'privacyPolicyContent']);

const text = (key: string): string => plainText(pt, key);

describe('the Portuguese table', () => {
  it('holds the 258 keys of the English table in the same order', () => {
    const keys = [...pt.messages.keys()];
    // The literal count catches a key dropped from both tables at once, which the comparison below
    // would let through.
    expect(keys).toHaveLength(258);
    expect(keys).toEqual([...en.messages.keys()]);
  });

  it.each([
    ['and', ' E '],
    ['iAgreeTo', 'eu concordo'],
    ['signUpAndInWith', ' Cadastro '],
    ['opensChat', ' abre uma sala de chat.'],
    ['travel', 'Viajar por'],
    ['leo', 'Leo'],
    ['aries', 'Áries'],
    ['age', 'Era'],
    ['yes', 'sim'],
    ['mivPrivacyPolicy', 'Política de privacidade da Miv'],
    ['mivTermsOfServices', 'Termos de serviço de Miv'],
    ['matchingScore', 'Pontuação de correspondência'],
  ])('keeps %s exactly as %j', (key, expected) => {
    // An exact comparison without trimming, so the blanks around ' E ' count.
    expect(text(key)).toBe(expected);
  });

  it('ends the name functions as they are meant to', () => {
    // Map values may be strings or functions, hence the cast before the call.
    const m0 = pt.messages.get('leaveRoomContent') as (name: string) => string;
    const m1 = pt.messages.get('reportUserContent') as (name: string) => string;
    // With an empty name the text stops at the blank after 'com', which shows that nothing follows
    // the name.
    expect(m0('')).toMatch(/conversar com $/);
    expect(m0('Ana')).toMatch(/com Ana$/);
    expect(m1('')).toBe('Nome do usuário do relatório: \n\nEscolha por que você deseja denunciar o usuário');
    expect(m1('Ana').endsWith('usuário')).toBe(true);
  });

  it('gives the short texts their line breaks and no blank or break at either end', () => {
    expect(text('noFriends').split('\n')).toHaveLength(2);
    // Asks for exactly two blanks at the start of the second line.
    expect(text('noFriends')).toMatch(/\S\n {2}\S/);
    for (const key of ['noMatchesChat', 'noOneHasFriend']) {
      expect(text(key).split('\n'), key).toHaveLength(2);
      expect(text(key), key).toMatch(/\S\n\S/);
    }
    const paragraphs = text('chatInstruction').split('\n\n');
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[0]?.startsWith('O Miv App ')).toBe(true);
    // Splitting on double breaks leaves any odd one inside a paragraph: 'a\n\n\nb' gives 'a' and
    // '\nb', and the second fails here.
    expect(paragraphs.every((p) => p.length > 0 && !p.includes('\n'))).toBe(true);
    const edged = new Set(['and', 'opensChat', 'signUpAndInWith']);
    for (const [key, m] of pt.messages) {
      // Name functions, long texts and the three texts with intended edge blanks are passed over;
      // the rest must equal their trimmed form.
      if (typeof m !== 'string' || PAIR_KEYS.has(key) || LEGAL_KEYS.has(key) || edged.has(key)) continue;
      expect(m, key).toBe(m.trim());
    }
  });

  it('carries the English text only for leo, libra and netflix', () => {
    // Runs over the long texts too, so a pair text left in English would show up in this list.
    const same = [...pt.messages].filter(([k, m]) => typeof m === 'string' && m === en.messages.get(k)).map(([k]) => k);
    expect(same.sort()).toEqual(['leo', 'libra', 'netflix']);
  });
});

describe('the Portuguese pair texts', () => {
  it('are 144, pairwise distinct and each within 619 to 1,416 characters of the Basic Multilingual Plane', () => {
    const texts = PAIRS.map((p) => text(p.key));
    // The set drops repeats, so a size of 144 means no two pairs share a text.
    expect(new Set(texts).size).toBe(144);
    for (const [i, t] of texts.entries()) {
      const key = PAIRS[i]?.key;
      expect(t.length, key).toBeGreaterThanOrEqual(619);
      expect(t.length, key).toBeLessThanOrEqual(1416);
      // Finds either half of a surrogate pair. Without any, the lengths checked above count whole
      // characters.
      expect(/[\uD800-\uDFFF]/.test(t), key).toBe(false);
    }
  });

  it.each(PAIRS)('$key has its markers, parts, headlines and ending, and names both signs', ({ key, ownNames, otherNames }) => {
    const t = text(key);
    expect(ownNames.some((n) => t.includes(n))).toBe(true);
    expect(otherNames.some((n) => t.includes(n))).toBe(true);
    expect(t.startsWith('\n\n - ')).toBe(true);
    // A key missing from TWO_BLANKS is held to the one-blank marker, so the set has to use the
    // exact spelling that pairKey returns.
    const later = TWO_BLANKS.has(key) ? '\n\n  - ' : '\n\n - ';
    // The opening marker is five characters long: two breaks, a blank, a dash and a blank.
    const [first, ...rest] = t.slice(5).split('\n\n');
    const parts = [first ?? '', ...rest.map((p) => {
      // The split removed the two breaks, so they are put back to compare the whole marker.
      // Cutting later.length - 2 characters then drops only the dash and its blanks: 4 for the
      // two-blank form, 3 for the other.
      expect(`\n\n${p}`.startsWith(later)).toBe(true);
      return p.slice(later.length - 2);
    })];
    expect(parts).toHaveLength(key === 'VirgoAries' ? 3 : 2);
    for (const p of parts) {
      expect(p).not.toMatch(/\n| {2}|^ | $/);
    }
    // The middle part of VirgoAries is one capitalised word with a period, so it cannot meet the
    // rule of a headline followed by a sentence.
    const prose = key === 'VirgoAries' ? [parts[0], parts[2]] : parts;
    if (key === 'VirgoAries') expect(parts[1]).toMatch(/^\p{Lu}\p{Ll}+\.$/u);
    for (const p of prose) expect(p).toMatch(/^\p{Lu}[^.!?]*\. \p{Lu}/u);
    expect(t.endsWith('.')).toBe(!ENDS_ON_A_WORD.has(key));
    if (ENDS_ON_A_WORD.has(key)) expect(t).toMatch(/\p{L}$/u);
  });
});

describe('the Portuguese legal texts', () => {
  it.each([
    ['termOfServiceContent', 'TERMOS DE USO', 19, 31559],
    ['privacyPolicyContent', 'Política de Privacidade', 12, 23040],
  ] as const)('%s opens with "%s", has %i numbered sections and a length near %i', (key, title, sections, length) => {
    const t = text(key);
    expect(t.startsWith(`${title}\n\n`)).toBe(true);
    expect(t).not.toMatch(/\n\n\n|https?:|www\./);
    expect(t).toContain('operador do Miv');
    const headings = t.split('\n').filter((line) => /^\d+\. /.test(line));
    // Any line that starts with digits, a period and a blank counts as a heading. The numbers must
    // run from 1 without gap or repeat, so a numbered list inside a section would break the
    // sequence.
    expect(headings.map((h) => Number(h.split('.')[0]))).toEqual(Array.from({ length: sections }, (_, i) => i + 1));
    for (const h of headings) expect(t).toContain(`\n\n${h}\n\n`);
    // Allows under five percent either way: for 31,559 that is 29,982 to 33,136 characters.
    expect(Math.abs(t.length - length) / length).toBeLessThan(0.05);
    expect(/[\uD800-\uDFFF]/.test(t)).toBe(false);
  });

  it('ends the terms of use on the final period and the privacy policy with two line breaks', () => {
    expect(text('termOfServiceContent')).toMatch(/\.$/);
    expect(text('privacyPolicyContent')).toMatch(/\.\n\n$/);
  });

  it('opens the privacy policy with the text of privacyPolicy, two paragraphs and the date it applies from', () => {
    const t = text('privacyPolicyContent');
    expect(t.split('\n')[0]).toBe(text('privacyPolicy'));
    // Takes what stands before section 1 and drops the title, leaving two paragraphs and the date
    // line.
    const intro = t.slice(0, t.indexOf('\n\n1. ')).split('\n\n').slice(1);
    expect(intro).toHaveLength(3);
    expect(intro[2]).toContain('1º de maio de 2020');
  });
});

describe('the Portuguese texts whose wording is ours', () => {
  // A sentence that tells the couple (vocês) what to do does not switch to the one reader (você) halfway.
  const MIXED_IMPERATIVE = /\b(?:Mantenham|Planejem|Abram|Criem|Continuem|Deem|reservem)\b[^.:;]*\be (?:reafirme|reserve|deixe|respeite|mantenha)\b/;

  it.each(PAIRS.map((p) => p.key))('%s addresses the couple or the reader, not both in one sentence', (key) => {
    // The pattern needs both verb forms with no period, colon or semicolon between them. 'Planejem
    // juntos e reserve tempo' is caught, while 'Planejem juntos e reservem tempo' passes.
    expect(text(key)).not.toMatch(MIXED_IMPERATIVE);
  });

  // The reader, addressed as você, gets no masculine-only agreement: "você é charmoso", "faz você se sentir seguro".
  const MASCULINE_READER =
    /\b(?:[Vv]ocê (?:é|está|fica|se sente|vai se sentir|pode se sentir|pode ficar|pode parecer|parece)|(?:achar|ver|deixar|faz|fazer) você(?: se sentir| como)?) (?:muito |mais |tão |um pouco )?(?!(?:como|todo|muito|pouco|mesmo|no|do|o)\b)\p{L}+(?:ado|ido|oso|ivo|ico|eiro|o)\b|\bvocê mesmo\b/u;

  it.each(PAIRS.map((p) => p.key))('%s addresses the reader without a masculine-only agreement', (key) => {
    // Quantity words are exempt as the matched word itself, so 'você é muito gentil' passes
    // although 'muito' ends in o; 'você está cansado' is caught.
    expect(text(key)).not.toMatch(MASCULINE_READER);
  });

  it.each([
    ['LibraScorpio', 'Mantenha a comunicação honesta e reafirme a Escorpião a sua lealdade.'],
    ['TaurusLibra', 'e reservem tempo para ouvir de verdade'],
    ['VirgoSagittarius', 'Liberdade e estrutura precisam dar as mãos.'],
  ])('%s reads as Portuguese: %j', (key, passage) => {
    expect(text(key)).toContain(passage);
  });

  it('gives Taurus with Aquarius its own Portuguese text', () => {
    expect(text('TaurusAquarius')).not.toBe(en.messages.get('TaurusAquarius'));
    expect(text('TaurusAquarius')).toContain('Touro');
    expect(text('TaurusAquarius')).toContain('Aquário');
  });

  it('speaks of improper or obscene chats in the chat rules', () => {
    expect(text('chatInstruction')).toContain('conversas ou fotos impróprias ou obscenas');
  });

  it('lets the terms of use apply from the release that holds them, with no invented date', () => {
    expect(text('termOfServiceContent')).toContain('Estes Termos valem a partir da versão do Miv que os contém');
    // Rejects any free-standing year from 1900 to 2099, in this text only; the privacy policy has
    // to carry its 2020 date.
    expect(text('termOfServiceContent')).not.toMatch(/\b(?:19|20)\d\d\b/);
  });
});
