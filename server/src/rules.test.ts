/*
 * Runs the access policy as plain function calls, with no server or store behind it. The `cases`
 * table feeds whole requests to `checkAccess`, while a second table asks `checkWriter` the earlier
 * question, which needs only the member, the path and the operation. Small builders make the
 * picture addresses, chat-list entries and commit views the rows share. A row without a commit is
 * judged as if the write stood alone, so rows that differ only in `commit` show what an accepted
 * request unlocks.
 */
import { describe, expect, it } from 'vitest';
import { checkAccess, checkWriter, hiddenFields, isOwnPictureAddress, membersOfGroup, type AccessRequest, type CommitView, type WriteOp } from './rules';

/**
 * Shared by `env` and `addr`, because the policy compares the start of an address with this exact
 * text. No request is sent to it.
 */
const PREFIX = 'http://127.0.0.1:8080/api/pictures/';
const env = { pictureUrlPrefix: PREFIX };
/**
 * The path is encoded whole, slashes included: `images/a/image0` becomes `images%2Fa%2Fimage0`.
 * The default query holds both parts the policy asks for, `alt=media` and a token that is not
 * empty.
 */
const addr = (objectPath: string, query = 'alt=media&token=abc') => `${PREFIX}${encodeURIComponent(objectPath)}?${query}`;
/**
 * A commit that deletes `request`, which existed when it started; the policy takes acceptance only
 * from both together. The path names the acceptor first, so `users/b/requestlist/a` is b accepting
 * a.
 */
const accepting = (request: string): CommitView => ({ deletes: (p) => p === request, existedBefore: (p) => p === request });
/**
 * Only `path` existed beforehand and nothing is deleted, so this can prove that a room is in the
 * writer's chat list but never that a request is being accepted.
 */
const holding = (path: string): CommitView => ({ deletes: () => false, existedBefore: (p) => p === path });
/**
 * The room stays `a-b` whatever owner and peer are passed, so a row about another room must
 * override `groupId`. `isread` is false because the other member's update is refused otherwise.
 */
const entry = (owner: string, peer: string, lastChatFrom: string) => ({
  myId: owner, peerId: peer, groupId: 'a-b', lastChat: 'hi', lastChatFrom, timestamp: 1, isread: false, createAt: 1,
});

