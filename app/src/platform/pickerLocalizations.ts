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
