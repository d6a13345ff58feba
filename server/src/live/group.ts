import { compareInOrder, matchesQuery, orderKeyOf, orderKeyOfRow, type OrderKey, type Query } from '../documents/query';
import type { Change, StoredDocument } from '../documents/store';

/** One document of a group's result, as the group's view shows it. */
interface Entry {
  id: string;
  version: number;
  key: OrderKey;
  /** The document's JSON text as the view sees it. */
  json: string;
}

/** What a group needs of the documents: the query's current rows, and a document as the view may see it. */
export interface GroupSource {
  read(q: Query): StoredDocument[];
  /** The text of the stored document `path` that readers of `view` get. */
  visibleText(view: string, path: string, data: string, shared: string | null): string;
}

const docJson = (e: Entry) => `{"id":${JSON.stringify(e.id)},"version":${e.version},"data":${e.json}}`;
const removed = (index: number, id: string) => `{"type":"removed","index":${index},"id":${JSON.stringify(id)}}`;
const added = (index: number, e: Entry) => `{"type":"added","index":${index},"doc":${docJson(e)}}`;
const modified = (index: number, e: Entry) => `{"type":"modified","index":${index},"doc":${docJson(e)}}`;

/**
 * The current result of one query as one view sees it, kept up to date from the commits'
 * changes. Every subscriber of the group has been sent this result: changes not yet sent wait,
 * already encoded, in `unsent`, and go out as one frame with the same bytes for all.
 *
 * With a limit the group holds only the window of the first `limit` documents; when a change
 * leaves a hole at its end that the changes cannot fill, the window is read again.
 */
export class QueryGroup<S = unknown> {
  readonly subscribers = new Set<S>();
  private entries: Entry[] = [];
  private readonly byId = new Map<string, Entry>();
  /** Whether `entries` holds every document that matches, not only the first `limit`. */
  private complete = true;
  /** Set when a change left the window short of what only the store knows. */
  private stale = false;
  private unsent: string[] = [];
  private snapshotBody: Buffer | null = null;

  constructor(
    /** The query and the view, as one text: subscribers with the same key share the group. */
    readonly key: string,
    readonly query: Query,
    /** The reader whose view of the documents the group holds, or "" when all readers see the same. */
    readonly view: string,
    private readonly source: GroupSource,
  ) {
    this.replace(this.readEntries());
  }

  /** Applies one committed change; true when it may have changed the result. */
  apply(c: Change): boolean {
    if (this.stale) return true;
    const q = this.query;
    const old = this.byId.get(c.id);
    const matches = c.after !== null && matchesQuery(q, c.after);
    if (!old && !matches) return false;
    if (!matches) {
      this.removeAt(this.indexOf(old as Entry));
      // The first document past the window moves into it, and only the store knows which.
      if (!this.complete) this.stale = true;
      return true;
    }
    const entry: Entry = {
      id: c.id,
      version: c.version,
      key: orderKeyOf(q, c.after as NonNullable<Change['after']>),
      json: this.source.visibleText(this.view, c.path, c.data as string, c.shared),
    };
    if (old) {
      const from = this.indexOf(old);
      this.take(from);
      if (this.pastWindow(entry)) {
        // It leaves for somewhere past the window's end, where only the store knows what stands.
        this.unsent.push(removed(from, old.id));
        this.stale = true;
        return true;
      }
      const to = this.insert(entry);
      this.unsent.push(
        to === from ? modified(to, entry) : `{"type":"moved","from":${from},"index":${to},"doc":${docJson(entry)}}`,
      );
      return true;
    }
    const last = this.entries[this.entries.length - 1];
    if (q.limit !== null && this.entries.length >= q.limit && last && compareInOrder(q, entry, last) > 0) {
      // A full window: the document stands past its end.
      this.complete = false;
      return false;
    }
    const at = this.insert(entry);
    this.unsent.push(added(at, entry));
    if (q.limit !== null && this.entries.length > q.limit) {
      this.removeAt(this.entries.length - 1);
      this.complete = false;
    }
    return true;
  }

