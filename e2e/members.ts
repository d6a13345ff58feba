// Members on phones: browser contexts at a phone's size with touch, and the screens a new member
// goes through to reach the home shell.
import fs from 'node:fs';
import path from 'node:path';
import { expect, type APIRequestContext, type Browser, type BrowserContextOptions, type Locator, type Page } from '@playwright/test';
import { fixture } from './harness';

export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } as const;

export const uniqueAddress = (who: string) => `${who}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;

/** A phone of its own (a browser context), in the device language `locale`. */
export async function newPhone(browser: Browser, locale = 'en-US', storageState?: BrowserContextOptions['storageState']): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, locale, storageState });
  return context.newPage();
}

/** Signs in with the e-mail form of the sign-in screen. */
export async function signInWithMail(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Email' }).click();
  const form = page.getByTestId('sign-in-mail-form');
  await form.getByLabel('Type your email').fill(email);
  await form.getByLabel('Type your password').fill(password);
  await form.getByRole('button', { name: 'Submit' }).click();
}

/** Taps a picture slot, chooses the fixture in the real file chooser, and crops it with the real cropper. */
export async function fillSlot(page: Page, slot: number, name: string, mimeType: string, preset?: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`image-slot-${slot}`).click();
  await (await chooser).setFiles({ name, mimeType, buffer: fixture(name) });
  await expect(page.getByRole('heading', { name: 'Cropper' })).toBeVisible();
  if (preset) await page.getByRole('radio', { name: preset }).click();
  const done = page.getByRole('button', { name: 'Done' });
  await expect(done).toBeEnabled();
  await done.click();
  await expect(page.getByTestId(`image-slot-${slot}`).locator('img')).toBeVisible();
}

/** Fills in the three pages with the least that passes the checks, and presses Start Miv!. */
export async function createProfile(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('sign-up-main')).toBeVisible();
  const next = page.getByTestId('next-button').getByRole('button');
  await page.getByLabel('Type Your name').fill(name);
  await page.getByRole('button', { name: 'Select your birthday' }).click();
  const picker = page.getByRole('dialog', { name: 'Select your birthday' });
  await picker.getByRole('gridcell', { name: '3', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('checkbox').check();
  await next.click();
  await fillSlot(page, 0, 'square.jpg', 'image/jpeg');
  await next.click();
  await expect(next).toHaveText('Start Miv!');
  // A press while the pager still settles moves it on to the last page instead of saving.
  await expect(page.locator('[data-page="1"][inert]')).toHaveCount(1);
  await next.click();
}

/** Signs a new member up through the sign-in screen and the three pages, and waits for the home shell. */
export async function signUpOnScreens(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await signInWithMail(page, uniqueAddress(name.toLowerCase()), 'moonlight7');
  await createProfile(page, name);
  await expect(page.getByTestId('dating-home')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('dating-home').getByRole('tab')).toHaveCount(4);
}

/** Holds a finger on the element through the phone's touch screen until `until` holds, then lifts it. */
export async function longPress(page: Page, target: Locator, until: () => Promise<void>): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to press is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  try {
    await until();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/** A member made through the server's own routes: an account, pictures and a member document. */
export interface SeededMember {
  uid: string;
  email: string;
  password: string;
  token: string;
  name: string;
  pictures: string[];
}

export interface MemberFacts {
  name: string;
  gender: 'Man' | 'Woman';
  birth: [year: number, month: number, day: number];
  intro?: string;
  interesting?: string[];
  /** Bundled sample pictures ("sample_profile_3.jpg"), uploaded in slot order. */
  pictures: string[];
}

const SAMPLE_DIR = path.resolve(import.meta.dirname, '../app/public/images');

/** Creates the account, uploads the pictures and writes the member document, as profile creation would. */
export async function seedMember(request: APIRequestContext, facts: MemberFacts): Promise<SeededMember> {
  const email = uniqueAddress(facts.name.toLowerCase());
  const password = 'moonlight7';
  const signup = await request.post('/api/auth/signup', { data: { email, password } });
  if (!signup.ok()) throw new Error(`signup failed: ${await signup.text()}`);
  const { token, member } = (await signup.json()) as { token: string; member: { uid: string } };
  const uid = member.uid;
  const headers = { authorization: `Bearer ${token}` };
  const pictures: string[] = [];
  for (const [slot, file] of facts.pictures.entries()) {
    const objectPath = encodeURIComponent(`images/${uid}/image${slot}`);
    const upload = await request.put(`/api/pictures/${objectPath}`, { headers, data: fs.readFileSync(path.join(SAMPLE_DIR, file)) });
    if (!upload.ok()) throw new Error(`upload failed: ${await upload.text()}`);
    pictures.push(((await upload.json()) as { downloadUrl: string }).downloadUrl);
  }
  const [year, month, day] = facts.birth;
  const data = {
    id: uid,
    email,
    name: facts.name,
    gender: facts.gender,
    age: 0,
    image0: pictures[0] ?? '',
    image1: pictures[1] ?? '',
    image2: pictures[2] ?? '',
    image3: pictures[3] ?? '',
    thumbnail: pictures[0] ?? '',
    birth_year: year,
    birth_month: month,
    birth_day: day,
    intro: facts.intro ?? '',
    createdAt: String(Date.now()),
    signUpType: 'mail',
    interesting: facts.interesting ?? [],
  };
  const commit = await request.post('/api/documents/commit', { headers, data: { writes: [{ op: 'set', path: `users/${uid}`, data }] } });
  if (!commit.ok()) throw new Error(`member document failed: ${await commit.text()}`);
  return { uid, email, password, token, name: facts.name, pictures };
}

/**
 * Signs a seeded member in through the e-mail form and waits for the home shell's tabs. The form's
 * fields are found by place rather than by label, so that it works whatever the phone's language.
 */
export async function signInSeeded(page: Page, member: SeededMember): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Email' }).click();
  const form = page.getByTestId('sign-in-mail-form');
  await form.locator('input').nth(0).fill(member.email);
  await form.locator('input').nth(1).fill(member.password);
  await form.getByRole('button').last().click();
  await page.getByTestId('dating-home').getByRole('tab').first().waitFor();
}

/** The birth year of someone who turns `age` this year, after their birthday. */
export function bornYearsAgo(age: number): number {
  return new Date().getFullYear() - age - 1;
}
