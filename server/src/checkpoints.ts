import { once } from 'node:events';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './db';

/** How often the worker moves committed pages from the WAL into the database file. */
export const CHECKPOINT_EVERY_MS = 50;
/** SQLite's own default, for when the worker is gone. */
const AUTOCHECKPOINT_PAGES = 1000;

// The worker's own connection checkpoints PASSIVE: it copies what no reader still needs and
// never waits for, or blocks, the server's commits.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('synchronous = FULL');
const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch (e) {
    if (e.code !== 'SQLITE_BUSY') throw e;
  }
}, workerData.everyMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

export interface Checkpoints {
  /** Stops the worker; resolves once its connection is closed. */
  stop(): Promise<void>;
}

/**
 * Takes WAL checkpoints off the commit path: the server's connection no longer checkpoints in
 * a commit, a worker thread does it every `everyMs`. Should the worker fail, commits checkpoint
 * again as SQLite does by default.
 */
export function startCheckpoints(db: Db, everyMs = CHECKPOINT_EVERY_MS): Checkpoints {
  db.pragma('wal_autocheckpoint = 0');
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { driver, file: db.name, everyMs } });
  worker.unref();
  const exited = once(worker, 'exit').then(() => undefined);
  let stopping = false;
  worker.on('error', (e) => {
    console.error('the checkpoint worker failed; commits checkpoint again:', e);
  });
  void exited.then(() => {
    if (!stopping && db.open) db.pragma(`wal_autocheckpoint = ${AUTOCHECKPOINT_PAGES}`);
  });
  return {
    stop() {
      stopping = true;
      worker.postMessage('stop');
      return exited;
    },
  };
}
