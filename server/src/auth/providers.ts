/*
 * Turns a Google, Apple or Facebook credential into the provider's id for the account and, where
 * there is one, an e-mail address. Google and Apple ID tokens are signed, so they are checked here
 * against the issuer's published keys; a Facebook access token is checked by two calls to the
 * graph. Providers picks the verifier by providerId and refuses a provider that has no settings.
 * Refusals and outages surface as ApiError with different codes, which AuthService relies on when
 * it counts failures per client.
 */
import crypto from 'node:crypto';
import { createRemoteJWKSet, errors as joseErrors, jwtVerify, type JWTPayload } from 'jose';
import { ApiError } from '../errors';
import type { FacebookSettings, JwtProviderSettings, Settings } from '../settings';
import type { ProviderId } from './accounts';

/** Who a provider credential belongs to, as its issuer vouches. */
export interface ProviderIdentity {
  /**
   * The provider's own id for the account, not empty; AuthService finds the account by this
   * together with the provider id, not by the address.
   */
  subject: string;
  /** The verified address, lower-cased, or null when the provider gave none. */
  email: string | null;
}

export type ProviderCredential =
  | { providerId: 'google.com'; idToken: string; accessToken?: string }
  | { providerId: 'apple.com'; idToken: string; rawNonce: string }
  | { providerId: 'facebook.com'; accessToken: string };

const OUTBOUND_TIMEOUT_MS = 10_000;

const refused = (message: string) => new ApiError('invalid-credential', message);
/**
 * Kept apart from "invalid-credential" because AuthService counts that code towards the client's
 * failure limit, and an outage at the provider must not lock clients out.
 */
const unreachable = (what: string) => new ApiError('network-request-failed', `${what} could not be reached; try again`);

/**
 * The digest is lower-case hex and is compared as text with the token's nonce claim, so the app
 * has to send it in exactly this form.
 */
export const sha256Hex = (text: string) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

function verifiedEmail(payload: JWTPayload): string | null {
  const { email, email_verified: verified } = payload;
  if (typeof email !== 'string' || email === '') return null;
  return verified === true || verified === 'true' ? email.toLowerCase() : null;
}

/** Verifies ID tokens of one issuer against its published keys. */
class JwtProvider {
  private readonly keys;

  constructor(
    private readonly name: string,
    private readonly settings: JwtProviderSettings,
  ) {
    // This makes a lookup function and fetches nothing yet. jose loads the key set when a token
    // first needs it and reuses it for later tokens, so the instance should live as long as the
    // server.
    this.keys = createRemoteJWKSet(new URL(settings.jwksUrl), { timeoutDuration: OUTBOUND_TIMEOUT_MS });
  }

  async verify(idToken: string): Promise<JWTPayload> {
    try {
      // The algorithms are fixed here so that the token's own header cannot choose another kind.
      // The tolerance is in seconds: a token that expired 20 seconds ago still passes, one that
      // expired 40 seconds ago does not.
      const { payload } = await jwtVerify(idToken, this.keys, {
        issuer: this.settings.issuers,
        audience: this.settings.clientIds,
        algorithms: ['RS256', 'ES256'],
        requiredClaims: ['sub', 'exp', 'iat'],
        clockTolerance: 30,
      });
      if (typeof payload.sub !== 'string' || payload.sub === '') throw refused(`the ${this.name} ID token names no account`);
      return payload;
    } catch (e) {
      // The refusal thrown above for an empty subject lands in this catch too and must pass
      // through unchanged.
      if (e instanceof ApiError) throw e;
      // fetch reports a failed connection as a TypeError. The specific jose errors have to be
      // tested before JOSEError, their base class, or the general message would replace theirs.
      if (e instanceof joseErrors.JWKSTimeout || e instanceof TypeError) throw unreachable(`${this.name}'s keys`);
      if (e instanceof joseErrors.JWTExpired) throw refused(`the ${this.name} ID token has expired`);
      if (e instanceof joseErrors.JWTClaimValidationFailed) throw refused(`the ${this.name} ID token is not for this app (${e.claim})`);
      if (e instanceof joseErrors.JOSEError) throw refused(`the ${this.name} ID token could not be verified`);
      throw e;
    }
  }
}

/**
 * Resolves for every HTTP status, error answers included, and throws only when the request itself
 * fails; callers must check the status.
 */
