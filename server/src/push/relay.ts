import crypto from 'node:crypto';
import { hashToken, type SessionStore } from '../auth/sessions';
import { parseDocPath } from '../documents/paths';
import { parseQuery } from '../documents/query';
import type { DocumentStore } from '../documents/store';
import type { DocumentData, JsonValue } from '../documents/values';
import { membersOfGroup } from '../rules';
import { WindowCounter } from '../rateLimit';
import {
  DEVICE_TOKEN,
  pushServiceSubscription,
  sentPushMessage,
  type DeliveredPushMessage,
  type PushFrame,
  type PushReply,
  type PushServiceSubscription,
} from '../../../protocol/push';
import type { FcmService } from './fcm';
import { cutToBytes, fitPayload, type PushOutcome } from './pushService';
import type { PushSubscriptions } from './subscriptions';
import { MAX_PAYLOAD_BYTES, type WebPushService } from './webPush';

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

/** The push services that reach installations without an open, visible connection. */
export interface PushServices {
  subscriptions: PushSubscriptions;
  webPush: WebPushService | undefined;
  fcm: FcmService | undefined;
}

export interface RelayLimits {
  /** Messages one sender may send one receiver within `windowMs`. */
  perPair: number;
  windowMs: number;
  /** Longest body, in UTF-8 bytes. */
  bodyMaxBytes: number;
}

/**
 * The push relay: checks that the sender may notify the receiver, fills the message from the
 * server's own data and hands it to the receiver's installation: over its open connection while
 * the page is visible, else through the installation's push service when it has subscribed to
 * one, else over its hidden page's connection. Each message is delivered once.
 */
export class PushRelay {
  private readonly bindings = new Map<RelayConnection, Binding>();
  private readonly hidden = new WeakSet<RelayConnection>();
  private readonly sent: WindowCounter;

  constructor(
    private readonly store: DocumentStore,
    private readonly sessions: SessionStore,
    private readonly limits: RelayLimits,
    private readonly services: PushServices,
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

  /**
   * Registers the push-service subscription of member `uid`'s installation `token`, for as long
   * as `session` lives. Answers why it refuses, or null.
   */
  subscribe(uid: string, session: string, token: unknown, raw: unknown): string | null {
    if (typeof token !== 'string' || !DEVICE_TOKEN.test(token)) return 'a device token is 16 to 128 letters, digits, "_" or "-"';
    const parsed = pushServiceSubscription.safeParse(raw);
    if (!parsed.success) return 'the subscription is not a Web Push subscription nor a phone registration token';
    const subscription = parsed.data;
    if (subscription.kind === 'webpush') {
      if (!this.services.webPush?.allows(subscription)) return 'the endpoint is not at a push service this server sends to';
    } else if (!this.services.fcm) {
      return 'this server has no phone push service';
    }
    this.services.subscriptions.register(uid, hashToken(session), token, subscription);
    return null;
  }

  /** Drops the installation `token` of member `uid`: neither its connections nor its push service gets pushes any more. */
  unbind(uid: string, token: string): void {
    for (const [conn, b] of this.bindings) if (b.uid === uid && b.token === token) this.bindings.delete(conn);
    this.services.subscriptions.unbind(uid, token);
  }

  /** Drops every binding and subscription made under a session (the session has ended). */
  unbindSession(session: string): void {
    for (const [conn, b] of this.bindings) if (b.session === session) this.bindings.delete(conn);
    this.services.subscriptions.unbindSession(hashToken(session));
  }

  /** Drops every binding and subscription of a member (the account is gone). */
  unbindMember(uid: string): void {
    for (const [conn, b] of this.bindings) if (b.uid === uid) this.bindings.delete(conn);
    this.services.subscriptions.unbindMember(uid);
  }

  disconnect(conn: RelayConnection): void {
    this.bindings.delete(conn);
    this.hidden.delete(conn);
  }

  /** Number of bound connections, for tests. */
  get size(): number {
    return this.bindings.size;
  }

  /**
   * Judges and fills one push message from `sender` at once, so it sees the writes that came
   * before it on the sender's channel, then delivers it; answers like the push service, when the
   * delivery is done. A push service that fails or is out of reach is answered as undeliverable.
   */
  async send(sender: string, receiverId: unknown, raw: unknown): Promise<PushReply> {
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
    return (await this.deliver(receiver, token, delivered)) ? reply({ message_id: delivered.messageId }) : notDelivered();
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

  private async deliver(uid: string, token: string, message: DeliveredPushMessage): Promise<boolean> {
    const open: RelayConnection[] = [];
    for (const [conn, b] of this.bindings) {
      if (b.uid !== uid || b.token !== token) continue;
      if (this.sessions.resolveSession(b.session) !== uid) {
        this.bindings.delete(conn);
        continue;
      }
      open.push(conn);
    }
    // The latest connection stands for the installation: one delivery, not one per page.
    const visible = open.filter((c) => !this.hidden.has(c)).at(-1);
    if (visible) return this.sendOver(visible, false, message);
    const subscription = this.services.subscriptions.get(uid, token);
    const outcome = subscription ? await this.sendThroughService(token, subscription, message) : null;
    // A subscription found gone leaves the hidden page's connection, if there is one.
    if (outcome === 'sent' || outcome === 'failed') return outcome === 'sent';
    const hidden = open.at(-1);
    return hidden ? this.sendOver(hidden, true, message) : false;
  }

  private sendOver(conn: RelayConnection, background: boolean, message: DeliveredPushMessage): true {
    const frame: PushFrame = { t: 'push', background, message };
    conn.send(JSON.stringify(frame));
    return true;
  }

  /** Null when this server has no service for the subscription's kind. */
  private async sendThroughService(
    token: string,
    subscription: PushServiceSubscription,
    message: DeliveredPushMessage,
  ): Promise<PushOutcome | null> {
    let outcome: PushOutcome;
    if (subscription.kind === 'webpush') {
      if (!this.services.webPush) return null;
      outcome = await this.services.webPush.send(subscription, fitPayload(message, MAX_PAYLOAD_BYTES));
    } else {
      if (!this.services.fcm) return null;
      outcome = await this.services.fcm.send(subscription.token, message);
    }
    if (outcome === 'gone') this.services.subscriptions.forgetGone(token, subscription);
    return outcome;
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
