// Pages below the top of the navigation stack: mounted, and never drawn through the page above.
import { expect, test, type Page } from '@playwright/test';
import type http from 'node:http';
import { buildHarness, serveFolder, type StaticServer } from './harness';

/** A solid red picture. */
function redPicture(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  if (req.url !== '/red.svg') return false;
  res.writeHead(200, { 'content-type': 'image/svg+xml' });
  res.end('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#ff0000"/></svg>');
  return true;
}

let server: StaticServer;
test.beforeAll(async () => {
  server = await serveFolder(await buildHarness('stack'), [redPicture]);
});
test.afterAll(async () => {
  await server.close();
});

/** How many pixels of the screen are pure red, as drawn. */
async function redPixels(page: Page): Promise<number> {
  const shot = await page.screenshot();
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const data = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let red = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! > 240 && data[i + 1]! < 20 && data[i + 2]! < 20) red++;
    return red;
  }, shot.toString('base64'));
}

test('the loaded pictures of a lower page are not drawn under the page above, and are there again when it closes', async ({ page }) => {
  await page.goto(`${server.url}/?picture=${encodeURIComponent(`${server.url}/red.svg`)}#stack`);
  const pictures = page.locator('img');
  await expect(pictures).toHaveCount(2);
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await expect(page.getByTestId('network-image-loading')).toHaveCount(0);
  // Both the network picture and the avatar show on their own page.
  const shown = await redPixels(page);
  expect(shown).toBeGreaterThan(200 * 200);

  await page.getByRole('button', { name: 'open a page' }).click();
  await expect(page.getByRole('button', { name: 'close the page above' })).toBeVisible();
  expect(await redPixels(page)).toBe(0);
  // Still mounted, with the pictures it had loaded.
  await expect(pictures).toHaveCount(2);

  await page.getByRole('button', { name: 'close the page above' }).click();
  await expect(page.getByRole('button', { name: 'open a page' })).toBeVisible();
  expect(await redPixels(page)).toBe(shown);
});
