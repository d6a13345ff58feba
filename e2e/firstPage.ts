// What the first screen costs: the scripts a fresh browser fetches until the sign-in screen is drawn,
// counted in the gzip bytes of the build's twins (what the server sends a browser taking gzip).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, Page } from '@playwright/test';

/** The most gzip bytes of script the first page may fetch, in any language, its table included. */
export const FIRST_PAGE_SCRIPT_LIMIT_BYTES = 250_000;

/** One browser language per table (Indonesian by its older code, Portuguese as Brazil's). */
export const BROWSER_LANGUAGES: readonly (readonly [code: string, browserLocale: string])[] = [
  ['en', 'en-US'],
  ['es', 'es-ES'],
  ['fr', 'fr-FR'],
  ['id', 'id-ID'],
  ['ja', 'ja-JP'],
  ['ko', 'ko-KR'],
  ['pt', 'pt-BR'],
  ['ru', 'ru-RU'],
  ['th', 'th-TH'],
  ['vi', 'vi-VN'],
  ['zh', 'zh-CN'],
];

export const builtApp = path.resolve(import.meta.dirname, '../app/dist');

/**
 * Completes once the sign-in tiles are drawn: on the screen, with the face of each tile's icon glyph
 * loaded (text faces swap in when they arrive and hold nothing up).
 */
export async function waitForSignInTiles(page: Page): Promise<void> {
  await page.getByTestId('sign-in-tiles').getByRole('button').first().waitFor({ state: 'visible' });
  await page.waitForFunction(
    () => {
      const glyphs = [...document.querySelectorAll<HTMLElement>('[data-testid="sign-in-tiles"] [data-code-point]')];
      return (
        glyphs.length > 0 &&
        glyphs.every((g) => {
          const style = getComputedStyle(g);
          return document.fonts.check(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, g.textContent ?? '');
        })
      );
    },
    undefined,
    { polling: 'raf' },
  );
}

/** The same-origin script paths a fresh phone-sized browser in `browserLocale` fetches for the sign-in screen. */
export async function firstPageScripts(browser: Browser, baseURL: string, browserLocale: string): Promise<string[]> {
  const context = await browser.newContext({ locale: browserLocale, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.origin === new URL(baseURL).origin && url.pathname.endsWith('.js')) scripts.add(url.pathname);
    });
    await page.goto(baseURL);
    await waitForSignInTiles(page);
    // Whatever the first screen fetches by itself once drawn counts too.
    await page.waitForLoadState('networkidle');
    return [...scripts].sort();
  } finally {
    await context.close();
  }
}

/** The gzip bytes of built files: their twins the build wrote, or the files compressed here as the build does. */
export function gzipBytesOf(appDir: string, paths: readonly string[]): number {
  return paths.reduce((sum, p) => {
    const file = path.join(appDir, p);
    const twin = `${file}.gz`;
    return sum + (fs.existsSync(twin) ? fs.statSync(twin).size : zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length);
  }, 0);
}
