/*
 * Drives the app in a browser and checks what its first screen depends on: the browser language, a
 * stored sign-in flag and the Back button. The language cases also read the console lines gathered
 * by openApp; the other two tests navigate directly.
 */
import { expect, test, type Page } from '@playwright/test';

/** Opens the app and collects its console lines from the very start. */
async function openApp(page: Page): Promise<string[]> {
  const lines: string[] = [];
  // The listener is attached before navigating, or lines logged during loading would be lost. The
  // array keeps filling after openApp returns, so a later poll can see late lines.
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  return lines;
}

for (const [browserLocale, code] of [
  ['ja-JP', 'ja'],
  ['pt-BR', 'pt'],
  ['de-DE', 'en'],
] as const) {
  test.describe(`with the browser language ${browserLocale}`, () => {
    test.use({ locale: browserLocale });

    test(`a fresh install lands on the sign-in screen in ${code}`, async ({ page }) => {
      const lines = await openApp(page);
      await expect(page.getByTestId('sign-in-main')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await expect.poll(() => lines.filter((l) => l.startsWith('current locale is '))).toEqual([
        `current locale is ${code}`,
        `current locale is ${code}`,
      ]);
      expect(lines).toContain('status bar: the web has no status bar; dark content not set');
    });
  });
}

test('a stored "isLogin" chooses the home shell at the next start', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-main')).toBeVisible();
  // Local storage belongs to an origin, so the app must be open before the flag is written; the
  // reload then starts it with the flag in place.
  await page.evaluate(() => localStorage.setItem('miv.isLogin', JSON.stringify({ type: 'bool', value: true })));
  await page.reload();
  await expect(page.getByTestId('dating-home')).toBeVisible();
});

test('Back on the root screen keeps the app open', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-main')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('sign-in-main')).toBeVisible();
  expect(await page.evaluate(() => (history.state as { mivBack?: string } | null)?.mivBack)).toBe('sentinel');
});
