import type { Db } from '../db';
import type { PushServiceSubscription } from '../../../protocol/push';

/** The push-service address of a subscription: its endpoint, or the phone's registration token. */
export function addressOf(subscription: PushServiceSubscription): string {
  return subscription.kind === 'webpush' ? subscription.endpoint : subscription.token;
}

/**
 * The push-service subscription of each installation, by its device token. A subscription lasts
 * as long as the session it was registered under; one push-service address belongs to one
 * installation, the one that registered it last.
 */
export class PushSubscriptions {
  private readonly upsert;
  private readonly dropAddress;
  private readonly find;
  private readonly dropToken;
  private readonly dropMemberToken;
  private readonly dropSession;
  private readonly dropMember;

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.dropAddress = db.prepare('DELETE FROM push_subscriptions WHERE address = ? AND device_token <> ?');
    this.upsert = db.prepare(
      `INSERT INTO push_subscriptions (device_token, uid, session_hash, kind, address, subscription, created_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (device_token) DO UPDATE SET uid = excluded.uid, session_hash = excluded.session_hash,
         kind = excluded.kind, address = excluded.address, subscription = excluded.subscription, created_ms = excluded.created_ms`,
    );
    // Only while the session it was registered under lives.
    this.find = db
      .prepare<[string, string, number], string>(
        `SELECT p.subscription FROM push_subscriptions p JOIN sessions s ON s.token_hash = p.session_hash AND s.uid = p.uid
         WHERE p.device_token = ? AND p.uid = ? AND s.expires_ms > ?`,
      )
      .pluck();
    this.dropToken = db.prepare('DELETE FROM push_subscriptions WHERE device_token = ? AND address = ?');
    this.dropMemberToken = db.prepare('DELETE FROM push_subscriptions WHERE uid = ? AND device_token = ?');
    this.dropSession = db.prepare('DELETE FROM push_subscriptions WHERE session_hash = ?');
    this.dropMember = db.prepare('DELETE FROM push_subscriptions WHERE uid = ?');
  }

  register(uid: string, sessionHash: string, deviceToken: string, subscription: PushServiceSubscription): void {
    const address = addressOf(subscription);
    this.db.transaction(() => {
      this.dropAddress.run(address, deviceToken);
      this.upsert.run(deviceToken, uid, sessionHash, subscription.kind, address, JSON.stringify(subscription), this.now());
    })();
  }

  /** The subscription of member `uid`'s installation `deviceToken`, or null. */
  get(uid: string, deviceToken: string): PushServiceSubscription | null {
    const json = this.find.get(deviceToken, uid, this.now());
    return json === undefined ? null : (JSON.parse(json) as PushServiceSubscription);
  }

  /** Forgets a subscription that its push service reports gone, unless it was replaced meanwhile. */
  forgetGone(deviceToken: string, subscription: PushServiceSubscription): void {
    this.dropToken.run(deviceToken, addressOf(subscription));
  }

  unbind(uid: string, deviceToken: string): void {
    this.dropMemberToken.run(uid, deviceToken);
  }

  unbindSession(sessionHash: string): void {
    this.dropSession.run(sessionHash);
  }

  unbindMember(uid: string): void {
    this.dropMember.run(uid);
  }
}
