/*
 * Provides the pair scores with Gemini as the own sign and joins them into the row that allResult
 * registers under the key gemini.
 */
import { zodiacCell, zodiacRow } from '../zodiacCell';

/** Gemini as the own sign: the score with each other sign and the key of its compatibility text. */
export const GeminiAries = zodiacCell(91, 'GeminiAries');
/**
 * Text keys here begin with a capital, unlike 'aquariusTaurus' and its neighbours; the spelling is
 * part of the key, so keep it exactly.
 */
export const GeminiTaurus = zodiacCell(74, 'GeminiTaurus');
export const GeminiGemini = zodiacCell(87, 'GeminiGemini');
export const GeminiCancer = zodiacCell(85, 'GeminiCancer');
export const GeminiLeo = zodiacCell(92, 'GeminiLeo');
export const GeminiVirgo = zodiacCell(81, 'GeminiVirgo');
/**
 * The highest score of this row, 98; Libra as the own sign answers with 97 for Gemini.
 */
export const GeminiLibra = zodiacCell(98, 'GeminiLibra');
export const GeminiScorpio = zodiacCell(78, 'GeminiScorpio');
export const GeminiSagittarius = zodiacCell(84, 'GeminiSagittarius');
export const GeminiCapricorn = zodiacCell(77, 'GeminiCapricorn');
export const GeminiAquarius = zodiacCell(97, 'GeminiAquarius');
export const GeminiPisces = zodiacCell(90, 'GeminiPisces');

export const GeminiMatchResult = zodiacRow({
  aquarius: GeminiAquarius,
  pisces: GeminiPisces,
  aries: GeminiAries,
  taurus: GeminiTaurus,
  gemini: GeminiGemini,
  cancer: GeminiCancer,
  leo: GeminiLeo,
  virgo: GeminiVirgo,
  libra: GeminiLibra,
  scorpio: GeminiScorpio,
  sagittarius: GeminiSagittarius,
  capricorn: GeminiCapricorn,
});
