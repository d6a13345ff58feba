// @vitest-environment node
// The picture-store port of the embedded server's adapter, against a real server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JPEG, PNG } from '../../../../../server/test/pictureFixtures';
import { startTestServer, type TestServer } from '../../../../../server/test/testServer';
import { isBackendError } from '../backendError';
import type { UploadProgress } from '../ports';
import { LocalAuth } from './auth';
import { LocalSession, memorySessionKeeper } from './session';
import { LocalPictureStore } from './storage';

/**
 * Flattens an outcome to one string: "resolved", the backend error's code, or the text of any
 * other error, so an unexpected failure shows up in the comparison itself.
 */
const codeOf = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => (isBackendError(e) ? e.code : String(e)));

/** How the picture service turns a download address back into its object path. */
const objectPathOf = (address: string, prefix: string) => address.replace(prefix, '').replaceAll('%2F', '/').replace(/\?alt.*$/, '');

describe('the local picture store', () => {
  let server: TestServer;
  let pictures: LocalPictureStore;
  let uid: string;
  let otherUid: string;
  beforeAll(async () => {
    // The limit of 65536 bytes lets the too-large case get by with a small blob.
    server = await startTestServer({ maxPictureBytes: 64 * 1024 });
    // The auth adapter and the picture store share this session object: creating the account puts
    // the token in it, and the store reads it from there on each call.
    const session = new LocalSession(memorySessionKeeper());
    uid = (await new LocalAuth(server.url, session).createAccountWithEmail('vera@example.com', 'vera-pass')).uid;
    // The second account gets a session of its own, because signing it up through the shared one
    // would replace the first member's token. Only its uid is needed.
    otherUid = (await new LocalAuth(server.url, new LocalSession(memorySessionKeeper())).createAccountWithEmail('wim@example.com', 'wim-pass')).uid;
    pictures = new LocalPictureStore({ url: server.url, session });
  });
  afterAll(() => server.close());

  it('uploads with progress and hands back an address in the form the server serves and the app parses', async () => {
    const progress: UploadProgress[] = [];
    const address = await pictures.upload(`images/${uid}/image1`, new Blob([JPEG]), (p) => progress.push(p));
    // The object path travels as a single encoded segment, so each slash in it appears as %2F in
    // the address.
    expect(address.startsWith(`${pictures.downloadAddressPrefix}images%2F${uid}%2Fimage1?alt=media&token=`)).toBe(true);
    expect(objectPathOf(address, pictures.downloadAddressPrefix)).toBe(`images/${uid}/image1`);
    // Node has no XMLHttpRequest, so this upload goes through fetch and the reports are just the
    // two from upload itself: zero bytes, then the full size.
    expect(progress.at(-1)).toEqual({ bytesTransferred: JPEG.length, totalBytes: JPEG.length });
    const res = await fetch(address);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(JPEG);
    expect(await pictures.downloadAddress(`images/${uid}/image1`)).toBe(address);
  });

  it('gives a replaced object a new address and deletes objects, missing ones included', async () => {
    const first = await pictures.upload(`images/${uid}/thumbnail.png`, new Blob([PNG]));
    const second = await pictures.upload(`images/${uid}/thumbnail.png`, new Blob([PNG]));
    expect(second).not.toBe(first);
    // Both addresses name the same object path, so the 404 shows that an old address stops working
    // once its picture is replaced.
    expect((await fetch(first)).status).toBe(404);
    await pictures.delete(`images/${uid}/thumbnail.png`);
    expect((await fetch(second)).status).toBe(404);
    expect(await codeOf(pictures.downloadAddress(`images/${uid}/thumbnail.png`))).toBe('not-found');
    // A repeated delete resolves, while looking up the same missing object fails with "not-found".
    expect(await codeOf(pictures.delete(`images/${uid}/thumbnail.png`))).toBe('resolved');
  });

  it('raises the server\'s refusals as codes', async () => {
    // This is 65537 bytes, one over the limit. The JPEG bytes at the front make it begin like a
    // picture, so the refusal is about size and not content.
    const big = new Uint8Array(64 * 1024 + 1);
    big.set(JPEG);
    // Each attempt is a function, so it starts only when the loop reaches it. The HTML blob claims
    // to be image/jpeg, which shows that the declared type is not enough. The signed-out case
    // fails in the client before any request is sent.
    const cases: [string, () => Promise<unknown>, string][] = [
      ['another member\'s folder', () => pictures.upload(`images/${otherUid}/image0`, new Blob([JPEG])), 'permission-denied'],
      ['out of the own folder', () => pictures.upload(`images/${uid}/../${otherUid}/image0`, new Blob([JPEG])), 'invalid-argument'],
      ['not a picture', () => pictures.upload(`images/${uid}/image0`, new Blob(['<html></html>'], { type: 'image/jpeg' })), 'invalid-argument'],
      ['too large', () => pictures.upload(`images/${uid}/image0`, new Blob([big])), 'payload-too-large'],
      ['deleting another member\'s picture', () => pictures.delete(`images/${otherUid}/image0`), 'permission-denied'],
      ['signed out', () => new LocalPictureStore({ url: server.url, session: new LocalSession(memorySessionKeeper()) }).upload(`images/${uid}/image0`, new Blob([JPEG])), 'unauthenticated'],
    ];
    // The name is part of the compared pair, so a failure tells which case it was.
    for (const [name, attempt, code] of cases) expect([name, await codeOf(attempt())]).toEqual([name, code]);
  });
});
