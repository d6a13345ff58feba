// Stand-ins on 127.0.0.1 for Google, Facebook and Apple: authorization endpoints that answer
// the way the real ones do, the issuers' published keys, and Facebook's graph. Tests queue what
// the person does on the provider's page; tokens are signed with keys made for each run.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';
import { formPostAnswer } from '../../../server/src/auth/formPostAnswer';
import type { AuthorizationWindow } from '../platform/authProviders/authorizationWindow';
import type { AuthProviderSettings } from '../platform/authProviders/settings';

export const GOOGLE_CLIENT = 'google-client.apps.example';
export const APPLE_CLIENT = 'app.miv.example';
export const FACEBOOK_APP = '1234567890';
const FACEBOOK_SECRET = 'facebook-app-secret';
const GOOGLE_ISSUER = 'https://accounts.google.com';
const APPLE_ISSUER = 'https://appleid.apple.com';

export interface FakeAccount {
  /** The provider's id of the person. */
  sub: string;
  email?: string;
  name?: string;
}

/** What the person does on the provider's page at the next request. */
export type PageAction =
  | { choose: FakeAccount }
  /** The provider answers with an OAuth error ("access_denied" when the person declined). */
  | { error: string }
  /** The person closes the window. */
  | 'close'
  /** Apple: an ID token for another nonce than the request's. */
  | { chooseWithNonce: FakeAccount; nonce: string }
  /** An answer carrying another request's state. */
  | { chooseWithState: FakeAccount; state: string };

export type ProviderKey = 'google' | 'facebook' | 'apple';

/** An authorization request as the endpoint received it. */
export type SeenRequest = Record<string, string>;

export interface FakeProviders {
  url: string;
  /** The app's settings: these endpoints, the callback page under `appOrigin`. */
  appSettings(appOrigin?: string): AuthProviderSettings;
  /** The server's settings (the shape of its `google`, `apple`, `facebook` settings). */
  serverSettings: {
    google: { clientIds: string[]; issuers: string[]; jwksUrl: string };
    apple: { clientIds: string[]; issuers: string[]; jwksUrl: string };
    facebook: { appId: string; appSecret: string; graphUrl: string };
  };
  /** Queues the person's next action on a provider's page. */
  next(provider: ProviderKey, action: PageAction): void;
  /** The authorization requests received, per provider. */
  requests: Record<ProviderKey, SeenRequest[]>;
  close(): Promise<void>;
}