// One row per decision the policy makes; the routes' own test runs the same policy end to end.
const cases: [string, AccessRequest, boolean][] = [
  ['unknown collection', { uid: 'a', access: 'list', path: 'posts' }, false],
  ['unknown document', { uid: 'a', access: 'get', path: 'users/a/photos/p' }, false],
  ['member reads a member', { uid: 'a', access: 'get', path: 'users/b' }, true],
  ['member lists members by gender', { uid: 'a', access: 'list', path: 'users', queryFields: ['gender', 'birth_year'] }, true],
  ['member lists members by e-mail', { uid: 'a', access: 'list', path: 'users', queryFields: ['email'] }, false],
  ['member creates own document', { uid: 'a', access: 'create', path: 'users/a', after: { id: 'a' } }, true],
  ['member creates it with another id', { uid: 'a', access: 'create', path: 'users/a', after: { id: 'b' } }, false],
  ['member updates another', { uid: 'a', access: 'update', path: 'users/b', after: { id: 'b' } }, false],
  ['own picture', { uid: 'a', access: 'update', path: 'users/a', after: { id: 'a', image2: addr('images/a/image2') } }, true],
  ["another's picture", { uid: 'a', access: 'update', path: 'users/a', after: { id: 'a', thumbnail: addr('images/b/thumbnail.png') } }, false],
  ['owner lists requests', { uid: 'a', access: 'list', path: 'users/a/requestlist' }, true],
  ['liker writes request', { uid: 'b', access: 'create', path: 'users/a/requestlist/b', after: { id: 'b' } }, true],
  ['liker deletes request', { uid: 'b', access: 'delete', path: 'users/a/requestlist/b' }, false],
  ['peer writes last text', { uid: 'b', access: 'update', path: 'users/a/chatlist/a-b', before: entry('a', 'b', 'a'), after: { ...entry('a', 'b', 'b'), lastChat: 'yo' } }, true],
  ['peer creates entry', { uid: 'b', access: 'create', path: 'users/a/chatlist/a-b', after: entry('a', 'b', 'b') }, false],
  ['acceptor creates entry', { uid: 'b', access: 'create', path: 'users/a/chatlist/a-b', after: entry('a', 'b', 'b'), commit: accepting('users/b/requestlist/a') }, true],
  ['owner creates own entry', { uid: 'a', access: 'create', path: 'users/a/chatlist/a-b', after: entry('a', 'b', 'a') }, false],
  ['owner creates own entry while accepting', { uid: 'a', access: 'create', path: 'users/a/chatlist/a-b', after: entry('a', 'b', 'a'), commit: accepting('users/a/requestlist/b') }, true],
  ['owner creates an entry of a room without them while accepting', { uid: 'a', access: 'create', path: 'users/a/chatlist/b-c', after: { ...entry('a', 'b', 'a'), groupId: 'b-c' }, commit: accepting('users/a/requestlist/b') }, false],
  ['owner changes own entry', { uid: 'a', access: 'update', path: 'users/a/chatlist/a-b', before: entry('a', 'b', 'b'), after: { ...entry('a', 'b', 'b'), isread: true } }, true],
  ['acceptor of a stranger', { uid: 'c', access: 'create', path: 'users/a/chatlist/a-b', after: entry('a', 'c', 'c'), commit: accepting('users/c/requestlist/a') }, false],
  ['opening line while accepting', { uid: 'a', access: 'create', path: 'messages/a-b/a-b/1', after: { idFrom: '' }, commit: accepting('users/a/requestlist/b') }, true],
  ['opening line otherwise', { uid: 'a', access: 'create', path: 'messages/a-b/a-b/1', after: { idFrom: '' } }, false],
  ['message of a member whose list holds the room', { uid: 'b', access: 'create', path: 'messages/a-b/a-b/1', after: { idFrom: 'b' }, commit: holding('users/b/chatlist/a-b') }, true],
  ['message of a member whose list lacks the room', { uid: 'b', access: 'create', path: 'messages/a-b/a-b/1', after: { idFrom: 'b' } }, false],
  ['message nested under another room', { uid: 'b', access: 'create', path: 'messages/a-b/b-a/1', after: { idFrom: 'b' } }, false],
  ['message update', { uid: 'b', access: 'update', path: 'messages/a-b/a-b/1', after: { idFrom: 'b' } }, false],
  ['report', { uid: 'c', access: 'create', path: 'report/a', after: { id: 'a' }, op: 'set' }, true],
  ['report read', { uid: 'a', access: 'get', path: 'report/a' }, false],
  ['request again after a decline', { uid: 'c', access: 'create', path: 'users/a/requestlist/c', after: { id: 'c' } }, false],
];
/**
 * Only the pair of receiver a and sender c counts as declined. So b's request to a still passes,
 * and the last row is refused for the decline alone, since c otherwise writes a well-formed
 * request.
 */
const declining = { ...env, declinedRecently: (receiver: string, sender: string) => receiver === 'a' && sender === 'c' };

