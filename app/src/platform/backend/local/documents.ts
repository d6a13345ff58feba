/*
 * Turns calls on references, queries, batches and transactions into requests over one shared
 * connection. References and queries only hold a checked path and clauses; the server hears
 * nothing until a read, a listen or a commit. Single documents are read through the store's read,
 * which also yields their version, and writes end in its commit, whether they come alone, from a
 * batch or from a transaction. Written data is first checked and copied into JSON form. Each live
 * query keeps its own LiveResult, which the server's frames update and its snapshots are made
 * from.
 */
import type { CommitResult, DocumentResult, QueryRequest, QueryResultDoc, WriteRequest } from '../../../../../protocol/documents';
import { BackendError, isBackendError } from '../backendError';
import type {
  CollectionReference,
  DocumentData,
  DocumentInput,
  DocumentReference,
  DocumentSnapshot,
  DocumentStore,
  FieldValue,
  OrderDirection,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  Transaction,
  Unsubscribe,
  WhereOp,
  WriteBatch,
} from '../ports';
import { newWriteId, type Connection } from './connection';
import { LiveResult } from './liveResult';

/** A transaction that keeps meeting conflicts fails with "aborted" after this many runs. */
export const MAX_TRANSACTION_ATTEMPTS = 5;

/**
 * An empty segment is refused, so a leading, trailing or doubled slash fails before any request:
 * "users//bob" splits into three parts, the middle one empty.
 */
function segments(path: string, what: string): string[] {
  const parts = path.split('/');
  if (path === '' || parts.some((p) => p === '')) throw new BackendError('invalid-argument', `malformed ${what} path "${path}"`);
  return parts;
}

/**
 * Collections and documents alternate along a path, so a document has an even depth: "users/bob"
 * has two segments and passes, "users/bob/chatlist" has three and is refused. collectionPath
 * demands the odd depth.
 */
function docPath(path: string): string {
  if (segments(path, 'document').length % 2 !== 0) throw new BackendError('invalid-argument', `"${path}" names a collection, not a document`);
  return path;
}

function collectionPath(path: string): string {
  if (segments(path, 'collection').length % 2 !== 1) throw new BackendError('invalid-argument', `"${path}" names a document, not a collection`);
  return path;
}

/** The wire form of written data: undefined becomes null; anything that is not JSON is refused. */
function toWire(value: unknown, where: string): FieldValue {
  if (value === undefined || value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      // JSON.stringify would write NaN and the infinities as null, so they are refused before the
      // value could change unnoticed.
      if (!Number.isFinite(value)) throw new BackendError('invalid-argument', `${where} is not a finite number`);
      return value;
    case 'object': {
      if (Array.isArray(value)) return value.map((v, i) => toWire(v, `${where}[${i}]`));
      const proto = Object.getPrototypeOf(value) as unknown;
      // Dates, Maps and class instances stop here, since JSON would lose their type; object
      // literals and objects without a prototype pass.
      if (proto !== Object.prototype && proto !== null) throw new BackendError('invalid-argument', `${where} is not a plain value`);
      const out: { [k: string]: FieldValue } = {};
      for (const [k, v] of Object.entries(value)) out[k] = toWire(v, `${where}.${k}`);
      return out;
    }
    default:
      throw new BackendError('invalid-argument', `${where} cannot be stored`);
  }
}

/**
 * The top level needs its own check, because toWire alone would accept null or an array. The
 * result is a deep copy, so a caller may change its object afterwards without altering a write
 * already queued.
 */
function documentData(data: DocumentInput): DocumentData {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new BackendError('invalid-argument', 'document data must be an object of fields');
  return toWire(data, 'data') as DocumentData;
}

class LocalDocumentSnapshot implements DocumentSnapshot {
  /** A query's result makes each reference only when a screen asks for it. */
  private reference: DocumentReference | (() => DocumentReference);

  constructor(
    ref: DocumentReference | (() => DocumentReference),
    readonly id: string,
    private readonly fields: DocumentData | undefined,
  ) {
    this.reference = ref;
  }

  get ref(): DocumentReference {
    if (typeof this.reference === 'function') this.reference = this.reference();
    return this.reference;
  }

  get exists(): boolean {
    return this.fields !== undefined;
  }

  /**
   * Hands out a copy, because a live query reuses the snapshot of an unchanged document in later
   * results, and an edit in place would show up there too.
   */
  data(): DocumentData | undefined {
    return this.fields === undefined ? undefined : structuredClone(this.fields);
  }

  /**
   * Looks up one top-level name, so "a.b" is not a path into a. Undefined means that the document
   * or the field is missing, while a stored null comes back as null.
   */
  get(field: string): FieldValue | undefined {
    const v = this.fields?.[field];
    return v === undefined ? undefined : structuredClone(v);
  }
}

class LocalQuerySnapshot implements QuerySnapshot {
  constructor(readonly docs: readonly QueryDocumentSnapshot[]) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(fn: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach((d) => fn(d));
  }
}

