import { S } from '../generated/l10n';

/** The message keys of the twelve sign names. */
export type ZodiacSignKey =
  | 'aquarius'
  | 'pisces'
  | 'aries'
  | 'taurus'
  | 'gemini'
  | 'cancer'
  | 'leo'
  | 'virgo'
  | 'libra'
  | 'scorpio'
  | 'sagittarius'
  | 'capricorn';

/** The twelve signs in the order the sign-name lookups try them. */
export const ZODIAC_SIGN_KEYS: readonly ZodiacSignKey[] = [
  'aquarius',
  'pisces',
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
];

const ZODIAC_ASSET: Readonly<Record<ZodiacSignKey, string>> = {
  aquarius: 'images/icon_Aquarius.png',
  pisces: 'images/icon_Pisces.png',
  aries: 'images/icon_Aries.png',
  taurus: 'images/icon_Taurus.png',
  gemini: 'images/icon_Gemeni.png',
  cancer: 'images/icon_Cancer.png',
  leo: 'images/icon_Leo.png',
  virgo: 'images/icon_Virgo.png',
  libra: 'images/icon_Libra.png',
  scorpio: 'images/icon_Scorpio.png',
  sagittarius: 'images/icon_Sagitaurius.png',
  capricorn: 'images/icon_Capricorn.png',
};

/** Per month (index 0 is January): the last day of its earlier sign, that sign, and the sign after it. */
const MONTH_LIMITS: readonly (readonly [number, ZodiacSignKey, ZodiacSignKey])[] = [
  [19, 'capricorn', 'aquarius'],
  [18, 'aquarius', 'pisces'],
  [20, 'pisces', 'aries'],
  [19, 'aries', 'taurus'],
  [20, 'taurus', 'gemini'],
  [20, 'gemini', 'cancer'],
  [22, 'cancer', 'leo'],
  [22, 'leo', 'virgo'],
  [22, 'virgo', 'libra'],
  [22, 'libra', 'scorpio'],
  [21, 'scorpio', 'sagittarius'],
  [21, 'sagittarius', 'capricorn'],
];

/** The sign's name in the current language. */
export function zodiacSignName(key: ZodiacSignKey): string {
  return S.current[key];
}

/** The sign key of a birth date; undefined for a month outside 1 to 12. The day is not checked against the month's length. */
export function zodiacSignKeyOf(month: number, day: number): ZodiacSignKey | undefined {
  if (!Number.isInteger(month) || month < 1 || month > 12) return undefined;
  const [limit, earlier, later] = MONTH_LIMITS[month - 1]!;
  return day > limit ? later : earlier;
}

/** The star sign of a birth month (1 for January) and day, as its name in the current language; "" for an impossible month. */
export function yourZodiacBefore2009(month: number, day: number): string {
  const key = zodiacSignKeyOf(month, day);
  return key === undefined ? '' : zodiacSignName(key);
}

/** The sign key whose name in the current language is exactly `sign`. */
export function zodiacSignKeyOfName(sign: string): ZodiacSignKey | undefined {
  return ZODIAC_SIGN_KEYS.find((key) => zodiacSignName(key) === sign);
}

/** The picture asset of a sign given by its name in the current language; undefined for any other text. */
export function zodiacAssetImageName(sign: string): string | undefined {
  const key = zodiacSignKeyOfName(sign);
  return key === undefined ? undefined : ZODIAC_ASSET[key];
}

let reportMessageText: string | undefined;
let chatInstructionText: string | undefined;

/** The thank-you text for a report, in the language of its first read, then fixed for the run. */
export function reportMessage(): string {
  reportMessageText ??= S.current.thankReporting;
  return reportMessageText;
}

/** The line at the head of every chat room, in the language of its first read, then fixed for the run. */
export function chatInstruction(): string {
  chatInstructionText ??= S.current.chatInstruction;
  return chatInstructionText;
}
