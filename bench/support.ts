// Shared by the benchmarks: the floor they are measured against, a server in its own process,
// members connected through the app's backend layer, and the figures.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { WebSocket } from 'ws';
import { createLocalBackend, type LocalBackend } from '../app/src/platform/backend/local/localBackend';
import { NodeWebSocket } from '../app/src/test/testClient';
import { createSessionStore } from '../server/src/auth/sessions';
import { openDatabase } from '../server/src/db';
import { startChildServer, type ChildServer } from '../server/test/childServer';

/**
 * Milliseconds with a fraction, from a clock that does not jump when the system time is set:
 * 1,500,000 ns gives 1.5. Only differences between two readings have a meaning.
 */
export const now = () => Number(process.hrtime.bigint()) / 1e6;

export function quantile(samples: number[], q: number): number {
  // Sorts a copy, so the caller's samples keep their order. The comparator is needed because the
  // default sort compares numbers as text.
  const s = [...samples].sort((a, b) => a - b);
  // Takes an actual sample without interpolating: of 300 samples, 0.5 gives index 150 and 0.99
  // index 297, the third largest. The cap keeps a `q` of 1 inside the array, and an empty list
  // gives NaN.
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
}

export const ms = (v: number) => `${v.toFixed(3)} ms`;

/**
 * A random suffix keeps parallel or repeated runs apart. The caller has to remove the folder.
 */
export function tempDir(name: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `miv-bench-${name}-`));
}

/** One row of figures: the measured value, its floor, the ratio and the target. */
export function report(label: string, value: number, target: string, floor?: number): void {
  // A missing or zero floor leaves the ratio out, which also avoids dividing by zero. A value of
  // 1.2 over a floor of 0.4 prints `3.0x floor 0.400 ms`.
  const ratio = floor ? `  (${(value / floor).toFixed(1)}x floor ${ms(floor)})` : '';
  console.log(`${label.padEnd(46)} ${ms(value).padStart(12)}${ratio}   target: ${target}`);
}

/**
 * The floor: a bare SQLite write with the server's settings (WAL, synchronous FULL) plus a bare
 * WebSocket round trip to an echo server in another process.
 */
export async function measureFloor(samples = 400): Promise<{ median: number; p99: number; write: number; roundTrip: number }> {
  const dir = tempDir('floor');
  const db = new Database(path.join(dir, 'floor.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)');
  const put = db.prepare('INSERT OR REPLACE INTO t VALUES (?, ?)');
  const writes: number[] = [];
  for (let i = 0; i < samples; i++) {
    const t = now();
    // Outside a transaction each run commits by itself, so each sample includes a full commit.
    // With 400 samples the first 50 insert rows and the rest replace them, so the table stays
    // small.
    put.run(`k${i % 50}`, JSON.stringify({ id: `k${i}`, name: 'someone', thumbnail: '', birth_year: 2000 }));
    writes.push(now() - t);
  }
  db.close();

  // Code given with `-e` resolves its imports from the working directory, so the child runs in the
  // folder above this one to find `ws`.
  const echo = spawn(process.execPath, ['--input-type=module', '-e', ECHO_SERVER], { stdio: ['ignore', 'pipe', 'inherit'], cwd: path.resolve(import.meta.dirname, '..') });
  // The server listens on port 0, so the system picks a free port. The child prints it once it is
  // listening, which also tells that it can be reached.
  const port = await new Promise<number>((resolve) => echo.stdout.once('data', (d: Buffer) => resolve(Number(d.toString().trim()))));
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  await new Promise((r) => ws.once('open', r));
  const trips: number[] = [];
  for (let i = 0; i < samples; i++) {
    const t = now();
    // One message is under way at a time, and the listener is attached before the send so that the
    // echo cannot be missed.
    await new Promise<void>((resolve) => {
      ws.once('message', () => resolve());
      ws.send(JSON.stringify({ t: 'result', id: i, result: { version: i } }));
    });
    trips.push(now() - t);
  }
  ws.close();
  echo.kill();
  fs.rmSync(dir, { recursive: true, force: true });
  const write = quantile(writes, 0.5);
  const roundTrip = quantile(trips, 0.5);
  // The 99th percentiles of the two parts are added, which is not the percentile of a combined
  // write and trip.
  return { median: write + roundTrip, p99: quantile(writes, 0.99) + quantile(trips, 0.99), write, roundTrip };
}

/**
 * Being a `const`, this is set only when the module has finished loading, so measureFloor can be
 * called by importers but not from code above this point.
 */
const ECHO_SERVER = `
import { WebSocketServer } from 'ws';
const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 }, () => console.log(wss.address().port));
wss.on('connection', (ws) => ws.on('message', (d) => ws.send(d.toString())));
`;

/** Sessions for `uids`, written into the data folder before the server starts. */
export function openSessions(dataDir: string, uids: string[]): Map<string, string> {
  const db = openDatabase(dataDir);
  const sessions = createSessionStore(db, 24 * 60 * 60 * 1000);
  const tokens = new Map(uids.map((u) => [u, sessions.createSession(u)]));
  // Closed here so that the server process can open the folder without this connection still
  // holding it.
  db.close();
  return tokens;
}

/**
 * The caps that benchmarks reach from one address with many members: every connection comes
 * from 127.0.0.1 and some members have hundreds of sockets open, so the per-client and
 * per-member caps are lifted, and the push rate with them.
 */
export const BENCH_LIMITS: NodeJS.ProcessEnv = {
  CONNECTIONS_PER_CLIENT: '100000',
  LIVE_SOCKETS_PER_MEMBER: '100000',
  PUSHES_PER_PAIR: '100000',
};

export async function startServer(dataDir: string, env: NodeJS.ProcessEnv = {}): Promise<ChildServer> {
  return startChildServer(dataDir, { ...BENCH_LIMITS, ...env });
}

export function connect(url: string, token: string): LocalBackend {
  return createLocalBackend({ url, WebSocket: NodeWebSocket, sessionToken: token });
}

/**
 * The state is checked first because a connection that is already ready may not report another
 * change, and the wait would never end.
 */
export async function ready(b: LocalBackend): Promise<void> {
  if (b.connection.connectionState === 'ready') return;
  await new Promise<void>((resolve) => {
    const off = b.connection.onStateChange((s) => {
      if (s === 'ready') {
        off();
        resolve();
      }
    });
  });
}

/**
 * `fields` is spread last, so it overrides the defaults and can add new fields: `{
 * latestLoginTime: 0 }` keeps the gender 'Woman' and adds the login time.
 */
export function member(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id, email: `${id}@example.test`, name: `Member ${id}`, gender: 'Woman', age: 0,
    image0: '', image1: '', image2: '', image3: '', thumbnail: '',
    birth_year: 1995, birth_month: 6, birth_day: 15, intro: 'Likes long walks and star charts.',
    createdAt: '1700000000000', signUpType: 'mail', interesting: ['Music', 'Travel', 'Books'], ...fields,
  };
}
