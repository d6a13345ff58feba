// @vitest-environment node
// Live results against the embedded server: what a subscriber sees, and when.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startTestServer, type TestServer } from '../../../../../server/test/testServer';
import { isBackendError } from '../backendError';
import type { Query, QuerySnapshot } from '../ports';
import { chatEntry, memberDoc, messageDoc, requestDoc } from '../../../test/fixtures';
import type { LocalBackend } from './localBackend';
import { connectMember, results, seed, sleep } from '../../../test/testClient';

const idsOf = (s: QuerySnapshot) => s.docs.map((d) => d.id);
/**
 * Gathers what onSnapshot delivers: seen holds the snapshots so far and until(n) waits for the
 * nth, so an index into seen is the order of delivery.
 */
const watch = (q: Query) => results<QuerySnapshot>((next, fail) => q.onSnapshot(next, fail));

describe('live results', () => {
  let server: TestServer;
  let alice: LocalBackend;
  let bob: LocalBackend;
  beforeAll(async () => {
    server = await startTestServer();
  });
  beforeEach(() => {
    // One server serves the whole group, so both tables are emptied before each test; otherwise a
    // document left by one test could appear in the next one's first result.
    server.app.db.exec('DELETE FROM documents; DELETE FROM fields;');
    alice = connectMember(server, 'alice');
    bob = connectMember(server, 'bob');
  });
  afterEach(() => {
    alice.close();
    bob.close();
  });
  afterAll(() => server.close());

  it("delivers the current result at once, then every change another member's writes make", async () => {
    // The server writes the sender's stored name into a request.
    seed(server, { 'users/bob': memberDoc('bob') });
    const lounge = watch(alice.documents.collection('users/alice/requestlist'));
    // No request exists yet, but the empty result must still arrive: it tells a subscriber that
    // the list is loaded and has no entries.
    expect(idsOf((await lounge.until(1))[0]!)).toEqual([]);

    const request = bob.documents.doc('users/alice/requestlist/bob');
    await request.set(requestDoc('bob'));
    await lounge.until(2);
    expect(lounge.seen[1]?.docs[0]?.data()).toEqual(requestDoc('bob'));

    await request.set(requestDoc('bob', { birth_day: 9 }));
    await lounge.until(3);
    expect(lounge.seen[2]?.docs[0]?.get('birth_day')).toBe(9);

    await alice.documents.doc('users/alice/requestlist/bob').delete();
    await lounge.until(4);
    expect(idsOf(lounge.seen[3]!)).toEqual([]);
    lounge.stop();
  });

  it('keeps the order of the query in every result', async () => {
    const room = 'messages/alice-bob/alice-bob';
    seed(server, {
      'users/alice/requestlist/bob': requestDoc('bob'),
      'users/alice/chatlist/alice-bob': chatEntry('alice', 'bob', 'alice-bob'),
      'users/bob/chatlist/alice-bob': chatEntry('bob', 'alice', 'alice-bob'),
    });
    // The read comes first, since a transaction refuses reads once it holds writes. Deleting the
    // request and creating the opening message then go in one commit.
    await alice.documents.runTransaction(async (tx) => {
      await tx.get(alice.documents.doc('users/alice/requestlist/bob'));
      tx.delete(alice.documents.doc('users/alice/requestlist/bob'));
      tx.create(alice.documents.doc(`${room}/1700000000000`), messageDoc('', '', 0, 'alice  opens a chat room.'));
    });
    const mine = watch(alice.documents.collection(room).orderBy('timestamp'));
    const theirs = watch(bob.documents.collection(room).orderBy('timestamp'));
    await Promise.all([mine.until(1), theirs.until(1)]);
    // The later timestamp is written first, so 200 must be inserted between 0 and 300; a client
    // that only appended would show 0, 300, 200.
    await bob.documents.doc(`${room}/1700000000300`).create(messageDoc('bob', 'alice', 300));
    await alice.documents.doc(`${room}/1700000000200`).create(messageDoc('alice', 'bob', 200));
    await Promise.all([mine.until(3), theirs.until(3)]);
    for (const w of [mine, theirs]) {
      expect(w.seen.map((s) => s.docs.map((d) => d.get('timestamp')))).toEqual([[0], [0, 300], [0, 200, 300]]);
    }
    mine.stop();
    theirs.stop();
  });

  it('sends nothing for a write that leaves the result as it was', async () => {
    seed(server, { 'users/w1': memberDoc('w1', { gender: 'Woman' }), 'users/bob': memberDoc('bob') });
    const women = watch(alice.documents.collection('users').where('gender', '==', 'Woman'));
    await women.until(1);
    // Bob is outside the filter before and after this update, and the deletion concerns another
    // collection, so neither may reach the watcher.
    await bob.documents.doc('users/bob').update({ intro: 'still a man' });
    await bob.documents.doc('users/bob/requestlist/alice').delete();
    // A frame that must not come cannot be awaited, so an unwanted one is given 50 ms to arrive.
    await sleep(50);
    expect(women.seen).toHaveLength(1);
    // This change brings Bob into the filtered set, which also shows that the subscription was
    // alive during the silence before it.
    await bob.documents.doc('users/bob').update({ gender: 'Woman' });
    await women.until(2);
    expect(idsOf(women.seen[1]!)).toEqual(['bob', 'w1']);
    women.stop();
  });

  it('evaluates again only the subscriptions that a write can change', async () => {
    // Thirty clients each watch their own list, so a server that evaluated every subscription on a
    // write would count 30 updates instead of 1.
    const members = Array.from({ length: 30 }, (_, i) => connectMember(server, `m${i}`));
    const lounges = members.map((m, i) => watch(m.documents.collection(`users/m${i}/requestlist`)));
    await Promise.all(lounges.map((l) => l.until(1)));
    // Taken after all the first results have arrived, so that evaluating those is not counted;
    // only the difference matters.
    const before = server.app.live.updates;
    await bob.documents.doc('users/m7/requestlist/bob').set(requestDoc('bob'));
    await lounges[7]!.until(2);
    expect(server.app.live.updates - before).toBe(1);
    expect(lounges.filter((l) => l.seen.length > 1)).toHaveLength(1);
    members.forEach((m) => m.close());
  });

  it('hides the private fields of other members, not of the reader', async () => {
    seed(server, { 'users/alice': memberDoc('alice', { FCMToken: 'a-token' }), 'users/bob': memberDoc('bob', { FCMToken: 'b-token' }) });
    const everyone = watch(alice.documents.collection('users').orderBy('id'));
    const [first] = await everyone.until(1);
    expect(first?.docs[0]?.data()).toMatchObject({ email: 'alice@example.test', FCMToken: 'a-token' });
    expect(first?.docs[1]?.data()).not.toHaveProperty('email');
    expect(first?.docs[1]?.data()).not.toHaveProperty('FCMToken');
    // The write mixes a hidden field with a visible one: intro must cause a new result, and the
    // token must not come along with it, so changes have to be filtered as the first result was.
    await bob.documents.doc('users/bob').update({ FCMToken: 'new', intro: 'changed' });
    const [, second] = await everyone.until(2);
    expect(second?.docs[1]?.data()).toMatchObject({ intro: 'changed' });
    expect(second?.docs[1]?.data()).not.toHaveProperty('FCMToken');
    everyone.stop();
  });

  it("ends with an error a subscription the member may not hold, and stops on unsubscribe", async () => {
    const peek = watch(bob.documents.collection('users/alice/chatlist'));
    await peek.until(1);
    expect(isBackendError(peek.error, 'permission-denied')).toBe(true);

    const list = watch(alice.documents.collection('users/alice/chatlist').orderBy('createAt', 'desc'));
    await list.until(1);
    list.stop();
    // Alice accepts Bob's request: a new entry in the list she no longer watches.
    seed(server, { 'users/alice/requestlist/bob': requestDoc('bob') });
    // These writes would add an entry to the list if it were still watched, so an unsubscribe
    // without effect would show as a second result.
    await alice.documents
      .batch()
      .delete(alice.documents.doc('users/alice/requestlist/bob'))
      .set(alice.documents.doc('users/alice/chatlist/alice-bob'), chatEntry('alice', 'bob', 'alice-bob'))
      .commit();
    await sleep(50);
    expect(list.seen).toHaveLength(1);
    // Zero covers both cases: the refused subscription left nothing on the server, and the stopped
    // one was removed there, not just muted in the client.
    expect(server.app.live.size).toBe(0);
  });
});

