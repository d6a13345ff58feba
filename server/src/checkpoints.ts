import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './db';

/** How often the worker looks for committed pages to move from the WAL into the database file. */
export const CHECKPOINT_EVERY_MS = 50;
/** WAL frames past which the worker makes commits wait a moment so that the WAL can start over. */
export const WAL_RESTART_FRAMES = 4096;
/** SQLite's own default, for when the worker is gone. */
const AUTOCHECKPOINT_PAGES = 1000;

// The worker checkpoints PASSIVE on its own connection: it copies what no reader still needs and
// neither waits for nor blocks the server's commits. A commit starts the WAL over only when it
// finds every frame already copied, so while pages are left over the worker goes on at once. Under
// a load that never leaves it a gap, a RESTART (taken only when no commit is running) bounds the WAL.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { timeout: 0 });
db.pragma('synchronous = FULL');
let timer = null;
let lastLog = 0;
const checkpoint = (mode) => {
  try {
    return db.pragma('wal_checkpoint(' + mode + ')')[0];
  } catch (e) {
    if (e.code !== 'SQLITE_BUSY') throw e;
    return null;
  }
};
const tick = () => {
  let r = checkpoint('PASSIVE');
  if (r && r.log > workerData.restartFrames) r = checkpoint('RESTART') || r;
  const moved = r !== null && r.log !== lastLog && r.log > 0;
  lastLog = r === null ? lastLog : r.log;
  timer = moved ? setImmediate(tick) : setTimeout(tick, workerData.everyMs);
};
timer = setTimeout(tick, workerData.everyMs);
parentPort.once('message', () => {
  clearTimeout(timer);
  clearImmediate(timer);
  db.close();
  parentPort.close();
});
`;

export interface Checkpoints {
  /** Stops the worker; resolves once its connection is closed. */
  stop(): Promise<void>;
}

/**
 * Takes WAL checkpoints off the commit path: the server's connection no longer checkpoints in a
 * commit, a worker thread with its own connection does. Should the worker fail, commits
 * checkpoint again as SQLite does by default.
 */
export function startCheckpoints(db: Db, everyMs = CHECKPOINT_EVERY_MS): Checkpoints {
  db.pragma('wal_autocheckpoint = 0');
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { driver, file: db.name, everyMs, restartFrames: WAL_RESTART_FRAMES } });
  worker.unref();
  let stopping = false;
  worker.on('error', (e) => console.error('the checkpoint worker failed; commits checkpoint again:', e));
  const exited = new Promise<void>((resolve) =>
    worker.once('exit', () => {
      if (!stopping && db.open) db.pragma(`wal_autocheckpoint = ${AUTOCHECKPOINT_PAGES}`);
      resolve();
    }),
  );
  return {
    stop() {
      stopping = true;
      worker.postMessage('stop');
      return exited;
    },
  };
}
