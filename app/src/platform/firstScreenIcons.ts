/**
 * The icon glyphs of the first screens (the sign-in tiles, the home shell's tab bar), per face. The
 * build makes a face of only these, small enough to travel inside the page's script, so these
 * screens draw without waiting for a whole face; any other glyph comes from the whole face, fetched
 * when one is shown. Plain data, read by the build too.
 */
export const FIRST_SCREEN_ICONS = {
  solid: [0xf0e0, 0xf0c0, 0xf4be, 0xf086, 0xf013],
  regular: [],
  brands: [0xf179, 0xf39e, 0xf1a0],
} as const satisfies Readonly<Record<'solid' | 'regular' | 'brands', readonly number[]>>;

/** The CSS unicode-range of every code point but `codePoints`. */
export function unicodeRangeWithout(codePoints: readonly number[]): string {
  const ranges: string[] = [];
  let from = 0;
  for (const c of [...codePoints].sort((a, b) => a - b)) {
    if (c > from) ranges.push(from === c - 1 ? `U+${hex(from)}` : `U+${hex(from)}-${hex(c - 1)}`);
    from = c + 1;
  }
  if (from <= 0x10ffff) ranges.push(`U+${hex(from)}-10FFFF`);
  return ranges.join(',');
}

/** The CSS unicode-range of exactly `codePoints`. */
export function unicodeRangeOf(codePoints: readonly number[]): string {
  return codePoints.map((c) => `U+${hex(c)}`).join(',');
}

function hex(n: number): string {
  return n.toString(16).toUpperCase();
}
