/** The keys of the long texts: the 144 pair texts and the two legal texts, loaded apart from the short texts. */
import type { LongTextKey } from './en_longTexts';

/**
 * Every sign stands first and second, so 12 × 12 = 144 pairs plus the two legal texts make 146
 * keys. The spelling is irregular and must be kept: four signs start in lower case when first
 * (aries, cancer, capricorn, aquarius), and Leo as second sign is written Lion after cancer and
 * Leo only. The element type rejects a key that LongTextKey lacks, but a key left out here
 * compiles; lacksAny and completeMessages would then skip it and isLongTextKey would deny it. The
 * order is free, since completeMessages sorts its result.
 */
export const LONG_TEXT_KEYS: readonly LongTextKey[] = [
  'ariesAries', 'ariesTaurus', 'ariesGemini', 'ariesCancer', 'ariesLeo', 'ariesVirgo',
  'ariesLibra', 'ariesScorpio', 'ariesSagittarius', 'ariesCapricorn', 'ariesAquarius', 'ariesPisces',
  'TaurusAries', 'TaurusTaurus', 'TaurusGemini', 'TaurusCancer', 'TaurusLeo', 'TaurusVirgo',
  'TaurusLibra', 'TaurusScorpio', 'TaurusSagittarius', 'TaurusCapricorn', 'TaurusAquarius', 'TaurusPisces',
  'GeminiAries', 'GeminiTaurus', 'GeminiGemini', 'GeminiCancer', 'GeminiLeo', 'GeminiVirgo',
  'GeminiLibra', 'GeminiScorpio', 'GeminiSagittarius', 'GeminiCapricorn', 'GeminiAquarius', 'GeminiPisces',
  'cancerAries', 'cancerTaurus', 'cancerGemini', 'cancerCancer', 'cancerLion', 'cancerVirgo',
  'cancerLibra', 'cancerScorpio', 'cancerSagittarius', 'cancerCapricorn', 'cancerAquarius', 'cancerPisces',
  'LeoAries', 'LeoTaurus', 'LeoGemini', 'LeoCancer', 'LeoLion', 'LeoVirgo',
  'LeoLibra', 'LeoScorpio', 'LeoSagittarius', 'LeoCapricorn', 'LeoAquarius', 'LeoPisces',
  'VirgoAries', 'VirgoTaurus', 'VirgoGemini', 'VirgoCancer', 'VirgoLeo', 'VirgoVirgo',
  'VirgoLibra', 'VirgoScorpio', 'VirgoSagittarius', 'VirgoCapricorn', 'VirgoAquarius', 'VirgoPisces',
  'LibraAries', 'LibraTaurus', 'LibraGemini', 'LibraCancer', 'LibraLeo', 'LibraVirgo',
  'LibraLibra', 'LibraScorpio', 'LibraSagittarius', 'LibraCapricorn', 'LibraAquarius', 'LibraPisces',
  'ScorpioAries', 'ScorpioTaurus', 'ScorpioGemini', 'ScorpioCancer', 'ScorpioLeo', 'ScorpioVirgo',
  'ScorpioLibra', 'ScorpioScorpio', 'ScorpioSagittarius', 'ScorpioCapricorn', 'ScorpioAquarius', 'ScorpioPisces',
  'SagittariusAries', 'SagittariusTaurus', 'SagittariusGemini', 'SagittariusCancer', 'SagittariusLeo', 'SagittariusVirgo',
  'SagittariusLibra', 'SagittariusScorpio', 'SagittariusSagittarius', 'SagittariusCapricorn', 'SagittariusAquarius', 'SagittariusPisces',
  'capricornAries', 'capricornTaurus', 'capricornGemini', 'capricornCancer', 'capricornLeo', 'capricornVirgo',
  'capricornLibra', 'capricornScorpio', 'capricornSagittarius', 'capricornCapricorn', 'capricornAquarius', 'capricornPisces',
  'aquariusAries', 'aquariusTaurus', 'aquariusGemini', 'aquariusCancer', 'aquariusLeo', 'aquariusVirgo',
  'aquariusLibra', 'aquariusScorpio', 'aquariusSagittarius', 'aquariusCapricorn', 'aquariusAquarius', 'aquariusPisces',
  'PiscesAries', 'PiscesTaurus', 'PiscesGemini', 'PiscesCancer', 'PiscesLeo', 'PiscesVirgo',
  'PiscesLibra', 'PiscesScorpio', 'PiscesSagittarius', 'PiscesCapricorn', 'PiscesAquarius', 'PiscesPisces',
  'termOfServiceContent', 'privacyPolicyContent',
];

/**
 * Typed as a set of plain strings so that any text can be asked for without a cast. A Set finds
 * its own members only, so 'toString' or 'constructor' is not taken for a key, as it could be with
 * an object.
 */
const LONG_TEXT_KEY_SET: ReadonlySet<string> = new Set(LONG_TEXT_KEYS);

/**
 * The match is exact and case-sensitive: 'LeoLion' gives true, 'LeoLeo' and 'AriesAries' give
 * false. A true result narrows the string to LongTextKey, the type that longMessage accepts.
 */
export function isLongTextKey(key: string): key is LongTextKey {
  return LONG_TEXT_KEY_SET.has(key);
}

/** A language's long texts; a key it lacks falls back to English. */
export type LongTextTable = { readonly [K in LongTextKey]?: string };
