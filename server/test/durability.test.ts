import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createSessionStore } from '../src/auth/sessions';
import { openDatabase } from '../src/db';
import { startChildServer } from './childServer';

describe('durability', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miv-kill-'));
  afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('keeps a write acknowledged right before the process is killed', async () => {
    const db = openDatabase(dataDir);
    const token = createSessionStore(db, 60_000).createSession('alice');
    db.close();
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    const entry = {
      myId: 'alice', peerId: 'bob', peerThumbnail: '', peerName: 'bob', groupId: 'alice-bob', lastChat: 'kept',
      lastChatFrom: 'alice', timestamp: 1, peerFCMToken: '', createAt: 1, isread: true,
    };

    const first = await startChildServer(dataDir);
    const ack = await fetch(`${first.url}/api/documents/commit`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ writes: [{ op: 'set', path: 'users/alice/chatlist/alice-bob', data: entry }] }),
    });
    first.process.kill('SIGKILL');
    expect(ack.status).toBe(200);
    await first.exited;

    const second = await startChildServer(dataDir);
    try {
      const res = await fetch(`${second.url}/api/documents/get`, { method: 'POST', headers, body: JSON.stringify({ path: 'users/alice/chatlist/alice-bob' }) });
      expect(await res.json()).toMatchObject({ exists: true, data: entry });
    } finally {
      second.process.kill('SIGTERM');
      await second.exited;
    }
  }, 30_000);
});
