// The push relay on a real server, with the push services as doubles on 127.0.0.1: which way a
// message takes, what reaches each push service, and what becomes of subscriptions.
import { decodeJwt, decodeProtectedHeader, importJWK, jwtVerify } from 'jose';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentData } from '../src/documents/values';
import { openSignedIn, type LiveClient } from './liveClient';
import { ACCESS_TOKEN, browserSubscription, decryptWebPush, FCM_PROJECT, startPushDoubles, type PushDoubles } from './pushDoubles';
import { startTestServer, type TestServer } from './testServer';

/**
 * Polls every 5 ms and fails after 10 seconds with the name of what was awaited. The check runs
 * before the deadline is looked at, so a condition that already holds returns at once.
 */
const until = async (check: () => boolean, what: string) => {
  const end = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
};

/** One app's connection, spoken to frame by frame; every frame after sign-in is kept. */
class Client {
  readonly frames: Record<string, unknown>[] = [];
  private nextId = 1;
  private constructor(private readonly live: LiveClient) {
    // The listener is attached only after sign-in has finished, so the sign-in exchange is not
    // among the frames. Nothing is ever taken out of the list: a lookup searches the connection's
    // whole life.
    live.socket.on('message', (raw: Buffer) => this.frames.push(JSON.parse(raw.toString('utf8')) as Record<string, unknown>));
  }

  static async open(server: TestServer, session: string): Promise<Client> {
    return new Client(await openSignedIn(server.url, session));
  }

  /**
   * Sends without waiting. The frame carries an id only if the caller puts one in, so by itself it
   * gives no sign of when the server has handled it.
   */
  notify(msg: Record<string, unknown>): void {
    this.live.send(msg);
  }

  /**
   * Numbers the frame, sends it and waits for the result or error frame with the same id. An error
   * frame is returned like a result, not thrown, so a caller that cares must check t.
   */
  async request(msg: Record<string, unknown>): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    this.notify({ ...msg, id });
    let answer: Record<string, unknown> | undefined;
    // The check stores what it finds: answer stays undefined until a matching frame is in the
    // list, and then holds that frame for the return below.
    await until(() => (answer = this.frames.find((f) => f.id === id && (f.t === 'result' || f.t === 'error'))) !== undefined, `answer ${id}`);
    return answer as Record<string, unknown>;
  }

  /** Sends its installation's device token and page visibility, as the app does on every connection. */
  async bind(deviceToken: string, visible: boolean): Promise<void> {
    this.notify({ t: 'visibility', visible });
    this.notify({ t: 'push-bind', token: deviceToken });
    // The two frames above have no id and so no answer to wait for. A socket keeps its order, so
    // once this request is answered the server has already received both. The document need not
    // exist, since an error would end the wait too.
    await this.request({ t: 'get', path: 'users/none' });
  }

  pushes(): Record<string, unknown>[] {
    return this.frames.filter((f) => f.t === 'push');
  }

  close(): void {
    this.live.close();
  }
}

/**
 * The same value stands in Bob's seeded FCMToken, in the bind frame and in each subscription made
 * through subscribe. That shared token ties the member, the connection and the push service
 * address together.
 */
const BOB_DEVICE = 'bob-installation-0001';
/**
 * Title, body and image are empty on purpose. The tests below expect "Alice", "Alice wants be your
 * friend." and Alice's thumbnail at the receiving end, which shows that the server fills them in
 * from its documents.
 */
const like = { notification: { body: '', title: '', sound: 'default', image: '' }, priority: 'high', data: { click_action: 'C', id: '1', status: 'done', chatroomid: '' }, to: '' };

