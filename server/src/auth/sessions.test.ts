/*
 * Runs the session store on a real database in a temporary directory, with a clock that moves only
 * when a test advances it. Each session test has to call setup itself, because the cleanup
 * afterwards closes the database and removes the directory that setup assigned. A second group
 * checks how openDatabase applies migrations.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db';
import { createSessionStore } from './sessions';

const DAY = 24 * 60 * 60 * 1000;

describe('sessions', () => {
  let dir = '';
  let db: Db;
  afterEach(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  const setup = (ttl = 30 * DAY) => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'miv-sessions-'));
    db = openDatabase(dir);
    let now = 1_000_000;
    const clock = { advance: (ms: number) => (now += ms) };
    return { store: createSessionStore(db, ttl, () => now), clock };
  };

  it('resolves a token to its member until it is revoked, storing only its hash', () => {
    const { store } = setup();
    const token = store.createSession('alice');
    // 32 random bytes are 256 bits; at 6 bits a character, base64url without padding needs 43
    // characters.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(store.resolveSession(token)).toBe('alice');
    expect(store.resolveSession(`${token}x`)).toBeNull();
    const stored = db.prepare('SELECT token_hash FROM sessions').pluck().all() as string[];
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toContain(token);
    store.revokeSession(token);
    expect(store.resolveSession(token)).toBeNull();
  });

  it('expires an unused session and renews one in use', () => {
    const { store, clock } = setup(10 * DAY);
    const used = store.createSession('alice');
    const unused = store.createSession('bob');
    // The lifetime is 10 days. Each daily use moves the expiry to 10 days from then, so the used
    // session outlives day 15, while the other ended on day 10.
    for (let day = 0; day < 15; day++) {
      clock.advance(DAY);
      expect(store.resolveSession(used)).toBe('alice');
    }
    expect(store.resolveSession(unused)).toBeNull();
  });
});

describe('database', () => {
  it('applies each migration once, also when opened again', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'miv-db-'));
    const extra = [{ name: 'probe', sql: 'CREATE TABLE probe (x INTEGER)' }];
    // The list passed in replaces the server's own. Running the step a second time would fail, as
    // the table already exists.
    openDatabase(dir, extra).close();
    const db = openDatabase(dir, extra);
    expect(db.prepare('SELECT name FROM migrations').pluck().all()).toEqual(['probe']);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
