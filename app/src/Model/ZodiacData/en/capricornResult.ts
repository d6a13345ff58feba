/*
 * Builds the Capricorn row from separately exported cells, so that a single pair can be imported
 * alone or reached through the row.
 */
import { zodiacCell, zodiacRow } from '../zodiacCell';

/** Capricorn as the own sign: the score with each other sign and the key of its compatibility text. */
export const CapricornAries = zodiacCell(87, 'capricornAries');
/**
 * Taurus and Virgo share the top score of 98, so a search for the best partner in this row can
 * meet a tie.
 */
export const CapricornTaurus = zodiacCell(98, 'capricornTaurus');
export const CapricornGemini = zodiacCell(89, 'capricornGemini');
export const CapricornCancer = zodiacCell(83, 'capricornCancer');
export const CapricornLeo = zodiacCell(87, 'capricornLeo');
export const CapricornVirgo = zodiacCell(98, 'capricornVirgo');
export const CapricornLibra = zodiacCell(86, 'capricornLibra');
export const CapricornScorpio = zodiacCell(82, 'capricornScorpio');
export const CapricornSagittarius = zodiacCell(87, 'capricornSagittarius');
export const CapricornCapricorn = zodiacCell(92, 'capricornCapricorn');
/**
 * At 68 this is the lowest score in the row, although Aquarius as the own sign gives Capricorn 85.
 * The order of the two signs therefore matters in a lookup.
 */
export const CapricornAquarius = zodiacCell(68, 'capricornAquarius');
export const CapricornPisces = zodiacCell(78, 'capricornPisces');

export const CapricornMatchResult = zodiacRow({
  aquarius: CapricornAquarius,
  pisces: CapricornPisces,
  aries: CapricornAries,
  taurus: CapricornTaurus,
  gemini: CapricornGemini,
  cancer: CapricornCancer,
  leo: CapricornLeo,
  virgo: CapricornVirgo,
  libra: CapricornLibra,
  scorpio: CapricornScorpio,
  sagittarius: CapricornSagittarius,
  capricorn: CapricornCapricorn,
});
