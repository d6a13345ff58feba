/*
 * Drives the sign-in screen and profile creation through the browser, then compares what the
 * server stored with what the device kept. The long first test fills all three pages and checks
 * the member document, the served pictures and the local copy against each other. Shorter tests
 * cover the ways the e-mail form can end, and the last one lets two browser contexts create a
 * profile for the same account. Accounts are made under fresh addresses, so the tests do not meet
 * each other's members.
 */
import { expect, test, type Page } from '@playwright/test';
import { createProfile, fillSlot, signInWithMail, uniqueAddress } from './members';

/** Where the screenshots of each page go; they are looked at, not kept. */
const SHOTS = process.env.SIGNUP_SHOTS_DIR ?? '/tmp/miv-signup-shots';

interface PictureFacts {
  type: string | null;
  width: number;
  height: number;
}

/** What a picture address serves: its type and its size as a browser decodes it. */
async function pictureAt(page: Page, address: string): Promise<PictureFacts> {
  const response = await page.request.get(address);
  expect(response.ok()).toBe(true);
  const body = await response.body();
  // The bytes cross into the page as base64 because evaluate arguments are serialized; atob then
  // gives one character per byte. Decoding fails, and with it the test, if the body is not an
  // image the browser can read.
  const size = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes]));
    return { width: bitmap.width, height: bitmap.height };
  }, body.toString('base64'));
  return { type: response.headers()['content-type'] ?? null, ...size };
}

/** The member document as the server holds it, read with the page's own session. */
async function memberDocument(page: Page, uid: string): Promise<Record<string, unknown>> {
  // page.request does not send what lies in localStorage, so the token is read there and put into
  // the header by hand. The page must therefore be signed in and on the app's origin.
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('mivSession') ?? '{}') as { token?: string }).token);
  const response = await page.request.post('/api/documents/get', { headers: { authorization: `Bearer ${token}` }, data: { path: `users/${uid}` } });
  expect(response.ok()).toBe(true);
  const result = (await response.json()) as { exists: boolean; data?: Record<string, unknown> };
  expect(result.exists).toBe(true);
  return result.data ?? {};
}

/** The device copy: every "miv." key of the preferences store with its value. */
async function deviceCopy(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const copy: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      // The dot in the prefix matters: 'mivSession' is left out. Each entry is a JSON object whose
      // value field is the setting, so 'miv.isLogin' becomes isLogin: true.
      if (key.startsWith('miv.')) copy[key.slice(4)] = (JSON.parse(localStorage.getItem(key)!) as { value: unknown }).value;
    }
    return copy;
  });
}

