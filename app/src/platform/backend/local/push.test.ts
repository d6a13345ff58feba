// @vitest-environment node
// The push relay of the embedded server, through the local adapter of two and three members.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../server/test/testServer';
import { isBackendError } from '../backendError';
import type { DocumentData, PushMessage, RemoteMessage } from '../ports';
import { chatEntry, memberDoc, requestDoc } from '../../../test/fixtures';
import { createLocalBackend, type LocalBackend } from './localBackend';
import type { LocalPushOptions } from './push';
import { NodeWebSocket, seed, sleep } from '../../../test/testClient';

/**
 * One delivered message together with the kind of listener that got it, which is how the tests
 * tell a visible page from a hidden one.
 */
interface Received {
  route: 'foreground' | 'background';
  message: RemoteMessage;
}

interface Member {
  client: LocalBackend;
  inbox: Received[];
  /** Resolves with the `n`-th message this member has received. */
  nth(n: number, timeoutMs?: number): Promise<Received>;
}

/**
 * Opens a client for the member and records what it receives. Null storage keeps the device token
 * in memory, so clients don't share one; options in `push` override this. A test that wants to
 * revoke the session passes its own.
 */
function connect(server: TestServer, uid: string, push: LocalPushOptions = {}, session = server.sessions.createSession(uid)): Member {
  const client = createLocalBackend({
    url: server.url,
    WebSocket: NodeWebSocket,
    sessionToken: session,
    reconnectDelayMs: 20,
    maxReconnectDelayMs: 100,
    push: { storage: null, ...push },
  });
  // Both routes fill the same array in order of arrival, and it is never emptied, so positions
  // count from the moment of connecting.
  const inbox: Received[] = [];
  client.push.onForegroundMessage((message) => inbox.push({ route: 'foreground', message }));
  client.push.onBackgroundMessage((message) => inbox.push({ route: 'background', message }));
  return {
    client,
    inbox,
    // Polls until the inbox is long enough. Counting starts at 1: nth(2) waits for two messages
    // and returns inbox[1], even if more have come since.
    async nth(n, timeoutMs = 10_000) {
      const until = Date.now() + timeoutMs;
      while (inbox.length < n) {
        // A missing message fails here with the count reached, rather than as a bare timeout of
        // the test.
        if (Date.now() > until) throw new Error(`only ${inbox.length} of ${n} messages arrived`);
        await sleep(5);
      }
      return inbox[n - 1] as Received;
    },
  };
}

/** Binds the member's installation and stores its token in the member document, as the app does. */
async function register(m: Member, uid: string): Promise<string> {
  // Asking for the token also binds the connection to it. The relay needs both halves: the binding
  // and the same token in the member document. The cast drops the null that the port's type
  // allows.
  const token = (await m.client.push.token()) as string;
  await m.client.documents.doc(`users/${uid}`).update({ FCMToken: token });
  return token;
}

/**
 * Builds a push as a client would send it. The room id decides its kind: empty for a like,
 * "noGroup" for an acceptance, otherwise a text in that room. The "client" texts and image are
 * markers that show whether the relay let them through.
 */
function message(chatroomid: string, body = 'client body', title = 'client title'): PushMessage {
  return {
    notification: { body, title, sound: 'default', image: 'client-image' },
    priority: 'high',
    data: { click_action: 'MIV_NOTIFICATION_CLICK', id: '1', status: 'done', chatroomid },
    to: '',
  };
}

/**
 * The reply counts deliveries, and a push to one receiver succeeds with exactly 1. A refusal is an
 * ordinary reply with 0, not a rejection.
 */
const delivered = (reply: unknown) => (reply as { success: number }).success === 1;
/**
 * The two addresses differ in path and token, so an expectation on the image shows which picture
 * the relay chose.
 */
const THUMB = 'http://127.0.0.1/api/pictures/images%2Falice%2Fthumbnail?alt=media&token=t1';
const FIRST = 'http://127.0.0.1/api/pictures/images%2Falice%2Fimage0?alt=media&token=t0';

