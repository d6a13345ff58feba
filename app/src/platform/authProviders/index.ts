// The interactive sign-ins of Google, Facebook and Apple on the web: a standard OAuth 2.0 /
// OpenID Connect authorization request in a popup, to the endpoints of the build's settings.
import { popupAuthorizationWindow, PopupBlockedError, type AuthorizationWindow } from './authorizationWindow';
import { Platform } from '../devicePlatform';
import { base64UrlToBytes } from '../base64Url';
import { AUTH_PROVIDER_SETTINGS, CALLBACK_PATH, type AuthProviderSettings, type OAuthProviderSettings } from './settings';

export { popupAuthorizationWindow, type AuthorizationWindow } from './authorizationWindow';
export { AUTH_PROVIDER_SETTINGS, authProviderSettingsFromEnv, type AuthProviderSettings } from './settings';

export type ProviderName = 'google' | 'facebook' | 'apple';

/**
 * Why an interactive sign-in gave no tokens: the person cancelled, another sign-in is still open,
 * the provider refused or failed, its answer was not one this request asked for, the layer has
 * no settings for the provider, or the provider is not offered on this platform.
 */
export type ProviderErrorCode = 'cancelled' | 'in-progress' | 'failed' | 'invalid-response' | 'not-configured' | 'unavailable';

export class ProviderSignInError extends Error {
  constructor(
    readonly provider: ProviderName,
    readonly code: ProviderErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'ProviderSignInError';
  }
}

/** The tokens of a chosen Google account. */
export interface GoogleAuthentication {
  idToken: string;
  accessToken: string | null;
}

export interface GoogleSignInAccount {
  email: string | null;
  displayName: string | null;
  authentication: GoogleAuthentication;
}

export interface FacebookLoginResult {
  accessToken: { token: string };
}

/** The Facebook profile as the graph returns it ("name", "email", "picture", as asked for). */
export type FacebookUserData = Record<string, unknown>;

export interface AppleAuthorization {
  /** The ID token; its "nonce" is the nonce of the request. */
  identityToken: string;
}

const OAUTH_CANCELLED = new Set(['access_denied', 'user_cancelled_authorize', 'user_denied']);

