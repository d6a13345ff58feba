/*
 * Holds the sign-in screen to a download budget. For each browser language it collects the script
 * paths a fresh browser requests, sums the gzip sizes of those files in the build folder and fails
 * above the limit, so that folder must hold the same build that baseURL serves. A second test
 * records icon font requests, which must stay at none until a glyph outside the first screen is
 * asked for.
 */
import { expect, test } from '@playwright/test';
import { BROWSER_LANGUAGES, builtApp, FIRST_PAGE_SCRIPT_LIMIT_BYTES, firstPageScripts, gzipBytesOf, waitForSignInTiles } from './firstPage';

test.describe('the first page', () => {
  for (const [code, browserLocale] of BROWSER_LANGUAGES) {
    test(`fetches at most ${FIRST_PAGE_SCRIPT_LIMIT_BYTES / 1000} kB of gzip script in ${code}, its table included`, async ({ browser, baseURL }) => {
      const scripts = await firstPageScripts(browser, baseURL as string, browserLocale);
      // Without this check, a language whose table was never fetched would pass the limit simply
      // by loading less.
      if (code !== 'en') expect(scripts.some((s) => s.includes(`messages_${code}`)), scripts.join(', ')).toBe(true);
      // Screens the sign-in screen does not show stay out of it.
      expect(scripts.filter((s) => /(BirthDatePickerDialog|imageCropper|fullPhoto|SearchMain|ChatList|_long)-/.test(s))).toEqual([]);
      const bytes = gzipBytesOf(builtApp, scripts);
      test.info().annotations.push({ type: 'first-page gzip bytes', description: String(bytes) });
      expect(bytes, scripts.join(', ')).toBeLessThanOrEqual(FIRST_PAGE_SCRIPT_LIMIT_BYTES);
    });
  }
});

test('draws the first screen\'s icons without fetching a whole icon face, which any other glyph still gets', async ({ page }) => {
  const faces: string[] = [];
  // Listens before goto, because requests sent earlier would not be reported.
  page.on('request', (req) => {
    if (/\/fa-[\w-]+\.woff2$/.test(req.url())) faces.push(new URL(req.url()).pathname);
  });
  await page.goto('/');
  await waitForSignInTiles(page);
  await page.waitForLoadState('networkidle');
  expect(faces).toEqual([]);
  // The ban sign (U+F05E) is not among the first screen's glyphs: the whole solid face draws it.
  const loaded = await page.evaluate(async () => (await document.fonts.load('900 20px "Miv Font Awesome Solid"', String.fromCodePoint(0xf05e))).length);
  expect(loaded).toBe(1);
  expect(faces).toEqual([expect.stringMatching(/\/fa-solid-900-\w+\.woff2$/)]);
});