describe('push relay', () => {
  let server: TestServer;
  let alice: Member;
  let bob: Member;
  beforeAll(async () => {
    server = await startTestServer();
  });
  beforeEach(async () => {
    // The server is shared by all tests here, so leftover requests and chat entries would permit
    // pushes that should be refused and raise the badge.
    server.app.db.exec('DELETE FROM documents; DELETE FROM fields;');
    seed(server, {
      'users/alice': memberDoc('alice', { name: 'Alice', thumbnail: THUMB, image0: FIRST }),
      'users/bob': memberDoc('bob', { name: 'Bob' }),
      'users/carol': memberDoc('carol', { name: 'Carol' }),
    });
    // Alice only sends, so she never asks for a token; Bob is registered and can receive.
    alice = connect(server, 'alice');
    bob = connect(server, 'bob');
    await register(bob, 'bob');
  });
  afterEach(() => {
    alice.client.close();
    bob.client.close();
  });
  afterAll(() => server.close());

  /** A push that the relay lets through, sent after `before` to show that nothing else arrived. */
  async function barrier(): Promise<Received> {
    // The stored request is what entitles Carol's push to pass.
    seed(server, { 'users/bob/requestlist/carol': requestDoc('carol') });
    const carol = connect(server, 'carol');
    // Taken before sending: with an empty inbox it is 1, so the wait ends at the first message to
    // arrive. Callers then check the length or titles to see that it was Carol's alone.
    const next = bob.inbox.length + 1;
    try {
      expect(delivered(await carol.client.push.send('bob', message('')))).toBe(true);
      return await bob.nth(next);
    } finally {
      carol.client.close();
    }
  }

  it('delivers a like right behind the request it has just started writing, filled from the stored data', async () => {
    // Sets up the badge: Carol's request and the unread chat with her make 2, the chat with Dave
    // is read and adds nothing, and Alice's own request below brings it to 3.
    seed(server, {
      'users/bob/requestlist/carol': requestDoc('carol'),
      'users/bob/chatlist/bob-carol': chatEntry('bob', 'carol', 'bob-carol', { isread: false }),
      'users/bob/chatlist/bob-dave': chatEntry('bob', 'dave', 'bob-dave', { isread: true }),
    });
    // Not awaited: the push goes out behind the write on the same channel.
    const writing = alice.client.documents.doc('users/bob/requestlist/alice').set(requestDoc('alice'));
    const reply = await alice.client.push.send('bob', message('', 'a forged body', 'a forged title'));
    await writing;
    expect(delivered(reply)).toBe(true);

    const got = await bob.nth(1);
    // Node has no document, so LocalPush has no page, reports no visibility and counts as visible.
    expect(got.route).toBe('foreground');
    // Compared in full, so neither the forged title and body nor the client's image can have come
    // through.
    expect(got.message.notification).toEqual({
      title: 'Alice',
      body: 'Alice wants be your friend.',
      image: THUMB,
      sound: 'default',
      badge: '3',
      android: { smallIcon: 'ic_launcher' },
    });
    expect(got.message.data).toEqual({ click_action: 'MIV_NOTIFICATION_CLICK', id: '1', status: 'done', chatroomid: '' });
    // The sender supplies no id, so the test asks only that the delivered one isn't blank.
    expect(got.message.messageId).toMatch(/\S/);
  });

  it('refuses a like without a request, answering like the push service', async () => {
    const reply = await alice.client.push.send('bob', message(''));
    expect(reply).toMatchObject({ success: 0, failure: 1, results: [{ error: 'NotRegistered' }] });
    await barrier();
    // Had Alice's push been delivered as well, her title would stand in this list beside Carol's.
    expect(bob.inbox.map((r) => r.message.notification?.title)).toEqual(['Carol']);
  });

  // Each row stores chat entries and names a room. The rows that pass have the entry in the
  // sender's own list, under an id made of just the two members in either order; the receiver's
  // entry alone isn't enough.
  it.each<{ name: string; entries: Record<string, DocumentData>; room: string; passes: boolean }>([
    {
      name: 'the room of the two, the receiver having left it',
      entries: { 'users/alice/chatlist/alice-bob': chatEntry('alice', 'bob', 'alice-bob') },
      room: 'alice-bob',
      passes: true,
    },
    {
      name: 'the room named the other way round',
      entries: { 'users/alice/chatlist/bob-alice': chatEntry('alice', 'bob', 'bob-alice') },
      room: 'bob-alice',
      passes: true,
    },
    { name: 'a room of the two that the sender has left', entries: { 'users/bob/chatlist/alice-bob': chatEntry('bob', 'alice', 'alice-bob') }, room: 'alice-bob', passes: false },
    {
      name: "a room of the sender's with someone else",
      entries: { 'users/alice/chatlist/alice-carol': chatEntry('alice', 'carol', 'alice-carol') },
      room: 'alice-carol',
      passes: false,
    },
    {
      name: 'a room of the receiver with someone else',
      entries: { 'users/alice/chatlist/bob-carol': chatEntry('alice', 'carol', 'bob-carol') },
      room: 'bob-carol',
      passes: false,
    },
    { name: 'a group id naming three', entries: { 'users/alice/chatlist/alice-bob-x': chatEntry('alice', 'bob', 'alice-bob-x') }, room: 'alice-bob-x', passes: false },
    { name: 'a group id that is no path segment', entries: {}, room: 'alice-bob/../x', passes: false },
  ])('a chat text in $name: delivered $passes', async ({ entries, room, passes }) => {
    seed(server, entries);
    const reply = await alice.client.push.send('bob', message(room, 'see you at 8'));
    expect(delivered(reply)).toBe(passes);
    if (passes) {
      const got = await bob.nth(1);
      // In a room text the body is the sender's own, while the title and image still come from the
      // stored member document.
      expect(got.message.notification).toMatchObject({ title: 'Alice', body: 'see you at 8', image: THUMB });
      expect(got.message.data.chatroomid).toBe(room);
    } else {
      // An empty inbox right after the refusal would prove little, as a message could still be on
      // its way. Carol's push follows it, and a length of 1 means hers was the only one.
      await barrier();
      expect(bob.inbox).toHaveLength(1);
    }
  });

  // Both the peer and the room id of the sender's entry have to fit: the last row names Bob as
  // peer but sits under alice-carol, and fails.
  it.each([
    { name: 'an entry whose peer is the receiver', entry: chatEntry('alice', 'bob', 'alice-bob'), passes: true },
    { name: 'an entry of the room the other way round', entry: chatEntry('alice', 'bob', 'bob-alice'), passes: true },
    { name: 'only an entry with another peer', entry: chatEntry('alice', 'carol', 'alice-carol'), passes: false },
    { name: 'an entry of another room whose peer field names the receiver', entry: chatEntry('alice', 'bob', 'alice-carol'), passes: false },
  ])('an acceptance ("noGroup") from a sender with $name: delivered $passes', async ({ entry, passes }) => {
    // The path is built from the entry's own group id, so the document's name and its field agree.
    seed(server, { [`users/alice/chatlist/${entry.groupId as string}`]: entry });
    const reply = await alice.client.push.send('bob', message('noGroup', 'a forged body'));
    expect(delivered(reply)).toBe(passes);
    if (passes) {
      const got = await bob.nth(1);
      // The forged body is replaced by the fixed sentence, unlike the body of a room text.
      expect(got.message.notification).toMatchObject({ title: 'Alice', body: 'Alice opens a chat room.' });
      expect(got.message.data.chatroomid).toBe('noGroup');
    } else {
      await barrier();
      expect(bob.inbox).toHaveLength(1);
    }
  });

  it('lets no member open a room by writing their own entry, so the relay refuses its texts until an acceptance', async () => {
    const own = alice.client.documents.doc('users/alice/chatlist/alice-bob');
    // The rejection is turned into a value for the check below; a write that went through would
    // leave no backend error to find.
    const refusal = await own.set(chatEntry('alice', 'bob', 'alice-bob')).catch((e: unknown) => e);
    expect(isBackendError(refusal, 'permission-denied')).toBe(true);
    expect((await own.get()).exists).toBe(false);
    expect(delivered(await alice.client.push.send('bob', message('alice-bob', 'see you at 8')))).toBe(false);
    expect(delivered(await alice.client.push.send('bob', message('noGroup')))).toBe(false);
    await barrier();
    // Carol's barrier message is the first in the inbox, which is why Alice's text is awaited as
    // the second further down.
    expect(bob.inbox).toHaveLength(1);

    // Bob's like, accepted by Alice: now the room is hers and the text goes through.
    await bob.client.documents.doc('users/alice/requestlist/bob').set(requestDoc('bob'));
    const request = alice.client.documents.doc('users/alice/requestlist/bob');
    // Accepting removes the request and writes the entry in one transaction. The same kind of
    // entry was refused above when written alone, with no request behind it.
    await alice.client.documents.runTransaction(async (tx) => {
      await tx.get(request);
      tx.delete(request);
      tx.set(own, chatEntry('alice', 'bob', 'alice-bob', { lastChatFrom: 'alice' }));
    });
    expect(delivered(await alice.client.push.send('bob', message('alice-bob', 'see you at 8')))).toBe(true);
    expect((await bob.nth(2)).message.notification).toMatchObject({ title: 'Alice', body: 'see you at 8' });
  });

  it('takes the first picture where the sender has no thumbnail, and the name as stored now', async () => {
    // The request carries an outdated name on purpose: a title taken from it instead of the member
    // document would show. The empty thumbnail forces the fallback to the first picture.
    seed(server, {
      'users/alice': memberDoc('alice', { name: 'Alicia', thumbnail: '', image0: FIRST }),
      'users/bob/requestlist/alice': requestDoc('alice', { name: 'an old name' }),
    });
    await alice.client.push.send('bob', message(''));
    expect((await bob.nth(1)).message.notification).toMatchObject({ title: 'Alicia', body: 'Alicia wants be your friend.', image: FIRST, badge: '1' });
  });

  it('answers a malformed push, a receiver without a device and an unknown receiver without failing', async () => {
    // The request makes the push permissible, so that Carol's lack of a device is what fails it; a
    // like without a request gets the same error.
    seed(server, { 'users/carol/requestlist/alice': requestDoc('alice') });
    expect(await alice.client.push.send('carol', message(''))).toMatchObject({ success: 0, results: [{ error: 'NotRegistered' }] });
    expect(await alice.client.push.send('nobody', message(''))).toMatchObject({ success: 0 });
    // An id with slashes is answered as malformed, not as a receiver that isn't registered.
    expect(await alice.client.push.send('bob/../carol', message(''))).toMatchObject({ success: 0, results: [{ error: 'InvalidParameters' }] });
    // Leaves out the room id, which the type requires, hence the cast by way of unknown.
    const noRoom = { ...message(''), data: {} } as unknown as PushMessage;
    expect(await alice.client.push.send('bob', noRoom)).toMatchObject({ success: 0, results: [{ error: 'InvalidParameters' }] });
  });

  it("delivers once, to the receiver's latest connection bound to the token in the receiver's document", async () => {
    // Carol signs in on an installation that claims Bob's token: she never gets his pushes.
    const bobToken = (await bob.client.push.token()) as string;
    const carol = connect(server, 'carol');
    // Sent as a raw frame because push.token() would bind Carol only to her own installation's
    // token.
    carol.client.connection.notify({ t: 'push-bind', token: bobToken });
    const secondBob = connect(server, 'bob');
    // The answered read shows that the second connection is up before it binds, so its binding
    // comes later than Bob's first.
    await secondBob.client.documents.doc('users/bob').get();
    secondBob.client.connection.notify({ t: 'push-bind', token: bobToken });
    await carol.client.documents.doc('users/carol').get();
    // This read goes out behind the bind on the same connection, so its answer means the server
    // has already received the bind.
    await secondBob.client.documents.doc('users/bob').get();

    seed(server, { 'users/bob/requestlist/alice': requestDoc('alice') });
    expect(delivered(await alice.client.push.send('bob', message('')))).toBe(true);
    await secondBob.nth(1);
    // Leaves time for a second copy to arrive; without it, the empty inboxes below could merely be
    // early.
    await sleep(50);
    expect(bob.inbox).toEqual([]);
    expect(carol.inbox).toEqual([]);
    carol.client.close();
    secondBob.client.close();
  });

  it('hands a message to the background handlers while the page is hidden, and to the foreground once visible', async () => {
    // Stands in for a document with just what LocalPush uses: the visibility state and the event
    // methods.
    const page = Object.assign(new EventTarget(), { visibilityState: 'hidden' });
    const hidden = connect(server, 'carol', { page: page as unknown as Document });
    await register(hidden, 'carol');
    seed(server, { 'users/carol/requestlist/alice': requestDoc('alice') });

    await alice.client.push.send('carol', message(''));
    expect((await hidden.nth(1)).route).toBe('background');

    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    // The visibility change goes out as a notice without an answer. Alice sends on another
    // connection, so this read behind the notice makes the server learn of it before her push.
    await hidden.client.documents.doc('users/carol').get();
    await alice.client.push.send('carol', message(''));
    expect((await hidden.nth(2)).route).toBe('foreground');
    hidden.client.close();
  });

  it('keeps the binding across a reconnection', async () => {
    seed(server, { 'users/bob/requestlist/alice': requestDoc('alice') });
    // Set up before the connections are cut, so that the ready state after the reconnection can't
    // be missed.
    const ready = new Promise<void>((resolve) => {
      const stop = bob.client.connection.onReady(() => {
        stop();
        resolve();
      });
    });
    // Ends every client's socket, Alice's included, so her push below needs a new connection too.
    for (const ws of server.app.websocketServer.clients) ws.terminate();
    await ready;
    // On ready, LocalPush sends the bind again; this read follows it, so the binding is back
    // before Alice sends.
    await bob.client.documents.doc('users/bob').get();
    await alice.client.push.send('bob', message(''));
    expect((await bob.nth(1)).message.notification?.body).toBe('Alice wants be your friend.');
  });

  it('stops delivering after unbinding, and after the session has ended', async () => {
    seed(server, { 'users/bob/requestlist/alice': requestDoc('alice') });
    await bob.client.push.unbind();
    // Bob's binding was the only one, as Alice never asks for a token.
    expect(server.app.relay.size).toBe(0);
    await alice.client.push.send('bob', message(''));

    // Created here instead of inside connect(), since revoking it below needs the token.
    const session = server.sessions.createSession('carol');
    const carol = connect(server, 'carol', {}, session);
    await register(carol, 'carol');
    seed(server, { 'users/carol/requestlist/alice': requestDoc('alice') });
    server.sessions.revokeSession(session);
    await alice.client.push.send('carol', message(''));

    // A third member still gets hers, so the two above have had their chance to arrive.
    const dave = connect(server, 'dave');
    // Must come before register(), which updates the member document.
    seed(server, { 'users/dave': memberDoc('dave'), 'users/dave/requestlist/alice': requestDoc('alice') });
    await register(dave, 'dave');
    await alice.client.push.send('dave', message(''));
    await dave.nth(1);
    await sleep(20);
    expect(bob.inbox).toEqual([]);
    expect(carol.inbox).toEqual([]);
    carol.client.close();
    dave.client.close();
  });

  it('fails a push only when the server cannot be reached', async () => {
    const stopped = await startTestServer();
    // Uses a server of its own, so the shared one stays up, and waits 200 ms instead of the
    // default 10 seconds.
    const unreachable = createLocalBackend({
      url: stopped.url,
      WebSocket: NodeWebSocket,
      sessionToken: stopped.sessions.createSession('alice'),
      reconnectDelayMs: 20,
      push: { storage: null, timeoutMs: 200 },
    });
    await stopped.close();
    // Here the promise itself rejects, whereas a push the relay turns down resolves with a reply.
    const failure = await unreachable.push.send('bob', message('')).catch((e: unknown) => e);
    expect(isBackendError(failure, 'unavailable')).toBe(true);
    unreachable.close();
  });
});