async function getJson(url: string, what: string): Promise<{ status: number; body: unknown }> {
  let res: Response;
  try {
    res = await fetch(url, { signal: AbortSignal.timeout(OUTBOUND_TIMEOUT_MS), headers: { accept: 'application/json' } });
  } catch {
    // The error would carry the address, and with it the token: say only what failed.
    throw unreachable(what);
  }
  let body: unknown = null;
  try {
    body = await res.json();
  } catch {
    // A body that is not JSON becomes null while the status is kept, so callers have to allow for
    // null.
    body = null;
  }
  return { status: res.status, body };
}

/** Facebook's access tokens are opaque: the graph says whose they are and which app they are for. */
class FacebookProvider {
  constructor(private readonly settings: FacebookSettings) {}

  async verify(accessToken: string): Promise<ProviderIdentity> {
    const { graphUrl, appId, appSecret } = this.settings;
    // The graph takes the app's id and secret joined by "|" as the app's own access token, which
    // is what vouches for the debug_token call.
    const appToken = `${appId}|${appSecret}`;
    const debug = await getJson(
      `${graphUrl}/debug_token?input_token=${encodeURIComponent(accessToken)}&access_token=${encodeURIComponent(appToken)}`,
      'Facebook',
    );
    const data = (debug.body as { data?: { is_valid?: unknown; app_id?: unknown; user_id?: unknown } } | null)?.data;
    if (debug.status !== 200 || !data || data.is_valid !== true) throw refused('the Facebook access token is not valid');
    // A token issued to another app is just as valid to Facebook, so without this test it would
    // sign its holder in here. String() makes a numeric and a textual id compare alike.
    if (String(data.app_id) !== appId) throw refused('the Facebook access token is not for this app');
    const me = await getJson(`${graphUrl}/me?fields=id,email&access_token=${encodeURIComponent(accessToken)}`, 'Facebook');
    const profile = me.body as { id?: unknown; email?: unknown } | null;
    if (me.status !== 200 || typeof profile?.id !== 'string' || profile.id === '') throw refused('the Facebook access token is not valid');
    // Both answers must name the same account. A missing user_id turns into the text "undefined"
    // and so is refused as well.
    if (String(data.user_id) !== profile.id) throw refused('the Facebook access token names another account');
    const email = typeof profile.email === 'string' && profile.email !== '' ? profile.email.toLowerCase() : null;
    return { subject: profile.id, email };
  }
}

const notConfigured = (providerId: ProviderId) =>
  new ApiError('operation-not-allowed', `sign-in with ${providerId} is not set up on this server`);

/** The configured providers; each verifies its own kind of credential. */
export class Providers {
  private readonly google: JwtProvider | undefined;
  private readonly apple: JwtProvider | undefined;
  private readonly facebook: FacebookProvider | undefined;

  constructor(settings: Pick<Settings, 'google' | 'apple' | 'facebook'>) {
    // A provider without settings stays undefined, which verify answers with
    // "operation-not-allowed".
    this.google = settings.google && new JwtProvider('Google', settings.google);
    this.apple = settings.apple && new JwtProvider('Apple', settings.apple);
    this.facebook = settings.facebook && new FacebookProvider(settings.facebook);
  }

  async verify(credential: ProviderCredential): Promise<ProviderIdentity> {
    switch (credential.providerId) {
      case 'google.com': {
        if (!this.google) throw notConfigured(credential.providerId);
        const payload = await this.google.verify(credential.idToken);
        // The cast holds because JwtProvider.verify has already refused a token whose subject is
        // missing or empty.
        return { subject: payload.sub as string, email: verifiedEmail(payload) };
      }
      case 'apple.com': {
        if (!this.apple) throw notConfigured(credential.providerId);
        const payload = await this.apple.verify(credential.idToken);
        // The request carried the digest of the nonce; the credential carries the nonce itself.
        if (typeof payload.nonce !== 'string' || credential.rawNonce === '' || payload.nonce !== sha256Hex(credential.rawNonce)) {
          throw new ApiError('missing-or-invalid-nonce', 'the Apple ID token was not issued for this nonce');
        }
        return { subject: payload.sub as string, email: verifiedEmail(payload) };
      }
      case 'facebook.com':
        if (!this.facebook) throw notConfigured(credential.providerId);
        return this.facebook.verify(credential.accessToken);
    }
  }
}
