// The profile editor against the real server: the fill, Back with and without changes, the save
// question, Save from the app bar, and the failures of the upload and of the document update.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JPEG } from '../../../server/test/pictureFixtures';
import { startTestServer, type TestServer } from '../../../server/test/testServer';
import { CommonWidget } from '../Commons/commonWidget';
import { FBStorage, imagePath } from '../Controllers/FBStorage';
import { S } from '../generated/l10n';
import { backend, initializeBackend } from '../platform/backend';
import { memberDoc } from '../test/fixtures';
import { memorySessionKeeper } from '../platform/backend/local/session';
import { NodeWebSocket, seed } from '../test/testClient';
import { pickImageFromGallery } from '../platform/imagePicker';
import { makeLocale } from '../platform/locale';
import type { PageNavigator } from '../platform/navigation';
import { Preferences, webPreferencesStore } from '../platform/preferences';
import { memoryStorage } from '../test/memoryStorage';
import { signOutOnScreen } from '../test/signInOnScreen';
import { renderScreen } from '../test/screenHarness';
import { EditProfile } from './EditProfile';

// Vitest hoists this call above the imports, so the editor receives the mocked picker although its
// import stands further up. The mock returns undefined until a test gives it a result.
vi.mock('../platform/imagePicker', () => ({ pickImageFromGallery: vi.fn() }));
import type { EditProfileResult } from './EditProfileController';
import { captureConsoleLog } from '../test/consoleLines';

/**
 * The server is started once and shared by all tests in the file; the other variables are filled
 * anew before each test.
 */
let server: TestServer;
let lines: string[];
let uid: string;
let token: string;
let picture0: string;
let nav: PageNavigator;
let closed: Promise<EditProfileResult | undefined>;

beforeAll(async () => {
  // The labels must be loaded before anything reads S.current, which both the editor and the
  // queries below do.
  await S.load(makeLocale('en'));
  server = await startTestServer();
});
afterAll(() => server.close());

// The order matters: the account supplies the uid and token, the picture needs both, the document
// needs the picture's URL, and the editor reads the document as soon as it opens.
beforeEach(async () => {
  lines = captureConsoleLog();
  // A fresh store for every test keeps a saved device copy from leaking into the next one. The
  // failed-update test relies on this when it expects no name at all on the device.
  Preferences.setStore(webPreferencesStore(memoryStorage()));
  // The server keeps its accounts between tests, so every sign-up needs an address of its own.
  const email = `editor.${Date.now()}.${Math.random()}@example.test`;
  const signedUp = (await (
    await fetch(`${server.url}/api/auth/signup`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password: 'secret-pass' }) })
  ).json()) as { token: string; member: { uid: string } };
  ({ token } = signedUp);
  uid = signedUp.member.uid;
  // A real picture is uploaded to slot 0, and the URL the server returns goes into the document.
  // Encoding the path keeps any slash in it inside a single URL segment.
  const res = await fetch(`${server.url}/api/pictures/${encodeURIComponent(imagePath(uid, 0))}`, { method: 'PUT', headers: { authorization: `Bearer ${token}` }, body: JPEG as BodyInit });
  picture0 = ((await res.json()) as { downloadUrl: string }).downloadUrl;
  seed(server, {
    [`users/${uid}`]: memberDoc(uid, { name: 'Ann', intro: 'hello', birth_year: 1990, birth_month: 5, birth_day: 7, image0: picture0, thumbnail: picture0, interesting: ['Music', 'Tanzen'] }),
  });
  const prefs = await Preferences.open();
  // Deliberately differs from the document's "hello", so that a later check can tell whether
  // saving touched the device's introduction.
  await prefs.setString('intro', 'device intro');
  // The client starts with the token from the sign-up, so no sign-in screen is needed, and the
  // session is kept in memory only.
  await initializeBackend({ url: server.url, WebSocket: NodeWebSocket, keeper: memorySessionKeeper(), sessionToken: token, reconnectDelayMs: 20 });
  nav = await renderScreen(<p>profile page</p>);
  act(() => {
    // The editor is pushed over another page so that Back has somewhere to return to. The promise
    // settles only when the editor closes, so it is kept for the tests; awaiting it here would
    // block forever.
    closed = nav.push<EditProfileResult>(<EditProfile userId={uid} />);
  });
  // Both waits are needed: the stored name must have reached the field, and the loading overlay
  // must be gone before a test starts to tap.
  await waitFor(() => expect(nameField()).toHaveValue('Ann'));
  await waitFor(() => expect(screen.queryByTestId('loading-circle')).toBeNull());
});