describe('live results that go astray', () => {
  it('subscribes again, and shows the right result, when a change does not fit the result held', async () => {
    const server = await startTestServer();
    let spoiled = 0;
    // A socket that moves the first change of a live result past its end, as a lost frame would leave it.
    class Spoiling {
      /**
       * Handlers are assigned after construction, so the inner socket's events look them up at the
       * moment each one fires.
       */
      onopen: ((ev: unknown) => void) | null = null;
      onclose: ((ev: unknown) => void) | null = null;
      onerror: ((ev: unknown) => void) | null = null;
      onmessage: ((ev: { data: string }) => void) | null = null;
      private readonly ws: WebSocket;
      constructor(url: string) {
        this.ws = new WebSocket(url);
        this.ws.onopen = (ev) => this.onopen?.(ev);
        this.ws.onclose = (ev) => this.onclose?.(ev);
        this.ws.onerror = (ev) => this.onerror?.(ev);
        this.ws.onmessage = (ev) => {
          let data = (ev.data as Buffer).toString('utf8');
          // The counter lives outside the class, so if the client opens another socket to recover,
          // that one passes its frames on unchanged.
          if (spoiled === 0 && data.startsWith('{"t":"changes"')) {
            spoiled++;
            // Only the first index in the frame is replaced. The list held is empty, so an
            // addition fits at 0 alone and 99 makes LiveResult throw.
            data = data.replace(/"index":\d+/, '"index":99');
          }
          this.onmessage?.({ data });
        };
      }
      send(data: string) {
        this.ws.send(data);
      }
      close() {
        this.ws.close();
      }
    }
    const { createLocalBackend } = await import('./localBackend');
    const alice = createLocalBackend({ url: server.url, WebSocket: Spoiling as unknown as typeof globalThis.WebSocket, sessionToken: server.sessions.createSession('alice') });
    const bob = connectMember(server, 'bob');
    const lounge = watch(alice.documents.collection('users/alice/requestlist'));
    await lounge.until(1);
    await bob.documents.doc('users/alice/requestlist/bob').set(requestDoc('bob'));
    // The altered change is not handed on, so the second result has to come from a whole result
    // sent after subscribing again.
    await lounge.until(2);
    // Without this check the test could pass with no frame altered, and the recovery would not
    // have been exercised.
    expect(spoiled).toBe(1);
    expect(idsOf(lounge.seen[1]!)).toEqual(['bob']);
    lounge.stop();
    alice.close();
    bob.close();
    await server.close();
  });
});

