/*
 * Browser tests for a photo gallery and a picture cropper, both run from one built harness page
 * rather than from the whole app. A static server started before the tests hands out that page
 * together with fixture pictures, at full speed or in delayed parts. The query string and hash of
 * the page's address choose what it shows, and the tests then drive it by mouse, wheel, file input
 * or touch. Gallery results are read from the geometry of the drawn images, cropper results from a
 * value the page leaves on `window` once its status reads "done". Waiting for that status, or for
 * the gallery to be at rest, has to come before reading or swiping.
 */
import { expect, test, type Page } from '@playwright/test';
import type http from 'node:http';
import { buildHarness, fixture, serveFolder, type StaticServer } from './harness';

/** Pictures at /pic/<fixture>; /slow/<fixture> sends the same bytes in four parts, 400 ms apart. */
function pictures(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  const match = /^\/(pic|slow)\/([\w.]+)$/.exec(req.url ?? '');
  // False leaves the response untouched, so the request can still be answered elsewhere; true
  // means this handler has taken it.
  if (!match) return false;
  const bytes = fixture(match[2]!);
  // The full length is announced before the first part goes out, which gives the receiver a total
  // to work a fraction from.
  res.writeHead(200, { 'content-type': match[2]!.endsWith('.png') ? 'image/png' : 'image/jpeg', 'content-length': bytes.length });
  if (match[1] === 'pic') {
    res.end(bytes);
    return true;
  }
  // Rounding up keeps the count at four at most: 10 bytes go as 3, 3, 3 and 1, where rounding down
  // would leave a fifth part over. `subarray` clamps the last end to the array.
  const part = Math.ceil(bytes.length / 4);
  let sent = 0;
  const next = () => {
    // The timer may fire after the browser has dropped the connection; returning here also ends
    // the chain, as no further timer is set.
    if (res.destroyed) return;
    res.write(bytes.subarray(sent, sent + part));
    sent += part;
    if (sent >= bytes.length) res.end();
    else setTimeout(next, 400);
  };
  next();
  return true;
}

/**
 * Set once per worker process and shared by the tests below, which keep their own state in their
 * pages.
 */
let server: StaticServer;

test.beforeAll(async () => {
  server = await serveFolder(await buildHarness('photos'), [pictures]);
});

test.afterAll(async () => {
  await server.close();
});

async function openGallery(page: Page, names: string[], index: number, route = 'pic'): Promise<void> {
  // An empty name stays an empty entry instead of becoming an address, so a test can pass a slot
  // without a picture. The joined list is encoded as a whole to remain a single query value.
  const list = names.map((n) => (n === '' ? '' : `${server.url}/${route}/${n}`)).join(',');
  await page.goto(`${server.url}/?pictures=${encodeURIComponent(list)}&index=${index}`);
  await page.getByRole('button', { name: 'open gallery' }).click();
}

/** The picture that stands in the middle of the screen, with its drawn size; null while there is none. */
async function shownPicture(page: Page): Promise<{ naturalWidth: number; width: number; height: number } | null> {
  // This runs inside the browser. Several pictures can be mounted at once, so the one whose box
  // covers the screen's centre is taken. The box includes CSS transforms and thus the zoom, while
  // `naturalWidth` is the file's own width, by which the tests tell the fixtures apart.
  return page.evaluate(() => {
    const [x, y] = [window.innerWidth / 2, window.innerHeight / 2];
    for (const img of document.querySelectorAll<HTMLImageElement>('[data-testid="full-photo"] img')) {
      const box = img.getBoundingClientRect();
      if (box.left <= x && x <= box.right && box.top <= y && y <= box.bottom) {
        return { naturalWidth: img.naturalWidth, width: box.width, height: box.height };
      }
    }
    return null;
  });
}

async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  await page.mouse.move(fromX, 420);
  await page.mouse.down();
  // The intermediate steps make this a drag with a run of move events instead of a single jump.
  await page.mouse.move(toX, 420, { steps: 12 });
  await page.mouse.up();
}

