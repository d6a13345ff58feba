import type { Backend } from '../ports';
import { LocalAuth } from './auth';
import { Connection, type ConnectionOptions } from './connection';
import { LocalDocumentStore } from './documents';
import { LocalPush, type LocalPushOptions } from './push';
import { LocalSession, memorySessionKeeper, type SavedSession, type SessionKeeper } from './session';
import { LocalPictureStore } from './storage';

/** The adapter for the embedded server: every port over one connection and one session. */
export interface LocalBackend extends Backend {
  documents: LocalDocumentStore;
  auth: LocalAuth;
  pictures: LocalPictureStore;
  push: LocalPush;
  connection: Connection;
  session: LocalSession;
  close(): void;
}

export interface LocalBackendOptions extends ConnectionOptions {
  push?: LocalPushOptions;
  /** Where the session is kept between runs (memory unless given). */
  keeper?: SessionKeeper;
  /** The session the keeper held at start-up. */
  savedSession?: SavedSession | null;
  /** What the server's download addresses begin with, when set for the build. */
  downloadAddressPrefix?: string;
  XMLHttpRequest?: typeof XMLHttpRequest;
  fetch?: typeof fetch;
}

export function createLocalBackend(options: LocalBackendOptions): LocalBackend {
  const saved = options.savedSession ?? null;
  const session = new LocalSession(
    options.keeper ?? memorySessionKeeper(),
    saved ?? (options.sessionToken ? { token: options.sessionToken, member: null } : null),
  );
  const connection = new Connection({ ...options, sessionToken: session.token });
  session.onChange((token) => connection.setSessionToken(token));
  const push = new LocalPush(connection, { url: options.url, fetch: options.fetch, ...options.push });
  // A refused session is over on the server already: the device forgets it and its push binding.
  connection.onSessionRefused((token) => {
    if (session.token !== token) return;
    push.forgetBinding();
    session.refused(token).catch((e: unknown) => console.log(e));
  });
  return {
    connection,
    session,
    documents: new LocalDocumentStore(connection),
    auth: new LocalAuth(options.url, session, options.fetch),
    pictures: new LocalPictureStore({
      url: options.url,
      session,
      downloadAddressPrefix: options.downloadAddressPrefix,
      XMLHttpRequest: options.XMLHttpRequest,
      fetch: options.fetch,
    }),
    push,
    close: () => {
      push.close();
      connection.close();
    },
  };
}
