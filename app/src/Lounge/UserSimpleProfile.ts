/*
 * Reads a request document into the few fields a tile shows. A value of the wrong type counts as
 * missing, so a malformed request leaves gaps in its own tile instead of throwing while the grid
 * renders.
 */
import type { QueryDocumentSnapshot } from '../platform/backend/ports';

/** A lounge tile's data, read from one request document; a missing field stays absent. */
export interface UserSimpleProfile {
  name: string | undefined;
  /** The requester's first picture. */
  thumbnail: string | undefined;
  birthDay: number | undefined;
  birthMonth: number | undefined;
  birthYear: number | undefined;
}

const textOf = (doc: QueryDocumentSnapshot, field: string) => {
  const value = doc.get(field);
  return typeof value === 'string' ? value : undefined;
};

/**
 * Whole numbers only: 4 passes, while 4.5, NaN and "4" give undefined.
 */
const integerOf = (doc: QueryDocumentSnapshot, field: string) => {
  const value = doc.get(field);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
};

export function userSimpleProfileOf(doc: QueryDocumentSnapshot): UserSimpleProfile {
  return {
    name: textOf(doc, 'name'),
    thumbnail: textOf(doc, 'thumbnail'),
    birthDay: integerOf(doc, 'birth_day'),
    birthMonth: integerOf(doc, 'birth_month'),
    birthYear: integerOf(doc, 'birth_year'),
  };
}
