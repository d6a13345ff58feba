// The settings road on the real server, at a phone's size with touch: a member edits the profile,
// another member sees the change, the member logs out, signs in again and deletes the account.
import fs from 'node:fs';
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';
import { messages as english } from '../app/src/generated/intl/messages_en';
import { messages as russian } from '../app/src/generated/intl/messages_ru';
import { fixture } from './harness';

const SHOTS = process.env.EDITOR_SHOTS_DIR ?? '/work/shots/editor';
fs.mkdirSync(SHOTS, { recursive: true });

const PASSWORD = 'moonlight7';
const ANN_AGE = 37;
const uniqueAddress = (who: string) => `${who}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;

type Texts = (key: string) => string;
const textsOf = (table: { messages: ReadonlyMap<string, unknown> }): Texts => (key) => {
  const text = table.messages.get(key);
  if (typeof text !== 'string') throw new Error(`no text for ${key}`);
  return text;
};
const EN = textsOf(english);
const RU = textsOf(russian);

interface Member {
  uid: string;
  email: string;
  token: string;
}

/** An account with a member document and a picture in slot 0, made straight at the server. */
async function memberWithProfile(request: APIRequestContext, who: string, name: string, fields: Record<string, unknown> = {}): Promise<Member> {
  const email = uniqueAddress(who);
  const signedUp = (await (await request.post('/api/auth/signup', { data: { email, password: PASSWORD } })).json()) as { token: string; member: { uid: string } };
  const { token } = signedUp;
  const uid = signedUp.member.uid;
  const headers = { authorization: `Bearer ${token}` };
  const uploaded = await request.put(`/api/pictures/${encodeURIComponent(`images/${uid}/image0`)}`, { headers, data: fixture('square.jpg') });
  const image0 = ((await uploaded.json()) as { downloadUrl: string }).downloadUrl;
  const year = new Date().getFullYear() - 25;
  const doc = {
    id: uid, email, name, gender: 'Woman', age: 0, image0, image1: '', image2: '', image3: '', thumbnail: '',
    birth_year: year, birth_month: 5, birth_day: 7, intro: 'hello', createdAt: String(Date.now()), signUpType: 'mail', interesting: ['Music'], ...fields,
  };
  const written = await request.post('/api/documents/commit', { headers, data: { writes: [{ op: 'set', path: `users/${uid}`, data: doc }] } });
  expect(written.ok()).toBe(true);
  return { uid, email, token };
}

async function asMember(request: APIRequestContext, member: Member, path: string): Promise<{ exists: boolean; data?: Record<string, unknown> }> {
  const r = await request.post('/api/documents/get', { headers: { authorization: `Bearer ${member.token}` }, data: { path } });
  expect(r.ok()).toBe(true);
  return (await r.json()) as { exists: boolean; data?: Record<string, unknown> };
}

/** A tap as a finger makes it: touch start and end at the element's centre, through the browser's own input. */
async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const page = target.page();
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A screenshot once the screen has settled: transitions finished, the tab pager at rest. */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}`, animations: 'disabled' });
}

async function phone(browser: Browser, locale = 'en-US'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale });
  return context.newPage();
}

async function signInWithMail(page: Page, t: Texts, email: string): Promise<void> {
  await page.goto('/');
  await tap(page.getByRole('button', { name: 'Email' }));
  const form = page.getByTestId('sign-in-mail-form');
  await form.getByLabel(t('typeYourEmail')).fill(email);
  await form.getByLabel(t('typeYourPassword')).fill(PASSWORD);
  await tap(form.getByRole('button', { name: t('submit') }));
}

async function openSettings(page: Page): Promise<void> {
  await expect(page.getByTestId('dating-home').getByRole('tab')).toHaveCount(4, { timeout: 20_000 });
  await tap(page.getByTestId('dating-home').getByRole('tab').nth(3));
  const row = page.getByTestId('setting-profile-row');
  await expect(row).toBeVisible();
  // The pager has come to rest on the tab.
  await expect.poll(async () => (await row.boundingBox())?.x).toBe(0);
}

