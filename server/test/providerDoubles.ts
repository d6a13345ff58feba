// Stand-ins on 127.0.0.1 for the sign-in providers: the issuers' published keys (Google, Apple)
// and Facebook's graph address. Tokens are signed here with keys made for each run.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';
import type { Settings } from '../src/settings';

/**
 * These constants serve twice: they go into the returned settings and are the default audience of
 * the signed tokens, so a token made without options fits the client the server is configured
 * with.
 */
export const GOOGLE_CLIENT = 'google-client.apps.example';
export const APPLE_CLIENT = 'app.miv.example';
export const FACEBOOK_APP = '1234567890';
export const FACEBOOK_SECRET = 'facebook-app-secret';

interface Issuer {
  iss: string;
  kid: string;
  privateKey: CryptoKey;
}

/** A Facebook user the graph double knows, by access token. */
export interface FacebookUser {
  id: string;
  email?: string;
  /** The app the token was issued to; FACEBOOK_APP unless set. */
  appId?: string;
  /**
   * Unset counts as valid. With false, debug_token reports `is_valid: false` and /graph/me answers
   * 400.
   */
  valid?: boolean;
}

export interface ProviderDoubles {
  url: string;
  /** Settings that point the server at these doubles. */
  settings: Pick<Settings, 'google' | 'apple' | 'facebook'>;
  /**
   * The signer sets iss, aud, iat and exp over whatever the claims hold, so a test varies issuer,
   * audience and expiry through the options.
   */
  googleToken(claims: JWTPayload, options?: SignOptions): Promise<string>;
  appleToken(claims: JWTPayload, options?: SignOptions): Promise<string>;
  /**
   * Read anew on each graph request, so a test can add or change a token while the server is
   * running.
   */
  facebook: Map<string, FacebookUser>;
  /** Requests seen, as "METHOD path" without the query. */
  seen: string[];
  close(): Promise<void>;
}

export interface SignOptions {
  /** Sign with another key than the published one, under the published key's id. */
  foreignKey?: boolean;
  /**
   * Counted from now, 3600 when unset; a negative number gives a token that has already expired.
   */
  expiresInSeconds?: number;
  audience?: string;
  issuer?: string;
}

/**
 * Returns the private key for signing next to the key set to publish. Both carry the same kid,
 * because a verifier uses the kid in a token's header to pick the key out of the set.
 */
async function makeIssuer(iss: string, kid: string) {
  const { publicKey, privateKey } = await generateKeyPair('RS256', { extractable: true });
  const jwk = { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' };
  return { issuer: { iss, kid, privateKey } satisfies Issuer, jwks: { keys: [jwk] } };
}

/**
 * Made once when the module loads and shared by all foreign signatures; its public key appears in
 * neither published key set.
 */
const foreign = generateKeyPair('RS256');

async function sign(issuer: Issuer, audience: string, claims: JWTPayload, o: SignOptions = {}): Promise<string> {
  // The header keeps the issuer's kid even for the foreign key, so the key lookup succeeds and the
  // signature check is what fails.
  const key = o.foreignKey ? (await foreign).privateKey : issuer.privateKey;
  const now = Math.floor(Date.now() / 1000);
  const exp = now + (o.expiresInSeconds ?? 3600);
  // iat is the earlier of now and exp - 60, which keeps it before exp in expired tokens too: with
  // -120, exp is now - 120 and iat is now - 180. With the default 3600, iat is simply now.
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'RS256', kid: issuer.kid })
    .setIssuer(o.issuer ?? issuer.iss)
    .setAudience(o.audience ?? audience)
    .setIssuedAt(Math.min(now, exp - 60))
    .setExpirationTime(exp)
    .sign(key);
}

export async function startProviderDoubles(): Promise<ProviderDoubles> {
  const google = await makeIssuer('https://accounts.google.com', 'google-key-1');
  const apple = await makeIssuer('https://appleid.apple.com', 'apple-key-1');
  const facebook = new Map<string, FacebookUser>();
  const seen: string[] = [];

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Leaving out the query also keeps access tokens out of this list.
    seen.push(`${req.method} ${url.pathname}`);
    const json = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    const invalidToken = () => json(400, { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } });
    switch (url.pathname) {
      case '/google/certs':
        return json(200, google.jwks);
      case '/apple/keys':
        return json(200, apple.jwks);
      case '/graph/debug_token': {
        // The caller identifies itself with its own "id|secret" pair in access_token; the token to
        // be examined comes separately in input_token.
        if (url.searchParams.get('access_token') !== `${FACEBOOK_APP}|${FACEBOOK_SECRET}`) return invalidToken();
        const user = facebook.get(url.searchParams.get('input_token') ?? '');
        // An unknown token still gets status 200, so the caller has to read is_valid and cannot go
        // by the status.
        if (!user) return json(200, { data: { is_valid: false } });
        return json(200, { data: { app_id: user.appId ?? FACEBOOK_APP, is_valid: user.valid ?? true, user_id: user.id } });
      }
      case '/graph/me': {
        const user = facebook.get(url.searchParams.get('access_token') ?? '');
        if (!user || user.valid === false) return invalidToken();
        // Without an address the email key is missing altogether, not null.
        return json(200, user.email === undefined ? { id: user.id } : { id: user.id, email: user.email });
      }
      default:
        return json(404, { error: 'no such path' });
    }
  });
  // Port 0 lets the system pick a free port. It can be read only once listening has begun, which
  // is why the settings are put together after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    url,
    settings: {
      google: { clientIds: [GOOGLE_CLIENT], issuers: ['https://accounts.google.com', 'accounts.google.com'], jwksUrl: `${url}/google/certs` },
      apple: { clientIds: [APPLE_CLIENT], issuers: ['https://appleid.apple.com'], jwksUrl: `${url}/apple/keys` },
      facebook: { appId: FACEBOOK_APP, appSecret: FACEBOOK_SECRET, graphUrl: `${url}/graph` },
    },
    googleToken: (claims, o) => sign(google.issuer, GOOGLE_CLIENT, claims, o),
    appleToken: (claims, o) => sign(apple.issuer, APPLE_CLIENT, claims, o),
    facebook,
    seen,
    // An error passed to the callback is dropped, so closing a server that has already stopped
    // resolves as well.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
