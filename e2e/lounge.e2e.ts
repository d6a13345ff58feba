// The road of a request and of chat texts, on two phones through the app's own screens: A likes B,
// B accepts in the lounge, both chat, B looks at A's profile from the room and leaves it.
import fs from 'node:fs';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { longPress, newPhone, signUpOnScreens } from './members';

const SHOTS = process.env.PROFILE_SHOTS_DIR ?? '/tmp/miv-profile-shots';
const TAB_COUNT = 4;
fs.mkdirSync(SHOTS, { recursive: true });

const tab = (page: Page, index: number) => page.getByTestId('dating-home').getByRole('tab').nth(index);
const LOUNGE = 1;
const CHAT = 2;
const SETTINGS = 3;
/** Taps a tab and waits until its page has settled in place (its neighbours are off screen). */
async function openTab(page: Page, index: number): Promise<void> {
  await tab(page, index).tap();
  for (const other of [index - 1, index + 1].filter((i) => i >= 0 && i < TAB_COUNT)) {
    await expect(page.locator(`[data-testid="dating-home-pages"] > [data-pager] > div > [data-page="${other}"][inert]`)).toHaveCount(1);
  }
}
/** The Back arrow's name in the phone's language. */
const BACK = { en: 'Back', ja: '戻る' } as const;
const rows = (page: Page) => page.getByTestId('chat-list-item');
const marker = (page: Page) => rows(page).first().getByTestId('chat-list-marker');
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** Passes every other candidate until `name`'s card is on top, then likes it with the like button. */
async function likeInDiscovery(page: Page, name: string): Promise<void> {
  const card = page.locator('[data-top-card] [data-testid="candidate-card"]');
  for (let i = 0; i < 50; i++) {
    await expect(card).toBeVisible({ timeout: 15_000 });
    const id = await card.getAttribute('data-id');
    const isWanted = (await card.textContent())?.includes(name) === true;
    await page.getByRole('button', { name: isWanted ? 'Like' : 'Pass' }).tap();
    if (isWanted) return;
    await expect(card).not.toHaveAttribute('data-id', id ?? '');
  }
  throw new Error(`${name} never came up in discovery`);
}

/** The same member on a second phone whose device language is Japanese. */
async function japanesePhoneOf(browser: Browser, page: Page): Promise<Page> {
  const phone = await newPhone(browser, 'ja-JP', await page.context().storageState());
  await phone.goto('/');
  await expect(phone.getByTestId('dating-home').getByRole('tab')).toHaveCount(4, { timeout: 30_000 });
  return phone;
}

