/*
 * Checks the French message table against the English one and against fixed rules for its long
 * texts. Both tables are completed first, and the checks then read single texts through one small
 * helper. Short texts are compared literally, while the pair texts and the two legal texts are
 * tested by shape: markers, part and section counts, length, ending and required names. A last
 * group looks at the wording, such as how the reader is addressed and that no year appears.
 */
import { describe, expect, it } from 'vitest';
import { messages as enTable } from './messages_en';
import { messages as frTable } from './messages_fr';
import { PAIRS, plainText } from '../../test/pairKeys';
import { completeTable } from '../../test/completeTable';

// Every text of the table, its long ones (loaded on demand) included.
const en = await completeTable(enTable);
/**
 * The top-level await has to finish before the groups below are registered. Their `it.each` rows
 * are built during collection, outside any test, and the legal rows already call `text` there to
 * get their titles.
 */
const fr = await completeTable(frTable);

// How the pair texts name the signs in running French prose.
const PROSE_NAME: Record<string, string> = {
  Aries: 'Bélier',
  Taurus: 'Taureau',
  Gemini: 'Gémeaux',
  Cancer: 'Cancer',
  Leo: 'Lion',
  Virgo: 'Vierge',
  Libra: 'Balance',
  Scorpio: 'Scorpion',
  Sagittarius: 'Sagittaire',
  Capricorn: 'Capricorne',
  Aquarius: 'Verseau',
  Pisces: 'Poissons',
};
// Pair texts whose later parts open with "\n\n  - " (two blanks before the hyphen).
const WIDE_MARKER = new Set([
  'GeminiAries', 'LeoAquarius', 'LeoAries', 'LeoCancer', 'LeoCapricorn', 'LeoLibra', 'LibraVirgo', 'PiscesAquarius',
  'PiscesAries', 'PiscesGemini', 'PiscesTaurus', 'SagittariusPisces', 'ScorpioGemini', 'ScorpioLeo', 'ScorpioLibra',
  'ScorpioTaurus', 'ScorpioVirgo', 'TaurusAquarius', 'TaurusAries', 'TaurusCancer', 'TaurusCapricorn', 'TaurusGemini',
  'TaurusPisces', 'TaurusSagittarius', 'TaurusScorpio', 'TaurusVirgo', 'VirgoAries', 'aquariusAquarius', 'aquariusPisces',
  'ariesAquarius', 'ariesAries', 'ariesCancer', 'ariesGemini', 'ariesLeo', 'ariesLibra', 'ariesPisces', 'ariesSagittarius',
  'ariesTaurus', 'ariesVirgo', 'cancerAries', 'cancerCapricorn', 'cancerLibra', 'cancerLion', 'cancerPisces',
  'cancerScorpio', 'capricornCancer', 'capricornLibra', 'capricornScorpio',
]);
/**
 * Pair texts that close on a letter. Each other pair text must end with a full stop, so a key
 * belongs here only as long as its text lacks one.
 */
const ENDS_ON_WORD = new Set(['VirgoAries', 'ariesLibra', 'ariesPisces']);

const text = (key: string): string => plainText(fr, key);

