// The thumbnail of a 12-megapixel photo (4000 × 3000 JPEG with an EXIF orientation), made in
// Chromium by the app's picture codec: the median of several runs beside its limit.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';
import { openBlankPage, startAppSources } from '../e2e/viteServer';

const WIDTH = 4000;
const HEIGHT = 3000;
const WARM_UP_RUNS = 2;
const RUNS = 15;
/** The median allowed here; a phone is a few times slower, and profile creation waits for it. */
const LIMIT_MS = 500;

/** An Exif APP1 segment whose only entry is Orientation = 6 (turn 90° clockwise). */
const EXIF_ORIENTATION_6 = [
  0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0, 0, 0, 1,
  0x00, 0x06, 0, 0, 0, 0, 0, 0,
];

const sources = await startAppSources();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  await openBlankPage(page, sources);
  // tsx keeps function names with a helper that the page does not have.
  await page.evaluate('globalThis.__name = (f) => f');
  const result = await page.evaluate(
    async ({ width, height, warmUp, runs, exif }) => {
      // A photo-like picture: smooth gradients, shapes and grain, so that the JPEG is of a camera's size.
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      const sky = g.createLinearGradient(0, 0, width, height);
      sky.addColorStop(0, '#3a6ea5');
      sky.addColorStop(0.5, '#f4d58d');
      sky.addColorStop(1, '#2d4739');
      g.fillStyle = sky;
      g.fillRect(0, 0, width, height);
      let seed = 7;
      const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
      for (let i = 0; i < 400; i++) {
        g.fillStyle = `hsla(${rnd() * 360}, 60%, ${30 + rnd() * 40}%, 0.5)`;
        g.beginPath();
        g.arc(rnd() * width, rnd() * height, 20 + rnd() * 300, 0, Math.PI * 2);
        g.fill();
      }
      const grain = g.getImageData(0, 0, width, height);
      for (let i = 0; i < grain.data.length; i += 4) {
        const n = (rnd() - 0.5) * 24;
        for (let k = 0; k < 3; k++) grain.data[i + k] = grain.data[i + k]! + n;
      }
      g.putImageData(grain, 0, 0);
      const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
      let rest = jpeg.subarray(2);
      if (rest[0] === 0xff && rest[1] === 0xe0) rest = rest.subarray(2 + ((rest[2]! << 8) | rest[3]!));
      const photo = new Blob([new Uint8Array([0xff, 0xd8]), new Uint8Array(exif), rest], { type: 'image/jpeg' });

      const modulePath = '/src/platform/imageCodec.ts';
      const { makeThumbnail } = (await import(modulePath)) as typeof import('../app/src/platform/imageCodec');
      const times: number[] = [];
      let size = '';
      for (let i = 0; i < warmUp + runs; i++) {
        const start = performance.now();
        const png = await makeThumbnail(photo);
        const ms = performance.now() - start;
        if (i >= warmUp) times.push(ms);
        const bitmap = await createImageBitmap(png);
        size = `${bitmap.width}x${bitmap.height}`;
        bitmap.close();
      }
      times.sort((a, b) => a - b);
      return { times, size, photoBytes: photo.size };
    },
    { width: WIDTH, height: HEIGHT, warmUp: WARM_UP_RUNS, runs: RUNS, exif: EXIF_ORIENTATION_6 },
  );
  const median = result.times[Math.floor(result.times.length / 2)]!;
  console.log(`photo: ${WIDTH}x${HEIGHT} JPEG, ${(result.photoBytes / 1e6).toFixed(1)} MB; thumbnail ${result.size}`);
  console.log(`runs: ${result.times.map((t) => t.toFixed(0)).join(' ')} ms`);
  console.log(`thumbnail of a 12-megapixel photo: median ${median.toFixed(1)} ms, limit ${LIMIT_MS} ms, ratio ${(median / LIMIT_MS).toFixed(2)}`);
} finally {
  await browser.close();
  await sources.close();
}
