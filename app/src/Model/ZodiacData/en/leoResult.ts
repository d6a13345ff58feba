/*
 * Gives Leo's scores as the own sign and collects them in a row indexed by partner sign.
 */
import { zodiacCell, zodiacRow } from '../zodiacCell';

/** Leo as the own sign: the score with each other sign and the key of its compatibility text. */
export const LeoAries = zodiacCell(93, 'LeoAries');
export const LeoTaurus = zodiacCell(87, 'LeoTaurus');
export const LeoGemini = zodiacCell(85, 'LeoGemini');
export const LeoCancer = zodiacCell(78, 'LeoCancer');
/**
 * Only the constant and text key say Lion. The sign key stays leo, so the row below maps leo to
 * this cell.
 */
export const LeoLion = zodiacCell(98, 'LeoLion');
export const LeoVirgo = zodiacCell(75, 'LeoVirgo');
export const LeoLibra = zodiacCell(80, 'LeoLibra');
export const LeoScorpio = zodiacCell(77, 'LeoScorpio');
export const LeoSagittarius = zodiacCell(97, 'LeoSagittarius');
export const LeoCapricorn = zodiacCell(82, 'LeoCapricorn');
export const LeoAquarius = zodiacCell(89, 'LeoAquarius');
export const LeoPisces = zodiacCell(92, 'LeoPisces');

/**
 * Leo with Cancer reads 78 from here, whereas Cancer with Leo reads 80 from the Cancer row.
 */
export const LeoMatchResult = zodiacRow({
  aquarius: LeoAquarius,
  pisces: LeoPisces,
  aries: LeoAries,
  taurus: LeoTaurus,
  gemini: LeoGemini,
  cancer: LeoCancer,
  leo: LeoLion,
  virgo: LeoVirgo,
  libra: LeoLibra,
  scorpio: LeoScorpio,
  sagittarius: LeoSagittarius,
  capricorn: LeoCapricorn,
});