describe('the French table', () => {
  it('holds the 258 keys of the English table, in the same order', () => {
    const keys = [...fr.messages.keys()];
    // The total is made up of 112 short entries, 144 pair texts and 2 legal texts.
    expect(keys).toHaveLength(258);
    // Comparing arrays makes the order count as well as the names, since a Map yields its keys in
    // insertion order. A key added to one table must go to the same place in the other.
    expect(keys).toEqual([...en.messages.keys()]);
  });

  it.each([
    ['noFriends', "Aucun utilisateur trouvé. \\ n Veuillez essayer d'actualiser les données quelques minutes plus tard"],
    ['signUpAndInWith', ' Lancez Miv! '],
    ['startMiv', 'Démarrez Miv!'],
    ['and', ' Et '],
    ['iAgreeTo', "J'accepte "],
    ['opensChat', ' ouvre une salle de chat.'],
    ['economy', 'économie'],
    ['matchingScore', 'score correspondant'],
    ['typeName', 'Nom du type'],
    ['listUserError', 'Erreur List to User. Veuillez réessayer.'],
  ])('keeps %s exactly', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('keeps the English chat instruction, with its three paragraphs', () => {
    expect(text('chatInstruction')).toBe(en.messages.get('chatInstruction'));
    expect(text('chatInstruction').split('\n\n')).toHaveLength(3);
  });

  it('breaks noMatchesChat and noOneHasFriend once each, with a blank before the break and none after', () => {
    for (const key of ['noMatchesChat', 'noOneHasFriend']) {
      const t = text(key);
      // `match` returns null when nothing is found; the empty array turns that into a count of 0,
      // so the test fails on the number and not with a TypeError. The key is passed along to show
      // which of the two texts failed.
      expect((t.match(/\n/g) ?? []).length, key).toBe(1);
      expect(t, key).toMatch(/\S \n\S/);
      expect(t.trim(), key).toBe(t);
    }
  });

  it('gives the retry and user-list keys one text each', () => {
    expect(text('pleaseTryAgain')).toBe(text('tryAgain'));
    expect(text('failGetUser')).toBe(text('faiGetUser'));
  });
});

describe('the French pair texts', () => {
  it('are pairwise distinct', () => {
    // Twelve signs, each combined with all twelve in a fixed order, give 12 × 12 = 144. Two keys
    // sharing one text would bring the set down to 143.
    expect(new Set(PAIRS.map((p) => text(p.key))).size).toBe(144);
  });

  it('give Pisces with Taurus a text of its own, about those two signs', () => {
    const t = text('PiscesTaurus');
    expect(t).not.toBe(text('PiscesAries'));
    expect(t).toContain('Poissons');
    expect(t).toContain('Taureau');
    expect(t).not.toContain('Bélier');
  });

  it.each(PAIRS)('$key has the stated markers, parts, ending and length, and names both signs', ({ key, own, other }) => {
    const t = text(key);
    // Without the `u` flag the class matches single surrogate halves, so an emoji is rejected
    // along with zero-width spaces and line separators. The lengths below thus count one unit per
    // code point.
    expect(/[\uD800-\uDFFF\u200B\u2028]/.test(t)).toBe(false);
    expect(t.length).toBeGreaterThanOrEqual(685);
    expect(t.length).toBeLessThanOrEqual(1581);
    expect(t.startsWith('\n\n - ')).toBe(true);
    const later = WIDE_MARKER.has(key) ? '\n\n  - ' : '\n\n - ';
    // Cuts off the opening marker, then splits at the later one. The narrow marker cannot match
    // inside the wide one, because a second blank stands where it expects the hyphen. A key listed
    // wrongly in `WIDE_MARKER` therefore yields one part and fails the count.
    const parts = t.slice('\n\n - '.length).split(later);
    expect(parts).toHaveLength(key === 'VirgoAries' ? 3 : 2);
    // Each part is preceded by a marker with two line breaks, so two parts need exactly 4 and
    // three need 6. One more would mean a break inside a part.
    expect((t.match(/\n/g) ?? []).length).toBe(2 * parts.length);
    for (const p of parts) {
      expect(p).not.toMatch(/^\s|\s$/);
      expect(p).not.toContain('  ');
    }
    if (key === 'VirgoAries') expect(parts[1]).toMatch(/^\p{L}+\.$/u);
    if (ENDS_ON_WORD.has(key)) expect(t).toMatch(/\p{L}$/u);
    else expect(t.endsWith('.')).toBe(true);
    expect(t).toContain(PROSE_NAME[own]);
    // For a sign paired with itself both names are the same, and one mention meets both checks.
    expect(t).toContain(PROSE_NAME[other]);
  });
});

describe('the French legal texts', () => {
  it.each([
    ['termOfServiceContent', text('termsOfServices').toUpperCase(), 19, 32969],
    ['privacyPolicyContent', text('privacyPolicy'), 12, 24567],
  ] as const)('%s opens with "%s", has %i numbered sections and ends on its last sentence', (key, title, sections, length) => {
    const t = text(key);
    expect(t.startsWith(`${title}\n\n`)).toBe(true);
    expect(t.split('\n')[0]).toBe(title);
    const headings = t.split('\n').filter((line) => /^\d+\. /.test(line));
    // Compares the numbers in order with 1 up to `sections`, so a skipped, repeated or swapped
    // section fails even when the total is right.
    expect(headings.map((h) => Number(h.split('.')[0]))).toEqual(Array.from({ length: sections }, (_, i) => i + 1));
    for (const h of headings) expect(t).toContain(`\n\n${h}\n\n`);
    expect(t).not.toMatch(/\n\n\n/);
    expect(t).toMatch(/\.$/);
    // Allows rewording but catches a cut or doubled text: for 32969 the accepted lengths run from
    // 28024 to 37914, for 24567 from 20882 to 28252.
    expect(Math.abs(t.length - length) / length).toBeLessThan(0.15);
    expect(/[\uD800-\uDFFF\u200B\u2028]/.test(t)).toBe(false);
  });

  it.each(['termOfServiceContent', 'privacyPolicyContent'])('%s names the operator generically and no web address', (key) => {
    const t = text(key);
    expect(t).toContain("l'exploitant de Miv");
    expect(t).toContain("fiche de l'application");
    expect(t).not.toMatch(/https?:|www\.|@/);
  });
});

describe('the French texts whose wording is ours', () => {
  // The reader, addressed as vous, gets no masculine-only agreement: "vous êtes charmant", "vous vous sentez compris".
  const MASCULINE_READER =
    /\bvous (?:vous )?(?:êtes|serez|sentez|sentiez|sentir) (?:peut-être |rarement |souvent |toujours |doucement |pleinement |discrètement |très |si )?\p{L}+(?:é|i|u|if|eux|ant|eur|ier|el|in|ert|ait)(?![\p{L}'-])|\bvous trouver trop \p{L}+(?:é|if|eux|ant|ent)(?!\p{L})|\bvous-même(?!\p{L})|\b(?:votre besoin|vous avez besoin|vous donner le sentiment|vous donne le sentiment|vous donnent le sentiment|l'impression) d'être (?:vraiment |à la fois )?(?:rassuré|compris|exclu|protégé|remarqué|lié)(?!\p{L})/u;
  const OURS = [...PAIRS.map((p) => p.key), 'termOfServiceContent', 'privacyPolicyContent'];

  it.each(OURS)('%s addresses the reader without a masculine-only agreement', (key) => {
    // The pattern ends its words with a `\p{L}` lookahead because `\b` does not count é as a word
    // character. The lookahead also lets feminine forms pass: 'vous êtes charmant' is caught,
    // 'vous êtes charmante' is not.
    expect(text(key)).not.toMatch(MASCULINE_READER);
  });

  it('lets the terms of use apply from the release that holds them, and the policy too, with no invented date', () => {
    expect(text('termOfServiceContent')).toContain("Les présentes Conditions s'appliquent à compter de la version de Miv qui les contient");
    expect(text('privacyPolicyContent')).toContain("s'applique à compter de la date de publication de la version de l'application dans laquelle elle figure");
    // Matches a free-standing number from 1900 to 2099, so a year written into either text fails.
    for (const key of ['termOfServiceContent', 'privacyPolicyContent']) expect(text(key), key).not.toMatch(/\b(?:19|20)\d\d\b/);
  });

  it('gives Pisces with Taurus its own French text, not that of Pisces with Aries', () => {
    expect(text('PiscesTaurus')).not.toBe(text('PiscesAries'));
    expect(text('PiscesTaurus')).toContain('Taureau');
    expect(text('PiscesTaurus')).not.toContain('Bélier');
  });
});
