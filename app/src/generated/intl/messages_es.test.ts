/*
 * Pins the Spanish table to the English one and to its own layout. Both tables are completed with
 * their long texts first, so one map per language serves all tests. The short texts are checked
 * for exact wording and blanks, the pair texts for a common shape of markers and parts, and the
 * legal texts for numbered sections and length. Known departures from the common shape are listed
 * by key, so a text that changes its layout must be moved in or out of those lists.
 */
import { describe, expect, it } from 'vitest';
import { messages as enTable } from './messages_en';
import { messages as esTable, MessageLookup } from './messages_es';
import { PAIRS, plainText } from '../../test/pairKeys';
import { completeTable } from '../../test/completeTable';

// Every text of the table, its long ones (loaded on demand) included.
const en = await completeTable(enTable);
const es = await completeTable(esTable);

/** How the pair texts write each sign (prose forms, not the sign names of the table). */
const PROSE: Record<string, string> = {
  Aries: 'Aries',
  Taurus: 'Tauro',
  Gemini: 'Géminis',
  Cancer: 'Cáncer',
  Leo: 'Leo',
  Virgo: 'Virgo',
  Libra: 'Libra',
  Scorpio: 'Escorpio',
  Sagittarius: 'Sagitario',
  Capricorn: 'Capricornio',
  Aquarius: 'Acuario',
  Pisces: 'Piscis',
};

/** Pair texts whose later parts open with two blanks before the dash. */
const TWO_BLANKS = new Set([
  'GeminiAries', 'LeoAquarius', 'LeoAries', 'LeoCancer', 'LeoCapricorn', 'LeoLibra', 'LibraVirgo', 'PiscesAquarius',
  'PiscesAries', 'PiscesGemini', 'SagittariusPisces', 'ScorpioGemini', 'ScorpioLeo', 'ScorpioLibra', 'ScorpioTaurus',
  'ScorpioVirgo', 'TaurusAquarius', 'TaurusAries', 'TaurusCancer', 'TaurusCapricorn', 'TaurusGemini', 'TaurusPisces',
  'TaurusSagittarius', 'TaurusScorpio', 'TaurusVirgo', 'VirgoAries', 'aquariusPisces', 'ariesAquarius', 'ariesAries',
  'ariesCancer', 'ariesGemini', 'ariesLeo', 'ariesLibra', 'ariesPisces', 'ariesSagittarius', 'ariesTaurus', 'ariesVirgo',
  'cancerAries', 'cancerCapricorn', 'cancerLibra', 'cancerLion', 'cancerPisces', 'cancerScorpio', 'capricornCancer',
  'capricornLibra', 'capricornScorpio',
]);
/** Pair texts that end on a word instead of a period. */
const NO_FINAL_PERIOD = new Set(['GeminiCancer', 'GeminiCapricorn', 'GeminiGemini', 'GeminiSagittarius', 'GeminiScorpio', 'GeminiVirgo', 'ariesLibra']);

/**
 * Gives the separator before the second and later parts; the opening one is the same for every
 * pair. The blanks before the dash vary: none for aquariusAquarius, two for the listed keys, one
 * for the rest.
 */
function laterMarker(key: string): string {
  if (key === 'aquariusAquarius') return '\n\n- ';
  return TWO_BLANKS.has(key) ? '\n\n  - ' : '\n\n - ';
}

const text = (key: string): string => plainText(es, key);

