/*
 * Turns raw path and field-name input into checked values, throwing `invalid` at the first fault.
 * Both path parsers share one splitter, then use the parity of the segment count to tell documents
 * from collections. Field names go through a separate, stricter pattern.
 */
import { invalid } from '../errors';

/** A collection name or document id: letters, digits, "_" and "-". */
const SEGMENT = /^[A-Za-z0-9_-]{1,128}$/;
/** A field name: it never reaches SQL text, but is checked all the same. */
const FIELD = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
/**
 * Collections and ids both count, so the deepest document has 8 segments and the deepest
 * collection 7.
 */
const MAX_DEPTH_SEGMENTS = 8;

export interface DocPath {
  /** "users/abc/chatlist/g" */
  path: string;
  /** The collection holding it: "users/abc/chatlist" */
  parent: string;
  id: string;
  segments: string[];
}

export interface CollectionPath {
  path: string;
  segments: string[];
}

function segmentsOf(raw: unknown, what: string): string[] {
  if (typeof raw !== 'string' || raw.length === 0) throw invalid(`${what} must be a non-empty text`);
  const segments = raw.split('/');
  if (segments.length > MAX_DEPTH_SEGMENTS) throw invalid(`${what} "${raw}" is nested too deep`);
  // Splitting keeps empty pieces, so "/users", "users/" and "users//abc" all fail here.
  for (const s of segments) {
    if (!SEGMENT.test(s)) throw invalid(`${what} "${raw}" has a malformed segment "${s}" (letters, digits, "_" and "-" only)`);
  }
  return segments;
}

export function parseDocPath(raw: unknown): DocPath {
  const segments = segmentsOf(raw, 'document path');
  // Collections and ids alternate: "users/abc" has 2 segments and passes, while
  // "users/abc/chatlist" has 3 and is refused.
  if (segments.length % 2 !== 0) throw invalid(`"${String(raw)}" names a collection, not a document`);
  const id = segments[segments.length - 1] as string;
  return { path: segments.join('/'), parent: segments.slice(0, -1).join('/'), id, segments };
}

export function parseCollectionPath(raw: unknown): CollectionPath {
  const segments = segmentsOf(raw, 'collection path');
  if (segments.length % 2 !== 1) throw invalid(`"${String(raw)}" names a document, not a collection`);
  return { path: segments.join('/'), segments };
}

export function checkFieldName(raw: unknown): string {
  if (typeof raw !== 'string' || !FIELD.test(raw)) {
    throw invalid(`malformed field name ${JSON.stringify(raw)} (a letter or "_", then letters, digits or "_")`);
  }
  return raw;
}
