import type { z } from 'zod';
import { chatListEntry, memberDocument, messageDocument, reportDocument, requestDocument } from './documents/schemas';
import type { DocumentData, JsonValue } from './documents/values';

// The one access policy of the server. Every route asks it before it reads or writes; each row
// of RULES says who may do what at one kind of path.

export type Access = 'get' | 'list' | 'create' | 'update' | 'delete';

/** What a write asks for, as sent: a whole document (`set`), some fields, a creation or a deletion. */
export type WriteOp = 'set' | 'merge' | 'update' | 'create' | 'delete';

/** What a commit does besides the write being checked, as seen when the commit starts. */
export interface CommitView {
  /** Whether the commit deletes the document at `path`. */
  deletes(path: string): boolean;
  /** Whether the document at `path` existed when the commit started. */
  existedBefore(path: string): boolean;
}

export interface AccessRequest {
  /** The signed-in member, from the session. */
  uid: string;
  access: Access;
  /** A document path, or for `list` the collection path. */
  path: string;
  /** For writes: the document before and after this write (null when absent). */
  before?: DocumentData | null;
  after?: DocumentData | null;
  /** For writes: the rest of the commit. */
  commit?: CommitView;
  /** For `list`: the fields the query filters or orders on. */
  queryFields?: readonly string[];
  /** For writes: the operation as sent. */
  op?: WriteOp;
}

/** True, or the reason for the refusal. */
export type Verdict = true | string;

export interface PolicyEnv {
  /** Start of every picture download address this server hands out. */
  pictureUrlPrefix: string;
  /** Whether `receiver` declined a request of `sender` so recently that a new one is refused. */
  declinedRecently?(receiver: string, sender: string): boolean;
}

interface Ctx {
  uid: string;
  p: Record<string, string>;
  before: DocumentData | null;
  after: DocumentData | null;
  commit: CommitView;
  queryFields: readonly string[];
  op: WriteOp | undefined;
  env: PolicyEnv;
}

type Check = (c: Ctx) => Verdict;

export interface Rule {
  /** Path pattern; `{name}` matches one segment, and a name used twice must match the same text. */
  pattern: string;
  /** What lives there: documents of the store, or picture objects of the picture store. */
  kind: 'document' | 'object';
  /** Schema of the documents stored there. */
  schema?: z.ZodType;
  /** Fields that only the member named by the `owner` parameter gets to see. */
  private?: { owner: string; fields: readonly string[] };
  /**
   * Who may write here at all, judged from the path, the session and the operation before
   * anything is read, so that a refusal says nothing about what exists. A rule without it takes
   * no writes.
   */
  writer?: Check;
  get?: Check;
  list?: Check;
  create?: Check;
  update?: Check;
  delete?: Check;
}

const PRIVATE_MEMBER_FIELDS = ['email', 'FCMToken'] as const;
const PICTURE_FIELDS = ['image0', 'image1', 'image2', 'image3', 'thumbnail'] as const;
/** The picture objects the app writes under a member's folder: the four slots and the thumbnail. */
export const PICTURE_OBJECT_NAMES: readonly string[] = ['image0', 'image1', 'image2', 'image3', 'thumbnail.png'];
const LAST_TEXT_FIELDS = ['lastChat', 'lastChatFrom', 'timestamp', 'isread'];

const all =
  (...checks: Check[]): Check =>
  (c) => {
    for (const check of checks) {
      const v = check(c);
      if (v !== true) return v;
    }
    return true;
  };

const isMember =
  (param: string): Check =>
  (c) =>
    c.uid === c.p[param] || `only member ${c.p[param]} may do this`;

const fieldIs =
  (field: string, param: string): Check =>
  (c) =>
    c.after?.[field] === c.p[param] || `"${field}" must be ${JSON.stringify(c.p[param])}`;

/** The two members a chat group id names, or null when it does not name two. */
export function membersOfGroup(groupId: string | undefined): [string, string] | null {
  const parts = (groupId ?? '').split('-');
  if (parts.length !== 2 || !parts[0] || !parts[1]) return null;
  return [parts[0], parts[1]];
}

function peerIn(groupId: string | undefined, uid: string): string | null {
  const pair = membersOfGroup(groupId);
  if (!pair) return null;
  if (pair[0] === uid) return pair[1];
  if (pair[1] === uid) return pair[0];
  return null;
}

const inGroup: Check = (c) =>
  peerIn(c.p.groupId, c.uid) !== null || `only the two members of room ${c.p.groupId} may do this`;

/** The writer is accepting `peer`'s request in this very commit, and the request exists. */
function accepts(c: Ctx, peer: string): boolean {
  const request = `users/${c.uid}/requestlist/${peer}`;
  return c.commit.deletes(request) && c.commit.existedBefore(request);
}

function changedFields(before: DocumentData | null, after: DocumentData | null): string[] {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...keys].filter((k) => JSON.stringify(before?.[k]) !== JSON.stringify(after?.[k]));
}