/** Swipes once the gallery is at rest (started, or settled from the swipe before), so no swipe is lost to it. */
async function swipeAtRest(page: Page, fromX: number, toX: number): Promise<void> {
  await expect(page.locator('[data-testid="full-photo"][data-at-rest]')).toBeVisible();
  await swipe(page, fromX, toX);
}

test.describe('the photo gallery', () => {
  test('opens on the given picture, pages with a swipe, and stops at the ends', async ({ page }) => {
    // The empty entry is not counted: four names give three pages, and index 1 lands on tall.png,
    // the second of those left.
    await openGallery(page, ['wide.jpg', '', 'tall.png', 'square.jpg'], 1);
    await expect(page.getByText('2 / 3')).toBeVisible();
    await expect.poll(async () => (await shownPicture(page))?.naturalWidth).toBe(400);
    // Shown whole: the tall picture fills the height of a 390 x 844 screen.
    const tall = (await shownPicture(page))!;
    expect(tall.height).toBeCloseTo(844, 0);
    // The tall picture is 0.4 times as wide as it is high, so at a height of 844 its width is 844
    // × 0.4 = 337.6.
    expect(tall.width).toBeCloseTo(337.6, 0);

    await swipeAtRest(page, 320, 60);
    await expect(page.getByText('3 / 3')).toBeVisible();
    await expect.poll(async () => (await shownPicture(page))?.naturalWidth).toBe(600);
    await swipeAtRest(page, 320, 60);
    // The counter already read "3 / 3" before this swipe, so the check below would pass at once;
    // waiting for rest makes it judge where the swipe ended.
    await expect(page.locator('[data-testid="full-photo"][data-at-rest]')).toBeVisible();
    await expect(page.getByText('3 / 3')).toBeVisible();
    await swipeAtRest(page, 60, 320);
    await expect(page.getByText('2 / 3')).toBeVisible();
    await swipeAtRest(page, 60, 320);
    await expect(page.getByText('1 / 3')).toBeVisible();
    // The swipes were not taps: the gallery is still open.
    await expect(page.getByTestId('full-photo')).toBeVisible();
  });

  test('zooms from the whole picture up to 1.5 times the covering scale, no further either way', async ({ page }) => {
    await openGallery(page, ['wide.jpg', 'square.jpg'], 0);
    await expect.poll(async () => (await shownPicture(page))?.naturalWidth).toBe(1200);
    expect((await shownPicture(page))!.width).toBeCloseTo(390, 0);
    await page.mouse.move(195, 422);
    // Far more wheel turns than the zoom range needs, so the width measured next is the limit
    // itself: 1200 × 1.5 × 1.055 = 1899. The same number the other way ends at the whole picture,
    // 390 wide.
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -200);
    // Covering a 390 x 844 screen takes 844 / 800 of the picture's size; 1.5 times that is the most.
    await expect.poll(async () => Math.round((await shownPicture(page))?.width ?? 0)).toBe(Math.round(1200 * 1.5 * (844 / 800)));
    // Zoomed in, a drag moves the picture and does not turn the page.
    await swipe(page, 300, 100);
    await expect(page.getByText('1 / 2')).toBeVisible();
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 200);
    await expect.poll(async () => Math.round((await shownPicture(page))?.width ?? 0)).toBe(390);
  });

  test('shows the fraction of the bytes received while a picture loads', async ({ page }) => {
    await openGallery(page, ['wide.jpg'], 0, 'slow');
    const progress = page.getByRole('progressbar');
    // Values are gathered across polls, so one partial value seen in passing is enough, even if
    // the bar has moved on or gone by the next poll. A failed read counts as no value.
    const seen = new Set<string>();
    await expect
      .poll(async () => {
        const value = await progress.getAttribute('aria-valuenow').catch(() => null);
        if (value !== null) seen.add(value);
        return [...seen].some((v) => Number(v) > 0 && Number(v) < 100);
      })
      .toBe(true);
    await expect.poll(async () => (await shownPicture(page))?.naturalWidth, { timeout: 10_000 }).toBe(1200);
    await expect(progress).toHaveCount(0);
  });

  test('a tap closes it', async ({ page }) => {
    await openGallery(page, ['square.jpg'], 0);
    await expect(page.getByText('1 / 1')).toBeVisible();
    // Press and release at one point, with no movement between, is what sets this apart from the
    // swipes above.
    await page.mouse.click(195, 422);
    await expect(page.getByTestId('full-photo')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'open gallery' })).toBeVisible();
  });
});