describe('the Spanish table', () => {
  it('holds exactly the keys of the English table, in the same order', () => {
    // A Set drops duplicates silently, so the count shows a key that was entered twice or lost
    // from the list.
    expect(TWO_BLANKS.size).toBe(46);
    // Comparing the keys as arrays checks their order too, which a comparison of sets would not.
    expect([...es.messages.keys()]).toEqual([...en.messages.keys()]);
    expect(es.messages.size).toBe(258);
    expect(es.messages.get('leaveRoomContent')).toBe(MessageLookup.m0);
    expect(es.messages.get('reportUserContent')).toBe(MessageLookup.m1);
  });

  // The sign names here differ from the prose forms above: 'Geminis' has no accent, and 'León' and
  // 'Escorpión' stand where the pair texts write 'Leo' and 'Escorpio'. Neither list can be derived
  // from the other.
  it.each([
    ['iAgreeTo', 'estoy de acuerdo con'],
    ['and', ' Y '],
    ['opensChat', ' abre una sala de chat.'],
    ['signUpAndInWith', ' Regístrate y entra con '],
    ['startMiv', '¡Inicia Miv!'],
    ['gemini', 'Geminis'],
    ['leo', 'León'],
    ['scorpio', 'Escorpión'],
    ['yes', 'sí'],
    ['failSendMessage', 'No enviar un mensaje. Inténtalo de nuevo.'],
  ])('keeps %s exactly as %j', (key, expected) => {
    expect(es.messages.get(key)).toBe(expected);
  });

  it('keeps the blanks of the report text around an empty name', () => {
    // With an empty name the blanks on its two sides meet, so the double blank is expected and
    // must not be collapsed.
    expect(MessageLookup.m1('')).toBe('Nombre de usuario del informe:  \n\n Elija por qué desea denunciar al usuario \n');
    expect(MessageLookup.m0('')).toBe('¿Quieres salir de la sala de chat? Si sale de la sala de chat, no podrá conversar con  no más');
  });

  it('keeps the line breaks of the short texts that have them, and no blank at the ends of the others', () => {
    expect(text('chatInstruction').startsWith('Miv App ')).toBe(true);
    expect(text('chatInstruction').split('\n\n')).toHaveLength(3);
    // Three paragraphs have two double breaks between them, four breaks in all, which split into
    // five pieces; a single break inside a paragraph would raise the count.
    expect(text('chatInstruction').split('\n')).toHaveLength(5);
    expect(text('noFriends')).toMatch(/^[^\n]*\S\n \S[^\n]*$/);
    for (const key of ['noMatchesChat', 'noOneHasFriend']) expect(text(key), key).toMatch(/^[^\n]*\S\n\S[^\n]*$/);
    // These are left out of the trim check below: the first three carry blanks at their ends, and
    // the legal texts end with a line break. The pair texts are left out as well, since they open
    // with line breaks.
    const joined = new Set(['and', 'opensChat', 'signUpAndInWith', 'termOfServiceContent', 'privacyPolicyContent']);
    const pairs = new Set(PAIRS.map((p) => p.key));
    for (const [key, m] of es.messages) {
      if (typeof m !== 'string' || joined.has(key) || pairs.has(key)) continue;
      expect(m, key).toBe(m.trim());
    }
  });
});

describe('the Spanish pair texts', () => {
  it('are 144 and pairwise distinct', () => {
    expect(new Set(PAIRS.map((p) => p.key)).size).toBe(144);
    // Distinct keys are not enough: this fails when one text has been copied under two keys.
    expect(new Set(PAIRS.map((p) => text(p.key))).size).toBe(144);
  });

  it.each(PAIRS)('$key has its markers, parts and length, and names $own and $other', ({ key, own, other }) => {
    const t = text(key);
    // Without the u flag the pattern sees single code units, so any character outside the basic
    // plane, such as most emoji, is found by either of its halves.
    expect(/[\uD800-\uDFFF]/.test(t)).toBe(false);
    expect(t.length).toBeGreaterThanOrEqual(587);
    expect(t.length).toBeLessThanOrEqual(1428);
    expect(t.startsWith('\n\n - ')).toBe(true);
    const marker = laterMarker(key);
    // The opening marker is cut off and the rest is split at the key's own later marker. With the
    // wrong number of blanks nothing would match, the text would stay in one piece, and the count
    // of parts would fail.
    const [first, ...later] = t.slice('\n\n - '.length).split(marker);
    const parts = [first ?? '', ...later];
    expect(parts).toHaveLength(key === 'VirgoAries' ? 3 : 2);
    // Each part is preceded by one marker with two breaks: 2 parts give 4, and the 3 parts of
    // VirgoAries give 6. Any further break is a stray one.
    expect((t.match(/\n/g) ?? []).length).toBe(2 * parts.length);
    for (const p of parts) {
      expect(p.includes('\n')).toBe(false);
      expect(p).toBe(p.trim());
      expect(p.includes('  ')).toBe(false);
    }
    if (key === 'VirgoAries') expect(parts[1]).toMatch(/^\p{L}+\.$/u);
    // A part opens with a capital, and its first period is followed by a blank and more text. The
    // middle part of VirgoAries is a single word with a period, so it cannot fit this and is
    // checked alone above.
    for (const p of key === 'VirgoAries' ? [parts[0], parts[2]] : parts) expect(p).toMatch(/^\p{Lu}[^.]*\. \S/u);
    // Works both ways: a listed text that gains its period fails too, and then has to leave the
    // list.
    expect(t.endsWith('.')).toBe(!NO_FINAL_PERIOD.has(key));
    expect(t).toContain(PROSE[own]);
    expect(t).toContain(PROSE[other]);
  });
});

