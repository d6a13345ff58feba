import type { PushReply, PushServiceConfig } from '../../../../../protocol/push';
import type { PushAuthorizationStatus, PushMessage, PushPort, PushServiceSubscription, RemoteMessage, Unsubscribe } from '../ports';
import type { Connection } from './connection';
import { call } from './http';

export interface LocalPushOptions {
  /** How long a push waits for the server before it fails with "unavailable". */
  timeoutMs?: number;
  /** Where the installation's device token is kept between runs; null keeps it for this run only. */
  storage?: Storage | null;
  /** The page whose visibility decides between foreground and background delivery; null: always visible. */
  page?: Document | null;
  /** The server's address, for its push-service settings. */
  url?: string;
  fetch?: typeof fetch;
}

export const PUSH_TIMEOUT_MS = 10_000;
/** Outside the preferences' "miv." keys, so the device copy never lists it. */
export const INSTALLATION_KEY = 'mivPushInstallation';
const TOKEN_LENGTH = 32;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomToken(): string {
  const bytes = new Uint8Array(TOKEN_LENGTH);
  crypto.getRandomValues(bytes);
  let s = '';
  for (const b of bytes) s += ALPHABET[b % ALPHABET.length];
  return s;
}

function browserStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Push over the embedded server's connection. The device token is a random id of this
 * installation; once it has been asked for, every new connection binds itself to it and says
 * whether its page is visible, and the relay delivers over the connection: to the background
 * handlers while the page is hidden, otherwise to the foreground listeners.
 */
export class LocalPush implements PushPort {
  private bound: string | null = null;
  private memoryToken: string | null = null;
  private readonly foreground = new Set<(m: RemoteMessage) => void>();
  private readonly background = new Set<(m: RemoteMessage) => void>();
  private readonly storage: Storage | null;
  private readonly page: Document | null;
  private readonly timeoutMs: number;
  private readonly url: string | undefined;
  private readonly fetchImpl: typeof fetch | undefined;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly connection: Connection,
    options: LocalPushOptions = {},
  ) {
    this.storage = options.storage === undefined ? browserStorage() : options.storage;
    this.page = options.page === undefined ? (globalThis.document ?? null) : options.page;
    this.timeoutMs = options.timeoutMs ?? PUSH_TIMEOUT_MS;
    this.url = options.url;
    this.fetchImpl = options.fetch;
    this.stops.push(
      connection.onReady(() => {
        if (this.page) connection.notify({ t: 'visibility', visible: this.visible() });
        if (this.bound !== null) connection.notify({ t: 'push-bind', token: this.bound });
      }),
      connection.onPush((frame) => {
        const handlers = frame.background ? this.background : this.foreground;
        for (const h of handlers) h(frame.message);
      }),
    );
    if (this.page) {
      const page = this.page;
      const onChange = () => connection.notify({ t: 'visibility', visible: this.visible() });
      page.addEventListener('visibilitychange', onChange);
      this.stops.push(() => page.removeEventListener('visibilitychange', onChange));
    }
  }

  token(): Promise<string | null> {
    const token = this.installationToken();
    this.bound = token;
    this.connection.notify({ t: 'push-bind', token });
    return Promise.resolve(token);
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    const N = globalThis.Notification as typeof Notification | undefined;
    if (typeof N?.requestPermission !== 'function') return 'denied';
    const answer = await N.requestPermission();
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  onForegroundMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onBackgroundMessage(handler: (message: RemoteMessage) => void): Unsubscribe {
    this.background.add(handler);
    return () => this.background.delete(handler);
  }

  /** Rides the connection behind this client's writes, so the relay sees what they wrote. */
  send(receiverId: string, message: PushMessage): Promise<PushReply> {
    return this.connection.request<PushReply>({ t: 'push', receiverId, message }, { timeoutMs: this.timeoutMs });
  }

  /** Drops this installation at the relay, also when this run has not asked for the token. */
  async unbind(): Promise<void> {
    const token = this.bound ?? this.storedToken() ?? this.memoryToken;
    this.bound = null;
    if (token === null) return;
    await this.connection.request({ t: 'push-unbind', token }, { timeoutMs: this.timeoutMs });
  }

  async webPushPublicKey(): Promise<string | null> {
    if (this.url === undefined) return null;
    const config = await call<PushServiceConfig>(`${this.url}/api/push/config`, { method: 'GET' }, this.fetchImpl);
    return config.webPushPublicKey;
  }

  async registerServiceSubscription(subscription: PushServiceSubscription): Promise<void> {
    const token = this.bound;
    if (token === null) throw new Error('ask for the device token before registering a push-service subscription');
    await this.connection.request({ t: 'push-subscribe', token, subscription }, { timeoutMs: this.timeoutMs });
  }

  /** Forgets the binding on this device only (the server has ended the session it was made under). */
  forgetBinding(): void {
    this.bound = null;
  }

  /** Ends the listeners (the adapter is closing). */
  close(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private visible(): boolean {
    return this.page?.visibilityState !== 'hidden';
  }

  private storedToken(): string | null {
    let stored: string | null = null;
    try {
      stored = this.storage?.getItem(INSTALLATION_KEY) ?? null;
    } catch {
      stored = null;
    }
    return stored !== null && /^[A-Za-z0-9_-]{16,128}$/.test(stored) ? stored : null;
  }

  private installationToken(): string {
    const stored = this.storedToken();
    if (stored !== null) return stored;
    const token = this.memoryToken ?? randomToken();
    this.memoryToken = token;
    try {
      this.storage?.setItem(INSTALLATION_KEY, token);
    } catch {
      // A storage that refuses keeps the token for this run only.
    }
    return token;
  }
}
