// The sign-in providers' settings, supplied to the build and read here only.

/** One provider's OAuth 2.0 / OpenID Connect authorization request. */
export interface OAuthProviderSettings {
  /** The provider's authorization endpoint. */
  authorizationEndpoint: string;
  /** This app's client id (Facebook: the app id). */
  clientId: string;
  /** Where the provider sends the browser back; "" for the app's own callback page. */
  redirectUri: string;
  scopes: readonly string[];
}

export interface FacebookProviderSettings extends OAuthProviderSettings {
  /** Graph API address, e.g. "https://graph.facebook.com", for the profile of the signed-in person. */
  graphUrl: string;
}

/** The providers this build can sign in with; one left out is not offered. */
export interface AuthProviderSettings {
  google?: OAuthProviderSettings;
  facebook?: FacebookProviderSettings;
  apple?: OAuthProviderSettings;
}

/** The app's own page that hands the provider's answer back to the app. */
export const CALLBACK_PATH = 'auth/callback.html';

const DEFAULTS = {
  GOOGLE_AUTH_URL: 'https://accounts.google.com/o/oauth2/v2/auth',
  GOOGLE_SCOPES: 'openid email profile',
  FACEBOOK_AUTH_URL: 'https://www.facebook.com/v21.0/dialog/oauth',
  FACEBOOK_GRAPH_URL: 'https://graph.facebook.com',
  FACEBOOK_SCOPES: 'email public_profile',
  APPLE_AUTH_URL: 'https://appleid.apple.com/auth/authorize',
  APPLE_SCOPES: 'name email',
} as const;

type Env = Readonly<Record<string, string | undefined>>;

const valueOf = (env: Env, name: keyof typeof DEFAULTS): string => {
  const v = env[name];
  return v === undefined || v === '' ? DEFAULTS[name] : v;
};

/** The first of a comma-separated list (the server takes the whole list as accepted audiences). */
const firstOf = (value: string | undefined): string => (value ?? '').split(',').map((s) => s.trim()).find((s) => s !== '') ?? '';

const scopesOf = (value: string): string[] => value.split(/[\s,]+/).filter((s) => s !== '');

function checkedUrl(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an http(s) address, got "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} must be an http(s) address, got "${value}"`);
  return value.replace(/\/+$/, '');
}

/**
 * The settings from the build's environment: a provider is set up when its client id is given
 * (GOOGLE_CLIENT_ID, FACEBOOK_APP_ID, APPLE_CLIENT_ID; of a list, the first), with its endpoint
 * (GOOGLE_AUTH_URL, FACEBOOK_AUTH_URL, APPLE_AUTH_URL), scopes (GOOGLE_SCOPES, FACEBOOK_SCOPES,
 * APPLE_SCOPES) and FACEBOOK_GRAPH_URL defaulting to the providers' own, and AUTH_REDIRECT_URI
 * defaulting to the app's callback page. No secret is read.
 */
export function authProviderSettingsFromEnv(env: Env): AuthProviderSettings {
  const redirectUri = env.AUTH_REDIRECT_URI ? checkedUrl(env.AUTH_REDIRECT_URI, 'AUTH_REDIRECT_URI') : '';
  const settings: AuthProviderSettings = {};
  const google = firstOf(env.GOOGLE_CLIENT_ID);
  if (google !== '') {
    settings.google = {
      authorizationEndpoint: checkedUrl(valueOf(env, 'GOOGLE_AUTH_URL'), 'GOOGLE_AUTH_URL'),
      clientId: google,
      redirectUri,
      scopes: scopesOf(valueOf(env, 'GOOGLE_SCOPES')),
    };
  }
  const facebook = (env.FACEBOOK_APP_ID ?? '').trim();
  if (facebook !== '') {
    settings.facebook = {
      authorizationEndpoint: checkedUrl(valueOf(env, 'FACEBOOK_AUTH_URL'), 'FACEBOOK_AUTH_URL'),
      clientId: facebook,
      redirectUri,
      scopes: scopesOf(valueOf(env, 'FACEBOOK_SCOPES')),
      graphUrl: checkedUrl(valueOf(env, 'FACEBOOK_GRAPH_URL'), 'FACEBOOK_GRAPH_URL'),
    };
  }
  const apple = firstOf(env.APPLE_CLIENT_ID);
  if (apple !== '') {
    settings.apple = {
      authorizationEndpoint: checkedUrl(valueOf(env, 'APPLE_AUTH_URL'), 'APPLE_AUTH_URL'),
      clientId: apple,
      redirectUri,
      scopes: scopesOf(valueOf(env, 'APPLE_SCOPES')),
    };
  }
  return settings;
}

declare const __AUTH_PROVIDERS__: AuthProviderSettings | undefined;

/** What the build was given (app/vite.config.ts fills it in from the environment). */
export const AUTH_PROVIDER_SETTINGS: AuthProviderSettings = typeof __AUTH_PROVIDERS__ === 'object' ? __AUTH_PROVIDERS__ : {};