async function makeIssuer(kid: string) {
  const { publicKey, privateKey } = await generateKeyPair('RS256', { extractable: true });
  return { kid, privateKey, jwks: { keys: [{ ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' }] } };
}

function sign(key: { kid: string; privateKey: CryptoKey }, iss: string, aud: string, claims: JWTPayload): Promise<string> {
  return new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid: key.kid }).setIssuer(iss).setAudience(aud).setIssuedAt().setExpirationTime('1h').sign(key.privateKey);
}

const CLOSE_PAGE = '<!doctype html><title>Provider</title><script>window.close()</script>';

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** What Apple sends back in form_post mode: a page whose form posts the answer to the redirect address at once. */
function formPostPage(action: string, fields: URLSearchParams): string {
  const inputs = [...fields].map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`).join('');
  return `<!doctype html><title>Provider</title><form method="post" action="${escapeHtml(action)}">${inputs}</form><script>document.forms[0].submit()</script>`;
}

/** Apple refuses a request for name or e-mail unless it may post the answer. */
function appleRefusal(q: URLSearchParams): string | undefined {
  const scopes = (q.get('scope') ?? '').split(' ');
  if ((scopes.includes('name') || scopes.includes('email')) && q.get('response_mode') !== 'form_post') {
    return 'response_mode must be form_post when name or email scope is requested.';
  }
  return undefined;
}

export async function startFakeProviders(): Promise<FakeProviders> {
  const google = await makeIssuer('google-key');
  const apple = await makeIssuer('apple-key');
  const queues: Record<ProviderKey, PageAction[]> = { google: [], facebook: [], apple: [] };
  const requests: Record<ProviderKey, SeenRequest[]> = { google: [], facebook: [], apple: [] };
  /** Facebook access tokens handed out, with their person. */
  const facebookTokens = new Map<string, FakeAccount>();
  let issued = 0;

  async function answer(provider: ProviderKey, q: URLSearchParams): Promise<{ location: string } | { page: string } | { refusal: string }> {
    requests[provider].push(Object.fromEntries(q));
    const refusal = provider === 'apple' ? appleRefusal(q) : undefined;
    if (refusal !== undefined) return { refusal };
    const action = queues[provider].shift() ?? 'close';
    if (action === 'close') return { page: CLOSE_PAGE };
    const back = new URL(q.get('redirect_uri') ?? '');
    const params = new URLSearchParams({ state: 'state' in action ? action.state : (q.get('state') ?? '') });
    if (provider === 'apple') {
      if ('error' in action) params.set('error', action.error);
      else {
        const account = 'choose' in action ? action.choose : 'chooseWithNonce' in action ? action.chooseWithNonce : action.chooseWithState;
        const nonce = 'nonce' in action ? action.nonce : (q.get('nonce') ?? undefined);
        params.set('code', `apple-code-${++issued}`);
        params.set('id_token', await sign(apple, APPLE_ISSUER, APPLE_CLIENT, { sub: account.sub, ...(account.email ? { email: account.email, email_verified: true } : {}), nonce }));
        // Apple adds the person's name and address at the first authorization.
        if (account.name || account.email) params.set('user', JSON.stringify({ name: { firstName: account.name ?? '', lastName: '' }, email: account.email }));
      }
      return { page: formPostPage(back.href, params) };
    }
    if ('error' in action) {
      params.set('error', action.error);
      // Facebook answers a refusal in the query, the others in the fragment.
      if (provider === 'facebook') back.search = params.toString();
      else back.hash = params.toString();
      return { location: back.href };
    }
    const account = 'choose' in action ? action.choose : 'chooseWithNonce' in action ? action.chooseWithNonce : action.chooseWithState;
    const identity = { sub: account.sub, ...(account.email ? { email: account.email, email_verified: true } : {}) };
    if (provider === 'google') {
      params.set('id_token', await sign(google, GOOGLE_ISSUER, GOOGLE_CLIENT, { ...identity, name: account.name, nonce: q.get('nonce') ?? undefined }));
      params.set('access_token', `google-access-${++issued}`);
      params.set('token_type', 'Bearer');
    } else {
      const token = `facebook-access-${++issued}`;
      facebookTokens.set(token, account);
      params.set('access_token', token);
      params.set('token_type', 'bearer');
    }
    back.hash = params.toString();
    return { location: back.href };
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const json = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      res.end(JSON.stringify(body));
    };
    const authorize = (provider: ProviderKey) => {
      answer(provider, url.searchParams).then(
        (a) => {
          if ('location' in a) res.writeHead(302, { location: a.location }).end();
          else if ('refusal' in a) res.writeHead(400, { 'content-type': 'text/plain' }).end(a.refusal);
          else res.writeHead(200, { 'content-type': 'text/html' }).end(a.page);
        },
        (e: unknown) => res.writeHead(500).end(String(e)),
      );
    };
    const fbUser = facebookTokens.get(url.searchParams.get('access_token') ?? '');
    switch (url.pathname) {
      case '/google/authorize':
        return authorize('google');
      case '/apple/authorize':
        return authorize('apple');
      case '/facebook/dialog':
        return authorize('facebook');
      case '/google/certs':
        return json(200, google.jwks);
      case '/apple/keys':
        return json(200, apple.jwks);
      case '/graph/debug_token': {
        if (url.searchParams.get('access_token') !== `${FACEBOOK_APP}|${FACEBOOK_SECRET}`) return json(400, { error: { code: 190 } });
        const user = facebookTokens.get(url.searchParams.get('input_token') ?? '');
        return json(200, { data: user ? { app_id: FACEBOOK_APP, is_valid: true, user_id: user.sub } : { is_valid: false } });
      }
      case '/graph/me': {
        if (!fbUser) return json(400, { error: { message: 'Invalid OAuth access token.', code: 190 } });
        const profile: Record<string, unknown> = { id: fbUser.sub };
        const fields = (url.searchParams.get('fields') ?? 'id').split(',');
        if (fields.includes('name')) profile.name = fbUser.name ?? fbUser.sub;
        if (fields.includes('email') && fbUser.email) profile.email = fbUser.email;
        if (fields.some((f) => f.startsWith('picture'))) profile.picture = { data: { url: `${base}/pictures/${fbUser.sub}.png`, width: 200 } };
        return json(200, profile);
      }
      default:
        return json(404, { error: 'no such path' });
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    url: base,
    appSettings(appOrigin = 'http://127.0.0.1') {
      const redirectUri = `${appOrigin}/auth/callback.html`;
      return {
        google: { authorizationEndpoint: `${base}/google/authorize`, clientId: GOOGLE_CLIENT, redirectUri, scopes: ['openid', 'email', 'profile'] },
        facebook: {
          authorizationEndpoint: `${base}/facebook/dialog`,
          clientId: FACEBOOK_APP,
          redirectUri,
          scopes: ['email', 'public_profile'],
          graphUrl: `${base}/graph`,
        },
        apple: { authorizationEndpoint: `${base}/apple/authorize`, clientId: APPLE_CLIENT, redirectUri, scopes: ['name', 'email'] },
      };
    },
    serverSettings: {
      google: { clientIds: [GOOGLE_CLIENT], issuers: [GOOGLE_ISSUER], jwksUrl: `${base}/google/certs` },
      apple: { clientIds: [APPLE_CLIENT], issuers: [APPLE_ISSUER], jwksUrl: `${base}/apple/keys` },
      facebook: { appId: FACEBOOK_APP, appSecret: FACEBOOK_SECRET, graphUrl: `${base}/graph` },
    },
    next(provider, action) {
      queues[provider].push(action);
    },
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The provider's page without a browser: the request is sent, and the address it redirects to is
 * the answer; a page that posts a form stands for Apple's form_post answer, which the server turns
 * into the callback page's address with the answer (done here as the server does it); a page that
 * only closes itself stands for the person closing the window.
 */
export const httpAuthorizationWindow: AuthorizationWindow = {
  async open(url) {
    const res = await fetch(url, { redirect: 'manual' });
    if (res.status === 302 || res.status === 303) return res.headers.get('location');
    if (res.status !== 200) {
      await res.body?.cancel();
      throw new Error(`the provider's page answered HTTP ${res.status}`);
    }
    const page = await res.text();
    const form = /<form method="post" action="([^"]*)">(.*)<\/form>/.exec(page);
    if (!form) return null;
    const unescape = (text: string) => text.replace(/&lt;/g, '<').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
    const fields = new URLSearchParams([...(form[2] ?? '').matchAll(/name="([^"]*)" value="([^"]*)"/g)].map((m) => [unescape(m[1] ?? ''), unescape(m[2] ?? '')]));
    return `${unescape(form[1] ?? '')}#${formPostAnswer(fields)?.toString() ?? ''}`;
  },
};
