import type { LiveChange, QueryRequest, QueryResultDoc, ServerMessage } from '../../../../../protocol/documents';
import type { PushFrame } from '../../../../../protocol/push';
import { BackendError } from '../backendError';
import { LiveResultMismatch } from './liveResult';

/** The WebSocket class to use: the browser's, or the `ws` package's under Node. */
export type SocketConstructor = new (url: string) => WebSocket;

export interface ConnectionOptions {
  /** The server's address, e.g. "http://127.0.0.1:8080"; the socket path is added. */
  url: string;
  WebSocket: SocketConstructor;
  sessionToken?: string | null;
  /** First delay before reconnecting; doubled after each failed attempt up to `maxReconnectDelayMs`. */
  reconnectDelayMs?: number;
  maxReconnectDelayMs?: number;
  /** A silent connection is probed after this long and dropped after 2.5 times as long. */
  heartbeatMs?: number;
}

export const LIVE_PATH = '/api/live';
/** The server's limit for one message (kept here so the app bundle does not load the server's schemas). */
export const MAX_MESSAGE_BYTES = 1024 * 1024;
const DEFAULT_RECONNECT_MS = 250;
const DEFAULT_MAX_RECONNECT_MS = 10_000;
const DEFAULT_HEARTBEAT_MS = 20_000;

type Outgoing =
  | { t: 'get'; path: string }
  | { t: 'query'; query: QueryRequest }
  | { t: 'commit'; writes: unknown[]; reads?: unknown[]; writeId: string }
  | { t: 'push'; receiverId: string; message: unknown }
  | { t: 'push-unbind'; token: string }
  | { t: 'push-subscribe'; token: string; subscription: unknown };

/** Messages without an answer that set state of the connection; re-sent on every new connection. */
type Notice = { t: 'push-bind'; token: string } | { t: 'visibility'; visible: boolean };

interface Pending {
  frame: string;
  resolve(result: unknown): void;
  reject(e: Error): void;
}

/** A live query as this client holds it; re-sent after every reconnection. */
export interface ListenHandle {
  frame: string;
  /** Subscribed again after changes that did not fit: changes wait for the whole result. */
  resyncing?: boolean;
  /** The whole result: the first, and again after each re-subscription. */
  onSnapshot(docs: QueryResultDoc[]): void;
  /** Changes to the last result, in order; throws LiveResultMismatch when they do not fit it. */
  onChanges(changes: LiveChange[]): void;
  onError(e: Error): void;
}

export type ConnectionState = 'connecting' | 'open' | 'ready' | 'closed';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random idempotency id; getRandomValues works outside secure contexts too. */
export function newWriteId(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  let s = '';
  for (const b of bytes) s += ID_ALPHABET[b % ID_ALPHABET.length];
  return s;
}

const byteLength = (s: string) => new TextEncoder().encode(s).length;

/**
 * The client's one ordered channel to the server. Requests go out in the order they are made;
 * those not yet answered when the connection breaks are sent again, in order, once it is back
 * (writes carry their idempotency id, so the server applies each once). Live queries are
 * subscribed again on every new connection.
 */
export class Connection {
  private socket: WebSocket | null = null;
  private state: ConnectionState = 'connecting';
  private token: string | null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listens = new Map<number, ListenHandle>();
  private attempts = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private lastHeard = 0;
  private readonly stateListeners = new Set<(s: ConnectionState) => void>();
  private readonly readyListeners = new Set<() => void>();
  private readonly refusedListeners = new Set<(token: string) => void>();
  private readonly pushListeners = new Set<(frame: PushFrame) => void>();
  private closedForGood = false;
  /** The member id of the session, once the server has accepted it. */
  uid: string | null = null;

  constructor(private readonly options: ConnectionOptions) {
    this.token = options.sessionToken ?? null;
    this.open();
  }

  get connectionState(): ConnectionState {
    return this.state;
  }

