/*
 * Carries Scorpio's pairings as the own sign, from scored cells to the row that allResult looks up
 * by the key scorpio.
 */
import { zodiacCell, zodiacRow } from '../zodiacCell';

/** Scorpio as the own sign: the score with each other sign and the key of its compatibility text. */
export const ScorpioAries = zodiacCell(76, 'ScorpioAries');
/**
 * The number is Scorpio's view of Taurus, 78; the Taurus file holds 88 for the same two signs the
 * other way round.
 */
export const ScorpioTaurus = zodiacCell(78, 'ScorpioTaurus');
export const ScorpioGemini = zodiacCell(83, 'ScorpioGemini');
export const ScorpioCancer = zodiacCell(98, 'ScorpioCancer');
export const ScorpioLeo = zodiacCell(88, 'ScorpioLeo');
export const ScorpioVirgo = zodiacCell(87, 'ScorpioVirgo');
export const ScorpioLibra = zodiacCell(75, 'ScorpioLibra');
export const ScorpioScorpio = zodiacCell(94, 'ScorpioScorpio');
export const ScorpioSagittarius = zodiacCell(73, 'ScorpioSagittarius');
export const ScorpioCapricorn = zodiacCell(92, 'ScorpioCapricorn');
export const ScorpioAquarius = zodiacCell(85, 'ScorpioAquarius');
export const ScorpioPisces = zodiacCell(90, 'ScorpioPisces');

/**
 * Partners range from Sagittarius at 73 to Cancer at 98, and Scorpio with itself is an ordinary
 * entry at 94.
 */
export const ScorpioMatchResult = zodiacRow({
  aquarius: ScorpioAquarius,
  pisces: ScorpioPisces,
  aries: ScorpioAries,
  taurus: ScorpioTaurus,
  gemini: ScorpioGemini,
  cancer: ScorpioCancer,
  leo: ScorpioLeo,
  virgo: ScorpioVirgo,
  libra: ScorpioLibra,
  scorpio: ScorpioScorpio,
  sagittarius: ScorpioSagittarius,
  capricorn: ScorpioCapricorn,
});
