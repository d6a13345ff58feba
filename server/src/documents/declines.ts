import type { Db } from '../db';
import { membersOfGroup } from '../rules';
import type { DocumentStore } from './store';

const REQUESTS = /^users\/([^/]+)\/requestlist$/;
const CHAT_LIST = /^users\/([^/]+)\/chatlist$/;

/**
 * Declined requests: a receiver who deletes a request without opening a room with its sender in
 * the same commit has declined it. For a while after that the sender may not send a new one.
 */
export class RequestDeclines {
  private readonly record;
  private readonly find;
  private readonly prune;

  constructor(
    db: Db,
    store: DocumentStore,
    private readonly holdMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.record = db.prepare<[string, string, number]>(
      'INSERT INTO request_declines (receiver, sender, declined_ms) VALUES (?, ?, ?) ON CONFLICT (receiver, sender) DO UPDATE SET declined_ms = excluded.declined_ms',
    );
    this.find = db.prepare<[string, string], number>('SELECT declined_ms FROM request_declines WHERE receiver = ? AND sender = ?').pluck();
    this.prune = db.prepare<[number]>('DELETE FROM request_declines WHERE declined_ms < ?');
    store.withinCommit((uid, changes) => {
      for (const c of changes) {
        const owner = REQUESTS.exec(c.parent)?.[1];
        if (owner !== uid || c.before === null || c.after !== null) continue;
        const sender = c.id;
        const opensRoom = changes.some((o) => {
          if (CHAT_LIST.exec(o.parent)?.[1] !== uid || o.after === null) return false;
          const pair = membersOfGroup(o.id);
          return pair !== null && pair.includes(sender) && pair.includes(uid);
        });
        if (!opensRoom) this.record.run(uid, sender, this.now());
      }
    });
  }

  declinedRecently(receiver: string, sender: string): boolean {
    if (this.holdMs === 0) return false;
    const at = this.find.get(receiver, sender);
    return at !== undefined && this.now() - at < this.holdMs;
  }

  /** Forgets declines whose hold has passed. */
  pruneOld(): void {
    this.prune.run(this.now() - this.holdMs);
  }
}
