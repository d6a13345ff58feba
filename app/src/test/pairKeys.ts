// The keys of the 144 star-sign pair texts, as the language tables name them, for the tables' tests.
import type { MessageLookupByLibrary } from '../platform/messageLookup';

export const SIGNS = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];

/** Own signs whose pair keys begin in lower case. */
const LOWER_OWN = new Set(['Aries', 'Cancer', 'Capricorn', 'Aquarius']);

/** The key of the text on `own` with `other`: "ariesLeo", "LeoVirgo", and Leo as "Lion" after Cancer and Leo. */
export function pairKey(own: string, other: string): string {
  const first = LOWER_OWN.has(own) ? own.charAt(0).toLowerCase() + own.slice(1) : own;
  const second = other === 'Leo' && (own === 'Cancer' || own === 'Leo') ? 'Lion' : other;
  return `${first}${second}`;
}

/** Every ordered pair of signs with its key. */
export const PAIRS = SIGNS.flatMap((own) => SIGNS.map((other) => ({ own, other, key: pairKey(own, other) })));

/** The plain text of `key` in `table`; fails when it is missing or a message function. */
export function plainText(table: MessageLookupByLibrary, key: string): string {
  const m = table.messages.get(key);
  if (typeof m !== 'string') throw new Error(`${key} is not a plain text`);
  return m;
}