test.describe('the cropper', () => {
  // Loads the cropper afresh and returns only once Done can be pressed, so callers may act
  // straight away. The type sent is fixed, so `name` should be a JPEG fixture.
  async function pick(page: Page, name: string): Promise<void> {
    await page.goto(`${server.url}/#cropper`);
    await page.getByLabel('picture').setInputFiles({ name, mimeType: 'image/jpeg', buffer: fixture(name) });
    await expect(page.getByRole('heading', { name: 'Cropper' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Done' })).toBeEnabled();
  }

  // Read this after the status says "done"; before that the page may not have set the outcome yet.
  const outcome = (page: Page) => page.evaluate(() => window.cropOutcome);

  test('crops at the picture as it is shown, its EXIF orientation applied, and gives a JPEG', async ({ page }) => {
    await pick(page, 'rotated.jpg');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId('status')).toHaveText('done');
    expect(await outcome(page)).toEqual({ type: 'image/jpeg', width: 200, height: 300 });
  });

  test('a chosen preset sets the ratio of the result', async ({ page }) => {
    await pick(page, 'rotated.jpg');
    await page.getByRole('radio', { name: '1:1' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId('status')).toHaveText('done');
    // The picture stands 200 × 300 upright, so the largest 1:1 crop is 200 × 200; without a preset
    // the test above gets the full 200 × 300.
    expect(await outcome(page)).toEqual({ type: 'image/jpeg', width: 200, height: 200 });
  });

  test('leaving without cropping gives nothing', async ({ page }) => {
    await pick(page, 'wide.jpg');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('status')).toHaveText('done');
    // Cancelling also ends in "done", so the null outcome is what tells it from a crop. An outcome
    // left undefined would fail here.
    expect(await outcome(page)).toBeNull();
  });

  // Where the cropper's screenshots go; they are looked at, not kept.
  const SHOTS = process.env.CROPPER_SHOTS_DIR ?? '/tmp/miv-cropper-shots';

  // One test is declared per row. The labels are written out here, so a wrong or untranslated text
  // on the page fails the lookup.
  for (const [lang, original, done, cancel] of [
    ['en', 'Original', 'Done', 'Cancel'],
    ['ru', 'Исходное', 'Готово', 'Отмена'],
  ] as const) {
    test(`in ${lang}, names its own ratio and its buttons in that language and takes a tapped preset`, async ({ browser }) => {
      // A context of its own, because the touch events below need a touch-enabled phone, which the
      // shared settings don't give.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      await page.goto(`${server.url}/?lang=${lang}#cropper`);
      await page.getByLabel('picture').setInputFiles({ name: 'wide.jpg', mimeType: 'image/jpeg', buffer: fixture('wide.jpg') });
      await expect(page.getByRole('button', { name: done })).toBeEnabled();
      await expect(page.getByRole('button', { name: cancel })).toBeVisible();
      // The original ratio starts out checked, so the 1:1 button being checked later can be put
      // down to the tap.
      await expect(page.getByRole('radio', { name: original })).toHaveAttribute('aria-checked', 'true');
      const square = page.getByRole('radio', { name: '1:1' });
      const box = (await square.boundingBox())!;
      const client = await context.newCDPSession(page);
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      // A touch end carries no points: the list names the fingers still down.
      await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(square).toHaveAttribute('aria-checked', 'true');
      for (const radio of await page.getByRole('radio').all()) {
        const b = (await radio.boundingBox())!;
        // Bounds the height of each ratio button, which would grow if a longer label wrapped onto
        // more lines. The button's text is passed as the message, so a failure names it.
        expect(b.height, await radio.innerText()).toBeLessThan(60);
      }
      await page.screenshot({ path: `${SHOTS}/cropper-${lang}.png` });
      await context.close();
    });
  }
});
