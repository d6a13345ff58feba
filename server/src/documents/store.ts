import type { Statement } from 'better-sqlite3';
import type { Db } from '../db';
import { ApiError } from '../errors';
import type { DocPath } from './paths';
import { compileQuery, type Query } from './query';
import { indexValue, type DocumentData } from './values';

export type Write =
  | { op: 'set'; path: DocPath; data: DocumentData; merge: boolean }
  | { op: 'update'; path: DocPath; data: DocumentData }
  | { op: 'create'; path: DocPath; data: DocumentData }
  | { op: 'delete'; path: DocPath };

/** A document read inside a transaction, with the version it had (0: it did not exist). */
export interface ReadStamp {
  path: DocPath;
  version: number;
}

export interface StoredDocument {
  id: string;
  version: number;
  /** The document's JSON text as stored. */
  data: string;
  /** The JSON text that readers other than its owner get, or null when they get `data`. */
  shared: string | null;
}

/** The fields of a document that readers other than its owner get, or null when they get all. */
export type SharedView = (path: DocPath, data: DocumentData) => DocumentData | null;

/** One document changed by a commit. */
export interface Change {
  parent: string;
  id: string;
  path: string;
  before: DocumentData | null;
  after: DocumentData | null;
  /** The commit's version, which the document now has unless it was deleted. */
  version: number;
  /** The stored texts of `after` (null when deleted), as a query returns them. */
  data: string | null;
  shared: string | null;
}

export interface CommitResult {
  /** The version every document written by the commit now has. */
  version: number;
}

/** Everything the policy needs to judge one write of a commit. */
export interface WriteCheck {
  write: Write;
  before: DocumentData | null;
  after: DocumentData | null;
}

export interface CommitOptions {
  /** Documents read by a transaction: the commit fails with "aborted" if any has changed since. */
  reads?: ReadStamp[];
  /** Idempotency id: a commit already applied under it is answered again, not applied again. */
  writeId?: string;
  /**
   * Judges each write before any document is read, throwing to refuse the whole commit; a
   * refusal here is the same whether the documents exist or not.
   */
  authorize?: (w: Write) => void;
  /**
   * Judges each write, throwing to refuse the whole commit. It may hand back the document to
   * store in place of the one written (fields the server fills in itself).
   */
  check?: (w: WriteCheck, view: CommitState) => DocumentData | void;
}

/** The state of the store when the commit started, for the policy's look-ups. */
export interface CommitState {
  existedBefore(path: string): boolean;
  deletes(path: string): boolean;
  /** The document at `path` as this commit has left it so far. */
  read(path: string): DocumentData | null;
}

/** Acknowledged writes are kept this long for replays. */
export const IDEMPOTENCY_KEEP_MS = 7 * 24 * 60 * 60 * 1000;
const QUERY_CACHE_SIZE = 256;

type Listener = (changes: Change[]) => void;
/** Runs inside a commit's database transaction, after its writes: what it writes commits or rolls back with them. */
export type CommitHook = (uid: string, changes: readonly Change[]) => void;

export class DocumentStore {
  private readonly getStmt: Statement<[string, string], { version: number; data: string }>;
  private readonly upsertStmt: Statement<[string, string, string, string | null, number]>;
  private readonly deleteStmt: Statement<[string, string]>;
  private readonly deleteFieldsStmt: Statement<[string, string]>;
  private readonly insertFieldStmt: Statement<[string, string, string, number, string | number | null]>;
  private readonly seqStmt: Statement<[], number>;
  private readonly bumpSeqStmt: Statement<[number]>;
  private readonly findWriteStmt: Statement<[string, string], string>;
  private readonly recordWriteStmt: Statement<[string, string, string, number]>;
  private readonly pruneWritesStmt: Statement<[number]>;
  private readonly queries = new Map<string, Statement<unknown[], StoredDocument>>();
  private readonly listeners = new Set<Listener>();
  private readonly hooks = new Set<CommitHook>();

  constructor(
    private readonly db: Db,
    private readonly sharedView: SharedView = () => null,
  ) {
    this.getStmt = db.prepare('SELECT version, data FROM documents WHERE parent = ? AND id = ?');
    this.upsertStmt = db.prepare(
      'INSERT INTO documents (parent, id, data, shared, version) VALUES (?, ?, ?, ?, ?) ON CONFLICT (parent, id) DO UPDATE SET data = excluded.data, shared = excluded.shared, version = excluded.version',
    );
    this.deleteStmt = db.prepare('DELETE FROM documents WHERE parent = ? AND id = ?');
    this.deleteFieldsStmt = db.prepare('DELETE FROM fields WHERE parent = ? AND id = ?');
    this.insertFieldStmt = db.prepare('INSERT INTO fields (parent, id, name, type, value) VALUES (?, ?, ?, ?, ?)');
    this.seqStmt = db.prepare<[], number>('SELECT seq FROM commit_seq WHERE only = 1').pluck();
    this.bumpSeqStmt = db.prepare('UPDATE commit_seq SET seq = ? WHERE only = 1');
    this.findWriteStmt = db.prepare<[string, string], string>('SELECT result FROM applied_writes WHERE uid = ? AND write_id = ?').pluck();
    this.recordWriteStmt = db.prepare('INSERT INTO applied_writes (uid, write_id, result, at_ms) VALUES (?, ?, ?, ?)');
    this.pruneWritesStmt = db.prepare('DELETE FROM applied_writes WHERE at_ms < ?');
    this.pruneWrites();
  }

