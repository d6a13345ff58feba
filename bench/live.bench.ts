// Live queries: how long from a member's write until the subscribers whose result it changes have it.
import fs from 'node:fs';
import type { QuerySnapshot } from '../app/src/platform/backend/ports';
import type { LocalBackend } from '../app/src/platform/backend/local/localBackend';
import { connect, measureFloor, member, now, openSessions, quantile, ready, report, startServer, tempDir } from './support';

/**
 * Times live-query delivery against a freshly started server, counting from just before each write
 * until the last affected subscriber's callback has run. In the first phase each client watches
 * its own list and a write concerns one of them; in the second all shared clients watch the same
 * query and a write concerns them all. Writes go one at a time, the next only after the last was
 * delivered, so no sample includes waiting behind another. Both phases use the same writer and
 * server, and the first phase's clients stay connected during the second.
 */
const OWN_QUERY_CLIENTS = 1000;
const SHARED_QUERY_CLIENTS = 100;
const SAMPLES = 300;

const floor = await measureFloor();
console.log(`floor: SQLite write ${floor.write.toFixed(3)} ms + WebSocket round trip ${floor.roundTrip.toFixed(3)} ms (median)`);

const dataDir = tempDir('live');
const own = Array.from({ length: OWN_QUERY_CLIENTS }, (_, i) => `u${i}`);
const shared = Array.from({ length: SHARED_QUERY_CLIENTS }, (_, i) => `s${i}`);
const tokens = openSessions(dataDir, [...own, ...shared, 'writer']);
const server = await startServer(dataDir);
const writer = connect(server.url, tokens.get('writer')!);
const clients: LocalBackend[] = [writer];

try {
  // 1,000 members, each watching their own requests; a like reaches one of them.
  const arrived = new Map<string, (s: QuerySnapshot) => void>();
  let subscribed = 0;
  const allSubscribed = new Promise<void>((resolve) => {
    for (const uid of own) {
      const b = connect(server.url, tokens.get(uid)!);
      clients.push(b);
      b.documents.collection(`users/${uid}/requestlist`).onSnapshot((snap) => {
        // The map is empty until the first sample, so the initial snapshots land in the counting
        // branch and the last of them resolves allSubscribed.
        const wait = arrived.get(uid);
        if (wait) wait(snap);
        else if (++subscribed === own.length) resolve();
      });
    }
  });
  await allSubscribed;
  await ready(writer);

  const latencies: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const uid = own[Math.floor(Math.random() * own.length)]!;
    // The server writes the sender's stored name; the birth year marks each like.
    const mark = 1000 + i;
    // The waiter is registered before the write goes out, so a fast snapshot cannot slip past.
    // Marks run from 1000 to 1299, so a late snapshot of an earlier like does not end this wait.
    const seen = new Promise<void>((resolve) =>
      arrived.set(uid, (snap) => {
        if (snap.docs.some((d) => d.get('birth_year') === mark)) resolve();
      }),
    );
    const t = now();
    // Not awaited: the clock stops at the subscriber's snapshot, not at the writer's answer.
    void writer.documents.doc(`users/${uid}/requestlist/writer`).set({ id: 'writer', name: 'writer', thumbnail: '', birth_day: 1, birth_month: 1, birth_year: mark });
    await seen;
    latencies.push(now() - t);
    arrived.delete(uid);
  }
  console.log(`\n${OWN_QUERY_CLIENTS} clients, each with its own live query; a write changes one (${SAMPLES} writes):`);
  report('  median until that client has it', quantile(latencies, 0.5), `under 5x floor (${(5 * floor.median).toFixed(3)} ms)`, floor.median);
  report('  99th percentile', quantile(latencies, 0.99), 'under 15 ms', floor.p99);

  // 100 members watching one and the same query; a write changes its result for all of them.
  await writer.documents.doc('users/writer').set(member('writer', { latestLoginTime: 0 }));
  let pending = 0;
  let done: (() => void) | null = null;
  // No stamp equals -1; the document starts at 0 and the loop writes 1 to 300.
  let expected = -1;
  let first = 0;
  const firstResults = new Promise<void>((resolve) => {
    for (const uid of shared) {
      const b = connect(server.url, tokens.get(uid)!);
      clients.push(b);
      let initial = true;
      b.documents
        .collection('users')
        .where('gender', '==', 'Woman')
        .orderBy('latestLoginTime', 'desc')
        .limit(20)
        .onSnapshot((snap) => {
          if (initial) {
            initial = false;
            if (++first === shared.length) resolve();
            return;
          }
          // Stamps rise, so the written document sorts first. The countdown runs from 100, and the
          // client that brings it to 0 ends the sample.
          if (snap.docs[0]?.get('latestLoginTime') === expected && --pending === 0) done?.();
        });
    }
  });
  await firstResults;
  const spreads: number[] = [];
  for (let i = 1; i <= SAMPLES; i++) {
    expected = i;
    pending = shared.length;
    // A promise's executor runs at once, so done is set before the update is sent.
    const all = new Promise<void>((r) => (done = r));
    const t = now();
    void writer.documents.doc('users/writer').update({ latestLoginTime: i });
    await all;
    spreads.push(now() - t);
  }
  console.log(`\n${SHARED_QUERY_CLIENTS} clients on one query; a write changes its result (${SAMPLES} writes):`);
  report('  median until the last client has it', quantile(spreads, 0.5), 'none', floor.median);
  report('  99th percentile until the last has it', quantile(spreads, 0.99), 'under 15 ms', floor.p99);
} finally {
  for (const c of clients) c.close();
  server.process.kill('SIGTERM');
  // The folder is removed only after the server process has ended, since its database lies there.
  await server.exited;
  fs.rmSync(dataDir, { recursive: true, force: true });
}
