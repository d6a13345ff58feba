import { ZODIAC_SIGN_KEYS, zodiacSignName, type ZodiacSignKey } from '../../const';
import { lazy, type Lazy, type ZodiacRow } from '../zodiacCell';
import { AquariusMatchResult } from './aquariusResult';
import { AriesMatchResult } from './ariesResult';
import { CancerMatchResult } from './cancerResult';
import { CapricornMatchResult } from './capricornResult';
import { GeminiMatchResult } from './geminiResult';
import { LeoMatchResult } from './leoResult';
import { LibraMatchResult } from './libraResult';
import { PiscesMatchResult } from './piscesResult';
import { SagittariusMatchResult } from './sagittariusResult';
import { ScorpioMatchResult } from './scorpioResult';
import { TaurusMatchResult } from './taurusResult';
import { VirgoMatchResult } from './virgoResult';

const ROWS: Readonly<Record<ZodiacSignKey, Lazy<ZodiacRow>>> = {
  aquarius: AquariusMatchResult,
  pisces: PiscesMatchResult,
  aries: AriesMatchResult,
  taurus: TaurusMatchResult,
  gemini: GeminiMatchResult,
  cancer: CancerMatchResult,
  leo: LeoMatchResult,
  virgo: VirgoMatchResult,
  libra: LibraMatchResult,
  scorpio: ScorpioMatchResult,
  sagittarius: SagittariusMatchResult,
  capricorn: CapricornMatchResult,
};

/**
 * From the own sign's name to its row, in sign-key order (aquarius first). Its first read makes all
 * twelve rows at once, with the sign names and pair texts of the language current at that moment.
 */
export const getOwnZodiacData: Lazy<ReadonlyMap<string, ZodiacRow>> = lazy(
  () => new Map(ZODIAC_SIGN_KEYS.map((key) => [zodiacSignName(key), ROWS[key].value] as const)),
);
