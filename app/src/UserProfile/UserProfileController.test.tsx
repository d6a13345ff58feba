// Account deletion from the profile menu's question, against the real server: signing in again
// comes first, then the pictures, the member document and the account, each awaited.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JPEG, PNG } from '../../../server/test/pictureFixtures';
import { startTestServer, type TestServer } from '../../../server/test/testServer';
import { FBAuth } from '../Controllers/FBAuth';
import { FBStore } from '../Controllers/FBStore';
import { imagePath, thumbnailPath } from '../Controllers/FBStorage';
import { S } from '../generated/l10n';
import { UserProfileData } from '../Model/UserProfileData';
import { backend, initializeBackend } from '../platform/backend';
import { memberDoc } from '../test/fixtures';
import { memorySessionKeeper } from '../platform/backend/local/session';
import { NodeWebSocket, seed } from '../test/testClient';
import { makeLocale } from '../platform/locale';
import { useViewContext, type PageNavigator, type ViewContext } from '../platform/navigation';
import { Preferences, webPreferencesStore } from '../platform/preferences';
import { setRootScreen } from '../platform/rootScreen';
import { renderScreen } from '../test/screenHarness';
import { memoryStorage } from '../test/memoryStorage';
import { signOutOnScreen } from '../test/signInOnScreen';
import { deleteAccount, UserProfileController } from './UserProfileController';
import { captureConsoleLog } from '../test/consoleLines';

/**
 * One server runs for the whole file, so what a test leaves on it is still there for the next;
 * separate members keep them apart.
 */
let server: TestServer;
let lines: string[];
let nav: PageNavigator;
/**
 * The latest context of a rendered `Page`, by label, so that a test can call the controller as if
 * from that page.
 */
const contexts = new Map<string, ViewContext>();

function Page({ label }: { label: string }) {
  contexts.set(label, useViewContext());
  return <p data-testid={label}>{label}</p>;
}

beforeAll(async () => {
  // The tests look buttons up by their English words, such as No and Yes, so the language is fixed
  // first.
  await S.load(makeLocale('en'));
  server = await startTestServer();
});
afterAll(() => server.close());

let member: { uid: string; email: string; password: string };
let record: UserProfileData;
let pictures: string[];
let thumbnail: string;

// The order matters: the sign-up yields the token that the backend and the uploads need, and the
// member id that the document and the picture paths are built from.
beforeEach(async () => {
  lines = captureConsoleLog();
  Preferences.setStore(webPreferencesStore(memoryStorage()));
  // Starts as true, so that a finished deletion, which sets it to false, can be told from one that
  // stopped early.
  await (await Preferences.open()).setBool('isLogin', true);
  // The server outlives the test, so the time and a random number keep the address from being
  // taken already.
  const email = `leaving.${Date.now()}.${Math.random()}@example.test`;
  const signedUp = (await (
    await fetch(`${server.url}/api/auth/signup`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password: 'secret-pass' }) })
  ).json()) as { token: string; member: { uid: string } };
  member = { uid: signedUp.member.uid, email, password: 'secret-pass' };
  // The session starts from the sign-up token, so the member is signed in without passing a
  // sign-in screen.
  await initializeBackend({ url: server.url, WebSocket: NodeWebSocket, keeper: memorySessionKeeper(), sessionToken: signedUp.token, reconnectDelayMs: 20 });
  seed(server, { [`users/${member.uid}`]: memberDoc(member.uid, { email }) });
  // Stores bytes under a storage path and returns the download address. The path is encoded as a
  // single segment because it contains slashes.
  const upload = async (path: string, bytes: Uint8Array) => {
    const res = await fetch(`${server.url}/api/pictures/${encodeURIComponent(path)}`, { method: 'PUT', headers: { authorization: `Bearer ${signedUp.token}` }, body: bytes as BodyInit });
    return ((await res.json()) as { downloadUrl: string }).downloadUrl;
  };
  pictures = [await upload(imagePath(member.uid, 0), JPEG), await upload(imagePath(member.uid, 2), JPEG)];
  thumbnail = await upload(thumbnailPath(member.uid), PNG);
  record = new UserProfileData();
  // `imageList` is a copy, so a test that inserts an entry into the record leaves `pictures`, used
  // for checking, as it was.
  Object.assign(record, { id: member.uid, email, signUpType: 'mail', imageList: [...pictures] });
  // The screen a finished deletion restarts from; its label lets a test wait for that moment.
  setRootScreen(() => <Page label="new root" />);
  contexts.clear();
  nav = await renderScreen(<Page label="home" />);
  // The stack now holds two entries, home and own profile; an open question is the third.
  act(() => void nav.push(<Page label="own profile" />));
});

