// Bad requests get a clear 4xx answer with a reason and change nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startTestServer, type TestServer } from './testServer';

/**
 * A complete and valid user document. The rows below spoil one thing in it at a time, so that the
 * refusal can be put down to that one change.
 */
const member = {
  id: 'alice', email: 'a@example.test', name: 'A', gender: 'Woman', age: 0, image0: '', image1: '', image2: '', image3: '',
  thumbnail: '', birth_year: 2000, birth_month: 1, birth_day: 2, intro: '', createdAt: '1', signUpType: 'mail', interesting: [],
};
/**
 * JSON.stringify leaves out properties that are undefined, so a row that sets gender to undefined
 * sends a document without that field.
 */
const setMember = (data: unknown, path = 'users/alice') => JSON.stringify({ writes: [{ op: 'set', path, data }] });
/**
 * The loop wraps the number 1 in 40 arrays, one inside the other, for the row about nesting.
 */
let nested: unknown = 1;
for (let i = 0; i < 40; i++) nested = [nested];

describe('bad input', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    // The session is made directly in the store for the uid "alice", with no sign-up, since these
    // tests need a valid token and no account.
    token = server.sessions.createSession('alice');
    const res = await fetch(`${server.url}/api/documents/commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: setMember(member),
    });
    // This proves that the unspoiled document is accepted, and it leaves one stored row. Without
    // that row, the check that nothing changed would compare empty tables.
    expect(res.status).toBe(200);
  });
  afterAll(() => server.close());
  // The fixed order lets two dumps be compared row by row, and the version is part of the
  // comparison as well as the data.
  const dump = () => server.app.db.prepare('SELECT parent, id, data, version FROM documents ORDER BY parent, id').all();

  // A row gives only what differs from a normal commit: the route defaults to commit and the
  // content type to JSON. For auth, leaving it out means the valid session, null means no header,
  // and a string is sent as it stands.
  const cases: [string, { route?: string; body: string; auth?: string | null; type?: string }, number, string][] = [
    ['malformed JSON', { body: '{"writes": [' }, 400, 'invalid-argument'],
    ['a body that is not a JSON object', { body: 'writes', type: 'text/plain' }, 400, 'invalid-argument'],
    ['an oversized body', { body: setMember({ ...member, intro: 'x'.repeat(1024 * 1024) }) }, 413, 'payload-too-large'],
    ['no session', { body: setMember(member), auth: null }, 401, 'unauthenticated'],
    ['an unknown session', { body: setMember(member), auth: 'Bearer not-a-session' }, 401, 'unauthenticated'],
    ['a malformed authorization header', { body: setMember(member), auth: `Token ${'x'}` }, 401, 'unauthenticated'],
    ['an unknown route', { route: 'replace', body: setMember(member) }, 404, 'not-found'],
    ['a request of the wrong shape', { body: JSON.stringify({ writes: {} }) }, 400, 'invalid-argument'],
    ['an unknown write operation', { body: JSON.stringify({ writes: [{ op: 'upsert', path: 'users/alice', data: member }] }) }, 400, 'invalid-argument'],
    ['no writes', { body: JSON.stringify({ writes: [] }) }, 400, 'invalid-argument'],
    ['a collection path where a document is meant', { body: setMember(member, 'users') }, 400, 'invalid-argument'],
    ['an empty path segment', { body: setMember(member, 'users//alice') }, 400, 'invalid-argument'],
    ['a path that climbs', { body: setMember(member, 'users/../alice') }, 400, 'invalid-argument'],
    ['a path with a quote', { body: setMember(member, "users/alice'--") }, 400, 'invalid-argument'],
    ['a malformed field name', { body: setMember({ ...member, 'a.b': 1 }) }, 400, 'invalid-argument'],
    ['a field name with SQL in it', { body: setMember({ ...member, "x') OR 1=1 --": 1 }) }, 400, 'invalid-argument'],
    ['a field of the wrong type', { body: setMember({ ...member, birth_year: '2000' }) }, 400, 'invalid-argument'],
    ['a field the document does not have', { body: setMember({ ...member, isLogin: true }) }, 400, 'invalid-argument'],
    ['a missing field', { body: setMember({ ...member, gender: undefined }) }, 400, 'invalid-argument'],
    ['data that is not a map', { body: setMember([1, 2]) }, 400, 'invalid-argument'],
    ['a value nested too deep', { body: setMember({ ...member, interesting: nested }) }, 400, 'invalid-argument'],
    ['a query with a malformed field', { route: 'query', body: JSON.stringify({ query: { collection: 'users', orderBy: [{ field: 'birth year' }] } }) }, 400, 'invalid-argument'],
    ['a query with an unknown operator', { route: 'query', body: JSON.stringify({ query: { collection: 'users', where: [{ field: 'age', op: '!=', value: 1 }] } }) }, 400, 'invalid-argument'],
    ['a query with a bad limit', { route: 'query', body: JSON.stringify({ query: { collection: 'users', limit: 0 } }) }, 400, 'invalid-argument'],
    ['a get of a malformed path', { route: 'get', body: JSON.stringify({ path: 'users/alice/' }) }, 400, 'invalid-argument'],
  ];

  it.each(cases)('%s', async (_name, req, status, error) => {
    const before = dump();
    const headers: Record<string, string> = { 'content-type': req.type ?? 'application/json' };
    // Undefined and null must be kept apart here, so the usual "??" would not do: it would give
    // the row without a session a valid token.
    const auth = req.auth === undefined ? `Bearer ${token}` : req.auth;
    if (auth !== null) headers.authorization = auth;
    const res = await fetch(`${server.url}/api/documents/${req.route ?? 'commit'}`, { method: 'POST', headers, body: req.body });
    const body = (await res.json()) as { error: string; message: string };
    expect({ status: res.status, error: body.error }).toEqual({ status, error });
    expect(body.message.length).toBeGreaterThan(0);
    // A refusal has to come before anything is stored, so the table must equal the dump taken
    // before the request.
    expect(dump()).toEqual(before);
  });

  describe('on the WebSocket', () => {
    // Opens a connection and turns its events into promises, so that a test can send a message and
    // then await the reply.
    function open(): Promise<{ ws: WebSocket; next: () => Promise<Record<string, unknown>>; closed: Promise<number> }> {
      const ws = new WebSocket(`${server.url.replace('http', 'ws')}/api/live`);
      // Messages that come before anyone asks wait in the inbox, and calls to next that come
      // before a message wait in the other queue. Both are first in, first out, so replies are
      // handed over in the order they arrived.
      const inbox: Record<string, unknown>[] = [];
      const waiting: ((m: Record<string, unknown>) => void)[] = [];
      ws.on('message', (d: Buffer) => {
        const m = JSON.parse(d.toString()) as Record<string, unknown>;
        const w = waiting.shift();
        if (w) w(m);
        else inbox.push(m);
      });
      // The listener is added at once, so a close that happens while the test still awaits a
      // message is not missed; the promise keeps its code.
      const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
      const next = () => new Promise<Record<string, unknown>>((r) => (inbox.length > 0 ? r(inbox.shift()!) : waiting.push(r)));
      // The socket is handed out only once it is open, because ws throws on a send while it is
      // still connecting.
      return new Promise((resolve) => ws.on('open', () => resolve({ ws, next, closed })));
    }

    it('refuses requests before the session and closes on an unknown one', async () => {
      const { ws, next, closed } = await open();
      ws.send(JSON.stringify({ t: 'get', id: 1, path: 'users/alice' }));
      expect(await next()).toMatchObject({ t: 'error', id: 1, error: 'unauthenticated' });
      ws.send(JSON.stringify({ t: 'auth', token: 'nope' }));
      expect(await next()).toMatchObject({ t: 'auth-error', error: 'unauthenticated' });
      // The code lies in the range from 4000 to 4999 that the WebSocket protocol leaves to
      // applications. The error message must arrive before the close.
      expect(await closed).toBe(4401);
    });

    it('answers malformed, oversized and ill-shaped messages with a reason and stays open', async () => {
      const { ws, next } = await open();
      ws.send(JSON.stringify({ t: 'auth', token }));
      expect(await next()).toEqual({ t: 'ready', uid: 'alice' });
      ws.send('{not json');
      // The id is null because the text could not be parsed, so there is no request id to give
      // back.
      expect(await next()).toMatchObject({ t: 'error', id: null, error: 'invalid-argument' });
      // The intro alone has 1,048,576 characters, so the whole message is longer than that. The
      // reply is not checked for an id.
      ws.send(JSON.stringify({ t: 'commit', id: 2, writes: [{ op: 'set', path: 'users/alice', data: { intro: 'x'.repeat(1024 * 1024) } }], writeId: 'abcdefgh1' }));
      expect(await next()).toMatchObject({ t: 'error', error: 'payload-too-large' });
      // The write itself is the one accepted during setup, so the short writeId is what gets this
      // message refused.
      ws.send(JSON.stringify({ t: 'commit', id: 3, writes: [{ op: 'set', path: 'users/alice', data: member }], writeId: 'no' }));
      expect(await next()).toMatchObject({ t: 'error', error: 'invalid-argument' });
      // The same connection still answers after three refusals, without a new auth message.
      ws.send(JSON.stringify({ t: 'get', id: 4, path: 'users/alice' }));
      expect(await next()).toMatchObject({ t: 'result', id: 4, result: { exists: true } });
      ws.close();
    });

    it('ends a connection whose session was revoked at its next request', async () => {
      // A session of its own is revoked here, because the shared token is still needed by the
      // other tests.
      const revocable = server.sessions.createSession('alice');
      const { ws, next, closed } = await open();
      ws.send(JSON.stringify({ t: 'auth', token: revocable }));
      // The reply to auth is taken out of the queue first; otherwise the next read would return it
      // instead of the error.
      await next();
      server.sessions.revokeSession(revocable);
      ws.send(JSON.stringify({ t: 'get', id: 1, path: 'users/alice' }));
      // The error carries the id of the get, so the session was looked at again for this request
      // and not just when the connection was opened.
      expect(await next()).toMatchObject({ t: 'error', id: 1, error: 'unauthenticated' });
      expect(await closed).toBe(4401);
    });
  });
});
