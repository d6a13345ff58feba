/*
 * Covers the pairs in which Taurus is the own sign and hands them on as one row, the same shape as
 * the other signs' rows.
 */
import { zodiacCell, zodiacRow } from '../zodiacCell';

/** Taurus as the own sign: the score with each other sign and the key of its compatibility text. */
export const TaurusAries = zodiacCell(74, 'TaurusAries');
/**
 * A sign paired with itself needs a cell too, because the row has an entry for its own key; here
 * it scores 95.
 */
export const TaurusTaurus = zodiacCell(95, 'TaurusTaurus');
export const TaurusGemini = zodiacCell(75, 'TaurusGemini');
export const TaurusCancer = zodiacCell(82, 'TaurusCancer');
export const TaurusLeo = zodiacCell(86, 'TaurusLeo');
export const TaurusVirgo = zodiacCell(98, 'TaurusVirgo');
export const TaurusLibra = zodiacCell(78, 'TaurusLibra');
export const TaurusScorpio = zodiacCell(88, 'TaurusScorpio');
export const TaurusSagittarius = zodiacCell(92, 'TaurusSagittarius');
export const TaurusCapricorn = zodiacCell(97, 'TaurusCapricorn');
export const TaurusAquarius = zodiacCell(90, 'TaurusAquarius');
export const TaurusPisces = zodiacCell(84, 'TaurusPisces');

/**
 * Virgo at 98 and Capricorn at 97 both outrank Taurus itself, and Aries closes the range at 74.
 */
export const TaurusMatchResult = zodiacRow({
  aquarius: TaurusAquarius,
  pisces: TaurusPisces,
  aries: TaurusAries,
  taurus: TaurusTaurus,
  gemini: TaurusGemini,
  cancer: TaurusCancer,
  leo: TaurusLeo,
  virgo: TaurusVirgo,
  libra: TaurusLibra,
  scorpio: TaurusScorpio,
  sagittarius: TaurusSagittarius,
  capricorn: TaurusCapricorn,
});