class LocalQuery implements Query {
  constructor(
    protected readonly store: LocalDocumentStore,
    readonly path: string,
    /** The query's filters, orders and limit, as they go to the server beside the collection. */
    protected readonly clauses: Required<Omit<QueryRequest, 'collection' | 'limit'>> & { limit: number | null },
  ) {}

  /**
   * A clause gives a new query and leaves the old one as it was, so one base query can be narrowed
   * in several ways.
   */
  private with(change: Partial<LocalQuery['clauses']>): LocalQuery {
    return new LocalQuery(this.store, this.path, { ...this.clauses, ...change });
  }

  where(field: string, op: WhereOp, value: FieldValue | undefined): Query {
    // An equality with null or undefined adds no condition and gives back this same query; the
    // other operators refuse undefined but send null.
    if (op === '==' && (value === undefined || value === null)) return this;
    if (value === undefined) throw new BackendError('invalid-argument', `the filter ${field} ${op} needs a value`);
    return this.with({ where: [...this.clauses.where, { field, op, value: toWire(value, `the value of ${field} ${op}`) }] });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    return this.with({ orderBy: [...this.clauses.orderBy, { field, direction }] });
  }

  limit(n: number): Query {
    return this.with({ limit: n });
  }

  private request(): QueryRequest {
    return { collection: this.path, ...this.clauses };
  }

  private documentSnapshot(d: QueryResultDoc): QueryDocumentSnapshot {
    return new LocalDocumentSnapshot(() => this.store.doc(`${this.path}/${d.id}`), d.id, d.data as DocumentData) as QueryDocumentSnapshot;
  }

  async get(): Promise<QuerySnapshot> {
    const docs = await this.store.connection.request<QueryResultDoc[]>({ t: 'query', query: this.request() });
    return new LocalQuerySnapshot(docs.map((d) => this.documentSnapshot(d)));
  }

  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    let ended = false;
    const result = new LiveResult((d) => this.documentSnapshot(d));
    const stop = this.store.connection.listen(this.request(), {
      onSnapshot: (docs) => {
        // reset returns false when ids and versions match what is held, so a re-subscription that
        // brings the same result causes no call to onNext.
        if (result.reset(docs) && !ended) onNext(new LocalQuerySnapshot(result.current()));
      },
      onChanges: (changes) => {
        // apply throws when a change does not fit; the error then leaves this handler and onNext
        // is skipped, so the broken result is not shown.
        result.apply(changes);
        if (!ended) onNext(new LocalQuerySnapshot(result.current()));
      },
      onError: (e) => {
        if (ended) return;
        // An error is final: with the flag set, no further result or error reaches the caller,
        // even if a frame still arrives.
        ended = true;
        if (onError) onError(e);
        else console.log(`live query of ${this.path} ended: ${e.message}`);
      },
    });
    return () => {
      // Set before stop, so a frame delivered while stopping is no longer handed on.
      ended = true;
      stop();
    };
  }
}

class LocalCollectionReference extends LocalQuery implements CollectionReference {
  constructor(store: LocalDocumentStore, path: string) {
    super(store, collectionPath(path), { where: [], orderBy: [], limit: null });
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get parent(): DocumentReference | null {
    const i = this.path.lastIndexOf('/');
    return i < 0 ? null : this.store.doc(this.path.slice(0, i));
  }

  /**
   * An empty id leaves a trailing slash and is refused by the path check; so is "a/b", which would
   * make the depth odd.
   */
  doc(id: string): DocumentReference {
    return this.store.doc(`${this.path}/${id}`);
  }
}

class LocalDocumentReference implements DocumentReference {
  readonly path: string;

  constructor(
    private readonly store: LocalDocumentStore,
    path: string,
  ) {
    this.path = docPath(path);
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get parent(): CollectionReference {
    return this.store.collection(this.path.slice(0, this.path.lastIndexOf('/')));
  }

  collection(name: string): CollectionReference {
    return this.store.collection(`${this.path}/${name}`);
  }

  async get(): Promise<DocumentSnapshot> {
    return (await this.store.read(this)).snapshot;
  }

  /**
   * The data is checked before the request starts, so bad data throws at once, here and in update
   * and create, instead of rejecting the promise.
   */
  set(data: DocumentInput, options?: { merge?: boolean }): Promise<void> {
    return this.store.commit([setWrite(this, data, options)]);
  }

  update(data: DocumentInput): Promise<void> {
    return this.store.commit([{ op: 'update', path: this.path, data: documentData(data) }]);
  }

  create(data: DocumentInput): Promise<void> {
    return this.store.commit([{ op: 'create', path: this.path, data: documentData(data) }]);
  }

  delete(): Promise<void> {
    return this.store.commit([{ op: 'delete', path: this.path }]);
  }
}

function setWrite(ref: DocumentReference, data: DocumentInput, options?: { merge?: boolean }): WriteRequest {
  return { op: 'set', path: ref.path, data: documentData(data), ...(options?.merge ? { merge: true } : {}) };
}

/** Collects writes; shared by batches and transactions. */
class Writes {
  readonly list: WriteRequest[] = [];

