// @vitest-environment node
// The semantics every document store adapter promises, run against the embedded server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../server/test/testServer';
import { isBackendError } from '../backendError';
import type { DocumentData, DocumentStore, Query } from '../ports';
import { chatEntry, memberDoc, messageDoc } from '../../../test/fixtures';
import type { LocalBackend } from './localBackend';
import { connectMember, seed } from '../../../test/testClient';

/**
 * Turns the outcome of a promise into a string that can be compared: a backend error gives its
 * code, another error its text, and success gives 'resolved'. The returned promise does not
 * reject, so a call that wrongly succeeds fails the comparison instead of passing unnoticed.
 */
const errorCode = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: unknown) => (isBackendError(e) ? e.code : String(e)),
  );

// These tests share one server and its data, and run in the order written. Documents left by one
// test are still there in the next, so a test that depends on the content of users/alice sets it
// first.
describe('document writes', () => {
  let server: TestServer;
  let alice: LocalBackend;
  let bob: LocalBackend;
  let db: DocumentStore;
  beforeAll(async () => {
    server = await startTestServer();
    alice = connectMember(server, 'alice');
    bob = connectMember(server, 'bob');
    db = alice.documents;
  });
  // The clients close before the server: a Connection that loses its socket without close() being
  // called keeps scheduling reconnects.
  afterAll(async () => {
    alice.close();
    bob.close();
    await server.close();
  });

  it('set replaces the whole document; set with merge keeps the fields it does not name', async () => {
    const me = db.collection('users').doc('alice');
    await me.set(memberDoc('alice', { FCMToken: 'tok', latestLoginTime: 5 }));
    await me.set(memberDoc('alice', { name: 'Alice' }));
    const replaced = (await me.get()).data();
    expect(replaced).toEqual(memberDoc('alice', { name: 'Alice' }));
    // toEqual treats a key holding undefined like a missing one, so the absence of the key itself
    // is checked separately.
    expect(replaced).not.toHaveProperty('FCMToken');

    // The replacement above dropped latestLoginTime, so the merge adds it anew as 9, while the
    // name it does not mention stays 'Alice'.
    await me.set({ latestLoginTime: 9 }, { merge: true });
    expect((await me.get()).data()).toEqual(memberDoc('alice', { name: 'Alice', latestLoginTime: 9 }));
  });

  it('update changes only the fields it names, keeping their order, and fails on a missing document', async () => {
    const me = db.doc('users/alice');
    await me.set(memberDoc('alice'));
    await me.update({ intro: 'new', FCMToken: 'tok' });
    const data = (await me.get()).data() ?? {};
    expect(data).toEqual(memberDoc('alice', { intro: 'new', FCMToken: 'tok' }));
    // toEqual ignores key order, so the order is checked here. The existing intro keeps its place,
    // and FCMToken, which was not there before, goes to the end, behind the last field of the
    // member document.
    expect(Object.keys(data).slice(-2)).toEqual(['interesting', 'FCMToken']);

    const missing = db.doc('users/alice/chatlist/alice-nobody');
    expect(await errorCode(missing.update({ isread: true }))).toBe('not-found');
    // The failed update must not have created the document as a side effect.
    expect((await missing.get()).exists).toBe(false);
  });

  it('delete succeeds on a missing document and removes a present one', async () => {
    const entry = db.doc('users/alice/chatlist/alice-carol');
    // Nothing has been stored at this path yet; a rejection here would fail the test.
    await entry.delete();
    // Only an acceptance creates an entry; this one is put in place directly.
    seed(server, { [entry.path]: chatEntry('alice', 'carol', 'alice-carol') });
    expect((await entry.get()).exists).toBe(true);
    await entry.delete();
    const gone = await entry.get();
    expect(gone.exists).toBe(false);
    expect(gone.data()).toBeUndefined();
  });

  it('create fails with already-exists on a present document and leaves it as it was', async () => {
    // A member writes in a room their own chat list holds.
    seed(server, { 'users/alice/chatlist/alice-bob': chatEntry('alice', 'bob', 'alice-bob') });
    const msg = db.doc('messages/alice-bob/alice-bob/1700000000001');
    await msg.create({ idFrom: 'alice', idTo: 'bob', timestamp: 1, content: 'first', isread: false });
    expect(await errorCode(msg.create({ idFrom: 'alice', idTo: 'bob', timestamp: 2, content: 'second', isread: false }))).toBe('already-exists');
    // Reading the content back shows that the refused second create did not overwrite the first
    // one.
    expect((await msg.get()).get('content')).toBe('first');
  });

  it('writes undefined as null, at the top and inside lists and maps', async () => {
    const entry = db.collection('users').doc('alice').collection('chatlist').doc('alice-dave');
    // The owner may replace an entry that exists, though not create one.
    seed(server, { [entry.path]: chatEntry('alice', 'dave', 'alice-dave') });
    // The two undefined values come after the spread, so they override whatever chatEntry
    // supplies. JSON.stringify leaves out object keys that hold undefined, so without a conversion
    // to null the fields would be lost on the way to the server.
    await entry.set({ ...chatEntry('alice', 'dave', 'alice-dave'), lastChat: undefined, peerName: undefined });
    const data = (await entry.get()).data();
    expect(data).toMatchObject({ lastChat: null, peerName: null });
    await db.doc('users/alice').set(memberDoc('alice', { interesting: ['a'] }));
    // Naming a field with undefined in an update counts as a write of null, not as leaving the
    // field alone.
    await db.doc('users/alice').update({ email: undefined });
    expect((await db.doc('users/alice').get()).get('email')).toBeNull();
  });

  it('a read right after a started write sees that write', async () => {
    const me = db.doc('users/alice');
    // Deliberately not awaited: the read on the next line is issued while the write is still
    // unanswered, and must see it because requests of one connection go out in the order they are
    // made.
    void me.set(memberDoc('alice', { intro: 'started, not awaited' }));
    expect((await me.get()).get('intro')).toBe('started, not awaited');
    // Building the query sends nothing. It runs at get(), after the update has been started, and
    // so has to find the new intro.
    const q = db.collection('users').where('id', '==', 'alice');
    void me.update({ intro: 'again' });
    expect((await q.get()).docs[0]?.get('intro')).toBe('again');
  });

  it('a batch is written all or nothing', async () => {
    await db.doc('users/alice').set(memberDoc('alice', { intro: 'before' }));
    // The first write would be allowed by itself, but the second touches another member's
    // document. The refusal of one must undo both.
    const refused = db.batch().update(db.doc('users/alice'), { intro: 'after' }).set(db.doc('users/bob'), memberDoc('bob'));
    expect(await errorCode(refused.commit())).toBe('permission-denied');
    expect((await db.doc('users/alice').get()).get('intro')).toBe('before');
    // Read through bob's own connection, to show that the refused half left no document behind.
    expect((await bob.documents.doc('users/bob').get()).exists).toBe(false);

    // The message in the next batch goes into this room, so alice's chat list has to hold it
    // first.
    seed(server, { 'users/alice/chatlist/alice-erin': chatEntry('alice', 'erin', 'alice-erin') });
    await db
      .batch()
      .update(db.doc('users/alice'), { intro: 'after' })
      .set(db.doc('messages/alice-erin/alice-erin/1700000000001'), messageDoc('alice', 'erin', 1))
      .commit();
    expect((await db.doc('users/alice').get()).get('intro')).toBe('after');
    expect((await db.doc('messages/alice-erin/alice-erin/1700000000001').get()).exists).toBe(true);
  });

  // These errors are thrown by the call itself, before any promise exists. One segment names a
  // collection and two name a document, so 'users' is no document and 'users/alice' no collection;
  // an empty segment fits neither.
  it('refuses malformed paths at once', () => {
    expect(() => db.doc('users')).toThrow(/collection/);
    expect(() => db.collection('users/alice')).toThrow(/document/);
    expect(() => db.doc('users//x')).toThrow(/malformed/);
  });
});

