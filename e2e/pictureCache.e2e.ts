/*
 * Checks which pictures the built app's service worker keeps on the device. A small server serves
 * the built app and answers the picture addresses itself, counting the requests per address in a
 * map. A test first waits until the worker controls the page, then loads pictures and compares the
 * counts: a count that stands still means the picture did not come from the server.
 */
import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { fixture, serveFolder, type StaticServer } from './harness';

const builtApp = path.resolve(import.meta.dirname, '..', 'app', 'dist');
const hits = new Map<string, number>();

/** Picture download addresses under the default prefix; "missing" ones answer 404. Every request is counted. */
function pictures(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  const url = req.url ?? '';
  if (!url.startsWith('/api/pictures/')) return false;
  // The key is the whole address with its query, so a new token counts as another picture.
  // Counting comes before the answer so that failures are included.
  hits.set(url, (hits.get(url) ?? 0) + 1);
  if (url.includes('missing')) {
    res.writeHead(404).end();
    return true;
  }
  const bytes = fixture('square.jpg');
  // The no-store header keeps the browser's ordinary HTTP cache from storing the picture, so that
  // cache cannot be what holds the count at 1.
  res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': bytes.length, 'cache-control': 'no-store' });
  res.end(bytes);
  return true;
}

let server: StaticServer;

test.beforeAll(async () => {
  if (!fs.existsSync(path.join(builtApp, 'sw.js'))) throw new Error('build the app first (npm run build): app/dist/sw.js is missing');
  server = await serveFolder(builtApp, [pictures]);
});

test.afterAll(async () => {
  await server.close();
});

// The map outlives a single test, and the expected counts are absolute.
test.beforeEach(() => hits.clear());

async function openControlled(page: Page): Promise<void> {
  await page.goto(`${server.url}/`);
  // Requests pass through a service worker only once it controls the page; a picture loaded
  // earlier would go straight to the server.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
}

/** Loads an address as a picture view does; resolves to its width, or "failed". */
function showPicture(page: Page, address: string): Promise<number | 'failed'> {
  return page.evaluate(
    (src) =>
      new Promise<number | 'failed'>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve('failed');
        img.src = src;
      }),
    address,
  );
}

/**
 * The slashes of the object path are written as %2F, just as they arrive in the request, so the
 * same string looks up the count.
 */
const address = (name: string) => `/api/pictures/images%2Fu1%2F${name}?alt=media&token=t1`;

test('a picture seen once comes from the device afterwards, also in a later run', async ({ page, context }) => {
  await openControlled(page);
  expect(await showPicture(page, address('image0'))).toBe(600);
  expect(hits.get(address('image0'))).toBe(1);

  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  expect(await showPicture(page, address('image0'))).toBe(600);
  const later = await context.newPage();
  await openControlled(later);
  expect(await showPicture(later, address('image0'))).toBe(600);
  // Still 1 after a reload and a second page of the same browser context.
  expect(hits.get(address('image0'))).toBe(1);

  // A new upload has a new address, which is fetched.
  expect(await showPicture(page, address('image0').replace('t1', 't2'))).toBe(600);
  expect(hits.get(address('image0').replace('t1', 't2'))).toBe(1);
});

test('failures, the gallery\'s own downloads and other pictures are not kept', async ({ page }) => {
  await openControlled(page);
  expect(await showPicture(page, address('missing'))).toBe('failed');
  expect(await showPicture(page, address('missing'))).toBe('failed');
  // Two loads, two requests: the 404 of the first was not kept as an answer for the second.
  expect(hits.get(address('missing'))).toBe(2);

  await page.evaluate((src) => fetch(src, { cache: 'no-store' }).then((r) => r.blob()), address('image1'));
  await page.evaluate((src) => fetch(src, { cache: 'no-store' }).then((r) => r.blob()), address('image1'));
  expect(hits.get(address('image1'))).toBe(2);

  expect(await showPicture(page, '/images/icon_Leo.png')).toBe(128);
  // Opening a cache that does not exist creates an empty one, so the list is also empty if nothing
  // was ever stored.
  const kept = await page.evaluate(async () => (await (await caches.open('miv-pictures')).keys()).map((r) => new URL(r.url).pathname));
  expect(kept).toEqual([]);
});
