// Soak: 1,000 members connected at once, each with the live queries of the app's home shell and
// an open room, while members write steadily (texts, likes, profile stamps) for a minute. Errors,
// write and delivery latency, and the server's memory before and after.
//
// All 1,000 sockets come from 127.0.0.1, so the connection cap per client address is lifted;
// every other limit keeps its production default.
import fs from 'node:fs';
import { WebSocket } from 'ws';
import { sharedViewOf } from '../server/src/documents/service';
import { DocumentStore, type Write } from '../server/src/documents/store';
import { parseDocPath } from '../server/src/documents/paths';
import { openDatabase } from '../server/src/db';
import { startChildServer } from '../server/test/childServer';
import { member, now, openSessions, quantile, tempDir } from './support';

/**
 * Puts a steady mixed write load on a server full of connected members and prints latencies,
 * errors and memory. Users and their chat entries are seeded straight into the database before the
 * server starts; then raw WebSocket clients sign in and open their live queries. A timer issues
 * texts, likes and stamps at fixed rates through commit, which times each answer, while inFlight
 * links a sent text to the frame that brings it to its receiver. After the load the run waits for
 * stragglers, closes the sockets and reads the memory once more.
 */
const MEMBERS = Number(process.env.SOAK_MEMBERS ?? 1000);
const SECONDS = Number(process.env.SOAK_SECONDS ?? 60);
/** Operations per second, across all members: each text is three writes, as the app makes them. */
const TEXTS_PER_S = 40;
const LIKES_PER_S = 20;
const STAMPS_PER_S = 40;

const uids = Array.from({ length: MEMBERS }, (_, i) => `soak${String(i).padStart(4, '0')}`);
/** Members 2k and 2k+1 share a room. */
const peerOf = (i: number) => i ^ 1;
/**
 * Clearing and setting the lowest bit gives both members of a pair the same id: 6 and 7 both yield
 * soak0006-soak0007. The pairing needs an even number of members.
 */
const groupOf = (i: number) => `${uids[i & ~1]}-${uids[i | 1]}`;

const dataDir = tempDir('soak');
const tokens = openSessions(dataDir, uids);
{
  const db = openDatabase(dataDir);
  const store = new DocumentStore(db, sharedViewOf);
  const writes: Write[] = [];
  for (const [i, uid] of uids.entries()) {
    writes.push({ op: 'set', path: parseDocPath(`users/${uid}`), data: member(uid) as never, merge: false });
    const peer = uids[peerOf(i)] as string;
    writes.push({
      op: 'set',
      path: parseDocPath(`users/${uid}/chatlist/${groupOf(i)}`),
      data: { myId: uid, peerId: peer, peerThumbnail: '', peerName: `Member ${peer}`, groupId: groupOf(i), lastChat: 'opened', lastChatFrom: peer, timestamp: 1, peerFCMToken: '', createAt: 1, isread: false },
      merge: false,
    });
  }
  // One commit carries two writes per member, 2000 for 1000 members, and the database is closed
  // before the server opens it.
  store.commit('seed', writes);
  db.close();
}

const server = await startChildServer(dataDir, { CONNECTIONS_PER_CLIENT: String(MEMBERS * 2) });
const pid = server.process.pid as number;
/**
 * Reads the resident memory of the server's process from /proc, so it needs Linux; without a VmRSS
 * line the result is NaN.
 */
const rssMiB = () => {
  const m = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : NaN;
};

interface Client {
  ws: WebSocket;
  uid: string;
  index: number;
  nextId: number;
  /**
   * Commits sent but not yet answered, by id. An entry goes when its answer comes, so the settling
   * loop can take an empty map as nothing outstanding.
   */
  pending: Map<number, { t: number; resolve: (ok: boolean) => void }>;
}

const errors = { writes: 0, listens: 0, closes: 0, other: 0 };
const writeMs: number[] = [];
const deliveryMs: number[] = [];
/** Texts on their way: the marker in the text, the time it was sent, the index of the receiver. */
const inFlight = new Map<string, { t: number; to: number }>();
/**
 * Tells unexpected socket closes from the benchmark's own; it must turn false before the clients
 * are closed, or each of those closes would count as an error.
 */
let running = true;

