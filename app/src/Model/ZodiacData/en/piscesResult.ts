/*
 * Describes Pisces as the own sign through one cell per partner and a row that makes those cells
 * reachable by sign key.
 */
import { zodiacCell, zodiacRow } from '../zodiacCell';

/** Pisces as the own sign: the score with each other sign and the key of its compatibility text. */
export const PiscesAries = zodiacCell(82, 'PiscesAries');
/**
 * Both directions happen to differ here too: Pisces gives Taurus 91, Taurus gives Pisces 84.
 */
export const PiscesTaurus = zodiacCell(91, 'PiscesTaurus');
export const PiscesGemini = zodiacCell(75, 'PiscesGemini');
export const PiscesCancer = zodiacCell(97, 'PiscesCancer');
export const PiscesLeo = zodiacCell(73, 'PiscesLeo');
export const PiscesVirgo = zodiacCell(88, 'PiscesVirgo');
export const PiscesLibra = zodiacCell(86, 'PiscesLibra');
export const PiscesScorpio = zodiacCell(98, 'PiscesScorpio');
export const PiscesSagittarius = zodiacCell(84, 'PiscesSagittarius');
export const PiscesCapricorn = zodiacCell(93, 'PiscesCapricorn');
export const PiscesAquarius = zodiacCell(80, 'PiscesAquarius');
export const PiscesPisces = zodiacCell(92, 'PiscesPisces');

/**
 * Scorpio leads with 98 and Leo is last with 73; Pisces with itself stands at 92, so a sign's own
 * pair need not be the best.
 */
export const PiscesMatchResult = zodiacRow({
  aquarius: PiscesAquarius,
  pisces: PiscesPisces,
  aries: PiscesAries,
  taurus: PiscesTaurus,
  gemini: PiscesGemini,
  cancer: PiscesCancer,
  leo: PiscesLeo,
  virgo: PiscesVirgo,
  libra: PiscesLibra,
  scorpio: PiscesScorpio,
  sagittarius: PiscesSagittarius,
  capricorn: PiscesCapricorn,
});
