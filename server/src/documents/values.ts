import { checkFieldName } from './paths';
import { invalid } from '../errors';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type DocumentData = { [field: string]: JsonValue };

/** Type codes of indexed values, in the order in which values of different types sort. */
export const TYPE_NULL = 0;
export const TYPE_BOOLEAN = 1;
export const TYPE_NUMBER = 2;
export const TYPE_STRING = 3;

export interface IndexValue {
  type: number;
  /** As stored in SQLite: booleans are 0 and 1. */
  value: number | string | null;
}

const MAX_NESTING = 16;

/** The index form of a scalar; lists and maps are not indexed and so cannot be filtered or ordered on. */
export function indexValue(v: JsonValue | undefined): IndexValue | undefined {
  if (v === null) return { type: TYPE_NULL, value: null };
  switch (typeof v) {
    case 'boolean':
      return { type: TYPE_BOOLEAN, value: v ? 1 : 0 };
    case 'number':
      return { type: TYPE_NUMBER, value: v };
    case 'string':
      return { type: TYPE_STRING, value: v };
    default:
      return undefined;
  }
}

/** Orders two texts by their UTF-8 bytes, which is the order of their code points. */
export function compareUtf8(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // UTF-16 units keep code-point order except where a surrogate (a code point above U+FFFF) meets U+E000 to U+FFFF.
    const sx = x >= 0xd800 && x <= 0xdfff;
    const sy = y >= 0xd800 && y <= 0xdfff;
    return sx === sy ? x - y : sx ? 1 : -1;
  }
  return a.length - b.length;
}

/** Orders two index values of one type the way SQLite does (strings by their UTF-8 bytes). */
export function compareIndexValues(a: IndexValue, b: IndexValue): number {
  if (a.type !== b.type) return a.type - b.type;
  if (typeof a.value === 'string' && typeof b.value === 'string') return compareUtf8(a.value, b.value);
  if (typeof a.value === 'number' && typeof b.value === 'number') return a.value - b.value;
  return 0;
}

function checkValue(v: unknown, where: string, depth: number): void {
  if (depth > MAX_NESTING) throw invalid(`${where} is nested too deep`);
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw invalid(`${where} is not a finite number`);
    return;
  }
  if (Array.isArray(v)) {
    v.forEach((item, i) => checkValue(item, `${where}[${i}]`, depth + 1));
    return;
  }
  if (typeof v === 'object') {
    for (const [k, item] of Object.entries(v)) checkValue(item, `${where}.${k}`, depth + 1);
    return;
  }
  throw invalid(`${where} has an unsupported value`);
}

/** Checks that `data` is a map of well-named fields holding JSON values. */
export function checkDocumentData(data: unknown): DocumentData {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw invalid('document data must be a map of fields');
  for (const [k, v] of Object.entries(data)) {
    checkFieldName(k);
    checkValue(v, `field "${k}"`, 1);
  }
  return data as DocumentData;
}
