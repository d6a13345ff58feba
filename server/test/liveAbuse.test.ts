// The live socket under an adversary: deadlines, caps, revoked sessions, slow readers.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CLOSE_SESSION_ENDED, CLOSE_TIMEOUT, CLOSE_TOO_MANY } from '../../protocol/documents';
import { api, signUp } from './api';
import { openLive, openSignedIn } from './liveClient';
import { member } from './fixtures';
import { startTestServer, type TestServer } from './testServer';

describe('deadlines of the live socket', () => {
  // One second each, so the test sees them pass.
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ liveSignInTimeoutSeconds: 1, liveIdleTimeoutSeconds: 1 });
  });
  afterAll(() => server.close());

  it('closes a socket that never sends its session', async () => {
    const idle = await openLive(server.url);
    expect(await idle.closed).toBe(CLOSE_TIMEOUT);
  });

  it('closes a signed-in socket that stops answering, and keeps one that only answers the pings', async () => {
    const dead = await openSignedIn(server.url, server.sessions.createSession('ann'));
    const quiet = await openSignedIn(server.url, server.sessions.createSession('bob'));
    // A client that reads nothing answers no ping either; the quiet one's socket answers them by itself.
    dead.socket.pause();
    await vi.waitFor(() => expect(server.app.liveSockets.countOf('ann')).toBe(0), { timeout: 10_000 });
    dead.socket.resume();
    // It was told why, unless the cut came first.
    expect([CLOSE_TIMEOUT, 1006]).toContain(await dead.closed);
    expect(server.app.liveSockets.countOf('bob')).toBe(1);
    quiet.send({ t: 'get', id: 1, path: 'users/bob' });
    expect(await quiet.next((f) => f.id === 1)).toMatchObject({ t: 'result' });
    quiet.close();
  }, 20_000);
});

describe('caps and revocation of the live socket', () => {
  // Low caps, so a few sockets and queries reach them.
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ liveSocketsPerMember: 2, liveQueriesPerSocket: 3, maxUnsentBytes: 256 * 1024 });
  });
  afterAll(() => server.close());

  it('refuses a member a socket beyond their cap, and no one else', async () => {
    const [a, b] = [await openSignedIn(server.url, server.sessions.createSession('ann')), await openSignedIn(server.url, server.sessions.createSession('ann'))];
    const third = await openLive(server.url);
    third.send({ t: 'auth', token: server.sessions.createSession('ann') });
    expect(await third.closed).toBe(CLOSE_TOO_MANY);
    const other = await openSignedIn(server.url, server.sessions.createSession('bob'));
    a.close();
    await a.closed;
    // Once the server has seen the socket go, its place is free again.
    const again = await vi.waitFor(async () => {
      const c = await openLive(server.url);
      c.send({ t: 'auth', token: server.sessions.createSession('ann') });
      const first = await Promise.race([c.next((f) => f.t === 'ready'), c.closed.then(() => null)]);
      if (first === null) throw new Error('refused');
      return c;
    });
    for (const c of [b, other, again]) c.close();
  });

  it('holds at most its cap of live queries per socket', async () => {
    const c = await openSignedIn(server.url, server.sessions.createSession('ann'));
    for (let id = 1; id <= 3; id++) {
      c.send({ t: 'listen', id, query: { collection: 'users', limit: id } });
      await c.next((f) => f.t === 'snap' && f.id === id);
    }
    c.send({ t: 'listen', id: 4, query: { collection: 'users' } });
    expect(await c.next((f) => f.id === 4)).toMatchObject({ t: 'listen-error', error: 'resource-exhausted' });
    // Listening again under a held id replaces that query; an ended one frees its place.
    c.send({ t: 'listen', id: 3, query: { collection: 'users', limit: 9 } });
    await c.next((f) => f.t === 'snap' && f.id === 3);
    c.send({ t: 'unlisten', id: 1 });
    c.send({ t: 'listen', id: 5, query: { collection: 'users' } });
    await c.next((f) => f.t === 'snap' && f.id === 5);
    expect(server.app.live.size).toBe(3);
    c.close();
  });

  it('registers no query whose first run fails, and checks its limit before it runs', async () => {
    const errors = vi.spyOn(console, 'error');
    try {
      const c = await openSignedIn(server.url, server.sessions.createSession('ann'));
      c.send({ t: 'listen', id: 1, query: { collection: 'users', limit: 2 ** 64 } });
      expect(await c.next((f) => f.id === 1)).toMatchObject({ t: 'listen-error', error: 'invalid-argument' });
      expect(server.app.live.size).toBe(0);
      const token = server.sessions.createSession('ann');
      const w = await api(server.url, 'POST', '/api/documents/commit', { token, json: { writes: [{ op: 'set', path: 'users/ann', data: member('ann') }] } });
      expect(w.status).toBe(200);
      c.close();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it('closes every socket of a session when the member signs out, and of every session when the account is deleted', async () => {
    const ann = await signUp(server.url, 'ann@example.com', 'ann-pass');
    const signedOut = await openSignedIn(server.url, ann.token);
    await api(server.url, 'POST', '/api/auth/signout', { token: ann.token });
    expect(await signedOut.next((f) => f.t === 'auth-error')).toMatchObject({ error: 'unauthenticated' });
    expect(await signedOut.closed).toBe(CLOSE_SESSION_ENDED);

    const signIn = async () =>
      (await api<{ token: string }>(server.url, 'POST', '/api/auth/signin', { json: { providerId: 'password', email: 'ann@example.com', password: 'ann-pass' } })).body.token;
    const [phone, tablet] = [await signIn(), await signIn()];
    const [onPhone, onTablet] = [await openSignedIn(server.url, phone), await openSignedIn(server.url, tablet)];
    expect((await api(server.url, 'DELETE', '/api/auth/account', { token: tablet })).status).toBe(200);
    for (const c of [onPhone, onTablet]) {
      expect(await c.next((f) => f.t === 'auth-error')).toMatchObject({ error: 'unauthenticated' });
      expect(await c.closed).toBe(CLOSE_SESSION_ENDED);
    }
  });

  it('closes a socket that stops reading once its unsent replies pass the bound', async () => {
    const token = server.sessions.createSession('ann');
    const docs = Array.from({ length: 20 }, (_, i) => ({ op: 'set', path: `users/big${i}`, data: member(`big${i}`, { intro: 'x'.repeat(320) }) }));
    const tokens = docs.map((d) => server.sessions.createSession(String((d.data as { id: string }).id)));
    for (const [i, d] of docs.entries()) await api(server.url, 'POST', '/api/documents/commit', { token: tokens[i], json: { writes: [d] } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const reader = await openSignedIn(server.url, token);
      reader.socket.pause();
      // Ask and never read: about 12 kB a reply, far past the bound and what the kernel buffers hold.
      for (let i = 0; i < 2000 && reader.socket.readyState === reader.socket.OPEN; i++) {
        reader.send({ t: 'query', id: i, query: { collection: 'users' } });
        if (i % 100 === 99) await new Promise((r) => setImmediate(r));
      }
      reader.socket.resume();
      await reader.closed;
      expect(log.mock.calls.some((c) => String(c[0]).includes('behind in reading'))).toBe(true);
    } finally {
      log.mockRestore();
    }
  });
});
