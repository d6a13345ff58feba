/*
 * Supplies the row used when the own sign is Cancer: twelve scored cells, then one object that
 * assigns them to partner signs.
 */
import { zodiacCell, zodiacRow } from '../zodiacCell';

/** Cancer as the own sign: the score with each other sign and the key of its compatibility text. */
export const CancerAries = zodiacCell(89, 'cancerAries');
export const CancerTaurus = zodiacCell(88, 'cancerTaurus');
export const CancerGemini = zodiacCell(75, 'cancerGemini');
export const CancerCancer = zodiacCell(96, 'cancerCancer');
/**
 * The partner Leo is called Lion in both the constant and the text key; the row still files it
 * under leo, the sign key that allResult uses.
 */
export const CancerLion = zodiacCell(80, 'cancerLion');
export const CancerVirgo = zodiacCell(90, 'cancerVirgo');
export const CancerLibra = zodiacCell(82, 'cancerLibra');
export const CancerScorpio = zodiacCell(94, 'cancerScorpio');
export const CancerSagittarius = zodiacCell(77, 'cancerSagittarius');
export const CancerCapricorn = zodiacCell(88, 'cancerCapricorn');
export const CancerAquarius = zodiacCell(79, 'cancerAquarius');
export const CancerPisces = zodiacCell(98, 'cancerPisces');

/**
 * The best score belongs to Pisces at 98, not to the sign paired with itself, which has 96.
 */
export const CancerMatchResult = zodiacRow({
  aquarius: CancerAquarius,
  pisces: CancerPisces,
  aries: CancerAries,
  taurus: CancerTaurus,
  gemini: CancerGemini,
  cancer: CancerCancer,
  leo: CancerLion,
  virgo: CancerVirgo,
  libra: CancerLibra,
  scorpio: CancerScorpio,
  sagittarius: CancerSagittarius,
  capricorn: CancerCapricorn,
});
