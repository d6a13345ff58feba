// One font stack for every text: the bundled Roboto, then the system's faces for the other scripts.
import { expect, test } from '@playwright/test';

// Japanese, Korean and Chinese share code points for many characters, so the face listed first
// decides which shapes are drawn. Each of these locales must have its own face right after Roboto;
// English gets the Japanese one.
for (const [locale, cjkFirst] of [
  ['en-US', '"Noto Sans CJK JP"'],
  ['ja-JP', '"Noto Sans CJK JP"'],
  ['ko-KR', '"Noto Sans CJK KR"'],
  ['zh-CN', '"Noto Sans CJK SC"'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('plain texts and themed controls share the stack, and the bundled face is drawn', async ({ page }) => {
      const fontFiles: string[] = [];
      // Registered before the page loads, so that a face fetched early is recorded too.
      page.on('response', (r) => {
        if (/roboto/i.test(r.url())) fontFiles.push(r.url());
      });
      await page.goto('/');
      await expect(page.getByTestId('sign-in-main')).toBeVisible();
      const faces = await page.evaluate(async () => {
        await document.fonts.ready;
        const stackOf = (el: Element) => getComputedStyle(el).fontFamily;
        const plain = document.createElement('span');
        plain.textContent = 'Привет, Ελληνικά, Tiếng Việt';
        document.body.append(plain);
        // Browsers fetch a face only when some text needs it. This asks for the faces covering the
        // Cyrillic, Greek and Vietnamese sample and waits for them, so the statuses read below are
        // final.
        await document.fonts.load('16px Roboto', plain.textContent);
        return {
          body: stackOf(document.body),
          plain: stackOf(plain),
          button: stackOf(document.querySelector('[data-testid="sign-in-tiles"] button')!),
          heading: stackOf(document.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]')!),
          loaded: [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Roboto' && f.status === 'loaded').map((f) => f.weight),
        };
      });
      const families = faces.body.split(/,\s*/);
      expect(families[0]).toBe('Roboto');
      expect(families[1]).toBe(cjkFirst);
      expect(families).toEqual(expect.arrayContaining(['"Noto Color Emoji"', '"Noto Sans Thai"', 'sans-serif']));
      expect(families.at(-1)).toBe('sans-serif');
      // Browsers give form controls a font of their own unless styles override it, so the button
      // is compared with the body as well as the plain span.
      expect([faces.plain, faces.button, faces.heading]).toEqual([faces.body, faces.body, faces.body]);
      expect(faces.loaded).toContain('400');
      expect(fontFiles.length).toBeGreaterThan(0);
      for (const file of fontFiles) expect(file).toMatch(/\.woff2(\?|$)/);
    });
  });
}
