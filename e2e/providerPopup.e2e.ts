/*
 * Runs the app's provider sign-ins through real browser popups against fake Google and Facebook
 * servers. Each test first tells the fake how to answer, then puts a button on a blank page that
 * starts the sign-in, and finally taps it. The click handler leaves a promise on the window, which
 * tapAndWait reads once the popup has appeared. Success and failure both come back as plain
 * values, so the tests can compare them directly.
 */
import { expect, test, type Page } from '@playwright/test';
import { startFakeProviders, type FakeProviders } from '../app/src/test/fakeProviders';
import { openBlankPage, startAppSources, type AppSources } from './viteServer';

let sources: AppSources;
let fake: FakeProviders;
test.beforeAll(async () => {
  [sources, fake] = await Promise.all([startAppSources(), startFakeProviders()]);
});
test.afterAll(async () => {
  await Promise.all([sources.close(), fake.close()]);
});

/**
 * An error is reduced to a string because the result has to be serialized on its way out of the
 * page.
 */
type Outcome = { value: unknown } | { error: string };

/** A page with one button that runs a sign-in of the provider layer, as a tap would. */
async function signInPage(page: Page, call: 'googleSignIn' | 'facebookLogin'): Promise<void> {
  await openBlankPage(page, sources);
  await page.evaluate(
    async ({ settings, call }) => {
      // Held in a variable so that TypeScript does not resolve the path; the page's server does.
      const modulePath = '/src/platform/authProviders/index.ts';
      const { AuthProviders } = (await import(modulePath)) as typeof import('../app/src/platform/authProviders');
      const layer = new AuthProviders({ settings });
      const button = document.createElement('button');
      button.textContent = 'Sign in';
      button.onclick = () => {
        const w = window as unknown as { outcome: Promise<Outcome> };
        // The async function runs at once up to its first await, so the sign-in starts within the
        // click itself. Browsers tie the right to open a popup to such a user action.
        w.outcome = (async () => {
          try {
            const value: unknown = await layer[call]();
            if (call === 'facebookLogin') {
              const token = (value as { accessToken: { token: string } }).accessToken.token;
              // The profile is requested from the page, so the call is subject to the browser's
              // cross-origin rules, which a request from Node would not be.
              return { value: { login: value, profile: await layer.facebookUserData(token, 'name,email,picture.width(200)') } };
            }
            return { value };
          } catch (e) {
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
  // The wait has to exist before the click, or a popup that opens quickly would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await popup;
  // evaluate waits for the promise to settle, so this returns after the sign-in has ended.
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
  // The profile request names the email field, but the chosen account has none, so the key must be
  // absent and not merely empty.
  expect((outcome as { value: { profile: object } }).value.profile).not.toHaveProperty('email');
});

test('closing the popup is a cancelled sign-in', async ({ page }) => {
  fake.next('facebook', 'close');
  await signInPage(page, 'facebookLogin');
  expect(await tapAndWait(page)).toEqual({ error: 'cancelled' });
});
