import path from 'node:path';
import type { FcmSettings } from './push/fcm';
import type { WebPushSettings } from './push/webPush';

/** Where the server serves picture objects; a download address is this plus the encoded object path. */
export const PICTURE_URL_PATH = '/api/pictures/';

/** Server settings, read once from the environment, each with its default. */
export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  /** Folder holding the built app; the server serves it when present. */
  appDir: string;
  /** How long a session lives unused; every use renews it. */
  sessionTtlDays: number;
  /**
   * Start of every picture download address. Unset: the server's own address plus
   * PICTURE_URL_PATH, known once it listens.
   */
  pictureUrlPrefix: string | undefined;
  /** Largest picture object accepted, in bytes. */
  maxPictureBytes: number;
  /** scrypt's cost N for new password hashes (a power of two; r = 8, p = 1). */
  passwordHashCost: number;
  /**
   * Failed sign-ins allowed per address and per client within one window. The address limit is
   * high, so that others guessing at it stop at their own pair limit long before it.
   */
  signInFailuresPerAddress: number;
  signInFailuresPerClient: number;
  signInFailureWindowSeconds: number;
  /** Failed sign-ins allowed per pair of client and address within one window. */
  signInFailuresPerClientAndAddress: number;
  /** Sign-ups allowed per client within one sign-up window. */
  signUpsPerClient: number;
  signUpWindowSeconds: number;
  /** Password hashes computed at once; more wait their turn (each takes 128·N·8 bytes). */
  passwordHashesAtOnce: number;
  /** Password hash requests allowed to wait for their turn; beyond them "too-many-requests". */
  passwordHashQueue: number;
  /** Limits of the HTTP side. */
  httpRequestTimeoutSeconds: number;
  httpIdleTimeoutSeconds: number;
  /** Open connections (HTTP and WebSocket) per client address. */
  connectionsPerClient: number;
  /** Uploads one member may have running at once. */
  uploadsPerMember: number;
  /** Open live sockets per member. */
  liveSocketsPerMember: number;
  /** A live socket must sign in within this long. */
  liveSignInTimeoutSeconds: number;
  /** A live socket that answers nothing this long, not even the server's pings, is closed. */
  liveIdleTimeoutSeconds: number;
  /** Live queries per live socket. */
  liveQueriesPerSocket: number;
  /** Bytes waiting to be sent on one socket beyond which it is closed. */
  maxUnsentBytes: number;
  /** Push messages one sender may send one receiver within a push window. */
  pushesPerPair: number;
  pushWindowSeconds: number;
  /** Longest push body, in UTF-8 bytes; a longer chat text is cut. */
  pushBodyMaxBytes: number;
  /** After a declined request, a new request of the same sender to the same receiver is refused this long. */
  requestAfterDeclineHours: number;
  /** Sign-in providers; one left unset is refused. */
  google: JwtProviderSettings | undefined;
  apple: JwtProviderSettings | undefined;
  facebook: FacebookSettings | undefined;
  /** Web Push for the web build; always on, with a key pair made on first start when unset. */
  webPush: WebPushSettings;
  /** The phone push service; unset, phones get pushes only over an open connection. */
  fcm: FcmSettings | undefined;
  /**
   * How long a push service may take to answer one request. The phone push service may need two
   * (a new access token, then the message), and the sender's app waits 10 s for the relay's
   * answer before it takes the relay for unreachable: keep twice this below that.
   */
  pushServiceTimeoutSeconds: number;
}

/** A provider whose ID tokens are verified against its issuer's published keys. */
export interface JwtProviderSettings {
  /** Accepted audiences: the client ids the tokens are issued to. */
  clientIds: string[];
  /** Accepted "iss" values. */
  issuers: string[];
  jwksUrl: string;
}

export interface FacebookSettings {
  appId: string;
  appSecret: string;
  /** Graph API address, e.g. "https://graph.facebook.com". */
  graphUrl: string;
}

export const DEFAULT_MAX_PICTURE_BYTES = 40 * 1024 * 1024;
/** OWASP's scrypt parameters: N = 2^17, r = 8, p = 1. */
export const DEFAULT_PASSWORD_HASH_COST = 2 ** 17;

function intFrom(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${value}"`);
  return n;
}

function positiveIntFrom(value: string | undefined, fallback: number, name: string): number {
  const n = intFrom(value, fallback, name);
  if (n < 1) throw new Error(`${name} must be at least 1, got "${value}"`);
  return n;
}

function urlPrefixFrom(value: string | undefined, name: string): string | undefined {
  if (value === undefined || value === '') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an http(s) address, got "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be an http(s) address, got "${value}"`);
  return value;
}

function urlFrom(value: string | undefined, fallback: string, name: string): string {
  const v = value === undefined || value === '' ? fallback : value;
  return (urlPrefixFrom(v, name) as string).replace(/\/+$/, '');
}

