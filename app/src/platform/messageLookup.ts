/**
 * Message lookup: per-language message tables installed under locale names, one global default
 * locale, and lookup of a message by key with its English default text and its arguments.
 *
 * Plain module state, no browser globals: it runs the same under Node and in the browser.
 */

/** A simple message is its one fixed text; a message function builds its text from the arguments. */
export type MessageFunction = (...args: string[]) => string;
export type Message = string | MessageFunction;
export type MessageMap = ReadonlyMap<string, Message>;

/** The base of every language's table: its locale name and its map from message key to message. */
export abstract class MessageLookupByLibrary {
  abstract get localeName(): string;
  abstract get messages(): MessageMap;

  /** The message of exactly this key evaluated with the arguments, or undefined when the table lacks the key. */
  lookupMessage(key: string, args: readonly string[]): string | undefined {
    const message = this.messages.get(key);
    if (message === undefined) return undefined;
    return typeof message === 'string' ? message : message(...args);
  }

  toString(): string {
    return this.localeName;
  }
}

/**
 * The canonical form of a locale name: "C" becomes "en_ISO"; names shorter than five characters, or
 * whose third character is neither "-" nor "_", stay as they are; otherwise the first two characters,
 * "_" and the rest after the separator, upper-cased when the rest is at most three characters
 * ("pt-br" becomes "pt_BR", "zh_Hans_CN" stays).
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separator = name.charAt(2);
  if (separator !== '-' && separator !== '_') return name;
  let rest = name.slice(3);
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${name.slice(0, 2)}_${rest}`;
}

/** The first two characters of a locale name in lower case (the name itself when shorter). */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.slice(0, 2).toLowerCase();
}

/** The names tried for a locale name, in order: unchanged, canonical form, first two letters in lower case. */
export function localeNameCandidates(name: string): [string, string, string] {
  return [name, canonicalizedLocale(name), shortLocale(name)];
}

/**
 * The first of the name unchanged, its canonical form, its short form and "fallback" that `accepts`
 * takes, or undefined when none is.
 */
export function verifiedLocale(name: string, accepts: (candidate: string) => boolean): string | undefined {
  for (const candidate of [...localeNameCandidates(name), 'fallback']) {
    if (accepts(candidate)) return candidate;
  }
  return undefined;
}

let defaultLocale: string | undefined;

/** The global default locale used by every lookup; undefined until a language has been loaded. */
export function getDefaultLocale(): string | undefined {
  return defaultLocale;
}

export function setDefaultLocale(name: string | undefined): void {
  defaultLocale = name;
}

/** The registry of installed tables. A table once installed stays installed, under every name it got. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | undefined;
  private lastTable: MessageLookupByLibrary | undefined;

  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  /** The installed table for a locale name, trying the name unchanged, its canonical form and its short form. */
  tableFor(name: string): MessageLookupByLibrary | undefined {
    if (name === this.lastLocale) return this.lastTable;
    let table: MessageLookupByLibrary | undefined;
    for (const candidate of localeNameCandidates(name)) {
      table = this.availableMessages.get(candidate);
      if (table !== undefined) break;
    }
    this.lastLocale = name;
    this.lastTable = table;
    return table;
  }

  /**
   * Installs the table that `findLocale` gives for the canonical form of `localeName`, under the name
   * and under its canonical form, unless a table is already installed under the name.
   */
  addLocale(localeName: string, findLocale: (canonical: string) => MessageLookupByLibrary | undefined): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = findLocale(canonical);
    if (table === undefined) return;
    this.availableMessages.set(localeName, table);
    this.availableMessages.set(canonical, table);
    this.lastLocale = undefined;
    this.lastTable = undefined;
  }

  /** The installed names, in order of installation. */
  installedNames(): string[] {
    return [...this.availableMessages.keys()];
  }

  lookupMessage(key: string, defaultText: string, args: readonly string[], locale: string | undefined): string {
    if (locale === undefined) return defaultText;
    const table = this.tableFor(locale);
    if (table === undefined) return defaultText;
    return table.lookupMessage(key, args) ?? defaultText;
  }
}

let messageLookup: CompositeMessageLookup | undefined;

/** Creates the registry of installed tables at its first call and returns it. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  messageLookup ??= new CompositeMessageLookup();
  return messageLookup;
}

/** The registry of installed tables, or undefined while none has been created. */
export function installedMessageLookup(): CompositeMessageLookup | undefined {
  return messageLookup;
}

/**
 * The text of a message key in the current default locale: the installed table's message applied
 * to the arguments, or the English default when no table is installed for that locale or the table
 * lacks the key.
 */
export function message(key: string, defaultText: string, args: readonly string[] = []): string {
  if (messageLookup === undefined) return defaultText;
  return messageLookup.lookupMessage(key, defaultText, args, defaultLocale);
}
