import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { httpAuthorizationWindow, startFakeProviders, type FakeProviders } from '../../test/fakeProviders';
import { AuthProviders, ProviderSignInError, type AuthorizationWindow } from '.';
import { authProviderSettingsFromEnv } from './settings';

let fake: FakeProviders;
beforeAll(async () => {
  fake = await startFakeProviders();
});
afterAll(() => fake.close());

/**
 * Each call builds a new layer with its own `busy` flag, so a test that needs two calls to share
 * one must keep the instance. iOS is the default because Apple's sign-in is refused elsewhere.
 */
const layer = (window: AuthorizationWindow = httpAuthorizationWindow, isIOS = true) =>
  new AuthProviders({ settings: fake.appSettings('http://127.0.0.1:9'), window, isIOS: () => isIOS });

/**
 * Decodes the middle part of the token, its claims, without checking the signature.
 */
const claimsOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;

/**
 * Turns a rejection into a value that can be inspected. A promise that wrongly succeeds becomes a
 * plain `Error`, which fails the `instanceof` check instead of passing unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<ProviderSignInError> {
  const e: unknown = await p.then(() => new Error('it succeeded'), (err: unknown) => err);
  expect(e).toBeInstanceOf(ProviderSignInError);
  return e as ProviderSignInError;
}

describe('the authorization request', () => {
  it('Google: the chosen account comes back with its ID token for this request and its access token', async () => {
    fake.next('google', { choose: { sub: 'g-1', email: 'Ann@Example.test', name: 'Ann' } });
    const account = await layer().googleSignIn();
    const request = fake.requests.google.at(-1)!;
    expect(request).toMatchObject({
      client_id: 'google-client.apps.example',
      redirect_uri: 'http://127.0.0.1:9/auth/callback.html',
      scope: 'openid email profile',
      response_type: 'id_token token',
      response_mode: 'fragment',
    });
    // The state is 24 random bytes. Base64 carries 6 bits a character, so 192 bits give exactly 32
    // characters and no padding.
    expect(request.state).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(account).toMatchObject({ email: 'Ann@Example.test', displayName: 'Ann' });
    expect(claimsOf(account!.authentication.idToken)).toMatchObject({ sub: 'g-1', nonce: request.nonce });
    expect(account!.authentication.accessToken).toMatch(/^google-access-/);
  });

  it('Google: a closed chooser and a declined consent are no account, not an error', async () => {
    // The two cases reach null by different routes: a closed window gives no answer at all, while
    // "access_denied" is an answer that `authorize` turns into null for Google alone.
    fake.next('google', 'close');
    await expect(layer().googleSignIn()).resolves.toBeNull();
    fake.next('google', { error: 'access_denied' });
    await expect(layer().googleSignIn()).resolves.toBeNull();
  });

  it('Facebook: the dialog yields the access token, and the graph the profile with name, e-mail and picture', async () => {
    fake.next('facebook', { choose: { sub: 'fb-1', email: 'bo@example.test', name: 'Bo' } });
    const providers = layer();
    const login = await providers.facebookLogin();
    expect(fake.requests.facebook.at(-1)).toMatchObject({ response_type: 'token', display: 'popup', scope: 'email public_profile' });
    const profile = await providers.facebookUserData(login.accessToken.token, 'name,email,picture.width(200)');
    expect(profile).toMatchObject({ id: 'fb-1', name: 'Bo', email: 'bo@example.test', picture: { data: { width: 200 } } });
  });

  // The closed dialog is reported by `facebookLogin` itself, the declined one by `authorize`,
  // whose set of cancel codes holds "access_denied". "server_error" is not in that set, so it
  // becomes "failed".
  it('Facebook: a declined dialog and a closed one are "cancelled"; another error is "failed"', async () => {
    fake.next('facebook', { error: 'access_denied' });
    expect((await failure(layer().facebookLogin())).code).toBe('cancelled');
    fake.next('facebook', 'close');
    expect((await failure(layer().facebookLogin())).code).toBe('cancelled');
    fake.next('facebook', { error: 'server_error' });
    expect((await failure(layer().facebookLogin())).code).toBe('failed');
  });

  it('Apple: the request carries the given nonce, the answer comes as a form post, and a token for another nonce or request is refused', async () => {
    const digest = 'a'.repeat(64);
    fake.next('apple', { choose: { sub: 'apple-1', email: 'cy@example.test' } });
    // `authorize` writes its default `response_mode` of "fragment" first and the caller's values
    // after it, so Apple's "form_post" replaces the default.
    const authorization = await layer().appleAuthorize(digest);
    // Apple gives name and e-mail only to a request that lets it post the answer.
    expect(fake.requests.apple.at(-1)).toMatchObject({ nonce: digest, scope: 'name email', response_type: 'code id_token', response_mode: 'form_post' });
    expect(claimsOf(authorization.identityToken)).toMatchObject({ sub: 'apple-1', nonce: digest });

    // Here the state is right, so the answer passes `authorize` and is refused only when
    // `idTokenOf` compares the nonce. In the next case the state is wrong, and the answer is
    // refused before its ID token is looked at.
    fake.next('apple', { chooseWithNonce: { sub: 'apple-1' }, nonce: 'b'.repeat(64) });
    expect((await failure(layer().appleAuthorize(digest))).code).toBe('invalid-response');
    fake.next('apple', { chooseWithState: { sub: 'apple-1' }, state: 'another-request' });
    expect((await failure(layer().appleAuthorize(digest))).code).toBe('invalid-response');
    fake.next('apple', { error: 'user_cancelled_authorize' });
    expect((await failure(layer().appleAuthorize(digest))).code).toBe('cancelled');
  });

  it('Apple is offered on iOS only', async () => {
    const providers = layer(httpAuthorizationWindow, false);
    expect(providers.isOffered('apple')).toBe(false);
    expect(providers.isOffered('google')).toBe(true);
    // The platform is checked before the settings and the window, so the code is "unavailable"
    // even though Apple is set up here.
    expect((await failure(providers.appleAuthorize('x'))).code).toBe('unavailable');
  });

  it("refuses an answer that carries another request's state", async () => {
    // The answer does hold an access token, so only the comparison of states keeps it from being
    // accepted.
    const replaying: AuthorizationWindow = {
      open: () => Promise.resolve('http://127.0.0.1:9/auth/callback.html#state=someone-else&access_token=stolen'),
    };
    expect((await failure(layer(replaying).facebookLogin())).code).toBe('invalid-response');
  });

  it('opens one sign-in at a time', async () => {
    let release: (url: string | null) => void = () => undefined;
    const held: AuthorizationWindow = { open: () => new Promise((r) => (release = r)) };
    const providers = layer(held);
    // Not awaited on purpose: the call runs synchronously as far as the open window, so `busy` is
    // set and `release` assigned by the time the next line runs.
    const first = providers.facebookLogin();
    expect((await failure(providers.googleSignIn())).code).toBe('in-progress');
    // Closing the held window ends the first attempt with its own result, which shows that the
    // refused second one did not disturb it.
    release(null);
    expect((await failure(first)).code).toBe('cancelled');
  });

  it('a provider without settings is not set up and opens nothing', async () => {
    let opened = false;
    // The window notes that it was opened before answering, so the test can tell a refusal made
    // beforehand from one made after a popup.
    const providers = new AuthProviders({ settings: {}, window: { open: () => ((opened = true), Promise.resolve(null)) } });
    expect(providers.isConfigured('google')).toBe(false);
    expect((await failure(providers.googleSignIn())).code).toBe('not-configured');
    expect(opened).toBe(false);
  });
});

describe('build settings', () => {
  it('sets a provider up by its client id, with its own endpoints unless others are given', () => {
    // Of several Google client ids separated by commas, the first is used. The graph address loses
    // its trailing slash, since the layer appends "/me" to it.
    const s = authProviderSettingsFromEnv({
      GOOGLE_CLIENT_ID: 'web.apps.example, ios.apps.example',
      FACEBOOK_APP_ID: '42',
      FACEBOOK_GRAPH_URL: 'http://127.0.0.1:9/graph/',
      FACEBOOK_APP_SECRET: 'never in the app',
    });
    expect(s.google).toEqual({
      authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
      clientId: 'web.apps.example',
      redirectUri: '',
      scopes: ['openid', 'email', 'profile'],
    });
    expect(s.facebook).toMatchObject({ clientId: '42', graphUrl: 'http://127.0.0.1:9/graph', scopes: ['email', 'public_profile'] });
    expect(JSON.stringify(s)).not.toContain('never in the app');
    expect(s.apple).toBeUndefined();
    // An endpoint that is a script address makes the whole reading throw, and the message names
    // the variable at fault.
    expect(() => authProviderSettingsFromEnv({ APPLE_CLIENT_ID: 'a', APPLE_AUTH_URL: 'javascript:alert(1)' })).toThrow(/APPLE_AUTH_URL/);
  });
});