test('a new member signs in with e-mail, goes through the three pages and lands on the home shell', async ({ page }) => {
  test.setTimeout(120_000);
  const email = uniqueAddress('ann');
  const password = 'moonlight7';
  await page.goto('/');
  await expect(page.getByTestId('sign-in-main')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/0-sign-in.png` });
  await signInWithMail(page, email, password);

  // An address without an account is registered on the spot and goes straight to profile creation.
  await expect(page.getByTestId('sign-up-main')).toBeVisible();
  await expect(page.getByTestId('sign-in-mail-form')).toHaveCount(0);
  // One locator serves all three pages, since it is looked up anew at each use. Its text tells the
  // steps apart: 'Next' on the first two, 'Start Miv!' on the last.
  const next = page.getByTestId('next-button').getByRole('button');
  await expect(next).toHaveText('Next');

  // Basic information.
  await page.getByLabel('Type Your name').fill('Ann 🌙');
  await page.getByText('Woman', { exact: true }).click();
  await page.getByRole('button', { name: 'Select your birthday' }).click();
  const picker = page.getByRole('dialog', { name: 'Select your birthday' });
  await expect(picker).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/1b-birthday-picker.png` });
  // Only the day is picked, so year and month stay as the picker opened. Day 15 exists in every
  // month, which keeps the expected date valid whenever the test runs.
  await picker.getByRole('gridcell', { name: '15', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  const today = new Date();
  // The picker is expected to open on the current month 22 years back: a run in March 2025 gives
  // 2003-03-15. getMonth counts from 0, hence the + 1 in the text below and in the birth_month
  // checks.
  const birth = new Date(today.getFullYear() - 22, today.getMonth(), 15);
  const birthText = `${birth.getFullYear()}-${String(birth.getMonth() + 1).padStart(2, '0')}-15`;
  await expect(page.getByRole('button', { name: birthText })).toBeVisible();
  await page.getByTestId('i-agree-to').click();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await page.screenshot({ path: `${SHOTS}/1-basic-information.png` });
  await next.click();

  // Pictures: the second and the fourth slot only.
  await expect(page.locator('[data-page="1"]:not([inert])')).toBeVisible();
  await expect(next).toHaveText('Next');
  // Slots count from 0, so 1 and 3 are the second and the fourth. Leaving gaps lets the later
  // checks show that the pictures are moved up to image0 and image1.
  await fillSlot(page, 1, 'wide.jpg', 'image/jpeg');
  await fillSlot(page, 3, 'tall.png', 'image/png', '1:1');
  await page.screenshot({ path: `${SHOTS}/2-pictures.png` });
  await next.click();

  // Introduction and interests.
  await expect(page.locator('[data-page="2"]:not([inert])')).toBeVisible();
  await expect(next).toHaveText('Start Miv!');
  const intro = page.getByRole('textbox', { name: 'Introduce yourself.' });
  await intro.fill('Stargazer 🔭 cafe\u0301');
  // The counter goes by UTF-16 units: 9 for the word, 2 for the telescope, 5 for 'cafe' with its
  // separate accent and 2 spaces make 18. Counting visible characters would give 16.
  await expect(page.getByTestId('intro-counter')).toHaveText('18 / 40');
  await page.getByRole('checkbox', { name: 'Music' }).click();
  await page.getByRole('checkbox', { name: 'Sports' }).click();
  await page.screenshot({ path: `${SHOTS}/3-introduction.png` });
  // Taken just before the last click, as a lower bound for createdAt further down.
  const createdAfter = Date.now();
  await next.click();

  await expect(page.getByTestId('dating-home')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('loading-circle')).toHaveCount(0);
  // The home shell shows its tabs only once the login stamp is written.
  const tabs = page.getByTestId('dating-home').getByRole('tab');
  await expect(tabs).toHaveCount(4);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${SHOTS}/4-home.png` });

  const copy = await deviceCopy(page);
  const uid = copy.id as string;
  expect(uid).toMatch(/^[A-Za-z0-9]{28}$/);
  const stored = await memberDocument(page, uid);
  const addressOf = (slot: number) => stored[`image${slot}`] as string;
  // toEqual compares the whole document, so an unexpected extra field fails as well as a missing
  // one. The accent in intro must still be a separate character, which shows that the text is not
  // normalized on the way.
  expect(stored).toEqual({
    id: uid,
    email,
    name: 'Ann 🌙',
    gender: 'Woman',
    age: 0,
    image0: expect.stringContaining(encodeURIComponent(`images/${uid}/image0`)) as unknown,
    image1: expect.stringContaining(encodeURIComponent(`images/${uid}/image1`)) as unknown,
    image2: '',
    image3: '',
    thumbnail: expect.stringContaining(encodeURIComponent(`images/${uid}/thumbnail.png`)) as unknown,
    birth_year: birth.getFullYear(),
    birth_month: birth.getMonth() + 1,
    birth_day: 15,
    intro: 'Stargazer 🔭 cafe\u0301',
    createdAt: expect.stringMatching(/^\d+$/) as unknown,
    signUpType: 'mail',
    interesting: ['Music', 'Sports'],
    latestLoginTime: expect.any(Number) as unknown,
  });
  // createdAt is stored as a string of digits but latestLoginTime as a number, so the first is
  // converted before comparing. The order checked is: last click, creation, login stamp.
  expect(Number(stored.createdAt)).toBeGreaterThanOrEqual(createdAfter);
  expect(Number.isInteger(stored.latestLoginTime)).toBe(true);
  expect(stored.latestLoginTime).toBeGreaterThanOrEqual(Number(stored.createdAt));

  // The pictures in slot order, the empty slots skipped: the second slot's picture is the first.
  expect(await pictureAt(page, addressOf(0))).toEqual({ type: 'image/jpeg', width: 1200, height: 800 });
  // This one was uploaded as a PNG with the 1:1 crop; it must come back square and as a JPEG.
  expect(await pictureAt(page, addressOf(1))).toEqual({ type: 'image/jpeg', width: 400, height: 400 });
  // The thumbnail keeps the first picture's 3:2 shape: 1200 by 800 divided by 5 is 240 by 160.
  expect(await pictureAt(page, stored.thumbnail as string)).toEqual({ type: 'image/png', width: 240, height: 160 });

  // The device copy is not a mirror of the document: it adds the filters and flags that live only
  // on the device, and has neither age nor latestLoginTime.
  expect(copy).toEqual({
    id: uid,
    email,
    name: 'Ann 🌙',
    gender: 'Woman',
    FCMToken: '',
    image0: addressOf(0),
    image1: addressOf(1),
    image2: '',
    image3: '',
    thumbnail: stored.thumbnail,
    birth_year: birth.getFullYear(),
    birth_month: birth.getMonth() + 1,
    birth_day: 15,
    intro: 'Stargazer 🔭 cafe\u0301',
    createdAt: stored.createdAt,
    isLogin: true,
    signUpType: 'mail',
    isReadIntroduction: false,
    searchFilterGenderMan: true,
    searchFilterGenderWoman: true,
    isAllowAD: true,
    searchFilterAgeLow: 18,
    searchFilterAgeUpper: 30,
    isTouchMagicButton: false,
    interesting: ['Music', 'Sports'],
  });

  // The home shell lies above profile creation and the sign-in screen.
  await page.reload();
  // The reload clears the page's memory, so the home shell has to come from what was stored.
  await expect(page.getByTestId('dating-home')).toBeVisible();
});

test.describe('signing in from the e-mail form', () => {
  test('a malformed address: the form closes and the message stays over the sign-in screen', async ({ page }) => {
    await page.goto('/');
    await signInWithMail(page, 'not-an-address', 'moonlight7');
    await expect(page.getByTestId('sign-in-mail-form')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveText('The email format is invalided.');
    await expect(page.getByTestId('loading-circle')).toHaveCount(0);
  });

  test('a registered address with a wrong password: the form closes and nothing is shown', async ({ page }) => {
    const email = uniqueAddress('bo');
    // The account is made through the API first; an unknown address would be registered by the
    // form instead of being refused.
    expect((await page.request.post('/api/auth/signup', { data: { email, password: 'right-one' } })).ok()).toBe(true);
    await page.goto('/');
    await signInWithMail(page, email, 'wrong-one');
    // The form closes once the attempt has ended, so a message would already be shown.
    await expect(page.getByTestId('sign-in-mail-form')).toHaveCount(0);
    // These checks for absence only mean something after the form has gone; made earlier, they
    // could pass while the attempt was still running.
    await expect(page.getByTestId('loading-circle')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('sign-up-main')).toHaveCount(0);
  });

  test("from the start dialog's Email row both dialogs close, then profile creation opens; Cancel comes back", async ({ page }) => {
    await page.goto('/');
    await page.locator('[data-current] [data-testid="sample-card"]').click({ position: { x: 150, y: 120 } });
    const start = page.getByTestId('sign-in-start-dialog');
    await expect(start).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/0b-start-dialog.png` });
    await start.getByRole('button', { name: 'Email' }).click();
    await expect(page.getByTestId('sign-in-mail-form')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/0c-mail-form.png` });
    const form = page.getByTestId('sign-in-mail-form');
    await form.getByLabel('Type your email').fill(uniqueAddress('cy'));
    await form.getByLabel('Type your password').fill('moonlight7');
    await form.getByRole('button', { name: 'Submit' }).click();

    await expect(page.getByTestId('sign-up-main')).toBeVisible();
    await expect(page.getByTestId('sign-in-mail-form')).toHaveCount(0);
    await expect(page.getByTestId('sign-in-start-dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('sign-up-main')).toHaveCount(0);
    await expect(page.getByTestId('sign-in-main')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('a member whose document appeared meanwhile keeps it: the device copy is made from it', async ({ browser }) => {
  test.setTimeout(120_000);
  const email = uniqueAddress('dee');
  const password = 'moonlight7';
  // Separate contexts have separate localStorage, so the two pages act as two devices of one
  // member.
  const first = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  const second = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await first.goto('/');
  await signInWithMail(first, email, password);
  await expect(first.getByTestId('sign-up-main')).toBeVisible();
  await second.goto('/');
  await signInWithMail(second, email, password);
  // Both pages must reach profile creation before either finishes it. The first sign-in registers
  // the account, and the second finds the account but no member document yet.
  await expect(second.getByTestId('sign-up-main')).toBeVisible();

  await createProfile(first, 'First');
  await expect(first.getByTestId('dating-home')).toBeVisible({ timeout: 30_000 });
  await createProfile(second, 'Second');
  await expect(second.getByTestId('dating-home')).toBeVisible({ timeout: 30_000 });

  const copy = await deviceCopy(second);
  // The second page typed 'Second', yet both its device copy and the server's document must say
  // 'First': the later profile does not overwrite the earlier one.
  expect(copy.name).toBe('First');
  expect((await memberDocument(second, copy.id as string)).name).toBe('First');
  // A device copy made from a document starts the age filter at 20.
  expect(copy.searchFilterAgeLow).toBe(20);
  await first.context().close();
  await second.context().close();
});
