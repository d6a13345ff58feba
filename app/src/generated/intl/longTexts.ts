import {
  getDefaultLocale,
  installedMessageLookup,
  type MessageLookupByLibrary,
  type MessageMap,
} from '../../platform/messageLookup';
import type { LongTextKey } from './en_longTexts';
import { LONG_TEXT_KEYS, type LongTextTable } from './longTextKeys';
import { longTextLoaders } from './longTextLoaders';

/**
 * The long texts (pair texts, terms, privacy policy) are most of a table's bytes and are shown on
 * few screens, so each language's are fetched apart from its short texts, by `loadLongTexts`, before
 * a screen that shows them. Reading one that is not loaded throws instead of showing a wrong text.
 */

const EMPTY: LongTextTable = {};
/** Set once a screen has asked for long texts: from then on, a language loaded later gets its own too. */
let wanted = false;
const loaded = new Map<string, LongTextTable>();
const loading = new Map<string, Promise<void>>();

function load(code: string): Promise<void> {
  let pending = loading.get(code);
  if (pending === undefined) {
    const loader = longTextLoaders.get(code);
    // A language without a module of long texts keeps them in its table of short texts.
    pending = (loader === undefined ? Promise.resolve(EMPTY) : loader()).then(
      (table) => {
        loaded.set(code, table);
      },
      (e: unknown) => {
        loading.delete(code); // a later call tries again
        throw e;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** The installed table that the default locale reads, or none (every text in English then). */
function currentTable(): MessageLookupByLibrary | undefined {
  const name = getDefaultLocale();
  return name === undefined ? undefined : installedMessageLookup()?.tableFor(name);
}

function lacksAny(code: string, table: MessageLookupByLibrary | undefined): boolean {
  const own = loaded.get(code) ?? EMPTY;
  return LONG_TEXT_KEYS.some((key) => own[key] === undefined && table?.messages.has(key) !== true);
}

/**
 * Loads the long texts of the language `table` belongs to (English for none), and the English ones
 * too when that language lacks some of them, since those fall back to English.
 */
async function loadFor(table: MessageLookupByLibrary | undefined): Promise<void> {
  const code = table?.localeName ?? 'en';
  await load(code);
  if (code !== 'en' && lacksAny(code, table)) await load('en');
}

/** Loads the long texts of the current default locale; completes at once when they are loaded already. */
export function loadLongTexts(): Promise<void> {
  wanted = true;
  return loadFor(currentTable());
}

/** After a language change: starts loading its long texts when a screen has asked for long texts before. */
export function followLanguage(): void {
  if (wanted) loadFor(currentTable()).catch((e: unknown) => console.log(`Could not load the long texts: ${String(e)}`));
}

/** True when the long texts of the current default locale can be read. */
export function longTextsLoaded(): boolean {
  const table = currentTable();
  const code = table?.localeName ?? 'en';
  return loaded.has(code) && (code === 'en' || !lacksAny(code, table) || loaded.has('en'));
}

/**
 * The long text of a key in the current default locale: the table's own (from its short texts when it
 * still holds them, else its loaded long texts), else English. Throws while they are not loaded.
 */
export function longMessage(key: LongTextKey): string {
  const table = currentTable();
  const inTable = table?.lookupMessage(key, []);
  if (inTable !== undefined) return inTable;
  const code = table?.localeName ?? 'en';
  const text = loaded.get(code)?.[key] ?? loaded.get('en')?.[key];
  if (text === undefined) throw new Error(`The long text "${key}" of "${code}" is read before it was loaded: await S.loadLongTexts() first.`);
  return text;
}

/** A table's every text, its long ones with its short ones in ascending code-unit order of keys, as a table lists them. */
export async function completeMessages(table: MessageLookupByLibrary): Promise<MessageMap> {
  await load(table.localeName);
  const own = loaded.get(table.localeName) ?? EMPTY;
  const long = LONG_TEXT_KEYS.flatMap((key) => {
    const text = own[key];
    return text === undefined ? [] : [[key, text] as const];
  });
  return new Map([...table.messages, ...long].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}
