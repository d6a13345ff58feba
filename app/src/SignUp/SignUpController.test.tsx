// @vitest-environment node
// The save of profile creation against the real server: uploads, the member document, the device copy.
import { isValidElement, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JPEG, PNG } from '../../../server/test/pictureFixtures';
import { startTestServer, type TestServer } from '../../../server/test/testServer';
import { CommonWidget } from '../Commons/commonWidget';
import { SignUpType, type AuthUser } from '../Controllers/FBAuth';
import { DatingHome } from '../DatingHome/DatingHome';
import { S } from '../generated/l10n';
import { backend, initializeBackend } from '../platform/backend';
import type { DocumentData } from '../platform/backend/ports';
import { memorySessionKeeper } from '../platform/backend/local/session';
import { NodeWebSocket } from '../test/testClient';
import { makeLocale } from '../platform/locale';
import { NavigationStack, type ViewContext } from '../platform/navigation';
import { Preferences, webPreferencesStore } from '../platform/preferences';
import { webPlatform } from '../test/screenHarness';
import { SignUpController } from './SignUpController';
import { memoryStorage } from '../test/memoryStorage';
import { signOutOnScreen } from '../test/signInOnScreen';

// jsdom decodes no pictures; the thumbnail (tested in Chromium) is the one part that stands in here.
vi.mock('../platform/imageCodec', () => ({ makeThumbnail: () => Promise.resolve(new Blob([PNG], { type: 'image/png' })) }));

/**
 * One server serves the whole file, while the variables below are renewed before each test.
 * Documents therefore outlive a test, and tests stay apart by using different accounts.
 */
let server: TestServer;
let nav: NavigationStack;
let context: ViewContext;
let account: AuthUser;
/**
 * Collects the values given to `loadingStateCallback` in order: `[true, false]` means the overlay
 * was shown once and then hidden.
 */
let loading: boolean[];
let shownTexts: string[];

/** The screens pushed above the first page. */
const pushedScreens = (): ReactNode[] => nav.getSnapshot().slice(1).map((item) => item.screen);
/**
 * Compares the pushed element's type without rendering it; `isValidElement` narrows the
 * `ReactNode` so that `type` can be read.
 */
const homeShellPushed = () => pushedScreens().some((screen) => isValidElement(screen) && screen.type === DatingHome);

// The texts must be loaded first, because the controller reads `S.current` while it is being set
// up and the tests compare dialogs with the same texts.
beforeAll(async () => {
  await S.load(makeLocale('en'));
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // A fresh store for each test, so that an `isLogin` written by one save can't reach the test
  // that expects it to be undefined.
  Preferences.setStore(webPreferencesStore(memoryStorage()));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  shownTexts = [];
  // The message dialog is shown as it is; the test also keeps its text.
  const show = CommonWidget.showDialogWithText.bind(CommonWidget);
  // `show` was bound before the spy took the method's place; calling
  // `CommonWidget.showDialogWithText` in here instead would call the spy again without end.
  vi.spyOn(CommonWidget, 'showDialogWithText').mockImplementation((ctx, text) => {
    shownTexts.push(text);
    show(ctx, text);
  });
  await initializeBackend({ url: server.url, WebSocket: NodeWebSocket, keeper: memorySessionKeeper(), savedSession: null, reconnectDelayMs: 20 });
  // The time and a random number keep the address unique, since accounts made by earlier tests are
  // still on the running server.
  const member = await backend().auth.createAccountWithEmail(`new.${Date.now()}.${Math.random()}@example.test`, 'secret-pass');
  // Without a display name the controller starts with an empty name field, so the stored name can
  // come only from what `filledIn` types.
  account = { ...member, displayName: null };
  nav = new NavigationStack(null, webPlatform);
  context = { navigator: nav, entry: nav.top };
  loading = [];
});
afterEach(signOutOnScreen);

/**
 * The label stays `image/jpeg` whatever the bytes are, which lets a test send words under a
 * picture's type.
 */
const picture = (bytes: Uint8Array = JPEG) => new File([bytes as BlobPart], 'image_cropper_1.jpg', { type: 'image/jpeg' });

/** Profile creation on its last page with every check met, the pictures in the given slots. */
function filledIn(user: AuthUser, slots: Record<number, File>): SignUpController {
  const flow = new SignUpController();
  // Must come before the values below: it clears the text fields and replaces the data map. The
  // typed address is a fallback that loses to the account's own, so the stored e-mail is
  // `account.email`.
  flow.signUPMainInitVariable(user, SignUpType.mail, (value) => loading.push(value), 'typed@example.test');
  flow.nameController.text = ' Ann ';
  flow.introController.text = 'Hello 👋';
  for (const [key, value] of [
    ['gender', 'Woman'],
    ['term', true],
    ['birth_year', 1998],
    ['birth_month', 2],
    ['birth_day', 28],
    ['interesting', ['Music', 'Sports']],
  ] as const) {
    flow.updateUserData([key, value]);
  }
  for (const [slot, file] of Object.entries(slots)) flow.updateUserData([`image${slot}`, file]);
  // `nextButtonEvent` saves only from page 2 on; at a lower position it would just move the pager
  // one page.
  flow.pageController.jumpTo(2);
  return flow;
}

async function storedDocument(uid: string): Promise<DocumentData | undefined> {
  return (await backend().documents.doc(`users/${uid}`).get()).data();
}


