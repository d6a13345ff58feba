import * as pickers from '@mui/x-date-pickers/locales';
import { currentLanguageCode, type Locale } from './locale';

type PickersPack = typeof pickers.enUS;
export type PickersLocaleText = PickersPack['components']['MuiLocalizationProvider']['defaultProps']['localeText'];

// Part of the date picker's own chunk. A bare "pt" is Brazilian Portuguese and a bare "zh" Simplified Chinese.
const PACKS: ReadonlyMap<string, PickersPack> = new Map<string, PickersPack>([
  ['en', pickers.enUS],
  ['es', pickers.esES],
  ['fr', pickers.frFR],
  ['id', pickers.idID],
  ['ja', pickers.jaJP],
  ['ko', pickers.koKR],
  ['pt', pickers.ptBR],
  ['ru', pickers.ruRU],
  ['th', pickers.thTH],
  ['vi', pickers.viVN],
  ['zh', pickers.zhCN],
]);

/** The date picker's own texts (OK, Cancel, the toolbar's title) in the locale's language; English for any other. */
export function pickersLocaleText(locale: Locale): PickersLocaleText {
  const pack = PACKS.get(currentLanguageCode(locale.languageCode)) ?? pickers.enUS;
  return pack.components.MuiLocalizationProvider.defaultProps.localeText;
}

/** How the date picker writes a day of a month and a month of a year. */
export interface PickerDateFormats {
  /** The chosen day and its month, the toolbar's title (the adapter's `normalDate`). */
  readonly normalDate: string;
  /** The month and year that head the calendar. */
  readonly monthAndYear: string;
}

// The adapter writes "d MMMM" and "LLLL yyyy" unless told otherwise; these languages say them otherwise.
const DEFAULT_DATES: PickerDateFormats = { normalDate: 'd MMMM', monthAndYear: 'LLLL yyyy' };
const ROMANCE_DATES: PickerDateFormats = { normalDate: "d 'de' MMMM", monthAndYear: "LLLL 'de' yyyy" };
const HAN_DATES: PickerDateFormats = { normalDate: 'M月d日', monthAndYear: 'yyyy年M月' };
const DATES: ReadonlyMap<string, PickerDateFormats> = new Map([
  ['es', ROMANCE_DATES],
  ['pt', ROMANCE_DATES],
  ['ja', HAN_DATES],
  ['zh', HAN_DATES],
  ['ko', { normalDate: 'M월 d일', monthAndYear: 'yyyy년 M월' }],
  ['vi', { normalDate: "d 'tháng' M", monthAndYear: "'Tháng' M 'năm' yyyy" }],
]);

/** The date picker's date formats in the locale's language. */
export function pickerDateFormats(locale: Locale): PickerDateFormats {
  return DATES.get(currentLanguageCode(locale.languageCode)) ?? DEFAULT_DATES;
}
