/*
 * Exercises the account routes over HTTP: sign-up, sign-in, sessions, re-authentication, deletion
 * and the limits on repeated attempts. Each group of tests starts a server of its own, so accounts
 * and failure counts do not leak from one group to the next. A few tests reach into the server's
 * database, to inspect stored rows or to make a session look old. Within the group on failed
 * sign-ins the two tests share counters, and the second builds on failures left by the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, signUp, type SignedInAnswer } from './api';
import { apiFrom } from './fromClient';
import { startTestServer, type TestServer } from './testServer';

/**
 * Anchored at both ends, so a longer id fails, and so does one with the `-` or `_` that session
 * tokens may contain.
 */
const MEMBER_ID = /^[A-Za-z0-9]{28}$/;

describe('e-mail accounts', () => {
  let server: TestServer;
  let ann: SignedInAnswer;
  beforeAll(async () => {
    server = await startTestServer();
    // Registered in mixed case on purpose, so the tests below can tell a lower-cased address from
    // one stored as typed. They share this account and rely on its password staying the same.
    ann = await signUp(server.url, 'Ann@Example.com', 'ann-secret');
  });
  afterAll(() => server.close());

  it('creates an account under a 28-character member id with the address lower-cased', () => {
    expect(ann.member.uid).toMatch(MEMBER_ID);
    // Compares the whole object, so an extra field in the answer fails too. The uid is filled in
    // from the answer itself; its form was checked on the line above.
    expect(ann.member).toEqual({ uid: ann.member.uid, email: 'ann@example.com', providerId: 'password' });
    expect(ann.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
  });

  // The parameters are `unknown` so that rows can send wrong types, such as 42 for the address.
  // Each builder returns path and body together, which lets one table cover both routes.
  const signup = (email: unknown, password: unknown) => ({ path: '/api/auth/signup', json: { email, password } });
  const signin = (email: unknown, password: unknown) => ({ path: '/api/auth/signin', json: { providerId: 'password', email, password } });
  // Columns: name, request, expected status, expected code. Some rows fix the order of the checks:
  // `bob` with password `1` breaks two rules and must report the address, not the weak password.
  // An address of blanks counts as missing, while a blank inside an address makes it invalid.
  it.each([
    ['sign-up with a taken address in other case', signup('ANN@example.COM', 'another-1'), 409, 'email-already-in-use'],
    ['sign-up without "@"', signup('ann.example.com', 'secret-1'), 400, 'invalid-email'],
    ['sign-up with nothing before "@"', signup('@example.com', 'secret-1'), 400, 'invalid-email'],
    ['sign-up with nothing after "@"', signup('bob@', 'secret-1'), 400, 'invalid-email'],
    ['sign-up with two "@"', signup('bob@ex@ample.com', 'secret-1'), 400, 'invalid-email'],
    ['sign-up with a blank in the address', signup('bob @example.com', 'secret-1'), 400, 'invalid-email'],
    ['sign-up with an empty address', signup('', 'secret-1'), 400, 'missing-email'],
    ['sign-up with only blanks for the address', signup('  ', 'secret-1'), 400, 'missing-email'],
    ['sign-up with an empty password', signup('bob@example.com', ''), 400, 'missing-password'],
    ['sign-up without a password', { path: '/api/auth/signup', json: { email: 'bob@example.com' } }, 400, 'missing-password'],
    ['sign-up with 5 characters', signup('bob@example.com', '12345'), 400, 'weak-password'],
    ['sign-up with a bad address and a weak password', signup('bob', '1'), 400, 'invalid-email'],
    ['sign-up with a number for the address', signup(42, 'secret-1'), 400, 'invalid-argument'],
    ['sign-in to an unknown address', signin('nobody@example.com', 'secret-1'), 401, 'user-not-found'],
    ['sign-in with a wrong password', signin('ann@example.com', 'ann-secret!'), 401, 'wrong-password'],
    ['sign-in with the password in other case', signin('ann@example.com', 'ANN-SECRET'), 401, 'wrong-password'],
    ['sign-in with an empty password', signin('ann@example.com', ''), 400, 'missing-password'],
    ['sign-in with a bad address', signin('ann', 'ann-secret'), 400, 'invalid-email'],
    ['sign-in with an unknown provider', { path: '/api/auth/signin', json: { providerId: 'github.com', accessToken: 'x' } }, 400, 'invalid-argument'],
  ])('%s: %s', async (_name, { path, json }, status, code) => {
    const r = await api<{ error: string; message: string }>(server.url, 'POST', path, { json });
    // The message only has to be a string, so its wording can change without touching the table.
    // Comparing one array shows status and code together when a row fails.
    expect([r.status, r.body.error, typeof r.body.message]).toEqual([status, code, 'string']);
  });

  it('refuses malformed JSON with a reason', async () => {
    // Goes in through `body`, since the `json` option would turn the text into a valid JSON
    // string. The content type then has to be set by hand.
    const r = await api(server.url, 'POST', '/api/auth/signin', { body: '{"providerId":', headers: { 'content-type': 'application/json' } });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ error: 'invalid-argument' });
  });

  it('signs in whatever the case of the address, into the same account, with a session of its own', async () => {
    const r = await api<SignedInAnswer>(server.url, 'POST', '/api/auth/signin', {
      json: { providerId: 'password', email: 'aNN@EXAMPLE.com', password: 'ann-secret' },
    });
    expect(r.status).toBe(200);
    expect(r.body.member).toEqual(ann.member);
    // A second sign-in must open another session, not hand out the first one again; the call below
    // shows that the new token works by itself.
    expect(r.body.token).not.toBe(ann.token);
    const me = await api(server.url, 'GET', '/api/auth/member', { token: r.body.token });
    expect(me.body).toEqual({ member: ann.member });
  });

  it('gives every account its own random member id', async () => {
    // Starts with Ann's id and adds five more. A repeated id would collapse in the set and leave
    // fewer than 6.
    const ids = new Set<string>([ann.member.uid]);
    for (let i = 0; i < 5; i++) ids.add((await signUp(server.url, `m${i}@example.com`)).member.uid);
    expect(ids.size).toBe(6);
    for (const id of ids) expect(id).toMatch(MEMBER_ID);
  });

  it('keeps no password and no session token in the database', () => {
    const db = server.app.db;
    const row = db.prepare('SELECT email, password_hash FROM accounts WHERE uid = ?').get(ann.member.uid) as { email: string; password_hash: string };
    expect(row.email).toBe('ann@example.com');
    // The last two parts are base64url without padding: 22 characters hold 16 bytes and 43 hold
    // 32. The numbers before them are part of the pattern, so a change to how passwords are hashed
    // shows up here.
    expect(row.password_hash).toMatch(/^scrypt\$1024\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
    expect(row.password_hash).not.toContain('ann-secret');
    // Turns whole rows into one string, so the token is looked for in all columns without naming
    // them.
    const sessions = JSON.stringify(db.prepare('SELECT * FROM sessions').all());
    expect(sessions).not.toContain(ann.token);
  });
});

