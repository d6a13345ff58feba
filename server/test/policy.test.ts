// The access policy through the real routes: who may read and write what, and what they see.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PICTURE_URL_PATH } from '../src/settings';
import { entry, member, message, request, reseed, type Doc } from './fixtures';
import { startTestServer, type TestServer } from './testServer';

const lastText = (from: string): Doc => ({ lastChat: 'new text', lastChatFrom: from, timestamp: 9, isread: false });

/**
 * The state before each test: Bob has an open request to Alice, and Alice and Carol share a room
 * with one message. Alice and Bob have no room yet, so the acceptance can create it, and Bob can
 * play the outsider to the room of Alice and Carol.
 */
const FIXTURE: Record<string, Doc> = {
  'users/alice': member('alice', { FCMToken: 'a-tok' }),
  'users/bob': member('bob', { FCMToken: 'b-tok' }),
  'users/carol': member('carol'),
  'users/alice/requestlist/bob': request('bob'),
  'users/alice/chatlist/alice-carol': entry('alice', 'carol', 'alice-carol'),
  'users/carol/chatlist/alice-carol': entry('carol', 'alice', 'alice-carol'),
  'messages/alice-carol/alice-carol/1': message('alice', 'carol'),
  'report/bob': { reason: null, name: 'bob', id: 'bob' },
};

/**
 * Ties each route to the shape of its body, so that a case cannot send a query body to the get
 * route.
 */
type Op = { route: 'get'; body: { path: string } } | { route: 'query'; body: { query: Doc } } | { route: 'commit'; body: Doc };
const get = (path: string): Op => ({ route: 'get', body: { path } });
const query = (q: Doc): Op => ({ route: 'query', body: { query: q } });
/**
 * Set and create differ on a name that is taken: for a member of the room, create on an existing
 * message gives 409, while set on it counts as an overwrite and gives 403.
 */
const set = (path: string, data: Doc): Op => ({ route: 'commit', body: { writes: [{ op: 'set', path, data }] } });
const update = (path: string, data: Doc): Op => ({ route: 'commit', body: { writes: [{ op: 'update', path, data }] } });
const create = (path: string, data: Doc): Op => ({ route: 'commit', body: { writes: [{ op: 'create', path, data }] } });
const del = (path: string): Op => ({ route: 'commit', body: { writes: [{ op: 'delete', path }] } });
/**
 * Takes several writes as one request, which the server must accept or refuse as a whole.
 */
const commit = (...writes: Doc[]): Op => ({ route: 'commit', body: { writes } });

/** Alice accepts Bob's request: the request goes, both entries and the opening line come. */
const acceptance = (changes: { skipDelete?: boolean; peerEntry?: Doc } = {}): Doc[] => [
  ...(changes.skipDelete ? [] : [{ op: 'delete', path: 'users/alice/requestlist/bob' }]),
  { op: 'set', path: 'users/alice/chatlist/alice-bob', data: entry('alice', 'bob', 'alice-bob', { lastChatFrom: 'alice' }) },
  { op: 'set', path: 'users/bob/chatlist/alice-bob', data: changes.peerEntry ?? entry('bob', 'alice', 'alice-bob', { lastChatFrom: 'alice' }) },
  { op: 'create', path: 'messages/alice-bob/alice-bob/7', data: message('', '', { timestamp: 0 }) },
];

