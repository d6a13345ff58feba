/*
 * Sends push messages to phones through Firebase Cloud Messaging's HTTP v1 interface. Starting the
 * service reads the key file once, so an unusable key or an unknown project fails there and not at
 * the first push. Each send then takes a cached or newly fetched access token, posts the message
 * and turns the answer into an outcome. Sends that overlap share both the cached token and a token
 * request already under way.
 */
import fs from 'node:fs';
import { importPKCS8, SignJWT, type CryptoKey } from 'jose';
import type { DeliveredPushMessage } from '../../../protocol/push';
import type { PushOutcome } from './pushService';

export interface FcmSettings {
  /** The service account's key file (JSON, as the cloud console hands it out). */
  serviceAccountFile: string;
  /** Unset: the key file's "project_id". */
  projectId: string | undefined;
  /** Unset: the HTTP v1 send address of the project. */
  sendUrl: string | undefined;
  /** Where the service account's signed assertion is exchanged for an access token. */
  tokenUrl: string;
}

/**
 * What is kept of the key file once it is checked; an optional field that is absent or not a
 * string becomes undefined.
 */
interface ServiceAccount {
  clientEmail: string;
  privateKeyId: string | undefined;
  key: CryptoKey;
  projectId: string | undefined;
}

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
export const ANDROID_CHANNEL_ID = 'high_importance_channel';
/**
 * Lifetime of the signed assertion in seconds, and also the assumed token lifetime when the answer
 * gives none.
 */
const ASSERTION_LIFETIME_S = 3600;
/** An access token is renewed this long before it expires. */
const RENEW_BEFORE_MS = 60_000;

async function readServiceAccount(file: string): Promise<ServiceAccount> {
  let raw: Record<string, unknown>;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch (e) {
    // The message names the file only: its content is a secret.
    throw new Error(`FCM_SERVICE_ACCOUNT_FILE ${file} is not a readable JSON key file (${(e as NodeJS.ErrnoException).code ?? 'malformed'})`);
  }
  const { client_email: clientEmail, private_key: privateKey, private_key_id: privateKeyId, project_id: projectId } = raw;
  if (typeof clientEmail !== 'string' || typeof privateKey !== 'string') {
    throw new Error(`FCM_SERVICE_ACCOUNT_FILE ${file} lacks "client_email" or "private_key"`);
  }
  let key: CryptoKey;
  try {
    // Importing the key now shows a bad PEM at start-up, and the imported key is reused for each
    // assertion.
    key = await importPKCS8(privateKey, 'RS256');
  } catch {
    throw new Error(`FCM_SERVICE_ACCOUNT_FILE ${file}: "private_key" is not an RSA key in PKCS #8 PEM`);
  }
  return {
    clientEmail,
    key,
    privateKeyId: typeof privateKeyId === 'string' ? privateKeyId : undefined,
    projectId: typeof projectId === 'string' ? projectId : undefined,
  };
}

/**
 * Takes the first string "errorCode" in error.details: details of [{}, { errorCode: 'UNREGISTERED'
 * }] give 'UNREGISTERED'. A null body, or details that are not an array, gives undefined.
 */
function errorCodeOf(body: unknown): string | undefined {
  const details = (body as { error?: { details?: { errorCode?: unknown }[] } } | null)?.error?.details;
  if (!Array.isArray(details)) return undefined;
  const code = details.find((d) => typeof d?.errorCode === 'string')?.errorCode;
  return typeof code === 'string' ? code : undefined;
}

/** The HTTP v1 message for a phone: the notification, the data and the Android and iOS details. */
export function fcmMessageOf(token: string, message: DeliveredPushMessage): Record<string, unknown> {
  const { title, body, image, sound, badge } = message.notification;
  // One to nine digits make a count: "7" gives 7 and "0" gives 0, which is still sent. Other text,
  // such as "" or "-1", leaves the count out of both the Android and the iOS part.
  const count = /^\d{1,9}$/.test(badge) ? Number(badge) : undefined;
  const picture = image !== '' ? { image } : {};
  return {
    message: {
      token,
      notification: { title, body, ...picture },
      data: message.data,
      android: {
        priority: 'high',
        notification: {
          channel_id: ANDROID_CHANNEL_ID,
          icon: message.notification.android.smallIcon,
          sound,
          ...(count !== undefined ? { notification_count: count } : {}),
        },
      },
      apns: { payload: { aps: { sound, ...(count !== undefined ? { badge: count } : {}) } } },
    },
  };
}

/**
 * The phone push service's HTTP v1 send interface, authorised by a service account: an assertion
 * signed with the account's key is exchanged for an access token (OAuth 2.0 JWT bearer), which is
 * kept until shortly before it expires. The key never leaves this process.
 */
