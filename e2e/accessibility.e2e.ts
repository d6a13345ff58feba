// The app without sight and without a pointer, at a phone's size: axe over every screen, a road
// through the app by keyboard alone, and the names of the icon-only controls in two languages.
import fs from 'node:fs';
import { expect, test, type APIRequestContext, type FileChooser, type Locator, type Page } from '@playwright/test';
import { messages as english } from '../app/src/generated/intl/messages_en';
import { messages as russian } from '../app/src/generated/intl/messages_ru';
import { expectAccessible } from './axe';
import { fixture } from './harness';
import { bornYearsAgo, newPhone, seedMember, signInSeeded, uniqueAddress, type SeededMember } from './members';

/**
 * Drives the app in phone-sized browser contexts: once from sign-up to settings by key presses,
 * once per language to check control names, and once with doubled text to find clipping. Other
 * members act through the HTTP API or a second browser context, so their requests and texts reach
 * the page under test as they would from another device. The keyboard steps rest on tabTo, which
 * also checks that the focus is visible, and each new page is expected to put the focus on its
 * title. The tests seed their own members under random names. Screenshots are only saved, not
 * compared.
 */
const SHOTS = process.env.A11Y_SHOTS_DIR ?? '/tmp/miv-a11y-shots';
fs.mkdirSync(SHOTS, { recursive: true });
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });

/**
 * Gives a lookup into one language's generated table. It throws for an absent key and for an entry
 * that is not a plain string, so a mistyped key fails at once instead of searching the page for
 * undefined.
 */
const textsOf = (table: { messages: ReadonlyMap<string, unknown> }) => (key: string): string => {
  const text = table.messages.get(key);
  if (typeof text !== 'string') throw new Error(`no text for ${key}`);
  return text;
};

const authorised = (member: SeededMember) => ({ authorization: `Bearer ${member.token}` });

/** `from` asks `to` for friendship, as a like does. */
async function requestFriend(request: APIRequestContext, from: SeededMember, toId: string): Promise<void> {
  // The sender's uid is both a field and the document's key under the recipient, so asking twice
  // overwrites the request instead of adding a second.
  const data = { id: from.uid, name: from.name, thumbnail: from.pictures[0] ?? '', birth_day: 7, birth_month: 5, birth_year: bornYearsAgo(25) };
  // Authorised with the sender's token although the path lies under the recipient, because the
  // sender is the one who writes it.
  const written = await request.post('/api/documents/commit', { headers: authorised(from), data: { writes: [{ op: 'set', path: `users/${toId}/requestlist/${from.uid}`, data }] } });
  expect(written.ok()).toBe(true);
}

/** `from` writes a chat text into the room, as Send does. */
async function chatText(request: APIRequestContext, from: SeededMember, toId: string, groupId: string, content: string): Promise<void> {
  const now = Date.now();
  // The same millisecond value is the message's timestamp and its key in the room, so two texts to
  // one room need different milliseconds to stay separate.
  const data = { idFrom: from.uid, idTo: toId, timestamp: now, content, isread: false };
  const written = await request.post('/api/documents/commit', { headers: authorised(from), data: { writes: [{ op: 'set', path: `messages/${groupId}/${groupId}/${now}`, data }] } });
  expect(written.ok()).toBe(true);
}

/**
 * Presses Tab until the target has the keyboard's focus, then checks that the focus shows: an
 * outline of at least 2 px around the focused element.
 */
