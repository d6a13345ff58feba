// A chat text from the sender's FBStore.sendMessageToUserInChat until the receiver's open room
// (its live query of the room ordered by "timestamp") has it, with the server in its own process:
// to one subscriber and to the last of 100, in rooms of 0, 1,000 and 10,000 earlier texts; and
// how long 100 members take to open a room of 10,000 texts.
import fs from 'node:fs';
import { WebSocket } from 'ws';
import { chatGroupId, FBStore } from '../app/src/Controllers/FBStore';
import { S } from '../app/src/generated/l10n';
import { initializeBackend, localBackend, shutdownBackend } from '../app/src/platform/backend';
import type { LocalBackend } from '../app/src/platform/backend/local/localBackend';
import { NodeWebSocket } from '../app/src/test/testClient';
import type { QuerySnapshot, Unsubscribe } from '../app/src/platform/backend/ports';
import { makeLocale } from '../app/src/platform/locale';
import { UserProfileData } from '../app/src/Model/UserProfileData';
import { openDatabase } from '../server/src/db';
import { parseDocPath } from '../server/src/documents/paths';
import { sharedViewOf } from '../server/src/documents/service';
import { DocumentStore, type Write } from '../server/src/documents/store';
import { connect, measureFloor, now, openSessions, quantile, ready, report, startServer, tempDir } from './support';

/** Texts already in each room (HISTORIES=0,500 to choose others). */
const HISTORIES = (process.env.HISTORIES ?? '0,1000,10000').split(',').map(Number);
/**
 * These are connections, not accounts: all 100 of a round sign in with the one session token of
 * that round's peer.
 */
const FANOUT = 100;
/**
 * Texts at the start of each run that are sent and awaited like the others but left out of the
 * figures. A run thus adds 100 + 300 = 400 texts to its room.
 */
const WARM_UP = 100;
const SAMPLES = 300;

/**
 * Taken before the server process starts and the clients connect, so their load is not in it.
 */
const floor = await measureFloor();
console.log(`floor: SQLite write ${floor.write.toFixed(3)} ms + WebSocket round trip ${floor.roundTrip.toFixed(3)} ms (median)`);

/**
 * Same order as `HISTORIES`, so the main loop finds a round's peer by index. A peer per size also
 * means a room per size.
 */
const peers = HISTORIES.map((h) => `peer${h}`);
const dataDir = tempDir('chat');
const tokens = openSessions(dataDir, ['alice', ...peers]);
const server = await startServer(dataDir);
await initializeBackend({ url: server.url, WebSocket: NodeWebSocket, sessionToken: tokens.get('alice')! });
await S.load(makeLocale('en'));
const clients: LocalBackend[] = [];
const record = (id: string, name: string) => UserProfileData.fromDocument({ id, name, image0: '', thumbnail: '' });

/** Writes `count` older texts into a room straight into the database, beside the running server. */
function seedHistory(room: string, peer: string, count: number): void {
  if (count === 0) return;
  const db = openDatabase(dataDir);
  const store = new DocumentStore(db, sharedViewOf);
  // Ids and timestamps rise by one millisecond from a fixed past moment, so the history sorts
  // ahead of the texts sent later; `open` relies on this when it takes the last document for the
  // newest. Even numbers come from the peer, odd ones from Alice.
  const writes: Write[] = Array.from({ length: count }, (_, i) => ({
    op: 'create',
    path: parseDocPath(`${room}/${1_600_000_000_000 + i}`),
    data: { idFrom: i % 2 ? 'alice' : peer, idTo: i % 2 ? peer : 'alice', timestamp: 1_600_000_000_000 + i, content: `old text number ${i}`, isread: false },
  }));
  store.commit('seed', writes);
  db.close();
}

/** Subscribes `members` to the room; resolves with the time until every one has its first result. */
async function open(members: LocalBackend[], room: string, onText: (content: string | undefined) => void): Promise<{ ms: number; stops: Unsubscribe[] }> {
  // Counts the members still without a first result. `members` must not be empty, or `done` would
  // never resolve.
  let left = members.length;
  let all!: () => void;
  const done = new Promise<void>((r) => (all = r));
  const t = now();
  const stops = members.map((m) => {
    let first = true;
    return m.documents
      .collection(room)
      .orderBy('timestamp')
      .onSnapshot((s: QuerySnapshot) => {
        // A member's first result is the room as it stood, so it only counts towards the opening
        // and never reaches `onText`.
        if (first) {
          first = false;
          if (--left === 0) all();
          return;
        }
        onText(s.docs[s.docs.length - 1]?.get('content') as string | undefined);
      });
  });
  await done;
  return { ms: now() - t, stops };
}