describe('push relay and push services', () => {
  let doubles: PushDoubles;
  let server: TestServer;
  let bobSession: string;
  const clients: Client[] = [];

  // Writes documents straight into the server's store, without a connection or a session, so a
  // test can set up data for any member.
  const seed = (docs: Record<string, DocumentData>) => {
    const writes = Object.entries(docs).map(([path, data]) => {
      // Splits at the last slash: "users/bob/requestlist/alice" gives the parent
      // "users/bob/requestlist", the id "alice" and four segments.
      const i = path.lastIndexOf('/');
      return { op: 'set' as const, path: { path, parent: path.slice(0, i), id: path.slice(i + 1), segments: path.split('/') }, data, merge: false };
    });
    server.app.documents.store.commit('fixture', writes);
  };
  // Reads bobSession at the time of the call, so a test that assigns a new session gets it on the
  // next connection. The client is listed before it binds, so it is closed afterwards even if
  // binding fails.
  const bob = async (visible: boolean) => {
    const c = await Client.open(server, bobSession);
    clients.push(c);
    await c.bind(BOB_DEVICE, visible);
    return c;
  };
  const subscribe = async (c: Client, subscription: unknown) => c.request({ t: 'push-subscribe', token: BOB_DEVICE, subscription });
  const subscriptionRows = () => server.app.db.prepare('SELECT device_token, uid, kind FROM push_subscriptions').all();
  // Calls the relay inside the server's process, so Alice needs no connection, and the returned
  // counts and results can be checked directly.
  const aliceLikes = () => server.app.relay.send('alice', 'bob', like);

  beforeAll(async () => {
    // The doubles must start first: their settings contain the port they were given, and the
    // server needs those addresses when it starts.
    doubles = await startPushDoubles();
    // Beyond the longest payload a push record holds, so the cut for the encrypted payload shows; no pair limit in the way.
    server = await startTestServer({ ...doubles.settings, pushBodyMaxBytes: 16_384, pushesPerPair: 1000 });
  });
  afterAll(async () => {
    await server.close();
    await doubles.close();
  });
  // One server and one set of doubles serve all the tests here, so rows, recorded requests and
  // answers are put back before each. Bob also gets a fresh session, because one test ends his.
  beforeEach(() => {
    server.app.db.exec('DELETE FROM documents; DELETE FROM fields; DELETE FROM push_subscriptions;');
    seed({
      'users/alice': { id: 'alice', name: 'Alice', thumbnail: 'https://pictures.example/alice.png', image0: '' },
      'users/bob': { id: 'bob', name: 'Bob', FCMToken: BOB_DEVICE },
      'users/bob/requestlist/alice': { id: 'alice', name: 'Alice' },
    });
    bobSession = server.sessions.createSession('bob');
    // Emptied in place, because the doubles keep pushing into these same arrays. A new array would
    // stay empty whatever was sent.
    for (const d of [doubles.webPush, doubles.token, doubles.fcm]) d.length = 0;
    doubles.answers.webPush = { status: 201 };
    doubles.answers.fcm = { status: 200, json: { name: `projects/${FCM_PROJECT}/messages/1` } };
  });
  afterEach(() => {
    // splice(0) empties the shared list while handing over its clients, so the next test starts
    // with none. Some tests close a client themselves, so close has to bear a second call.
    for (const c of clients.splice(0)) c.close();
  });

  it('takes the visible connection, else the push service, else the hidden connection: one delivery each', async () => {
    const sub = browserSubscription(doubles, 'bob-1');
    // A visible value of null means the app is closed and has no connection. The way is where the
    // one delivery must show up, with "none" for no delivery at all.
    const cases: { name: string; visible: boolean | null; subscribed: boolean; way: 'connection' | 'background' | 'service' | 'none' }[] = [
      { name: 'visible page, subscribed', visible: true, subscribed: true, way: 'connection' },
      { name: 'visible page, no subscription', visible: true, subscribed: false, way: 'connection' },
      { name: 'hidden page, subscribed', visible: false, subscribed: true, way: 'service' },
      { name: 'hidden page, no subscription', visible: false, subscribed: false, way: 'background' },
      { name: 'closed app, subscribed', visible: null, subscribed: true, way: 'service' },
      { name: 'closed app, no subscription', visible: null, subscribed: false, way: 'none' },
    ];
    for (const c of cases) {
      // The cases share one test, so beforeEach does not run between them. Without these two
      // resets a subscription or a recorded push of one case would count in the next.
      server.app.db.exec('DELETE FROM push_subscriptions');
      doubles.webPush.length = 0;
      // Every case begins with an open, visible page, since a subscription can only be made over a
      // connection. Hiding or closing comes afterwards.
      const setUp = await bob(true);
      if (c.subscribed) expect(await subscribe(setUp, { kind: 'webpush', endpoint: sub.endpoint, keys: sub.keys }), c.name).toMatchObject({ t: 'result' });
      let conn: Client | null = null;
      if (c.visible === null) setUp.close();
      else if (c.visible) conn = setUp;
      else setUp.notify({ t: 'visibility', visible: false });
      // Closing takes effect on the server some time later, so the case waits until the relay
      // holds no connection. Sending earlier could still find the old one. The other cases use a
      // round trip to make sure the visibility frame has arrived.
      if (c.visible === null) await until(() => server.app.relay.size === 0, 'the closed connection');
      else await setUp.request({ t: 'get', path: 'users/none' });

      const reply = await aliceLikes();
      expect(reply.success, c.name).toBe(c.way === 'none' ? 0 : 1);
      // An answer written after the push cannot overtake it on the same socket, so when this
      // returns the push frame, if there is one, is already in the list.
      if (c.visible !== null) await setUp.request({ t: 'get', path: 'users/none' });
      const frames = (conn ?? setUp).pushes();
      // Adding both ways together catches a message delivered twice as well as one that is lost. A
      // visible, subscribed page must give 1 + 0, a hidden subscribed one 0 + 1.
      expect(frames.length + doubles.webPush.length, c.name).toBe(c.way === 'none' ? 0 : 1);
      if (c.way === 'connection') expect(frames[0], c.name).toMatchObject({ background: false });
      if (c.way === 'background') expect(frames[0], c.name).toMatchObject({ background: true });
      if (c.way === 'service') expect(doubles.webPush, c.name).toHaveLength(1);
      // Needed for the closed-app cases too: they wait for the relay to be empty, which a
      // connection left over from an earlier case would prevent.
      setUp.close();
    }
  });

  it('sends Web Push as aes128gcm with a VAPID signature, and the browser reads every field', async () => {
    const sub = browserSubscription(doubles, 'bob-2');
    // The page has to be hidden: a visible one would take the message over its connection and
    // nothing would reach the push service.
    const c = await bob(false);
    await subscribe(c, { kind: 'webpush', endpoint: sub.endpoint, keys: sub.keys });
    const reply = await aliceLikes();
    const seen = doubles.webPush[0];
    if (!seen) throw new Error('nothing reached the Web Push service');

    expect(seen.path).toBe('/wp/bob-2');
    expect(seen.headers['content-encoding']).toBe('aes128gcm');
    expect(seen.headers.urgency).toBe('high');
    expect(Number(seen.headers.ttl)).toBeGreaterThan(0);
    const message = JSON.parse(decryptWebPush(sub, seen.body)) as Record<string, unknown>;
    // Compares the whole message, so an added field fails as well as a missing one. The messageId
    // must be the one the sender was given in its results.
    expect(message).toEqual({
      messageId: (reply.results[0] as { message_id: string }).message_id,
      data: { click_action: 'C', id: '1', status: 'done', chatroomid: '' },
      notification: {
        title: 'Alice',
        body: 'Alice wants be your friend.',
        image: 'https://pictures.example/alice.png',
        sound: 'default',
        badge: '1',
        android: { smallIcon: 'ic_launcher' },
      },
    });

    // "vapid t=<JWT signed by the server's key>, k=<that key>", for this push service's origin.
    const m = /^vapid t=([^,]+), k=(\S+)$/.exec(seen.headers.authorization ?? '');
    if (!m) throw new Error(`not a VAPID header: ${seen.headers.authorization}`);
    const raw = Buffer.from(m[2] as string, 'base64url');
    // The key is an uncompressed P-256 point of 65 bytes: one marker byte, 32 bytes of x, 32 bytes
    // of y. A JWK wants the two coordinates separately, hence the cuts at 1 and 33.
    const key = await importJWK({ kty: 'EC', crv: 'P-256', x: raw.subarray(1, 33).toString('base64url'), y: raw.subarray(33).toString('base64url') }, 'ES256');
    // Throws unless the signature fits the key from the same header and the audience is the push
    // service's origin, without the path of the endpoint.
    const { payload } = await jwtVerify(m[1] as string, key, { audience: doubles.url });
    expect(payload.sub).toBe('mailto:operator@miv.example');
    const config = (await (await fetch(`${server.url}/api/push/config`)).json()) as Record<string, unknown>;
    // A browser binds its subscription to the key published here, so it must be the very key that
    // signs. With two different keys a push service would reject the messages.
    expect(config).toEqual({ webPushPublicKey: m[2] });
  });

  it('cuts a long chat text so the encrypted message fits one push record', async () => {
    const sub = browserSubscription(doubles, 'bob-3');
    seed({ 'users/alice/chatlist/alice-bob': { groupId: 'alice-bob', peerId: 'bob' } });
    const c = await bob(false);
    await subscribe(c, { kind: 'webpush', endpoint: sub.endpoint, keys: sub.keys });
    // Each of these characters takes 3 bytes in UTF-8, so the text is 9000 bytes: below the
    // server's limit of 16,384 set above, but far over the 4096 of one record.
    const text = '星'.repeat(3000);
    await server.app.relay.send('alice', 'bob', { ...like, notification: { ...like.notification, body: text }, data: { ...like.data, chatroomid: 'alice-bob' } });
    const seen = doubles.webPush[0];
    if (!seen) throw new Error('nothing reached the Web Push service');
    expect(seen.body.length).toBeLessThanOrEqual(4096);
    const body = (JSON.parse(decryptWebPush(sub, seen.body)) as { notification: { body: string } }).notification.body;
    // The received text must be an unbroken beginning of the original, so a cut in the middle of a
    // character would fail. More than 1000 characters means over 3000 bytes, which shows that the
    // room in the record is used.
    expect(text.startsWith(body) && body.length > 1000).toBe(true);
  });

  it('sends to the phone push service over HTTP v1 with an access token of the service account', async () => {
    const c = await bob(false);
    expect(await subscribe(c, { kind: 'fcm', token: 'phone-registration-token:APA91b' })).toMatchObject({ t: 'result' });
    await aliceLikes();
    await aliceLikes();

    // One assertion for both messages: the access token is kept.
    expect(doubles.token).toHaveLength(1);
    const form = new URLSearchParams((doubles.token[0] as { body: Buffer }).body.toString('utf8'));
    expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    const assertion = form.get('assertion') as string;
    const { payload } = await jwtVerify(assertion, doubles.serviceAccountPublicKey, { audience: `${doubles.url}/token` });
    expect(payload).toMatchObject({ iss: `push@${FCM_PROJECT}.iam.gserviceaccount.com`, scope: 'https://www.googleapis.com/auth/firebase.messaging' });
    expect((payload.exp as number) - (payload.iat as number)).toBeLessThanOrEqual(3600);
    expect(decodeProtectedHeader(assertion)).toMatchObject({ alg: 'RS256', kid: 'double-key-1' });
    // A sub claim would ask Google for access on behalf of a named user, while here the service
    // account acts for itself.
    expect(decodeJwt(assertion).sub).toBeUndefined();

    expect(doubles.fcm).toHaveLength(2);
    const sent = doubles.fcm[0] as { headers: Record<string, unknown>; body: Buffer };
    expect(sent.headers.authorization).toBe(`Bearer ${ACCESS_TOKEN}`);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(JSON.parse(sent.body.toString('utf8'))).toEqual({
      message: {
        token: 'phone-registration-token:APA91b',
        notification: { title: 'Alice', body: 'Alice wants be your friend.', image: 'https://pictures.example/alice.png' },
        data: { click_action: 'C', id: '1', status: 'done', chatroomid: '' },
        android: { priority: 'high', notification: { channel_id: 'high_importance_channel', icon: 'ic_launcher', sound: 'default', notification_count: 1 } },
        apns: { payload: { aps: { sound: 'default', badge: 1 } } },
      },
    });
  });

  it('forgets a subscription its push service reports gone, and the hidden page takes the message', async () => {
    // The two services say "gone" differently: Web Push by the status 410 alone, the phone service
    // by a 404 whose details carry UNREGISTERED.
    const cases = [
      { kind: 'webpush', gone: { status: 410 } },
      { kind: 'fcm', gone: { status: 404, json: { error: { code: 404, status: 'NOT_FOUND', details: [{ errorCode: 'UNREGISTERED' }] } } } },
    ] as const;
    for (const k of cases) {
      const c = await bob(false);
      const sub = browserSubscription(doubles, `gone-${k.kind}`);
      await subscribe(c, k.kind === 'webpush' ? { kind: 'webpush', endpoint: sub.endpoint, keys: sub.keys } : { kind: 'fcm', token: 'gone-token' });
      if (k.kind === 'webpush') doubles.answers.webPush = k.gone;
      else doubles.answers.fcm = k.gone;
      // Still one success: after the push service refuses, the same send goes on to the hidden
      // connection, so the message is not lost along with the subscription.
      expect((await aliceLikes()).success, k.kind).toBe(1);
      expect(subscriptionRows(), k.kind).toEqual([]);
      await c.request({ t: 'get', path: 'users/none' });
      expect(c.pushes(), k.kind).toHaveLength(1);
      c.close();
    }
  });

  it('answers a push service that fails or hangs as undeliverable, and the channel goes on meanwhile', async () => {
    const c = await bob(false);
    await subscribe(c, { kind: 'fcm', token: 'phone-token' });
    doubles.answers.fcm = { status: 503, json: { error: { code: 503, status: 'UNAVAILABLE' } } };
    // A 503 says nothing about the subscription itself, so its row stays for later messages.
    // Unlike a subscription reported gone, this failure does not send the message to the hidden
    // page either.
    expect(await aliceLikes()).toMatchObject({ success: 0, failure: 1, results: [{ error: 'NotRegistered' }] });
    expect(subscriptionRows()).toHaveLength(1);
    expect(c.pushes()).toEqual([]);

    doubles.answers.fcm = 'hang';
    const alice = await Client.open(server, server.sessions.createSession('alice'));
    clients.push(alice);
    // Far away from the ids request hands out, which start at 1, so the push's answer cannot be
    // mistaken for that of the question below.
    const id = 999;
    alice.notify({ t: 'push', id, receiverId: 'bob', message: like });
    // Asked after the push, answered before it: nothing waits on the push service.
    expect(await alice.request({ t: 'get', path: 'users/alice' })).toMatchObject({ t: 'result' });
    expect(alice.frames.some((f) => f.id === id)).toBe(false);
  });

  it('refuses subscriptions it would not send to', async () => {
    const c = await bob(true);
    const sub = browserSubscription(doubles, 'x');
    // One reason each: a host outside the configured services, a browser key of 3 bytes where a
    // P-256 point has 65, an empty token, and an unknown kind.
    const refused = [
      { kind: 'webpush', endpoint: 'https://internal.example/wp/1', keys: sub.keys },
      { kind: 'webpush', endpoint: sub.endpoint, keys: { p256dh: 'AAAA', auth: sub.keys.auth } },
      { kind: 'fcm', token: '' },
      { kind: 'apns', token: 'x' },
    ];
    for (const s of refused) expect(await subscribe(c, s), JSON.stringify(s)).toMatchObject({ t: 'error', error: 'invalid-argument' });
    expect(subscriptionRows()).toEqual([]);
  });

  it('drops the subscription at unbinding, at the end of its session and with the account', async () => {
    const sub = browserSubscription(doubles, 'unbind');
    // Checks that the row exists before each way of removing it, so that an empty table afterwards
    // proves a removal and not a subscription that never took.
    const register = async () => {
      const c = await bob(true);
      await subscribe(c, { kind: 'webpush', endpoint: sub.endpoint, keys: sub.keys });
      expect(subscriptionRows()).toHaveLength(1);
      return c;
    };
    const c = await register();
    await c.request({ t: 'push-unbind', token: BOB_DEVICE });
    expect(subscriptionRows()).toEqual([]);

    await register();
    const out = await fetch(`${server.url}/api/auth/signout`, { method: 'POST', headers: { authorization: `Bearer ${bobSession}` } });
    expect(out.status).toBe(200);
    expect(subscriptionRows()).toEqual([]);

    // The sign-out ended the old session, so another is needed to connect and to delete the
    // account.
    bobSession = server.sessions.createSession('bob');
    await register();
    const deleted = await fetch(`${server.url}/api/auth/account`, { method: 'DELETE', headers: { authorization: `Bearer ${bobSession}` } });
    expect(deleted.status).toBe(200);
    expect(subscriptionRows()).toEqual([]);

    // A session that ends without a sign-out takes its subscription's pushes with it.
    bobSession = server.sessions.createSession('bob');
    const last = await register();
    last.close();
    server.sessions.revokeSession(bobSession);
    // Checks delivery rather than the table, so it leaves open whether the row itself is removed.
    // The page is closed, so no connection can take the message instead.
    expect((await aliceLikes()).success).toBe(0);
    expect(doubles.webPush).toEqual([]);
  });

  it('gives a push-service address to the installation that registered it last', async () => {
    const sub = browserSubscription(doubles, 'shared');
    const c = await bob(true);
    await subscribe(c, { kind: 'webpush', endpoint: sub.endpoint, keys: sub.keys });
    // Sent over the connection bound as the first installation, but the row goes to the token
    // named in the frame. The endpoint exists once in the table, so the first installation loses
    // it.
    await c.request({ t: 'push-subscribe', token: 'bob-installation-0002', subscription: { kind: 'webpush', endpoint: sub.endpoint, keys: sub.keys } });
    expect(subscriptionRows()).toEqual([{ device_token: 'bob-installation-0002', uid: 'bob', kind: 'webpush' }]);
  });
});
