// Push messages between two members on the real embedded server: this page's member through
// FBMessage, the other member through a client of their own.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/test/testServer';
import { _firebaseMessagingBackgroundHandler } from '../main';
import { backend, initializeBackend, shutdownBackend } from '../platform/backend';
import { chatEntry, memberDoc, requestDoc } from '../test/fixtures';
import { createLocalBackend, type LocalBackend } from '../platform/backend/local/localBackend';
import { NodeWebSocket, seed, sleep } from '../test/testClient';
import type { RemoteMessage } from '../platform/backend/ports';
import { Preferences, webPreferencesStore } from '../platform/preferences';
import { onBackgroundMessage, unbindPush } from '../platform/push';
import { FBMessage } from './FBMessage';

// Browser facilities jsdom lacks: notifications and the launcher badge.
const shown: { title: string; body: string | undefined; tag: string | undefined }[] = [];
/**
 * Stands in for the browser's notification class: constructing one displays nothing and only
 * records what would have been shown. requestPermission reads the static permission when it is
 * called, so assigning that field changes the answer of the next request.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = vi.fn(() => Promise.resolve(FakeNotification.permission));
  onclick: (() => void) | null = null;
  constructor(title: string, options: NotificationOptions = {}) {
    shown.push({ title, body: options.body, tag: options.tag });
  }
}
/**
 * Resolves to undefined like the browser call; the mock keeps each count it was given, which is
 * how a test learns the launcher badge.
 */
const setAppBadge = vi.fn((count?: number) => Promise.resolve(void count));

/**
 * Console output of the running test, one string per console.log call with the arguments joined by
 * spaces. Tests wait on these lines because much of the push set-up and delivery runs without a
 * promise they could await.
 */
let lines: string[] = [];
/**
 * Polls every 5 ms until the check holds. The check runs before the deadline is looked at, so a
 * condition that is already true returns without sleeping, and one that never holds throws with
 * its description instead of hanging the test.
 */
const until = async (check: () => boolean, what: string, timeoutMs = 10_000) => {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(5);
  }
};

/**
 * Shadows visibilityState with a property on the document itself. It has to be configurable, since
 * each test redefines it, and the event has to follow because listeners hear of a change only
 * through it.
 */
