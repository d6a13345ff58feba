import { WebSocket } from 'ws';

/** A raw client of the live socket for server tests: frames in, frames out, and how it closed. */
export interface LiveClient {
  socket: WebSocket;
  send(message: unknown): void;
  /** The next frame (received from now or before, not yet taken) that `match` accepts. */
  next(match?: (frame: Record<string, unknown>) => boolean, timeoutMs?: number): Promise<Record<string, unknown>>;
  /** Resolves with the close code once the socket has closed. */
  closed: Promise<number>;
  close(): void;
}

export function openLive(baseUrl: string, options: { localAddress?: string } = {}): Promise<LiveClient> {
  const url = `${baseUrl.replace(/^http/, 'ws')}/api/live`;
  const socket = new WebSocket(url, { localAddress: options.localAddress });
  const inbox: Record<string, unknown>[] = [];
  const waiters: { match: (f: Record<string, unknown>) => boolean; resolve: (f: Record<string, unknown>) => void }[] = [];
  socket.on('message', (raw: Buffer) => {
    const frame = JSON.parse(raw.toString('utf8')) as Record<string, unknown>;
    const i = waiters.findIndex((w) => w.match(frame));
    if (i >= 0) waiters.splice(i, 1)[0]?.resolve(frame);
    else inbox.push(frame);
  });
  const closed = new Promise<number>((resolve) => socket.once('close', (code: number) => resolve(code)));
  socket.on('error', () => undefined);
  const client: LiveClient = {
    socket,
    send: (m) => socket.send(typeof m === 'string' ? m : JSON.stringify(m)),
    next(match = () => true, timeoutMs = 5000) {
      const i = inbox.findIndex(match);
      if (i >= 0) return Promise.resolve(inbox.splice(i, 1)[0] as Record<string, unknown>);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no matching frame arrived')), timeoutMs);
        waiters.push({
          match,
          resolve: (f) => {
            clearTimeout(timer);
            resolve(f);
          },
        });
      });
    },
    closed,
    close: () => socket.close(),
  };
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(client));
    socket.once('error', reject);
    socket.once('unexpected-response', () => reject(new Error('the server refused the socket')));
  });
}

/** Opens a live socket signed in with `token`. */
export async function openSignedIn(baseUrl: string, token: string): Promise<LiveClient> {
  const c = await openLive(baseUrl);
  c.send({ t: 'auth', token });
  await c.next((f) => f.t === 'ready');
  return c;
}
