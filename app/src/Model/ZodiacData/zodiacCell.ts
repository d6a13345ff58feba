import { S } from '../../generated/l10n';
import { ZODIAC_SIGN_KEYS, zodiacSignName, type ZodiacSignKey } from '../const';

/** A value made at its first read and kept for the rest of the run. */
export interface Lazy<T> {
  readonly value: T;
}

export function lazy<T>(make: () => T): Lazy<T> {
  let made: { value: T } | undefined;
  return {
    get value(): T {
      made ??= { value: make() };
      return made.value;
    },
  };
}

/** The message keys whose accessor yields a plain text. */
export type TextKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

/** The score of a pair of signs and its compatibility text. */
export type ZodiacCell = readonly [score: number, pairText: string];

/** From the other member's sign name to the cell, in sign-key order. */
export type ZodiacRow = ReadonlyMap<string, ZodiacCell>;

export function zodiacCell(score: number, pairKey: TextKey): Lazy<ZodiacCell> {
  return lazy(() => [score, S.current[pairKey]] as const);
}

/** One own sign's row, keyed by the sign names of the language current at its first read. */
export function zodiacRow(cells: Readonly<Record<ZodiacSignKey, Lazy<ZodiacCell>>>): Lazy<ZodiacRow> {
  return lazy(() => new Map(ZODIAC_SIGN_KEYS.map((key) => [zodiacSignName(key), cells[key].value] as const)));
}
