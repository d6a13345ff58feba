/*
 * Lists Libra's pairings as individual cells and combines them into the row that is looked up when
 * Libra is the own sign.
 */
import { zodiacCell, zodiacRow } from '../zodiacCell';

/** Libra as the own sign: the score with each other sign and the key of its compatibility text. */
export const LibraAries = zodiacCell(84, 'LibraAries');
/**
 * The first sign in a name is the own sign: this is Libra's 77 for Taurus, against 78 for Libra in
 * the Taurus file.
 */
export const LibraTaurus = zodiacCell(77, 'LibraTaurus');
export const LibraGemini = zodiacCell(97, 'LibraGemini');
export const LibraCancer = zodiacCell(81, 'LibraCancer');
export const LibraLeo = zodiacCell(86, 'LibraLeo');
export const LibraVirgo = zodiacCell(79, 'LibraVirgo');
export const LibraLibra = zodiacCell(98, 'LibraLibra');
export const LibraScorpio = zodiacCell(91, 'LibraScorpio');
export const LibraSagittarius = zodiacCell(88, 'LibraSagittarius');
export const LibraCapricorn = zodiacCell(76, 'LibraCapricorn');
export const LibraAquarius = zodiacCell(93, 'LibraAquarius');
export const LibraPisces = zodiacCell(89, 'LibraPisces');

/**
 * A partner key bound to the wrong cell would still look plausible, since the cells are built
 * alike; check both names when editing.
 */
export const LibraMatchResult = zodiacRow({
  aquarius: LibraAquarius,
  pisces: LibraPisces,
  aries: LibraAries,
  taurus: LibraTaurus,
  gemini: LibraGemini,
  cancer: LibraCancer,
  leo: LibraLeo,
  virgo: LibraVirgo,
  libra: LibraLibra,
  scorpio: LibraScorpio,
  sagittarius: LibraSagittarius,
  capricorn: LibraCapricorn,
});