  /** Called after every commit with the documents it changed. */
  onCommit(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called inside every commit that applies writes (not for a replay), with the member and the documents changed. */
  withinCommit(hook: CommitHook): () => void {
    this.hooks.add(hook);
    return () => this.hooks.delete(hook);
  }

  pruneWrites(now = Date.now()): void {
    this.pruneWritesStmt.run(now - IDEMPOTENCY_KEEP_MS);
  }

  get(path: DocPath): { version: number; data: DocumentData } | null {
    const row = this.getStmt.get(path.parent, path.id);
    return row ? { version: row.version, data: JSON.parse(row.data) as DocumentData } : null;
  }

  query(q: Query): StoredDocument[] {
    const { sql, params } = compileQuery(q);
    let stmt = this.queries.get(sql);
    if (!stmt) {
      if (this.queries.size >= QUERY_CACHE_SIZE) this.queries.clear();
      stmt = this.db.prepare<unknown[], StoredDocument>(sql);
      this.queries.set(sql, stmt);
    }
    return stmt.all(...params);
  }

  /** Applies the writes atomically, in order, after the preconditions and the checks pass. */
  commit(uid: string, writes: Write[], options: CommitOptions = {}): CommitResult & { replayed: boolean } {
    let changes: Change[] = [];
    const result = this.db.transaction((): CommitResult & { replayed: boolean } => {
      if (options.writeId !== undefined) {
        const done = this.findWriteStmt.get(uid, options.writeId);
        if (done !== undefined) return { ...(JSON.parse(done) as CommitResult), replayed: true };
      }
      for (const w of writes) options.authorize?.(w);
      for (const r of options.reads ?? []) {
        const now = this.getStmt.get(r.path.parent, r.path.id)?.version ?? 0;
        if (now !== r.version) throw new ApiError('aborted', `${r.path.path} changed after it was read`);
      }
      const initial = new Map<string, DocumentData | null>();
      const working = new Map<string, { path: DocPath; data: DocumentData | null }>();
      const load = (p: DocPath): DocumentData | null => {
        const w = working.get(p.path);
        if (w) return w.data;
        if (!initial.has(p.path)) initial.set(p.path, this.get(p)?.data ?? null);
        return initial.get(p.path) ?? null;
      };
      for (const w of writes) load(w.path);
      const state: CommitState = {
        existedBefore: (path) => {
          if (initial.has(path)) return initial.get(path) != null;
          const slash = path.lastIndexOf('/');
          return this.getStmt.get(path.slice(0, slash), path.slice(slash + 1)) !== undefined;
        },
        deletes: (path) => writes.some((w) => w.op === 'delete' && w.path.path === path),
        read: (path) => {
          const w = working.get(path);
          if (w) return w.data;
          if (initial.has(path)) return initial.get(path) ?? null;
          const slash = path.lastIndexOf('/');
          const row = this.getStmt.get(path.slice(0, slash), path.slice(slash + 1));
          return row ? (JSON.parse(row.data) as DocumentData) : null;
        },
      };
      for (const w of writes) {
        const before = load(w.path);
        let after: DocumentData | null;
        switch (w.op) {
          case 'set':
            after = w.merge && before ? { ...before, ...w.data } : w.data;
            break;
          case 'update':
            if (!before) throw new ApiError('not-found', `no document to update at ${w.path.path}`);
            after = { ...before, ...w.data };
            break;
          case 'create':
            // Judged as a creation first, so only a writer who may create here learns that it exists.
            after = options.check?.({ write: w, before: null, after: w.data }, state) ?? w.data;
            if (before) throw new ApiError('already-exists', `a document already exists at ${w.path.path}`);
            break;
          case 'delete':
            after = null;
            break;
        }
        if (w.op !== 'create') after = options.check?.({ write: w, before, after }, state) ?? after;
        working.set(w.path.path, { path: w.path, data: after });
      }
      const version = this.seqStmt.get()! + 1;
      this.bumpSeqStmt.run(version);
      changes = [];
      for (const { path, data } of working.values()) {
        this.deleteFieldsStmt.run(path.parent, path.id);
        let text: string | null = null;
        let sharedText: string | null = null;
        if (data === null) this.deleteStmt.run(path.parent, path.id);
        else {
          const shared = this.sharedView(path, data);
          text = JSON.stringify(data);
          sharedText = shared === null ? null : JSON.stringify(shared);
          this.upsertStmt.run(path.parent, path.id, text, sharedText, version);
          for (const [name, value] of Object.entries(data)) {
            const iv = indexValue(value);
            if (iv) this.insertFieldStmt.run(path.parent, path.id, name, iv.type, iv.value);
          }
        }
        const before = initial.get(path.path) ?? null;
        changes.push({ parent: path.parent, id: path.id, path: path.path, before, after: data, version, data: text, shared: sharedText });
      }
      for (const hook of this.hooks) hook(uid, changes);
      const out: CommitResult = { version };
      if (options.writeId !== undefined) this.recordWriteStmt.run(uid, options.writeId, JSON.stringify(out), Date.now());
      return { ...out, replayed: false };
    }).immediate();
    if (!result.replayed) {
      for (const l of this.listeners) {
        try {
          l(changes);
        } catch (e) {
          console.error('a commit listener failed:', e);
        }
      }
    }
    return result;
  }
}