/** "" or a download address of a picture object under `images/{uid}/`. */
export function isOwnPictureAddress(value: JsonValue | undefined, uid: string, prefix: string): boolean {
  if (value === '' || value === undefined) return true;
  if (typeof value !== 'string' || !value.startsWith(prefix)) return false;
  const rest = value.slice(prefix.length);
  const q = rest.indexOf('?');
  if (q <= 0) return false;
  const encoded = rest.slice(0, q);
  let objectPath: string;
  try {
    objectPath = decodeURIComponent(encoded);
  } catch {
    return false;
  }
  if (encodeURIComponent(objectPath) !== encoded) return false;
  const segments = objectPath.split('/');
  if (segments.length < 3 || segments[0] !== 'images' || segments[1] !== uid) return false;
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return false;
  const query = new URLSearchParams(rest.slice(q + 1));
  return query.get('alt') === 'media' && (query.get('token') ?? '') !== '';
}

const ownPictures: Check = (c) => {
  for (const f of PICTURE_FIELDS) {
    if (!isOwnPictureAddress(c.after?.[f], c.p.uid ?? '', c.env.pictureUrlPrefix)) {
      return `"${f}" must be "" or the address of a picture under images/${c.p.uid}/`;
    }
  }
  return true;
};

const noPrivateFieldsInQuery: Check = (c) => {
  const bad = c.queryFields.find((f) => (PRIVATE_MEMBER_FIELDS as readonly string[]).includes(f));
  return bad === undefined || `a query over members may not filter or order on "${bad}"`;
};

/** The other member of the room updates only the last-text fields of an existing entry. */
const peerLastText: Check = (c) => {
  if (!c.before) return 'only the owner or the accepting member creates a chat-list entry';
  const extra = changedFields(c.before, c.after).filter((f) => !LAST_TEXT_FIELDS.includes(f));
  if (extra.length > 0) return `the other member may change only ${LAST_TEXT_FIELDS.join(', ')}, not "${extra[0]}"`;
  if (c.after?.lastChatFrom !== c.uid) return '"lastChatFrom" must be the writer';
  if (c.after.isread !== false) return '"isread" must be false';
  return true;
};

const writeChatListEntry: Check = (c) => {
  if (c.uid === c.p.uid) {
    // An entry comes into being only with an accepted request: the push relay takes an own entry
    // as proof that its owner may notify the room's other member.
    if (c.before) return true;
    const peer = peerIn(c.p.groupId, c.uid);
    if (peer !== null && accepts(c, peer)) return true;
    return 'a chat-list entry is created only when a request is accepted';
  }
  const peer = peerIn(c.p.groupId, c.uid);
  if (peer === null || peer !== c.p.uid) return `only ${c.p.uid} or the other member of room ${c.p.groupId} may write this entry`;
  if (accepts(c, peer)) {
    const a = c.after;
    if (a?.myId !== peer || a.peerId !== c.uid || a.groupId !== c.p.groupId || a.lastChatFrom !== c.uid) {
      return 'the entry must name its owner, the accepting member and the room';
    }
    return true;
  }
  return peerLastText(c);
};

const createMessage: Check = (c) => {
  const peer = peerIn(c.p.groupId, c.uid);
  if (peer === null) return `only the two members of room ${c.p.groupId} may write in it`;
  const from = c.after?.idFrom;
  if (from === '') return accepts(c, peer) || 'the opening line is written only when a request is accepted';
  if (from !== c.uid) return '"idFrom" must be the writer';
  // The room is open for the writer: the same proof the push relay asks for.
  return c.commit.existedBefore(`users/${c.uid}/chatlist/${c.p.groupId}`) || `room ${c.p.groupId} is not in the writer's chat list`;
};

/** The owner of a chat list, or the other member of the room the entry is about. */
const ownerOrPeer: Check = (c) =>
  c.uid === c.p.uid || peerIn(c.p.groupId, c.uid) === c.p.uid || `only ${c.p.uid} or the other member of room ${c.p.groupId} may write this entry`;

/** A request is written by its sender and settled (deleted) by its receiver. */
const senderOrReceiver: Check = (c) => (c.op === 'delete' ? isMember('uid')(c) : isMember('fromId')(c));

const notDeclined: Check = (c) =>
  !c.env.declinedRecently?.(c.p.uid ?? '', c.uid) || `member ${c.p.uid} does not take requests from ${c.uid} now`;

/** A report is filed whole: a partial update would file the stored one again under another name. */
const wholeReport: Check = (c) => c.op === 'set' || c.op === 'create' || 'a report is filed whole, with set';

const pictureName: Check = (c) =>
  PICTURE_OBJECT_NAMES.includes(c.p.name ?? '') || `pictures are stored as ${PICTURE_OBJECT_NAMES.join(', ')}`;

const never =
  (reason: string): Check =>
  () =>
    reason;