test('a like reaches the lounge, is accepted, and the two members chat', async ({ browser }) => {
  test.setTimeout(240_000);
  const suffix = String(Math.floor(Math.random() * 1e4));
  const [nameA, nameB] = [`Abe${suffix}`, `Bea${suffix}`];
  const a = await newPhone(browser);
  const b = await newPhone(browser);
  await signUpOnScreens(b, nameB);
  await signUpOnScreens(a, nameA);

  // B waits in the lounge: nobody has asked yet.
  await openTab(b, LOUNGE);
  await expect(b.getByText(/No one has yet made a friend request/)).toBeVisible();
  await shoot(b, 'lounge-empty-en');
  const bJa = await japanesePhoneOf(browser, b);
  await openTab(bJa, LOUNGE);
  await expect(bJa.getByTestId('lounge-main').locator('p')).toBeVisible();
  await shoot(bJa, 'lounge-empty-ja');

  // A likes B; the request shows up in B's lounge while B looks at it.
  await likeInDiscovery(a, nameB);
  const tile = b.getByRole('button', { name: nameA });
  await expect(tile).toBeVisible();
  await expect(b.getByText(/No one has yet made a friend request/)).toHaveCount(0);
  await shoot(b, 'lounge-tiles-en');
  await expect(bJa.getByRole('button', { name: nameA })).toBeVisible();
  await shoot(bJa, 'lounge-tiles-ja');
  // Another tab and back: the lounge kept its grid, with no new loading overlay.
  await openTab(bJa, CHAT);
  await openTab(bJa, LOUNGE);
  await expect(bJa.getByRole('button', { name: nameA })).toBeVisible();
  await expect(bJa.getByTestId('lounge-main').getByTestId('loading-circle')).toHaveCount(0);
  await bJa.getByRole('button', { name: nameA }).tap();
  await expect(bJa.getByRole('heading', { name: `${nameA} Profile` })).toBeVisible();
  await shoot(bJa, 'profile-lounge-ja');
  await bJa.getByRole('button', { name: BACK.ja }).tap();
  await expect(bJa.getByTestId('user-profile-single')).toHaveCount(0);

  // B opens A's profile page and accepts.
  await tile.tap();
  await expect(b.getByRole('heading', { name: `${nameA} Profile` })).toBeVisible();
  await shoot(b, 'profile-lounge-en');
  await b.getByRole('button', { name: 'Like' }).tap();
  await expect(b.getByTestId('select-mark')).toBeVisible();
  await shoot(b, 'profile-lounge-like-mark-en');
  await expect(b.getByTestId('user-profile-single')).toHaveCount(0, { timeout: 10_000 });
  await expect(tile).toHaveCount(0);
  await expect(b.getByText(/No one has yet made a friend request/)).toBeVisible();

  // Both see the room in their chat lists with the opening line, unread.
  const opened = `${nameB} opened the chat`;
  await openTab(b, CHAT);
  await expect(rows(b)).toHaveCount(1);
  await expect(rows(b).first()).toContainText(nameA);
  await expect(rows(b).first()).toContainText(opened);
  await openTab(a, CHAT);
  await expect(rows(a)).toHaveCount(1);
  await expect(rows(a).first()).toContainText(opened);
  await expect(marker(a)).toHaveAttribute('data-unread', 'true');

  // A opens the room: the opening line, and the marker clears.
  await rows(a).first().tap();
  await expect(a.getByTestId('room-opening-line')).toHaveText(`${nameB}  opens a chat room.`);
  await a.getByRole('button', { name: 'back' }).tap();
  await expect(marker(a)).toHaveAttribute('data-unread', 'false');

  // B opens the room too; A writes from the list's room, B sees it live, and back.
  await rows(b).first().tap();
  await expect(b.getByTestId('room-composer')).toBeVisible();
  await rows(a).first().tap();
  await a.getByTestId('room-composer').fill('Hello from A');
  await a.getByRole('button', { name: 'send' }).tap();
  await expect(a.getByTestId('room-my-message')).toContainText('Hello from A');
  await expect(b.getByTestId('room-peer-message')).toContainText('Hello from A');
  await b.getByTestId('room-composer').fill('Hi A, B here');
  await b.getByRole('button', { name: 'send' }).tap();
  await expect(a.getByTestId('room-peer-message')).toContainText('Hi A, B here');
  await shoot(b, 'chat-room-en');

  // A text that arrives while A is on the list marks the room unread until A opens it.
  await a.getByRole('button', { name: 'back' }).tap();
  await expect(marker(a)).toHaveAttribute('data-unread', 'false');
  await b.getByTestId('room-composer').fill('Are you there?');
  await b.getByRole('button', { name: 'send' }).tap();
  await expect(rows(a).first()).toContainText('Are you there?');
  await expect(marker(a)).toHaveAttribute('data-unread', 'true');
  await rows(a).first().tap();
  await expect(a.getByTestId('room-peer-message').last()).toContainText('Are you there?');
  await a.getByRole('button', { name: 'back' }).tap();
  await expect(marker(a)).toHaveAttribute('data-unread', 'false');

  // B opens A's profile page from the avatar in the room: Chat mode.
  await b.getByTestId('room-peer-avatar').first().tap();
  await expect(b.getByRole('heading', { name: `${nameA} Profile` })).toBeVisible();
  await shoot(b, 'profile-chat-en');
  await b.getByRole('button', { name: 'See Zodiac Sign' }).tap();
  await expect(b.getByTestId('profile-body').getByTestId('sliding-panel')).toHaveAttribute('data-position', '1');
  await shoot(b, 'profile-chat-panel-en');
  await b.getByRole('button', { name: 'back' }).tap();
  await expect(b.getByTestId('user-profile-single')).toHaveCount(0);

  await openTab(bJa, CHAT);
  await rows(bJa).first().tap();
  await expect(bJa.getByTestId('room-peer-message').first()).toBeVisible();
  await shoot(bJa, 'chat-room-ja');
  await bJa.getByTestId('room-peer-avatar').first().tap();
  await expect(bJa.getByRole('heading', { name: `${nameA} Profile` })).toBeVisible();
  await shoot(bJa, 'profile-chat-ja');
  // The own profile page from the settings tab: Setting mode, with the menu.
  for (const [phone, language] of [[bJa, 'ja'], [b, 'en']] as const) {
    const back = phone.getByRole('button', { name: BACK[language], exact: true });
    // Back from the pages over the home shell: the profile page, the room.
    for (const over of ['user-profile-single', 'chat-room']) {
      if ((await phone.getByTestId(over).count()) === 0) continue;
      await back.tap();
      await expect(phone.getByTestId(over)).toHaveCount(0);
    }
    await openTab(phone, SETTINGS);
    await phone.getByTestId('setting-profile-row').tap();
    await expect(phone.getByRole('heading', { name: `${nameB} Profile` })).toBeVisible();
    await expect(phone.getByRole('button', { name: /\// })).toBeVisible();
    await shoot(phone, `profile-setting-${language}`);
    await back.tap();
    await expect(phone.getByTestId('user-profile-single')).toHaveCount(0);
  }
  await bJa.context().close();

  // B leaves the room: gone from B's list only.
  await openTab(b, CHAT);
  await expect(rows(b)).toHaveCount(1);
  const leave = b.getByRole('dialog');
  await longPress(b, rows(b).first(), () => expect(leave).toBeVisible());
  await expect(leave).toBeVisible();
  await leave.getByRole('button', { name: 'Yes' }).tap();
  await expect(rows(b)).toHaveCount(0);
  await expect(b.getByText(/There are no matches yet/)).toBeVisible();
  await expect(rows(a)).toHaveCount(1);
  await a.reload();
  await openTab(a, CHAT);
  await expect(rows(a)).toHaveCount(1);

  await a.context().close();
  await b.context().close();
});