afterEach(signOutOnScreen);

/**
 * Gives 200 while the picture is served and 404 once it is deleted.
 */
const served = async (address: string) => (await fetch(address)).status;
const documentExists = async () => (await backend().documents.doc(`users/${member.uid}`).get()).exists;
const isLogin = async () => (await Preferences.open()).getBool('isLogin');
/** Whether the account still signs in with its password (asked straight at the server). */
async function accountExists(): Promise<boolean> {
  const res = await fetch(`${server.url}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ providerId: 'password', email: member.email, password: member.password }),
  });
  return res.status === 200;
}

/** Nothing deleted: pictures, thumbnail, document and account all there, the question still open. */
async function nothingDeleted(): Promise<void> {
  // Two pictures and the thumbnail make the three answers.
  expect(await Promise.all([...pictures, thumbnail].map(served))).toEqual([200, 200, 200]);
  expect(await documentExists()).toBe(true);
  expect(await accountExists()).toBe(true);
  expect(await isLogin()).toBe(true);
  expect(screen.getByRole('dialog', { name: S.current.wantDelete })).toBeInTheDocument();
}

function openQuestion(): HTMLElement {
  act(() => UserProfileController.deleteUserDialog(contexts.get('own profile')!, record));
  return screen.getByRole('dialog', { name: S.current.wantDelete });
}

/**
 * Null presses Close; a string is typed and submitted. It returns as soon as the password dialog
 * is gone, when the deletion may still be running, so callers wait for their own sign of the
 * outcome.
 */
async function answerPassword(password: string | null): Promise<void> {
  const dialog = await screen.findByTestId('password-dialog');
  if (password === null) {
    fireEvent.click(within(dialog).getByRole('button', { name: S.current.close }));
  } else {
    fireEvent.change(within(dialog).getByLabelText(S.current.typeYourPassword), { target: { value: password } });
    fireEvent.click(within(dialog).getByRole('button', { name: S.current.submit }));
  }
  await waitFor(() => expect(screen.queryByTestId('password-dialog')).toBeNull());
}

describe('the deletion question', () => {
  it('asks "Do you want to delete your profile?" with No and Yes; No and a tap outside delete nothing', async () => {
    const question = openQuestion();
    expect(within(question).getAllByRole('button').map((b) => b.textContent)).toEqual(['No', 'Yes']);
    fireEvent.click(within(question).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    openQuestion();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.entries).toHaveLength(2);
    expect(await Promise.all(pictures.map(served))).toEqual([200, 200]);
    expect(await documentExists()).toBe(true);
  });

  it('asks for the password first: Close, and a wrong password, delete nothing and leave the question open', async () => {
    const question = openQuestion();
    fireEvent.click(within(question).getByRole('button', { name: 'Yes' }));
    await answerPassword(null);
    await waitFor(() => expect(lines).toContain('account deletion: the password was not given'));
    await nothingDeleted();

    // The same button is pressed again: the question never closed, and the ended attempt no longer
    // blocks a new one.
    fireEvent.click(within(question).getByRole('button', { name: 'Yes' }));
    await answerPassword('not-the-password');
    await waitFor(() => expect(lines.some((l) => l.startsWith('account deletion: signing in again failed') && l.includes('wrong-password'))).toBe(true));
    await nothingDeleted();
  });

  it('with the password: the pictures, the document and the account go, the thumbnail stays, and only a new root is left', async () => {
    const question = openQuestion();
    const yes = within(question).getByRole('button', { name: 'Yes' });
    fireEvent.click(yes);
    // A second Yes while the first runs asks nothing more.
    fireEvent.click(yes);
    // `findByTestId` fails on more than one match, so a second password dialog from the double Yes
    // would show up here.
    await answerPassword(member.password);
    // The new root comes after the deletion steps, so the checks below need no waiting of their
    // own. The longer timeout leaves room for several round trips to the server.
    await screen.findByTestId('new root', {}, { timeout: 5000 });
    expect(nav.entries).toHaveLength(1);
    expect(screen.queryByTestId('home')).toBeNull();
    expect(await Promise.all(pictures.map(served))).toEqual([404, 404]);
    expect(await served(thumbnail)).toBe(200);
    // A rejected read counts as no data, so this holds whether the store answers with nothing or
    // refuses the signed-out member.
    expect((await FBStore.takeUserDataFromFBStore(member.uid).catch(() => [])).length).toBe(0);
    expect(await accountExists()).toBe(false);
    expect(await isLogin()).toBe(false);
    expect(backend().auth.currentMember()).toBeNull();
  });
});

describe('a failed step ends the deletion there, the question still open', () => {
  // `fail` is a function because this table is built while the tests are collected, before
  // `beforeEach` has made the record and the backend. `gone` tells what is already deleted when
  // the chain stops: the steps before the failing one, and for the pictures those ahead of the
  // failing entry.
  it.each([
    {
      step: 'the pictures',
      // Puts a picture under another member's folder between the two own ones. Picture 0 is
      // deleted, then the foreign path is refused, so the document and the account are never
      // reached.
      fail: () => record.imageList!.splice(1, 0, pictures[0]!.replace(`images%2F${member.uid}%2F`, 'images%2FsomeoneElse%2F')),
      line: 'account deletion: deleting the pictures failed',
      gone: { picture0: true, document: false, account: false },
    },
    {
      step: 'the member document',
      // The mock rejects without deleting, so the document is expected to be there still although
      // the picture is gone.
      fail: () => vi.spyOn(FBStore, 'deleteUserInDatabase').mockRejectedValue(new Error('connection lost')),
      line: 'account deletion: deleting the member document failed: connection lost',
      gone: { picture0: true, document: false, account: false },
    },
    {
      step: 'the account',
      // The spy sits on the backend below `FBAuth`, so the code of `FBAuth` itself still runs up
      // to this call.
      fail: () => vi.spyOn(backend().auth, 'deleteAccount').mockRejectedValue(new Error('connection lost')),
      line: 'account deletion: deleting the account failed: connection lost',
      gone: { picture0: true, document: true, account: false },
    },
  ])('$step', async ({ fail, line, gone }) => {
    openQuestion();
    fail();
    // Signing in again is taken as done, so no password dialog comes up and the steps start at
    // once.
    vi.spyOn(FBAuth, 'reauthenticateForDeletion').mockResolvedValue(true);
    await act(() => deleteAccount(contexts.get('own profile')!, record));
    expect(lines).toContainEqual(expect.stringContaining(line));
    expect(await served(pictures[0]!)).toBe(gone.picture0 ? 404 : 200);
    expect(await documentExists()).toBe(!gone.document);
    expect(await accountExists()).toBe(!gone.account);
    expect(await isLogin()).toBe(true);
    // Home, own profile and the open question: the failure closed nothing.
    expect(nav.entries).toHaveLength(3);
  });

  it('a sign-in that fails deletes nothing at all', async () => {
    // Here the failure is an answer of false, not an exception, and `deleteAccount` returns before
    // its first step.
    vi.spyOn(FBAuth, 'reauthenticateForDeletion').mockResolvedValue(false);
    openQuestion();
    await act(() => deleteAccount(contexts.get('own profile')!, record));
    await nothingDeleted();
  });
});
