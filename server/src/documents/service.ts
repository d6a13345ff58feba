import { z } from 'zod';
import { ApiError, denied, invalid } from '../errors';
import { checkAccess, checkWriter, hiddenFields, matchRule, privateFieldsAt, type PolicyEnv, type WriteOp } from '../rules';
import { withDescribedMembers } from './described';
import { parseDocPath, type DocPath } from './paths';
import type { CommitRequest, DocumentResult, QueryRequest } from '../../../protocol/documents';
import { parseQuery, queryFields, type Query, type QueryInput } from './query';
import { checkSchema } from './schemas';
import type { CommitResult, DocumentStore, StoredDocument, Write } from './store';
import { checkDocumentData, type DocumentData } from './values';

/** A document of a result as its reader may see it, its JSON text ready to send. */
export interface VisibleDocument {
  id: string;
  version: number;
  json: string;
}

export function without(data: DocumentData, hidden: readonly string[]): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(data)) if (!hidden.includes(k)) out[k] = v;
  return out;
}

/** What readers other than the owner see of a document: the store keeps it beside the document. */
export function sharedViewOf(path: DocPath, data: DocumentData): DocumentData | null {
  const hidden = privateFieldsAt(path.path);
  return hidden.some((f) => f in data) ? without(data, hidden) : null;
}

/** The document operations of a signed-in member, each checked against the access policy. */
export class DocumentService {
  constructor(
    readonly store: DocumentStore,
    private readonly env: () => PolicyEnv,
  ) {}

  private allow(uid: string, access: 'get' | 'list', path: string, queryFieldsList?: string[]): void {
    const v = checkAccess({ uid, access, path, queryFields: queryFieldsList }, this.env());
    if (v !== true) throw denied(v);
  }

  get(uid: string, rawPath: string): DocumentResult {
    const path = parseDocPath(rawPath);
    this.allow(uid, 'get', path.path);
    const doc = this.store.get(path);
    if (!doc) return { exists: false, version: 0 };
    return { exists: true, version: doc.version, data: without(doc.data, hiddenFields(uid, path.path)) };
  }

  /** Checks a query and the member's right to run it. */
  prepareQuery(uid: string, input: QueryRequest): Query {
    const q = parseQuery(input as QueryInput);
    this.allow(uid, 'list', q.collection, queryFields(q));
    return q;
  }

  /** Runs a checked query; documents come back as the member may see them. */
  run(uid: string, q: Query): VisibleDocument[] {
    return this.visible(uid, q.collection, this.store.query(q));
  }

  visible(uid: string, collection: string, rows: StoredDocument[]): VisibleDocument[] {
    const view = this.viewOf(uid, collection);
    return rows.map((r) => ({ id: r.id, version: r.version, json: this.visibleText(view, `${collection}/${r.id}`, r.data, r.shared) }));
  }

  /**
   * Whose view of a collection's documents a member gets: their own where readers see different
   * fields (private fields that only their owner sees), else "", the view all readers share. A
   * member whom the policy lets list a collection sees all of it, so nothing else splits views.
   */
  viewOf(uid: string, collection: string): string {
    return matchRule(collection, 'document', true)?.rule.private ? uid : '';
  }

  /** The text of a stored document that a reader with `view` gets. */
  visibleText(view: string, path: string, data: string, shared: string | null): string {
    return shared === null || hiddenFields(view, path).length === 0 ? data : shared;
  }

  commit(uid: string, req: CommitRequest): CommitResult & { replayed: boolean } {
    const writes: Write[] = req.writes.map((w) => {
      const path = parseDocPath(w.path);
      if (w.op === 'delete') return { op: 'delete', path };
      const data = checkDocumentData(w.data);
      return w.op === 'set' ? { op: 'set', path, data, merge: w.merge ?? false } : { op: w.op, path, data };
    });
    const reads = (req.reads ?? []).map((r) => ({ path: parseDocPath(r.path), version: r.version }));
    for (const r of reads) this.allow(uid, 'get', r.path.path);
    const env = this.env();
    return this.store.commit(uid, writes, {
      reads,
      writeId: req.writeId,
      authorize: (write) => {
        const v = checkWriter(uid, write.path.path, opOf(write), env);
        if (v === true) return;
        if (typeof v === 'string') throw denied(v);
        throw invalid(`no document is kept at ${write.path.path}`);
      },
      check: ({ write, before, after: sent }, state) => {
        const path: DocPath = write.path;
        const m = matchRule(path.path);
        if (!m) throw invalid(`no document is kept at ${path.path}`);
        const access = sent === null ? 'delete' : before === null ? 'create' : 'update';
        let after = sent;
        if (after !== null) {
          if (!m.rule.schema) throw denied(`nothing may be written at ${path.path}`);
          after = withDescribedMembers(uid, path.path, after, state);
          checkSchema(m.rule.schema, after, path.path);
        }
        const v = checkAccess({ uid, access, path: path.path, before, after, commit: state, op: opOf(write) }, env);
        if (v !== true) throw denied(v);
        return after ?? undefined;
      },
    });
  }
}

function opOf(w: Write): WriteOp {
  return w.op === 'set' && w.merge ? 'merge' : w.op;
}

/** Reads a body with a wire schema, answering a clear "invalid-argument" when it does not fit. */
export function parseWire<T>(schema: z.ZodType<T>, body: unknown): T {
  const r = schema.safeParse(body);
  if (r.success) return r.data;
  const issue = r.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` at "${issue.path.join('.')}"` : '';
  throw new ApiError('invalid-argument', `malformed request${where}: ${issue?.message ?? 'invalid'}`);
}
