// Live query groups against a fresh query of the store, after every one of many random commits.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveResult } from '../../../app/src/platform/backend/local/liveResult';
import { openDatabase, type Db } from '../db';
import { parseDocPath } from '../documents/paths';
import type { QueryRequest, QueryResultDoc, ServerMessage } from '../../../protocol/documents';
import { DocumentService, sharedViewOf } from '../documents/service';
import { DocumentStore, type Write } from '../documents/store';
import type { DocumentData, JsonValue } from '../documents/values';
import { random } from '../../test/seededRandom';
import { LiveHub, type LiveSink } from './hub';

/** One client connection: every frame it was sent, applied as the app's adapter applies them. */
class Client implements LiveSink {
  /**
   * Keyed by subscription id. An entry stays after its subscription ends, so a client that
   * subscribes again needs a new id to be told apart from its old result.
   */
  readonly results = new Map<number, LiveResult<QueryResultDoc>>();
  readonly frames: Buffer[] = [];
  /**
   * Holds the very Buffer objects the hub passed in, so a test can compare them by identity and
   * not just by content.
   */
  readonly shared: Buffer[] = [];

  /**
   * Joins the two halves before parsing, so a head and a shared part that do not form one valid
   * JSON message fail in `send`.
   */
  sendShared(head: string, shared: Buffer): void {
    this.shared.push(shared);
    this.send(head + shared.toString('utf8'));
  }

  /**
   * A snapshot starts a new result under its id; changes are applied to the result already there.
   * Changes for an id without a snapshot are ignored here, while any other frame, such as
   * `listen-error`, throws.
   */
  send(frame: string): void {
    const bytes = Buffer.from(frame);
    this.frames.push(bytes);
    const msg = JSON.parse(bytes.toString('utf8')) as ServerMessage;
    if (msg.t === 'snap') {
      const r = new LiveResult<QueryResultDoc>((d) => d);
      r.reset(msg.docs);
      this.results.set(msg.id, r);
    } else if (msg.t === 'changes') this.results.get(msg.id)?.apply(msg.changes);
    else throw new Error(`unexpected frame ${bytes.toString('utf8')}`);
  }
}