const menuButton = (page: Page, t: Texts) => page.getByRole('button', { name: `${t('edit')} / ${t('logOut')} / ${t('delete')}` });

async function chooseFromMenu(page: Page, t: Texts, entry: string, shotName?: string): Promise<void> {
  await tap(menuButton(page, t));
  const item = page.getByRole('menuitem', { name: t(entry) });
  await expect(item).toBeVisible();
  if (shotName) await shot(page, shotName);
  await tap(item);
}

test('a member edits the profile, logs out, signs in again and deletes the account', async ({ browser, request }) => {
  test.setTimeout(180_000);
  // Ann's age is her own among the test members, so Cid's discovery can be narrowed to her.
  const ann = await memberWithProfile(request, 'ann', 'Ann', { birth_year: new Date().getFullYear() - ANN_AGE });
  // Bob is older than Cid's age filter, so Ann's card is the one Cid's discovery shows.
  const bob = await memberWithProfile(request, 'bob', 'Bob', { gender: 'Man', birth_year: new Date().getFullYear() - 45 });
  const cid = await memberWithProfile(request, 'cid', 'Cid', { gender: 'Man' });
  // Ann has asked Bob for a chat; Cid has not been asked, so discovery shows him Ann's card.
  const request_ = { id: ann.uid, name: 'Ann', thumbnail: '', birth_day: 7, birth_month: 5, birth_year: 2000 };
  const asked = await request.post('/api/documents/commit', {
    headers: { authorization: `Bearer ${ann.token}` },
    data: { writes: [{ op: 'set', path: `users/${bob.uid}/requestlist/${ann.uid}`, data: request_ }] },
  });
  expect(asked.ok()).toBe(true);

  const page = await phone(browser);
  await signInWithMail(page, EN, ann.email);
  await openSettings(page);
  await expect(page.getByTestId('setting-profile-row')).toContainText('Ann');
  await shot(page, 'en-1-settings.png');

  // The own profile page, its menu, the editor.
  await tap(page.getByTestId('setting-profile-row'));
  await expect(menuButton(page, EN)).toBeVisible({ timeout: 10_000 });
  await chooseFromMenu(page, EN, 'edit', 'en-2-menu.png');
  const editor = page.getByTestId('edit-profile');
  await expect(editor.getByLabel('Name')).toHaveValue('Ann');
  await expect(page.getByTestId('loading-circle')).toHaveCount(0);
  // The view starts at the top of the content, the information section.
  await expect(editor.getByText(EN('basicInformation'))).toBeInViewport();
  await shot(page, 'en-3-editor.png');

  // While the introduction has the focus, a chip toggled leaves the view where it is.
  await tap(page.getByRole('textbox', { name: EN('introduce') }));
  await tap(page.getByRole('checkbox', { name: EN('shop') }));
  await expect(page.getByRole('checkbox', { name: EN('shop') })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('textbox', { name: EN('introduce') })).toBeFocused();
  await expect(page.getByRole('checkbox', { name: EN('shop') })).toBeInViewport();
  await shot(page, 'en-3b-intro.png');
  await tap(page.getByRole('checkbox', { name: EN('shop') }));
  await editor.getByLabel('Name').fill('Annie');
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('edit-image-slot-0'));
  await (await chooser).setFiles({ name: 'wide.jpg', mimeType: 'image/jpeg', buffer: fixture('wide.jpg') });
  const done = page.getByRole('button', { name: 'Done' });
  await expect(done).toBeEnabled();
  await tap(done);
  await expect(page.getByTestId('edit-image-slot-0').locator('img')).toHaveAttribute('src', /^blob:/);
  await shot(page, 'en-4-editor-edited.png');

  // Back asks whether to save; Yes saves and closes the editor.
  await page.goBack();
  const question = page.getByRole('dialog', { name: EN('alertSave') });
  await expect(question).toContainText(EN('wantSave'));
  await shot(page, 'en-5-save-question.png');
  await tap(question.getByRole('button', { name: EN('yes') }));
  await expect(editor).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByText('Annie Profile')).toBeVisible();

  const stored = (await asMember(request, ann, `users/${ann.uid}`)).data!;
  expect(stored.name).toBe('Annie');
  const newPicture = stored.image0 as string;
  expect(newPicture).toContain(encodeURIComponent(`images/${ann.uid}/image0`));
  expect(stored.thumbnail).toContain(encodeURIComponent(`images/${ann.uid}/thumbnail.png`));

  // Back on the profile page hands the new values to the settings tab.
  await page.goBack();
  await expect(page.getByTestId('setting-profile-row')).toContainText('Annie');
  await expect(page.getByTestId('setting-profile-row').locator('img').first()).toHaveAttribute('src', newPicture);

  // Cid's discovery shows the new name and picture on Ann's card.
  const cidPage = await phone(browser);
  await signInWithMail(cidPage, EN, cid.email);
  await expect(cidPage.getByTestId('dating-home').getByRole('tab')).toHaveCount(4, { timeout: 20_000 });
  // Cid's age filter, as the filter dialog stores it, admits Ann's birth year alone; the home shell reads it when it opens.
  await cidPage.evaluate((age) => {
    for (const key of ['searchFilterAgeLow', 'searchFilterAgeUpper']) {
      const stored = JSON.parse(localStorage.getItem(`miv.${key}`)!) as { value: number };
      localStorage.setItem(`miv.${key}`, JSON.stringify({ ...stored, value: age }));
    }
  }, ANN_AGE);
  await cidPage.reload();
  const card = cidPage.locator(`[data-testid="candidate-card"][data-id="${ann.uid}"]`);
  await expect(card).toContainText('Annie', { timeout: 20_000 });
  await expect(card.locator(`img[src="${newPicture}"]`)).toHaveCount(1);
  await cidPage.context().close();

  // Log out: only the sign-in screen is left, and the session is gone on the server.
  const sessionBefore = await page.evaluate(() => (JSON.parse(localStorage.getItem('mivSession') ?? '{}') as { token?: string }).token);
  await tap(page.getByTestId('setting-profile-row'));
  await chooseFromMenu(page, EN, 'logOut');
  const logOut = page.getByRole('dialog', { name: EN('logOut') });
  await expect(logOut).toBeVisible();
  await shot(page, 'en-6-log-out.png');
  await tap(logOut.getByRole('button', { name: EN('yes') }));
  await expect(page.getByTestId('sign-in-main')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('sign-in-main')).toBeVisible();
  await expect(page.getByTestId('dating-home')).toHaveCount(0);
  expect((await request.get('/api/auth/member', { headers: { authorization: `Bearer ${sessionBefore}` } })).status()).toBe(401);

  // Bob's lounge shows Ann's request until her account is gone.
  const bobPage = await phone(browser);
  await signInWithMail(bobPage, EN, bob.email);
  await expect(bobPage.getByTestId('dating-home').getByRole('tab')).toHaveCount(4, { timeout: 20_000 });
  await tap(bobPage.getByTestId('dating-home').getByRole('tab').nth(1));
  await expect(bobPage.getByTestId('lounge-tile')).toHaveCount(1);

  // Signing in again leads to the home shell; then the account is deleted.
  await signInWithMail(page, EN, ann.email);
  await openSettings(page);
  await tap(page.getByTestId('setting-profile-row'));
  await chooseFromMenu(page, EN, 'delete');
  const deletion = page.getByRole('dialog', { name: EN('wantDelete') });
  await expect(deletion).toBeVisible();
  await shot(page, 'en-7-delete.png');
  await tap(deletion.getByRole('button', { name: EN('yes') }));
  const password = page.getByTestId('password-dialog');
  await expect(password).toBeVisible();
  await password.getByLabel(EN('typeYourPassword')).fill(PASSWORD);
  await shot(page, 'en-8-password.png');
  await tap(password.getByRole('button', { name: EN('submit') }));
  await expect(page.getByTestId('sign-in-main')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(page.getByTestId('sign-in-main')).toBeVisible();

  // On the server: the pictures, the document, the account and Ann's request to Bob are gone; the thumbnail stays.
  // (Only a picture's owner may ask for its description, so the addresses the document held are tried.)
  for (const slot of ['image0', 'image1', 'image2', 'image3'] as const) {
    const address = stored[slot] as string;
    if (address !== '') expect((await request.get(address)).status()).toBe(404);
  }
  expect((await request.get(stored.thumbnail as string)).status()).toBe(200);
  expect((await asMember(request, bob, `users/${ann.uid}`)).exists).toBe(false);
  expect((await asMember(request, bob, `users/${bob.uid}/requestlist/${ann.uid}`)).exists).toBe(false);
  await expect(bobPage.getByTestId('lounge-tile')).toHaveCount(0);
  await bobPage.context().close();
  const signIn = await request.post('/api/auth/signin', { data: { providerId: 'password', email: ann.email, password: PASSWORD } });
  expect(((await signIn.json()) as { error: string }).error).toBe('user-not-found');

  // The same address registers anew and goes to profile creation.
  await signInWithMail(page, EN, ann.email);
  await expect(page.getByTestId('sign-up-main')).toBeVisible({ timeout: 20_000 });
  await page.context().close();
});

