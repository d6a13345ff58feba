import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { AuthMember, AuthProviderId } from '../ports';

/** The session as the device keeps it: the server's opaque token and whose it is; never a password. */
export interface SavedSession {
  token: string;
  member: AuthMember;
}

/** Where the session lives between runs. */
export interface SessionKeeper {
  load(): Promise<SavedSession | null>;
  save(session: SavedSession | null): Promise<void>;
}

/** Outside the preferences layer's "miv." keys, so the device copy of the profile never holds it. */
export const SESSION_KEY = 'mivSession';

const PROVIDERS: readonly string[] = ['password', 'google.com', 'facebook.com', 'apple.com'];

function decode(text: string | null): SavedSession | null {
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as { token?: unknown; member?: { uid?: unknown; email?: unknown; providerId?: unknown } };
    const m = v.member;
    if (typeof v.token !== 'string' || v.token === '' || typeof m?.uid !== 'string') return null;
    if ((m.email !== null && typeof m.email !== 'string') || !PROVIDERS.includes(m.providerId as string)) return null;
    return { token: v.token, member: { uid: m.uid, email: m.email, providerId: m.providerId as AuthProviderId } };
  } catch {
    return null;
  }
}

/** The browser's localStorage. */
export function webSessionKeeper(storage: Storage = globalThis.localStorage): SessionKeeper {
  return {
    load: () => Promise.resolve(decode(storage.getItem(SESSION_KEY))),
    save(session) {
      if (session) storage.setItem(SESSION_KEY, JSON.stringify(session));
      else storage.removeItem(SESSION_KEY);
      return Promise.resolve();
    },
  };
}

/** The phone's key-value store. */
export function nativeSessionKeeper(): SessionKeeper {
  return {
    load: async () => decode((await Preferences.get({ key: SESSION_KEY })).value),
    save: (session) => (session ? Preferences.set({ key: SESSION_KEY, value: JSON.stringify(session) }) : Preferences.remove({ key: SESSION_KEY })),
  };
}

/** The phone's store, the browser's, or memory where there is neither (Node). */
export function deviceSessionKeeper(): SessionKeeper {
  if (Capacitor.isNativePlatform()) return nativeSessionKeeper();
  return typeof globalThis.localStorage === 'undefined' ? memorySessionKeeper() : webSessionKeeper();
}

/** Keeps nothing between runs (tests, and places without a device store). */
export function memorySessionKeeper(initial: SavedSession | null = null): SessionKeeper & { saved: SavedSession | null } {
  const keeper = {
    saved: initial,
    load: () => Promise.resolve(keeper.saved),
    save(session: SavedSession | null) {
      keeper.saved = session;
      return Promise.resolve();
    },
  };
  return keeper;
}

/**
 * The current session in memory, written through to its keeper; listeners hear every change.
 * A session handed in without its member (tests) has a token but no current member.
 */
export class LocalSession {
  private listeners = new Set<(token: string | null) => void>();
  private refusedListeners = new Set<() => void>();
  private refusedUnheard = false;

  constructor(
    private readonly keeper: SessionKeeper,
    private current: SavedSession | { token: string; member: null } | null = null,
  ) {}

  get token(): string | null {
    return this.current?.token ?? null;
  }

  get member(): AuthMember | null {
    return this.current?.member ?? null;
  }

  /** Changes the session at once in memory; resolves once the device store holds it too. */
  set(session: SavedSession | null): Promise<void> {
    this.current = session;
    if (session) this.refusedUnheard = false;
    for (const l of this.listeners) l(this.token);
    return this.keeper.save(session);
  }

  /**
   * The server refused `token`: when it is still this device's session, the session is forgotten
   * and the refusal listeners hear of it once.
   */
  async refused(token: string): Promise<void> {
    if (this.token !== token) return;
    await this.set(null);
    this.refusedUnheard = this.refusedListeners.size === 0;
    for (const l of this.refusedListeners) l();
  }

  /**
   * Hears each refusal. A refusal that came before anyone listened (the first answer at start-up
   * can beat the first screen) is told to the first listener at once.
   */
  onRefused(listener: () => void): () => void {
    this.refusedListeners.add(listener);
    if (this.refusedUnheard) {
      this.refusedUnheard = false;
      queueMicrotask(listener);
    }
    return () => this.refusedListeners.delete(listener);
  }

  onChange(listener: (token: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
