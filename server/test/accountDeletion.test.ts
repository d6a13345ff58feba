// What a deleted account leaves in other members' lists: its sent requests go with it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, signUp, type SignedInAnswer } from './api';
import { startTestServer, type TestServer } from './testServer';

describe('deleting an account', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const request = (from: SignedInAnswer, to: SignedInAnswer) =>
    api(server.url, 'POST', '/api/documents/commit', {
      token: from.token,
      json: {
        writes: [
          {
            op: 'set',
            path: `users/${to.member.uid}/requestlist/${from.member.uid}`,
            data: { id: from.member.uid, name: 'x', thumbnail: '', birth_day: 1, birth_month: 2, birth_year: 2000 },
          },
        ],
      },
    });
  const requestsOf = async (owner: SignedInAnswer) => {
    const r = await api<{ id: string }[]>(server.url, 'POST', '/api/documents/query', {
      token: owner.token,
      json: { query: { collection: `users/${owner.member.uid}/requestlist` } },
    });
    expect(r.status).toBe(200);
    return r.body.map((d) => d.id).sort();
  };

  it('removes the requests it had sent from every lounge, and leaves the others', async () => {
    const [fay, bob, cid] = await Promise.all(['fay', 'bob', 'cid'].map((n) => signUp(server.url, `${n}.${Date.now()}@example.com`)));
    for (const [from, to] of [[fay, bob], [fay, cid], [cid, bob], [bob, fay]] as const) expect((await request(from!, to!)).status).toBe(200);
    expect(await requestsOf(bob!)).toEqual([cid!.member.uid, fay!.member.uid].sort());

    expect((await api(server.url, 'DELETE', '/api/auth/account', { token: fay!.token })).body).toEqual({ ok: true });
    expect(await requestsOf(bob!)).toEqual([cid!.member.uid]);
    expect(await requestsOf(cid!)).toEqual([]);
  });
});