test('the settings screens in Russian', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const dasha = await memberWithProfile(request, 'dasha', 'Даша');
  const page = await phone(browser, 'ru-RU');
  await signInWithMail(page, RU, dasha.email);
  await openSettings(page);
  await shot(page, 'ru-1-settings.png');
  await tap(page.getByTestId('setting-profile-row'));
  await expect(menuButton(page, RU)).toBeVisible({ timeout: 10_000 });
  await chooseFromMenu(page, RU, 'edit', 'ru-2-menu.png');
  await expect(page.getByTestId('edit-profile').getByLabel('Name')).toHaveValue('Даша');
  await expect(page.getByTestId('loading-circle')).toHaveCount(0);
  await shot(page, 'ru-3-editor.png');
  // With the introduction focused the view stays where the field was brought into sight.
  await tap(page.getByRole('textbox', { name: RU('introduce') }));
  await page.keyboard.type('Люблю звёзды');
  await expect(page.getByTestId('edit-intro-counter')).toHaveText('17 / 40');
  await page.getByRole('checkbox', { name: RU('shop') }).scrollIntoViewIfNeeded();
  await shot(page, 'ru-4-intro.png');
  await tap(page.getByRole('checkbox', { name: RU('travel') }));
  await page.goBack();
  await expect(page.getByRole('dialog', { name: RU('alertSave') })).toBeVisible();
  await shot(page, 'ru-5-save-question.png');
  await tap(page.getByRole('dialog').getByRole('button', { name: RU('no') }));
  await expect(page.getByTestId('edit-profile')).toHaveCount(0);
  await chooseFromMenu(page, RU, 'logOut');
  await expect(page.getByRole('dialog', { name: RU('logOut') })).toBeVisible();
  await shot(page, 'ru-6-log-out.png');
  await tap(page.getByRole('dialog').getByRole('button', { name: RU('no') }));
  await chooseFromMenu(page, RU, 'delete');
  const deletion = page.getByRole('dialog', { name: RU('wantDelete') });
  await expect(deletion).toBeVisible();
  await shot(page, 'ru-7-delete.png');
  await tap(deletion.getByRole('button', { name: RU('yes') }));
  await expect(page.getByTestId('password-dialog')).toBeVisible();
  await shot(page, 'ru-8-password.png');
  await page.context().close();
});
