/*
 * Holds both range builders to exact strings: the complement, which sorts its points and skips
 * empty gaps, and the plain list.
 */
import { describe, expect, it } from 'vitest';
import { unicodeRangeOf, unicodeRangeWithout } from './firstScreenIcons';

describe('the unicode ranges that split an icon face', () => {
  // F17A comes right after F179, so no range is written between them; leaving out 10FFFF drops the
  // closing range.
  it.each<[string, number[], string]>([
    ['none left out', [], 'U+0-10FFFF'],
    ['one left out', [0xf0e0], 'U+0-F0DF,U+F0E1-10FFFF'],
    ['neighbours and an unsorted list', [0xf1a0, 0xf179, 0xf17a, 0xf39e], 'U+0-F178,U+F17B-F19F,U+F1A1-F39D,U+F39F-10FFFF'],
    ['a lone point between two', [0x10, 0x12], 'U+0-F,U+11,U+13-10FFFF'],
    ['the first and the last', [0, 0x10ffff], 'U+1-10FFFE'],
  ])('every code point but the given ones: %s', (_label, points, range) => {
    expect(unicodeRangeWithout(points)).toBe(range);
  });

  it('names exactly the given ones', () => {
    expect(unicodeRangeOf([0xf0e0, 0xf39e])).toBe('U+F0E0,U+F39E');
  });
});
