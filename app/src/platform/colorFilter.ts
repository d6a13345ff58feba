import type { CSSProperties } from 'react';

/**
 * The colour matrix that inverts red, green and blue and keeps alpha, row by row (R, G, B, A, then
 * the offset on a 0 to 255 scale).
 */
export const INVERT_RGB_MATRIX: readonly (readonly number[])[] = [
  [-1, 0, 0, 0, 255],
  [0, -1, 0, 0, 255],
  [0, 0, -1, 0, 255],
  [0, 0, 0, 1, 0],
];

/**
 * That matrix as a style: `invert(1)` maps every colour channel c to 255 − c on unpremultiplied
 * colours and leaves alpha alone, which is exactly the matrix.
 */
export const invertColorsStyle: Readonly<CSSProperties> = { filter: 'invert(1)' };
