/*
 * Holds the scores and text keys for Aquarius as the own sign and gathers them into one row, which
 * getOwnZodiacData files under the sign's translated name.
 */
import { zodiacCell, zodiacRow } from '../zodiacCell';

/** Aquarius as the own sign: the score with each other sign and the key of its compatibility text. */
export const AquariusAries = zodiacCell(92, 'aquariusAries');
/**
 * Scores are directional: this file gives Aquarius with Taurus 77, while the Taurus file gives the
 * reverse pair 90. Changing one side leaves the other as it was.
 */
export const AquariusTaurus = zodiacCell(77, 'aquariusTaurus');
export const AquariusGemini = zodiacCell(96, 'aquariusGemini');
export const AquariusCancer = zodiacCell(80, 'aquariusCancer');
export const AquariusLeo = zodiacCell(82, 'aquariusLeo');
export const AquariusVirgo = zodiacCell(72, 'aquariusVirgo');
export const AquariusLibra = zodiacCell(94, 'aquariusLibra');
export const AquariusScorpio = zodiacCell(83, 'aquariusScorpio');
export const AquariusSagittarius = zodiacCell(87, 'aquariusSagittarius');
export const AquariusCapricorn = zodiacCell(85, 'aquariusCapricorn');
export const AquariusAquarius = zodiacCell(98, 'aquariusAquarius');
export const AquariusPisces = zodiacCell(75, 'aquariusPisces');

/**
 * Keyed by the partner's sign, with Aquarius itself among the partners at 98, the highest score in
 * the row.
 */
export const AquariusMatchResult = zodiacRow({
  aquarius: AquariusAquarius,
  pisces: AquariusPisces,
  aries: AquariusAries,
  taurus: AquariusTaurus,
  gemini: AquariusGemini,
  cancer: AquariusCancer,
  leo: AquariusLeo,
  virgo: AquariusVirgo,
  libra: AquariusLibra,
  scorpio: AquariusScorpio,
  sagittarius: AquariusSagittarius,
  capricorn: AquariusCapricorn,
});