describe('document transactions', () => {
  let server: TestServer;
  let phone: LocalBackend;
  let tablet: LocalBackend;
  beforeAll(async () => {
    server = await startTestServer();
    // One member on two devices, so both may write the same document.
    phone = connectMember(server, 'alice');
    tablet = connectMember(server, 'alice');
    await phone.documents.doc('users/alice').set(memberDoc('alice', { age: 0 }));
  });
  afterAll(async () => {
    phone.close();
    tablet.close();
    await server.close();
  });

  // Both first runs read age 0 and want to write 1. One commits; the other conflicts, runs again,
  // reads 1 and writes 2. That makes three runs, a final age of 2, and returned values 0 and 1.
  it('two conflicting transactions both take effect: the later one runs again on the new data', async () => {
    await phone.documents.doc('users/alice').update({ age: 0 });
    let bothRead!: () => void;
    // Holds both handlers after their first read, so that neither can commit before the other has
    // read the old age. Without it the two might simply run one after the other and never
    // conflict.
    const barrier = new Promise<void>((r) => (bothRead = r));
    let reads = 0;
    let runs = 0;
    const increment = (store: DocumentStore) =>
      store.runTransaction(async (tx) => {
        runs++;
        const snap = await tx.get(store.doc('users/alice'));
        // Only the second read opens the barrier. The repeated run makes the third read and passes
        // straight through, since the promise is already resolved.
        if (++reads === 2) bothRead();
        await barrier;
        tx.update(store.doc('users/alice'), { age: (snap.get('age') as number) + 1 });
        return snap.get('age');
      });
    const seen = await Promise.all([increment(phone.documents), increment(tablet.documents)]);
    expect((await phone.documents.doc('users/alice').get()).get('age')).toBe(2);
    expect(runs).toBe(3);
    // Either device may win the first commit, so the returned values are sorted before comparing.
    expect(seen.sort()).toEqual([0, 1]);
  });

  it('a transaction that keeps meeting conflicts fails with aborted and writes nothing', async () => {
    await phone.documents.doc('users/alice').update({ intro: 'untouched', age: 0 });
    let runs = 0;
    const outcome = await errorCode(
      phone.documents.runTransaction(async (tx) => {
        runs++;
        await tx.get(phone.documents.doc('users/alice'));
        // Changes the document between the read and the commit of every run, each time with a new
        // age, so no attempt can succeed.
        await tablet.documents.doc('users/alice').update({ age: runs });
        tx.update(phone.documents.doc('users/alice'), { intro: 'written' });
      }),
    );
    expect(outcome).toBe('aborted');
    // The handler runs five times in all, the first attempt included, before the transaction gives
    // up.
    expect(runs).toBe(5);
    expect((await phone.documents.doc('users/alice').get()).get('intro')).toBe('untouched');
  });

  it('a transaction sees a missing document as missing and conflicts when it appears', async () => {
    const me = phone.documents.doc('users/alice');
    await me.delete();
    let runs = 0;
    await phone.documents.runTransaction(async (tx) => {
      runs++;
      const snap = await tx.get(me);
      // The other device creates the document only during the first run, after that run has seen
      // it missing. The absence counts as something read, so the commit conflicts. The second run
      // finds the document, writes nothing and leaves 'tablet' in place.
      if (runs === 1) await tablet.documents.doc(me.path).set(memberDoc('alice', { intro: 'tablet' }));
      if (!snap.exists) tx.set(me, memberDoc('alice', { intro: 'phone' }));
    });
    expect(runs).toBe(2);
    expect((await me.get()).get('intro')).toBe('tablet');
  });

  it('refuses a read after a write inside the handler, and commits nothing when the handler throws', async () => {
    const me = phone.documents.doc('users/alice');
    await me.update({ intro: 'kept' });
    const outcome = await errorCode(
      phone.documents.runTransaction(async (tx) => {
        tx.update(me, { intro: 'lost' });
        await tx.get(me);
      }),
    );
    expect(outcome).toBe('invalid-argument');
    await expect(
      phone.documents.runTransaction(async (tx) => {
        // The read comes before the write here, so the thrown error is the only reason for the
        // failure. It reaches the caller with its own message, and the update already queued is
        // dropped.
        await tx.get(me);
        tx.update(me, { intro: 'lost' });
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    expect((await me.get()).get('intro')).toBe('kept');
  });
});

describe('document queries', () => {
  let server: TestServer;
  let alice: LocalBackend;
  const users = () => alice.documents.collection('users');
  // Returns the ids in result order, so comparing them checks the sorting as well as the
  // selection.
  const ids = async (q: Query) => (await q.get()).docs.map((d) => d.id);

  beforeAll(async () => {
    server = await startTestServer();
    alice = connectMember(server, 'alice');
    const docs: Record<string, DocumentData> = {
      'users/m1': memberDoc('m1', { gender: 'Woman', birth_year: 1995, latestLoginTime: 30 }),
      'users/m2': memberDoc('m2', { gender: 'Man', birth_year: 2000, latestLoginTime: 10 }),
      'users/m3': memberDoc('m3', { gender: 'Mujer', birth_year: 1995, latestLoginTime: 10 }),
      'users/m4': memberDoc('m4', { gender: 'Woman', birth_year: 2007 }),
      // Stored with another type or without the field: never matched by a number filter or order.
      'users/m5': { id: 'm5', gender: 'Woman', birth_year: '1995' },
      'users/m6': { id: 'm6', gender: 'Woman' },
      'users/m7': { id: 'm7', gender: 'Woman', birth_year: null },
    };
    // Seeded directly in the server, because a signed-in member may not write other members'
    // documents.
    seed(server, docs);
  });
  afterAll(async () => {
    alice.close();
    await server.close();
  });

  // Each row holds a name, a function that extends the plain users query, and the ids expected in
  // order. For 'two orders', m1 and m3 share 1995 and the later login, 30 against 10, puts m1
  // first; m2 follows with 2000, and documents lacking either field drop out. In the last row
  // texts sort above numbers, so descending starts with m5, then 2007 and 2000.
  it.each<[string, (q: Query) => Query, string[]]>([
    ['no filter and no order: document-id order', (q) => q, ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']],
    ['equality given no value adds no condition', (q) => q.where('gender', '==', undefined).where('id', '==', null), ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']],
    ['equality, in document-id order', (q) => q.where('gender', '==', 'Woman'), ['m1', 'm4', 'm5', 'm6', 'm7']],
    ['a range without order orders by that field, then by id', (q) => q.where('birth_year', '>=', 1990), ['m1', 'm3', 'm2', 'm4']],
    ['both bounds of a range, inclusive', (q) => q.where('birth_year', '<=', 2000).where('birth_year', '>=', 2000), ['m2']],
    ['a number filter leaves out texts, nulls and missing fields', (q) => q.where('birth_year', '<=', 3000), ['m1', 'm3', 'm2', 'm4']],
    ['a text filter matches texts only', (q) => q.where('birth_year', '==', '1995'), ['m5']],
    ['in matches any of its values', (q) => q.where('gender', 'in', ['Mujer', 'Man']), ['m2', 'm3']],
    ['in with a range, as the candidate query asks', (q) => q.where('gender', 'in', ['Woman', 'Mujer']).where('birth_year', '<=', 2000).where('birth_year', '>=', 1990), ['m1', 'm3']],
    ['an order leaves out documents without the field', (q) => q.orderBy('latestLoginTime'), ['m2', 'm3', 'm1']],
    ['descending order breaks ties by id, descending', (q) => q.orderBy('latestLoginTime', 'desc'), ['m1', 'm3', 'm2']],
    ['two orders', (q) => q.orderBy('birth_year').orderBy('latestLoginTime', 'desc'), ['m1', 'm3', 'm2']],
    ['limit', (q) => q.where('gender', '==', 'Woman').limit(2), ['m1', 'm4']],
    ['an order sorts null, then numbers, then texts', (q) => q.orderBy('birth_year'), ['m7', 'm1', 'm3', 'm2', 'm4', 'm5']],
    ['limit after a descending order', (q) => q.orderBy('birth_year', 'desc').limit(3), ['m5', 'm4', 'm2']],
  ])('%s', async (_name, build, expected) => {
    expect(await ids(build(users()))).toEqual(expected);
  });

  it('hands back at most the limit when more match', async () => {
    const many: Record<string, DocumentData> = {};
    // The years cycle through 1990 to 1999, so all 230 fall inside the range below; with m1 and m4
    // that makes 232 matches for a limit of 200. The padding keeps the document ids in numeric
    // order.
    for (let i = 0; i < 230; i++) many[`users/w${String(i).padStart(3, '0')}`] = memberDoc(`w${i}`, { gender: 'Woman', birth_year: 1990 + (i % 10) });
    // These documents stay in the collection, so the table above, whose rows list every matching
    // user, has to run before this test.
    seed(server, many);
    const found = await users().where('gender', '==', 'Woman').where('birth_year', '<=', 2008).where('birth_year', '>=', 1990).limit(200).get();
    expect(found.size).toBe(200);
    const years = found.docs.map((d) => d.get('birth_year') as number);
    // The query names no order, so the range field must supply it. The copy matters because sort
    // works in place and would otherwise reorder the very list being checked.
    expect(years).toEqual([...years].sort((a, b) => a - b));
  });

  it('refuses malformed filters with a reason', async () => {
    // The three malformed filters below have to surface as a rejected promise from get(); an error
    // thrown by where() would escape errorCode.
    expect(await errorCode(users().where('gender', 'in', []).get())).toBe('invalid-argument');
    expect(await errorCode(users().where('bad-name', '==', 1).get())).toBe('invalid-argument');
    expect(await errorCode(users().where('birth_year', '>=', { a: 1 }).get())).toBe('invalid-argument');
    // A range bound without a value is refused by where() itself, unlike an equality without one,
    // which adds no condition.
    expect(() => users().where('birth_year', '<=', undefined)).toThrow(/needs a value/);
  });
});
