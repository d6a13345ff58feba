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
import type { Locale as DateFnsLocale } from 'date-fns';
import { enUS as dateFnsEnUS } from 'date-fns/locale/en-US';
import { rememberDateLocale } from './dateLocale';
import { currentLanguageCode, type Locale } from './locale';
import type { LocalizationsDelegate } from './localizations';

/**
 * The own texts and date formats of the standard controls in one language. The date picker's own
 * texts travel with the picker (pickerLocalizations.ts), outside the first page.
 */
export interface ToolkitLocalizations {
  /** MUI's locale pack, merged into the theme. */
  readonly material: Localization;
  /** date-fns' locale, the date adapter's locale. */
  readonly dateFns: DateFnsLocale;
}

interface LanguagePacks {
  readonly material: Localization;
  readonly dateFns: () => Promise<DateFnsLocale>;
}

// A bare "pt" is Brazilian Portuguese and a bare "zh" Simplified Chinese, as in the toolkit's own tables.
const PACKS: ReadonlyMap<string, LanguagePacks> = new Map<string, LanguagePacks>([
  ['en', { material: enUS, dateFns: () => Promise.resolve(dateFnsEnUS) }],
  ['es', { material: esES, dateFns: () => import('date-fns/locale/es').then((m) => m.es) }],
  ['fr', { material: frFR, dateFns: () => import('date-fns/locale/fr').then((m) => m.fr) }],
  ['id', { material: idID, dateFns: () => import('date-fns/locale/id').then((m) => m.id) }],
  ['ja', { material: jaJP, dateFns: () => import('date-fns/locale/ja').then((m) => m.ja) }],
  ['ko', { material: koKR, dateFns: () => import('date-fns/locale/ko').then((m) => m.ko) }],
  ['pt', { material: ptBR, dateFns: () => import('date-fns/locale/pt-BR').then((m) => m.ptBR) }],
  ['ru', { material: ruRU, dateFns: () => import('date-fns/locale/ru').then((m) => m.ru) }],
  ['th', { material: thTH, dateFns: () => import('date-fns/locale/th').then((m) => m.th) }],
  ['vi', { material: viVN, dateFns: () => import('date-fns/locale/vi').then((m) => m.vi) }],
  ['zh', { material: zhCN, dateFns: () => import('date-fns/locale/zh-CN').then((m) => m.zhCN) }],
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
    return { material: packs.material, dateFns };
  }

  shouldReload(_old: LocalizationsDelegate<ToolkitLocalizations>): boolean {
    return false;
  }
}