  set(ref: DocumentReference, data: DocumentInput, options?: { merge?: boolean }): void {
    this.list.push(setWrite(ref, data, options));
  }

  update(ref: DocumentReference, data: DocumentInput): void {
    this.list.push({ op: 'update', path: ref.path, data: documentData(data) });
  }

  create(ref: DocumentReference, data: DocumentInput): void {
    this.list.push({ op: 'create', path: ref.path, data: documentData(data) });
  }

  delete(ref: DocumentReference): void {
    this.list.push({ op: 'delete', path: ref.path });
  }
}

class LocalWriteBatch implements WriteBatch {
  private readonly writes = new Writes();
  private committed = false;

  constructor(private readonly store: LocalDocumentStore) {}

  set(ref: DocumentReference, data: DocumentInput, options?: { merge?: boolean }): WriteBatch {
    this.writes.set(ref, data, options);
    return this;
  }

  update(ref: DocumentReference, data: DocumentInput): WriteBatch {
    this.writes.update(ref, data);
    return this;
  }

  create(ref: DocumentReference, data: DocumentInput): WriteBatch {
    this.writes.create(ref, data);
    return this;
  }

  delete(ref: DocumentReference): WriteBatch {
    this.writes.delete(ref);
    return this;
  }

  commit(): Promise<void> {
    if (this.committed) return Promise.reject(new BackendError('invalid-argument', 'a batch is committed once'));
    // Set before the request, so a batch whose commit failed cannot be sent again either; a new
    // one must be built.
    this.committed = true;
    if (this.writes.list.length === 0) return Promise.resolve();
    return this.store.commit(this.writes.list);
  }
}

class LocalTransaction implements Transaction {
  readonly writes = new Writes();
  readonly reads = new Map<string, number>();

  constructor(private readonly store: LocalDocumentStore) {}

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    // Writes are only queued here, so a later read could not show them; the order is enforced
    // instead.
    if (this.writes.list.length > 0) throw new BackendError('invalid-argument', 'a transaction reads all its documents before it writes');
    const { snapshot, version } = await this.store.read(ref);
    // A second read of a path keeps the first version: if the document went from 4 to 5 in
    // between, the commit still sends 4, and the change counts as a conflict.
    if (!this.reads.has(ref.path)) this.reads.set(ref.path, version);
    return snapshot;
  }

  set(ref: DocumentReference, data: DocumentInput, options?: { merge?: boolean }): Transaction {
    this.writes.set(ref, data, options);
    return this;
  }

  update(ref: DocumentReference, data: DocumentInput): Transaction {
    this.writes.update(ref, data);
    return this;
  }

  create(ref: DocumentReference, data: DocumentInput): Transaction {
    this.writes.create(ref, data);
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    this.writes.delete(ref);
    return this;
  }
}

/** The document store of the embedded server, over the client's one connection. */
export class LocalDocumentStore implements DocumentStore {
  constructor(readonly connection: Connection) {}

  collection(path: string): CollectionReference {
    return new LocalCollectionReference(this, path);
  }

  doc(path: string): DocumentReference {
    return new LocalDocumentReference(this, path);
  }

  batch(): WriteBatch {
    return new LocalWriteBatch(this);
  }

  /**
   * Runs the handler, then commits its writes with the versions it read, and starts over with a
   * fresh transaction on a conflict. The handler can run several times, so effects outside tx must
   * bear repeating. An error it throws itself ends the transaction at once, with nothing
   * committed.
   */
  async runTransaction<T>(handler: (tx: Transaction) => Promise<T>): Promise<T> {
    let conflict: unknown;
    for (let attempt = 0; attempt < MAX_TRANSACTION_ATTEMPTS; attempt++) {
      const tx = new LocalTransaction(this);
      const result = await handler(tx);
      // A run without writes sends no commit, so the versions it read are not checked.
      if (tx.writes.list.length === 0) return result;
      try {
        await this.commit(
          tx.writes.list,
          [...tx.reads].map(([path, version]) => ({ path, version })),
        );
        return result;
      } catch (e) {
        // Only a conflict is worth another run, with new reads; other errors go straight to the
        // caller.
        if (!isBackendError(e, 'aborted')) throw e;
        conflict = e;
      }
    }
    throw conflict;
  }

  /**
   * The version comes back for a missing document too, so a transaction can record that it found
   * none.
   */
  async read(ref: DocumentReference): Promise<{ snapshot: DocumentSnapshot; version: number }> {
    const r = await this.connection.request<DocumentResult>({ t: 'get', path: ref.path });
    return { snapshot: new LocalDocumentSnapshot(ref, ref.id, r.exists ? (r.data as DocumentData) : undefined), version: r.version };
  }

  /**
   * reads is left out when empty. The write id is made per call, so each run of a transaction
   * sends its own.
   */
  async commit(writes: WriteRequest[], reads?: { path: string; version: number }[]): Promise<void> {
    await this.connection.request<CommitResult>({ t: 'commit', writes, ...(reads && reads.length > 0 ? { reads } : {}), writeId: newWriteId() });
  }
}
