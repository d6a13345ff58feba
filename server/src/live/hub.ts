import type { QueryRequest, ServerMessage } from '../../../protocol/documents';
import type { DocumentService } from '../documents/service';
import type { Change } from '../documents/store';
import { QueryGroup, type GroupSource } from './group';

/** Where a subscription's frames go: one client connection. */
export interface LiveSink {
  /** Sends one text message. */
  send(frame: string): void;
  /** Sends one text message made of a head of its own and a rest that other messages share, uncopied. */
  sendShared(head: string, shared: Buffer): void;
}

interface Subscriber {
  sink: LiveSink;
  id: number;
  uid: string;
  group: QueryGroup<Subscriber>;
}

/** The head of a frame, the one part that differs between the subscribers of a group: the subscription id. */
const headOf = (type: 'snap' | 'changes', id: number) => `{"t":"${type}","id":${id},`;

/**
 * Live queries. Subscribers of the same query with the same view of the documents share one
 * group, which keeps the current result and applies each commit's changes to it; a commit's
 * changes go out once the current turn of the event loop ends, as one frame per group.
 */
export class LiveHub {
  private readonly groups = new Map<string, QueryGroup<Subscriber>>();
  private readonly byCollection = new Map<string, Set<QueryGroup<Subscriber>>>();
  private readonly bySink = new Map<LiveSink, Map<number, Subscriber>>();
  private readonly unsent = new Set<QueryGroup<Subscriber>>();
  private flushScheduled = false;
  /** Groups brought up to date after commits so far, for tests and benchmarks. */
  updates = 0;
  /** Store reads for live queries so far (new groups, windows read again), for tests and benchmarks. */
  reads = 0;

  private readonly source: GroupSource;

  constructor(private readonly documents: DocumentService) {
    this.source = {
      read: (q) => documents.store.query(q),
      visibleText: (view, path, data, shared) => documents.visibleText(view, path, data, shared),
    };
    documents.store.onCommit((changes) => this.changed(changes));
  }

  /**
   * Starts a subscription once the member may run the query, and sends its current result at
   * once: a group's own when it has one, else from a new group that reads it from the store.
   */
  subscribe(sink: LiveSink, id: number, uid: string, input: QueryRequest): void {
    this.unsubscribe(sink, id);
    const query = this.documents.prepareQuery(uid, input);
    const view = this.documents.viewOf(uid, query.collection);
    const key = JSON.stringify([view, query]);
    let group = this.groups.get(key);
    // Its members are sent what is not sent yet, so the newcomer starts where they stand.
    if (group) this.send(group);
    else {
      this.reads++;
      group = new QueryGroup<Subscriber>(key, query, view, this.source);
      this.groups.set(key, group);
      const set = this.byCollection.get(query.collection) ?? new Set();
      set.add(group);
      this.byCollection.set(query.collection, set);
    }
    const sub: Subscriber = { sink, id, uid, group };
    group.subscribers.add(sub);
    const subs = this.bySink.get(sink) ?? new Map<number, Subscriber>();
    subs.set(id, sub);
    this.bySink.set(sink, subs);
    sink.sendShared(headOf('snap', id), group.snapshot());
  }

  unsubscribe(sink: LiveSink, id: number): void {
    const sub = this.bySink.get(sink)?.get(id);
    if (!sub) return;
    this.bySink.get(sink)?.delete(id);
    this.drop(sub);
  }

  /** Ends every subscription of a connection. */
  disconnect(sink: LiveSink): void {
    for (const sub of this.bySink.get(sink)?.values() ?? []) this.drop(sub);
    this.bySink.delete(sink);
  }

  /** Number of live subscriptions, for tests and benchmarks. */
  get size(): number {
    let n = 0;
    for (const g of this.groups.values()) n += g.subscribers.size;
    return n;
  }

  /** Number of query groups, for tests and benchmarks. */
  get groupCount(): number {
    return this.groups.size;
  }

  private drop(sub: Subscriber): void {
    const g = sub.group;
    g.subscribers.delete(sub);
    if (g.subscribers.size > 0) return;
    this.groups.delete(g.key);
    this.unsent.delete(g);
    const set = this.byCollection.get(g.query.collection);
    set?.delete(g);
    if (set?.size === 0) this.byCollection.delete(g.query.collection);
  }

  private changed(changes: Change[]): void {
    const touched = new Set<QueryGroup<Subscriber>>();
    for (const c of changes) {
      for (const g of this.byCollection.get(c.parent) ?? []) {
        let hit: boolean;
        try {
          hit = g.apply(c);
        } catch (e) {
          console.error('a live query could not apply a change:', e);
          g.markStale();
          hit = true;
        }
        if (hit) touched.add(g);
      }
    }
    for (const g of touched) {
      this.updates++;
      if (g.needsRead) {
        this.reads++;
        try {
          g.read();
        } catch (e) {
          console.error('a live query failed:', e);
          this.fail(g);
          continue;
        }
      }
      this.unsent.add(g);
    }
    if (this.unsent.size > 0 && !this.flushScheduled) {
      this.flushScheduled = true;
      setImmediate(() => this.flush());
    }
  }

  private flush(): void {
    this.flushScheduled = false;
    const groups = [...this.unsent];
    this.unsent.clear();
    for (const g of groups) this.send(g);
  }

  /** Sends a group's changes not yet sent to each of its subscribers. */
  private send(g: QueryGroup<Subscriber>): void {
    this.unsent.delete(g);
    const shared = g.takeChanges();
    if (shared === null) return;
    for (const sub of g.subscribers) sub.sink.sendShared(headOf('changes', sub.id), shared);
  }

  /** Ends the subscriptions of a group whose result can no longer be known. */
  private fail(g: QueryGroup<Subscriber>): void {
    for (const sub of [...g.subscribers]) {
      this.unsubscribe(sub.sink, sub.id);
      const frame: ServerMessage = { t: 'listen-error', id: sub.id, error: 'internal', message: 'the live query failed; listen again' };
      sub.sink.send(JSON.stringify(frame));
    }
  }
}
