// Test helpers: members connected to a real test server through the local adapter, under Node.
import { WebSocket } from 'ws';
import type { TestServer } from '../../../server/test/testServer';
import type { DocumentData } from '../platform/backend/ports';
import { createLocalBackend, type LocalBackend } from '../platform/backend/local/localBackend';

export const NodeWebSocket = WebSocket as unknown as typeof globalThis.WebSocket;

/** A member signed in on `server` (or at `url`, for a server that is restarted on its port). */
export function connectMember(server: TestServer, uid: string, url = server.url): LocalBackend {
  return createLocalBackend({
    url,
    WebSocket: NodeWebSocket,
    sessionToken: server.sessions.createSession(uid),
    reconnectDelayMs: 20,
    maxReconnectDelayMs: 100,
  });
}

/** Writes documents straight into the store, leaving the access policy aside (fixtures). */
export function seed(server: TestServer, docs: Record<string, DocumentData>): void {
  const writes = Object.entries(docs).map(([path, data]) => {
    const i = path.lastIndexOf('/');
    return { op: 'set' as const, path: { path, parent: path.slice(0, i), id: path.slice(i + 1), segments: path.split('/') }, data, merge: false };
  });
  server.app.documents.store.commit('fixture', writes);
}

/** The next `count` results of a live query, as lists of document ids. */
export function results<T>(subscribe: (onNext: (v: T) => void, onError: (e: Error) => void) => () => void) {
  const seen: T[] = [];
  const waiters: { n: number; resolve: () => void }[] = [];
  let failure: Error | null = null;
  const stop = subscribe(
    (v) => {
      seen.push(v);
      for (const w of [...waiters]) if (seen.length >= w.n) w.resolve();
    },
    (e) => {
      failure = e;
      for (const w of [...waiters]) w.resolve();
    },
  );
  return {
    seen,
    get error() {
      return failure;
    },
    stop,
    /** Resolves once `n` results have arrived in all (or the stream failed). */
    until(n: number, timeoutMs = 10_000): Promise<T[]> {
      if (seen.length >= n || failure) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const t = setTimeout(() => reject(new Error(`only ${seen.length} of ${n} results arrived`)), timeoutMs);
        waiters.push({
          n,
          resolve: () => {
            clearTimeout(t);
            resolve(seen);
          },
        });
      });
    },
  };
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
