/*
 * Defines what Aries scores with the twelve signs, itself included, and bundles the cells into the
 * lazy row that the combined map reads through its value.
 */
import { zodiacCell, zodiacRow } from '../zodiacCell';

/** Aries as the own sign: the score with each other sign and the key of its compatibility text. */
export const AriesAries = zodiacCell(98, 'ariesAries');
/**
 * The reverse pair has its own number: Aries with Taurus is 91 here, but Taurus with Aries is 74.
 */
export const AriesTaurus = zodiacCell(91, 'ariesTaurus');
export const AriesGemini = zodiacCell(83, 'ariesGemini');
export const AriesCancer = zodiacCell(73, 'ariesCancer');
export const AriesLeo = zodiacCell(97, 'ariesLeo');
export const AriesVirgo = zodiacCell(89, 'ariesVirgo');
export const AriesLibra = zodiacCell(85, 'ariesLibra');
export const AriesScorpio = zodiacCell(75, 'ariesScorpio');
export const AriesSagittarius = zodiacCell(96, 'ariesSagittarius');
export const AriesCapricorn = zodiacCell(84, 'ariesCapricorn');
export const AriesAquarius = zodiacCell(87, 'ariesAquarius');
export const AriesPisces = zodiacCell(92, 'ariesPisces');

/**
 * The cells above start at Aries while this row starts at Aquarius, so pair them by name and not
 * by position.
 */
export const AriesMatchResult = zodiacRow({
  aquarius: AriesAquarius,
  pisces: AriesPisces,
  aries: AriesAries,
  taurus: AriesTaurus,
  gemini: AriesGemini,
  cancer: AriesCancer,
  leo: AriesLeo,
  virgo: AriesVirgo,
  libra: AriesLibra,
  scorpio: AriesScorpio,
  sagittarius: AriesSagittarius,
  capricorn: AriesCapricorn,
});
