// @vitest-environment node
// Writes made while the connection is down, or whose answer was lost, take effect exactly once.
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../server/test/testServer';
import { chatEntry, memberDoc, messageDoc, requestDoc } from '../../../test/fixtures';
import { createLocalBackend } from './localBackend';
import { connectMember, NodeWebSocket, seed, sleep } from '../../../test/testClient';

/** A TCP relay in front of the server that can swallow the server's answers and cut connections. */
async function relay(targetPort: number) {
  // Each entry holds the client's socket and its partner towards the server, so that cut() can
  // destroy both ends of every open connection.
  const pairs = new Set<[net.Socket, net.Socket]>();
  let swallowAnswers = false;
  const proxy = net.createServer((client) => {
    const upstream = net.connect(targetPort, '127.0.0.1');
    const pair: [net.Socket, net.Socket] = [client, upstream];
    pairs.add(pair);
    client.on('data', (d) => upstream.write(d));
    upstream.on('data', (d) => {
      // Only the server's direction is dropped. What the client sends still gets through, so a
      // write can be committed while its answer is lost.
      if (!swallowAnswers) client.write(d);
    });
    // Runs for a close or an error on either socket, so usually more than once per pair;
    // destroying a destroyed socket and deleting a missing entry do nothing.
    const end = () => {
      client.destroy();
      upstream.destroy();
      pairs.delete(pair);
    };
    client.on('close', end).on('error', end);
    upstream.on('close', end).on('error', end);
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once the relay
  // is listening.
  await new Promise<void>((r) => proxy.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(proxy.address() as net.AddressInfo).port}`,
    swallow(on: boolean) {
      swallowAnswers = on;
    },
    cut() {
      for (const [a, b] of pairs) {
        a.destroy();
        b.destroy();
      }
      pairs.clear();
    },
    // The callback runs only after the open connections have ended, so a client must be closed
    // before its relay.
    close: () => new Promise<void>((r) => proxy.close(() => r())),
  };
}

/**
 * Looks at the current state first, because a connection that is already ready may have no further
 * change to report.
 */
const waitReady = (b: ReturnType<typeof createLocalBackend>) =>
  new Promise<void>((resolve) => {
    if (b.connection.connectionState === 'ready') return resolve();
    const off = b.connection.onStateChange((s) => {
      if (s === 'ready') {
        off();
        resolve();
      }
    });
  });

describe('writes across a broken connection', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('queues writes made while the server is down and applies each once, in order, when it is back', async () => {
    const { port, settings } = server;
    const alice = createLocalBackend({ url: server.url, WebSocket: NodeWebSocket, sessionToken: server.sessions.createSession('alice'), reconnectDelayMs: 20, maxReconnectDelayMs: 50 });
    const db = alice.documents;
    // Awaited, so the member document is stored and this first commit is counted before the server
    // goes down.
    await db.doc('users/alice').set(memberDoc('alice', { intro: 'online' }));

    await server.stop();
    // A like: written by alice into bob's list, readable by bob only.
    const request = db.doc('users/bob/requestlist/alice');
    // Started without awaiting, since none can finish while the server is down. The create has to
    // land before the update of the same document.
    const queued = [
      request.create(requestDoc('alice')),
      request.update({ birth_day: 2 }),
      db.doc('users/alice').update({ intro: 'offline' }),
    ];
    // With delays of 20 to 50 ms, this leaves room for reconnection attempts to fail before the
    // server returns.
    await sleep(100);
    // The same port keeps the client's address valid, and the same data directory keeps the stored
    // documents and the commit count. The variable is reassigned so that afterAll and the next
    // test use the running server.
    server = await startTestServer({ dataDir: settings.dataDir, port });
    await Promise.all(queued);

    const bob = connectMember(server, 'bob');
    expect((await bob.documents.doc(request.path).get()).get('birth_day')).toBe(2);
    bob.close();
    expect((await db.doc('users/alice').get()).get('intro')).toBe('offline');
    // Three commits after the first: none replayed twice, none lost.
    expect((await db.doc('users/alice').get()).exists).toBe(true);
    const seq = server.app.db.prepare('SELECT seq FROM commit_seq').pluck().get();
    expect(seq).toBe(4);
    alice.close();
  });

  it('replays a write whose answer was lost with its idempotency id, and the server applies it once', async () => {
    const r = await relay(server.port);
    const alice = createLocalBackend({ url: r.url, WebSocket: NodeWebSocket, sessionToken: server.sessions.createSession('alice'), reconnectDelayMs: 20, maxReconnectDelayMs: 50 });
    // The connection must be set up before answers are swallowed, or the client would never become
    // ready to send the write.
    await waitReady(alice);
    seed(server, { 'users/alice/chatlist/alice-carol': chatEntry('alice', 'carol', 'alice-carol') });
    const line = alice.documents.doc('messages/alice-carol/alice-carol/1700000000000');
    const seqBefore = server.app.db.prepare('SELECT seq FROM commit_seq').pluck().get() as number;

    r.swallow(true);
    const created = line.create(messageDoc('alice', 'carol', 1700000000000));
    // The server commits the write; its answer never reaches the client.
    for (let i = 0; i < 100 && server.app.db.prepare('SELECT seq FROM commit_seq').pluck().get() === seqBefore; i++) await sleep(5);
    // The loop above gives up after 100 rounds, so this also fails the test when no commit came.
    expect(server.app.db.prepare('SELECT seq FROM commit_seq').pluck().get()).toBe(seqBefore + 1);
    // The cut makes the client reconnect through the same relay, where answers must flow again for
    // the replayed write to settle.
    r.cut();
    r.swallow(false);

    // Applied a second time, the create would fail with "already-exists".
    await expect(created).resolves.toBeUndefined();
    // Still one above the start: the replay was answered without a second commit.
    expect(server.app.db.prepare('SELECT seq FROM commit_seq').pluck().get()).toBe(seqBefore + 1);
    expect((await line.get()).get('idTo')).toBe('carol');
    alice.close();
    await r.close();
  });
});