describe('the Spanish legal texts', () => {
  it.each([
    ['termOfServiceContent', 'CONDICIONES DE USO', 19, 32286],
    ['privacyPolicyContent', 'Política de privacidad', 12, 23598],
  ] as const)('%s opens with "%s", has %i numbered sections and ends with one line break', (key, title, sections, length) => {
    const t = text(key);
    expect(t.startsWith(`${title}\n\n`)).toBe(true);
    expect(t.endsWith('.\n')).toBe(true);
    expect(t).not.toMatch(/\n\n\n/);
    expect(t).not.toMatch(/ \n|\n /);
    const headings = t.split('\n').filter((line) => /^\d+\. /.test(line));
    // The numbers must run from 1 to the expected count without gap or repeat, so a numbered list
    // inside a section would also fail here.
    expect(headings.map((h) => Number(h.split('.')[0]))).toEqual(Array.from({ length: sections }, (_, i) => i + 1));
    for (const h of headings) expect(t).toContain(`\n\n${h}\n\n`);
    // Allows less than 10 percent either way: a length of 32286 accepts 29058 to 35514 characters.
    // Small edits pass, while a lost section or a doubled text is likely to show.
    expect(Math.abs(t.length - length) / length).toBeLessThan(0.1);
    expect(/[\uD800-\uDFFF]/.test(t)).toBe(false);
    expect(t).toContain('el operador de Miv');
    expect(t).toContain('ficha de la aplicación en la tienda');
    expect(t).not.toMatch(/https?:|www\.|@/);
  });

  it('titles the privacy policy with the text of privacyPolicy and gives the date it applies from', () => {
    const t = text('privacyPolicyContent');
    expect(t.split('\n')[0]).toBe(text('privacyPolicy'));
    expect(t).toContain('\n\nEsta Política se aplica desde el 1 de mayo de 2020.\n\n1. ');
    // Unlike the policy, the terms do not take their title from the short text, not even in
    // capitals.
    expect(text('termOfServiceContent').split('\n')[0]).not.toBe(text('termsOfServices').toUpperCase());
  });
});

describe('the Spanish texts whose wording is ours', () => {
  // The reader, addressed as tú, gets no masculine-only agreement: "eres directo", "te sientes seguro", "tú mismo".
  const MASCULINE_READER = /\b(?:tú eres|te sientes|te sientas|sentirte|estás|estés|hacerte sentir|te hace sentir|quedar|ponerte|verte|encontrarte) (?:muy |más |demasiado |a la vez )?\p{L}+(?:ado|ido|oso|ivo|ico|ero|o)\b(?<!ndo|\b(?:de acuerdo|lo|como|todo|demasiado))|\b(?:tú|ti) mismo\b/u;
  const OURS = [...PAIRS.map((p) => p.key), 'termOfServiceContent', 'privacyPolicyContent'];

  it.each(OURS)('%s addresses the reader without a masculine-only agreement', (key) => {
    // The pattern wants one of the listed verb forms, perhaps an adverb, then a word with a
    // masculine ending. So 'estás cansado' is caught, while 'estás hablando' passes because the
    // lookbehind exempts gerunds.
    expect(text(key)).not.toMatch(MASCULINE_READER);
  });

  it('speaks of indecent or obscene chats in the chat rules', () => {
    expect(text('chatInstruction')).toContain('chats o fotos indecentes u obscenos');
    expect(text('chatInstruction')).not.toMatch(/vegan/i);
  });

  it('lets the terms of use apply from the release that holds them, with no invented date', () => {
    expect(text('termOfServiceContent')).toContain('Estas Condiciones se aplican desde la versión de Miv que las contiene');
    // Fails on any free-standing four-digit number that begins with 19 or 20, whether or not it is
    // meant as a year.
    expect(text('termOfServiceContent')).not.toMatch(/\b(?:19|20)\d\d\b/);
  });
});