describe('sessions, re-authentication, sign-out and deletion', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // With no token, `api` leaves out the authorization header altogether, which gives the case of a
  // call without a session.
  const member = (token?: string) => api(server.url, 'GET', '/api/auth/member', { token });
  // Sends a session and credentials together; the route has to check that both belong to the same
  // account.
  const reauth = (token: string, email: string, password: string) =>
    api(server.url, 'POST', '/api/auth/reauthenticate', { token, json: { providerId: 'password', email, password } });

  it('ends the session on the server at sign-out, everywhere it was used, and leaves other sessions alone', async () => {
    const a = await signUp(server.url, 'carla@example.com');
    // A second session for the same account, which must outlive the sign-out of the first.
    const other = await api<SignedInAnswer>(server.url, 'POST', '/api/auth/signin', {
      json: { providerId: 'password', email: 'carla@example.com', password: 'secret-1' },
    });
    expect((await member(a.token)).status).toBe(200);

    expect((await api(server.url, 'POST', '/api/auth/signout', { token: a.token })).body).toEqual({ ok: true });
    const after = await member(a.token);
    expect(after.status).toBe(401);
    expect(after.body).toMatchObject({ error: 'unauthenticated' });
    // Tries the ended token on a route outside `/api/auth`, to show that the session is gone for
    // the document calls as well.
    const doc = await api(server.url, 'POST', '/api/documents/get', { token: a.token, json: { path: `users/${a.member.uid}` } });
    expect(doc.status).toBe(401);
    // Signing out again, or without a session, is no failure.
    expect((await api(server.url, 'POST', '/api/auth/signout', { token: a.token })).status).toBe(200);
    expect((await api(server.url, 'POST', '/api/auth/signout')).status).toBe(200);
    expect((await member(other.body.token)).status).toBe(200);
  });

  it('refuses calls without a session or with an unknown one', async () => {
    expect((await member()).body).toMatchObject({ error: 'unauthenticated' });
    expect((await member('not-a-session')).status).toBe(401);
    expect((await api(server.url, 'DELETE', '/api/auth/account')).status).toBe(401);
  });

  it('re-authenticates with the same account only', async () => {
    const dora = await signUp(server.url, 'dora@example.com', 'dora-pass');
    await signUp(server.url, 'emil@example.com', 'emil-pass');
    // The second row has Emil's correct password and is still refused, because the session is
    // Dora's. An unknown address gets the same `user-mismatch` as Emil's, not `user-not-found`.
    // Blanks around the address and its case make no difference. The fifth row also shows that the
    // failed tries before it did not end the session.
    const cases: [string, string, number, unknown][] = [
      ['DORA@example.com', 'dora-pass', 200, { member: dora.member }],
      ['emil@example.com', 'emil-pass', 403, { error: 'user-mismatch' }],
      ['dora@example.com', 'wrong-pass', 401, { error: 'wrong-password' }],
      ['nobody@example.com', 'dora-pass', 403, { error: 'user-mismatch' }],
      [' dora@example.com ', 'dora-pass', 200, { member: dora.member }],
      ['dora@example.com', '', 400, { error: 'missing-password' }],
    ];
    for (const [email, password, status, body] of cases) {
      const r = await reauth(dora.token, email, password);
      // Address and password stand on both sides only so that a failure names the case it came
      // from.
      expect([email, password, r.status, r.body]).toEqual([email, password, status, expect.objectContaining(body)]);
    }
    // Correct credentials alone are not enough: without a session there is nothing to
    // re-authenticate.
    expect((await api(server.url, 'POST', '/api/auth/reauthenticate', { json: { providerId: 'password', email: 'dora@example.com', password: 'dora-pass' } })).status).toBe(401);
  });

  it('deletes the account only after a recent sign-in, then ends all its sessions and frees the address', async () => {
    const fay = await signUp(server.url, 'fay@example.com', 'fay-pass');
    // Opened only to be ended later: deletion goes through the first session, and this one must
    // stop working too.
    const second = await api<SignedInAnswer>(server.url, 'POST', '/api/auth/signin', {
      json: { providerId: 'password', email: 'fay@example.com', password: 'fay-pass' },
    });
    // The session was opened long ago.
    server.app.db.prepare('UPDATE sessions SET signed_in_ms = ? WHERE uid = ?').run(Date.now() - 6 * 60 * 1000, fay.member.uid);
    // The update above selects by uid, so both of Fay's sessions now look six minutes old (6 × 60
    // × 1000 = 360000 ms) without the test having to wait. The refusal must leave the session
    // usable, as the next call checks.
    const stale = await api(server.url, 'DELETE', '/api/auth/account', { token: fay.token });
    expect(stale.status).toBe(401);
    expect(stale.body).toMatchObject({ error: 'requires-recent-login' });
    expect((await member(fay.token)).status).toBe(200);

    // Renews the sign-in time of the same session: the deletion below succeeds with the token that
    // was refused a moment ago.
    expect((await reauth(fay.token, 'fay@example.com', 'fay-pass')).status).toBe(200);
    expect((await api(server.url, 'DELETE', '/api/auth/account', { token: fay.token })).body).toEqual({ ok: true });
    expect((await member(fay.token)).status).toBe(401);
    expect((await member(second.body.token)).status).toBe(401);
    const signin = await api(server.url, 'POST', '/api/auth/signin', { json: { providerId: 'password', email: 'fay@example.com', password: 'fay-pass' } });
    // `user-not-found` rather than `wrong-password` shows that the account itself is gone, not
    // just its sessions.
    expect(signin.body).toMatchObject({ error: 'user-not-found' });
    const again = await signUp(server.url, 'fay@example.com', 'fay-pass');
    // A new id keeps whatever is still stored under the old one from passing to the next holder of
    // the address.
    expect(again.member.uid).not.toBe(fay.member.uid);
  });
});