afterEach(signOutOnScreen);

const nameField = () => screen.getByLabelText('Name');
const introField = () => screen.getByLabelText(S.current.introduce);
const chip = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * Asks the backend for the document, so the checks see what was really saved and not what the
 * editor shows.
 */
const stored = async () => (await backend().documents.doc(`users/${uid}`).get()).data()!;
const back = () => act(() => nav.back());
const isOpen = () => screen.queryByTestId('edit-profile') !== null;

describe('the fill', () => {
  it('shows the stored name, birthday, picture, introduction and interests', () => {
    expect(screen.getByRole('heading', { name: S.current.editProfile })).toBeInTheDocument();
    expect(screen.getByTestId('birthday-button')).toHaveTextContent('1990-5-7');
    expect(introField()).toHaveValue('hello');
    // The counter counts the characters of "hello", 5 of the 40 given as the limit.
    expect(screen.getByTestId('edit-intro-counter')).toHaveTextContent('5 / 40');
    expect(within(screen.getByTestId('edit-image-slot-0')).getByRole('presentation', { hidden: true })).toHaveAttribute('src', picture0);
    expect(chip('Music')).toHaveAttribute('aria-checked', 'true');
    expect(chip('Sports')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the birthday', () => {
  // After the picker the date reads 1990-05-07, where the fill showed 1990-5-7. The first row
  // makes sure that this difference in zeros is not taken for an edit; the second moves the day to
  // the 9th, which is one.
  it.each([
    ['the stored date tapped again counts as no change', '7', '7', 'closes'],
    ['another date asks the save question', '9', '9', 'asks'],
  ])('%s', async (_case, tapped, day, outcome) => {
    fireEvent.click(screen.getByTestId('birthday-button'));
    // The wait is longer than the default of one second, to leave room for a picker that is slow
    // to appear.
    const picker = await screen.findByRole('dialog', {}, { timeout: 5000 });
    if (tapped !== null) fireEvent.click(within(picker).getByRole('gridcell', { name: tapped }));
    fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.getByTestId('birthday-button')).toHaveTextContent(`1990-05-0${day}`));
    back();
    if (outcome === 'closes') {
      // Closing with the stored birthday as numbers shows that no save question came in between.
      expect(await closed).toMatchObject({ birth_year: 1990, birth_month: 5, birth_day: 7 });
    } else {
      expect(screen.getByRole('dialog', { name: S.current.alertSave })).toBeInTheDocument();
    }
  });
});

describe('Back', () => {
  it('with nothing changed closes at once with the stored values', async () => {
    back();
    const result = await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    // The list of pictures has four slots, with an empty string for each unused one. The age
    // depends on the day the test runs, so only its type is checked.
    expect(result).toEqual({
      name: 'Ann',
      age: expect.any(Number) as number,
      intro: 'hello',
      imageList: [picture0, '', '', ''],
      interesting: ['Music', 'Tanzen'],
      birth_year: 1990,
      birth_month: 5,
      birth_day: 7,
    });
    expect(lines).toEqual(expect.arrayContaining(['pressed back button', 'intro text is hello']));
  });

  it('after a change of the interests alone asks the save question; No closes without a result and writes nothing', async () => {
    // Two taps on Sports cancel each other out, so Travel is the only real change and the one that
    // must raise the question.
    fireEvent.click(chip('Sports'));
    fireEvent.click(chip('Sports'));
    fireEvent.click(chip('Travel'));
    back();
    const question = screen.getByRole('dialog', { name: S.current.alertSave });
    expect(question).toHaveTextContent(S.current.wantSave);
    expect(within(question).getAllByRole('button').map((b) => b.textContent)).toEqual(['No', 'Yes']);
    // A tap outside keeps the editor and its edits.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Only the question has gone. The edits are still there, which is why the next Back asks
    // again.
    expect(isOpen()).toBe(true);
    back();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'No' }));
    // Undefined tells the caller that the edits were dropped; closing an unchanged editor returns
    // the stored values instead.
    expect(await closed).toBeUndefined();
    expect((await stored()).interesting).toEqual(['Music', 'Tanzen']);
  });

  it('Yes saves into the document and the device copy, then closes with the new values', async () => {
    fireEvent.change(nameField(), { target: { value: 'Anna' } });
    fireEvent.change(introField(), { target: { value: 'new intro' } });
    // Music was ticked at the start, so this tap removes it and leaves only "Tanzen", a label in
    // another language that must survive the save unchanged.
    fireEvent.click(chip('Music'));
    back();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    const result = await closed;
    expect(result).toMatchObject({ name: 'Anna', intro: 'new intro', interesting: ['Tanzen'], imageList: [picture0, '', '', ''] });
    expect(await stored()).toMatchObject({ name: 'Anna', intro: 'new intro', interesting: ['Tanzen'], image0: picture0, thumbnail: picture0, age: 0 });
    const prefs = await Preferences.open();
    // Saving also writes the device copy, in which the thumbnail is the same URL as the first
    // picture.
    expect([prefs.getString('name'), prefs.getString('image0'), prefs.getInt('birth_year'), prefs.getString('thumbnail')]).toEqual(['Anna', picture0, 1990, picture0]);
    // The device copy's introduction is not the editor's to write.
    expect(prefs.getString('intro')).toBe('device intro');
  });
});

