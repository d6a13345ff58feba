import crypto from 'node:crypto';
import type { SessionStore } from '../auth/sessions';
import { parseDocPath } from '../documents/paths';
import { parseQuery } from '../documents/query';
import type { DocumentStore } from '../documents/store';
import type { DocumentData, JsonValue } from '../documents/values';
import { membersOfGroup } from '../rules';
import { WindowCounter } from '../rateLimit';
import { DEVICE_TOKEN, sentPushMessage, type DeliveredPushMessage, type PushFrame, type PushReply } from '../../../protocol/push';

/** One client connection as the relay sees it. */
export interface RelayConnection {
  send(frame: string): void;
}

interface Binding {
  uid: string;
  /** The session the connection signed in with; a binding lasts only as long as it does. */
  session: string;
  token: string;
}

export const LIKE_ENDING = ' wants be your friend.';
export const ACCEPT_ENDING = ' opens a chat room.';
/** The "chatroomid" of an accepted request; a like has "". */
export const ACCEPT_ROOM = 'noGroup';
export const ANDROID_SMALL_ICON = 'ic_launcher';

const MEMBER_ID = /^[A-Za-z0-9_]{1,128}$/;

const text = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '');

function reply(result: { message_id: string } | { error: string }): PushReply {
  const ok = 'message_id' in result;
  return {
    multicast_id: crypto.randomInt(1, 2 ** 47),
    success: ok ? 1 : 0,
    failure: ok ? 0 : 1,
    canonical_ids: 0,
    results: [result],
  };
}

// Every refusal and every push without a device to go to gets the same answer, so a sender
// learns nothing about the receiver from it.
const notDelivered = () => reply({ error: 'NotRegistered' });
const malformed = () => reply({ error: 'InvalidParameters' });

/** The longest start of `text` that fits in `maxBytes` of UTF-8, cut between characters. */
export function cutToBytes(text: string, maxBytes: number): string {
  if (Buffer.byteLength(text, 'utf8') <= maxBytes) return text;
  let bytes = 0;
  let end = 0;
  for (const ch of text) {
    const n = Buffer.byteLength(ch, 'utf8');
    if (bytes + n > maxBytes) break;
    bytes += n;
    end += ch.length;
  }
  return text.slice(0, end);
}

/**
 * The push relay: checks that the sender may notify the receiver, fills the message from the
 * server's own data and hands it to the receiver's installation over its open connections.
 */
export interface RelayLimits {
  /** Messages one sender may send one receiver within `windowMs`. */
  perPair: number;
  windowMs: number;
  /** Longest body, in UTF-8 bytes. */
  bodyMaxBytes: number;
}

export class PushRelay {
  private readonly bindings = new Map<RelayConnection, Binding>();
  private readonly hidden = new WeakSet<RelayConnection>();
  private readonly sent: WindowCounter;

  constructor(
    private readonly store: DocumentStore,
    private readonly sessions: SessionStore,
    private readonly limits: RelayLimits,
  ) {
    this.sent = new WindowCounter(limits.perPair, limits.windowMs);
  }

  /** Records whether the connection's page is visible; connections start visible. */
  setVisible(conn: RelayConnection, visible: boolean): void {
    if (visible) this.hidden.delete(conn);
    else this.hidden.add(conn);
  }

  /** Binds a signed-in connection to its installation's device token; false for a malformed token. */
  bind(conn: RelayConnection, uid: string, session: string, token: string): boolean {
    if (!DEVICE_TOKEN.test(token)) return false;
    this.bindings.set(conn, { uid, session, token });
    return true;
  }

  /** Drops the installation `token` of member `uid`: none of its connections gets pushes any more. */
  unbind(uid: string, token: string): void {
    for (const [conn, b] of this.bindings) if (b.uid === uid && b.token === token) this.bindings.delete(conn);
  }

  /** Drops every binding of member `uid` (the account is gone). */
  unbindMember(uid: string): void {
    for (const [conn, b] of this.bindings) if (b.uid === uid) this.bindings.delete(conn);
  }

