// @vitest-environment node
// The authentication port of the embedded server's adapter, against a real server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sha256Hex } from '../../../../../server/src/auth/providers';
import { startProviderDoubles, type ProviderDoubles } from '../../../../../server/test/providerDoubles';
import { startTestServer, type TestServer } from '../../../../../server/test/testServer';
import { isBackendError } from '../backendError';
import { memberDoc } from '../../../test/fixtures';
import { createLocalBackend, type LocalBackend } from './localBackend';
import { LocalAuth } from './auth';
import { LocalSession, memorySessionKeeper } from './session';
import { NodeWebSocket } from '../../../test/testClient';

/**
 * Turns an outcome into a string that can be compared: "resolved" on success, the code of a
 * BackendError, or the text of any other error. A call that wrongly succeeds therefore fails the
 * comparison instead of passing unnoticed.
 */
const codeOf = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => (isBackendError(e) ? e.code : String(e)));

// One server and one set of provider doubles serve all the tests, and accounts made in one test
// stay for the next. That is why each test signs up under addresses of its own.
describe('the local authentication adapter', () => {
  let doubles: ProviderDoubles;
  let server: TestServer;
  const opened: LocalBackend[] = [];
  beforeAll(async () => {
    doubles = await startProviderDoubles();
    // The doubles have to be running first, since the server is started with their settings.
    server = await startTestServer(doubles.settings);
  });
  afterAll(async () => {
    // Clients close before the server, so that none is left trying to reconnect to one that has
    // gone.
    for (const b of opened) b.close();
    await server.close();
    await doubles.close();
  });

  // One run of the app on one device. The keeper stands for the device's storage and the saved
  // session is read from it at creation, so passing the keeper of an earlier call plays the next
  // start of the same device. Each backend is noted in `opened` for the clean-up at the end.
  const device = (keeper = memorySessionKeeper(), url = server.url) => {
    const b = createLocalBackend({ url, WebSocket: NodeWebSocket, keeper, savedSession: keeper.saved, reconnectDelayMs: 20, maxReconnectDelayMs: 100 });
    opened.push(b);
    return { b, keeper };
  };

  it('creates an account, keeps only its session on the device, and acts as it on the connection', async () => {
    const { b, keeper } = device();
    expect(b.auth.currentMember()).toBeNull();
    const member = await b.auth.createAccountWithEmail('Nina@Example.com', 'nina-pass');
    expect(member).toEqual({ uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/) as unknown, email: 'nina@example.com', providerId: 'password' });
    expect(b.auth.currentMember()).toEqual(member);
    expect(keeper.saved?.member).toEqual(member);
    expect(JSON.stringify(keeper.saved)).not.toContain('nina-pass');
    expect(server.sessions.resolveSession(keeper.saved!.token)).toBe(member.uid);

    // Writing and reading here needs the connection to act under the session that the sign-up has
    // just obtained; the test hands no token over itself.
    await b.documents.doc(`users/${member.uid}`).set(memberDoc(member.uid));
    expect((await b.documents.doc(`users/${member.uid}`).get()).get('name')).toBe(member.uid);

    // The next run of the app starts signed in from what the device kept.
    const next = device(keeper).b;
    expect(next.auth.currentMember()).toEqual(member);
    expect((await next.documents.doc(`users/${member.uid}`).get()).exists).toBe(true);
  });

  it('raises the codes the sign-in screens act on', async () => {
    const { b } = device();
    await b.auth.createAccountWithEmail('omar@example.com', 'omar-pass');
    // Each row is a name, an attempt and the expected code. Attempts are functions, so they run
    // one after another in the loop below. The order counts: omar's account already exists for the
    // first row, and both sign-ups for pia are refused, so her address is still unknown when the
    // sign-in row uses it.
    const cases: [string, () => Promise<unknown>, string][] = [
      ['taken address', () => b.auth.createAccountWithEmail('OMAR@example.com', 'other-pass'), 'email-already-in-use'],
      ['bad address', () => b.auth.createAccountWithEmail('omar.example.com', 'other-pass'), 'invalid-email'],
      ['short password', () => b.auth.createAccountWithEmail('pia@example.com', '12345'), 'weak-password'],
      ['no password', () => b.auth.createAccountWithEmail('pia@example.com', ''), 'missing-password'],
      ['unknown address', () => b.auth.signInWithEmail('pia@example.com', 'pia-pass'), 'user-not-found'],
      ['wrong password', () => b.auth.signInWithEmail('omar@example.com', 'omar-pas'), 'wrong-password'],
      ['Apple token for another nonce', async () => b.auth.signInWithCredential({ providerId: 'apple.com', idToken: await doubles.appleToken({ sub: 'a', nonce: sha256Hex('x') }), rawNonce: 'y' }), 'missing-or-invalid-nonce'],
      ['expired Google token', async () => b.auth.signInWithCredential({ providerId: 'google.com', idToken: await doubles.googleToken({ sub: 'g' }, { expiresInSeconds: -100 }) }), 'invalid-credential'],
    ];
    // The name is compared together with the code so that a failure says which row it was.
    for (const [name, attempt, code] of cases) expect([name, await codeOf(attempt())]).toEqual([name, code]);
    // A failed attempt leaves the member signed in as before.
    expect(b.auth.currentMember()?.email).toBe('omar@example.com');
  });

  it('signs in with provider credentials and re-authenticates only the same account', async () => {
    const { b } = device();
    const rawNonce = 'raw-nonce-of-the-apple-request';
    // The token carries the SHA-256 of the nonce and the credential the raw value. The two must
    // belong together: the table above has a token made for "x" sent with "y", which is refused.
    const apple = await b.auth.signInWithCredential({
      providerId: 'apple.com',
      idToken: await doubles.appleToken({ sub: 'apple-1', email: 'quinn@example.com', email_verified: true, nonce: sha256Hex(rawNonce) }),
      rawNonce,
    });
    expect(apple).toMatchObject({ email: 'quinn@example.com', providerId: 'apple.com' });
    // A fresh token with another nonce and no email, but the same `sub`. The answer still equals
    // the first member, email included, so the account is recognised by `sub`.
    const again = { providerId: 'apple.com' as const, idToken: await doubles.appleToken({ sub: 'apple-1', nonce: sha256Hex('n2') }), rawNonce: 'n2' };
    expect(await b.auth.reauthenticate(again)).toEqual(apple);
    doubles.facebook.set('fb-rita', { id: 'f-rita', email: 'rita@example.com' });
    // Rita signs in on a second device so that her account exists. The mismatch below is then
    // about a different account and not about an unknown one.
    const other = device().b;
    await other.auth.signInWithCredential({ providerId: 'facebook.com', accessToken: 'fb-rita' });
    expect(await codeOf(b.auth.reauthenticate({ providerId: 'facebook.com', accessToken: 'fb-rita' }))).toBe('user-mismatch');
    expect(b.auth.currentMember()).toEqual(apple);
  });

  it('deletes the signed-in account after re-authentication and forgets its session', async () => {
    const { b, keeper } = device();
    const member = await b.auth.createAccountWithEmail('sam@example.com', 'sam-pass');
    // Copied now because the keeper holds null once the account is deleted.
    const token = keeper.saved!.token;
    await b.auth.reauthenticate({ providerId: 'password', email: 'sam@example.com', password: 'sam-pass' });
    await b.auth.deleteAccount();
    expect(b.auth.currentMember()).toBeNull();
    expect(keeper.saved).toBeNull();
    expect(server.sessions.resolveSession(token)).toBeNull();
    expect(await codeOf(b.auth.signInWithEmail('sam@example.com', 'sam-pass'))).toBe('user-not-found');
    // With no token left, this fails on the device before any request is made.
    expect(await codeOf(b.auth.deleteAccount())).toBe('unauthenticated');
    expect(member.uid).toMatch(/^[A-Za-z0-9]{28}$/);
  });

  it('signs out on the server: the ended session is refused afterwards', async () => {
    const { b, keeper } = device();
    const member = await b.auth.createAccountWithEmail('tara@example.com', 'tara-pass');
    const token = keeper.saved!.token;
    // The document exists before the sign-out, so the refusals below are about the session and not
    // about a missing document.
    await b.documents.doc(`users/${member.uid}`).set(memberDoc(member.uid));
    await b.auth.signOut();
    expect(b.auth.currentMember()).toBeNull();
    expect(keeper.saved).toBeNull();
    expect(server.sessions.resolveSession(token)).toBeNull();
    expect(await codeOf(b.documents.doc(`users/${member.uid}`).get())).toBe('unauthenticated');
    // Someone holding a copy of the token gets nowhere with it.
    const copy = device(memorySessionKeeper({ token, member })).b;
    // Documents and pictures are both asked, because an ended session has to be refused by either
    // port.
    expect(await codeOf(copy.documents.doc(`users/${member.uid}`).get())).toBe('unauthenticated');
    expect(await codeOf(copy.pictures.downloadAddress(`images/${member.uid}/image0`))).toBe('unauthenticated');
  });

  it('says "unavailable" when the server cannot be reached, and signs out on the device all the same', async () => {
    const closed = 'http://127.0.0.1:9';
    // LocalAuth is built directly on a session here, without a whole backend, so no connection
    // takes part in the result.
    expect(await codeOf(new LocalAuth(closed, new LocalSession(memorySessionKeeper())).signInWithEmail('uma@example.com', 'uma-pass'))).toBe('unavailable');
    const keeper = memorySessionKeeper({ token: 'some-token', member: { uid: 'u'.repeat(28), email: null, providerId: 'google.com' } });
    const offline = new LocalAuth(closed, new LocalSession(keeper, keeper.saved));
    expect(offline.currentMember()?.uid).toBe('u'.repeat(28));
    // The call rejects although the device is already signed out: the session is cleared before
    // the server is asked, and the failed request is still reported to the caller.
    expect(await codeOf(offline.signOut())).toBe('unavailable');
    expect(offline.currentMember()).toBeNull();
    expect(keeper.saved).toBeNull();
  });
});
