// @vitest-environment node
// Deleting a member's pictures, on addresses the real server handed out. (Uploads, which make
// the thumbnail with the browser's decoder, are tested in Chromium: e2e/pictureStorage.e2e.ts.)
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JPEG, PNG } from '../../../server/test/pictureFixtures';
import { startTestServer, type TestServer } from '../../../server/test/testServer';
import { UserProfileData } from '../Model/UserProfileData';
import { backend, initializeBackend, localBackend, shutdownBackend } from '../platform/backend';
import { memberDoc } from '../test/fixtures';
import { memorySessionKeeper } from '../platform/backend/local/session';
import { NodeWebSocket, seed } from '../test/testClient';
import type { ViewContext } from '../platform/navigation';
import { FBStorage, imagePath, objectPathOf, thumbnailPath } from './FBStorage';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Each test signs up a new account, so its pictures lie in a folder of their own and nothing has
 * to be cleaned up between tests.
 */
let uid: string;
beforeEach(async () => {
  // Starts signed out with a session kept in memory only, so no session carries over from an
  // earlier test.
  await initializeBackend({ url: server.url, WebSocket: NodeWebSocket, keeper: memorySessionKeeper(), savedSession: null, reconnectDelayMs: 20 });
  uid = (await backend().auth.createAccountWithEmail(`pics.${Date.now()}.${Math.random()}@example.test`, 'secret-pass')).uid;
});
afterEach(async () => {
  const { connection } = localBackend();
  // Waits for a connection attempt still under way to settle before shutting down. The comma
  // expression unsubscribes the listener and then resolves, on the first state other than
  // "connecting".
  if (connection.connectionState === 'connecting') {
    await new Promise<void>((resolve) => {
      const stop = connection.onStateChange((s) => s !== 'connecting' && (stop(), resolve()));
    });
  }
  shutdownBackend();
});

// The deletion reads only the record; no screen is involved.
const context = {} as ViewContext;

/**
 * Resolves to the download address, which is what a member record stores and what the deletion has
 * to turn back into an object path.
 */
const upload = (path: string, bytes: Uint8Array = JPEG) => backend().pictures.upload(path, new Blob([bytes as BlobPart]));
/**
 * The HTTP status of a fresh fetch: 200 while the picture exists, 404 once it is deleted.
 */
const served = async (address: string) => (await fetch(address)).status;

function recordWith(imageList: string[]): UserProfileData {
  const record = new UserProfileData();
  record.id = uid;
  record.imageList = imageList;
  return record;
}

describe('object paths from download addresses', () => {
  const prefix = 'https://pictures.example/v0/b/miv.example/o/';
  // For the first row the prefix is cut off, "images%2Fabc%2Fimage1?alt=media&token=t-1" becomes
  // "images/abc/image1?alt=…", and the text from "?alt" on is dropped. The last row has no query
  // and is kept to its end.
  it.each([
    [`${prefix}images%2Fabc%2Fimage1?alt=media&token=t-1`, 'images/abc/image1'],
    [`${prefix}images%2Fabc%2Fthumbnail.png?alt=media`, 'images/abc/thumbnail.png'],
    [`${prefix}images%2Fabc%2Fimage0`, 'images/abc/image0'],
  ])('%s names %s', (address, path) => {
    expect(objectPathOf(address, prefix)).toBe(path);
  });
});

describe('deleteUserImagesInStorage', () => {
  it("deletes the record's pictures one by one, keeps the thumbnail and starts nothing after", async () => {
    seed(server, { [`users/${uid}`]: memberDoc(uid) });
    const a0 = await upload(imagePath(uid, 0));
    const a1 = await upload(imagePath(uid, 1));
    const a3 = await upload(imagePath(uid, 3));
    const thumbnail = await upload(thumbnailPath(uid), PNG);
    expect(a1).toContain(`images%2F${uid}%2Fimage1?alt=`);
    expect(await Promise.all([a0, a1, a3, thumbnail].map(served))).toEqual([200, 200, 200, 200]);

    // The empty entry is filtered out. The three addresses and the four slot paths merge in a set,
    // so slots 0, 1 and 3 are deleted once each, and slot 2, which was never uploaded, counts as
    // already gone.
    await FBStorage.deleteUserImagesInStorage(context, recordWith([a0, '', a1, a3]));

    expect(await Promise.all([a0, a1, a3].map(served))).toEqual([404, 404, 404]);
    expect(await served(thumbnail)).toBe(200);
    // The member document is the next step's, and stays.
    expect((await backend().documents.doc(`users/${uid}`).get()).exists).toBe(true);
    // Pictures already gone count as deleted: the step can simply run again.
    await expect(FBStorage.deleteUserImagesInStorage(context, recordWith([a0, a1]))).resolves.toBeUndefined();
  });

  it('ends at the first deletion that fails, leaving the later pictures in place', async () => {
    const own0 = await upload(imagePath(uid, 0));
    const own2 = await upload(imagePath(uid, 2));
    // Changes only the member folder in the address, so it names an object that this account may
    // not delete.
    const other = own0.replace(`images%2F${uid}%2F`, 'images%2FsomeoneElse%2F');
    // The list is worked through in order: own0 goes, the foreign path is denied, and own2 is
    // never reached. The slot paths, which would name own2 again, come after the whole list.
    await expect(FBStorage.deleteUserImagesInStorage(context, recordWith([own0, other, own2]))).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await served(own0)).toBe(404);
    expect(await served(own2)).toBe(200);
  });

  it("also deletes slot pictures that the record's list does not name yet", async () => {
    const a0 = await upload(imagePath(uid, 0));
    const a2 = await upload(imagePath(uid, 2));
    // The record knows only slot 0; slot 2 is found because all four slot paths of the record's id
    // are tried as well.
    await FBStorage.deleteUserImagesInStorage(context, recordWith([a0]));
    expect(await Promise.all([a0, a2].map(served))).toEqual([404, 404]);
  });

  it('a record without pictures deletes nothing', async () => {
    // No addresses and no member id leave the set of paths empty, so no deletion is requested.
    await expect(FBStorage.deleteUserImagesInStorage(context, new UserProfileData())).resolves.toBeUndefined();
  });
});