async function tabTo(page: Page, target: Locator, { backwards = false, presses = 60 } = {}): Promise<void> {
  // The handle is resolved once and compared by identity with the focused element. An element that
  // the page replaces while tabbing would no longer match, so the target should be settled before
  // the call.
  const element = await target.elementHandle({ timeout: 10_000 });
  if (!element) throw new Error('nothing to tab to');
  for (let i = 0; i < presses; i++) {
    // Focus is tested before a key is pressed, so a target that already has the focus needs no Tab
    // but still gets its outline checked.
    if (await element.evaluate((el) => el === document.activeElement)) {
      const ring = await element.evaluate((el) => {
        // A transparent input (a check box's, a radio button's) shows the focus on its box.
        const shown = getComputedStyle(el).opacity === '0' ? (el.closest('.Mui-focusVisible') ?? el) : el;
        const style = getComputedStyle(shown);
        return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
      });
      expect(ring.style, 'the focus shows').not.toBe('none');
      expect(ring.width).toBeGreaterThanOrEqual(2);
      return;
    }
    // Backwards suits targets that lie before the current focus, such as the tab bar seen from a
    // page's content.
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** Tab to the tab bar (its selected tab), arrows along it to the wanted tab, Enter to show it. */
async function chooseTab(page: Page, tab: Locator): Promise<void> {
  // Tab is aimed at the selected tab because the others are reached with the arrow keys, not with
  // Tab.
  await tabTo(page, page.getByRole('tab', { selected: true }), { backwards: true });
  // Only ArrowRight is pressed, at most four times. The keyboard test visits Lounge, Chats and
  // Settings in that order, so the wanted tab is one step to the right each time.
  for (let i = 0; i < 4 && !(await tab.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('ArrowRight');
  await expect(tab).toBeFocused();
  // The arrows are expected to move only the focus; Enter makes the choice, which is why
  // aria-selected is checked after it.
  await page.keyboard.press('Enter');
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** The page on top of the stack: the last entry that is not a dialog over it. */
const topPage = (page: Page) => page.locator('[data-nav-entry]:not([inert])').last();

/** The focus is on the title of the page on top, and the title says `name`. */
async function expectTitleFocused(page: Page, name: string | RegExp): Promise<void> {
  const heading = topPage(page).locator('h1[data-page-title]');
  await expect(heading).toHaveText(name);
  // Checked after the text, so that the focus is judged on the new page's title and not on that of
  // the page being left. Both expectations retry until they hold or time out.
  await expect(heading).toBeFocused();
}

// Limits single actions such as a click or a fill; the whole test has its own, longer limit.
test.use({ actionTimeout: 15_000 });

test('by keyboard alone: sign-in, profile creation, the deck, the lounge and a chat text, every screen checked by axe', async ({ browser, request }) => {
  test.setTimeout(240_000);
  // A number below 100000 that keeps this run's names apart from members that earlier runs may
  // have left on the same server.
  const suffix = String(Math.floor(Math.random() * 1e5));
  const bea = await seedMember(request, { name: `Bea${suffix}`, gender: 'Woman', birth: [bornYearsAgo(25), 5, 7], interesting: ['Music'], pictures: ['sample_profile_1.jpg'] });
  const page = await newPhone(browser);
  const keys = page.keyboard;
  // Listening from the start, so that the chooser a key press opens is caught however soon it opens.
  const choosers: FileChooser[] = [];
  page.on('filechooser', (chooser) => choosers.push(chooser));

  // Sign-in: the title has the focus; the current sample card opens the start dialog with Enter.
  await page.goto('/');
  await expectTitleFocused(page, 'Sign Up & In With');
  await expectAccessible(page, 'the sign-in screen');
  // The marker for the current card narrows the search to one, since the locator must match a
  // single element.
  const card = page.locator('[data-current] [data-testid="sample-card"]');
  await tabTo(page, card);
  await shoot(page, 'focus-sample-card-en');
  // Named by its whole visible text: the name, the age, the interests and the sign.
  await expect(card).toHaveAccessibleName((await card.innerText()).split(/\s+/).join(' ').trim());
  await keys.press('Enter');
  const startDialog = page.getByTestId('sign-in-start-dialog');
  await expect(startDialog).toBeVisible();
  await expectAccessible(page, 'the start dialog');
  // Escape must close the dialog and hand the focus back to the card, because the next key press,
  // Space, goes to whatever has the focus. Enter and Space are thus both tried on the same card.
  await keys.press('Escape');
  await expect(startDialog).toHaveCount(0);
  await expect(card).toBeFocused();
  await keys.press(' ');
  await expect(startDialog).toBeVisible();
  await tabTo(page, startDialog.getByRole('button', { name: 'Email' }));
  await keys.press('Enter');
  const form = page.getByTestId('sign-in-mail-form');
  await expect(form).toBeVisible();
  await expectAccessible(page, 'the e-mail form');
  await tabTo(page, form.getByLabel('Type your email'));
  // A new address on each run, so that the form leads to profile creation and not into an existing
  // account.
  await keys.type(uniqueAddress('kim'));
  await tabTo(page, form.getByLabel('Type your password'));
  await keys.type('moonlight7');
  await shoot(page, 'focus-mail-form-en');
  // Enter in the password field submits the form, with no need to tab to the button.
  await keys.press('Enter');

  // Profile creation, first page: name, birthday through the picker, the terms and Next.
  await expect(page.getByTestId('sign-up-main')).toBeVisible();
  await expectTitleFocused(page, 'Basic Information.');
  await expectAccessible(page, 'the basic information page');
  await tabTo(page, page.getByLabel('Type Your name'));
  // Stays within eight characters: three letters plus a suffix of at most five digits, such as
  // Kim40712.
  await keys.type(`Kim${suffix}`.slice(0, 8));
  const birthday = page.getByRole('button', { name: 'Select your birthday' });
  await tabTo(page, birthday);
  await keys.press('Enter');
  const picker = page.getByRole('dialog', { name: 'Select your birthday' });
  await expect(picker).toBeVisible();
  await expectAccessible(page, 'the birthday picker');
  // OK is pressed without moving in the picker, so the date it proposes is the one taken.
  await tabTo(page, picker.getByRole('button', { name: 'OK' }));
  await keys.press('Enter');
  await expect(picker).toHaveCount(0);
  // After the choice the birthday button is named by the date instead of the prompt, so the
  // earlier locator no longer finds it and a pattern such as 2000-01-31 is used.
  const picked = page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ });
  await expect(picked).toBeFocused();
  const terms = page.getByRole('button', { name: 'Terms of Services' });
  await tabTo(page, terms);
  await keys.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the terms dialog');
  await keys.press('Escape');
  await expect(terms).toBeFocused();
  // The check box comes before the terms button, which has just got the focus back, hence the
  // backward direction.
  await tabTo(page, page.getByRole('checkbox', { name: 'I agree to' }), { backwards: true });
  await keys.press(' ');
  await expect(page.getByRole('checkbox', { name: 'I agree to' })).toBeChecked();
  await shoot(page, 'focus-terms-checkbox-en');
  // A locator is evaluated anew at each use, so this one serves all pages of the profile creation,
  // even after the button's text changes to Start Miv!.
  const next = page.getByTestId('next-button').getByRole('button');
  await tabTo(page, next);
  await keys.press('Enter');

  // Pictures: a slot opens the file chooser with Enter, the cropper takes the keyboard, and the focus comes back.
  await expect(page.locator('[data-page="1"]:not([inert])')).toBeVisible();
  // The page just left has to be inert before tabbing goes on; otherwise its controls would still
  // take the focus and be part of the axe check.
  await expect(page.locator('[data-page="0"][inert]')).toHaveCount(1);
  await expectAccessible(page, 'the pictures page');
  const slot = page.getByTestId('image-slot-0');
  await tabTo(page, slot, { backwards: true });
  await shoot(page, 'focus-picture-slot-en');
  await keys.press('Enter');
  // The listener set up at the start collects choosers, so this waits for the first. Exactly one
  // also shows that no earlier key press opened a chooser.
  await expect.poll(() => choosers.length).toBe(1);
  await choosers[0]!.setFiles({ name: 'square.jpg', mimeType: 'image/jpeg', buffer: fixture('square.jpg') });
  await expectTitleFocused(page, 'Cropper');
  // Waiting for the button matters for the keyboard: Tab passes over a disabled button, so tabTo
  // could miss it.
  await expect(page.getByRole('button', { name: 'Done' })).toBeEnabled();
  await expectAccessible(page, 'the cropper');
  await tabTo(page, page.getByRole('button', { name: 'Done' }));
  await keys.press('Enter');
  await expect(slot.locator('img')).toBeVisible();
  // Closing the cropper must return the focus to the slot that opened it, or a keyboard user would
  // have to start again from the top of the page.
  await expect(slot).toBeFocused();
  await tabTo(page, next);
  await keys.press('Enter');

  // Introduction and interests: a chip with Space, then Start Miv!.
  await expect(next).toHaveText('Start Miv!');
  await expect(page.locator('[data-page="1"][inert]')).toHaveCount(1);
  // The chip is exposed as a check box, so Space toggles it and its state can be read back.
  const music = page.getByRole('checkbox', { name: 'Music' });
  await tabTo(page, music, { backwards: true });
  await keys.press(' ');
  await expect(music).toBeChecked();
  await shoot(page, 'focus-interest-chip-en');
  await expectAccessible(page, 'the introduction page');
  await tabTo(page, next);
  await keys.press('Enter');

  // The deck: the home shell's title has the focus; the tabs are named; like and the star-sign panel by keyboard.
  const tabs = page.getByTestId('dating-home').getByRole('tab');
  // The home shell appears only after the profile has been created, thumbnail included, so this
  // wait is longer than the others.
  await expect(tabs).toHaveCount(4, { timeout: 30_000 });
  await expectTitleFocused(page, 'Discover');
  // This member was created through the screens and not seeded, so the id is read from the app's
  // stored sign-in. Bea's request needs it as its target.
  const uid = await page.evaluate(() => (JSON.parse(localStorage.getItem('miv.id') ?? '{}') as { value: string }).value);
  await expect(page.locator('[data-top-card] [data-testid="candidate-card"]')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the deck');
  await shoot(page, 'deck-en');
  const deckButtons = page.getByTestId('profile-bottom-buttons');
  const zodiac = deckButtons.getByRole('button', { name: 'See Zodiac Sign' });
  await tabTo(page, zodiac);
  await keys.press('Enter');
  const panel = page.getByTestId('sliding-panel');
  // The panel reports its state in data-position: 1 when open, 0 when closed.
  await expect(panel).toHaveAttribute('data-position', '1');
  await expectAccessible(page, 'the star-sign panel');
  await shoot(page, 'star-sign-panel-en');
  await keys.press('Escape');
  await expect(panel).toHaveAttribute('data-position', '0');
  // The id is kept before the like. Afterwards the test asks only that this card is no longer on
  // top, which holds whether another candidate follows or the deck is empty.
  const topId = await page.locator('[data-top-card] [data-testid="candidate-card"]').getAttribute('data-id');
  await tabTo(page, deckButtons.getByRole('button', { name: 'Like' }));
  await shoot(page, 'focus-like-en');
  await keys.press('Enter');
  await expect(page.locator(`[data-top-card] [data-testid="candidate-card"][data-id="${topId}"]`)).toHaveCount(0);

  // The lounge: Bea's request shows in the tab's name; her profile page accepts with the keyboard.
  await requestFriend(request, bea, uid);
  // The request is written while the page is open, so the count has to reach the tab's name
  // without a reload.
  const lounge = page.getByRole('tab', { name: 'Lounge, 1 request' });
  await expect(lounge).toBeVisible();
  await chooseTab(page, lounge);
  const tile = page.getByTestId('lounge-main').getByRole('button', { name: bea.name });
  await expect(tile).toBeVisible();
  await expectAccessible(page, 'the lounge');
  await tabTo(page, tile);
  await keys.press('Enter');
  await expectTitleFocused(page, `${bea.name} Profile`);
  await expectAccessible(page, 'the profile page from the lounge');
  await tabTo(page, page.getByRole('button', { name: 'Like' }));
  await keys.press('Enter');
  // Accepting closes the profile page by itself; its absence is the sign that the test may move on
  // to the chats.
  await expect(page.getByTestId('user-profile-single')).toHaveCount(0, { timeout: 10_000 });

  // The chat: the row, the room's title, a text sent with Enter keeps the focus in the box.
  const chats = page.getByRole('tab', { name: /^Chats/ });
  await chooseTab(page, chats);
  // The row also holds a picture button whose name contains the member's name, so the pattern
  // matches more than one button; the last one opens the room.
  const row = page.getByTestId('chat-list-item').filter({ hasText: bea.name }).getByRole('button', { name: new RegExp(bea.name) }).last();
  await expect(row).toBeVisible();
  await expectAccessible(page, 'the chat list');
  await tabTo(page, row);
  await keys.press('Enter');
  await expectTitleFocused(page, bea.name);
  const composer = page.getByRole('textbox', { name: 'Send a message' });
  await expect(composer).toBeVisible();
  await expectAccessible(page, 'the chat room');
  await tabTo(page, composer);
  await keys.type('Hello by keyboard');
  await keys.press('Enter');
  await expect(page.getByTestId('room-my-message')).toContainText('Hello by keyboard');
  await expect(composer).toBeFocused();
  // The box must be empty and still focused, since the next text is typed straight into it without
  // tabbing.
  await expect(composer).toHaveValue('');
  await keys.type('And once more');
  await tabTo(page, page.getByRole('button', { name: 'Send', exact: true }));
  await keys.press('Enter');
  await expect(page.getByTestId('room-my-message').last()).toContainText('And once more');
  // Sending with the button takes the focus away from the box; it has to come back there, just as
  // after Enter.
  await expect(composer).toBeFocused();
  await expectAccessible(page, 'the chat room with own texts');
  await shoot(page, 'chat-room-own-texts-en');
  await tabTo(page, page.getByRole('button', { name: 'Back' }), { backwards: true });
  await keys.press('Enter');
  await expect(page.getByTestId('chat-room')).toHaveCount(0);
  // Leaving the room returns the focus to the row that opened it, so the place in the list is
  // kept.
  await expect(row).toBeFocused();

  // Settings and the editor.
  await chooseTab(page, page.getByRole('tab', { name: 'Settings' }));
  await expect(page.getByTestId('setting-profile-row')).toBeVisible();
  await expectAccessible(page, 'the settings tab');
  await page.context().close();
});

/**
 * The expected names are written out here and not read from the message tables, so a wrong or
 * missing translation shows up as a difference. The tabs are listed in the bar's order, in the
 * state after the request was accepted and one text is unread: a count on Chats, none on Lounge.
 */
const NAMES = {
  en: {
    locale: 'en-US',
    table: english,
    tabs: ['Discover', 'Lounge', 'Chats, 1 unread', 'Settings'],
    like: 'Like',
    pass: 'Pass',
    send: 'Send',
    back: 'Back',
    picture: (name: string) => `Picture of ${name}`,
    cancel: 'Cancel',
    done: 'Done',
  },
  ru: {
    locale: 'ru-RU',
    table: russian,
    tabs: ['Поиск', 'Лаунж', 'Чаты, 1 непрочитанный', 'Настройки'],
    like: 'Нравится',
    pass: 'Пропустить',
    send: 'Отправить',
    back: 'Назад',
    picture: (name: string) => `Фото: ${name}`,
    cancel: 'Отмена',
    done: 'Готово',
  },
} as const;

for (const [language, names] of Object.entries(NAMES)) {
  test(`every icon-only control has a name in ${language}, and axe finds nothing on the screens in that language`, async ({ browser, request }) => {
    test.setTimeout(120_000);
    const suffix = String(Math.floor(Math.random() * 1e5));
    const me = await seedMember(request, { name: `Ida${suffix}`, gender: 'Woman', birth: [bornYearsAgo(26), 3, 3], interesting: ['Music'], pictures: ['sample_profile_2.jpg'] });
    const peer = await seedMember(request, { name: `Max${suffix}`, gender: 'Man', birth: [bornYearsAgo(27), 8, 9], interesting: ['Game'], pictures: ['sample_profile_3.jpg'] });
    const t = textsOf(names.table);
    // The browser's locale is what makes the app choose its language; the test touches no language
    // setting.
    const page = await newPhone(browser, names.locale);
    await page.goto('/');
    await expect(page.getByTestId('sign-in-main')).toBeVisible();
    await expectAccessible(page, `the sign-in screen (${language})`);
    await tabTo(page, page.locator('[data-current] [data-testid="sample-card"]'));
    await shoot(page, `focus-sample-card-${language}`);
    await signInSeeded(page, me);
    // Which screen appears depends on the candidates left on the server, so either will do. The
    // first match is taken because the combined locator could otherwise match several elements and
    // fail.
    await expect(page.getByTestId('profile-bottom-buttons').or(page.getByTestId('no-user-screen')).first()).toBeVisible({ timeout: 15_000 });
    const deckButtons = page.getByTestId('profile-bottom-buttons');
    // Counting does not wait, but the line above has already waited for one of the two screens, so
    // the count is settled here.
    if ((await deckButtons.count()) > 0) {
      await expect(deckButtons.getByRole('button', { name: names.like, exact: true })).toBeVisible();
      await expect(deckButtons.getByRole('button', { name: names.pass, exact: true })).toBeVisible();
    }
    await expectAccessible(page, `the deck (${language})`);

    // A room with a text from the peer: accepted from the peer's request in the lounge.
    await requestFriend(request, peer, me.uid);
    const tabs = page.getByTestId('dating-home').getByRole('tab');
    // Tabs are picked by position, which is the same in both languages, while their names are what
    // is being tested.
    await tabs.nth(1).click();
    await page.getByTestId('lounge-main').getByRole('button', { name: peer.name }).click();
    await page.getByTestId('user-profile-single').getByRole('button', { name: names.like, exact: true }).click();
    await expect(page.getByTestId('user-profile-single')).toHaveCount(0, { timeout: 10_000 });
    await tabs.nth(2).click();
    const row = page.getByTestId('chat-list-item').filter({ hasText: peer.name });
    // The room's id exists only once the request has been accepted, so it is taken from the row
    // and then used to write the peer's text through the API.
    const groupId = await row.getAttribute('data-group-id');
    await chatText(request, peer, me.uid, groupId ?? '', 'hi');
    // The unread state has to arrive before the tab names are compared, because the expected name
    // of Chats includes it.
    await expect(row.getByTestId('chat-list-marker')).toHaveAttribute('data-unread', 'true');
    for (const [index, name] of names.tabs.entries()) await expect(tabs.nth(index)).toHaveAccessibleName(name);
    await expect(row.getByRole('button', { name: names.picture(peer.name), exact: true })).toBeVisible();
    await expectAccessible(page, `the chat list (${language})`);
    await shoot(page, `chat-list-${language}`);

    await row.getByRole('button', { name: new RegExp(peer.name) }).last().click();
    const room = page.getByTestId('chat-room');
    await expect(room.getByTestId('room-peer-message')).toContainText('hi');
    await expect(room.getByRole('button', { name: names.send, exact: true })).toBeVisible();
    await expect(room.getByRole('button', { name: names.back, exact: true })).toBeVisible();
    await expect(room.getByRole('button', { name: peer.name, exact: true })).toBeVisible();
    await expectAccessible(page, `the chat room (${language})`);
    await tabTo(page, room.getByRole('button', { name: names.send, exact: true }));
    await shoot(page, `focus-send-${language}`);
    await room.getByRole('button', { name: names.back, exact: true }).click();

    // The cropper, from a picture slot of the editor.
    await tabs.nth(3).click();
    await expectAccessible(page, `the settings tab (${language})`);
    await page.getByTestId('setting-profile-row').click();
    await expectTitleFocused(page, `${me.name} Profile`);
    await expectAccessible(page, `the own profile page (${language})`);
    // The menu button is named by its three entries joined with slashes, so the name is built from
    // the table of the current language.
    await page.getByRole('button', { name: `${t('edit')} / ${t('logOut')} / ${t('delete')}` }).click();
    await expectAccessible(page, `the profile menu (${language})`);
    await page.getByRole('menuitem', { name: t('edit') }).click();
    await expectTitleFocused(page, t('editProfile'));
    await expectAccessible(page, `the profile editor (${language})`);
    await shoot(page, `editor-${language}`);
    // Waiting starts before the click and is awaited after it; a wait begun later could miss a
    // chooser that opened during the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-image-slot-1').click();
    await (await chooser).setFiles({ name: 'square.jpg', mimeType: 'image/jpeg', buffer: fixture('square.jpg') });
    await expect(page.getByRole('button', { name: names.done, exact: true })).toBeEnabled();
    await expect(page.getByRole('button', { name: names.cancel, exact: true })).toBeVisible();
    await expectAccessible(page, `the cropper (${language})`);
    await shoot(page, `cropper-${language}`);
    await page.context().close();
  });
}

/** Every text at twice its size, as the phone's font-size setting at 200 % draws it. */
async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements = [...document.querySelectorAll<HTMLElement>('body *')];
    // All sizes are read before one is changed. Otherwise a child that inherits 16 px would be
    // read as 32 after its parent was doubled and would end at 64.
    const sizes = elements.map((el) => parseFloat(getComputedStyle(el).fontSize));
    // Set as important so that it wins over ordinary stylesheet rules. Only elements present now
    // are changed, so the function has to be called again after a new screen appears.
    elements.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i]! * 2}px`, 'important'));
  });
}

/** The element shows all of its text: nothing overflows its box, and the box lies on the screen. */
async function expectWhole(target: Locator): Promise<void> {
  const facts = await target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // The scroll size covers the content and the client size the visible box, so a positive
    // difference is the clipped part: content of 130 px in a box of 120 gives 10.
    return { overflowX: el.scrollWidth - el.clientWidth, overflowY: el.scrollHeight - el.clientHeight, right: box.right, screen: window.innerWidth };
  });
  // One pixel is allowed because these sizes are rounded to whole pixels, so text that fits can
  // still differ by one.
  expect(facts.overflowX, 'cut at the side').toBeLessThanOrEqual(1);
  expect(facts.overflowY, 'cut at the bottom').toBeLessThanOrEqual(1);
  expect(facts.right).toBeLessThanOrEqual(facts.screen);
}

test('texts grown to 200 % are not cut off: the e-mail form\'s labels, the gender choice, the unread marker', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const suffix = String(Math.floor(Math.random() * 1e5));
  const me = await seedMember(request, { name: `Uma${suffix}`, gender: 'Woman', birth: [bornYearsAgo(24), 2, 2], pictures: ['sample_profile_4.jpg'] });
  const peer = await seedMember(request, { name: `Ned${suffix}`, gender: 'Man', birth: [bornYearsAgo(24), 6, 6], pictures: ['sample_profile_5.jpg'] });
  const page = await newPhone(browser);
  await page.goto('/');
  await page.getByRole('button', { name: 'Email' }).click();
  const form = page.getByTestId('sign-in-mail-form');
  await expect(form).toBeVisible();
  await doubleTextSize(page);
  for (const label of await form.locator('label').all()) await expectWhole(label);
  await shoot(page, 'text-200-mail-form-en');
  await form.getByLabel('Type your email').fill(uniqueAddress('tess'));
  await form.getByLabel('Type your password').fill('moonlight7');
  // The labels are measured a second time with the fields filled, as a field's content can change
  // where and how its label is drawn.
  for (const label of await form.locator('label').all()) await expectWhole(label);
  await form.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByTestId('sign-up-main')).toBeVisible();
  // The sign-up screen was drawn after the first doubling, so its texts are still at normal size
  // until this call.
  await doubleTextSize(page);
  for (const word of ['Man', 'Woman']) await expectWhole(page.getByTestId('sign-up-form').getByText(word, { exact: true }));
  await shoot(page, 'text-200-gender-en');

  // The unread marker of a room that the peer's acceptance opened.
  const other = await newPhone(browser);
  // The request goes from this test's member to the peer, so it is the peer who accepts, in a
  // second browser context, and the new room is unread on the first member's side.
  await requestFriend(request, me, peer.uid);
  await signInSeeded(other, peer);
  await other.getByTestId('dating-home').getByRole('tab').nth(1).click();
  await other.getByTestId('lounge-main').getByRole('button', { name: me.name }).click();
  await other.getByTestId('user-profile-single').getByRole('button', { name: 'Like', exact: true }).click();
  await expect(other.getByTestId('user-profile-single')).toHaveCount(0, { timeout: 10_000 });
  await other.context().close();
  const mine = await newPhone(browser);
  await signInSeeded(mine, me);
  await mine.getByTestId('dating-home').getByRole('tab').nth(2).click();
  const marker = mine.getByTestId('chat-list-item').filter({ hasText: peer.name }).getByTestId('chat-list-marker');
  await expect(marker).toHaveAttribute('data-unread', 'true');
  // The tab's page has come to rest in place.
  await expect.poll(async () => (await mine.getByTestId('chat-list-item').first().boundingBox())?.x).toBe(0);
  // Doubling waits until the marker is there and the page has stopped moving, so the marker is
  // enlarged too and its position is final when measured.
  await doubleTextSize(mine);
  await expectWhole(marker);
  await shoot(mine, 'text-200-marker-en');
  await mine.context().close();
  await page.context().close();
});
