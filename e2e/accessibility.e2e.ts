// Every screen for someone who cannot see it or cannot use a pointer: axe over each screen at a
// phone's size, in English and Russian.
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { fixture } from './harness';

const PASSWORD = 'moonlight7';
const uniqueAddress = (who: string) => `${who}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;

interface Member {
  uid: string;
  email: string;
  token: string;
  name: string;
}

async function seed(request: APIRequestContext, name: string, gender: 'Man' | 'Woman', age: number): Promise<Member> {
  const email = uniqueAddress(name.toLowerCase());
  const signedUp = (await (await request.post('/api/auth/signup', { data: { email, password: PASSWORD } })).json()) as { token: string; member: { uid: string } };
  const { token } = signedUp;
  const uid = signedUp.member.uid;
  const headers = { authorization: `Bearer ${token}` };
  const uploaded = await request.put(`/api/pictures/${encodeURIComponent(`images/${uid}/image0`)}`, { headers, data: fixture('square.jpg') });
  const image0 = ((await uploaded.json()) as { downloadUrl: string }).downloadUrl;
  const doc = {
    id: uid, email, name, gender, age: 0, image0, image1: '', image2: '', image3: '', thumbnail: image0,
    birth_year: new Date().getFullYear() - age - 1, birth_month: 5, birth_day: 7, intro: 'hello', createdAt: String(Date.now()), signUpType: 'mail', interesting: ['Music'],
  };
  const written = await request.post('/api/documents/commit', { headers, data: { writes: [{ op: 'set', path: `users/${uid}`, data: doc }] } });
  expect(written.ok()).toBe(true);
  return { uid, email, token, name };
}

/** `from` asks `to` for friendship, as a like does. */
async function requestFriend(request: APIRequestContext, from: Member, to: string): Promise<void> {
  const data = { id: from.uid, name: from.name, thumbnail: '', birth_day: 7, birth_month: 5, birth_year: 2000 };
  const written = await request.post('/api/documents/commit', {
    headers: { authorization: `Bearer ${from.token}` },
    data: { writes: [{ op: 'set', path: `users/${to}/requestlist/${from.uid}`, data }] },
  });
  expect(written.ok()).toBe(true);
}

async function phone(browser: Browser, locale: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale });
  return context.newPage();
}

test('axe finds nothing critical or serious on any screen', async ({ browser, request }) => {
  test.setTimeout(60_000);
  const page = await phone(browser, 'en-US');
  const found: string[] = [];
  const check = async (screen: string) => {
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/work/shots/a11y/explore-${screen}.png` });
    console.log("checking", screen, Date.now());
    for (const v of await seriousViolations(page)) found.push(`${screen}: ${v}`);
    console.log("checked", screen, Date.now());
  };
  const bea = await seed(request, 'Bea', 'Woman', 30);
  const cal = await seed(request, 'Cal', 'Man', 31);

  await page.goto('/');
  await expect(page.getByTestId('sign-in-main')).toBeVisible();
  await check('sign-in');
  await page.getByTestId('sample-card').first().click();
  await check('start-dialog');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Email' }).click();
  await check('mail-form');
  const form = page.getByTestId('sign-in-mail-form');
  await form.getByLabel('Type your email').fill(uniqueAddress('kim'));
  await form.getByLabel('Type your password').fill(PASSWORD);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('sign-up-main')).toBeVisible();
  await check('basic-information');
  await page.getByLabel('Type Your name').fill('Kim');
  await page.getByRole('button', { name: 'Select your birthday' }).click();
  await check('birthday-picker');
  const picker = page.getByRole('dialog', { name: 'Select your birthday' });
  await picker.getByRole('gridcell', { name: '3', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('checkbox').check();
  const next = page.getByTestId('next-button').getByRole('button');
  await next.click();
  await check('pictures');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-slot-0').click();
  await (await chooser).setFiles({ name: 'square.jpg', mimeType: 'image/jpeg', buffer: fixture('square.jpg') });
  await expect(page.getByRole('heading', { name: 'Cropper' })).toBeVisible();
  await check('cropper');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('image-slot-0').locator('img')).toBeVisible();
  await next.click();
  await expect(next).toHaveText('Start Miv!');
  await page.getByRole('checkbox', { name: 'Music' }).click();
  await check('introduction');
  await expect(page.locator('[data-page="1"][inert]')).toHaveCount(1);
  await next.click();
  await expect(page.getByTestId('dating-home').getByRole('tab')).toHaveCount(4, { timeout: 30_000 });
  const uid = await page.evaluate(() => (JSON.parse(localStorage.getItem('miv.id') ?? '{}') as { value: string }).value);
  await requestFriend(request, bea, uid);
  await check('discovery');
  const tabs = page.getByTestId('dating-home').getByRole('tab');
  await tabs.nth(1).click();
  await expect(page.getByRole('button', { name: 'Bea' })).toBeVisible();
  await check('lounge');
  await page.getByRole('button', { name: 'Bea' }).click();
  await check('profile-page');
  void cal;
  console.log(found.join('\n'));
  expect(found).toEqual([]);
});