describe('Save', () => {
  it('saves once for two taps, says so, and makes the saved values the new basis', async () => {
    // The spy still calls the real upload. It serves as a counter, as every run of the save passes
    // through it.
    const upload = vi.spyOn(FBStorage.prototype, 'uploadUserImages');
    fireEvent.change(nameField(), { target: { value: 'Anne' } });
    const save = screen.getByRole('button', { name: S.current.submit });
    fireEvent.click(save);
    // The second tap comes without any wait, while the first save is still under way, and must not
    // start another one.
    fireEvent.click(save);
    await screen.findByText(S.current.profileChanged);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-circle')).toBeNull();
    expect((await stored()).name).toBe('Anne');
    // The saved name now counts as the unchanged state, so Back closes without asking although
    // "Anne" differs from the name first loaded.
    back();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await closed).toMatchObject({ name: 'Anne' });
  });

  it('a failed document update shows its error, removes the overlay and keeps the editor open', async () => {
    // The document is deleted directly in the server's store, so the later update finds nothing to
    // change and fails, while the account itself stays valid.
    server.app.documents.store.commit('test', [{ op: 'delete', path: { path: `users/${uid}`, parent: 'users', id: uid, segments: ['users', uid] } }]);
    fireEvent.change(nameField(), { target: { value: 'Lost' } });
    fireEvent.click(screen.getByRole('button', { name: S.current.submit }));
    // Waiting for the failure line first gives the next check its meaning: before the update has
    // ended, the success message would be absent in any case.
    await waitFor(() => expect(lines.some((l) => l.startsWith('updating the member document failed'))).toBe(true));
    expect(screen.queryByText(S.current.profileChanged)).toBeNull();
    expect(await screen.findByRole('alert')).toHaveTextContent(/.+/);
    expect(screen.queryByTestId('loading-circle')).toBeNull();
    expect(isOpen()).toBe(true);
    // Nothing reached the device copy.
    expect((await Preferences.open()).getString('name')).toBeUndefined();
  });

  it('a picture that cannot be uploaded shows the upload error and writes nothing; Back asks again', async () => {
    // Plain text is not a picture, so its upload fails. The picker and the crop step are both
    // mocked to pass this file through.
    const notAPicture = new File(['plain text'], 'note.txt', { type: 'text/plain' });
    vi.mocked(pickImageFromGallery).mockResolvedValue({ path: 'note.txt', file: notAPicture });
    vi.spyOn(CommonWidget, 'cropImageFile').mockResolvedValue(notAPicture);
    fireEvent.click(screen.getByTestId('edit-image-slot-1'));
    // The log line shows that the chosen file has reached the editor. Saving earlier would run
    // without a new picture and succeed.
    await waitFor(() => expect(lines).toContain('file path is note.txt'));
    fireEvent.click(screen.getByRole('button', { name: S.current.submit }));
    await screen.findByText(S.current.uploadImagesError);
    expect(screen.queryByTestId('loading-circle')).toBeNull();
    // The upload comes before the document update, so its failure must leave the slot in the
    // stored document empty.
    expect((await stored()).image1).toBe('');
    back();
    // A failed save must not become the new basis: the chosen picture still counts as an unsaved
    // change.
    expect(screen.getByRole('dialog', { name: S.current.alertSave })).toBeInTheDocument();
  });
});