describe('live results across a server restart', () => {
  it('re-subscribes by itself and sees the next change, without repeating an unchanged result', async () => {
    let server = await startTestServer();
    // The same port and data directory let the second server take the place of the first: Alice's
    // client finds it at the address it knows.
    const { port, settings } = server;
    const alice = connectMember(server, 'alice');
    // Created before the stop and used after the restart, so Bob's later connection also relies on
    // sessions outliving the first server.
    const bobToken = server.sessions.createSession('bob');
    const lounge = watch(alice.documents.collection('users/alice/requestlist'));
    await lounge.until(1);

    await server.stop();
    await sleep(50);
    server = await startTestServer({ dataDir: settings.dataDir, port });
    await new Promise<void>((resolve) => {
      const off = alice.connection.onStateChange((s) => {
        if (s === 'ready') {
          off();
          resolve();
        }
      });
    });
    await sleep(50);
    // The new subscription brings a whole result again, but it is empty like the one held, so
    // reset returns false and the subscriber is not called.
    expect(lounge.seen).toHaveLength(1);

    const { createLocalBackend } = await import('./localBackend');
    const { NodeWebSocket } = await import('../../../test/testClient');
    const bob = createLocalBackend({ url: server.url, WebSocket: NodeWebSocket, sessionToken: bobToken });
    await bob.documents.doc('users/alice/requestlist/bob').set(requestDoc('bob'));
    await lounge.until(2);
    expect(idsOf(lounge.seen[1]!)).toEqual(['bob']);
    lounge.stop();
    alice.close();
    bob.close();
    await server.close();
  });
});
