// Sign-in against the real server on 127.0.0.1, with stand-ins for the providers' pages.
import { createHash } from 'node:crypto';
import { render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/test/testServer';
import { S } from '../generated/l10n';
import { registerPages } from '../main';
import { SharedPref } from '../Model/sharedPref';
import { UserProfileData } from '../Model/UserProfileData';
import { AuthProviders } from '../platform/authProviders';
import { backend, initializeBackend } from '../platform/backend';
import { BackendError } from '../platform/backend/backendError';
import { memberDoc } from '../test/fixtures';
import { memorySessionKeeper } from '../platform/backend/local/session';
import { NodeWebSocket, seed } from '../test/testClient';
import type { AuthPort } from '../platform/backend/ports';
import { makeLocale } from '../platform/locale';
import { NavigationProvider, NavigationStack, type BackPlatform, type PageNavigator, type ViewContext } from '../platform/navigation';
import { Preferences, webPreferencesStore } from '../platform/preferences';
import { APPLE_CLIENT, httpAuthorizationWindow, startFakeProviders, type FakeProviders } from '../test/fakeProviders';
import { FBAuth, NONCE_ALPHABET, SignUpType, type AuthUser } from './FBAuth';
import { signOutOnScreen } from '../test/signInOnScreen';

// The screens that sign-in opens, as stand-ins that show what they were given; the app's own
// registration (registerPages) names them.
vi.mock('../SignUp/SignUpMain', () => ({
  // The props are copied into data attributes so that a test can read from the DOM what sign-in
  // passed on. A missing display name becomes "", which is what `displayName` then returns.
  SignUpMain: ({ user, signUpType, email }: { user: AuthUser; signUpType: string; email: string }) => (
    <main data-testid="sign-up-main" data-uid={user.uid} data-sign-up-type={signUpType} data-email={email} data-display-name={user.displayName ?? ''} />
  ),
}));
vi.mock('../DatingHome/DatingHome', () => ({ DatingHome: () => <main data-testid="dating-home" /> }));

const webPlatform: BackPlatform = {
  isNative: false,
  exitApp: () => Promise.reject(new Error('no exit on the web')),
  addBackButtonListener: () => Promise.reject(new Error('no Back button on the web')),
};

/**
 * The providers and the server live for the whole file, so accounts made in one test still exist
 * in the next. That is why addresses are generated and each provider test uses its own `sub`. The
 * console lines, the context and the navigator are renewed for each test.
 */
let fake: FakeProviders;
let server: TestServer;
let lines: string[] = [];
let context: ViewContext;
let nav: PageNavigator;

function SignInPage() {
  return <p data-testid="sign-in">sign-in</p>;
}

beforeAll(async () => {
  registerPages();
  await S.load(makeLocale('en'));
  fake = await startFakeProviders();
  server = await startTestServer({ ...fake.serverSettings });
});
afterAll(async () => {
  await server.close();
  await fake.close();
});

beforeEach(async () => {
  // Some tests read the stored keys straight from localStorage, so what an earlier test left there
  // has to go before the store is put over it.
  localStorage.clear();
  Preferences.setStore(webPreferencesStore());
  lines = [];
  // The arguments of a call are joined into one string, as `('a', 1)` becomes "a 1". `toContain`
  // on `lines` therefore matches a complete console line, while the checks with `some` look for
  // part of one.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  // A fresh device: no session kept.
  await initializeBackend({ url: server.url, WebSocket: NodeWebSocket, keeper: memorySessionKeeper(), savedSession: null, reconnectDelayMs: 20 });
  render(<NavigationProvider root={<SignInPage />} platform={webPlatform} browserBack={false} onReady={(n) => (nav = n)} />);
  // `nav` is set by onReady during the render above, so the order is fixed. The context is that of
  // the root page, the place from which the member would press a sign-in button.
  context = (nav as NavigationStack).getSnapshot()[0]!.context;
});
afterEach(signOutOnScreen);

/**
 * Defaults to iOS because Sign in with Apple is offered only there; the tests for other platforms
 * pass false.
 */
const providers = (isIOS = true) => new AuthProviders({ settings: fake.appSettings(), window: httpAuthorizationWindow, isIOS: () => isIOS });
const newAuth = (isIOS = true) => new FBAuth({ providers: providers(isIOS) });

let addressCount = 0;
/**
 * The counter separates addresses within a run and the time separates runs. A repeated address
 * would already have an account, and a test of registration would turn into one of signing in.
 */
const freshAddress = () => `member${++addressCount}.${Date.now()}@example.test`;

async function profileCreation(): Promise<{ type: string | null; email: string | null }> {
  const page = await screen.findByTestId('sign-up-main', {}, { timeout: 5000 });
  // Comparing with the backend's current member shows that the page received the account now
  // signed in, not merely some account. The longer wait above allows for real requests to the
  // server.
  expect(page.getAttribute('data-uid')).toBe(backend().auth.currentMember()?.uid);
  return { type: page.getAttribute('data-sign-up-type'), email: page.getAttribute('data-email') };
}

const displayName = () => screen.getByTestId('sign-up-main').getAttribute('data-display-name');

/** Nothing pushed and no dialog, also after the started follow-ups have had time to run. */
async function nothingShown(): Promise<void> {
  await new Promise((r) => setTimeout(r, 150));
  expect(nav.entries).toHaveLength(1);
}

async function dialogText(text: string): Promise<void> {
  await screen.findByText(text, {}, { timeout: 5000 });
  // Two entries are the root page and one more, and `modal` tells a dialog from a pushed page. A
  // test that expects several messages must pop each one before the next check.
  expect(nav.entries).toHaveLength(2);
  expect(nav.top.modal).toBe(true);
}

async function signInWithMail(auth: FBAuth, email: string, password: string): Promise<void> {
  // signInWithMail receives only the context and takes the address and password from its
  // controllers, so they are filled first, as the form's fields would do.
  auth.emailController.text = email;
  auth.passwordController.text = password;
  await auth.signInWithMail(context);
}

/** An e-mail account that exists on the server, made on another device. */
async function existingMailAccount(email = freshAddress(), password = 'secret-pass'): Promise<{ uid: string; email: string; password: string }> {
  // A plain request leaves this device signed out, which registering through backend() would not.
  // The account has no member document until a test seeds one.
  const res = await fetch(`${server.url}/api/auth/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await res.json()) as { member: { uid: string } };
  return { uid: body.member.uid, email, password };
}

describe('e-mail sign-in', () => {
  it('registers an address that has no account and opens profile creation with it, without a message', async () => {
    const email = freshAddress();
    await signInWithMail(newAuth(), email, 'secret-pass');
    expect(await profileCreation()).toEqual({ type: 'mail', email });
    expect(displayName()).toBe('');
    // The line shows the path taken: signing in was tried first, the server knew no such account,
    // and only then was the address registered. That refusal is part of the normal course, so no
    // dialog appears.
    expect(lines).toContain('user-not-found');
    expect(nav.entries).toHaveLength(2);
    // The account exists now: the same address and password sign in.
    expect(backend().auth.currentMember()?.email).toBe(email);
  });

  it('an account without a member document opens profile creation again', async () => {
    const account = await existingMailAccount();
    await signInWithMail(newAuth(), account.email, account.password);
    // The address is "" here because the account already existed; only a registration passes the
    // typed address on to profile creation.
    expect(await profileCreation()).toEqual({ type: 'mail', email: '' });
    expect(lines).not.toContain('user-not-found');
  });

  it('a member with a document is stored on the device, "isLogin" true, before the home shell opens', async () => {
    const account = await existingMailAccount();
    seed(server, { [`users/${account.uid}`]: memberDoc(account.uid, { name: 'Stored Name', email: account.email, latestLoginTime: 1700000000000 }) });
    let atPush: { isLogin: string | null; name: string | null } | undefined;
    // Looking at the storage after the home shell has appeared could not prove the order, so the
    // first push is intercepted and the storage read at that moment. The real method is restored
    // before it is called, so the page still opens.
    const stop = vi.spyOn(nav, 'push').mockImplementationOnce(function (this: PageNavigator, ...args) {
      atPush = { isLogin: localStorage.getItem('miv.isLogin'), name: localStorage.getItem('miv.name') };
      stop.mockRestore();
      return nav.push(...args);
    });
    await signInWithMail(newAuth(), account.email, account.password);
    await screen.findByTestId('dating-home', {}, { timeout: 5000 });
    expect(atPush?.isLogin).toContain('true');
    expect(atPush?.name).toContain('Stored Name');
    const stored = await SharedPref.getMyProfileUserData();
    expect(stored).toMatchObject({ id: account.uid, name: 'Stored Name', signUpType: 'mail' });
  });

  // "REG" is a marker that the body replaces with a fresh address. With no account behind it, the
  // attempt goes on to registration, and it is there that the five-character password is refused.
  it.each([
    ['a badly formed address', 'no-at-sign', 'secret-pass', 'emailInvalided'],
    ['a new address with a short password (registration)', 'REG', '12345', 'passwordWeak'],
  ] as const)('%s shows its message', async (_case, email, password, key) => {
    await signInWithMail(newAuth(), email === 'REG' ? freshAddress() : email, password);
    await dialogText(S.current[key]);
  });

  it.each([
    ['a wrong password', 'wrong-password'],
    ['an empty password', 'missing-password'],
  ] as const)('%s only reaches the console', async (what, code) => {
    const account = await existingMailAccount();
    await signInWithMail(newAuth(), account.email, what === 'a wrong password' ? 'not-the-password' : '');
    await nothingShown();
    // The code is the entire console line. Together with `nothingShown` this pins down that these
    // two failures are kept from the member, unlike the ones in the table above.
    expect(lines).toContain(code);
  });

  it('takes the typed texts exactly as typed; the service drops blanks around the address, as the hosted one does', async () => {
    const account = await existingMailAccount();
    await signInWithMail(newAuth(), ` ${account.email} `, account.password);
    // The empty address also shows that the existing account was found; had the blanks counted,
    // the address would have been registered as a new one.
    expect(await profileCreation()).toEqual({ type: 'mail', email: '' });
    expect(backend().auth.currentMember()?.email).toBe(account.email);
  });
});

describe('e-mail registration', () => {
  it('an address already in use shows its message', async () => {
    const account = await existingMailAccount();
    await newAuth().signUpWithMail(context, account.email, 'other-pass');
    await dialogText(S.current.existsMail);
  });

  it('an invalid address and a weak password show theirs; a missing password only the console', async () => {
    await newAuth().signUpWithMail(context, 'nobody', 'secret-pass');
    await dialogText(S.current.emailInvalided);
    // Closes the dialog so that the stack is back to the root page; `dialogText` expects exactly
    // two entries the next time.
    nav.pop();
    await newAuth().signUpWithMail(context, freshAddress(), 'abc');
    await dialogText(S.current.passwordWeak);
    nav.pop();
    await newAuth().signUpWithMail(context, freshAddress(), '');
    await nothingShown();
    expect(lines).toContain('missing-password');
  });

  // Codes the server never answers at registration, from an account service that does.
  it.each([
    ['"user-not-found"', new BackendError('user-not-found', 'no account')],
    ['an error without a code', new TypeError('Failed to fetch')],
  ])('%s shows "try again"', async (_case, error) => {
    // Only the one method that registration calls is supplied, and the cast hides the rest. A call
    // to another method of the port would fail with a TypeError.
    const failing = { createAccountWithEmail: () => Promise.reject(error) } as unknown as AuthPort;
    await new FBAuth({ providers: providers(), auth: failing }).signUpWithMail(context, freshAddress(), 'secret-pass');
    await dialogText(S.current.tryAgain);
  });

  it('at sign-in, an error without a code shows its own message', async () => {
    const failing = { signInWithEmail: () => Promise.reject(new TypeError('Failed to fetch')) } as unknown as AuthPort;
    const auth = new FBAuth({ providers: providers(), auth: failing });
    await signInWithMail(auth, freshAddress(), 'secret-pass');
    // Signing in shows the text of the error itself, whereas registration answers the same
    // TypeError with the general "try again" message.
    await dialogText('Failed to fetch');
  });
});

describe('Google', () => {
  it('a new account opens profile creation; once it has a document, the home shell', async () => {
    // The answer of the provider's page is set before the attempt starts, because the page is
    // opened and answered within the call.
    fake.next('google', { choose: { sub: 'google-ann', email: 'ann.google@example.test', name: 'Ann' } });
    const auth = newAuth();
    await auth.callSignUpWithType(context, SignUpType.google);
    // Google's address is not handed to profile creation, although the account itself carries it,
    // as the check on `auth.user` shows. Facebook's is handed on.
    expect(await profileCreation()).toEqual({ type: 'google', email: '' });
    expect(displayName()).toBe('Ann');
    const uid = auth.user!.uid;
    expect(auth.user).toMatchObject({ email: 'ann.google@example.test', providerId: 'google.com' });

    nav.pop();
    seed(server, { [`users/${uid}`]: memberDoc(uid, { signUpType: 'google', latestLoginTime: 1700000000000 }) });
    fake.next('google', { choose: { sub: 'google-ann', email: 'ann.google@example.test' } });
    await auth.callSignUpWithType(context, SignUpType.google);
    await screen.findByTestId('dating-home', {}, { timeout: 5000 });
    // The same `sub` leads to the same account, so the document seeded under its uid is found and
    // the home shell opens instead of profile creation.
    expect(auth.user!.uid).toBe(uid);
  });

  it('a closed chooser, and an account the server refuses, show nothing; the earlier account is not used', async () => {
    fake.next('google', { choose: { sub: 'google-bo', email: 'bo.google@example.test' } });
    const auth = newAuth();
    await auth.callSignUpWithType(context, SignUpType.google);
    await profileCreation();
    nav.pop();

    fake.next('google', 'close');
    await auth.callSignUpWithType(context, SignUpType.google);
    // The same FBAuth object signed in successfully a moment ago. Its user has to be emptied by
    // the failed attempt, or the follow-up would go on with the earlier account.
    expect(auth.user).toBeNull();
    await nothingShown();

    // The address belongs to an e-mail account.
    const account = await existingMailAccount();
    fake.next('google', { choose: { sub: 'google-other', email: account.email } });
    await auth.callSignUpWithType(context, SignUpType.google);
    expect(auth.user).toBeNull();
    await nothingShown();
    expect(lines.some((l) => l.includes('account-exists-with-different-credential'))).toBe(true);
  });
});

describe('Facebook', () => {
  it('a new account opens profile creation with the address of the Facebook profile', async () => {
    fake.next('facebook', { choose: { sub: 'fb-cy', email: 'cy.fb@example.test', name: 'Cy' } });
    const auth = newAuth();
    await auth.callSignUpWithType(context, SignUpType.facebook);
    expect(await profileCreation()).toEqual({ type: 'facebook', email: 'cy.fb@example.test' });
    expect(displayName()).toBe('Cy');
    expect(auth.facebookUserData).toMatchObject({ name: 'Cy', email: 'cy.fb@example.test', picture: { data: { width: 200 } } });
    // "finish" closes the attempt whatever its outcome: the cancelled and refused logins below
    // write it as well.
    expect(lines.at(-1)).toBe('finish');
  });

  it('a profile without "email" opens profile creation with ""', async () => {
    fake.next('facebook', { choose: { sub: 'fb-no-mail', name: 'Dee' } });
    await newAuth().callSignUpWithType(context, SignUpType.facebook);
    expect(await profileCreation()).toEqual({ type: 'facebook', email: '' });
  });

  it('an address that belongs to another provider\'s account shows "no user id"', async () => {
    const account = await existingMailAccount();
    fake.next('facebook', { choose: { sub: 'fb-taken', email: account.email } });
    const auth = newAuth();
    await auth.callSignUpWithType(context, SignUpType.facebook);
    // A refused Facebook account ends in a dialog, while the same refusal shows nothing for Google
    // and rejects the call for Apple. The three providers differ here, so a shared error path
    // would break these tests.
    await dialogText(S.current.noUserId);
    expect(auth.user).toBeNull();
    expect(lines).toContain('finish');
  });

  it.each([
    ['a closed dialog', 'close' as const],
    ['a declined login', { error: 'access_denied' }],
  ])('%s shows nothing and writes "finish"', async (_case, action) => {
    fake.next('facebook', action);
    const auth = newAuth();
    await auth.callSignUpWithType(context, SignUpType.facebook);
    await nothingShown();
    expect(auth.user).toBeNull();
    expect(lines.some((l) => l.startsWith('Facebook login cancelled'))).toBe(true);
    expect(lines.at(-1)).toBe('finish');
  });
});

describe('Apple', () => {
  // Two forms of one nonce are in play: the request to Apple carries its SHA-256 digest, 64
  // hexadecimal digits, and the server later receives the nonce itself and compares the hash.
  // Sending the same form to both would make the sign-in fail.
  it('asks with the digest of a fresh nonce and signs in with the nonce itself', async () => {
    fake.next('apple', { choose: { sub: 'apple-eve', email: 'eve.apple@example.test' } });
    const auth = newAuth();
    await auth.callSignUpWithType(context, SignUpType.apple);
    expect(await profileCreation()).toEqual({ type: 'apple', email: '' });
    // The server accepted the credential only because its nonce hashes to the request's.
    expect(fake.requests.apple.at(-1)?.nonce).toMatch(/^[0-9a-f]{64}$/);
    expect(fake.requests.apple.at(-1)?.client_id).toBe(APPLE_CLIENT);
    expect(auth.user).toMatchObject({ providerId: 'apple.com' });
  });

  // The third row answers with a value shaped like a digest but different from the one asked for.
  // It is turned down as an invalid response, and no account is signed in.
  it.each([
    ['a cancelled sheet', { error: 'user_cancelled_authorize' }, 'login cancelled'],
    ['a failed authorization', { error: 'server_error' }, 'login fail'],
    ['an answer for another nonce', { chooseWithNonce: { sub: 'apple-x' }, nonce: '0'.repeat(64) }, 'invalidResponse'],
  ] as const)('%s only reaches the console', async (_case, action, label) => {
    fake.next('apple', action);
    await newAuth().callSignUpWithType(context, SignUpType.apple);
    await nothingShown();
    expect(lines.some((l) => l.endsWith(` ${label}`))).toBe(true);
  });

  it('a credential the server refuses ends the attempt with the error', async () => {
    const account = await existingMailAccount();
    fake.next('apple', { choose: { sub: 'apple-taken', email: account.email } });
    const auth = newAuth();
    // Unlike a cancelled or failed sheet, a refusal by the server rejects the call, so whoever
    // calls this for Apple has to handle a rejection.
    await expect(auth.callSignUpWithType(context, SignUpType.apple)).rejects.toMatchObject({ code: 'account-exists-with-different-credential' });
    expect(auth.user).toBeNull();
    await nothingShown();
  });

  it('is not offered outside iOS: nothing opens', async () => {
    const before = fake.requests.apple.length;
    await newAuth(false).callSignUpWithType(context, SignUpType.apple);
    await nothingShown();
    // Comparing the complete list shows that this was the only line written, and the unchanged
    // request count shows that no provider page was asked.
    expect(lines).toEqual(['sign-in with apple is not offered on this platform']);
    expect(fake.requests.apple).toHaveLength(before);
  });
});

it('a provider without settings writes a console line and shows nothing', async () => {
  const before = fake.requests.google.length;
  const auth = new FBAuth({ providers: new AuthProviders({ settings: {}, window: httpAuthorizationWindow }) });
  await auth.callSignUpWithType(context, SignUpType.google);
  await nothingShown();
  // Missing settings are noticed before a window opens: no request reaches the provider, and the
  // call resolves instead of failing.
  expect(lines).toEqual(['sign-in with google is not set up in this build']);
  expect(fake.requests.google).toHaveLength(before);
});

it('the member lookup without an account shows "no user id"', async () => {
  await newAuth().getDataFromFirebaseDB(context, null, SignUpType.google);
  await dialogText(S.current.noUserId);
});

describe('signing in again before an account is deleted', () => {
  /** A provider account signed in on this device, with the record of its member. */
  async function signedInWith(kind: SignUpType, sub: string): Promise<UserProfileData> {
    fake.next(kind as 'google' | 'facebook' | 'apple', { choose: { sub, email: `${sub}@example.test` } });
    const auth = newAuth();
    await auth.callSignUpWithType(context, kind);
    await profileCreation();
    const record = new UserProfileData();
    // The record's id is the uid of the account just signed in, which is what makes a second
    // sign-in with the same `sub` the member's own. The profile creation page stays on the stack,
    // so tests using this helper do not count entries.
    Object.assign(record, { id: auth.user!.uid, email: '', signUpType: kind });
    return record;
  }

  it.each([SignUpType.google, SignUpType.facebook, SignUpType.apple])('%s: the same account is the member\'s own', async (kind) => {
    const record = await signedInWith(kind, `again-${kind}`);
    // The `sub` must match the one given to `signedInWith`; for example "again-google" both times.
    // A different one would stand for another person's account.
    fake.next(kind as 'google' | 'facebook' | 'apple', { choose: { sub: `again-${kind}`, email: `again-${kind}@example.test` } });
    expect(await FBAuth.reauthenticateForDeletion(context, record, { providers: providers() })).toBe(true);
  });

  it('another Google account, a closed chooser and an unknown kind give false and leave the accounts alone', async () => {
    const record = await signedInWith(SignUpType.google, 'keeper');
    fake.next('google', { choose: { sub: 'intruder', email: 'intruder@example.test' } });
    expect(await FBAuth.reauthenticateForDeletion(context, record, { providers: providers() })).toBe(false);
    expect(lines.some((l) => l.startsWith('account deletion: signing in again failed') && l.includes('user-mismatch'))).toBe(true);
    // The failed check must not switch accounts: after someone else's Google account was chosen,
    // the original member is still the one signed in.
    expect(backend().auth.currentMember()?.uid).toBe(record.id);

    fake.next('google', 'close');
    expect(await FBAuth.reauthenticateForDeletion(context, record, { providers: providers() })).toBe(false);
    // The sign-up type is a plain string in the record, so an unexpected value can turn up. It
    // gives false with a console line and does not throw, so a deletion would not go ahead on it.
    record.signUpType = 'github';
    expect(await FBAuth.reauthenticateForDeletion(context, record, { providers: providers() })).toBe(false);
    expect(lines).toContain('account deletion: unknown sign-up type "github"');
  });

  it('Apple off iOS is not offered: false without opening anything', async () => {
    const record = new UserProfileData();
    Object.assign(record, { id: 'x', signUpType: 'apple' });
    const before = fake.requests.apple.length;
    expect(await FBAuth.reauthenticateForDeletion(context, record, { providers: providers(false) })).toBe(false);
    expect(fake.requests.apple).toHaveLength(before);
  });
});

describe('the nonce of Sign in with Apple', () => {
  it('draws 32 characters (or as many as asked) from 64 distinct URL-safe ones, each about equally often', () => {
    expect(new Set(NONCE_ALPHABET).size).toBe(64);
    expect(NONCE_ALPHABET).toMatch(/^[0-9A-Za-z._~-]+$/);
    // Three symbols among 64 distinct characters leave 61 letters and digits, so one of the 62
    // possible is absent from the alphabet.
    expect(NONCE_ALPHABET.replace(/[0-9A-Za-z]/g, '')).toHaveLength(3);
    const a = FBAuth.generateNonce();
    const b = FBAuth.generateNonce();
    expect(a).toHaveLength(32);
    expect(a).not.toBe(b);
    expect(FBAuth.generateNonce(5)).toHaveLength(5);

    const counts = new Map<string, number>();
    // 64,000 draws over 64 characters give 1000 each with a standard deviation of about 31. The
    // limits of 850 and 1150 lie nearly five deviations away, so an even draw hardly ever fails by
    // chance.
    for (const c of FBAuth.generateNonce(64 * 1000)) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect([...counts.keys()].sort()).toEqual([...NONCE_ALPHABET].sort());
    // 1000 expected per character; a skewed draw (such as a modulo over 65) falls far outside.
    for (const n of counts.values()) {
      expect(n).toBeGreaterThan(850);
      expect(n).toBeLessThan(1150);
    }
  });

  it('digests the UTF-8 bytes as 64 lower-case hexadecimal digits', () => {
    // Node's own hash is the reference. The last text mixes characters of one to four UTF-8 bytes,
    // and the crab is a surrogate pair in a JavaScript string, so hashing string units in place of
    // UTF-8 bytes would show up.
    for (const text of ['', 'abc', FBAuth.generateNonce(), 'Zoë ☀ 星座 🦀']) {
      expect(FBAuth.sha256ofString(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    }
    expect(FBAuth.sha256ofString('abc')).toMatch(/^[0-9a-f]{64}$/);
  });
});

it('a member document that cannot be stored on the device shows the error and opens nothing', async () => {
  const account = await existingMailAccount();
  // The document exists but holds nothing except the id, so the lookup succeeds and the failure
  // comes only when the record is to be stored on the device.
  seed(server, { [`users/${account.uid}`]: { id: account.uid } });
  await signInWithMail(newAuth(), account.email, account.password);
  await screen.findByText(/the member document has no field/, {}, { timeout: 5000 });
  // The root page and the error dialog are all there is: since storing comes before opening, the
  // home shell never appears with a half-stored member.
  expect(nav.entries).toHaveLength(2);
  expect(screen.queryByTestId('dating-home')).toBeNull();
});