function connectClient(index: number): Promise<Client> {
  const uid = uids[index] as string;
  const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}/api/live`);
  const c: Client = { ws, uid, index, nextId: 1, pending: new Map() };
  return new Promise((resolve, reject) => {
    ws.once('error', reject);
    ws.once('open', () => {
      ws.send(JSON.stringify({ t: 'auth', token: tokens.get(uid) }));
      let subscribed = 0;
      ws.on('message', (raw: Buffer) => {
        const text = raw.toString('utf8');
        // The kind of a frame is read from its first characters, which needs `t` to be the first
        // key in the server's JSON. Only answers are parsed, so large snapshots cost the benchmark
        // little.
        if (text.startsWith('{"t":"result"') || text.startsWith('{"t":"error"')) {
          const msg = JSON.parse(text) as { t: string; id: number | null };
          // An error with a null id, or with an id that no commit is waiting for, is counted under
          // other; one that answers a commit is counted there as a failed write.
          const p = msg.id === null ? undefined : c.pending.get(msg.id);
          if (p) {
            c.pending.delete(msg.id as number);
            p.resolve(msg.t === 'result');
          } else if (msg.t === 'error') errors.other++;
          return;
        }
        if (text.startsWith('{"t":"ready"')) {
          // Live queries take negative ids and commits count up from 1, so an answer to one is not
          // mistaken for the other.
          const q = (id: number, query: unknown) => ws.send(JSON.stringify({ t: 'listen', id, query }));
          // The home shell's badges, the lounge, the chat list and an open room.
          q(-1, { collection: `users/${uid}/requestlist` });
          q(-2, { collection: `users/${uid}/chatlist`, where: [{ field: 'isread', op: '==', value: false }] });
          q(-3, { collection: `users/${uid}/chatlist`, orderBy: [{ field: 'createAt', direction: 'desc' }] });
          q(-4, { collection: `messages/${groupOf(index)}/${groupOf(index)}`, orderBy: [{ field: 'timestamp' }] });
          return;
        }
        if (text.startsWith('{"t":"snap"')) {
          // A client counts as connected only once four first results are in, so the load starts
          // with the queries already live.
          if (++subscribed === 4) resolve(c);
          return;
        }
        if (text.startsWith('{"t":"listen-error"') || text.startsWith('{"t":"auth-error"')) {
          errors.listens++;
          return;
        }
        // A change frame: does it carry a text on its way to this member?
        const m = /soak-text-(\d+)/.exec(text);
        if (m) {
          const f = inFlight.get(m[1] as string);
          // The sender's own chat entry carries the marker too, hence the check of the receiver.
          // The receiver can meet it twice, in its chat entry and in the message; the first frame
          // stops the clock, and the deletion makes the second find nothing.
          if (f && f.to === index) {
            deliveryMs.push(now() - f.t);
            inFlight.delete(m[1] as string);
          }
        }
      });
      ws.on('close', () => {
        if (running) errors.closes++;
      });
    });
  });
}

/**
 * Sends one commit frame and resolves with whether the server accepted it. A refusal resolves to
 * false rather than rejecting, so callers may drop the promise; both outcomes add a latency
 * sample.
 */
function commit(c: Client, writes: unknown[]): Promise<boolean> {
  const id = c.nextId++;
  const t = now();
  return new Promise((resolve) => {
    c.pending.set(id, {
      t,
      resolve: (ok) => {
        writeMs.push(now() - t);
        if (!ok) errors.writes++;
        resolve(ok);
      },
    });
    c.ws.send(JSON.stringify({ t: 'commit', id, writes, writeId: `soak${c.uid}w${id}` }));
  });
}

let texts = 0;
async function sendText(c: Client): Promise<void> {
  const peer = uids[peerOf(c.index)] as string;
  const group = groupOf(c.index);
  const n = texts++;
  const content = `soak-text-${n}`;
  const ts = Date.now();
  const last = { lastChat: content, lastChatFrom: c.uid, timestamp: ts, isread: false };
  // As the app sends a text: the receiver's entry, the own entry, then the message.
  void commit(c, [{ op: 'update', path: `users/${peer}/chatlist/${group}`, data: last }]);
  // The sender's own entry is marked as read, the receiver's is not.
  void commit(c, [{ op: 'update', path: `users/${c.uid}/chatlist/${group}`, data: { ...last, isread: true } }]);
  // Runs in the same synchronous stretch as the sends above, so no incoming frame can be handled
  // before the entry exists.
  inFlight.set(String(n), { t: now(), to: peerOf(c.index) });
  // The message key is the time followed by the counter's last three digits, so texts sent in the
  // same millisecond get different keys: counter 1234 becomes 001234 and adds 234.
  await commit(c, [{ op: 'create', path: `messages/${group}/${group}/${ts}${String(n).padStart(6, '0').slice(-3)}`, data: { idFrom: c.uid, idTo: peer, timestamp: ts, content, isread: false } }]);
}

const like = (c: Client, target: string) =>
  commit(c, [{ op: 'set', path: `users/${target}/requestlist/${c.uid}`, data: { id: c.uid, name: '', thumbnail: '', birth_day: 1, birth_month: 1, birth_year: 2000 } }]);
const stamp = (c: Client) => commit(c, [{ op: 'update', path: `users/${c.uid}`, data: { latestLoginTime: Date.now() } }]);

const clients: Client[] = [];
try {
  const t0 = now();
  for (let i = 0; i < MEMBERS; i += 50) {
    // Connecting goes in batches of 50. Promise.all keeps the order, so clients[i] is the member
    // with index i.
    clients.push(...(await Promise.all(Array.from({ length: Math.min(50, MEMBERS - i) }, (_, k) => connectClient(i + k)))));
  }
  console.log(`${MEMBERS} members connected, each with 4 live queries, in ${((now() - t0) / 1000).toFixed(1)} s`);
  const rssBefore = rssMiB();

  const pick = () => clients[Math.floor(Math.random() * clients.length)] as Client;
  const start = now();
  const done = { texts: 0, likes: 0, stamps: 0 };
  await new Promise<void>((resolve) => {
    const tick = setInterval(() => {
      const elapsed = (now() - start) / 1000;
      if (elapsed >= SECONDS) {
        clearInterval(tick);
        resolve();
        return;
      }
      // Each tick sends whatever is due by the elapsed time: at 0.5 s the totals reach 20 texts,
      // 10 likes and 20 stamps. A late tick catches up, and nothing waits for answers, so a slow
      // server does not lower the load.
      for (; done.texts < elapsed * TEXTS_PER_S; done.texts++) void sendText(pick());
      for (; done.likes < elapsed * LIKES_PER_S; done.likes++) void like(pick(), uids[Math.floor(Math.random() * MEMBERS)] as string);
      for (; done.stamps < elapsed * STAMPS_PER_S; done.stamps++) void stamp(pick());
    }, 10);
  });
  // Let the last answers and deliveries arrive.
  const settle = now();
  // Waits at most 10 s for open commits and undelivered texts; texts still in inFlight afterwards
  // are reported as lost.
  while ((clients.some((c) => c.pending.size > 0) || inFlight.size > 0) && now() - settle < 10_000) await new Promise((r) => setTimeout(r, 20));
  const rssAfter = rssMiB();
  running = false;
  for (const c of clients) c.ws.close();
  // Gives the server two seconds to deal with the closed sockets before the last memory reading.
  await new Promise((r) => setTimeout(r, 2000));
  const rssClosed = rssMiB();

  const lost = inFlight.size;
  console.log(`\n${SECONDS} s of steady writes: ${done.texts} texts (3 writes each), ${done.likes} likes, ${done.stamps} profile stamps`);
  console.log(`  writes answered                          ${writeMs.length}   target: all ${done.texts * 3 + done.likes + done.stamps}`);
  console.log(`  errors                                   writes ${errors.writes}, live queries ${errors.listens}, closed sockets ${errors.closes}, other ${errors.other}   target: 0`);
  console.log(`  texts not delivered to the receiver      ${lost}   target: 0`);
  console.log(`  write, send until answered: median       ${quantile(writeMs, 0.5).toFixed(3)} ms, 99th percentile ${quantile(writeMs, 0.99).toFixed(3)} ms   target: p99 under 50 ms`);
  console.log(`  text, send until the receiver has it     median ${quantile(deliveryMs, 0.5).toFixed(3)} ms, 99th percentile ${quantile(deliveryMs, 0.99).toFixed(3)} ms   target: p99 under 50 ms`);
  console.log(`  server RSS                               ${rssBefore.toFixed(0)} MiB connected, ${rssAfter.toFixed(0)} MiB after the ${SECONDS} s, ${rssClosed.toFixed(0)} MiB once all closed   target: growth under 100 MiB`);
} finally {
  // Repeated here because a failure above can skip the earlier assignment, and terminate also
  // triggers the close handlers.
  running = false;
  for (const c of clients) c.ws.terminate();
  server.process.kill();
  await server.exited;
  fs.rmSync(dataDir, { recursive: true, force: true });
}
