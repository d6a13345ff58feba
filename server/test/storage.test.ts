/*
 * Checks the picture store over HTTP on a real server: who may write, read and delete an object,
 * which bytes count as a picture, and how download addresses behave. Uploads return an address
 * with a token in it, and the tests fetch that address without a session to see what is really
 * served. Refusals are also checked against the folder on disk, which must be unchanged. The tests
 * of the first group share one server and its two members, so objects stay from one test to the
 * next and their order matters in places.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PICTURES_FOLDER } from '../src/storage/pictureStore';
import { api, signUp, type SignedInAnswer } from './api';
import { JPEG, NOT_PICTURES, PICTURES, PNG } from './pictureFixtures';
import { startTestServer, type TestServer } from './testServer';

/**
 * The answer both to an upload and to the owner's question about an object.
 */
interface Described {
  path: string;
  size: number;
  contentType: string;
  downloadUrl: string;
}

/**
 * Small, so that the size tests can go one byte over the limit without sending much. The pictures
 * used as fixtures have to fit in it.
 */
const MAX_BYTES = 4096;

describe('picture objects', () => {
  let server: TestServer;
  let ann: SignedInAnswer;
  let bob: SignedInAnswer;
  let prefix: string;
  beforeAll(async () => {
    server = await startTestServer({ maxPictureBytes: MAX_BYTES });
    ann = await signUp(server.url, 'ann@example.com');
    bob = await signUp(server.url, 'bob@example.com');
    prefix = `${server.url}/api/pictures/`;
  });
  afterAll(() => server.close());

  // Encoding turns each slash into %2F, so the object path travels as a single URL segment. With
  // plain slashes fetch would resolve "../" itself, and the server would never see the paths that
  // the refusal tests send.
  const objectUrl = (objectPath: string) => `/api/pictures/${encodeURIComponent(objectPath)}`;
  const upload = (objectPath: string, body: BodyInit, token = ann.token, method = 'PUT') =>
    api<Described & { error?: string }>(server.url, method, objectUrl(objectPath), { token, body });
  // The names in the picture folder on disk, sorted so that two listings can be compared. A
  // leftover of a refused upload would show up here even if no address leads to it.
  const files = () => fs.readdirSync(path.join(server.settings.dataDir, PICTURES_FOLDER)).sort();

  it('stores a picture under the own folder and serves it at its download address with its token', async () => {
    const objectPath = `images/${ann.member.uid}/image0`;
    const up = await upload(objectPath, JPEG);
    expect(up.status).toBe(200);
    expect(up.body).toMatchObject({ path: objectPath, size: JPEG.length, contentType: 'image/jpeg' });
    // Splits the address into the part before the query and the token, 36 characters of
    // hexadecimal digits and hyphens.
    const m = /^(.*)\?alt=media&token=([0-9a-f-]{36})$/.exec(up.body.downloadUrl);
    expect(m?.[1]).toBe(`${prefix}images%2F${ann.member.uid}%2Fimage0`);

    // Anyone holding the address gets the bytes, no session needed.
    const res = await fetch(up.body.downloadUrl);
    expect(res.status).toBe(200);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(JPEG);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('content-length')).toBe(String(JPEG.length));
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // Seven digits or more means at least 1,000,000 seconds, over 11 days. Such long caching works
    // because a replaced object gets a new address instead of new bytes at the old one.
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d{7,}/);

    // The owner can ask for the current address; nobody else learns it from the server.
    const meta = await api<Described>(server.url, 'GET', objectUrl(objectPath), { token: ann.token });
    expect(meta.body.downloadUrl).toBe(up.body.downloadUrl);
    const other = await api(server.url, 'GET', objectUrl(objectPath), { token: bob.token });
    expect([other.status, other.body.error]).toEqual([403, 'permission-denied']);
    // The refusal must not carry the token either, since the token alone is enough to read the
    // picture.
    expect(JSON.stringify(other.body)).not.toContain(m?.[2]);
  });

  it.each(PICTURES)('takes %s by its first bytes, whatever type the upload declares', async (type, bytes) => {
    // Each type is uploaded to the same path, so from the second on an upload replaces a picture
    // of another type, and the served type has to follow the new bytes.
    const objectPath = `images/${ann.member.uid}/image1`;
    const up = await api<Described>(server.url, 'POST', objectUrl(objectPath), {
      token: ann.token,
      body: bytes,
      headers: { 'content-type': 'application/octet-stream' },
    });
    expect(up.body.contentType).toBe(type);
    expect((await fetch(up.body.downloadUrl)).headers.get('content-type')).toBe(type);
  });

  it('serves an address only with the current token, and gives a replaced object a new address', async () => {
    const objectPath = `images/${ann.member.uid}/thumbnail.png`;
    const first = (await upload(objectPath, PNG)).body.downloadUrl;
    // Taken after the first upload, so the count includes the PNG. Replacing it must leave the
    // count as it is: one file more would mean that the old bytes remain.
    const before = files();
    const second = (await upload(objectPath, JPEG)).body.downloadUrl;
    expect(second).not.toBe(first);
    expect((await fetch(first)).status).toBe(404);
    const now = await fetch(second);
    expect(new Uint8Array(await now.arrayBuffer())).toEqual(JPEG);
    expect(now.headers.get('content-type')).toBe('image/jpeg');
    // The replaced bytes are gone from the disk.
    expect(files().length).toBe(before.length);

    const bare = second.slice(0, second.indexOf('?'));
    // No token, an empty one, a wrong one of the right length, and the token from before the
    // replacement. All get the same 404, so the answer does not tell a wrong token from a missing
    // object.
    for (const address of [`${bare}?alt=media`, `${bare}?alt=media&token=`, `${bare}?alt=media&token=${'0'.repeat(36)}`, first]) {
      const r = await fetch(address);
      // The address is compared along with the status so that a failure names the case.
      expect([address, r.status]).toEqual([address, 404]);
    }
    expect((await fetch(`${bare}?alt=json&token=x`)).status).toBe(400);
    // Without "alt" it is a question for signed-in members only.
    expect((await fetch(bare)).status).toBe(401);
  });

  it('deletes own objects; a missing object counts as deleted', async () => {
    const objectPath = `images/${ann.member.uid}/image2`;
    const address = (await upload(objectPath, JPEG)).body.downloadUrl;
    const del = (p: string, token = ann.token) => api(server.url, 'DELETE', objectUrl(p), { token });
    expect((await del(objectPath)).body).toEqual({ ok: true });
    expect((await fetch(address)).status).toBe(404);
    expect((await api(server.url, 'GET', objectUrl(objectPath), { token: ann.token })).status).toBe(404);
    // Deleting again, or deleting a name not in use as below, succeeds, so a client can repeat a
    // delete whose answer it missed.
    expect((await del(objectPath)).status).toBe(200);
    expect((await del(`images/${ann.member.uid}/image3`)).status).toBe(200);

    const bobs = (await upload(`images/${bob.member.uid}/image0`, JPEG, bob.token)).body.downloadUrl;
    const refused = await del(`images/${bob.member.uid}/image0`);
    expect(refused.status).toBe(403);
    // A 403 alone would not show that the object survived, so Bob's picture is fetched again.
    expect((await fetch(bobs)).status).toBe(200);
    expect((await api(server.url, 'DELETE', objectUrl(`images/${ann.member.uid}/image0`))).status).toBe(401);
  });

  // The paths are functions because this table is built before beforeAll runs, when ann and bob
  // have no uid yet. Malformed paths, with empty, "." or ".." parts or a backslash, give 400;
  // well-formed paths that are not a name directly in the member's own folder give 403.
  it.each([
    ['into another member\'s folder', () => `images/${bob.member.uid}/image0`, 403, 'permission-denied'],
    ['with "../" out of the own folder', () => `images/${ann.member.uid}/../${bob.member.uid}/image0`, 400, 'invalid-argument'],
    ['with ".." as the name', () => `images/${ann.member.uid}/..`, 400, 'invalid-argument'],
    ['with "." as the folder', () => `images/./image0`, 400, 'invalid-argument'],
    ['at the own folder itself', () => `images/${ann.member.uid}`, 403, 'permission-denied'],
    ['one folder deeper', () => `images/${ann.member.uid}/a/image0`, 403, 'permission-denied'],
    ['with an empty name', () => `images/${ann.member.uid}/`, 400, 'invalid-argument'],
    ['with a doubled "/"', () => `images//${ann.member.uid}/image0`, 400, 'invalid-argument'],
    ['with a backslash', () => `images/${ann.member.uid}/..\\..\\x`, 400, 'invalid-argument'],
    ['outside images/', () => `users/${ann.member.uid}/image0`, 403, 'permission-denied'],
    ['from an absolute path', () => `/images/${ann.member.uid}/image0`, 400, 'invalid-argument'],
  ])('refuses an upload %s', async (_name, objectPath, status, code) => {
    const before = files();
    const r = await upload(objectPath(), JPEG);
    expect([r.status, r.body.error]).toEqual([status, code]);
    expect(files()).toEqual(before);
  });

  it.each(NOT_PICTURES)('refuses %s, even under a picture name and type', async (_name, bytes) => {
    const before = files();
    const r = await api(server.url, 'PUT', objectUrl(`images/${ann.member.uid}/image3`), {
      token: ann.token,
      body: bytes,
      headers: { 'content-type': 'image/jpeg' },
    });
    expect([r.status, r.body.error]).toEqual([400, 'invalid-argument']);
    expect(files()).toEqual(before);
    // Holds only while image3 is unused: the delete test above leaves it empty, and the size test
    // below is the first to store something there.
    expect((await api(server.url, 'GET', objectUrl(`images/${ann.member.uid}/image3`), { token: ann.token })).status).toBe(404);
  });

  it('refuses a picture over the size setting, declared or streamed, and keeps the one it would replace', async () => {
    const objectPath = `images/${ann.member.uid}/image3`;
    const kept = (await upload(objectPath, JPEG)).body.downloadUrl;
    const before = files();
    // One byte too many, 4097, and it begins with a real JPEG so that the size is the only ground
    // for refusal.
    const big = new Uint8Array(MAX_BYTES + 1);
    big.set(JPEG);
    const declared = await upload(objectPath, big);
    expect([declared.status, declared.body.error]).toEqual([413, 'payload-too-large']);

    // A streamed body declares no length, so the server can find the excess only by counting as it
    // reads. The first chunk is a valid picture by itself, and the second takes the total past the
    // limit.
    const chunks = [JPEG, new Uint8Array(MAX_BYTES)];
    const streamed = await fetch(`${server.url}${objectUrl(objectPath)}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${ann.token}` },
      body: new ReadableStream({
        // Hands over one chunk per call and closes the stream once the list is empty.
        pull(c) {
          const next = chunks.shift();
          if (next) c.enqueue(next);
          else c.close();
        },
      }),
      duplex: 'half',
    } as RequestInit);
    expect(streamed.status).toBe(413);
    // The same names as before: no part of the broken-off upload stays, and the earlier picture
    // was not removed to make room for it.
    expect(files()).toEqual(before);
    expect((await fetch(kept)).status).toBe(200);

    // Exactly 4096 bytes is accepted, so the limit itself is still allowed.
    const exact = new Uint8Array(MAX_BYTES);
    exact.set(JPEG);
    expect((await upload(objectPath, exact)).status).toBe(200);
  });

  it('refuses an upload without a session', async () => {
    const r = await api(server.url, 'PUT', objectUrl(`images/${ann.member.uid}/image0`), { body: JPEG });
    expect([r.status, r.body.error]).toEqual([401, 'unauthenticated']);
  });
});

describe('the PICTURE_URL_PREFIX setting', () => {
  it('starts every download address the server hands out, and the bytes are served at the server path', async () => {
    // Needs a server of its own, because the prefix is given when the server starts. The finally
    // block closes it even when a check fails.
    const server = await startTestServer({ pictureUrlPrefix: 'https://pictures.miv.example/o/' });
    try {
      const ann = await signUp(server.url, 'ann@example.com');
      const objectPath = `images/${ann.member.uid}/image0`;
      const up = await api<Described>(server.url, 'PUT', `/api/pictures/${encodeURIComponent(objectPath)}`, { token: ann.token, body: JPEG });
      expect(up.body.downloadUrl.startsWith(`https://pictures.miv.example/o/images%2F${ann.member.uid}%2Fimage0?alt=media&token=`)).toBe(true);
      // Swaps the public prefix for this server's own path and keeps the rest, so the encoded
      // object path and the token are shown to work unchanged behind either.
      const local = up.body.downloadUrl.replace('https://pictures.miv.example/o/', `${server.url}/api/pictures/`);
      expect((await fetch(local)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
