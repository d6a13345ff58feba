// Deleting an account through the real routes: what goes with it and what stays.
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG, JPEG } from './pictureFixtures';
import { api, signUp, type SignedInAnswer } from './api';
import { startTestServer, type TestServer } from './testServer';

type Doc = Record<string, unknown>;

/** A device token of an installation, as the embedded push layer makes them. */
const DEVICE = 'installation-token-of-ann';

const member = (id: string): Doc => ({
  id, email: `${id}@example.test`, name: 'M', gender: 'Woman', age: 0, image0: '', image1: '', image2: '', image3: '',
  thumbnail: '', birth_year: 2000, birth_month: 1, birth_day: 2, intro: '', createdAt: '1', signUpType: 'mail', interesting: [],
});
const request = (from: string): Doc => ({ id: from, name: 'M', thumbnail: '', birth_day: 1, birth_month: 1, birth_year: 2000 });

describe('account deletion', () => {
  let server: TestServer;
  let ann: SignedInAnswer;
  let bob: SignedInAnswer;
  let cid: SignedInAnswer;
  beforeAll(async () => {
    server = await startTestServer();
    ann = await signUp(server.url, 'ann@example.test', 'secret-pass');
    bob = await signUp(server.url, 'bob@example.test', 'secret-pass');
    cid = await signUp(server.url, 'cid@example.test', 'secret-pass');
  });
  afterAll(() => server.close());

  const commit = (who: SignedInAnswer, writes: Doc[]) => api(server.url, 'POST', '/api/documents/commit', { token: who.token, json: { writes } });
  const get = (who: SignedInAnswer, path: string) => api<{ exists?: boolean }>(server.url, 'POST', '/api/documents/get', { token: who.token, json: { path } });
  const upload = async (who: SignedInAnswer, path: string, bytes: Uint8Array) => {
    const r = await api<{ downloadUrl: string }>(server.url, 'PUT', `/api/pictures/${encodeURIComponent(path)}`, { token: who.token, body: bytes as BodyInit });
    expect(r.status).toBe(200);
    return r.body.downloadUrl;
  };
  const exists = async (who: SignedInAnswer, path: string) => JSON.stringify((await get(who, path)).body).includes('"exists":true');

  it("takes the requests it had sent out of the other members' lists, keeps the rest, and the thumbnail stays", async () => {
    const [a, b, c] = [ann.member.uid, bob.member.uid, cid.member.uid];
    for (const [who, id] of [[ann, a], [bob, b], [cid, c]] as const) expect((await commit(who, [{ op: 'set', path: `users/${id}`, data: member(id) }])).status).toBe(200);
    // Ann asked Bob and Cid; Bob asked Ann and Cid.
    expect((await commit(ann, [{ op: 'set', path: `users/${b}/requestlist/${a}`, data: request(a) }, { op: 'set', path: `users/${c}/requestlist/${a}`, data: request(a) }])).status).toBe(200);
    expect((await commit(bob, [{ op: 'set', path: `users/${a}/requestlist/${b}`, data: request(b) }, { op: 'set', path: `users/${c}/requestlist/${b}`, data: request(b) }])).status).toBe(200);
    const thumbnail = await upload(ann, `images/${a}/thumbnail.png`, PNG);
    await upload(ann, `images/${a}/image0`, JPEG);

    // Without a recent sign-in the account stays, and so do its requests.
    const staleSession = server.sessions.createSession(a);
    const hash = crypto.createHash('sha256').update(staleSession, 'utf8').digest('hex');
    server.app.db.prepare('UPDATE sessions SET signed_in_ms = 0 WHERE token_hash = ?').run(hash);
    const refused = await api(server.url, 'DELETE', '/api/auth/account', { token: staleSession });
    expect([refused.status, (refused.body as Doc).error]).toEqual([401, 'requires-recent-login']);
    expect(await exists(bob, `users/${b}/requestlist/${a}`)).toBe(true);

    // The app deletes the pictures but the thumbnail, then the member document, then the account.
    expect((await api(server.url, 'DELETE', `/api/pictures/${encodeURIComponent(`images/${a}/image0`)}`, { token: ann.token })).status).toBe(200);
    expect((await commit(ann, [{ op: 'delete', path: `users/${a}` }])).status).toBe(200);
    // An installation of Ann's gets pushes until the account goes.
    const relay = server.app.relay;
    const before = relay.size;
    expect(relay.bind({ send: () => undefined }, a, ann.token, DEVICE)).toBe(true);
    const deleted = await api(server.url, 'DELETE', '/api/auth/account', { token: ann.token });
    expect(relay.size).toBe(before);
    expect(deleted.status).toBe(200);

    expect(await exists(bob, `users/${b}/requestlist/${a}`)).toBe(false);
    expect(await exists(cid, `users/${c}/requestlist/${a}`)).toBe(false);
    // Bob's own requests are his: the one to Cid stays, and so does the one in the deleted member's list.
    expect(await exists(cid, `users/${c}/requestlist/${b}`)).toBe(true);
    expect(server.app.db.prepare('SELECT count(*) FROM documents WHERE parent = ? AND id = ?').pluck().get(`users/${a}/requestlist`, b)).toBe(1);
    // The thumbnail object is still served to whoever holds its address.
    expect((await fetch(thumbnail)).status).toBe(200);
    // Every session of the account has ended, and the address can register anew.
    expect((await api(server.url, 'GET', '/api/auth/member', { token: ann.token })).status).toBe(401);
    const again = await signUp(server.url, 'ann@example.test', 'secret-pass');
    expect(again.member.uid).not.toBe(a);
  });

});