  /** Drops every binding made under a session (the session has ended). */
  unbindSession(session: string): void {
    for (const [conn, b] of this.bindings) if (b.session === session) this.bindings.delete(conn);
  }

  disconnect(conn: RelayConnection): void {
    this.bindings.delete(conn);
    this.hidden.delete(conn);
  }

  /** Number of bound connections, for tests. */
  get size(): number {
    return this.bindings.size;
  }

  /** Judges, fills and delivers one push message from `sender`; answers like the push service. */
  send(sender: string, receiverId: unknown, raw: unknown): PushReply {
    const parsed = sentPushMessage.safeParse(raw);
    if (typeof receiverId !== 'string' || !MEMBER_ID.test(receiverId) || !parsed.success) return malformed();
    const receiver = receiverId;
    const message = parsed.data;
    const room = message.data.chatroomid;

    const senderDoc = this.document(`users/${sender}`);
    if (!senderDoc || !this.mayNotify(sender, receiver, room)) return notDelivered();
    const pair = `${sender}\n${receiver}`;
    if (this.sent.exhausted(pair)) return notDelivered();
    this.sent.add(pair);
    const receiverDoc = this.document(`users/${receiver}`);
    const token = text(receiverDoc?.FCMToken);
    if (token === '') return notDelivered();

    const name = text(senderDoc.name);
    const thumbnail = text(senderDoc.thumbnail);
    const body = cutToBytes(
      room === '' ? name + LIKE_ENDING : room === ACCEPT_ROOM ? name + ACCEPT_ENDING : (message.notification?.body ?? ''),
      this.limits.bodyMaxBytes,
    );
    const data: Record<string, string> = {};
    for (const key of ['click_action', 'id', 'status'] as const) {
      const v = message.data[key];
      if (v !== undefined) data[key] = v;
    }
    data.chatroomid = room;
    const delivered: DeliveredPushMessage = {
      messageId: crypto.randomUUID(),
      data,
      notification: {
        title: name,
        body,
        image: thumbnail !== '' ? thumbnail : text(senderDoc.image0),
        sound: 'default',
        badge: String(this.badgeCount(receiver)),
        android: { smallIcon: ANDROID_SMALL_ICON },
      },
    };
    this.deliver(receiver, token, delivered);
    return reply({ message_id: delivered.messageId });
  }

  /** A like needs the sender's request, a text a room of the two, an acceptance an entry with that peer. */
  private mayNotify(sender: string, receiver: string, room: string): boolean {
    if (room === '') return this.document(`users/${receiver}/requestlist/${sender}`) !== null;
    if (room === ACCEPT_ROOM) {
      // The entry is found by its path, which names the two, not by its fields, which its owner may change.
      if (sender === receiver) return false;
      return [`${sender}-${receiver}`, `${receiver}-${sender}`].some((g) => this.document(`users/${sender}/chatlist/${g}`) !== null);
    }
    const pair = membersOfGroup(room);
    if (!pair || sender === receiver || !pair.includes(sender) || !pair.includes(receiver)) return false;
    // The receiver may have left the room; the sender's own entry must be there.
    return this.document(`users/${sender}/chatlist/${room}`) !== null;
  }

  /** Pending requests plus unread chat-list entries. */
  private badgeCount(uid: string): number {
    const requests = this.store.query(parseQuery({ collection: `users/${uid}/requestlist` })).length;
    const unread = this.store.query(parseQuery({ collection: `users/${uid}/chatlist`, where: [{ field: 'isread', op: '==', value: false }] })).length;
    return requests + unread;
  }

  private deliver(uid: string, token: string, message: DeliveredPushMessage): void {
    for (const [conn, b] of this.bindings) {
      if (b.uid !== uid || b.token !== token) continue;
      if (this.sessions.resolveSession(b.session) !== uid) {
        this.bindings.delete(conn);
        continue;
      }
      const frame: PushFrame = { t: 'push', background: this.hidden.has(conn), message };
      conn.send(JSON.stringify(frame));
    }
  }

  private document(path: string): DocumentData | null {
    let p;
    try {
      p = parseDocPath(path);
    } catch {
      return null;
    }
    return this.store.get(p)?.data ?? null;
  }
}
