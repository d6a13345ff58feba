/*
 * Runs Google, Facebook and Apple sign-ins of the provider layer in a browser against fake
 * providers, with the provider's part in a popup. Each test sets the fake's next answer, has
 * signInPage build a page with one button, then clicks it through tapAndWait. The result comes
 * back as a promise kept on the page's window. The tests share both servers, so the fake's request
 * lists can hold entries from earlier tests.
 */
import { expect, test, type Page } from '@playwright/test';
import { startFakeProviders, type FakeProviders } from '../app/src/test/fakeProviders';
import { openBlankPage, startAppSources, type AppSources } from './viteServer';

let sources: AppSources;
let fake: FakeProviders;
test.beforeAll(async () => {
  // Posted answers go on to the embedded server that the suite runs.
  [sources, fake] = await Promise.all([startAppSources(`http://127.0.0.1:${process.env.E2E_PORT}`), startFakeProviders()]);
});
test.afterAll(async () => {
  await Promise.all([sources.close(), fake.close()]);
});

type Outcome = { value: unknown } | { error: string };

/** A page with one button that runs a sign-in of the provider layer, as a tap would. */
async function signInPage(page: Page, call: 'googleSignIn' | 'facebookLogin' | 'appleAuthorize'): Promise<void> {
  await openBlankPage(page, sources);
  await page.evaluate(
    async ({ settings, call }) => {
      // Held in a variable so that TypeScript does not try to resolve a path that only the source
      // server knows; the import is then untyped, hence the cast.
      const modulePath = '/src/platform/authProviders/index.ts';
      const { AuthProviders } = (await import(modulePath)) as typeof import('../app/src/platform/authProviders');
      // Sign in with Apple is offered as on iOS.
      const layer = new AuthProviders({ settings, isIOS: () => true });
      const button = document.createElement('button');
      button.textContent = 'Sign in';
      button.onclick = () => {
        const w = window as unknown as { outcome: Promise<Outcome> };
        // The promise is stored during the click itself, so tapAndWait finds it right after
        // clicking. The sign-in call also starts within the click, because browsers may block a
        // popup opened without a user gesture.
        w.outcome = (async () => {
          try {
            const value: unknown = await (call === 'appleAuthorize' ? layer.appleAuthorize('d'.repeat(64)) : layer[call]());
            // The profile is fetched with the login's own token inside the same try, so a failed
            // fetch also ends as an error outcome.
            if (call === 'facebookLogin') {
              const token = (value as { accessToken: { token: string } }).accessToken.token;
              return { value: { login: value, profile: await layer.facebookUserData(token, 'name,email,picture.width(200)') } };
            }
            return { value };
          } catch (e) {
            // An error without a code falls back to its text: new Error('x') gives 'Error: x'.
            return { error: (e as { code?: string }).code ?? String(e) };
          }
        })();
      };
      document.body.append(button);
    },
    { settings: fake.appSettings(sources.origin), call },
  );
}

async function tapAndWait(page: Page): Promise<Outcome> {
  // The wait starts before the click; started afterwards, it could miss a popup that opens at
  // once.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await popup;
  return page.evaluate(() => (window as unknown as { outcome: Promise<Outcome> }).outcome);
}

test('Google in a popup: the provider sends the browser back to the callback page, which hands the tokens over', async ({ page }) => {
  fake.next('google', { choose: { sub: 'g-popup', email: 'pop@example.test', name: 'Pop' } });
  await signInPage(page, 'googleSignIn');
  const outcome = await tapAndWait(page);
  expect(outcome).toMatchObject({ value: { email: 'pop@example.test', displayName: 'Pop', authentication: { idToken: expect.any(String) } } });
  expect(fake.requests.google.at(-1)?.redirect_uri).toBe(`${sources.origin}/auth/callback.html`);
});

test('Facebook in a popup, then its profile from the graph across origins', async ({ page }) => {
  fake.next('facebook', { choose: { sub: 'fb-popup', name: 'Fay' } });
  await signInPage(page, 'facebookLogin');
  const outcome = await tapAndWait(page);
  expect(outcome).toMatchObject({ value: { profile: { id: 'fb-popup', name: 'Fay' } } });
  // The email field is requested, but the chosen account has none: the key must be absent, not
  // empty.
  expect((outcome as { value: { profile: object } }).value.profile).not.toHaveProperty('email');
});

test('closing the popup is a cancelled sign-in', async ({ page }) => {
  fake.next('facebook', 'close');
  await signInPage(page, 'facebookLogin');
  expect(await tapAndWait(page)).toEqual({ error: 'cancelled' });
});

test('Apple posts its answer to the callback address; the server hands it to the callback page, which hands it over', async ({ page }) => {
  fake.next('apple', { choose: { sub: 'apple-popup', email: 'ap@example.test', name: 'Ap' } });
  await signInPage(page, 'appleAuthorize');
  // The popup's post, and the page the server sends it on to.
  const posted = page.context().waitForEvent('request', (req) => req.method() === 'POST' && req.url() === `${sources.origin}/auth/callback.html`);
  // The request wait above is already running here, and on the context, because the post comes
  // from the popup and not from this page.
  const outcome = await tapAndWait(page);
  const post = await posted;
  expect(new URLSearchParams(post.postData() ?? '').get('id_token')).toBe((outcome as { value: { identityToken: string } }).value.identityToken);
  // A 303 makes the browser follow the post with a GET.
  expect((await post.response())?.status()).toBe(303);
  expect(fake.requests.apple.at(-1)).toMatchObject({ response_mode: 'form_post', scope: 'name email', redirect_uri: `${sources.origin}/auth/callback.html` });
  const token = (outcome as { value: { identityToken: string } }).value.identityToken;
  // The token's middle part, between the dots, holds the claims as base64url JSON; the signature
  // is not checked here.
  const claims = JSON.parse(Buffer.from(token.split('.')[1] as string, 'base64url').toString()) as Record<string, unknown>;
  expect(claims).toMatchObject({ sub: 'apple-popup', nonce: 'd'.repeat(64) });
});

test('Apple: a cancelled sheet is posted too, and ends as a cancelled sign-in', async ({ page }) => {
  fake.next('apple', { error: 'user_cancelled_authorize' });
  await signInPage(page, 'appleAuthorize');
  expect(await tapAndWait(page)).toEqual({ error: 'cancelled' });
});