describe('rate limits on failed sign-ins', () => {
  // Four clients on the loopback addresses; low limits so that a few guesses reach them.
  let server: TestServer;
  // Kept for its session, which the first test uses to re-authenticate from a client that cannot
  // sign in.
  let hana: SignedInAnswer;
  const OWNER = '127.0.0.1';
  beforeAll(async () => {
    // The tests depend on these exact numbers. Three failures close one client's access to one
    // address, five from different clients close the address to newcomers, and six close a client
    // for all addresses. Changing one means recounting the loops below.
    server = await startTestServer({
      signInFailuresPerClientAndAddress: 3,
      signInFailuresPerAddress: 5,
      signInFailuresPerClient: 6,
    });
    hana = await signUp(server.url, 'hana@example.com', 'hana-pass');
    await signUp(server.url, 'ivan@example.com', 'ivan-pass');
  });
  afterAll(() => server.close());

  const signin = (from: string, email: string, password: string) =>
    apiFrom(from, server.url, 'POST', '/api/auth/signin', { json: { providerId: 'password', email, password } });
  // Gives `none` when there is no error code, so an unexpected success shows up as a readable
  // mismatch.
  const error = async (p: Promise<{ body: Record<string, unknown> }>) => (await p).body.error ?? 'none';

  it('stops a guesser at its own pair limit, others at the address limit, and never the owner', async () => {
    // Uses up the pair limit of 3 for this client and address, and brings the address itself to 3
    // of 5.
    for (let i = 0; i < 3; i++) expect(await error(signin('127.0.0.2', 'hana@example.com', 'guess'))).toBe('wrong-password');
    // This client is done with this address, even with the right password...
    expect(await error(signin('127.0.0.2', 'hana@example.com', 'hana-pass'))).toBe('too-many-requests');
    // ...but not with others.
    expect((await signin('127.0.0.2', 'ivan@example.com', 'ivan-pass')).status).toBe(200);
    // This client stays below its pair limit with 2 of 3, but the address reaches 3 + 2 = 5. The
    // two failures also count against the client and are needed by the next test.
    for (let i = 0; i < 2; i++) expect(await error(signin('127.0.0.3', 'hana@example.com', 'guess'))).toBe('wrong-password');
    // Five failures in all: the address is closed to clients that never signed in to it.
    expect(await error(signin('127.0.0.4', 'HANA@example.com', 'hana-pass'))).toBe('too-many-requests');
    // The owner's own client still gets in with the right password; a wrong one says nothing more.
    const owner = await signin(OWNER, 'hana@example.com', 'hana-pass');
    expect(owner.status).toBe(200);
    expect(await error(signin(OWNER, 'hana@example.com', 'guess'))).toBe('too-many-requests');
    // Re-authentication for account deletion holds the session, from whatever client.
    const reauth = await apiFrom('127.0.0.4', server.url, 'POST', '/api/auth/reauthenticate', {
      token: hana.token,
      json: { providerId: 'password', email: 'hana@example.com', password: 'hana-pass' },
    });
    // The same client was refused a plain sign-in to this address above, so it is the session that
    // makes the difference.
    expect(reauth.status).toBe(200);
  });

  it('refuses a whole client after its own failures, sign-ups included', async () => {
    for (const email of ['a@example.com', 'b@example.com', 'c@example.com', 'd@example.com']) {
      expect(await error(signin('127.0.0.3', email, 'x-guess'))).toBe('user-not-found');
    }
    // The password is right and nobody has failed on Ivan's address, so the refusal can only come
    // from the client's own count.
    expect(await error(signin('127.0.0.3', 'ivan@example.com', 'ivan-pass'))).toBe('too-many-requests');
    const signup = await apiFrom('127.0.0.3', server.url, 'POST', '/api/auth/signup', { json: { email: 'new@example.com', password: 'secret-1' } });
    expect(signup.body.error).toBe('too-many-requests');
    // Another client still reaches Ivan, so his address was not closed along with the guesser.
    expect((await signin('127.0.0.5', 'ivan@example.com', 'ivan-pass')).status).toBe(200);
  });
});

describe('sign-ups', () => {
  it('allows a client a set number of sign-ups per window', async () => {
    // Needs a server of its own, because a limit of two would get in the way of the sign-ups in
    // the other groups.
    const server = await startTestServer({ signUpsPerClient: 2 });
    try {
      const signup = (from: string, email: string) => apiFrom(from, server.url, 'POST', '/api/auth/signup', { json: { email, password: 'secret-1' } });
      expect((await signup('127.0.0.2', 'a1@example.com')).status).toBe(200);
      expect((await signup('127.0.0.2', 'a2@example.com')).status).toBe(200);
      expect((await signup('127.0.0.2', 'a3@example.com')).body.error).toBe('too-many-requests');
      // The address refused a line earlier is accepted from another client. That shows the count
      // is kept per client and that the refused attempt created no account, which would have
      // answered `email-already-in-use`.
      expect((await signup('127.0.0.3', 'a3@example.com')).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
