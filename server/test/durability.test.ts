/*
 * Checks that acknowledged writes survive a killed process, and that the write-ahead log reaches
 * the database file through the checkpoints. The first test runs two child servers one after the
 * other on the same data folder; the second works on a database in this process, in a folder of
 * its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createSessionStore } from '../src/auth/sessions';
import { startCheckpoints } from '../src/checkpoints';
import { DATABASE_FILE, openDatabase } from '../src/db';
import { startChildServer } from './childServer';

describe('durability', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miv-kill-'));
  afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('keeps a write acknowledged right before the process is killed', async () => {
    const db = openDatabase(dataDir);
    // Writes the session straight into the database and closes it before a child opens the folder.
    // The one token then works with both servers, since they read the same file.
    const token = createSessionStore(db, 60_000).createSession('alice');
    db.close();
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    const member = {
      id: 'alice', email: 'alice@example.test', name: 'alice', gender: 'Woman', age: 0, image0: '', image1: '', image2: '', image3: '',
      thumbnail: '', birth_year: 2000, birth_month: 1, birth_day: 2, intro: 'kept', createdAt: '1', signUpType: 'mail', interesting: [],
    };

    const first = await startChildServer(dataDir);
    const ack = await fetch(`${first.url}/api/documents/commit`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ writes: [{ op: 'set', path: 'users/alice', data: member }] }),
    });
    // SIGKILL cannot be caught, so no shutdown code gets to flush anything. It is sent before the
    // status is even checked, to keep the gap after the answer short.
    first.process.kill('SIGKILL');
    expect(ack.status).toBe(200);
    // The second server must not open the folder while the first may still hold it.
    await first.exited;

    const second = await startChildServer(dataDir);
    try {
      const res = await fetch(`${second.url}/api/documents/get`, { method: 'POST', headers, body: JSON.stringify({ path: 'users/alice' }) });
      expect(await res.json()).toMatchObject({ exists: true, data: member });
    } finally {
      second.process.kill('SIGTERM');
      await second.exited;
    }
  }, 30_000);

  it('moves commits into the database file from the checkpoint worker, never inside a commit', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'miv-wal-'));
    const db = openDatabase(dir);
    const checkpoints = startCheckpoints(db, 5);
    try {
      // 0 switches off SQLite's automatic checkpoint, which would otherwise run inside a commit.
      expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
      db.exec('CREATE TABLE filler (v TEXT)');
      const file = path.join(dir, DATABASE_FILE);
      // Measured after the table exists, so that later growth comes from the rows: 50 × 8000 =
      // 400000 characters.
      const size = fs.statSync(file).size;
      const put = db.prepare('INSERT INTO filler VALUES (?)');
      for (let i = 0; i < 50; i++) put.run('x'.repeat(8000));
      // Only a checkpoint writes pages into the database file itself.
      while (fs.statSync(file).size <= size) await new Promise((r) => setTimeout(r, 5));
      // 2 is FULL: in WAL mode SQLite then syncs the log at every commit.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      // Awaited first, so the checkpoints have stopped before the database closes and its folder
      // goes.
      await checkpoints.stop();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
