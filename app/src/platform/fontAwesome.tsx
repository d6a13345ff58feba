import brandsFont from '@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2?url';
import regularFont from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import solidFont from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import brandsFirstScreen from 'virtual:icon-subset/brands';
import regularFirstScreen from 'virtual:icon-subset/regular';
import solidFirstScreen from 'virtual:icon-subset/solid';
import type { CSSProperties } from 'react';
import { FIRST_SCREEN_ICONS, unicodeRangeOf, unicodeRangeWithout } from './firstScreenIcons';

/** The faces of the icon font the app draws from; a face is fetched only once an icon of it is shown. */
export type FontAwesomeStyle = 'solid' | 'regular' | 'brands';

const FAMILY: Readonly<Record<FontAwesomeStyle, string>> = {
  solid: 'Miv Font Awesome Solid',
  regular: 'Miv Font Awesome Regular',
  brands: 'Miv Font Awesome Brands',
};

const FACES: readonly (readonly [FontAwesomeStyle, string, string, number])[] = [
  ['solid', solidFont, solidFirstScreen, 900],
  ['regular', regularFont, regularFirstScreen, 400],
  ['brands', brandsFont, brandsFirstScreen, 400],
];

function fontFace(family: string, weight: number, url: string, unicodeRange: string): string {
  return `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:block;src:url("${url}") format("woff2");unicode-range:${unicodeRange};}`;
}

let installed = false;

function installFaces(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.dataset.fontAwesome = '';
  // Two faces per style split by code point: the first screens' glyphs from the small face inside
  // the script, every other glyph from the whole face, which is fetched only when one is shown.
  style.textContent = FACES.flatMap(([face, url, firstScreenUrl, weight]) => {
    const firstScreen: readonly number[] = FIRST_SCREEN_ICONS[face];
    if (firstScreen.length === 0) return [fontFace(FAMILY[face], weight, url, unicodeRangeWithout([]))];
    return [
      fontFace(FAMILY[face], weight, url, unicodeRangeWithout(firstScreen)),
      fontFace(FAMILY[face], weight, firstScreenUrl, unicodeRangeOf(firstScreen)),
    ];
  }).join('\n');
  document.head.appendChild(style);
}

export interface FontAwesomeIconProps {
  /** The icon's code point, as the font's cheat sheet gives it (0xF179 for apple). */
  codePoint: number;
  style: FontAwesomeStyle;
  /** The glyph's size in logical pixels. */
  size: number | string;
  color?: string;
  label?: string;
}

/** One glyph of the Font Awesome icon font. */
export function FontAwesomeIcon({ codePoint, style, size, color, label }: FontAwesomeIconProps) {
  installFaces();
  const css: CSSProperties = {
    fontFamily: `"${FAMILY[style]}"`,
    fontWeight: style === 'solid' ? 900 : 400,
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    color,
    display: 'inline-block',
    textRendering: 'auto',
    WebkitFontSmoothing: 'antialiased',
  };
  return (
    <span role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} data-code-point={codePoint.toString(16)} style={css}>
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
