/*
 * Posts Google, Apple and Facebook credentials to a running test server whose provider settings
 * point at the local doubles, and checks the status, the error code and the member that come back.
 * The first group shares one server and its accounts across all its tests, and they build on each
 * other: an address registered by the first test is expected to be taken in a later one, so the
 * order matters. The second group shares only the doubles and starts a server with its own
 * settings in each test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sha256Hex } from '../src/auth/providers';
import { api, signUp, type SignedInAnswer } from './api';
import { FACEBOOK_APP, startProviderDoubles, type ProviderDoubles } from './providerDoubles';
import { startTestServer, type TestServer } from './testServer';

describe('sign-in with a provider credential', () => {
  let doubles: ProviderDoubles;
  let server: TestServer;
  beforeAll(async () => {
    doubles = await startProviderDoubles();
    server = await startTestServer(doubles.settings);
    await signUp(server.url, 'taken@example.com');
  });
  afterAll(async () => {
    await server.close();
    await doubles.close();
  });

  // Takes unknown so that tests can post incomplete or malformed credentials as well as proper
  // ones.
  const signin = (json: unknown) => api<SignedInAnswer & { error?: string }>(server.url, 'POST', '/api/auth/signin', { json });
  // Signs the claims at the Google double and posts the result; the options pass through to the
  // signer, so one call can spoil the key, the audience, the issuer or the expiry.
  const google = async (claims: Record<string, unknown>, o?: Parameters<ProviderDoubles['googleToken']>[1]) =>
    signin({ providerId: 'google.com', idToken: await doubles.googleToken(claims, o), accessToken: 'google-access' });
  // An undefined rawNonce leaves the field out of the request, which is how the case of a
  // credential without a raw nonce is made.
  const apple = async (claims: Record<string, unknown>, rawNonce: string | undefined, o?: Parameters<ProviderDoubles['appleToken']>[1]) =>
    signin({ providerId: 'apple.com', idToken: await doubles.appleToken(claims, o), ...(rawNonce === undefined ? {} : { rawNonce }) });

  it('creates an account at the first Google sign-in and finds it again at the next', async () => {
    const first = await google({ sub: 'g-100', email: 'Gina@Example.com', email_verified: true });
    expect(first.status).toBe(200);
    expect(first.body.member.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(first.body.member).toEqual({ uid: first.body.member.uid, email: 'gina@example.com', providerId: 'google.com' });
    const again = await google({ sub: 'g-100', email: 'gina@example.com', email_verified: true });
    expect(again.body.member.uid).toBe(first.body.member.uid);
    // Each of the two sign-ins yields its own session token, and the newer one must lead to the
    // same member.
    expect(again.body.token).not.toBe(first.body.token);
    expect((await api(server.url, 'GET', '/api/auth/member', { token: again.body.token })).body).toEqual({ member: first.body.member });
  });

  it('accepts Apple ID tokens whose nonce is the digest of the raw nonce in the credential', async () => {
    const rawNonce = 'r4nd0m-N0nce_of.32.characters~~x';
    // The token carries the digest while the credential carries the raw value, so the server has
    // to hash the latter before comparing. email_verified is the string 'true' here, not a
    // boolean, and the address must still be accepted.
    const r = await apple({ sub: 'a-1', email: 'amy@privaterelay.example', email_verified: 'true', nonce: sha256Hex(rawNonce) }, rawNonce);
    expect(r.status).toBe(200);
    expect(r.body.member).toMatchObject({ email: 'amy@privaterelay.example', providerId: 'apple.com' });
  });

  it('checks Facebook access tokens at the graph address, with the app they were issued to', async () => {
    // The user has to be in the map before the sign-in, since the double looks the token up when
    // the request arrives.
    doubles.facebook.set('fb-token-1', { id: 'f-1', email: 'Fred@Example.com' });
    const r = await signin({ providerId: 'facebook.com', accessToken: 'fb-token-1' });
    expect(r.status).toBe(200);
    expect(r.body.member).toMatchObject({ email: 'fred@example.com', providerId: 'facebook.com' });
    // Checks only that both requests were made; their order, and others in the list, don't matter.
    expect(doubles.seen).toEqual(expect.arrayContaining(['GET /graph/debug_token', 'GET /graph/me']));
    // A Facebook profile without an address is an account without one.
    doubles.facebook.set('fb-token-2', { id: 'f-2' });
    expect((await signin({ providerId: 'facebook.com', accessToken: 'fb-token-2' })).body.member).toMatchObject({ email: null });
  });

  // The attempts are functions because this table is built while the tests are being collected,
  // before beforeAll has assigned `doubles` and `server`. The two Facebook rows that need a user
  // add it to the map first, through a comma expression, and then sign in. Apple credentials with
  // a wrong or absent nonce have a code of their own; the other rows share invalid-credential,
  // including the Google token presented as Apple, although it comes with a raw nonce and no nonce
  // claim.
  it.each([
    ['a Google token signed by another key', () => google({ sub: 'g-2' }, { foreignKey: true }), 'invalid-credential'],
    ['a Google token for another client', () => google({ sub: 'g-2' }, { audience: 'someone-else' }), 'invalid-credential'],
    ['an expired Google token', () => google({ sub: 'g-2' }, { expiresInSeconds: -120 }), 'invalid-credential'],
    ['a Google token of another issuer', () => google({ sub: 'g-2' }, { issuer: 'https://evil.example' }), 'invalid-credential'],
    ['a Google token without a subject', () => google({}), 'invalid-credential'],
    ['a Google "token" that is no JWT', () => signin({ providerId: 'google.com', idToken: 'not.a.jwt' }), 'invalid-credential'],
    ['an Apple token signed by another key', () => apple({ sub: 'a-2', nonce: sha256Hex('n') }, 'n', { foreignKey: true }), 'invalid-credential'],
    ['an Apple token for another client', () => apple({ sub: 'a-2', nonce: sha256Hex('n') }, 'n', { audience: 'com.other' }), 'invalid-credential'],
    ['an expired Apple token', () => apple({ sub: 'a-2', nonce: sha256Hex('n') }, 'n', { expiresInSeconds: -120 }), 'invalid-credential'],
    ['an Apple token for another nonce', () => apple({ sub: 'a-2', nonce: sha256Hex('other') }, 'n'), 'missing-or-invalid-nonce'],
    ['an Apple token carrying the raw nonce', () => apple({ sub: 'a-2', nonce: 'n' }, 'n'), 'missing-or-invalid-nonce'],
    ['an Apple credential without the raw nonce', () => apple({ sub: 'a-2', nonce: sha256Hex('n') }, undefined), 'missing-or-invalid-nonce'],
    ['an Apple token without a nonce', () => apple({ sub: 'a-2' }, 'n'), 'missing-or-invalid-nonce'],
    ['a Google token presented as Apple', async () => signin({ providerId: 'apple.com', idToken: await doubles.googleToken({ sub: 'g-3' }), rawNonce: 'n' }), 'invalid-credential'],
    ['an unknown Facebook token', () => signin({ providerId: 'facebook.com', accessToken: 'nobody' }), 'invalid-credential'],
    ['a Facebook token that has been revoked', () => (doubles.facebook.set('fb-dead', { id: 'f-3', valid: false }), signin({ providerId: 'facebook.com', accessToken: 'fb-dead' })), 'invalid-credential'],
    ['a Facebook token of another app', () => (doubles.facebook.set('fb-other', { id: 'f-4', appId: `${FACEBOOK_APP}9` }), signin({ providerId: 'facebook.com', accessToken: 'fb-other' })), 'invalid-credential'],
  ])('refuses %s', async (_name, attempt, code) => {
    const r = await attempt();
    // Compared as one array so that a failure shows status, code and message type together. The
    // wording of the message is left open; it only has to be a string.
    expect([r.status, r.body.error, typeof (r.body as { message?: unknown }).message]).toEqual([401, code, 'string']);
  });

  it('refuses a first provider sign-in whose address belongs to another account', async () => {
    doubles.facebook.set('fb-taken', { id: 'f-9', email: 'TAKEN@example.com' });
    const cases = [
      await google({ sub: 'g-9', email: 'taken@example.com', email_verified: true }),
      await signin({ providerId: 'facebook.com', accessToken: 'fb-taken' }),
      await google({ sub: 'g-10', email: 'gina@example.com', email_verified: true }),
    ];
    for (const r of cases) {
      expect(r.status).toBe(409);
      expect(r.body).toMatchObject({ error: 'account-exists-with-different-credential' });
    }
    // An address the issuer has not verified is not taken as the account's address.
    const unverified = await google({ sub: 'g-11', email: 'taken@example.com', email_verified: false });
    // The same address that gave 409 above causes no conflict here, because the account is created
    // with a null address.
    expect(unverified.body.member).toMatchObject({ email: null, providerId: 'google.com' });
  });

  it('re-authenticates with the same provider account only', async () => {
    const hal = await google({ sub: 'g-hal', email: 'hal@example.com', email_verified: true });
    // Keeps Hal's session token throughout and varies only the subject of the Google token, so the
    // answer depends on whether that subject is Hal's own.
    const reauth = async (sub: string) =>
      api(server.url, 'POST', '/api/auth/reauthenticate', {
        token: hal.body.token,
        json: { providerId: 'google.com', idToken: await doubles.googleToken({ sub }) },
      });
    expect((await reauth('g-hal')).body).toEqual({ member: hal.body.member });
    // g-100 is Gina's subject from the first test: a genuine Google token, but one belonging to
    // another member.
    const other = await reauth('g-100');
    expect(other.status).toBe(403);
    expect(other.body).toMatchObject({ error: 'user-mismatch' });
    // A provider account never seen before is not created by a re-authentication.
    expect((await reauth('g-new')).body).toMatchObject({ error: 'user-mismatch' });
    expect((await google({ sub: 'g-new' })).status).toBe(200);
  });
});

// Both tests close their server in a finally block, so a failed expectation does not leave it
// running; the doubles serve the whole group.
describe('providers that are not set up or cannot be reached', () => {
  let doubles: ProviderDoubles;
  beforeAll(async () => {
    doubles = await startProviderDoubles();
  });
  afterAll(() => doubles.close());

  it('refuses every provider the settings leave out', async () => {
    const server = await startTestServer({ google: undefined, apple: undefined, facebook: undefined });
    try {
      // The Apple token has no nonce and 'fb' is unknown to the graph double, which with the
      // providers set up would mean 401. Expecting 403 for them means the server looks at its
      // settings before it judges the credential.
      for (const json of [
        { providerId: 'google.com', idToken: await doubles.googleToken({ sub: 'g' }) },
        { providerId: 'apple.com', idToken: await doubles.appleToken({ sub: 'a' }), rawNonce: 'n' },
        { providerId: 'facebook.com', accessToken: 'fb' },
      ]) {
        const r = await api(server.url, 'POST', '/api/auth/signin', { json });
        // The providerId stands on both sides only to name the provider in the output when a round
        // of the loop fails.
        expect([json.providerId, r.status, r.body]).toEqual([json.providerId, 403, expect.objectContaining({ error: 'operation-not-allowed' })]);
      }
    } finally {
      await server.close();
    }
  });

  it('says the provider could not be reached, and never echoes the token', async () => {
    // The test counts on nothing answering at this loopback port.
    const closed = 'http://127.0.0.1:9';
    // Only the addresses change; client ids, issuers and the app's id and secret stay as the
    // doubles gave them, so the failed request is the one thing that can go wrong.
    const server = await startTestServer({
      google: { ...doubles.settings.google!, jwksUrl: `${closed}/certs` },
      facebook: { ...doubles.settings.facebook!, graphUrl: closed },
    });
    try {
      // This token is correctly signed and would pass if the keys could be fetched. The error must
      // therefore speak of the network and not of the credential.
      const g = await api(server.url, 'POST', '/api/auth/signin', { json: { providerId: 'google.com', idToken: await doubles.googleToken({ sub: 'g' }) } });
      expect(g.body).toMatchObject({ error: 'network-request-failed' });
      const f = await api(server.url, 'POST', '/api/auth/signin', { json: { providerId: 'facebook.com', accessToken: 'fb-secret-token' } });
      expect(f.status).toBe(502);
      expect(f.body).toMatchObject({ error: 'network-request-failed' });
      // The graph request carries the token in its query, so an error text quoting that address
      // would give it away. Searching the whole serialised body covers every field of the answer.
      expect(JSON.stringify(f.body)).not.toContain('fb-secret-token');
    } finally {
      await server.close();
    }
  });
});