  /** Follows the state of the connection (for tests and a status display). */
  onStateChange(listener: (s: ConnectionState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /**
   * Sets the session the connection acts under. Requests waiting under an ended session fail
   * with "unauthenticated"; a new session signs the connection in again.
   */
  setSessionToken(token: string | null): void {
    if (token === this.token) return;
    const hadSession = this.token !== null;
    this.token = token;
    if (hadSession) {
      this.failAll(new BackendError('unauthenticated', 'the session has changed'));
      this.restart();
    } else if (token !== null && this.state === 'open') this.sendAuth();
    else if (token !== null && this.socket === null && this.reconnectTimer === null) this.open();
  }

  /**
   * Sends a request in order behind every earlier one. With `timeoutMs`, a request not answered
   * in that time is withdrawn (not sent again) and fails with "unavailable".
   */
  request<T>(msg: Outgoing, options: { timeoutMs?: number } = {}): Promise<T> {
    if (this.closedForGood) return Promise.reject(new BackendError('unavailable', 'the backend connection is closed'));
    if (this.token === null) return Promise.reject(new BackendError('unauthenticated', 'no member is signed in'));
    const id = this.nextId++;
    const frame = JSON.stringify({ ...msg, id });
    if (byteLength(frame) > MAX_MESSAGE_BYTES) {
      return Promise.reject(new BackendError('payload-too-large', `a request may hold at most ${MAX_MESSAGE_BYTES} bytes`));
    }
    return new Promise<T>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = () => {
        if (timer !== undefined) clearTimeout(timer);
      };
      this.pending.set(id, {
        frame,
        resolve: (v) => {
          settle();
          resolve(v as T);
        },
        reject: (e) => {
          settle();
          reject(e);
        },
      });
      if (options.timeoutMs !== undefined) {
        const ms = options.timeoutMs;
        timer = setTimeout(() => {
          if (!this.pending.delete(id)) return;
          reject(new BackendError('unavailable', `the server did not answer within ${ms} ms`));
        }, ms);
      }
      if (this.state === 'ready') this.socket?.send(frame);
    });
  }

  /** Sends a notice now when signed in; state notices are re-sent by their owners on `onReady`. */
  notify(msg: Notice): void {
    if (this.state === 'ready') this.socket?.send(JSON.stringify(msg));
  }

  /** Runs after every sign-in of the connection, before waiting requests are sent again. */
  /** Hears the server refuse the session the connection acts under (unknown, expired or ended), with its token. */
  onSessionRefused(listener: (token: string) => void): () => void {
    this.refusedListeners.add(listener);
    return () => this.refusedListeners.delete(listener);
  }

  onReady(listener: () => void): () => void {
    this.readyListeners.add(listener);
    return () => this.readyListeners.delete(listener);
  }

  /** Push messages the server delivers to this connection. */
  onPush(listener: (frame: PushFrame) => void): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /** Subscribes a query; returns the function that ends the subscription. */
  listen(query: QueryRequest, handle: Omit<ListenHandle, 'frame'>): () => void {
    const id = this.nextId++;
    if (this.token === null) {
      handle.onError(new BackendError('unauthenticated', 'no member is signed in'));
      return () => {};
    }
    const h: ListenHandle = { ...handle, frame: JSON.stringify({ t: 'listen', id, query }) };
    this.listens.set(id, h);
    if (this.state === 'ready') this.socket?.send(h.frame);
    return () => {
      if (!this.listens.delete(id)) return;
      if (this.state === 'ready') this.socket?.send(JSON.stringify({ t: 'unlisten', id }));
    };
  }

  /** Ends the connection; waiting requests fail with "unavailable", live queries just end. */
  close(): void {
    this.closedForGood = true;
    this.listens.clear();
    this.failAll(new BackendError('unavailable', 'the backend connection is closed'));
    this.clearTimers();
    this.setState('closed');
    const s = this.socket;
    this.socket = null;
    if (s) this.detach(s);
    s?.close();
  }

  private setState(s: ConnectionState): void {
    if (this.state === s) return;
    this.state = s;
    for (const l of this.stateListeners) l(s);
  }

