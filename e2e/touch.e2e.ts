// Every pager and draggable surface under a finger: a phone's screen, real touch sequences.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type http from 'node:http';
import { finger, type Point } from './finger';
import { buildHarness, fixture, serveFolder, type StaticServer } from './harness';

// Touch must be on for `tap()` and `touchscreen.tap()` to work. The fixed 390 by 844 screen is
// what the raw coordinates in these tests are measured against, so changing its size means
// checking each swipe again.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/**
 * The time and a random number keep addresses apart, so repeated or parallel runs do not sign up
 * the same account twice.
 */
const uniqueAddress = (who: string) => `${who}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;

const swipe = (page: Page, from: Point, to: Point) => finger(page, from, to);

/** The horizontal offset of a pager's strip of pages, in pages (0 on the first page). */
async function pagerOffset(pager: Locator): Promise<number> {
  // The pager's left edge minus the strip's, divided by the pager's width: a strip shifted 390 px
  // left in a 390 px pager gives 1, halfway gives 0.5.
  return pager.evaluate((el) => {
    const strip = el.firstElementChild as HTMLElement;
    const box = el.getBoundingClientRect();
    // Rounding to hundredths absorbs subpixel layout. Adding 0 turns -0 into 0, since `toBe` tells
    // the two apart: a strip 0.4 px to the right would otherwise round to -0.
    return Math.round(((box.left - strip.getBoundingClientRect().left) / box.width) * 100) / 100 + 0;
  });
}

/**
 * Signs up a new account through the email form and returns once profile creation is visible, so
 * the caller's gestures cannot land on the sign-in screen.
 */
async function openProfileCreation(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Email' }).tap();
  const form = page.getByTestId('sign-in-mail-form');
  await form.getByLabel('Type your email').fill(uniqueAddress('touch'));
  await form.getByLabel('Type your password').fill('moonlight7');
  await form.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByTestId('sign-up-main')).toBeVisible();
}

test.describe('the sign-in carousel under a finger', () => {
  test('follows the finger, and the first tap on a card after the swipe opens the start dialog', async ({ page }) => {
    await page.goto('/');
    // The locator is resolved anew at each use, so after the swipe it may name another card. The
    // later comparison is of the resting place, not of the card.
    const current = page.locator('[data-current]');
    await expect(current).toBeVisible();
    const leftBefore = (await current.boundingBox())!.x;
    // With `hold` the finger stays down after moving 150 px left, and the call gives back the
    // function that lifts it. The positions must be read before that lift.
    const lift = await finger(page, { x: 300, y: 300 }, { x: 150, y: 300 }, { hold: true });
    // Still under the finger: the card has moved with it.
    const moved = await page.locator('[data-carousel-item]').evaluateAll((items) => items.map((i) => i.getBoundingClientRect().left));
    await lift();
    // Some card must now lie 100 to 200 px from where the current one rested, a margin of 50 px
    // around the finger's 150 px.
    expect(moved.some((left) => Math.abs(left - leftBefore) > 100 && Math.abs(left - leftBefore) < 200)).toBe(true);
    // Lifting the finger after a drag must not count as a tap on the card beneath it.
    await expect(page.getByTestId('sign-in-start-dialog')).toHaveCount(0);
    // Settled on a card (a tap on a moving card is a browser's stop, not a click).
    await expect.poll(async () => Math.round((await current.boundingBox())!.x)).toBe(Math.round(leftBefore));
    const card = (await current.boundingBox())!;
    await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 3);
    await expect(page.getByTestId('sign-in-start-dialog')).toBeVisible();
  });
});

test.describe('profile creation under a finger', () => {
  test('a swipe right on the first page keeps the screen and what was typed; a swipe left pages on', async ({ page }) => {
    await openProfileCreation(page);
    await page.getByLabel('Type Your name').fill('Ann');
    const pager = page.getByTestId('sign-up-main').locator('[data-pager]');
    // No page comes before the first, so neither swipe to the right may move the pager. The second
    // starts 5 px from the screen's edge and drifts 20 px down.
    await swipe(page, { x: 20, y: 500 }, { x: 370, y: 500 });
    await swipe(page, { x: 5, y: 300 }, { x: 300, y: 320 });
    await expect(page.getByTestId('sign-up-main')).toBeVisible();
    await expect(page.getByLabel('Type Your name')).toHaveValue('Ann');
    expect(await pagerOffset(pager)).toBe(0);
    // The browser went nowhere: the entry that catches Back is still the current one.
    expect(await page.evaluate(() => (history.state as { mivBack?: string } | null)?.mivBack)).toBe('sentinel');

    await swipe(page, { x: 350, y: 500 }, { x: 60, y: 500 });
    // Polled because the strip passes through fractions such as 0.4 before it comes to rest on a
    // whole page.
    await expect.poll(() => pagerOffset(pager)).toBe(1);
    // Being in place is not enough: an `inert` page would take no taps or typing. Page numbers
    // count from 0, like the offset.
    await expect(page.locator('[data-page="1"]:not([inert])')).toBeVisible();
    // Starting on a picture slot, and on the introduction's own scrolling box.
    await swipe(page, { x: 300, y: 250 }, { x: 40, y: 250 });
    await expect.poll(() => pagerOffset(pager)).toBe(2);
    const box = (await page.getByTestId('sign-up-introduce').locator('.MuiCard-root').boundingBox())!;
    // The finger travels 280 px sideways from inside the nested box, and the pager must still turn
    // back from page 2 to 1.
    await swipe(page, { x: box.x + 20, y: box.y + box.height / 2 }, { x: box.x + 300, y: box.y + box.height / 2 });
    await expect.poll(() => pagerOffset(pager)).toBe(1);
  });
});

/** A member with an account and a stored session, as a device keeps them after sign-in. */
async function signedInMember(page: Page): Promise<void> {
  const email = uniqueAddress('tabs');
  const response = await page.request.post('/api/auth/signup', { data: { email, password: 'moonlight7' } });
  expect(response.ok()).toBe(true);
  const session = (await response.json()) as { token: string; member: { uid: string } };
  // Local storage belongs to an origin, so a page of the app has to be open before the session can
  // be written.
  await page.goto('/');
  await expect(page.getByTestId('sign-in-main')).toBeVisible();
  await page.evaluate(
    ({ session, email }) => {
      // The session is plain JSON, while each `miv.` entry below wraps its value together with its
      // type.
      localStorage.setItem('mivSession', JSON.stringify({ token: session.token, member: { uid: session.member.uid, email, providerId: 'password' } }));
      localStorage.setItem('miv.isLogin', JSON.stringify({ type: 'bool', value: true }));
      localStorage.setItem('miv.id', JSON.stringify({ type: 'string', value: session.member.uid }));
      localStorage.setItem('miv.name', JSON.stringify({ type: 'string', value: 'Tabs' }));
    },
    { session, email },
  );
  // Loads the app again so that it starts with the stored session instead of the signed-out state
  // it opened with.
  await page.reload();
}

test.describe('the home tabs under a finger', () => {
  test('a swipe on the pages selects the tab beside, both ways', async ({ page }) => {
    await signedInMember(page);
    const tabs = page.getByTestId('dating-home').getByRole('tab');
    await expect(tabs).toHaveCount(4);
    // Starts on the second of four tabs, which has a neighbour on either side.
    await tabs.nth(1).tap();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    const pager = page.getByTestId('dating-home-pages').locator('[data-pager]');
    await expect.poll(() => pagerOffset(pager)).toBe(1);
    await swipe(page, { x: 350, y: 500 }, { x: 60, y: 500 });
    // Tab and pager are both checked after each swipe, because one could change without the other.
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => pagerOffset(pager)).toBe(2);
    await swipe(page, { x: 60, y: 500 }, { x: 350, y: 500 });
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => pagerOffset(pager)).toBe(1);
  });
});

test.describe('the photo gallery under a finger', () => {
  let server: StaticServer;
  // Returns false for a request it does not handle, and true once it has answered with a picture.
  const pictures = (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    // The name may hold no slash or query: "/pic/tall.png" gives "tall.png", while "/pic/a/b.png"
    // does not match.
    const match = /^\/pic\/([\w.]+)$/.exec(req.url ?? '');
    if (!match) return false;
    res.writeHead(200, { 'content-type': match[1]!.endsWith('.png') ? 'image/png' : 'image/jpeg' });
    res.end(fixture(match[1]!));
    return true;
  };
  test.beforeAll(async () => {
    server = await serveFolder(await buildHarness('touch'), [pictures]);
  });
  test.afterAll(async () => {
    await server.close();
  });

  test('a swipe turns the page and a tap closes it', async ({ page }) => {
    // The addresses travel as one comma-separated parameter, so the whole list is encoded before
    // it goes into the query.
    const list = ['wide.jpg', 'square.jpg', 'tall.png'].map((n) => `${server.url}/pic/${n}`).join(',');
    await page.goto(`${server.url}/?pictures=${encodeURIComponent(list)}&index=0`);
    await page.getByRole('button', { name: 'open gallery' }).tap();
    await expect(page.getByText('1 / 3')).toBeVisible();
    await expect(page.locator('[data-testid="full-photo"] img').first()).toBeVisible();
    await swipe(page, { x: 340, y: 420 }, { x: 60, y: 420 });
    await expect(page.getByText('2 / 3')).toBeVisible();
    await swipe(page, { x: 60, y: 420 }, { x: 340, y: 420 });
    await expect(page.getByText('1 / 3')).toBeVisible();
    // The swipes were not taps.
    await expect(page.getByTestId('full-photo')).toBeVisible();
    // The middle of the 390 by 844 screen. The gallery must then leave the document, not just be
    // hidden.
    await page.touchscreen.tap(195, 422);
    await expect(page.getByTestId('full-photo')).toHaveCount(0);
  });
});

test.describe('the crop frame under a finger', () => {
  let server: StaticServer;
  test.beforeAll(async () => {
    server = await serveFolder(await buildHarness('touch-cropper'));
  });
  test.afterAll(async () => {
    await server.close();
  });

  // Reads the result from the page's window; the test asks for it only after the status says
  // "done".
  const outcome = (page: Page) => page.evaluate(() => window.cropOutcome);
  const PRESET_RATIOS = [1, 3 / 2, 4 / 3, 16 / 9, 5 / 3, 5 / 4, 7 / 5];

  test('starts at the picture itself, and a corner dragged by a finger frames any ratio', async ({ page }) => {
    await page.goto(`${server.url}/#cropper`);
    await page.getByLabel('picture').setInputFiles({ name: 'wide.jpg', mimeType: 'image/jpeg', buffer: fixture('wide.jpg') });
    await expect(page.getByRole('heading', { name: 'Cropper' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Done' })).toBeEnabled();
    await expect(page.getByRole('radio', { name: 'Original' })).toHaveAttribute('aria-checked', 'true');
    const picture = (await page.locator('[data-testid="cropper-area"] img').boundingBox())!;
    const frame = page.locator('.ReactCrop__crop-selection');
    // The frame starts on the whole picture.
    const start = (await frame.boundingBox())!;
    // Two pixels of tolerance allow for rounding and borders in the layout.
    expect(Math.abs(start.width - picture.width)).toBeLessThan(2);
    expect(Math.abs(start.height - picture.height)).toBeLessThan(2);

    // Two pixels inside the frame's bottom right corner, so that the finger lands on the frame
    // rather than beside it.
    const corner = { x: start.x + start.width - 2, y: start.y + start.height - 2 };
    // The unequal drag changes the ratio: a frame of 360 by 240 would become 300 by 120, from 1.5
    // to 2.5.
    await swipe(page, corner, { x: corner.x - 60, y: corner.y - 120 });
    // Accepts 40 of the 60 px, leaving room for travel lost before the drag is recognised.
    await expect.poll(async () => Math.round((await frame.boundingBox())!.width)).toBeLessThan(Math.round(start.width) - 40);
    await page.getByRole('button', { name: 'Done' }).tap();
    await expect(page.getByTestId('status')).toHaveText('done');
    const cropped = (await outcome(page))!;
    expect(cropped.type).toBe('image/jpeg');
    // Both sides must be shorter than the 1200 by 800 picture, which shows that the drag cut the
    // width and the height.
    expect(cropped.width).toBeLessThan(1200);
    expect(cropped.height).toBeLessThan(800);
    const ratio = cropped.width / cropped.height;
    // A frame held to a preset would come out within rounding of its ratio, so the result must
    // differ from each by more than 0.02.
    for (const preset of [...PRESET_RATIOS, 1200 / 800]) expect(Math.abs(ratio - preset)).toBeGreaterThan(0.02);
  });
});