function listFrom(value: string | undefined, fallback: string): string[] {
  return (value === undefined || value === '' ? fallback : value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function jwtProviderFrom(env: NodeJS.ProcessEnv, name: string, issuer: string, jwksUrl: string): JwtProviderSettings | undefined {
  const clientIds = listFrom(env[`${name}_CLIENT_ID`], '');
  if (clientIds.length === 0) return undefined;
  return {
    clientIds,
    issuers: listFrom(env[`${name}_ISSUER`], issuer),
    jwksUrl: urlFrom(env[`${name}_JWKS_URL`], jwksUrl, `${name}_JWKS_URL`),
  };
}

function facebookFrom(env: NodeJS.ProcessEnv): FacebookSettings | undefined {
  const appId = env.FACEBOOK_APP_ID ?? '';
  const appSecret = env.FACEBOOK_APP_SECRET ?? '';
  if (appId === '' && appSecret === '') return undefined;
  // Without the secret the server cannot ask whom a token was issued to, and would take tokens of any app.
  if (appId === '' || appSecret === '') throw new Error('FACEBOOK_APP_ID and FACEBOOK_APP_SECRET are set together');
  return { appId, appSecret, graphUrl: urlFrom(env.FACEBOOK_GRAPH_URL, 'https://graph.facebook.com', 'FACEBOOK_GRAPH_URL') };
}

/** The push services of the major browsers, where Web Push subscriptions are made. */
export const DEFAULT_WEB_PUSH_SERVICES =
  'https://fcm.googleapis.com,https://updates.push.services.mozilla.com,https://web.push.apple.com,https://*.notify.windows.com';

function webPushFrom(env: NodeJS.ProcessEnv): WebPushSettings {
  const publicKey = env.WEB_PUSH_PUBLIC_KEY || undefined;
  const privateKey = env.WEB_PUSH_PRIVATE_KEY || undefined;
  if ((publicKey === undefined) !== (privateKey === undefined)) throw new Error('WEB_PUSH_PUBLIC_KEY and WEB_PUSH_PRIVATE_KEY are set together');
  const contact = env.WEB_PUSH_CONTACT || 'mailto:webpush@localhost';
  if (!/^(mailto:|https:\/\/)\S+$/.test(contact)) throw new Error(`WEB_PUSH_CONTACT must be a mailto: or https: address, got "${contact}"`);
  const services = listFrom(env.WEB_PUSH_SERVICES, DEFAULT_WEB_PUSH_SERVICES).map((s) => s.replace(/\/+$/, ''));
  for (const s of services) {
    if (!/^https?:\/\/(\*\.)?[^/*]+$/.test(s)) throw new Error(`WEB_PUSH_SERVICES lists origins such as https://push.example, got "${s}"`);
  }
  return { publicKey, privateKey, contact, services };
}

function fcmFrom(env: NodeJS.ProcessEnv): FcmSettings | undefined {
  const serviceAccountFile = env.FCM_SERVICE_ACCOUNT_FILE ?? '';
  if (serviceAccountFile === '') return undefined;
  return {
    serviceAccountFile: path.resolve(serviceAccountFile),
    projectId: env.FCM_PROJECT_ID || undefined,
    sendUrl: env.FCM_SEND_URL ? urlFrom(env.FCM_SEND_URL, '', 'FCM_SEND_URL') : undefined,
    tokenUrl: urlFrom(env.FCM_TOKEN_URL, 'https://oauth2.googleapis.com/token', 'FCM_TOKEN_URL'),
  };
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const sessionTtlDays = intFrom(env.SESSION_TTL_DAYS, 90, 'SESSION_TTL_DAYS');
  if (sessionTtlDays < 1) throw new Error(`SESSION_TTL_DAYS must be at least 1, got "${env.SESSION_TTL_DAYS}"`);
  const passwordHashCost = intFrom(env.PASSWORD_HASH_COST, DEFAULT_PASSWORD_HASH_COST, 'PASSWORD_HASH_COST');
  if (passwordHashCost < 2 || (passwordHashCost & (passwordHashCost - 1)) !== 0) {
    throw new Error(`PASSWORD_HASH_COST must be a power of two, got "${env.PASSWORD_HASH_COST}"`);
  }
  return {
    host: env.HOST ?? '127.0.0.1',
    port: intFrom(env.PORT, 8080, 'PORT'),
    dataDir: path.resolve(env.DATA_DIR ?? './data'),
    appDir: path.resolve(env.APP_DIR ?? path.join(import.meta.dirname, '../../app/dist')),
    sessionTtlDays,
    // app/vite.config.ts hands the same variable to the app build.
    pictureUrlPrefix: urlPrefixFrom(env.PICTURE_URL_PREFIX, 'PICTURE_URL_PREFIX'),
    maxPictureBytes: positiveIntFrom(env.MAX_PICTURE_BYTES, DEFAULT_MAX_PICTURE_BYTES, 'MAX_PICTURE_BYTES'),
    passwordHashCost,
    signInFailuresPerAddress: positiveIntFrom(env.SIGNIN_FAILURES_PER_ADDRESS, 200, 'SIGNIN_FAILURES_PER_ADDRESS'),
    signInFailuresPerClient: positiveIntFrom(env.SIGNIN_FAILURES_PER_CLIENT, 100, 'SIGNIN_FAILURES_PER_CLIENT'),
    signInFailureWindowSeconds: positiveIntFrom(env.SIGNIN_FAILURE_WINDOW_SECONDS, 15 * 60, 'SIGNIN_FAILURE_WINDOW_SECONDS'),
    signInFailuresPerClientAndAddress: positiveIntFrom(env.SIGNIN_FAILURES_PER_CLIENT_AND_ADDRESS, 10, 'SIGNIN_FAILURES_PER_CLIENT_AND_ADDRESS'),
    signUpsPerClient: positiveIntFrom(env.SIGNUPS_PER_CLIENT, 20, 'SIGNUPS_PER_CLIENT'),
    signUpWindowSeconds: positiveIntFrom(env.SIGNUP_WINDOW_SECONDS, 60 * 60, 'SIGNUP_WINDOW_SECONDS'),
    passwordHashesAtOnce: positiveIntFrom(env.PASSWORD_HASHES_AT_ONCE, 2, 'PASSWORD_HASHES_AT_ONCE'),
    passwordHashQueue: intFrom(env.PASSWORD_HASH_QUEUE, 64, 'PASSWORD_HASH_QUEUE'),
    httpRequestTimeoutSeconds: positiveIntFrom(env.HTTP_REQUEST_TIMEOUT_SECONDS, 600, 'HTTP_REQUEST_TIMEOUT_SECONDS'),
    httpIdleTimeoutSeconds: positiveIntFrom(env.HTTP_IDLE_TIMEOUT_SECONDS, 30, 'HTTP_IDLE_TIMEOUT_SECONDS'),
    connectionsPerClient: positiveIntFrom(env.CONNECTIONS_PER_CLIENT, 64, 'CONNECTIONS_PER_CLIENT'),
    uploadsPerMember: positiveIntFrom(env.UPLOADS_PER_MEMBER, 4, 'UPLOADS_PER_MEMBER'),
    liveSocketsPerMember: positiveIntFrom(env.LIVE_SOCKETS_PER_MEMBER, 8, 'LIVE_SOCKETS_PER_MEMBER'),
    liveSignInTimeoutSeconds: positiveIntFrom(env.LIVE_SIGNIN_TIMEOUT_SECONDS, 10, 'LIVE_SIGNIN_TIMEOUT_SECONDS'),
    liveIdleTimeoutSeconds: positiveIntFrom(env.LIVE_IDLE_TIMEOUT_SECONDS, 75, 'LIVE_IDLE_TIMEOUT_SECONDS'),
    liveQueriesPerSocket: positiveIntFrom(env.LIVE_QUERIES_PER_SOCKET, 100, 'LIVE_QUERIES_PER_SOCKET'),
    maxUnsentBytes: positiveIntFrom(env.MAX_UNSENT_BYTES, 128 * 1024 * 1024, 'MAX_UNSENT_BYTES'),
    pushesPerPair: positiveIntFrom(env.PUSHES_PER_PAIR, 30, 'PUSHES_PER_PAIR'),
    pushWindowSeconds: positiveIntFrom(env.PUSH_WINDOW_SECONDS, 60, 'PUSH_WINDOW_SECONDS'),
    pushBodyMaxBytes: positiveIntFrom(env.PUSH_BODY_MAX_BYTES, 2048, 'PUSH_BODY_MAX_BYTES'),
    requestAfterDeclineHours: intFrom(env.REQUEST_AFTER_DECLINE_HOURS, 24, 'REQUEST_AFTER_DECLINE_HOURS'),
    google: jwtProviderFrom(env, 'GOOGLE', 'https://accounts.google.com,accounts.google.com', 'https://www.googleapis.com/oauth2/v3/certs'),
    apple: jwtProviderFrom(env, 'APPLE', 'https://appleid.apple.com', 'https://appleid.apple.com/auth/keys'),
    facebook: facebookFrom(env),
    webPush: webPushFrom(env),
    fcm: fcmFrom(env),
    pushServiceTimeoutSeconds: positiveIntFrom(env.PUSH_SERVICE_TIMEOUT_SECONDS, 4, 'PUSH_SERVICE_TIMEOUT_SECONDS'),
  };
}

/** The picture address prefix in force for a server listening on `port`. */
export function pictureUrlPrefixOf(settings: Settings, port: number): string {
  if (settings.pictureUrlPrefix !== undefined) return settings.pictureUrlPrefix;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return `http://${host}:${port}${PICTURE_URL_PATH}`;
}