  private failAll(e: Error): void {
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) p.reject(e);
    const listens = [...this.listens.values()];
    this.listens.clear();
    for (const l of listens) l.onError(e);
  }

  private open(): void {
    if (this.closedForGood) return;
    // Without a session there is nothing to do on a socket (the server closes one that does not
    // sign in soon): it opens when a session is set, and is not opened again after a refusal.
    if (this.token === null) {
      this.setState('closed');
      return;
    }
    this.setState('connecting');
    const url = new URL(LIVE_PATH, this.options.url);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    let socket: WebSocket;
    try {
      socket = new this.options.WebSocket(url.toString());
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.lastHeard = Date.now();
      this.setState('open');
      this.startHeartbeat();
      if (this.token !== null) this.sendAuth();
    };
    socket.onmessage = (ev: MessageEvent) => {
      this.lastHeard = Date.now();
      const text = typeof ev.data === 'string' ? ev.data : String(ev.data);
      let msg: ServerMessage;
      try {
        msg = JSON.parse(text) as ServerMessage;
      } catch {
        return;
      }
      this.receive(msg);
    };
    socket.onclose = () => this.lost(socket);
    socket.onerror = () => {
      // A close event follows.
    };
  }

  private detach(s: WebSocket): void {
    s.onopen = null;
    s.onmessage = null;
    s.onclose = null;
    // A socket closed while still connecting reports an error afterwards; Node's `ws` throws one
    // that nobody listens to, so a detached socket keeps a listener that ignores it.
    s.onerror = ignoreSocketError;
  }

  private lost(socket: WebSocket): void {
    if (socket !== this.socket) return;
    this.detach(socket);
    this.socket = null;
    this.uid = null;
    this.clearHeartbeat();
    if (this.closedForGood) return;
    this.setState('closed');
    this.scheduleReconnect();
  }

  /** Drops the current socket and connects anew. */
  private restart(): void {
    const s = this.socket;
    this.socket = null;
    this.uid = null;
    this.clearHeartbeat();
    if (s) {
      this.detach(s);
      s.close();
    }
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.attempts = 0;
    this.open();
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer || this.closedForGood || this.token === null) return;
    const base = this.options.reconnectDelayMs ?? DEFAULT_RECONNECT_MS;
    const max = this.options.maxReconnectDelayMs ?? DEFAULT_MAX_RECONNECT_MS;
    const delay = Math.min(max, base * 2 ** this.attempts) * (0.5 + Math.random() / 2);
    this.attempts++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.open();
    }, delay);
  }

  private sendAuth(): void {
    this.socket?.send(JSON.stringify({ t: 'auth', token: this.token }));
  }

  private startHeartbeat(): void {
    this.clearHeartbeat();
    const every = this.options.heartbeatMs ?? DEFAULT_HEARTBEAT_MS;
    this.heartbeatTimer = setInterval(() => {
      const silent = Date.now() - this.lastHeard;
      if (silent > 2.5 * every) {
        const s = this.socket;
        if (s) {
          s.close();
          this.lost(s);
        }
      } else if (silent >= every) this.socket?.send('{"t":"ping"}');
    }, every);
  }

  private clearHeartbeat(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private clearTimers(): void {
    this.clearHeartbeat();
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private receive(msg: ServerMessage): void {
    switch (msg.t) {
      case 'ready': {
        this.uid = msg.uid;
        this.attempts = 0;
        this.setState('ready');
        for (const l of this.readyListeners) {
          try {
            l();
          } catch (e) {
            console.log(e);
          }
        }
        // Unanswered requests first, in the order they were made, then the live queries, so
        // the first result of each already holds this client's own writes.
        for (const p of this.pending.values()) this.socket?.send(p.frame);
        for (const l of this.listens.values()) this.socket?.send(l.frame);
        return;
      }
      case 'auth-error': {
        const refused = msg.error === 'unauthenticated' ? this.token : null;
        this.failAll(new BackendError(msg.error === 'unauthenticated' ? 'unauthenticated' : 'invalid-argument', msg.message));
        this.token = null;
        if (refused !== null) {
          for (const l of this.refusedListeners) {
            try {
              l(refused);
            } catch (e) {
              console.log(e);
            }
          }
        }
        return;
      }
      case 'pong':
        return;
      case 'result': {
        const p = this.pending.get(msg.id);
        if (!p) return;
        this.pending.delete(msg.id);
        p.resolve(msg.result);
        return;
      }
      case 'error': {
        if (msg.id === null) {
          console.log(`backend: ${msg.error}: ${msg.message}`);
          return;
        }
        const p = this.pending.get(msg.id);
        if (!p) return;
        this.pending.delete(msg.id);
        p.reject(BackendError.of(msg.error, msg.message));
        return;
      }
      case 'snap': {
        const l = this.listens.get(msg.id);
        if (!l) return;
        l.resyncing = false;
        l.onSnapshot(msg.docs);
        return;
      }
      case 'changes': {
        const l = this.listens.get(msg.id);
        if (!l || l.resyncing) return;
        try {
          l.onChanges(msg.changes);
        } catch (e) {
          if (!(e instanceof LiveResultMismatch)) throw e;
          // Subscribing again under the same id replaces the subscription with a whole result.
          console.log(`${e.message}; subscribing again`);
          l.resyncing = true;
          this.socket?.send(l.frame);
        }
        return;
      }
      case 'push':
        for (const l of this.pushListeners) l(msg);
        return;
      case 'listen-error': {
        const l = this.listens.get(msg.id);
        if (!l) return;
        this.listens.delete(msg.id);
        l.onError(BackendError.of(msg.error, msg.message));
        return;
      }
    }
  }
}

function ignoreSocketError(): void {}