export const RULES: readonly Rule[] = [
  {
    pattern: 'users/{uid}',
    kind: 'document',
    schema: memberDocument,
    private: { owner: 'uid', fields: PRIVATE_MEMBER_FIELDS },
    get: () => true,
    list: noPrivateFieldsInQuery,
    writer: isMember('uid'),
    create: all(isMember('uid'), fieldIs('id', 'uid'), ownPictures),
    update: all(isMember('uid'), fieldIs('id', 'uid'), ownPictures),
    delete: isMember('uid'),
  },
  {
    pattern: 'users/{uid}/requestlist/{fromId}',
    kind: 'document',
    schema: requestDocument,
    get: isMember('uid'),
    list: isMember('uid'),
    writer: senderOrReceiver,
    create: all(isMember('fromId'), fieldIs('id', 'fromId'), notDeclined),
    update: all(isMember('fromId'), fieldIs('id', 'fromId'), notDeclined),
    delete: isMember('uid'),
  },
  {
    pattern: 'users/{uid}/chatlist/{groupId}',
    kind: 'document',
    schema: chatListEntry,
    get: isMember('uid'),
    list: isMember('uid'),
    writer: ownerOrPeer,
    create: writeChatListEntry,
    update: writeChatListEntry,
    delete: isMember('uid'),
  },
  {
    pattern: 'messages/{groupId}',
    kind: 'document',
    get: inGroup,
  },
  {
    pattern: 'messages/{groupId}/{groupId}/{messageId}',
    kind: 'document',
    schema: messageDocument,
    get: inGroup,
    list: inGroup,
    writer: inGroup,
    create: createMessage,
    update: never('messages are never changed'),
    delete: never('messages are never deleted'),
  },
  {
    pattern: 'report/{reportedId}',
    kind: 'document',
    schema: reportDocument,
    get: never('reports are not readable'),
    list: never('reports are not readable'),
    writer: wholeReport,
    create: fieldIs('id', 'reportedId'),
    update: fieldIs('id', 'reportedId'),
    delete: never('reports are not deleted'),
  },
  {
    pattern: 'images/{uid}/{name}',
    kind: 'object',
    // The bytes go to whoever holds the download address with its current token, without asking
    // the policy; the description, which carries that token, only to the owner.
    get: isMember('uid'),
    create: all(isMember('uid'), pictureName),
    update: all(isMember('uid'), pictureName),
    delete: isMember('uid'),
  },
];

const compiled = RULES.map((rule) => ({ rule, segments: rule.pattern.split('/') }));

export interface RuleMatch {
  rule: Rule;
  params: Record<string, string>;
}

/** The rule for a document or object path; a collection path matches the rule of its documents. */
export function matchRule(path: string, kind: Rule['kind'] = 'document', collection = false): RuleMatch | null {
  const segments = path.split('/');
  for (const { rule, segments: pattern } of compiled) {
    if (rule.kind !== kind) continue;
    const want = collection ? pattern.slice(0, -1) : pattern;
    if (want.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < want.length && ok; i++) {
      const w = want[i] as string;
      const s = segments[i] as string;
      if (w.startsWith('{')) {
        const name = w.slice(1, -1);
        if (params[name] !== undefined && params[name] !== s) ok = false;
        params[name] = s;
      } else if (w !== s) ok = false;
    }
    if (ok) return { rule, params };
  }
  return null;
}

const NO_COMMIT: CommitView = { deletes: () => false, existedBefore: () => false };

/** Asks the policy; true or the reason for the refusal. An unknown path is refused. */
export function checkAccess(req: AccessRequest, env: PolicyEnv, kind: Rule['kind'] = 'document'): Verdict {
  const m = matchRule(req.path, kind, req.access === 'list');
  if (!m) return `no ${kind === 'object' ? 'object' : req.access === 'list' ? 'collection' : 'document'} is kept at ${req.path}`;
  const check = m.rule[req.access];
  if (!check) return `${req.access} is not allowed at ${m.rule.pattern}`;
  return check({
    uid: req.uid,
    p: m.params,
    before: req.before ?? null,
    after: req.after ?? null,
    commit: req.commit ?? NO_COMMIT,
    queryFields: req.queryFields ?? [],
    op: req.op,
    env,
  });
}

/**
 * Whether `uid` may write at `path` with `op` at all, before anything is read: an unknown path is
 * "invalid", a path that takes no writes or a writer without the right is refused. The full
 * check of the write follows once the documents are read.
 */
export function checkWriter(uid: string, path: string, op: WriteOp, env: PolicyEnv): { unknown: true } | Verdict {
  const m = matchRule(path);
  if (!m) return { unknown: true };
  if (!m.rule.writer || !m.rule.schema) return `nothing may be written at ${path}`;
  return m.rule.writer({ uid, p: m.params, before: null, after: null, commit: NO_COMMIT, queryFields: [], op, env });
}

/** The fields to leave out when `uid` reads the document at `path`. */
export function hiddenFields(uid: string, path: string): readonly string[] {
  const m = matchRule(path);
  const priv = m?.rule.private;
  if (!priv || m.params[priv.owner] === uid) return [];
  return priv.fields;
}

/** The private fields of the documents at `path`, whoever reads them. */
export function privateFieldsAt(path: string): readonly string[] {
  return matchRule(path)?.rule.private?.fields ?? [];
}
