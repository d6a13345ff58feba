import { expect, test } from '@playwright/test';
import { BROWSER_LANGUAGES, builtApp, FIRST_PAGE_SCRIPT_LIMIT_BYTES, firstPageScripts, gzipBytesOf } from './firstPage';

test.describe('the first page', () => {
  for (const [code, browserLocale] of BROWSER_LANGUAGES) {
    test(`fetches at most ${FIRST_PAGE_SCRIPT_LIMIT_BYTES / 1000} kB of gzip script in ${code}, its table included`, async ({ browser, baseURL }) => {
      const scripts = await firstPageScripts(browser, baseURL as string, browserLocale);
      if (code !== 'en') expect(scripts.some((s) => s.includes(`messages_${code}`)), scripts.join(', ')).toBe(true);
      // Screens the sign-in screen does not show stay out of it.
      expect(scripts.filter((s) => /(BirthDatePickerDialog|imageCropper|fullPhoto|SearchMain|ChatList|_long)-/.test(s))).toEqual([]);
      const bytes = gzipBytesOf(builtApp, scripts);
      test.info().annotations.push({ type: 'first-page gzip bytes', description: String(bytes) });
      expect(bytes, scripts.join(', ')).toBeLessThanOrEqual(FIRST_PAGE_SCRIPT_LIMIT_BYTES);
    });
  }
});