  /** Whether the window must be read again before its result is right. */
  get needsRead(): boolean {
    return this.stale;
  }

  /** Has the result read again from the store, for a change the group failed to apply. */
  markStale(): void {
    this.stale = true;
  }

  /** Reads the window again and records how it differs from the one held. */
  read(): void {
    const next = this.readEntries();
    const cur = [...this.entries];
    const wanted = new Set(next.map((e) => e.id));
    for (let i = cur.length - 1; i >= 0; i--) {
      const e = cur[i] as Entry;
      if (wanted.has(e.id)) continue;
      cur.splice(i, 1);
      this.unsent.push(removed(i, e.id));
    }
    next.forEach((e, i) => {
      const here = cur[i];
      if (here?.id === e.id) {
        if (here.version !== e.version) this.unsent.push(modified(i, e));
        return;
      }
      const from = cur.findIndex((x, j) => j > i && x.id === e.id);
      if (from < 0) {
        this.unsent.push(added(i, e));
      } else {
        const doc = (cur[from] as Entry).version === e.version ? '' : `,"doc":${docJson(e)}`;
        cur.splice(from, 1);
        this.unsent.push(`{"type":"moved","from":${from},"index":${i}${doc}}`);
      }
      cur.splice(i, 0, e);
    });
    this.replace(next);
  }

  /** The shared part of the frame of the changes not yet sent, or null when there are none; they count as sent. */
  takeChanges(): Buffer | null {
    if (this.unsent.length === 0) return null;
    const body = Buffer.from(`"changes":[${this.unsent.join(',')}]}`);
    this.unsent = [];
    return body;
  }

  /** The shared part of the frame of the whole result; only valid once every change has been taken. */
  snapshot(): Buffer {
    this.snapshotBody ??= Buffer.from(`"docs":[${this.entries.map(docJson).join(',')}]}`);
    return this.snapshotBody;
  }

  private readEntries(): Entry[] {
    const q = this.query;
    const rows = this.source.read(q);
    this.complete = q.limit === null || rows.length < q.limit;
    this.stale = false;
    return rows.map((r) => ({
      id: r.id,
      version: r.version,
      key: orderKeyOfRow(q, r),
      json: this.source.visibleText(this.view, `${q.collection}/${r.id}`, r.data, r.shared),
    }));
  }

  private replace(entries: Entry[]): void {
    this.entries = entries;
    this.byId.clear();
    for (const e of entries) this.byId.set(e.id, e);
    this.snapshotBody = null;
  }

  /** Whether a document would stand past the end of a window that does not hold every match. */
  private pastWindow(e: Entry): boolean {
    if (this.complete) return false;
    const last = this.entries[this.entries.length - 1];
    return last === undefined || compareInOrder(this.query, e, last) > 0;
  }

  /** Where an entry of the result stands. */
  private indexOf(e: Entry): number {
    let lo = 0;
    let hi = this.entries.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const c = compareInOrder(this.query, this.entries[mid] as Entry, e);
      if (c === 0) return mid;
      if (c < 0) lo = mid + 1;
      else hi = mid - 1;
    }
    throw new Error(`document ${e.id} is not where its order puts it`);
  }

  /** Puts an entry in its place in the order; returns where. */
  private insert(e: Entry): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareInOrder(this.query, this.entries[mid] as Entry, e) < 0) lo = mid + 1;
      else hi = mid;
    }
    this.entries.splice(lo, 0, e);
    this.byId.set(e.id, e);
    this.snapshotBody = null;
    return lo;
  }

  /** Takes the entry at `i` out of the result without recording it. */
  private take(i: number): Entry {
    const [e] = this.entries.splice(i, 1) as [Entry];
    this.byId.delete(e.id);
    this.snapshotBody = null;
    return e;
  }

  private removeAt(i: number): void {
    this.unsent.push(removed(i, this.take(i).id));
  }
}
