/*
 * Runs the app's thumbnail code inside a real page, since it needs the browser's image decoding
 * and canvas. One Vite server, started before the tests and closed after them, serves the module
 * to a blank page. The first test compares a thumbnail pixel by pixel with its upright source and
 * with a smoothed copy; the second checks the size arithmetic and the failure on undecodable
 * bytes. Work done in the page returns as plain values, and the assertions run in the test
 * process.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { openBlankPage, startAppSources, type AppSources } from './viteServer';

// 400 × 300 as stored, EXIF orientation 6 (upright it is 300 × 400): a checkerboard of 8-pixel
// black and white squares, red in the stored top-left corner, which is the upright top-right.
const FIXTURE = fs.readFileSync(path.join(import.meta.dirname, 'fixtures/rotated-400x300-orientation6.jpg'));

let sources: AppSources;
test.beforeAll(async () => {
  sources = await startAppSources();
});
test.afterAll(() => sources.close());

test('the thumbnail of a rotated JPEG is upright, 240 wide, nearest-pixel and PNG', async ({ page }) => {
  await openBlankPage(page, sources);
  // This function is sent to the page as text and can't see the test's variables, so the picture's
  // bytes travel as a base64 argument.
  const result = await page.evaluate(async (b64) => {
    // The path is held in a variable so that TypeScript doesn't try to resolve it; the browser
    // asks the Vite server for it. The cast only supplies types.
    const modulePath = '/src/platform/imageCodec.ts';
    const { makeThumbnail } = (await import(modulePath)) as typeof import('../app/src/platform/imageCodec');
    const source = new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' });
    const png = await makeThumbnail(source);
    const head = [...new Uint8Array(await png.slice(0, 8).arrayBuffer())];

    const pixels = (image: ImageBitmap, w: number, h: number, smooth: boolean) => {
      const c = new OffscreenCanvas(w, h);
      const g = c.getContext('2d')!;
      g.imageSmoothingEnabled = smooth;
      if (smooth) g.imageSmoothingQuality = 'high';
      g.drawImage(image, 0, 0, w, h);
      return g.getImageData(0, 0, w, h).data;
    };
    const thumb = await createImageBitmap(png);
    // Drawn at its own size, so reading the pixels adds no scaling of its own.
    const ours = pixels(thumb, thumb.width, thumb.height, false);
    const upright = await createImageBitmap(source, { imageOrientation: 'from-image' });
    const full = pixels(upright, upright.width, upright.height, false);
    const smoothed = pixels(upright, thumb.width, thumb.height, true);

    // Each thumbnail pixel against the source pixel nearest to its centre.
    let offReference = 0;
    let inBetweenOurs = 0;
    let inBetweenSmoothed = 0;
    // True for a neutral pixel from 41 to 214, a mix of black and white. The margins leave room
    // for JPEG noise, and red fails because its channels differ.
    const grey = (d: Uint8ClampedArray, i: number) => d[i] === d[i + 1] && d[i] === d[i + 2] && d[i]! > 40 && d[i]! < 215;
    for (let y = 0; y < thumb.height; y++) {
      for (let x = 0; x < thumb.width; x++) {
        // The half moves to the pixel's centre before scaling. From 300 to 240 wide the step is
        // 1.25, so x = 1 gives 1.875 and column 1, while x = 2 gives 3.125 and column 3; column 2
        // is skipped.
        const sx = Math.floor(((x + 0.5) * upright.width) / thumb.width);
        const sy = Math.floor(((y + 0.5) * upright.height) / thumb.height);
        // Image data holds four bytes per pixel, row by row, hence the factor 4; the loop below
        // compares the first three and leaves out alpha.
        const i = (y * thumb.width + x) * 4;
        const j = (sy * upright.width + sx) * 4;
        if ([0, 1, 2].some((k) => Math.abs(ours[i + k]! - full[j + k]!) > 8)) offReference++;
        if (grey(ours, i)) inBetweenOurs++;
        if (grey(smoothed, i)) inBetweenSmoothed++;
      }
    }
    const at = (x: number, y: number) => [...ours.slice((y * thumb.width + x) * 4, (y * thumb.width + x) * 4 + 3)];
    return {
      type: png.type,
      head,
      width: thumb.width,
      height: thumb.height,
      offReference,
      inBetweenOurs,
      inBetweenSmoothed,
      topRight: at(thumb.width - 4, 4),
      topLeft: at(4, 4),
    };
  }, FIXTURE.toString('base64'));

  expect(result.type).toBe('image/png');
  expect(result.head).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect([result.width, result.height]).toEqual([240, 320]);
  // Upright: the stored top-left red is now top-right.
  expect(result.topRight[0]).toBeGreaterThan(200);
  expect(result.topRight[1]).toBeLessThan(60);
  // Equal red and green rule out the red marker here, so a picture left unrotated would fail.
  expect(result.topLeft[0]).toBe(result.topLeft[1]);
  // Every pixel is a source pixel; a smoothing scaler would have mixed black and white.
  expect(result.offReference).toBe(0);
  expect(result.inBetweenOurs).toBe(0);
  // The control: the same picture scaled with smoothing must show many greys, which proves that
  // the zero above means something.
  expect(result.inBetweenSmoothed).toBeGreaterThan(1000);
});

test('the height follows the width and is rounded down; bytes that are no picture fail', async ({ page }) => {
  await openBlankPage(page, sources);
  const result = await page.evaluate(async () => {
    const modulePath = '/src/platform/imageCodec.ts';
    const { makeThumbnail } = (await import(modulePath)) as typeof import('../app/src/platform/imageCodec');
    // Heights are h * 240 / w, rounded down: 1001 * 240 / 1000 = 240.24 gives 240, and 100 * 240 /
    // 241 = 99.58 gives 99. The 120-wide picture is enlarged to 240.
    const sizes: [number, number][] = [
      [1000, 3000],
      [1000, 1001],
      [120, 80],
      [241, 100],
    ];
    const out: string[] = [];
    for (const [w, h] of sizes) {
      const c = new OffscreenCanvas(w, h);
      c.getContext('2d')!.fillRect(0, 0, w, h);
      const thumb = await createImageBitmap(await makeThumbnail(await c.convertToBlob({ type: 'image/png' })));
      out.push(`${w}x${h} -> ${thumb.width}x${thumb.height}`);
    }
    // Both outcomes become a string, so a rejection doesn't abort the evaluation and 'decoded'
    // appears only if the call succeeds.
    const bad = await makeThumbnail(new Blob(['not a picture'], { type: 'image/jpeg' })).then(
      () => 'decoded',
      (e: unknown) => (e instanceof Error ? e.name : String(e)),
    );
    return { out, bad };
  });
  expect(result.out).toEqual(['1000x3000 -> 240x720', '1000x1001 -> 240x240', '120x80 -> 240x160', '241x100 -> 240x99']);
  expect(result.bad).not.toBe('decoded');
});