/** The same opening over bare sockets: until the last has the whole result, none of it decoded. */
async function openBare(count: number, token: string, room: string): Promise<number> {
  const url = `${server.url.replace(/^http/, 'ws')}/api/live`;
  // Every socket is open and has had its answer to `auth` before the clock starts, so the time
  // covers the query alone.
  const sockets = await Promise.all(
    Array.from({ length: count }, async () => {
      const ws = new WebSocket(url);
      await new Promise((r) => ws.once('open', r));
      ws.send(JSON.stringify({ t: 'auth', token }));
      await new Promise((r) => ws.once('message', r));
      return ws;
    }),
  );
  const t = now();
  await Promise.all(
    sockets.map((ws, i) => {
      // Only the first ten bytes become a string, exactly the length of the prefix compared, so a
      // large result costs no decoding here. The listener is attached before `listen` is sent, so
      // the answer can't be missed.
      const snap = new Promise<void>((resolve) => ws.on('message', (d: Buffer) => d.subarray(0, 10).toString() === '{"t":"snap' && resolve()));
      ws.send(JSON.stringify({ t: 'listen', id: i, query: { collection: room, orderBy: [{ field: 'timestamp' }] } }));
      return snap;
    }),
  );
  const ms = now() - t;
  sockets.forEach((ws) => ws.close());
  return ms;
}

/** Sends texts from Alice, each once the last of `members` has the one before. */
async function deliver(members: LocalBackend[], group: string, room: string, peer: string): Promise<number[]> {
  // The text now under way and how many subscribers still lack it; results ending in another text
  // are ignored.
  let waiting: { content: string; left: number; resolve: () => void } | null = null;
  const { stops } = await open(members, room, (content) => {
    if (waiting && content === waiting.content && --waiting.left === 0) waiting.resolve();
  });
  const latencies: number[] = [];
  for (let i = 0; i < WARM_UP + SAMPLES; i++) {
    // The member count keeps the two runs in one room apart: "text 0 to 1" and "text 0 to 100".
    const content = `text ${i} to ${members.length}`;
    // Set before sending, because subscribers may have the text before the sender's own call
    // resolves.
    const arrived = new Promise<void>((resolve) => (waiting = { content, left: members.length, resolve }));
    const t = now();
    await FBStore.sendMessageToUserInChat(group, 'alice', peer, content);
    await arrived;
    // Taken after both awaits, so the figure runs until the later of the send's completion and the
    // last arrival.
    if (i >= WARM_UP) latencies.push(now() - t);
  }
  stops.forEach((s) => s());
  return latencies;
}

try {
  await ready(localBackend());
  const empty: Record<number, number> = {};
  for (const [n, history] of HISTORIES.entries()) {
    const peer = peers[n]!;
    const peerClients = Array.from({ length: FANOUT }, () => connect(server.url, tokens.get(peer)!));
    clients.push(...peerClients);
    await Promise.all(peerClients.map((c) => ready(c)));
    await peerClients[0]!.documents.doc(`users/alice/requestlist/${peer}`).set({ id: peer, name: 'Peer', thumbnail: '', birth_day: 1, birth_month: 1, birth_year: 2000 });
    await FBStore.openChatRoom(record('alice', 'Alice'), record(peer, 'Peer'));
    const group = chatGroupId('alice', peer);
    const room = `messages/${group}/${group}`;
    // Done before anyone here subscribes to the room, so the history belongs to the first result
    // and not to the measured deliveries.
    seedHistory(room, peer, history);

    console.log(`\nchat texts into a room of ${history}, sender's send until the receiver's room has it (${SAMPLES} texts):`);
    const one = await deliver(peerClients.slice(0, 1), group, room, peer);
    const median = quantile(one, 0.5);
    if (history === 0) empty[1] = median;
    // Needs the empty room to have run in an earlier round; otherwise there is no limit. An
    // empty-room median of 2 ms would give 3.000 ms.
    const vsEmpty = history > 0 && empty[1] ? `within 1.5x the empty room's (${(1.5 * empty[1]).toFixed(3)} ms)` : 'none';
    report('  one subscriber: median', median, history === 10_000 ? vsEmpty : `under 5x floor (${(5 * floor.median).toFixed(3)} ms)`, floor.median);
    report('  one subscriber: 99th percentile', quantile(one, 0.99), history === 10_000 ? 'under 5 ms' : 'under 25 ms', floor.p99);

    // Only for the last size listed. The single-subscriber run has already added its 400 texts, so
    // a history of 10,000 is opened at 10,400.
    if (history === HISTORIES[HISTORIES.length - 1]) {
      const { ms, stops } = await open(peerClients, room, () => {});
      stops.forEach((s) => s());
      report(`  ${FANOUT} members open it: until the last has it`, ms, 'none');
      report(`  the same over bare sockets, nothing decoded`, await openBare(FANOUT, tokens.get(peer)!, room), 'none');
    }
    const many = await deliver(peerClients, group, room, peer);
    report(`  last of ${FANOUT} subscribers: median`, quantile(many, 0.5), 'none', floor.median);
    report(`  last of ${FANOUT} subscribers: 99th percentile`, quantile(many, 0.99), 'none', floor.p99);
  }
} finally {
  // The server must have exited before its data directory is removed, since it works in that
  // directory until then.
  for (const c of clients) c.close();
  shutdownBackend();
  server.process.kill();
  await server.exited;
  fs.rmSync(dataDir, { recursive: true, force: true });
}
