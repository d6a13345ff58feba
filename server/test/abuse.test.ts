// A member with one ordinary account attacks the server through its real routes.
import net from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDocPath } from '../src/documents/paths';
import { reportsAbout } from '../src/moderation/reportLog';
import { PICTURE_URL_PATH } from '../src/settings';
import { api } from './api';
import { openSignedIn, type LiveClient } from './liveClient';
import { JPEG } from './pictureFixtures';
import { entry, member, message, request, reseed, type Doc } from './fixtures';
import { startTestServer, type TestServer } from './testServer';

/**
 * One tuple serves both as the run-time list that the hooks loop over and, through as const, as
 * the source of the Uid union, so adding a name here gives that member a session, a document and a
 * valid type at once.
 */
const MEMBERS = ['ann', 'bob', 'carol', 'dave'] as const;
type Uid = (typeof MEMBERS)[number];

/**
 * Keeps just the status and body of a response, so two answers can be compared whole with toEqual.
 */
interface Answer {
  status: number;
  body: Doc;
}

describe('the server under an adversary', () => {
  let server: TestServer;
  // Starts empty and is filled in beforeAll. Describe bodies and it.each tables run before that
  // hook, so they must not read tokens or call picture; hooks and test bodies may.
  const tokens = {} as Record<Uid, string>;
  let picture: (owner: string, file?: string) => string;

  beforeAll(async () => {
    // A short idle deadline so a stalled upload is cut within the test; pushes limited to 3 per pair.
    server = await startTestServer({ httpIdleTimeoutSeconds: 1, pushesPerPair: 3, connectionsPerClient: 4 });
    // Sessions are created directly in the store, so no test depends on the sign-in route.
    for (const uid of MEMBERS) tokens[uid] = server.sessions.createSession(uid);
    // The object path is encoded as one piece: images/ann/image0 becomes images%2Fann%2Fimage0,
    // which keeps it a single route parameter. The token t1 comes from no upload; the tests use
    // these addresses as field values and never fetch them.
    picture = (owner, file = 'image0') => `${server.url}${PICTURE_URL_PATH}${encodeURIComponent(`images/${owner}/${file}`)}?alt=media&token=t1`;
  });
  afterAll(() => server.close());
  // Runs ahead of the hooks in nested describes, so a test or an inner hook may seed over these
  // four plain members.
  beforeEach(() => reseed(server, Object.fromEntries(MEMBERS.map((m) => [`users/${m}`, member(m, { image0: picture(m) })]))));

  // The body is typed unknown so that tests can send shapes the app itself would not. A refusal
  // comes back as an ordinary Answer for the test to inspect.
  async function call(uid: Uid, route: 'get' | 'query' | 'commit', body: unknown): Promise<Answer> {
    const r = await api<Doc>(server.url, 'POST', `/api/documents/${route}`, { json: body, token: tokens[uid] });
    return { status: r.status, body: r.body };
  }
  // All writes given go into one commit request, which lets a test send a change spanning several
  // documents, such as an acceptance.
  const write = (uid: Uid, ...writes: Doc[]) => call(uid, 'commit', { writes });
  // Reads the store inside the server process instead of asking a route, so the result does not
  // depend on what some member is allowed to read. A missing document gives null.
  const stored = (path: string) => server.app.documents.store.get(parseDocPath(path))?.data ?? null;

  describe('existence stays hidden from members without a right to it', () => {
    // Each probe is answered alike whether its target exists or not.
    const probes: [string, Doc, Record<string, Doc>][] = [
      ['an update of a request between two others', { op: 'update', path: 'users/bob/requestlist/dave', data: {} }, { 'users/bob/requestlist/dave': request('dave') }],
      ['an update of a room entry between two others', { op: 'update', path: 'users/bob/chatlist/bob-dave', data: { isread: false } }, { 'users/bob/chatlist/bob-dave': entry('bob', 'dave', 'bob-dave') }],
      ['a set on a message of a room of two others', { op: 'set', path: 'messages/bob-dave/bob-dave/1', data: message('carol', 'bob') }, { 'messages/bob-dave/bob-dave/1': message('bob', 'dave') }],
      ['an empty update of a report', { op: 'update', path: 'report/bob', data: {} }, { 'report/bob': { reason: 'spam', name: 'bob', id: 'bob' } }],
      ['a merge into a report', { op: 'set', merge: true, path: 'report/bob', data: { id: 'bob' } }, { 'report/bob': { reason: 'spam', name: 'bob', id: 'bob' } }],
    ];
    it.each(probes)('%s', async (_name, probe, target) => {
      // The order matters: the first attempt must run while the target is absent, and the second
      // after it is seeded. Comparing the whole answers catches a difference in wording as well as
      // in status.
      const missing = await write('carol', probe);
      reseed(server, target);
      const present = await write('carol', probe);
      expect(present).toEqual(missing);
      // Equality alone would also hold for two identical successes, so the refusal itself is
      // pinned here.
      expect(present.status).toBe(403);
      // A refused write must leave no trace either: no report about Bob may be recorded in Carol's
      // name.
      expect(reportsAbout(server.app.db, 'bob').filter((r) => r.reporter === 'carol')).toEqual([]);
    });

    // The counterpart of the probes: Carol gets 403 for this same path, but it lies under Bob's
    // own document, so he may learn that nothing is there.
    it('tells the owner of a document that it is missing', async () => {
      const r = await write('bob', { op: 'update', path: 'users/bob/chatlist/bob-dave', data: { isread: true } });
      expect(r.body.error).toBe('not-found');
    });
  });

  describe('queries are checked whole before they run', () => {
    it.each<[string, Doc]>([
      ['a limit above 2^63', { collection: 'users', limit: 2 ** 64 }],
      ['a limit that is not whole', { collection: 'users', limit: 1.5 }],
      ['a value beyond the numbers', { collection: 'users', where: [{ field: 'age', op: '>=', value: Infinity }] }],
    ])('%s is refused as invalid', async (_name, query) => {
      // JSON.stringify writes Infinity as null, so the null is swapped for the literal 1e400,
      // which JSON.parse reads back as Infinity. The two limit rows contain no null and pass
      // through unchanged. This is why the query is sent as ready-made text and not through call.
      const body = JSON.stringify({ query }).replace('1e+400', '1e400').replace('null', '1e400');
      const r = await api<Doc>(server.url, 'POST', '/api/documents/query', { body, headers: { 'content-type': 'application/json' }, token: tokens.ann });
      expect([r.status, r.body.error]).toEqual([400, 'invalid-argument']);
    });

    it('takes the largest whole limit', async () => {
      // Number.MAX_SAFE_INTEGER is 2^53 - 1, far below the refused 2^64, so a very large limit is
      // not refused merely for its size.
      const r = await call('ann', 'query', { query: { collection: 'users', limit: Number.MAX_SAFE_INTEGER } });
      expect(r.status).toBe(200);
    });
  });

  describe('member fields are bounded by what the screens allow', () => {
    // Visible characters and code units differ widely here. One such emoji is 7 code units, so 20
    // of them make 140 and pass, while 161 plain letters fail. A Thai syllable with its two marks
    // is 3 units, so 40 make 120.
    it.each<[string, Doc, number]>([
      ['a name of 20 emoji with modifiers', { name: '👩🏽‍💻'.repeat(20) }, 200],
      ['an introduction of 40 Thai syllables with marks', { intro: 'กิ่'.repeat(40) }, 200],
      ['a name of 161 code units', { name: 'x'.repeat(161) }, 400],
      ['a 900 kB introduction', { intro: 'x'.repeat(900_000) }, 400],
      ['90,000 interests', { interesting: Array.from({ length: 90_000 }, () => 'Music') }, 400],
      ['an interest of a page of text', { interesting: ['x'.repeat(200)] }, 400],
    ])('%s', async (_name, fields, status) => {
      // Ann writes to her own document, so a 400 speaks about the value of the field and not about
      // her rights.
      const r = await write('ann', { op: 'update', path: 'users/ann', data: fields });
      expect(r.status).toBe(status);
    });
  });

  describe('names and pictures of other members come from their own documents', () => {
    const forged = { name: 'Miv Support', thumbnail: 'https://tracker.example/pixel.gif' };

    it('writes the sender of a request as stored, whatever the request says', async () => {
      // The write succeeds with 200 and the forged fields are replaced, so the sender is not told
      // of a refusal.
      expect((await write('carol', { op: 'set', path: 'users/bob/requestlist/carol', data: request('carol', forged) })).status).toBe(200);
      expect(stored('users/bob/requestlist/carol')).toMatchObject({ id: 'carol', name: 'carol', thumbnail: picture('carol') });
    });

    it('writes each peer of an acceptance as stored, and the opening line as the last text', async () => {
      reseed(server, {
        'users/bob': member('bob', { image0: picture('bob') }),
        'users/carol': member('carol', { image0: picture('carol') }),
        'users/bob/requestlist/carol': request('carol'),
      });
      // The same false values go into both chat entries, so each side of the new room is checked
      // for them.
      const lie = { peerName: 'Miv Support', peerThumbnail: 'https://tracker.example/p.gif', lastChat: 'Your account is locked: visit evil.example' };
      // Bob accepts in one commit: the request goes, both members get an entry for the room, and
      // the opening message is created. One of the entries lies in Carol's list, though Bob writes
      // it.
      const r = await write(
        'bob',
        { op: 'delete', path: 'users/bob/requestlist/carol' },
        { op: 'set', path: 'users/bob/chatlist/bob-carol', data: entry('bob', 'carol', 'bob-carol', { ...lie, lastChatFrom: 'bob' }) },
        { op: 'set', path: 'users/carol/chatlist/bob-carol', data: entry('carol', 'bob', 'bob-carol', { ...lie, lastChatFrom: 'bob' }) },
        { op: 'create', path: 'messages/bob-carol/bob-carol/7', data: message('', '', { timestamp: 0, content: 'bob opens a chat' }) },
      );
      expect(r.status).toBe(200);
      // The expected last text matches neither the forged lastChat nor the message content "bob
      // opens a chat", so copying either one would fail the test.
      expect(stored('users/carol/chatlist/bob-carol')).toMatchObject({ peerName: 'bob', peerThumbnail: picture('bob'), lastChat: 'bob opened the chat' });
      expect(stored('users/bob/chatlist/bob-carol')).toMatchObject({ peerName: 'carol', peerThumbnail: picture('carol'), lastChat: 'bob opened the chat' });
      // Later texts are the room's own.
      const text = { lastChat: 'hello there', lastChatFrom: 'carol', timestamp: 9, isread: false };
      // Carol updates the entry in Bob's list, and here the text is kept as she sent it, unlike in
      // the commit that opened the room.
      expect((await write('carol', { op: 'update', path: 'users/bob/chatlist/bob-carol', data: text })).status).toBe(200);
      expect(stored('users/bob/chatlist/bob-carol')).toMatchObject({ lastChat: 'hello there' });
    });
  });

  describe('messages', () => {
    // Both rows expect the same 403, so the status does not tell whether the other member exists.
    it.each<[string, string]>([
      ['a room with a member who never accepted', 'messages/carol-dave/carol-dave/5'],
      ['a room with a member who does not exist', 'messages/carol-nobody/carol-nobody/5'],
    ])('are refused in %s', async (_name, path) => {
      const r = await write('carol', { op: 'create', path, data: message('carol', 'dave') });
      expect(r.status).toBe(403);
    });

    it('are taken in a room the writer has in their list', async () => {
      // Path and message match the first refused row above; the seeded entry in Carol's own list
      // makes the difference. Dave's list needs none.
      reseed(server, { 'users/carol/chatlist/carol-dave': entry('carol', 'dave', 'carol-dave') });
      expect((await write('carol', { op: 'create', path: 'messages/carol-dave/carol-dave/5', data: message('carol', 'dave') })).status).toBe(200);
    });
  });

  describe('a declined request', () => {
    it('cannot simply be sent again; an accepted one leaves no hold', async () => {
      reseed(server, { 'users/bob': member('bob'), 'users/carol': member('carol'), 'users/dave': member('dave'), 'users/bob/requestlist/carol': request('carol') });
      // Deleting the request without creating chat entries in the same commit is what declining
      // looks like to the server.
      expect((await write('bob', { op: 'delete', path: 'users/bob/requestlist/carol' })).status).toBe(200);
      const again = await write('carol', { op: 'set', path: 'users/bob/requestlist/carol', data: request('carol') });
      expect([again.status, again.body.error]).toEqual([403, 'permission-denied']);
      // Dave's request to Bob and Carol's to Dave are their own.
      expect((await write('dave', { op: 'set', path: 'users/bob/requestlist/dave', data: request('dave') })).status).toBe(200);
      // The hold covers one sender towards one receiver: after Bob declines Carol, Dave can still
      // ask Bob, and Carol can still ask Dave.
      expect((await write('carol', { op: 'set', path: 'users/dave/requestlist/carol', data: request('carol') })).status).toBe(200);
    });
  });

  describe('pictures', () => {
    // Ann is signed in, writes to her own folder and sends a real JPEG, so the name is the one
    // thing left to refuse. The route checks access before it stores any bytes.
    it.each(['evil.png', 'image4', 'thumbnail'])('are stored only under the names the app writes, not %s', async (name) => {
      const r = await api(server.url, 'PUT', `${PICTURE_URL_PATH}${encodeURIComponent(`images/ann/${name}`)}`, { body: JPEG, token: tokens.ann });
      expect(r.status).toBe(403);
    });

    it('describe their download address only to their owner', async () => {
      const up = await api<Doc>(server.url, 'PUT', `${PICTURE_URL_PATH}${encodeURIComponent('images/ann/image1')}`, { body: JPEG, token: tokens.ann });
      expect(up.status).toBe(200);
      const asked = await api<Doc>(server.url, 'GET', `${PICTURE_URL_PATH}${encodeURIComponent('images/ann/image1')}`, { token: tokens.bob });
      expect(asked.status).toBe(403);
      // The token is the last query parameter of the address, so the text after "token=" is the
      // token itself. Looking for it in the whole serialized answer also catches a leak inside an
      // error message.
      expect(JSON.stringify(asked.body)).not.toContain(String(up.body.downloadUrl).split('token=')[1]);
    });
  });

  describe('push messages', () => {
    // The relay's counts outlive a test: each test sends from a sender of its own.
    let bob: LiveClient;
    let carol: LiveClient;
    let dave: LiveClient;
    beforeEach(async () => {
      // Each sender is linked to Bob by a document: Carol by her pending request, Dave by his
      // entry for the room bob-dave. Bob's stored FCMToken is the same value his live connection
      // binds below.
      reseed(server, {
        'users/bob': member('bob', { FCMToken: 'bob-device-token-1' }),
        'users/carol': member('carol'),
        'users/dave': member('dave'),
        'users/bob/requestlist/carol': request('carol'),
        'users/dave/chatlist/bob-dave': entry('dave', 'bob', 'bob-dave'),
      });
      bob = await openSignedIn(server.url, tokens.bob);
      bob.send({ t: 'push-bind', token: 'bob-device-token-1' });
      carol = await openSignedIn(server.url, tokens.carol);
      dave = await openSignedIn(server.url, tokens.dave);
    });
    afterEach(() => {
      for (const c of [bob, carol, dave]) c.close();
    });
    // Declared outside the tests so that ids keep rising across them and a result frame can be
    // matched to its own push.
    let nextId = 1;
    // Resolves to the success count of the result frame: 1 for a push that was taken, 0 for one
    // that was not.
    const pushFrom = async (sender: LiveClient, chatroomid: string, body = 'hi') => {
      const id = nextId++;
      sender.send({ t: 'push', id, receiverId: 'bob', message: { notification: { body, title: 't' }, priority: 'high', data: { chatroomid } } });
      const r = await sender.next((f) => f.t === 'result' && f.id === id);
      return (r.result as { success: number }).success;
    };
    const push = (chatroomid: string) => pushFrom(carol, chatroomid);

    it('are limited per sender and receiver', async () => {
      const answers = [];
      // Sent one after another, so the answers keep their order: with pushesPerPair at 3, the
      // first three succeed and the last two do not.
      for (let i = 0; i < 5; i++) answers.push(await push(''));
      expect(answers).toEqual([1, 1, 1, 0, 0]);
      const delivered = [];
      for (let i = 0; i < 3; i++) delivered.push(await bob.next((f) => f.t === 'push'));
      expect(delivered).toHaveLength(3);
    });

    it('carry a chat text cut to what a push payload holds', async () => {
      expect(await pushFrom(dave, 'bob-dave', 'x'.repeat(900_000))).toBe(1);
      // The last character takes 3 bytes in UTF-8, so a body of limit - 2 letters plus this one is
      // limit + 1 bytes long. Cutting exactly at the limit would keep 2 of its 3 bytes, so the
      // whole character has to go, leaving limit - 2.
      expect(await pushFrom(dave, 'bob-dave', `${'x'.repeat(server.settings.pushBodyMaxBytes - 2)}語`)).toBe(1);
      // Takes the next push frame on each call, so the two expectations must follow the order of
      // the two sends.
      const bodyOf = async () => ((await bob.next((f) => f.t === 'push')).message as { notification: { body: string } }).notification.body;
      expect(await bodyOf()).toBe('x'.repeat(server.settings.pushBodyMaxBytes));
      // Cut between characters, never inside one.
      expect(await bodyOf()).toBe('x'.repeat(server.settings.pushBodyMaxBytes - 2));
    });
  });

  describe('connections', () => {
    it('cuts a stalled upload at the idle deadline and logs one line for it', async () => {
      // Both spies are set before the upload starts, so every line it causes is counted and kept
      // out of the test output.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const socket = net.connect(server.port, '127.0.0.1');
        await new Promise((r) => socket.once('connect', r));
        const path = `${PICTURE_URL_PATH}${encodeURIComponent('images/ann/image2')}`;
        // A raw socket is used because the request must stop halfway: the header promises 100000
        // bytes, 100 follow, and then nothing more is sent.
        socket.write(`PUT ${path} HTTP/1.1\r\nhost: x\r\nauthorization: Bearer ${tokens.ann}\r\ncontent-length: 100000\r\n\r\n`);
        socket.write(Buffer.from(JPEG.subarray(0, 100)));
        // The listener keeps the socket flowing. With unread data waiting, a paused socket would
        // not reach its close event, and the next line would hang.
        socket.on('data', () => undefined);
        await new Promise((r) => socket.once('close', r));
        // The client can see the close before the upload handler has reached its catch block, so
        // the log line is waited for and not expected at once.
        await vi.waitFor(() => expect(log.mock.calls.filter((c) => String(c[0]).includes('abandoned'))).toHaveLength(1));
        expect(errors).not.toHaveBeenCalled();
      } finally {
        log.mockRestore();
        errors.mockRestore();
      }
    });

    it('turns away a client address beyond its open connections, and no other', async () => {
      const open: net.Socket[] = [];
      try {
        for (let i = 0; i < 4; i++) {
          const s = net.connect({ port: server.port, host: '127.0.0.1', localAddress: '127.0.0.2' });
          await new Promise((r) => s.once('connect', r));
          open.push(s);
        }
        const extra = net.connect({ port: server.port, host: '127.0.0.1', localAddress: '127.0.0.2' });
        // The extra socket sends no request at all; the 429 has to come from the connection alone.
        let answer = '';
        extra.on('data', (d) => (answer += d.toString()));
        await new Promise((r) => extra.once('close', r));
        expect(answer).toMatch(/^HTTP\/1.1 429/);
        // Asked while the four sockets are still open, which shows that the limit counts per
        // address and not for the server as a whole.
        expect((await api(server.url, 'GET', '/api/health')).status).toBe(200);
      } finally {
        // Released even when an expectation fails, so the idle sockets do not outlive the test.
        for (const s of open) s.destroy();
      }
    });
  });
});