/**
 * The hub flushes in a `setImmediate` of its own, and immediates run in the order they were
 * queued. Awaiting this after a commit therefore resumes once the commit's frames have been
 * delivered.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

describe('live query groups', () => {
  let dir: string;
  let db: Db;
  let service: DocumentService;
  let hub: LiveHub;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'miv-live-'));
    db = openDatabase(dir);
    service = new DocumentService(new DocumentStore(db, sharedViewOf), () => ({ pictureUrlPrefix: 'http://127.0.0.1/p/' }));
    // The hub listens to the store of this service, so tests must commit through `service.store`
    // for their changes to reach it.
    hub = new LiveHub(service);
  });
  afterEach(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const LIST = 'users/u1/chatlist';
  // Each entry must give a distinct pair of view and query, because the random test expects one
  // group per entry: 9 on the list plus 2 for each of three users, 15 in all. The small limits
  // make windows overflow and run short often.
  const QUERIES: { uid: string; query: QueryRequest }[] = [
    { uid: 'u1', query: { collection: LIST } },
    { uid: 'u1', query: { collection: LIST, orderBy: [{ field: 'createAt' }] } },
    { uid: 'u1', query: { collection: LIST, orderBy: [{ field: 'createAt', direction: 'desc' }], limit: 3 } },
    { uid: 'u1', query: { collection: LIST, where: [{ field: 'isread', op: '==', value: false }], orderBy: [{ field: 'timestamp', direction: 'desc' }], limit: 2 } },
    { uid: 'u1', query: { collection: LIST, where: [{ field: 'timestamp', op: '>=', value: 5 }] } },
    { uid: 'u1', query: { collection: LIST, where: [{ field: 'timestamp', op: '<=', value: 8 }], limit: 4 } },
    { uid: 'u1', query: { collection: LIST, where: [{ field: 'peerName', op: 'in', value: ['a', 'b', 'é', '😀'] }], orderBy: [{ field: 'createAt' }], limit: 1 } },
    { uid: 'u1', query: { collection: LIST, orderBy: [{ field: 'peerName' }, { field: 'timestamp', direction: 'desc' }], limit: 5 } },
    { uid: 'u1', query: { collection: LIST, orderBy: [{ field: 'peerName', direction: 'desc' }] } },
    ...['u1', 'u2', 'u3'].flatMap((uid) => [
      { uid, query: { collection: 'users', where: [{ field: 'gender', op: '==', value: 'Woman' }], orderBy: [{ field: 'age', direction: 'desc' }], limit: 3 } },
      { uid, query: { collection: 'users', orderBy: [{ field: 'name' }] } },
    ]),
  ];

  // Ids come from small pools so that writes keep hitting documents that exist; a delete may also
  // name one that does not.
  function randomWrite(r: ReturnType<typeof random>): Write {
    const users = r.next() < 0.4;
    const id = users ? r.pick(['u1', 'u2', 'u3', 'u4', 'u5', 'u6']) : `g${r.int(12)}`;
    const p = parseDocPath(users ? `users/${id}` : `${LIST}/${id}`);
    if (r.next() < 0.2) return { op: 'delete', path: p };
    // Leaves a field out about 15% of the time, which is a different case from a field holding
    // null.
    const maybe = (v: () => JsonValue): JsonValue | undefined => (r.next() < 0.15 ? undefined : v());
    const fields: Record<string, JsonValue | undefined> = users
      ? {
          id,
          email: maybe(() => `${id}@example.test`),
          gender: maybe(() => r.pick(['Woman', 'Man'])),
          age: maybe(() => r.pick([18, 19, 20, 21, 22, 25, 30, '20', null])),
          name: maybe(() => r.pick(['Ann', 'Bea', 'ann', 'Zoë', 'Ünal', '李'])),
        }
      : {
          createAt: maybe(() => r.pick([1, 2, 3, 4, 5, 6, 7, 8, 2.5, '3', null, true, false])),
          timestamp: maybe(() => r.int(13)),
          isread: maybe(() => r.next() < 0.5),
          peerName: maybe(() => r.pick(['a', 'b', 'c', 'Z', 'é', '😀', '\uffda', ''])),
        };
    const data: DocumentData = {};
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) data[k] = v;
    // A merge moves a document in an order or across a filter by a field or two.
    if (r.next() < 0.4) {
      // Each field is kept with even odds, so a merge may also carry no fields at all.
      const some: DocumentData = {};
      for (const [k, v] of Object.entries(data)) if (r.next() < 0.5) some[k] = v;
      return { op: 'set', path: p, data: some, merge: true };
    }
    return { op: 'set', path: p, data, merge: false };
  }

  // Compares order, ids, versions and data, so a missed move or a stale version fails as surely as
  // a missing document.
  function expectEveryResultFresh(subs: { client: Client; id: number; uid: string; query: QueryRequest }[]): void {
    for (const s of subs) {
      const want = service.run(s.uid, service.prepareQuery(s.uid, s.query)).map((d) => ({ id: d.id, version: d.version, data: JSON.parse(d.json) as unknown }));
      const got = s.client.results.get(s.id)?.documents();
      expect(got, `${s.uid} ${JSON.stringify(s.query)}`).toEqual(want);
    }
  }

  it.each([1, 2, 3])('keeps every result equal to a fresh query through random commits (seed %i)', async (seed) => {
    // The seed fixes the whole sequence of choices, so a failing run can be repeated.
    const r = random(seed);
    const clients = Array.from({ length: 6 }, () => new Client());
    let nextId = 1;
    // Three subscriptions per query, 45 in all, spread over six clients; one client may hold the
    // same query under several ids.
    const subs = QUERIES.flatMap(({ uid, query }) =>
      [0, 1, 2].map(() => ({ client: r.pick(clients), id: nextId++, uid, query })),
    );
    for (const s of subs) hub.subscribe(s.client, s.id, s.uid, s.query);
    expect(hub.groupCount).toBe(QUERIES.length);
    const store = service.store;
    for (let step = 0; step < 300; step++) {
      const writes = Array.from({ length: r.next() < 0.7 ? 1 : 2 + r.int(4) }, () => randomWrite(r));
      // One document once per commit, as a client's batch writes it.
      const once = [...new Map(writes.map((w) => [w.path.path, w])).values()];
      store.commit('test', once);
      if (r.next() < 0.1) {
        // A subscriber leaves and comes back before the commit's changes went out.
        const s = r.pick(subs);
        // Must come before the id changes, since the hub finds the subscription by its old id. Two
        // others remain in the group, so it survives, and the newcomer joins while changes are
        // still unsent.
        hub.unsubscribe(s.client, s.id);
        s.id = nextId++;
        hub.subscribe(s.client, s.id, s.uid, s.query);
      }
      await settle();
      expectEveryResultFresh(subs);
    }
    // Results were kept up to date by the changes; the store was read only where they could not tell.
    expect(hub.reads).toBeLessThan(QUERIES.length + 300);
  });

  it('starts a new subscriber of an existing group from its result, and sends all of them the same bytes', async () => {
    const a = new Client();
    const b = new Client();
    const query = { collection: LIST, orderBy: [{ field: 'createAt' }] };
    hub.subscribe(a, 1, 'u1', query);
    // Taken after the first subscription has created the group, so the second must add no read.
    const reads = hub.reads;
    hub.subscribe(b, 7, 'u1', query);
    expect(hub.reads).toBe(reads);
    expect(hub.groupCount).toBe(1);
    service.store.commit('test', [{ op: 'set', path: parseDocPath(`${LIST}/g1`), data: { createAt: 1 }, merge: false }]);
    await settle();
    const [fa, fb] = [a.frames.at(-1)!.toString(), b.frames.at(-1)!.toString()];
    expect(fa.startsWith('{"t":"changes","id":1,')).toBe(true);
    expect(fb.startsWith('{"t":"changes","id":7,')).toBe(true);
    // One encoding of the changes, handed to both connections as it is.
    expect(a.shared.at(-1)).toBe(b.shared.at(-1));
    expect(JSON.parse(fa)).toMatchObject({ changes: [{ type: 'added', index: 0, doc: { id: 'g1', data: { createAt: 1 } } }] });
  });

  it('keeps one group per viewer where readers see different fields, checking each subscriber first', () => {
    const c = new Client();
    const everyone = { collection: 'users', orderBy: [{ field: 'name' }] };
    hub.subscribe(c, 1, 'u1', everyone);
    hub.subscribe(c, 2, 'u2', everyone);
    hub.subscribe(c, 3, 'u1', { collection: LIST });
    // The two users views count separately although their query is the same; the list is the third
    // group.
    expect(hub.groupCount).toBe(3);
    expect(() => hub.subscribe(c, 4, 'u2', { collection: LIST })).toThrow(/only member u1/);
    expect(() => hub.subscribe(c, 5, 'u2', { collection: 'users', orderBy: [{ field: 'email' }] })).toThrow(/email/);
    // Both refusals were thrown before anything was registered, so the three earlier subscriptions
    // are all that remain.
    expect(hub.size).toBe(3);
  });
});
