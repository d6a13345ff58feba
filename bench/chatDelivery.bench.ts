// A chat text from the sender's FBStore.sendMessageToUserInChat until the receiver's open room
// (its live query of the room ordered by "timestamp") has it, with the server in its own process.
import fs from 'node:fs';
import { FBStore } from '../app/src/Controllers/FBStore';
import { S } from '../app/src/generated/l10n';
import { initializeBackend, localBackend, shutdownBackend } from '../app/src/platform/backend';
import { NodeWebSocket } from '../app/src/test/testClient';
import type { QuerySnapshot } from '../app/src/platform/backend/ports';
import { makeLocale } from '../app/src/platform/locale';
import { UserProfileData } from '../app/src/Model/UserProfileData';
import { connect, measureFloor, now, openSessions, quantile, ready, report, startServer, tempDir } from './support';

/** Texts already in the room; the receiver's query result grows with it (HISTORY=1000 to see how far). */
const HISTORY = Number(process.env.HISTORY ?? 200);
const WARM_UP = 30;
const SAMPLES = 300;

const floor = await measureFloor();
console.log(`floor: SQLite write ${floor.write.toFixed(3)} ms + WebSocket round trip ${floor.roundTrip.toFixed(3)} ms (median)`);

const dataDir = tempDir('chat');
const tokens = openSessions(dataDir, ['alice', 'bob']);
const server = await startServer(dataDir);
await initializeBackend({ url: server.url, WebSocket: NodeWebSocket, sessionToken: tokens.get('alice')! });
await S.load(makeLocale('en'));
const bob = connect(server.url, tokens.get('bob')!);

try {
  await ready(localBackend());
  await ready(bob);
  const record = (id: string, name: string) => UserProfileData.fromDocument({ id, name, image0: '', thumbnail: '' });

  // The room as the app opens it: Bob's like, Alice's acceptance, then a history of texts.
  await bob.documents.doc('users/alice/requestlist/bob').set({ id: 'bob', name: 'Bob', thumbnail: '', birth_day: 1, birth_month: 1, birth_year: 2000 });
  await FBStore.openChatRoom(record('alice', 'Alice'), record('bob', 'Bob'));
  const group = (await localBackend().documents.collection('users/alice/chatlist').get()).docs[0]!.id;
  const room = `messages/${group}/${group}`;
  for (let i = 0; i < HISTORY; i++) await localBackend().documents.doc(`${room}/${1_600_000_000_000 + i}`).create({ idFrom: 'alice', idTo: 'bob', timestamp: 1_600_000_000_000 + i, content: `old ${i}`, isread: false });

  let waiting: { content: string; resolve: () => void } | null = null;
  let first: (() => void) | null = null;
  const firstResult = new Promise<void>((r) => (first = r));
  const stop = bob.documents
    .collection(room)
    .orderBy('timestamp')
    .onSnapshot((s: QuerySnapshot) => {
      first?.();
      if (waiting && s.docs[s.docs.length - 1]?.get('content') === waiting.content) waiting.resolve();
    });
  await firstResult;

  const latencies: number[] = [];
  for (let i = 0; i < WARM_UP + SAMPLES; i++) {
    const content = `text ${i}`;
    const arrived = new Promise<void>((resolve) => (waiting = { content, resolve }));
    const t = now();
    await FBStore.sendMessageToUserInChat(group, 'alice', 'bob', content);
    await arrived;
    if (i >= WARM_UP) latencies.push(now() - t);
  }
  stop();

  console.log(`\nchat texts into a room of ${HISTORY}, sender's send until the receiver's room has it (${SAMPLES} texts):`);
  report('  median', quantile(latencies, 0.5), `under 5x floor (${(5 * floor.median).toFixed(3)} ms)`, floor.median);
  report('  99th percentile', quantile(latencies, 0.99), 'under 25 ms', floor.p99);
} finally {
  bob.close();
  shutdownBackend();
  server.process.kill();
  await server.exited;
  fs.rmSync(dataDir, { recursive: true, force: true });
}
