import type { Backend } from '../ports';
import { Connection, type ConnectionOptions } from './connection';
import { LocalDocumentStore } from './documents';

/** The adapter for the embedded server: every port over one connection. */
export interface LocalBackend extends Backend {
  documents: LocalDocumentStore;
  connection: Connection;
  close(): void;
}

export function createLocalBackend(options: ConnectionOptions): LocalBackend {
  const connection = new Connection(options);
  return { connection, documents: new LocalDocumentStore(connection), close: () => connection.close() };
}