describe('access policy through the routes', () => {
  let server: TestServer;
  // Assigned during setup, because the address contains the port, which is known only once the
  // server runs.
  let picture: (owner: string, file?: string) => string;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    for (const uid of ['alice', 'bob', 'carol']) tokens[uid] = server.sessions.createSession(uid);
    picture = (owner, file = 'image0') => `${server.url}${PICTURE_URL_PATH}${encodeURIComponent(`images/${owner}/${file}`)}?alt=media&token=t1`;
  });
  beforeEach(() => reseed(server, FIXTURE));
  afterAll(() => server.close());

  // Sends the operation as the given member and returns the status instead of throwing, because a
  // refusal is a normal result in these tests.
  async function call(uid: string, op: Op): Promise<{ status: number; body: Doc & { error?: string; message?: string } }> {
    const res = await fetch(`${server.url}/api/documents/${op.route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[uid]}` },
      body: JSON.stringify(op.body),
    });
    return { status: res.status, body: (await res.json()) as Doc };
  }
  const dump = () => server.app.db.prepare('SELECT parent, id, data, version FROM documents ORDER BY parent, id').all();

  // The operation is a function because this table is built before the setup has run; calling
  // picture at that point would fail. The statuses carry meaning: 403 is a refusal by the policy,
  // 400 a path or name that does not fit the known collections, and 409 a message name that is
  // taken. An outsider who tries that taken name gets 403 and not 409, so the answer does not
  // reveal that the message exists.
  const cases: [string, string, () => Op, number][] = [
    // users/{uid}
    ['a member reads another member', 'alice', () => get('users/bob'), 200],
    ['a member writes their own document', 'alice', () => set('users/alice', member('alice')), 200],
    ["a member writes another's document", 'alice', () => set('users/bob', member('bob')), 403],
    ['"id" must equal the document id', 'alice', () => set('users/alice', member('bob')), 403],
    ['an update may not change "id"', 'alice', () => update('users/alice', { id: 'bob' }), 403],
    ['a member deletes their own document', 'alice', () => del('users/alice'), 200],
    ["a member deletes another's document", 'alice', () => del('users/bob'), 403],
    ['a picture under the own folder', 'alice', () => update('users/alice', { image0: picture('alice'), thumbnail: picture('alice', 'thumbnail.png') }), 200],
    ["a picture under another member's folder", 'alice', () => update('users/alice', { image1: picture('bob') }), 403],
    ['a picture address of another host', 'alice', () => update('users/alice', { image0: picture('alice').replace('127.0.0.1', 'evil.test') }), 403],
    ['a picture path that climbs out of the folder', 'alice', () => update('users/alice', { image0: picture('alice', '../bob/image0') }), 403],
    ['a picture address without its token', 'alice', () => update('users/alice', { thumbnail: picture('alice').replace('&token=t1', '') }), 403],
    ['a filter on "FCMToken" over members', 'alice', () => query({ collection: 'users', where: [{ field: 'FCMToken', op: '==', value: 'b-tok' }] }), 403],
    ['an order on "email" over members', 'alice', () => query({ collection: 'users', orderBy: [{ field: 'email' }] }), 403],
    // users/{uid}/requestlist/{fromId}
    ['the owner reads their requests', 'alice', () => query({ collection: 'users/alice/requestlist' }), 200],
    ["another member reads someone's requests", 'bob', () => query({ collection: 'users/alice/requestlist' }), 403],
    ["another member reads one of someone's requests", 'bob', () => get('users/alice/requestlist/bob'), 403],
    ['the liker writes their request', 'bob', () => set('users/alice/requestlist/bob', request('bob')), 200],
    ['a request in the name of another member', 'carol', () => set('users/alice/requestlist/bob', request('bob')), 403],
    ['a request whose "id" is not the writer', 'carol', () => set('users/alice/requestlist/carol', request('bob')), 403],
    ['the owner settles a request', 'alice', () => del('users/alice/requestlist/bob'), 200],
    ['the liker withdraws a request', 'bob', () => del('users/alice/requestlist/bob'), 403],
    // users/{uid}/chatlist/{groupId}
    ['the owner reads their chat list', 'alice', () => query({ collection: 'users/alice/chatlist', orderBy: [{ field: 'createAt', direction: 'desc' }] }), 200],
    ["the other member reads someone's chat list", 'carol', () => get('users/alice/chatlist/alice-carol'), 403],
    ['the owner changes their entry as they like', 'alice', () => update('users/alice/chatlist/alice-carol', { isread: true, peerName: 'C' }), 200],
    ['the owner leaves the room', 'alice', () => del('users/alice/chatlist/alice-carol'), 200],
    ['the other member writes the last text', 'carol', () => update('users/alice/chatlist/alice-carol', lastText('carol')), 200],
    ['the last text in the name of the owner', 'carol', () => update('users/alice/chatlist/alice-carol', lastText('alice')), 403],
    ['the last text marked read by the other member', 'carol', () => update('users/alice/chatlist/alice-carol', { ...lastText('carol'), isread: true }), 403],
    ['the other member changes another field', 'carol', () => update('users/alice/chatlist/alice-carol', { ...lastText('carol'), peerName: 'X' }), 403],
    ['the other member deletes the entry', 'carol', () => del('users/alice/chatlist/alice-carol'), 403],
    ['a member outside the room writes the last text', 'bob', () => update('users/alice/chatlist/alice-carol', lastText('bob')), 403],
    ['the owner creates their own entry outside an acceptance', 'alice', () => set('users/alice/chatlist/alice-bob', entry('alice', 'bob', 'alice-bob')), 403],
    ["an entry created in someone's list outside an acceptance", 'bob', () => set('users/alice/chatlist/alice-bob', entry('alice', 'bob', 'alice-bob')), 403],
    ['the acceptance transaction', 'alice', () => commit(...acceptance()), 200],
    ['an acceptance that keeps the request', 'alice', () => commit(...acceptance({ skipDelete: true })), 403],
    ['an acceptance of a request that does not exist', 'carol', () => commit(
      { op: 'delete', path: 'users/carol/requestlist/bob' },
      { op: 'set', path: 'users/bob/chatlist/bob-carol', data: entry('bob', 'carol', 'bob-carol', { lastChatFrom: 'carol' }) },
    ), 403],
    ["an acceptance that writes a wrong peer into the other's entry", 'alice', () => commit(...acceptance({ peerEntry: entry('bob', 'carol', 'alice-bob', { lastChatFrom: 'alice' }) })), 403],
    // messages
    ['a member of the room reads its messages', 'carol', () => query({ collection: 'messages/alice-carol/alice-carol', orderBy: [{ field: 'timestamp' }] }), 200],
    ['a member reads the room document', 'alice', () => get('messages/alice-carol'), 200],
    ['a member outside the room reads its messages', 'bob', () => query({ collection: 'messages/alice-carol/alice-carol' }), 403],
    ['a member of the room writes a message', 'carol', () => create('messages/alice-carol/alice-carol/2', message('carol', 'alice')), 200],
    ['a message name that is taken, for a member of the room', 'alice', () => create('messages/alice-carol/alice-carol/1', message('alice', 'carol')), 409],
    ['a message name that is taken, for a member outside the room', 'bob', () => create('messages/alice-carol/alice-carol/1', message('bob', 'alice')), 403],
    ['a message in the name of the other member', 'carol', () => create('messages/alice-carol/alice-carol/2', message('alice', 'carol')), 403],
    ['an opening line outside an acceptance', 'carol', () => create('messages/alice-carol/alice-carol/2', message('', '', { timestamp: 0 })), 403],
    ['a member outside the room writes a message', 'bob', () => create('messages/alice-carol/alice-carol/2', message('bob', 'alice')), 403],
    ['a message overwritten', 'alice', () => set('messages/alice-carol/alice-carol/1', message('alice', 'carol', { content: 'edited' })), 403],
    ['a message deleted', 'alice', () => del('messages/alice-carol/alice-carol/1'), 403],
    ['a message collection not named by its room', 'alice', () => create('messages/alice-carol/carol-alice/2', message('alice', 'carol')), 400],
    ['the list of rooms', 'alice', () => query({ collection: 'messages' }), 403],
    // report/{reportedId}
    ['a member files a report', 'alice', () => set('report/bob', { reason: 'spam', name: 'bob', id: 'bob' }), 200],
    ['a block: a report without a reason', 'carol', () => set('report/alice', { reason: null, name: 'alice', id: 'alice' }), 200],
    ['a report whose "id" is not the reported member', 'alice', () => set('report/bob', { reason: 'spam', name: 'bob', id: 'carol' }), 403],
    ['reading a report', 'bob', () => get('report/bob'), 403],
    ['listing reports', 'alice', () => query({ collection: 'report' }), 403],
    ['deleting a report', 'alice', () => del('report/bob'), 403],
    // unknown paths and all-or-nothing
    ['a collection the app does not keep', 'alice', () => set('users/alice/photos/x', { a: 1 }), 400],
    ['one refused write refuses the whole commit', 'alice', () => commit(
      { op: 'update', path: 'users/alice', data: { intro: 'changed' } },
      { op: 'update', path: 'users/bob', data: { intro: 'changed' } },
    ), 403],
  ];

  it.each(cases)('%s (as %s)', async (_name, uid, op, status) => {
    // Taken after the fixture has been written again, so it holds the fixture and nothing from the
    // case before.
    const before = dump();
    const res = await call(uid, op());
    // Only the status is required to match. The expected side has no error code, so the table does
    // not pin one.
    expect({ status: res.status, error: res.body.error }).toMatchObject({ status });
    if (status !== 200) {
      expect(res.body.message).toEqual(expect.any(String));
      // For the last row this is the real check: Alice's change to her own document is allowed and
      // comes first, yet it must not be stored when the write to Bob's document is refused. Cases
      // that end in 200 are checked by their status alone.
      expect(dump()).toEqual(before);
    }
  });

  it("hands out another member's document without its private fields, the own one whole", async () => {
    // The private fields must be absent, not just empty. The fixture gives Bob both an address and
    // a token, so there is something to hide.
    const other = await call('alice', get('users/bob'));
    expect(other.body.data).toMatchObject({ id: 'bob', name: 'bob' });
    expect(other.body.data).not.toHaveProperty('email');
    expect(other.body.data).not.toHaveProperty('FCMToken');
    const own = await call('alice', get('users/alice'));
    expect(own.body.data).toMatchObject({ email: 'alice@example.test', FCMToken: 'a-tok' });
    // All three members match this filter, so one answer holds the caller's own document next to
    // those of others.
    const found = await call('alice', query({ collection: 'users', where: [{ field: 'gender', op: 'in', value: ['Woman'] }] }));
    // A query answers with an array, while call types its body as a single document; hence the
    // double cast.
    const docs = found.body as unknown as { id: string; data: Doc }[];
    expect(docs.map((d) => d.id)).toEqual(['alice', 'bob', 'carol']);
    // The fields are removed per document and not per query: in the same answer Alice keeps her
    // own token and Bob's is missing.
    expect(docs[0]?.data.FCMToken).toBe('a-tok');
    expect(docs[1]?.data).not.toHaveProperty('FCMToken');
  });

  // The last step repeats the acceptance without its first write. This relies on the helper
  // putting the delete first, so a new write must not be added in front of it.
  it('commits the acceptance exactly as checked: request gone, both entries and the opening line there', async () => {
    const res = await call('alice', commit(...acceptance()));
    expect(res.status).toBe(200);
    // Joins parent and id back into full paths, the reverse of the split used for the fixture.
    const paths = (dump() as { parent: string; id: string }[]).map((r) => `${r.parent}/${r.id}`);
    expect(paths).not.toContain('users/alice/requestlist/bob');
    // Matched in part, because the rows of the fixture that the acceptance does not touch are
    // still in the table.
    expect(paths).toEqual(expect.arrayContaining(['users/alice/chatlist/alice-bob', 'users/bob/chatlist/alice-bob', 'messages/alice-bob/alice-bob/7']));
    // Once the request is gone, the same writes are an ordinary member's and are refused.
    expect((await call('alice', commit(...acceptance().slice(1)))).status).toBe(403);
  });
});
