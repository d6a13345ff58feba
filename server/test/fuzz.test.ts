// Seeded random malformed requests against every route, over HTTP and the live socket: each is
// answered with a 4xx and a reason, nothing fails inside the server, and nobody else's data changes.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { api } from './api';
import { openSignedIn } from './liveClient';
import { member } from './fixtures';
import { random, type Random } from './seededRandom';
import { startTestServer, type TestServer } from './testServer';


const STRINGS = ['', ' ', 'users', 'users/bob', 'users/ann', '../', '..', '%2e%2e', 'a/b/c/d/e/f/g/h/i/j', "x' OR 1=1 --", '\u0000', '\ud800', '👩🏽‍💻', 'x'.repeat(5000), 'report/bob', 'messages/ann-bob/ann-bob/1', 'users/bob/requestlist/ann', 'users/bob/chatlist/ann-bob', '__proto__', 'constructor'];
const NUMBERS = [0, -1, 1.5, 2 ** 53, 2 ** 64, -(2 ** 63), 1e308, Number.MIN_VALUE];

function value(r: Random, depth = 0): unknown {
  switch (r.int(depth > 3 ? 4 : 7)) {
    case 0:
      return r.pick(STRINGS);
    case 1:
      return r.pick(NUMBERS);
    case 2:
      return r.pick([true, false, null]);
    case 3:
      return undefined;
    case 4:
      return Array.from({ length: r.int(4) }, () => value(r, depth + 1));
    default: {
      const o: Record<string, unknown> = {};
      for (let i = r.int(5); i > 0; i--) o[r.pick([...STRINGS, 'op', 'path', 'data', 'writes', 'query', 'collection', 'where', 'limit', 'field', 'value', 'id', 'name'])] = value(r, depth + 1);
      return o;
    }
  }
}

/** A request shaped almost like a real one, with one part of it wrong. */
function documentBody(r: Random): unknown {
  const path = r.pick(STRINGS);
  switch (r.int(4)) {
    case 0:
      return { path: r.next() < 0.5 ? path : value(r) };
    case 1:
      return { query: { collection: r.pick(['users', 'report', path]), where: [{ field: value(r), op: r.pick(['==', '<=', 'in', 'LIKE', value(r)]), value: value(r) }], limit: value(r) } };
    case 2:
      return { writes: [{ op: r.pick(['set', 'update', 'create', 'delete', 'merge', value(r)]), path, data: value(r), merge: value(r) }], writeId: value(r) };
    default:
      return value(r);
  }
}

function rawBody(r: Random, body: unknown): string {
  const text = JSON.stringify(body) ?? 'undefined';
  switch (r.int(5)) {
    case 0:
      return text.slice(0, r.int(text.length + 1));
    case 1:
      return text.replace(/"/, "'");
    default:
      return text;
  }
}

const HTTP_CASES = 1500;
const SOCKET_FRAMES = 1500;

describe('fuzzing the routes', () => {
  let server: TestServer;
  let ann: string;
  const bobDoc = member('bob', { gender: 'Man', intro: 'hello' });
  const victim = () => server.app.db.prepare("SELECT parent, id, data, version FROM documents WHERE parent LIKE 'users%' AND (id = 'bob' OR parent LIKE 'users/bob/%')").all();

  beforeAll(async () => {
    server = await startTestServer();
    ann = server.sessions.createSession('ann');
    const bob = server.sessions.createSession('bob');
    const r = await api(server.url, 'POST', '/api/documents/commit', { token: bob, json: { writes: [{ op: 'set', path: 'users/bob', data: bobDoc }] } });
    expect(r.status).toBe(200);
  });
  afterAll(() => server.close());

  it(`answers ${HTTP_CASES} malformed HTTP requests with a 4xx and a reason`, async () => {
    const errors = vi.spyOn(console, 'error');
    const before = victim();
    const r = random(19);
    const routes = ['/api/documents/get', '/api/documents/query', '/api/documents/commit', '/api/auth/signin', '/api/auth/signup', '/api/auth/reauthenticate'];
    const statuses = new Map<number, number>();
    try {
      for (let i = 0; i < HTTP_CASES; i++) {
        const picture = r.next() < 0.15;
        const path = picture ? `/api/pictures/${r.pick([encodeURIComponent('images/ann/image0'), encodeURIComponent('images/bob/image0'), 'images%2F..%2Fbob', '%E0%A4%A', '%00', 'x'.repeat(3000), encodeURIComponent(r.pick(STRINGS.filter((x) => x !== '\ud800')))])}${r.pick(['', '?alt=media', '?alt=media&token=x', '?alt=x'])}` : r.pick(routes);
        const method = picture ? r.pick(['GET', 'PUT', 'DELETE', 'POST']) : 'POST';
        const body = method === 'GET' ? undefined : picture ? r.pick(['', 'GIF89a', rawBody(r, value(r))]) : rawBody(r, path.includes('auth') ? value(r) : documentBody(r));
        const res = await api(server.url, method, path, {
          body,
          token: r.next() < 0.8 ? ann : r.pick(['', 'x', 'x'.repeat(300)]),
          headers: { 'content-type': r.pick(['application/json', 'application/json', 'text/plain', 'application/octet-stream']) },
        });
        statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
        if (res.status >= 500 || (res.status >= 400 && typeof (res.body as { message?: unknown }).message !== 'string')) {
          throw new Error(`case ${i}: ${method} ${path} ${String(body).slice(0, 200)} answered ${res.status} ${JSON.stringify(res.body).slice(0, 200)}`);
        }
      }
      expect(errors).not.toHaveBeenCalled();
      expect(victim()).toEqual(before);
      expect([...statuses.keys()].every((s) => s < 500)).toBe(true);
    } finally {
      errors.mockRestore();
    }
  });

  it(`answers ${SOCKET_FRAMES} malformed live frames without closing or failing`, async () => {
    const errors = vi.spyOn(console, 'error');
    const before = victim();
    const r = random(7);
    const live = await openSignedIn(server.url, ann);
    try {
      for (let i = 0; i < SOCKET_FRAMES; i++) {
        const t = r.pick(['get', 'query', 'commit', 'listen', 'unlisten', 'push', 'push-bind', 'push-unbind', 'visibility', 'auth', 'nope']);
        const frame = { t, id: r.next() < 0.9 ? i : value(r), ...(documentBody(r) as object), receiverId: value(r), message: value(r), token: value(r), visible: value(r) };
        live.send(rawBody(r, frame));
      }
      // One more request, answered after all the others: the socket is still open and in order.
      live.send({ t: 'get', id: -1, path: 'users/bob' });
      const answer = await live.next((f) => f.id === -1, 20_000);
      expect(answer).toMatchObject({ t: 'result', result: { exists: true } });
      expect(errors).not.toHaveBeenCalled();
      expect(victim()).toEqual(before);
    } finally {
      live.close();
      errors.mockRestore();
    }
  });
});
