import fs from 'node:fs';
import path from 'node:path';
import webpush from 'web-push';
import type { DeliveredPushMessage, PushServiceSubscription } from '../../../protocol/push';
import type { PushOutcome } from './pushService';

export type WebPushSubscription = Extract<PushServiceSubscription, { kind: 'webpush' }>;

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

export interface WebPushSettings {
  /** The VAPID key pair in base64url; unset, the pair kept in the data folder (made on first start). */
  publicKey: string | undefined;
  privateKey: string | undefined;
  /** The "mailto:" or "https:" contact the push services may reach the operator at. */
  contact: string;
  /** Origins that subscription endpoints may have; a host may start with "*." for any subdomain. */
  services: string[];
}

export const VAPID_KEYS_FILE = 'web-push-vapid.json';
/** How long a push service keeps a message for an installation that is offline: four weeks. */
const TIME_TO_LIVE_SECONDS = 28 * 24 * 60 * 60;
/**
 * The largest plaintext that fits one aes128gcm record of the 4096 bytes a push service must
 * accept: the 86-byte header, the 16-byte tag and the padding delimiter come off.
 */
export const MAX_PAYLOAD_BYTES = 4096 - 86 - 16 - 1;

/** The key pair from the settings, else the one kept in `dataDir`, made and kept there when absent. */
export function vapidKeysFor(settings: WebPushSettings, dataDir: string): VapidKeys {
  if (settings.publicKey !== undefined && settings.privateKey !== undefined) {
    return { publicKey: settings.publicKey, privateKey: settings.privateKey };
  }
  const file = path.join(dataDir, VAPID_KEYS_FILE);
  if (fs.existsSync(file)) {
    const kept = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<VapidKeys>;
    if (typeof kept.publicKey !== 'string' || typeof kept.privateKey !== 'string') throw new Error(`${file} holds no VAPID key pair`);
    return { publicKey: kept.publicKey, privateKey: kept.privateKey };
  }
  const made = webpush.generateVAPIDKeys();
  // Only the server's own user may read the private key.
  fs.writeFileSync(file, JSON.stringify(made), { mode: 0o600, flag: 'wx' });
  return made;
}

function originMatches(rule: string, url: URL): boolean {
  const m = /^(https?):\/\/(\*\.)?([^/]+)$/.exec(rule);
  if (!m) return false;
  const [, scheme, anySub, host] = m;
  if (url.protocol !== `${scheme}:`) return false;
  return anySub ? url.host.endsWith(`.${host}`) : url.host === host;
}

/**
 * Standard Web Push: the message encrypted for the subscription (aes128gcm) and signed with the
 * server's VAPID key, posted to the subscription's endpoint at one of the allowed push services.
 */
export class WebPushService {
  constructor(
    private readonly keys: VapidKeys,
    private readonly settings: WebPushSettings,
    private readonly timeoutMs: number,
    private readonly fetchImpl: typeof fetch = globalThis.fetch,
  ) {
    // Refuses a malformed key pair or contact at start-up, not at the first push.
    webpush.getVapidHeaders('https://push.example', settings.contact, keys.publicKey, keys.privateKey, 'aes128gcm');
  }

  get publicKey(): string {
    return this.keys.publicKey;
  }

  /** Whether the endpoint belongs to one of the allowed push services; the server posts nowhere else. */
  allows(subscription: WebPushSubscription): boolean {
    let url: URL;
    try {
      url = new URL(subscription.endpoint);
    } catch {
      return false;
    }
    return this.settings.services.some((rule) => originMatches(rule, url));
  }

  async send(subscription: WebPushSubscription, message: DeliveredPushMessage): Promise<PushOutcome> {
    if (!this.allows(subscription)) return 'gone';
    let details: webpush.RequestDetails;
    try {
      details = webpush.generateRequestDetails(subscription, JSON.stringify(message), {
        vapidDetails: { subject: this.settings.contact, publicKey: this.keys.publicKey, privateKey: this.keys.privateKey },
        TTL: TIME_TO_LIVE_SECONDS,
        urgency: 'high',
        contentEncoding: 'aes128gcm',
      });
    } catch {
      // Keys that cannot be encrypted for never will be.
      return 'gone';
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(details.headers)) headers[k] = String(v);
    try {
      const res = await this.fetchImpl(details.endpoint, {
        method: 'POST',
        headers,
        body: details.body ? new Uint8Array(details.body) : undefined,
        // A push service answers; it never sends the server on to another address.
        redirect: 'error',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      await res.arrayBuffer().catch(() => undefined);
      if (res.status === 404 || res.status === 410) return 'gone';
      if (res.ok) return 'sent';
      console.log(`Web Push: the push service answered ${res.status}`);
      return 'failed';
    } catch (e) {
      console.log(`Web Push: the push service could not be reached (${e instanceof Error ? e.message : String(e)})`);
      return 'failed';
    }
  }
}