/** Random URL-safe text for "state" and Google's nonce. */
function randomToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The claims of a JWT, unverified: the server verifies the signature; here only the nonce is compared. */
function jwtClaims(token: string): Record<string, unknown> | null {
  const part = token.split('.')[1];
  if (part === undefined) return null;
  try {
    const json = new TextDecoder().decode(base64UrlToBytes(part));
    const claims: unknown = JSON.parse(json);
    return typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The answer's parameters: the fragment's, and the query's where the provider answers there. */
function answerOf(url: string): URLSearchParams {
  const u = new URL(url);
  const params = new URLSearchParams(u.search);
  for (const [k, v] of new URLSearchParams(u.hash.replace(/^#/, ''))) params.set(k, v);
  return params;
}

export interface AuthProvidersOptions {
  settings?: AuthProviderSettings;
  window?: AuthorizationWindow;
  /** Resolves the default redirect URI (the app's callback page); the page's address in a browser. */
  baseUrl?: string;
  fetch?: typeof fetch;
  /** Whether the app runs on iOS, the only platform that offers Sign in with Apple. */
  isIOS?: () => boolean;
}

/** The provider sign-ins, one open at a time. */
export class AuthProviders {
  private readonly settings: AuthProviderSettings;
  private readonly window: AuthorizationWindow | undefined;
  private readonly baseUrl: string | undefined;
  private readonly fetch: typeof fetch;
  private readonly isIOS: () => boolean;
  private busy = false;

  constructor(options: AuthProvidersOptions = {}) {
    this.settings = options.settings ?? AUTH_PROVIDER_SETTINGS;
    this.window = options.window;
    this.baseUrl = options.baseUrl;
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.isIOS = options.isIOS ?? (() => Platform.isIOS);
  }

  /** Whether the build has settings for the provider. */
  isConfigured(provider: ProviderName): boolean {
    return this.settings[provider] !== undefined;
  }

  /** Whether the provider is offered on this platform: Apple only on iOS. */
  isOffered(provider: ProviderName): boolean {
    return provider !== 'apple' || this.isIOS();
  }

  /** Google's account chooser; null when the person closed it without choosing. */
  async googleSignIn(): Promise<GoogleSignInAccount | null> {
    const nonce = randomToken();
    const answer = await this.authorize('google', { response_type: 'id_token token', nonce });
    if (answer === null) return null;
    const idToken = this.idTokenOf('google', answer, nonce);
    const claims = jwtClaims(idToken) ?? {};
    return {
      email: typeof claims.email === 'string' ? claims.email : null,
      displayName: typeof claims.name === 'string' ? claims.name : null,
      authentication: { idToken, accessToken: answer.get('access_token') },
    };
  }

  /** Facebook's login dialog (the dialog only); "cancelled" when the person closed it. */
  async facebookLogin(): Promise<FacebookLoginResult> {
    const answer = await this.authorize('facebook', { response_type: 'token', display: 'popup' });
    if (answer === null) throw new ProviderSignInError('facebook', 'cancelled', 'the Facebook login was cancelled');
    const token = answer.get('access_token');
    if (!token) throw new ProviderSignInError('facebook', 'invalid-response', 'the Facebook answer holds no access token');
    return { accessToken: { token } };
  }

  /** The signed-in person's Facebook profile with the given fields ("name,email,picture.width(200)"). */
  async facebookUserData(accessToken: string, fields: string): Promise<FacebookUserData> {
    this.configured('facebook');
    const url = `${this.settings.facebook!.graphUrl}/me?fields=${encodeURIComponent(fields)}&access_token=${encodeURIComponent(accessToken)}`;
    let res: Response;
    try {
      res = await this.fetch(url, { headers: { accept: 'application/json' } });
    } catch {
      // The error would carry the address, and with it the token.
      throw new Error('the Facebook profile could not be fetched');
    }
    const body: unknown = await res.json().catch(() => null);
    if (!res.ok || typeof body !== 'object' || body === null) throw new Error(`the Facebook profile could not be fetched (HTTP ${res.status})`);
    return body as FacebookUserData;
  }

  /**
   * Sign in with Apple, asking for the settings' scopes, with `nonce` (the digest of the raw
   * nonce) in the request; Apple puts it into the ID token. Apple answers a request for name or
   * e-mail only as a form posted to the redirect address; the server takes it there and hands it
   * to the callback page (server/src/auth/formPostCallback.ts).
   */
  async appleAuthorize(nonce: string): Promise<AppleAuthorization> {
    if (!this.isOffered('apple')) throw new ProviderSignInError('apple', 'unavailable', 'Sign in with Apple is offered on iOS only');
    const answer = await this.authorize('apple', { response_type: 'code id_token', response_mode: 'form_post', nonce });
    if (answer === null) throw new ProviderSignInError('apple', 'cancelled', 'the Apple sign-in was cancelled');
    return { identityToken: this.idTokenOf('apple', answer, nonce) };
  }

  private configured(provider: ProviderName): OAuthProviderSettings {
    const settings = this.settings[provider];
    if (!settings) throw new ProviderSignInError(provider, 'not-configured', `sign-in with ${provider} is not set up in this build`);
    return settings;
  }

  private redirectUriOf(settings: OAuthProviderSettings): string {
    if (settings.redirectUri !== '') return settings.redirectUri;
    return new URL(CALLBACK_PATH, this.baseUrl ?? globalThis.document?.baseURI ?? globalThis.location.href).href;
  }

  /** Runs one authorization request; the answer's parameters, or null when the window was closed. */
  private async authorize(provider: ProviderName, extra: Record<string, string>): Promise<URLSearchParams | null> {
    const settings = this.configured(provider);
    if (this.busy) throw new ProviderSignInError(provider, 'in-progress', 'another sign-in is still open');
    this.busy = true;
    try {
      const state = randomToken();
      const url = new URL(settings.authorizationEndpoint);
      url.searchParams.set('client_id', settings.clientId);
      url.searchParams.set('redirect_uri', this.redirectUriOf(settings));
      url.searchParams.set('scope', settings.scopes.join(' '));
      url.searchParams.set('response_mode', 'fragment');
      url.searchParams.set('state', state);
      for (const [k, v] of Object.entries(extra)) url.searchParams.set(k, v);
      let back: string | null;
      try {
        back = await (this.window ?? popupAuthorizationWindow()).open(url.href, state);
      } catch (e) {
        if (e instanceof PopupBlockedError) throw new ProviderSignInError(provider, 'failed', e.message);
        throw e;
      }
      if (back === null) return null;
      const answer = answerOf(back);
      if (answer.get('state') !== state) throw new ProviderSignInError(provider, 'invalid-response', 'the answer belongs to another request');
      const error = answer.get('error');
      if (error !== null) {
        const detail = answer.get('error_description') ?? error;
        if (OAUTH_CANCELLED.has(error)) {
          if (provider === 'google') return null;
          throw new ProviderSignInError(provider, 'cancelled', detail);
        }
        throw new ProviderSignInError(provider, 'failed', detail);
      }
      return answer;
    } finally {
      this.busy = false;
    }
  }

  private idTokenOf(provider: ProviderName, answer: URLSearchParams, nonce: string): string {
    const idToken = answer.get('id_token');
    if (!idToken) throw new ProviderSignInError(provider, 'invalid-response', 'the answer holds no ID token');
    if (jwtClaims(idToken)?.nonce !== nonce) throw new ProviderSignInError(provider, 'invalid-response', 'the ID token was not issued for this request');
    return idToken;
  }
}

let shared: AuthProviders | undefined;

/** The layer with the build's settings and the popup window. */
export function authProviders(): AuthProviders {
  shared ??= new AuthProviders();
  return shared;
}