export class FcmService {
  /**
   * Null until the first fetch succeeds and again after a 401; expiresAt is in milliseconds.
   */
  private access: { token: string; expiresAt: number } | null = null;
  /**
   * The token request under way, null when there is none.
   */
  private fetching: Promise<string> | null = null;

  private constructor(
    private readonly account: ServiceAccount,
    private readonly sendUrl: string,
    private readonly tokenUrl: string,
    private readonly timeoutMs: number,
    private readonly fetchImpl: typeof fetch,
  ) {}

  /**
   * A static method builds the service because importing the key is asynchronous, which a
   * constructor cannot await.
   */
  static async start(settings: FcmSettings, timeoutMs: number, fetchImpl: typeof fetch = globalThis.fetch): Promise<FcmService> {
    const account = await readServiceAccount(settings.serviceAccountFile);
    const projectId = settings.projectId ?? account.projectId;
    // A configured send address needs no project. Past this check, projectId is defined whenever
    // the default address below is built, which is what the cast relies on.
    if (projectId === undefined && settings.sendUrl === undefined) {
      throw new Error('FCM_PROJECT_ID is unset and the key file names no "project_id"');
    }
    const sendUrl = settings.sendUrl ?? `https://fcm.googleapis.com/v1/projects/${encodeURIComponent(projectId as string)}/messages:send`;
    return new FcmService(account, sendUrl, settings.tokenUrl, timeoutMs, fetchImpl);
  }

  /**
   * Failures, including those of fetching the access token, are logged and become 'failed' instead
   * of rejecting, so the caller only has to handle outcomes.
   */
  async send(token: string, message: DeliveredPushMessage): Promise<PushOutcome> {
    try {
      const access = await this.accessToken();
      const res = await this.fetchImpl(this.sendUrl, {
        method: 'POST',
        headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
        body: JSON.stringify(fcmMessageOf(token, message)),
        redirect: 'error',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      // A body that is not JSON becomes null, so the status alone can still decide.
      const answer: unknown = await res.json().catch(() => null);
      if (res.ok) return 'sent';
      const code = errorCodeOf(answer);
      // The relay forgets the subscription on 'gone', so only answers about this registration
      // count here; other errors leave it in place.
      if (res.status === 404 || code === 'UNREGISTERED' || code === 'SENDER_ID_MISMATCH') return 'gone';
      // Drops the refused token so that a later send fetches a new one; this message is not sent
      // again.
      if (res.status === 401) this.access = null;
      console.log(`FCM: the push service answered ${res.status}${code ? ` ${code}` : ''}`);
      return 'failed';
    } catch (e) {
      console.log(`FCM: the push service could not be reached (${e instanceof Error ? e.message : String(e)})`);
      return 'failed';
    }
  }

  private accessToken(): Promise<string> {
    // With a lifetime of 3600 seconds, a token is reused for the first 3540 and then replaced.
    if (this.access && this.access.expiresAt - RENEW_BEFORE_MS > Date.now()) return Promise.resolve(this.access.token);
    // Callers arriving during a fetch get the same promise. It is cleared on failure as well as
    // success, otherwise one rejected fetch would be handed to every later send.
    this.fetching ??= this.fetchAccessToken().finally(() => {
      this.fetching = null;
    });
    return this.fetching;
  }

  private async fetchAccessToken(): Promise<string> {
    // JWT times count whole seconds, unlike the milliseconds of expiresAt.
    const now = Math.floor(Date.now() / 1000);
    // The assertion is addressed to the token address itself, and the "kid" header is present only
    // when the key file named a key id.
    const assertion = await new SignJWT({ scope: FCM_SCOPE })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT', ...(this.account.privateKeyId ? { kid: this.account.privateKeyId } : {}) })
      .setIssuer(this.account.clientEmail)
      .setAudience(this.tokenUrl)
      .setIssuedAt(now)
      .setExpirationTime(now + ASSERTION_LIFETIME_S)
      .sign(this.account.key);
    const res = await this.fetchImpl(this.tokenUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion }).toString(),
      redirect: 'error',
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    const answer = (await res.json().catch(() => null)) as { access_token?: unknown; expires_in?: unknown } | null;
    // Thrown to the waiting sends, which each answer 'failed'; the cached token stays as it was.
    if (!res.ok || typeof answer?.access_token !== 'string') throw new Error(`the token address answered ${res.status}`);
    const lifetimeS = typeof answer.expires_in === 'number' ? answer.expires_in : ASSERTION_LIFETIME_S;
    // Counted from when the answer has been read, not from the assertion's issue time.
    this.access = { token: answer.access_token, expiresAt: Date.now() + lifetimeS * 1000 };
    return answer.access_token;
  }
}