describe('the save of profile creation', () => {
  it('uploads the pictures, writes the member document whole, keeps the device copy and opens the home shell', async () => {
    // Slot 3 is filled and slots 0 to 2 are empty. `_arrayImageFiles` leaves the empty ones out,
    // so this picture is uploaded as `image0`.
    const flow = filledIn(account, { 3: picture() });
    const before = Date.now();
    // The returned promise covers upload, lookup, write and device copy, so the results can be
    // checked straight away without polling.
    await flow.nextButtonEvent(context);

    expect(shownTexts).toEqual([]);
    expect(loading).toEqual([true, false]);
    expect(homeShellPushed()).toBe(true);
    const stored = await storedDocument(account.uid);
    const image0 = stored?.image0 as string;
    // `toEqual` fails on an extra key with a defined value, so this also proves that record fields
    // such as `FCMToken` and `searchFilterAgeLow` stay out of the document. The name keeps its
    // spaces because validation trims it just for the emptiness check.
    expect(stored).toEqual({
      id: account.uid,
      email: account.email,
      name: ' Ann ',
      gender: 'Woman',
      age: 0,
      image0: expect.stringContaining(encodeURIComponent(`images/${account.uid}/image0`)) as unknown,
      image1: '',
      image2: '',
      image3: '',
      thumbnail: expect.stringContaining(encodeURIComponent(`images/${account.uid}/thumbnail.png`)) as unknown,
      birth_year: 1998,
      birth_month: 2,
      birth_day: 28,
      intro: 'Hello 👋',
      createdAt: expect.stringMatching(/^\d+$/) as unknown,
      signUpType: 'mail',
      interesting: ['Music', 'Sports'],
    });
    expect(Number(stored?.createdAt)).toBeGreaterThanOrEqual(before);
    // The single picture of the fourth slot is the first picture, byte for byte.
    expect(new Uint8Array(await (await fetch(image0)).arrayBuffer())).toEqual(JPEG);

    const prefs = await Preferences.open();
    expect([prefs.getString('id'), prefs.getString('name'), prefs.getString('image0'), prefs.getBool('isLogin')]).toEqual([account.uid, ' Ann ', image0, true]);
    // A copy made from the new record takes the lower age from the record itself, here 18; the
    // next test shows the other case.
    expect(prefs.getDouble('searchFilterAgeLow')).toBe(18);
    expect(prefs.getStringList('interesting')).toEqual(['Music', 'Sports']);
  });

  it('keeps a member document that already exists and caches that one on the device', async () => {
    const earlier = { id: account.uid, email: account.email, name: 'Earlier', gender: 'Man', age: 0, image0: '', image1: '', image2: '', image3: '', thumbnail: '', birth_year: 1990, birth_month: 1, birth_day: 1, intro: '', createdAt: '1', signUpType: 'mail', interesting: [] };
    // Stored before the save, so the lookup finds it and the controller takes the branch that
    // writes no document.
    await backend().documents.doc(`users/${account.uid}`).set(earlier);
    const flow = filledIn(account, { 0: picture() });
    await flow.nextButtonEvent(context);

    expect(homeShellPushed()).toBe(true);
    // The picture was uploaded before the lookup, yet `image0` is still empty and the name is not
    // ` Ann `: nothing of the new record was merged in.
    expect(await storedDocument(account.uid)).toEqual(earlier);
    const prefs = await Preferences.open();
    expect([prefs.getString('name'), prefs.getInt('birth_year'), prefs.getBool('isLogin')]).toEqual(['Earlier', 1990, true]);
    // A device copy made from a document takes the lower age 20.
    expect(prefs.getDouble('searchFilterAgeLow')).toBe(20);
  });

  it('waits for the document write: a refused one shows its message, hides the overlay and stays on the page', async () => {
    const flow = filledIn(account, { 0: picture() });
    // A month the server refuses to store; the pictures are uploaded before the write is made.
    flow.updateUserData(['birth_month', 13]);
    await flow.nextButtonEvent(context);

    expect(loading).toEqual([true, false]);
    expect(shownTexts).toHaveLength(1);
    // The dialog shows the caught error's own message, which names the refused field.
    expect(shownTexts[0]).toContain('birth_month');
    expect(homeShellPushed()).toBe(false);
    // The upload had already succeeded, so its address stays in the flow although no document
    // refers to it.
    expect(flow.fbStorage.imageStringList[0]).not.toBe('');
    expect(await storedDocument(account.uid)).toBeUndefined();
    // The device copy is made after the write, so a refused write leaves no signed-in mark behind.
    expect((await Preferences.open()).getBool('isLogin')).toBeUndefined();
  });

  it('a failed upload shows its message and writes nothing', async () => {
    // The bytes are no picture, so the upload reports failure and the save ends before the member
    // document is looked up or written.
    const flow = filledIn(account, { 1: picture(new TextEncoder().encode('not a picture at all, only words')) });
    await flow.nextButtonEvent(context);

    expect(loading).toEqual([true, false]);
    expect(shownTexts).toEqual([S.current.uploadImagesError]);
    expect(await storedDocument(account.uid)).toBeUndefined();
    expect(homeShellPushed()).toBe(false);
  });

  it('without an account it asks to try again', async () => {
    const flow = new SignUpController();
    flow.signUPMainInitVariable(null, SignUpType.mail, (value) => loading.push(value), '');
    // Called directly because `nextButtonEvent` would stop earlier, at the first page or at the
    // empty name. That is also why `loading` holds a single `false` with no `true` before it.
    await flow._signUpToFirebaseAuth(context);
    expect(shownTexts).toEqual([S.current.pleaseTryAgain]);
    expect(loading).toEqual([false]);
  });
});
