/*
 * Builds Virgo's compatibility row from twelve lazy cells. Importing it reads no translated text;
 * the first read of the row's value looks up each sign name and pair text, then keeps them for the
 * run.
 */
import { zodiacCell, zodiacRow } from '../zodiacCell';

/** Virgo as the own sign: the score with each other sign and the key of its compatibility text. */
export const VirgoAries = zodiacCell(84, 'VirgoAries');
export const VirgoTaurus = zodiacCell(95, 'VirgoTaurus');
export const VirgoGemini = zodiacCell(74, 'VirgoGemini');
export const VirgoCancer = zodiacCell(84, 'VirgoCancer');
export const VirgoLeo = zodiacCell(78, 'VirgoLeo');
export const VirgoVirgo = zodiacCell(96, 'VirgoVirgo');
export const VirgoLibra = zodiacCell(90, 'VirgoLibra');
export const VirgoScorpio = zodiacCell(88, 'VirgoScorpio');
export const VirgoSagittarius = zodiacCell(81, 'VirgoSagittarius');
export const VirgoCapricorn = zodiacCell(98, 'VirgoCapricorn');
export const VirgoAquarius = zodiacCell(80, 'VirgoAquarius');
export const VirgoPisces = zodiacCell(75, 'VirgoPisces');

/**
 * Its first read also reads each cell, and a cell already read under another language keeps that
 * older text beside the newer sign names.
 */
export const VirgoMatchResult = zodiacRow({
  aquarius: VirgoAquarius,
  pisces: VirgoPisces,
  aries: VirgoAries,
  taurus: VirgoTaurus,
  gemini: VirgoGemini,
  cancer: VirgoCancer,
  leo: VirgoLeo,
  virgo: VirgoVirgo,
  libra: VirgoLibra,
  scorpio: VirgoScorpio,
  sagittarius: VirgoSagittarius,
  capricorn: VirgoCapricorn,
});
