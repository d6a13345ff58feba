import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { FIRST_SCREEN_ICONS } from './src/platform/firstScreenIcons.ts';

/** `import url from 'virtual:icon-subset/solid'` yields a data: address of that face cut to its first-screen glyphs. */
const PREFIX = 'virtual:icon-subset/';
const FILES = { solid: 'fa-solid-900.woff2', regular: 'fa-regular-400.woff2', brands: 'fa-brands-400.woff2' } as const;
type Face = keyof typeof FILES;

const require = createRequire(import.meta.url);

function isFace(name: string): name is Face {
  return name in FILES;
}

/** Makes the small faces of the icon font at build time, from the installed font. */
export function iconSubsets(): Plugin {
  return {
    name: 'miv-icon-subsets',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : undefined;
    },
    async load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return undefined;
      const face = id.slice(PREFIX.length + 1);
      if (!isFace(face)) throw new Error(`no icon face "${face}"`);
      const codePoints: readonly number[] = FIRST_SCREEN_ICONS[face];
      if (codePoints.length === 0) return 'export default "";';
      const font = await fs.readFile(require.resolve(`@fortawesome/fontawesome-free/webfonts/${FILES[face]}`));
      const subset = await subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
      return `export default ${JSON.stringify(`data:font/woff2;base64,${subset.toString('base64')}`)};`;
    },
  };
}
