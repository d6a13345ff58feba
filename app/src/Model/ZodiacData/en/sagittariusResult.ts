/*
 * Sets out Sagittarius's score and text key for each partner, then groups the cells into a lazily
 * made row for the combined map.
 */
import { zodiacCell, zodiacRow } from '../zodiacCell';

/** Sagittarius as the own sign: the score with each other sign and the key of its compatibility text. */
export const SagittariusAries = zodiacCell(97, 'SagittariusAries');
/**
 * The lowest score in this row is 73, yet Taurus as the own sign rates Sagittarius 92; do not
 * reuse one cell for both directions.
 */
export const SagittariusTaurus = zodiacCell(73, 'SagittariusTaurus');
export const SagittariusGemini = zodiacCell(85, 'SagittariusGemini');
export const SagittariusCancer = zodiacCell(77, 'SagittariusCancer');
export const SagittariusLeo = zodiacCell(96, 'SagittariusLeo');
export const SagittariusVirgo = zodiacCell(80, 'SagittariusVirgo');
export const SagittariusLibra = zodiacCell(86, 'SagittariusLibra');
export const SagittariusScorpio = zodiacCell(75, 'SagittariusScorpio');
export const SagittariusSagittarius = zodiacCell(93, 'SagittariusSagittarius');
export const SagittariusCapricorn = zodiacCell(92, 'SagittariusCapricorn');
export const SagittariusAquarius = zodiacCell(88, 'SagittariusAquarius');
export const SagittariusPisces = zodiacCell(82, 'SagittariusPisces');

/**
 * The row's content is made when its value is read, and getOwnZodiacData reads the twelve rows
 * together on its first use.
 */
export const SagittariusMatchResult = zodiacRow({
  aquarius: SagittariusAquarius,
  pisces: SagittariusPisces,
  aries: SagittariusAries,
  taurus: SagittariusTaurus,
  gemini: SagittariusGemini,
  cancer: SagittariusCancer,
  leo: SagittariusLeo,
  virgo: SagittariusVirgo,
  libra: SagittariusLibra,
  scorpio: SagittariusScorpio,
  sagittarius: SagittariusSagittarius,
  capricorn: SagittariusCapricorn,
});