describe('access policy', () => {
  it.each(cases)('%s', (_name, req, allowed) => {
    const verdict = checkAccess(req, declining);
    // A refusal is a non-empty string and therefore truthy, so a grant has to be compared with
    // `true` itself. The wording of the reason is left open.
    if (allowed) expect(verdict).toBe(true);
    else expect(verdict).toEqual(expect.any(String));
  });

  // Judged before anything is read: the verdict may not depend on what exists.
  it.each<[string, string, string, WriteOp, boolean]>([
    ['a member writes their own document', 'a', 'users/a', 'update', true],
    ["a member writes another's", 'a', 'users/b', 'update', false],
    ['the sender writes a request', 'b', 'users/a/requestlist/b', 'set', true],
    ['the receiver settles it', 'a', 'users/a/requestlist/b', 'delete', true],
    ['a third member touches it', 'c', 'users/a/requestlist/b', 'update', false],
    ['the peer writes an entry', 'b', 'users/a/chatlist/a-b', 'update', true],
    ['an outsider writes an entry', 'c', 'users/a/chatlist/a-b', 'update', false],
    ['an outsider writes in a room', 'c', 'messages/a-b/a-b/1', 'set', false],
    ['a report filed whole', 'c', 'report/a', 'set', true],
    ['a report changed in part', 'c', 'report/a', 'update', false],
    ['a report merged into', 'c', 'report/a', 'merge', false],
    ['the room document', 'a', 'messages/a-b', 'set', false],
  ])('writer: %s', (_name, uid, path, op, allowed) => {
    // No document or commit can be passed here, so a row can be allowed although the full check
    // may still refuse the write later.
    const verdict = checkWriter(uid, path, op, env);
    // A path no rule matches yields an object instead of a string, so a refused row also proves
    // that its path is known. `messages/a-b` is such a case: it has a rule, but one that takes no
    // writes.
    if (allowed) expect(verdict).toBe(true);
    else expect(verdict).toEqual(expect.any(String));
  });

  it('keeps picture objects to their own member, under the names the app writes', () => {
    // The folder is a's own, so the name alone causes the refusal. Without the `'object'` argument
    // the path would match no document rule and be refused for a different reason.
    expect(checkAccess({ uid: 'a', access: 'create', path: 'images/a/photo.jpg' }, env, 'object')).not.toBe(true);
    expect(checkAccess({ uid: 'b', access: 'get', path: 'images/a/image0' }, env, 'object')).not.toBe(true);
    expect(checkAccess({ uid: 'a', access: 'create', path: 'images/a/image0' }, env, 'object')).toBe(true);
    expect(checkAccess({ uid: 'a', access: 'delete', path: 'images/b/image0' }, env, 'object')).not.toBe(true);
  });

  // Each refused address breaks one rule. The `..` row starts in a's folder but would step into
  // b's. The unencoded path decodes to itself, yet encoding it again turns its slashes into `%2F`,
  // which no longer matches what was sent.
  it.each<[string, string, boolean]>([
    ['empty slot', '', true],
    ['own object', addr('images/a/image0'), true],
    ['object of another member', addr('images/b/image0'), false],
    ['object outside the folder', addr('images/a/../b/image0'), false],
    ['unencoded path', `${PREFIX}images/a/image0?alt=media&token=abc`, false],
    ['no token', addr('images/a/image0', 'alt=media'), false],
    ['another host', addr('images/a/image0').replace('127.0.0.1', 'example.test'), false],
  ])('picture address: %s', (_name, value, ok) => {
    expect(isOwnPictureAddress(value, 'a', PREFIX)).toBe(ok);
  });

  it('reads the two members of a group id and hides private fields from others', () => {
    expect(membersOfGroup('ab12-cd34')).toEqual(['ab12', 'cd34']);
    expect(membersOfGroup('ab12')).toBeNull();
    // Three parts name no clear pair, so a member id containing a hyphen could not be used in a
    // group id.
    expect(membersOfGroup('a-b-c')).toBeNull();
    expect(hiddenFields('a', 'users/b')).toEqual(['email', 'FCMToken']);
    expect(hiddenFields('a', 'users/a')).toEqual([]);
    // Only the member document declares private fields. An empty list says nothing about the right
    // to read: a `get` of b's chat list by a is refused by `checkAccess`.
    expect(hiddenFields('a', 'users/b/chatlist/x')).toEqual([]);
  });
});
