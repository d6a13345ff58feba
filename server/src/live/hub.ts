import type { DocumentService, VisibleDocument } from '../documents/service';
import { matchesQuery, type Query } from '../documents/query';
import type { Change } from '../documents/store';
import { hiddenFields } from '../rules';

/** Where a subscription's results go: one client connection. */
export interface LiveSink {
  send(frame: string): void;
}

/** The last result a subscriber was sent. */
interface ResultState {
  ids: string[];
  versions: Map<string, number>;
}

interface Subscriber {
  sink: LiveSink;
  id: number;
  uid: string;
  group: Group;
  last: ResultState;
}

/** Subscribers of one and the same query, evaluated once for all of them. */
interface Group {
  key: string;
  query: Query;
  /** Whether readers see different versions of a document (private fields). */
  perReader: boolean;
  subscribers: Set<Subscriber>;
}

function stateOf(docs: VisibleDocument[]): ResultState {
  return { ids: docs.map((d) => d.id), versions: new Map(docs.map((d) => [d.id, d.version])) };
}

/** The body of a snapshot frame from `last` to `docs`, or null when the result is the same. */
function diffBody(last: ResultState | null, docs: VisibleDocument[]): string | null {
  const changed = last === null ? docs : docs.filter((d) => last.versions.get(d.id) !== d.version);
  if (last !== null && changed.length === 0 && last.ids.length === docs.length && docs.every((d, i) => last.ids[i] === d.id)) {
    return null;
  }
  const docsJson = changed.map((d) => `{"id":${JSON.stringify(d.id)},"version":${d.version},"data":${d.json}}`).join(',');
  return `"reset":${last === null},"ids":${JSON.stringify(docs.map((d) => d.id))},"docs":[${docsJson}]}`;
}

const frame = (id: number, body: string) => `{"t":"snap","id":${id},${body}`;

/**
 * Live queries. After each commit only the groups whose collection was written, and whose
 * filters the changed document matched before or after, are evaluated again, once per group.
 */
export class LiveHub {
  private readonly groups = new Map<string, Group>();
  private readonly byCollection = new Map<string, Set<Group>>();
  private readonly bySink = new Map<LiveSink, Map<number, Subscriber>>();
  private readonly dirty = new Set<Group>();
  private flushScheduled = false;
  /** Query evaluations after commits so far, for tests and benchmarks. */
  evaluations = 0;

  constructor(private readonly documents: DocumentService) {
    documents.store.onCommit((changes) => this.changed(changes));
  }

  /** Starts a subscription and sends its current result at once. */
  subscribe(sink: LiveSink, id: number, uid: string, query: Query): void {
    this.unsubscribe(sink, id);
    const key = JSON.stringify(query);
    let group = this.groups.get(key);
    if (!group) {
      const perReader = hiddenFields('', `${query.collection}/x`).length > 0;
      group = { key, query, perReader, subscribers: new Set() };
      this.groups.set(key, group);
      const set = this.byCollection.get(query.collection) ?? new Set();
      set.add(group);
      this.byCollection.set(query.collection, set);
    }
    const docs = this.documents.run(uid, query);
    const sub: Subscriber = { sink, id, uid, group, last: stateOf(docs) };
    group.subscribers.add(sub);
    const subs = this.bySink.get(sink) ?? new Map<number, Subscriber>();
    subs.set(id, sub);
    this.bySink.set(sink, subs);
    sink.send(frame(id, diffBody(null, docs) as string));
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

  private drop(sub: Subscriber): void {
    const g = sub.group;
    g.subscribers.delete(sub);
    if (g.subscribers.size > 0) return;
    this.groups.delete(g.key);
    this.dirty.delete(g);
    const set = this.byCollection.get(g.query.collection);
    set?.delete(g);
    if (set?.size === 0) this.byCollection.delete(g.query.collection);
  }

  private changed(changes: Change[]): void {
    for (const c of changes) {
      for (const g of this.byCollection.get(c.parent) ?? []) {
        if (matchesQuery(g.query, c.before) || matchesQuery(g.query, c.after)) this.dirty.add(g);
      }
    }
    if (this.dirty.size > 0 && !this.flushScheduled) {
      this.flushScheduled = true;
      setImmediate(() => this.flush());
    }
  }

  private flush(): void {
    this.flushScheduled = false;
    const groups = [...this.dirty];
    this.dirty.clear();
    for (const g of groups) {
      try {
        this.evaluate(g);
      } catch (e) {
        console.error('a live query failed:', e);
      }
    }
  }

  private evaluate(g: Group): void {
    this.evaluations++;
    const rows = this.documents.store.query(g.query);
    const shared = this.documents.visible('', g.query.collection, rows);
    const sharedState = stateOf(shared);
    // Subscribers that were sent the same last result get the same frame body.
    const bodies = new Map<ResultState, { body: string | null; state: ResultState }>();
    for (const sub of g.subscribers) {
      if (g.perReader && rows.some((r) => r.id === sub.uid)) {
        const own = this.documents.visible(sub.uid, g.query.collection, rows);
        const body = diffBody(sub.last, own);
        if (body !== null) {
          sub.sink.send(frame(sub.id, body));
          sub.last = stateOf(own);
        }
        continue;
      }
      let memo = bodies.get(sub.last);
      if (!memo) {
        memo = { body: diffBody(sub.last, shared), state: sharedState };
        bodies.set(sub.last, memo);
      }
      if (memo.body !== null) {
        sub.sink.send(frame(sub.id, memo.body));
        sub.last = memo.state;
      }
    }
  }
}
