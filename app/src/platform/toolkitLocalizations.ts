import {
  enUS,
  esES,
  frFR,
  idID,
  jaJP,
  koKR,
  ptBR,
  ruRU,
  thTH,
  viVN,
  zhCN,
  type Localization,
} from '@mui/material/locale';
import * as pickers from '@mui/x-date-pickers/locales';
import type { AdapterFormats } from '@mui/x-date-pickers/models';
import type { Locale as DateFnsLocale } from 'date-fns';
import { enUS as dateFnsEnUS } from 'date-fns/locale/en-US';
import { rememberDateLocale } from './dateLocale';
import { currentLanguageCode, type Locale } from './locale';
import type { LocalizationsDelegate } from './localizations';

/** The own texts and date formats of the standard controls (MUI and its date pickers) in one language. */
export interface ToolkitLocalizations {
  /** MUI's locale pack, merged into the theme. */
  readonly material: Localization;
  /** The date pickers' locale pack, merged into the theme. */
  readonly pickers: typeof pickers.enUS;
  /** date-fns' locale, the date adapter's locale. */
  readonly dateFns: DateFnsLocale;
  /** The date adapter's formats that differ from its defaults, in the language's own order. */
  readonly dateFormats: Partial<AdapterFormats>;
  /** The month and year that head a calendar. */
  readonly monthAndYear: string;
}

interface LanguagePacks {
  readonly material: Localization;
  readonly pickers: typeof pickers.enUS;
  readonly dateFns: () => Promise<DateFnsLocale>;
  readonly dates?: LanguageDates;
}

interface LanguageDates {
  /** A day and its month, as the date picker's title shows the chosen date. */
  readonly normalDate: string;
  readonly monthAndYear: string;
}

const MONTH_AND_YEAR = 'LLLL yyyy';

// The adapter's defaults put the day before the month name ("d MMMM") and the month before the year
// ("LLLL yyyy"); these languages say them otherwise.
const ROMANCE_DATES: LanguageDates = { normalDate: "d 'de' MMMM", monthAndYear: "LLLL 'de' yyyy" };
const HAN_DATES: LanguageDates = { normalDate: 'M月d日', monthAndYear: 'yyyy年M月' };
const KOREAN_DATES: LanguageDates = { normalDate: 'M월 d일', monthAndYear: 'yyyy년 M월' };
const VIETNAMESE_DATES: LanguageDates = { normalDate: "d 'tháng' M", monthAndYear: "'Tháng' M 'năm' yyyy" };

// A bare "pt" is Brazilian Portuguese and a bare "zh" Simplified Chinese, as in the toolkit's own tables.
const PACKS: ReadonlyMap<string, LanguagePacks> = new Map<string, LanguagePacks>([
  ['en', { material: enUS, pickers: pickers.enUS, dateFns: () => Promise.resolve(dateFnsEnUS) }],
  ['es', { material: esES, pickers: pickers.esES, dateFns: () => import('date-fns/locale/es').then((m) => m.es), dates: ROMANCE_DATES }],
  ['fr', { material: frFR, pickers: pickers.frFR, dateFns: () => import('date-fns/locale/fr').then((m) => m.fr) }],
  ['id', { material: idID, pickers: pickers.idID, dateFns: () => import('date-fns/locale/id').then((m) => m.id) }],
  ['ja', { material: jaJP, pickers: pickers.jaJP, dateFns: () => import('date-fns/locale/ja').then((m) => m.ja), dates: HAN_DATES }],
  ['ko', { material: koKR, pickers: pickers.koKR, dateFns: () => import('date-fns/locale/ko').then((m) => m.ko), dates: KOREAN_DATES }],
  ['pt', { material: ptBR, pickers: pickers.ptBR, dateFns: () => import('date-fns/locale/pt-BR').then((m) => m.ptBR), dates: ROMANCE_DATES }],
  ['ru', { material: ruRU, pickers: pickers.ruRU, dateFns: () => import('date-fns/locale/ru').then((m) => m.ru) }],
  ['th', { material: thTH, pickers: pickers.thTH, dateFns: () => import('date-fns/locale/th').then((m) => m.th) }],
  ['vi', { material: viVN, pickers: pickers.viVN, dateFns: () => import('date-fns/locale/vi').then((m) => m.vi), dates: VIETNAMESE_DATES }],
  ['zh', { material: zhCN, pickers: pickers.zhCN, dateFns: () => import('date-fns/locale/zh-CN').then((m) => m.zhCN), dates: HAN_DATES }],
]);

/** The standard controls' localisations for the eleven languages; each date locale but English is its own chunk. */
export class ToolkitLocalizationsDelegate implements LocalizationsDelegate<ToolkitLocalizations> {
  isSupported(locale: Locale): boolean {
    return PACKS.has(currentLanguageCode(locale.languageCode));
  }

  async load(locale: Locale): Promise<ToolkitLocalizations> {
    const code = currentLanguageCode(locale.languageCode);
    const packs = PACKS.get(code);
    if (!packs) throw new Error(`no control texts for the language "${locale.languageCode}"`);
    const dateFns = await packs.dateFns();
    rememberDateLocale(code, dateFns);
    const dates = packs.dates;
    const dateFormats = dates ? { normalDate: dates.normalDate } : {};
    return { material: packs.material, pickers: packs.pickers, dateFns, dateFormats, monthAndYear: dates?.monthAndYear ?? MONTH_AND_YEAR };
  }

  shouldReload(_old: LocalizationsDelegate<ToolkitLocalizations>): boolean {
    return false;
  }
}
