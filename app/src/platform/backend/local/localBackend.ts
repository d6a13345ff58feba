import type { Backend } from '../ports';
import { Connection, type ConnectionOptions } from './connection';
import { LocalDocumentStore } from './documents';
import { LocalPush, type LocalPushOptions } from './push';

export interface LocalBackendOptions extends ConnectionOptions {
  push?: LocalPushOptions;
}

/** The adapter for the embedded server: every port over one connection. */
export interface LocalBackend extends Backend {
  documents: LocalDocumentStore;
  push: LocalPush;
  connection: Connection;
  close(): void;
}

export function createLocalBackend(options: LocalBackendOptions): LocalBackend {
  const connection = new Connection(options);
  const push = new LocalPush(connection, options.push);
  return {
    connection,
    documents: new LocalDocumentStore(connection),
    push,
    close: () => {
      push.close();
      connection.close();
    },
  };
}
