// Moves the long texts (pair texts, terms, privacy policy) of every language's table into a module of
// their own, messages_<code>_long.ts, so the first page fetches only the short texts; then writes
// longTextLoaders.ts for the modules that exist. Safe to run again after the tables change: a table
// that holds no long text is left as it is, and texts moved earlier are kept unless the table has
// a newer one. English keeps its long texts in en_longTexts.ts, which its table reads.
//
//   npx tsx scripts/splitLongTexts.ts
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { LongTextKey } from '../app/src/generated/intl/en_longTexts';
import type { LongTextTable } from '../app/src/generated/intl/longTextKeys';
import type { MessageLookupByLibrary } from '../app/src/platform/messageLookup';

const dir = path.resolve(import.meta.dirname, '../app/src/generated/intl');
const CODES = ['en', 'es', 'fr', 'id', 'ja', 'ko', 'pt', 'ru', 'th', 'vi', 'zh'] as const;

const { LONG_TEXT_KEYS, isLongTextKey } = (await import(pathToFileURL(path.join(dir, 'longTextKeys.ts')).href)) as typeof import('../app/src/generated/intl/longTextKeys');
const { enLongTexts } = (await import(pathToFileURL(path.join(dir, 'en_longTexts.ts')).href)) as typeof import('../app/src/generated/intl/en_longTexts');

const ENTRY_START = /^\s*\['(\w+)',/;

async function tableOf(code: string): Promise<MessageLookupByLibrary> {
  const mod = (await import(pathToFileURL(path.join(dir, `messages_${code}.ts`)).href)) as { messages: MessageLookupByLibrary };
  return mod.messages;
}

async function movedEarlier(file: string): Promise<LongTextTable> {
  if (!fs.existsSync(file)) return {};
  return ((await import(pathToFileURL(file).href)) as { longTexts: LongTextTable }).longTexts;
}

/** The table's source without its long entries, and the keys of those entries. */
function withoutLongEntries(source: string): { kept: string; keys: LongTextKey[] } {
  const lines = source.split('\n');
  const kept: string[] = [];
  const keys: LongTextKey[] = [];
  for (let i = 0; i < lines.length; i++) {
    const key = ENTRY_START.exec(lines[i] as string)?.[1];
    if (key === undefined || !isLongTextKey(key)) {
      kept.push(lines[i] as string);
      continue;
    }
    keys.push(key);
    // An entry may run over several lines; it ends with the line that closes it.
    while (!(lines[i] as string).trimEnd().endsWith('],')) {
      i++;
      if (i >= lines.length) throw new Error(`the entry of "${key}" does not end`);
    }
  }
  let text = kept.join('\n');
  if (!/enLongTexts\./.test(text)) text = text.replace(/^import \{ enLongTexts \} from '\.\/en_longTexts';\n/m, '');
  return { kept: text, keys };
}

function longModule(code: string, texts: LongTextTable): string {
  const entries = LONG_TEXT_KEYS.flatMap((key) => {
    const text = texts[key];
    return text === undefined ? [] : [`  ${key}: ${JSON.stringify(text)},`];
  });
  return [
    `// Written by scripts/splitLongTexts.ts from messages_${code}.ts: this language's pair texts and legal texts,`,
    '// fetched when a screen that shows them is opened. Edit them here.',
    "import type { LongTextTable } from './longTextKeys';",
    '',
    'export const longTexts: LongTextTable = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

for (const code of CODES) {
  const file = path.join(dir, `messages_${code}.ts`);
  const source = fs.readFileSync(file, 'utf8');
  const { kept, keys } = withoutLongEntries(source);
  if (keys.length === 0) {
    console.log(`${code}: no long texts in the table`);
    continue;
  }
  const table = (await tableOf(code)).messages;
  const moved: Partial<Record<LongTextKey, string>> = {};
  for (const key of keys) {
    const text = table.get(key);
    if (typeof text !== 'string') throw new Error(`${code}: "${key}" is not a plain text`);
    moved[key] = text;
  }
  if (code === 'en') {
    const changed = keys.filter((key) => moved[key] !== enLongTexts[key]);
    if (changed.length > 0) throw new Error(`en: the table's texts of ${changed.join(', ')} differ from en_longTexts.ts; change them there`);
  } else {
    const longFile = path.join(dir, `messages_${code}_long.ts`);
    fs.writeFileSync(longFile, longModule(code, { ...(await movedEarlier(longFile)), ...moved }));
  }
  fs.writeFileSync(file, kept);
  console.log(`${code}: moved ${keys.length} long texts`);
}

const withModules = CODES.filter((code) => code !== 'en' && fs.existsSync(path.join(dir, `messages_${code}_long.ts`)));
fs.writeFileSync(
  path.join(dir, 'longTextLoaders.ts'),
  [
    '// Written by scripts/splitLongTexts.ts: one loader per language whose long texts are a module of their own.',
    "import type { LongTextTable } from './longTextKeys';",
    '',
    'export const longTextLoaders: ReadonlyMap<string, () => Promise<LongTextTable>> = new Map<string, () => Promise<LongTextTable>>([',
    "  ['en', () => import('./en_longTexts').then((m) => m.enLongTexts)],",
    ...withModules.map((code) => `  ['${code}', () => import('./messages_${code}_long').then((m) => m.longTexts)],`),
    ']);',
    '',
  ].join('\n'),
);