function setPageHidden(hidden: boolean): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('FBMessage', () => {
  let server: TestServer;
  let bob: LocalBackend;
  let bobInbox: RemoteMessage[];

  beforeAll(async () => {
    vi.stubGlobal('Notification', FakeNotification);
    // The real navigator becomes the prototype of the stub, so setAppBadge is added without
    // changing the original object.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { setAppBadge }));
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
    vi.unstubAllGlobals();
  });

  beforeEach(async () => {
    // The installation token is kept in localStorage, so clearing it lets each test start as a new
    // installation.
    localStorage.clear();
    Preferences.setStore(webPreferencesStore());
    // Emptied in place, because the fake's constructor pushes onto this same constant array.
    shown.length = 0;
    setAppBadge.mockClear();
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    // The page may still be hidden from the previous test, and a hidden page takes the background
    // path.
    setPageHidden(false);
    server.app.db.exec('DELETE FROM documents; DELETE FROM fields;');
    seed(server, {
      'users/alice': memberDoc('alice', { name: 'Alice', thumbnail: '' }),
      'users/bob': memberDoc('bob', { name: 'Bob' }),
    });
    onBackgroundMessage(_firebaseMessagingBackgroundHandler);
    await initializeBackend({
      url: server.url,
      WebSocket: NodeWebSocket,
      sessionToken: server.sessions.createSession('alice'),
      reconnectDelayMs: 20,
      push: { timeoutMs: 300 },
    });
    // The set-up reads this preference to find the member document that gets the token; without it
    // the update would not go to users/alice.
    await (await Preferences.open()).setString('id', 'alice');

    // A client separate from the module-wide backend(), so two signed-in members can live in one
    // process. It gets neither storage nor a page for push, since those here belong to Alice.
    bob = createLocalBackend({ url: server.url, WebSocket: NodeWebSocket, sessionToken: server.sessions.createSession('bob'), push: { storage: null, page: null } });
    bobInbox = [];
    bob.push.onForegroundMessage((m) => bobInbox.push(m));
    // The relay looks up the receiver's device itself, as senders pass an empty token, so Bob's
    // document must name his token before anything is sent to him.
    await bob.documents.doc('users/bob').update({ FCMToken: (await bob.push.token()) as string });
  });
  afterEach(() => {
    bob.close();
    shutdownBackend();
    vi.restoreAllMocks();
    Preferences.setStore(undefined);
  });

  /** Alice's own push set-up, as the home shell starts it. */
  async function aliceReceives(): Promise<string> {
    // initNotification catches its own failures and prints them, so a broken set-up surfaces here
    // as a timeout of the waits below and not as a rejection.
    await new FBMessage().initNotification();
    const token = localStorage.getItem('mivPushInstallation') as string;
    await until(() => lines.includes(`_FCMToken is ${token}`), 'the token line');
    // The member document holds the token once the update has gone through.
    await until(() => server.app.documents.store.get({ path: 'users/alice', parent: 'users', id: 'alice', segments: ['users', 'alice'] })?.data.FCMToken === token, 'the member document');
    // Answered behind the update on the same channel, so nothing of the set-up is still in flight.
    await backend().documents.doc('users/alice').get();
    return token;
  }

  it('sets up receiving: permission, the token in the preferences and the member document, the console lines', async () => {
    const token = await aliceReceives();
    expect(FakeNotification.requestPermission).toHaveBeenCalled();
    expect(lines).toContain('User granted permission: authorized');
    expect((await Preferences.open()).getString('FCMToken')).toBe(token);
    // Permission has to be settled before the token is requested, and the order of the two console
    // lines shows it.
    expect(lines.indexOf('User granted permission: authorized')).toBeLessThan(lines.indexOf(`_FCMToken is ${token}`));
  });

  it('subscribes to Web Push with the server key once notifications are allowed, under the installation token', async () => {
    // The key is 65 bytes, a 4 followed by 64 sevens, in URL-safe base64: "+" and "/" are swapped
    // for "-" and "_", and the padding is cut, which leaves 87 characters.
    const p256dh = btoa(String.fromCharCode(4, ...new Array<number>(64).fill(7))).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    const subscription = {
      options: { applicationServerKey: null },
      toJSON: () => ({ endpoint: 'https://fcm.googleapis.com/wp/alice-1', keys: { p256dh, auth: 'AAAAAAAAAAAAAAAAAAAAAA' } }),
      unsubscribe: vi.fn(() => Promise.resolve(true)),
    };
    // Copies the received options onto the subscription, so that what comes back reports the key
    // it was made with, as a browser's subscription does.
    const subscribe = vi.fn((options: PushSubscriptionOptionsInit) => Promise.resolve(Object.assign(subscription, { options })));
    // No subscription exists yet, which leaves the client no choice but to call subscribe.
    const registration = { pushManager: { getSubscription: () => Promise.resolve(null), subscribe } };
    vi.stubGlobal('PushManager', class {});
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { getRegistration: () => Promise.resolve(registration) } });
    const rows = () => server.app.db.prepare('SELECT device_token, uid, address FROM push_subscriptions').all();
    try {
      // First round: the token set-up still completes without permission, but no Web Push
      // subscription may be started.
      FakeNotification.permission = 'denied';
      await aliceReceives();
      // One more round trip gives a subscription started by mistake time to show up before the
      // negative check.
      await backend().documents.doc('users/alice').get();
      expect(subscribe).not.toHaveBeenCalled();

      FakeNotification.permission = 'granted';
      const token = await aliceReceives();
      // Registering is not awaited by the set-up, so the row is polled for.
      await until(() => rows().length === 1, 'the registered subscription');
      expect(rows()).toEqual([{ device_token: token, uid: 'alice', address: 'https://fcm.googleapis.com/wp/alice-1' }]);
      const config = (await (await fetch(`${server.url}/api/push/config`)).json()) as { webPushPublicKey: string };
      const key = subscribe.mock.calls[0]?.[0].applicationServerKey as Uint8Array;
      // The browser is handed raw bytes while the server publishes text, so the bytes are encoded
      // the same way as above before comparing.
      expect(btoa(String.fromCharCode(...key)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')).toBe(config.webPushPublicKey);
      expect(subscribe.mock.calls[0]?.[0].userVisibleOnly).toBe(true);
    } finally {
      // Runs even after a failed expectation. The per-test wipe covers only documents and fields,
      // so this row would otherwise stay for the following tests.
      Reflect.deleteProperty(navigator, 'serviceWorker');
      server.app.db.exec('DELETE FROM push_subscriptions');
    }
  });

  it('sends a like that the other member receives with the stored name, the fixed ending and the badge', async () => {
    seed(server, { 'users/bob/chatlist/alice-bob': chatEntry('bob', 'alice', 'alice-bob', { isread: false }) });
    // Not awaited, yet the push sent next must already find this request: the relay needs it to
    // let the like through, and it counts in the badge.
    void backend().documents.doc('users/bob/requestlist/alice').set(requestDoc('alice'));
    await FBMessage.sendAndRetrieveMessage('bob', '', 'Alice wants be your friend.', 'Alice', '', 'http://x/first');
    await until(() => bobInbox.length === 1, "Bob's push");
    // Badge 2 is Bob's one unread room plus Alice's one request. The sent message has no android
    // part, so the small icon is added on the way to Bob.
    expect(bobInbox[0]?.notification).toMatchObject({ title: 'Alice', body: 'Alice wants be your friend.', badge: '2', android: { smallIcon: 'ic_launcher' } });
    expect(bobInbox[0]?.data).toEqual({ click_action: 'MIV_NOTIFICATION_CLICK', id: '1', status: 'done', chatroomid: '' });
  });

  it('completes normally when the relay refuses, and fails only when the relay is out of reach', async () => {
    // Neither a request nor a room is seeded here, so the like and the chat text are both refused.
    // Both calls still resolve, and Bob's inbox stays empty.
    await expect(FBMessage.sendAndRetrieveMessage('bob', '', 'Alice wants be your friend.', 'Alice', '', '')).resolves.toBeUndefined();
    await expect(FBMessage.sendAndRetrieveMessage('bob', '', 'hi', 'Alice', 'alice-bob', '')).resolves.toBeUndefined();
    expect(bobInbox).toEqual([]);

    // The page is moved to a second server that is then closed, which makes the relay unreachable
    // while the shared server keeps running for the other tests.
    shutdownBackend();
    const gone = await startTestServer();
    await initializeBackend({ url: gone.url, WebSocket: NodeWebSocket, sessionToken: gone.sessions.createSession('alice'), reconnectDelayMs: 20, push: { timeoutMs: 300 } });
    await gone.close();
    await expect(FBMessage.sendAndRetrieveMessage('bob', '', 'hi', 'Alice', 'alice-bob', '')).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('shows a foreground message as a local notification unless its room is open, subscribed once per run', async () => {
    await aliceReceives();
    // Opens the home shell a second time with a new instance. The subscribed flag belongs to the
    // module, not the instance, so no second listener may appear; one would double each foreground
    // line counted below.
    await new FBMessage().initNotification();
    seed(server, {
      'users/bob/chatlist/alice-bob': chatEntry('bob', 'alice', 'alice-bob'),
      'users/alice/requestlist/bob': requestDoc('bob'),
    });
    const prefs = await Preferences.open();
    await prefs.setString('currentChatRoom', 'alice-bob');
    // Sends from Bob to Alice. An empty room makes the message a like, and any other value names
    // the chat room it belongs to.
    const text = (body: string, room = 'alice-bob') => bob.push.send('alice', { notification: { body, title: 'Bob', sound: 'default', image: '' }, priority: 'high', data: { click_action: 'MIV_NOTIFICATION_CLICK', id: '1', status: 'done', chatroomid: room }, to: '' });

    await text('in the open room');
    await text('a like', '');
    // The handler prints this line before deciding whether to show anything, so two messages give
    // two lines but only one notification.
    await until(() => lines.filter((l) => l === 'Got a message whilst in the foreground!').length === 2, 'two messages');
    await until(() => shown.length === 1, 'the like notification');
    // Bob sent "a like" as the text, but the notification carries the fixed sentence, so the body
    // of a like is not the sender's to choose.
    expect(shown[0]).toMatchObject({ title: 'Bob', body: 'Bob wants be your friend.' });
    expect(lines).toContain('currentChatRoom is alice-bob');
    expect(lines).toContain('chatroomid is alice-bob');
    expect(lines.some((l) => l.startsWith('Message also contained a notification: ') && l.includes('"body":"in the open room"'))).toBe(true);

    // Any value other than the room's id will do, as the handler only compares the two strings.
    await prefs.setString('currentChatRoom', 'none');
    await text('after closing');
    await text('and again');
    await until(() => shown.length === 3, 'two more notifications');
    expect(shown.slice(1).map((n) => n.body)).toEqual(['after closing', 'and again']);
    // Browsers replace a notification that has the same tag, so three messages need three tags to
    // stay visible side by side.
    expect(new Set(shown.map((n) => n.tag)).size).toBe(3);
    // Leaves time for a duplicate delivery to arrive before the total is fixed at 2 + 2 = 4.
    await sleep(20);
    expect(lines.filter((l) => l === 'Got a message whilst in the foreground!')).toHaveLength(4);
    // The badge the relay counted goes on the launcher icon: one request, no unread room of Alice's.
    expect(setAppBadge).toHaveBeenLastCalledWith(1);
  });

  it('hands a message to the background handler while the page is hidden', async () => {
    await aliceReceives();
    seed(server, { 'users/alice/requestlist/bob': requestDoc('bob') });
    setPageHidden(true);
    // A round trip after hiding the page, so that whatever the change sent to the server has been
    // handled before Bob sends.
    await backend().documents.doc('users/alice').get();
    const reply = (await bob.push.send('alice', { notification: { body: '', title: '', sound: 'default', image: '' }, priority: 'high', data: { click_action: 'MIV_NOTIFICATION_CLICK', id: '1', status: 'done', chatroomid: '' }, to: '' })) as { results: [{ message_id: string }] };
    // The relay's reply names the message, and the background line must carry that same id.
    const id = reply.results[0].message_id;
    await until(() => lines.includes(`Handling a background message: ${id}`), 'the background line');
    expect(lines).not.toContain('Got a message whilst in the foreground!');
    expect(shown).toEqual([]);
  });

  it('no longer delivers to this installation once it is unbound at sign-out', async () => {
    await aliceReceives();
    // With the request in place the like itself is permitted, so the zero successes below come
    // from the missing binding.
    seed(server, { 'users/alice/requestlist/bob': requestDoc('bob') });
    await unbindPush();
    const reply = await bob.push.send('alice', { notification: { body: '', title: '', sound: 'default', image: '' }, priority: 'high', data: { click_action: 'MIV_NOTIFICATION_CLICK', id: '1', status: 'done', chatroomid: '' }, to: '' });
    // Alice's document still names the token, but nothing of her installation is bound to it any more.
    expect(reply).toMatchObject({ success: 0 });
    // Absence cannot be waited for, so a late delivery gets 50 ms to appear.
    await sleep(50);
    expect(lines).not.toContain('Got a message whilst in the foreground!');
    expect(server.app.relay.size).toBe(1);
  });
});
