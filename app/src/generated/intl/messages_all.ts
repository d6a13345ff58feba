import {
  initializeInternalMessageLookup,
  verifiedLocale,
  type MessageLookupByLibrary,
} from '../../platform/messageLookup';
import * as messages_en from './messages_en';

interface TableModule {
  readonly messages: MessageLookupByLibrary;
}

type LibraryLoader = () => Promise<void>;

/** The table modules loaded so far; English is part of the main bundle, the others are chunks of their own. */
const loadedLibraries = new Map<string, TableModule>([['en', messages_en]]);

function deferredLibrary(code: string, load: () => Promise<TableModule>): LibraryLoader {
  return async () => {
    if (loadedLibraries.has(code)) return;
    loadedLibraries.set(code, await load());
  };
}

/**
 * One loader per language code. The English one completes at once; every other one imports its
 * language's table module, so a language's texts are fetched only when that language is loaded.
 */
export const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map<string, LibraryLoader>([
  ['en', () => Promise.resolve()],
  ['es', deferredLibrary('es', () => import('./messages_es'))],
  ['fr', deferredLibrary('fr', () => import('./messages_fr'))],
  ['id', deferredLibrary('id', () => import('./messages_id'))],
  ['ja', deferredLibrary('ja', () => import('./messages_ja'))],
  ['ko', deferredLibrary('ko', () => import('./messages_ko'))],
  ['pt', deferredLibrary('pt', () => import('./messages_pt'))],
  ['ru', deferredLibrary('ru', () => import('./messages_ru'))],
  ['th', deferredLibrary('th', () => import('./messages_th'))],
  ['vi', deferredLibrary('vi', () => import('./messages_vi'))],
  ['zh', deferredLibrary('zh', () => import('./messages_zh'))],
]);

const TABLE_CODES = ['en', 'es', 'fr', 'id', 'ja', 'ko', 'pt', 'ru', 'th', 'vi', 'zh'] as const;

/**
 * The table of exactly this language code, read from its module's `messages`; nothing for any
 * other text ("EN", "en_US") or for a language whose module has not been loaded by its loader.
 */
export function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  const code = TABLE_CODES.find((c) => c === localeName);
  if (code === undefined) return undefined;
  return loadedLibraries.get(code)?.messages;
}

/** True when `_findExact` yields a table for the name; a failing lookup counts as none. */
export function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== undefined;
  } catch {
    return false;
  }
}

/** The table that a locale name resolves to through `_messagesExistFor`, or none. */
export function _findGeneratedMessagesFor(locale: string): MessageLookupByLibrary | undefined {
  const actualLocale = verifiedLocale(locale, _messagesExistFor);
  if (actualLocale === undefined) return undefined;
  return _findExact(actualLocale);
}

/**
 * Installs the table for a locale name, trying the name, its canonical form and its first two
 * letters against the eleven codes. Completes with true when a table is installed for it (now or
 * earlier), false when no code matches or the language's module could not be loaded.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (candidate) => _deferredLibraries.has(candidate));
  if (availableLocale === undefined) return false;
  const load = _deferredLibraries.get(availableLocale);
  if (load === undefined) return false;
  try {
    await load();
  } catch (e: unknown) {
    // A chunk that cannot be fetched leaves the texts in English instead of stopping the app.
    console.log(`Could not load the messages of "${availableLocale}": ${String(e)}`);
    return false;
  }
  const lookup = initializeInternalMessageLookup();
  lookup.addLocale(availableLocale, _findGeneratedMessagesFor);
  return lookup.localeExists(availableLocale);
}
